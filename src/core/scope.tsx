import { Provider, atom, createStore, useAtomValue, useSetAtom, useStore } from 'jotai';
import type { Atom, Getter, WritableAtom } from 'jotai';
import { atomWithDefault, atomWithRefresh, selectAtom, unwrap } from 'jotai/utils';
import { createContext, useCallback, useContext, type ReactNode } from 'react';

/**
 * The app's dependency scope: one store of values. A value is made on its first read and kept;
 * a value that watches others is made again, with everything that watches it, when they change;
 * a thrown failure is kept and thrown again to every reader.
 */
export type Scope = ReturnType<typeof createStore>;

/** A value of the scope that the start-up or a test may override with an instance of its own. */
export type ScopedValue<T> = WritableAtom<T, [T], void>;

export function scopedValue<T>(name: string, create: (get: Getter) => T): ScopedValue<T> {
  const value = atomWithDefault(create);
  value.debugLabel = name;
  return value;
}

export interface ScopeOverride {
  readonly value: ScopedValue<unknown>;
  readonly instance: unknown;
}

export function overrideWith<T>(value: ScopedValue<T>, instance: T): ScopeOverride {
  // The pair is typed when it is made; the scope only hands the instance back to the same value.
  return { value: value as unknown as ScopedValue<unknown>, instance };
}

/** A new root scope in which the given values take the given instances. */
export function createRootScope(overrides: readonly ScopeOverride[] = []): Scope {
  const scope = createStore();
  for (const o of overrides) scope.set(o.value, o.instance);
  return scope;
}

export function ScopeProvider({ scope, children }: { scope: Scope; children: ReactNode }) {
  return <Provider store={scope}>{children}</Provider>;
}

export function useScope(): Scope {
  return useStore();
}

/** Reads a value and rebuilds the view when it changes. */
export function useScoped<T>(value: Atom<T>): T {
  return useAtomValue(value);
}

// Futures -----------------------------------------------------------------------------------

export type FutureState<T> =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'done'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown };

const WAITING: FutureState<never> = Object.freeze({ kind: 'waiting' });

/**
 * A value that is a future: its state (waiting, done, failed) is read without waiting, and a view
 * can ask for it again from scratch (it waits meanwhile).
 */
export type FutureValue<T> = WritableAtom<Promise<T>, [], void> & {
  readonly state: Atom<FutureState<T>>;
  readonly hasValue: Atom<boolean>;
};

export function futureValue<T>(name: string, compute: (get: Getter) => Promise<T>): FutureValue<T> {
  const future = atomWithRefresh((get) => {
    try {
      return compute(get);
    } catch (error) {
      // A failure of a watched value fails the future, as one inside the computation does.
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
  future.debugLabel = name;
  const settled = atom(async (get): Promise<FutureState<T>> => {
    try {
      return { kind: 'done', value: await get(future) };
    } catch (error) {
      return { kind: 'failed', error };
    }
  });
  // A new computation shows the waiting state, not the last result.
  const state = unwrap(settled, () => WAITING);
  const hasValue = selectAtom(state, (s) => s.kind === 'done');
  return Object.assign(future, { state, hasValue });
}

/** A selection that changes only when the future comes to have a value or stops having one. */
export function selectHasValue<T>(value: FutureValue<T>): Atom<boolean> {
  return value.hasValue;
}

/** The future's state, rebuilding the view on each change. */
export function useFuture<T>(value: FutureValue<T>): FutureState<T> {
  return useAtomValue(value.state);
}

/** Asks the future again from scratch. */
export function useRefetch<T>(value: FutureValue<T>): () => void {
  const refetch = useSetAtom(value);
  return useCallback(() => refetch(), [refetch]);
}

// Nested scopes -----------------------------------------------------------------------------

/** A value that a nested scope may list, so that the scope gets an instance of its own. */
export interface NestedValue<T> {
  readonly name: string;
  /** Makes an instance whose own dependencies on listed values resolve in the given scope. */
  readonly make: (scope: NestedScope) => T;
}

export function nestedValue<T>(name: string, make: (scope: NestedScope) => T): NestedValue<T> {
  return { name, make };
}

export type NestedEntry =
  NestedValue<unknown> | { readonly value: NestedValue<unknown>; readonly instance: unknown };

/**
 * A scope inside another: the values it lists get their own instances, made on first read, whose
 * dependencies resolve here; every other value is the parent's. The root scope makes every value.
 */
export class NestedScope {
  static readonly root = new NestedScope(undefined, []);
  private readonly made = new Map<NestedValue<unknown>, unknown>();
  private readonly listed = new Set<NestedValue<unknown>>();

  constructor(
    readonly parent: NestedScope | undefined,
    entries: readonly NestedEntry[],
  ) {
    for (const entry of entries) {
      if ('instance' in entry) {
        this.listed.add(entry.value);
        this.made.set(entry.value, entry.instance);
      } else {
        this.listed.add(entry);
      }
    }
  }

  resolve<T>(value: NestedValue<T>): T {
    if (this.parent && !this.listed.has(value)) return this.parent.resolve(value);
    if (!this.made.has(value)) this.made.set(value, value.make(this));
    return this.made.get(value) as T;
  }
}

const NestedScopeContext = createContext<NestedScope>(NestedScope.root);

export function NestedScopeProvider({ scope, children }: { scope: NestedScope; children: ReactNode }) {
  return <NestedScopeContext.Provider value={scope}>{children}</NestedScopeContext.Provider>;
}

/** The nearest nested scope, or the root one. */
export function useNestedScope(): NestedScope {
  return useContext(NestedScopeContext);
}
