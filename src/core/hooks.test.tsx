/*
 * Runs the hooks inside small components and counts what comes out: renders, heard states and
 * releases. The watching and listening tests drive a controller of number pairs, calling its set
 * inside act so that effects and redraws finish before the checks. The ownership tests use a plain
 * object that counts its own closings.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ValueRecord } from '../config/values';
import { Controller } from './controller';
import { useListen, useOwnedController, useWatch } from './hooks';

class Pair extends ValueRecord {
  constructor(
    readonly a: number,
    readonly b: number,
  ) {
    super();
  }
  /**
   * Pairs compare by these two numbers, so a new Pair(1, 5) equals an earlier one although it is
   * another object.
   */
  get equalityFields(): readonly unknown[] {
    return [this.a, this.b];
  }
}

class PairController extends Controller<Pair> {
  constructor() {
    super(new Pair(0, 0));
  }
  set(a: number, b: number) {
    this.emit(new Pair(a, b));
  }
}

describe('useWatch and the controller base', () => {
  it('redraws only when a watched field changes, and drops equal states', () => {
    const controller = new PairController();
    const states: Pair[] = [];
    controller.stream.subscribe((s) => states.push(s));
    let renders = 0;
    function View() {
      renders++;
      const state = useWatch(controller, (s) => [s.a]);
      return <span>a={state.a}</span>;
    }
    render(<View />);
    const first = renders;
    act(() => controller.set(0, 5));
    // The state went from (0, 0) to (0, 5), but the watch list is [0] both times, so the store
    // keeps its snapshot and React has nothing to redraw.
    expect(renders).toBe(first);
    act(() => controller.set(1, 5));
    expect(screen.getByText('a=1')).toBeTruthy();
    expect(renders).toBe(first + 1);
    act(() => controller.set(1, 5));
    // The three are (0, 0), handed over on subscribing, then (0, 5) and (1, 5); the repeated (1,
    // 5) is not emitted.
    expect(states).toHaveLength(3);
    controller.close();
    controller.set(9, 9);
    expect(states).toHaveLength(3);
  });
});

describe('useListen', () => {
  it('hears a state that came between drawing and subscribing, and each later one once', () => {
    const controller = new PairController();
    const heard: string[] = [];
    function View() {
      useListen(controller, (s, p) => heard.push(`${p.a}->${s.a}`));
      // A state emitted while the view is being drawn, before its effects run.
      if (controller.state.a === 0) controller.set(1, 0);
      return null;
    }
    render(<View />);
    act(() => controller.set(2, 0));
    act(() => controller.set(2, 0));
    expect(heard).toEqual(['0->1', '1->2']);
  });
});

describe('useOwnedController', () => {
  class Owned {
    closed = 0;
    released = 0;
    close() {
      this.closed++;
    }
  }

  const useClosing = (create: () => Owned) => useOwnedController(create);
  const useReleasing = (create: () => Owned) => useOwnedController(create, (owned) => owned.released++);

  it.each([
    ['closes', useClosing, { closed: 1, released: 0 }],
    ['hands to the release given', useReleasing, { closed: 0, released: 1 }],
  ] as const)('keeps one object across redraws and %s it once on unmount', (_name, useOwned, after) => {
    const made: Owned[] = [];
    function View({ n }: { n: number }) {
      const owned = useOwned(() => {
        const owned = new Owned();
        made.push(owned);
        return owned;
      });
      return <span>{`${n}:${made.indexOf(owned)}`}</span>;
    }
    const view = render(<View n={1} />);
    view.rerender(<View n={2} />);
    // The text is the redraw's n, then the object's index in made: 0 means the second render still
    // holds the first object, though it passed a new create function.
    expect(screen.getByText('2:0')).toBeTruthy();
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({ closed: 0, released: 0 });
    view.unmount();
    expect(made[0]).toMatchObject(after);
  });
});
