/*
 * Checks the dependency scope at its three levels: single values in a store, futures with a
 * readable state, and nested scopes with instances of their own. Values are only definitions; what
 * they hold belongs to the store that reads them, so each test creates its own root scope.
 * Counters in the create functions show when something is computed.
 */
import { atom } from 'jotai';
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../platform/clock/clock.fake';
import {
  NestedScope,
  createRootScope,
  futureValue,
  nestedValue,
  overrideWith,
  scopedValue,
  selectHasValue,
} from './scope';

describe('the dependency scope', () => {
  it('makes a value on its first read and keeps a thrown failure for every reader', () => {
    let made = 0;
    const counter = scopedValue('counter', () => ++made);
    const failure = new Error('Ecommerce api config is null');
    const failing = scopedValue('failing', () => {
      made++;
      throw failure;
    });
    const scope = createRootScope();
    expect(made).toBe(0);
    expect(scope.get(counter)).toBe(1);
    expect(scope.get(counter)).toBe(1);
    expect(() => scope.get(failing)).toThrow(failure);
    expect(() => scope.get(failing)).toThrow(failure);
    // Four reads but two computations, one for each value: the thrown error is kept just as the
    // number is.
    expect(made).toBe(2);
  });

  it('gives an overridden value its instance, and makes a watching value again when it changes', () => {
    const source = scopedValue<string | undefined>('source', () => undefined);
    let made = 0;
    const watching = atom((get) => ({ made: ++made, from: get(source) }));
    const scope = createRootScope([overrideWith(source, 'given')]);
    expect(scope.get(watching)).toEqual({ made: 1, from: 'given' });
    expect(scope.get(watching)).toEqual({ made: 1, from: 'given' });
    scope.set(source, 'changed');
    expect(scope.get(watching)).toEqual({ made: 2, from: 'changed' });
    // A fresh store knows nothing of the override or the later change, so source falls back to its
    // own undefined.
    expect(createRootScope().get(watching).from).toBeUndefined();
  });

  it('holds a future as waiting, then done or failed; a re-fetch waits again and computes anew', async () => {
    let answer: Promise<number> = Promise.resolve(1);
    let asked = 0;
    const future = futureValue('future', () => {
      asked++;
      return answer;
    });
    const scope = createRootScope();
    const seen: boolean[] = [];
    scope.sub(selectHasValue(future), () => seen.push(scope.get(selectHasValue(future))));
    // Keeps the state subscribed to, so it is followed through the refetch.
    scope.sub(future.state, () => undefined);
    expect(scope.get(future.state)).toEqual({ kind: 'waiting' });
    await flushMicrotasks();
    expect(scope.get(future.state)).toEqual({ kind: 'done', value: 1 });
    const failure = new Error('no');
    // The compute function reads answer when it is called, so the new promise must be in place
    // before the refetch.
    answer = Promise.reject(failure);
    scope.set(future);
    expect(scope.get(future.state)).toEqual({ kind: 'waiting' });
    await flushMicrotasks();
    expect(scope.get(future.state)).toEqual({ kind: 'failed', error: failure });
    // One computation for the first read and one for the refetch; reading the state in between
    // starts none.
    expect(asked).toBe(2);
    // The selection reported the truth value twice: it came and it went.
    expect(seen).toEqual([true, false]);
  });

  it('fails a future whose watched value throws, with that failure', async () => {
    const failure = new Error('Ecommerce api config is null');
    // This throws while the future is still fetching its dependency, before any promise exists;
    // futureValue catches it and turns it into a rejection.
    const repository = atom<{ ask(): Promise<number> }>(() => {
      throw failure;
    });
    const future = futureValue('future', (get) => get(repository).ask());
    const scope = createRootScope();
    scope.sub(future.state, () => undefined);
    await flushMicrotasks();
    expect(scope.get(future.state)).toEqual({ kind: 'failed', error: failure });
  });

  it('gives a nested scope its own instances of the values it lists and shares the rest', () => {
    const id = nestedValue('id', () =>
      atom<string>(() => {
        throw new Error('not implemented');
      }),
    );
    const shared = nestedValue('shared', () => atom(() => ({ shared: true })));
    // Looks id up through the scope it is made in, which is what lets one definition give a
    // different label in each scope.
    const label = nestedValue('label', (s) => atom((get) => `label of ${get(s.resolve(id))}`));
    // The id comes with a ready instance, while label is merely listed and gets made on first
    // resolve in that scope.
    const entries = (value: string) => [{ value: id, instance: atom(() => value) }, label];
    const a = new NestedScope(NestedScope.root, entries('a'));
    const b = new NestedScope(NestedScope.root, entries('b'));
    const scope = createRootScope();
    expect(scope.get(a.resolve(label))).toBe('label of a');
    expect(scope.get(b.resolve(label))).toBe('label of b');
    expect(a.resolve(shared)).toBe(b.resolve(shared));
    expect(a.resolve(shared)).toBe(NestedScope.root.resolve(shared));
    // The root makes its own label over its own id, which throws; the instances given to a and b
    // do not leak upwards.
    expect(() => scope.get(NestedScope.root.resolve(label))).toThrow('not implemented');
  });
});
