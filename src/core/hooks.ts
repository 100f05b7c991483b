import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { Controller } from './controller';
import { valueEquals } from '../config/values';
import { Latest } from '../platform/latest';

/** Keeps the state a view has taken up and the fields it watched then. */
class WatchStore<S> {
  private controller: Controller<S> | undefined;
  private watch: (state: S) => readonly unknown[] = () => [];
  private taken: { state: S; fields: readonly unknown[] } | undefined;

  bind(controller: Controller<S>, watch: (state: S) => readonly unknown[]): void {
    this.watch = watch;
    if (this.controller !== controller) {
      this.controller = controller;
      this.taken = { state: controller.state, fields: watch(controller.state) };
    }
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    const controller = this.controller;
    if (!controller) return () => undefined;
    const subscription = controller.stream.subscribe((state) => {
      const fields = this.watch(state);
      if (this.taken && valueEquals(fields, this.taken.fields)) return;
      this.taken = { state, fields };
      onChange();
    });
    return () => subscription.unsubscribe();
  };

  readonly snapshot = (): S => (this.taken as { state: S }).state;
}

/**
 * Takes up a controller's state only when a field on the watch list changes; other states
 * leave the view as it was.
 */
export function useWatch<S>(controller: Controller<S>, watch: (state: S) => readonly unknown[]): S {
  const [store] = useState(() => new WatchStore<S>());
  store.bind(controller, watch);
  return useSyncExternalStore(store.subscribe, store.snapshot);
}

/** Calls the listener for every state after the one the view was drawn with. */
export function useListen<S>(controller: Controller<S>, listener: (state: S, previous: S) => void): void {
  const [latest] = useState(() => new Latest(listener));
  // The state the view was drawn with, so a state that comes before the subscription is not missed.
  const [drawn] = useState(() => new Latest({ controller, state: controller.state }));
  if (drawn.get().controller !== controller) drawn.set({ controller, state: controller.state });
  useLayoutEffect(() => latest.set(listener));
  useEffect(() => {
    let previous = drawn.get().state;
    const subscription = controller.stream.subscribe((state) => {
      if (state === previous) return;
      const before = previous;
      previous = state;
      latest.get()(state, before);
    });
    return () => subscription.unsubscribe();
  }, [controller, latest, drawn]);
}

/** An object made with the view and released (closed by default) when the view goes away. */
export function useOwnedController<C extends { close(): void }>(create: () => C): C;
export function useOwnedController<C>(create: () => C, release: (owned: C) => void): C;
export function useOwnedController<C>(
  create: () => C,
  release: (owned: C) => void = (owned) => (owned as { close(): void }).close(),
): C {
  // The release given at the first render is the one used: the object is the same for life.
  const [owned] = useState(() => ({ value: create(), release }));
  useEffect(() => () => owned.release(owned.value), [owned]);
  return owned.value;
}
