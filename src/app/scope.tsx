import { createContext, useContext, type ReactNode } from 'react';

/** A value of the dependency scope, made on its first read in a scope. */
export interface ScopedValue<T> {
  readonly name: string;
  readonly create: (scope: Scope) => T;
}

export function scopedValue<T>(name: string, create: (scope: Scope) => T): ScopedValue<T> {
  return { name, create };
}

type Slot = { ok: true; value: unknown } | { ok: false; error: unknown };

/**
 * Holds the app-wide values. A value is made on first read; a thrown failure is kept and
 * thrown again to every reader. A nested scope overrides values to get its own instances.
 */
export class Scope {
  private readonly slots = new Map<ScopedValue<unknown>, Slot>();
  private readonly own = new Set<ScopedValue<unknown>>();

  constructor(
    private readonly parent?: Scope,
    overrides: readonly ScopeOverride[] = [],
  ) {
    for (const o of overrides) {
      this.own.add(o.value);
      if ('instance' in o) this.slots.set(o.value, { ok: true, value: o.instance });
    }
  }

  read<T>(value: ScopedValue<T>): T {
    if (this.parent && !this.own.has(value)) return this.parent.read(value);
    let slot = this.slots.get(value);
    if (!slot) {
      try {
        slot = { ok: true, value: value.create(this) };
      } catch (error) {
        slot = { ok: false, error };
      }
      this.slots.set(value, slot);
    }
    if (!slot.ok) throw slot.error;
    return slot.value as T;
  }

  /** Forgets a value so the next read makes it again. */
  refresh(value: ScopedValue<unknown>): void {
    if (this.parent && !this.own.has(value)) this.parent.refresh(value);
    else this.slots.delete(value);
  }
}

export type ScopeOverride =
  { value: ScopedValue<unknown>; instance: unknown } | { value: ScopedValue<unknown> };

export function overrideWith<T>(value: ScopedValue<T>, instance: T): ScopeOverride {
  return { value, instance };
}

const ScopeContext = createContext<Scope | null>(null);

export function ScopeProvider({ scope, children }: { scope: Scope; children: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function useScope(): Scope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('No dependency scope above this view');
  return scope;
}

export function useScoped<T>(value: ScopedValue<T>): T {
  return useScope().read(value);
}
