/*
 * Exercises deferred code from the bare loader up to the drawn view: one fetch per piece, a retry
 * after a failure, preloading all at once, step by step or singly, and the fallback until the code
 * arrives. Most tests settle their loads by hand, so they can look at the state between start and
 * finish. Pieces register in one list shared by the module, which is why a test can affect what a
 * later preload of everything touches.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../platform/clock/clock.fake';
import { deferLoad, deferredView, preloadDeferred, preloadFor } from './deferred';

/** A load the test resolves or fails by hand, counting how often it was started. */
function manualLoad<T>() {
  // One entry per started load, in starting order: calls[0] settles the first fetch and the length
  // is the number of fetches.
  const calls: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const load = () => new Promise<T>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

/**
 * Keeps a count of its own, so a test can tell a view that was kept from one mounted afresh.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

describe('deferLoad', () => {
  it('fetches once however often it is called, and again after a failure', async () => {
    const { load, calls } = manualLoad<string>();
    const code = deferLoad(load);
    const first = code();
    // The same promise, not just an equal result: callers during a load join the one in flight.
    expect(code()).toBe(first);
    expect(calls).toHaveLength(1);
    calls[0]?.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // A view draws from this field as soon as it is set, so a failure has to leave it undefined.
    expect(code.loaded).toBeUndefined();

    const second = code();
    expect(calls).toHaveLength(2);
    calls[1]?.resolve('module');
    await expect(second).resolves.toBe('module');
    expect(code.loaded).toBe('module');
  });

  it('is started by preloadDeferred, which settles even when a piece fails', async () => {
    const ok = manualLoad<string>();
    const failing = manualLoad<string>();
    const a = deferLoad(ok.load);
    // The result is not needed: the call alone puts the piece in the preload list.
    deferLoad(failing.load);
    // Also calls the piece left in the list by the test before. That one has loaded by now; one
    // still pending would keep this promise from ever settling.
    const all = preloadDeferred();
    expect(ok.calls).toHaveLength(1);
    expect(failing.calls).toHaveLength(1);
    ok.calls[0]?.resolve('a');
    failing.calls[0]?.reject(new Error('offline'));
    await expect(all).resolves.toBeUndefined();
    expect(a.loaded).toBe('a');
  });

  it('is started piece by piece when given the next moment: each after the one before has settled', async () => {
    // A module of its own, so that no piece of the other tests is in the list.
    vi.resetModules();
    const fresh = await import('./deferred');
    // Holds the start callbacks the round hands out; running one stands for one idle moment.
    const steps: (() => void)[] = [];
    const step = async () => {
      // Does nothing when the round is not waiting for a moment.
      steps.shift()?.();
      await flushMicrotasks();
    };
    const first = manualLoad<string>();
    const failing = manualLoad<string>();
    const declaredByFirst = manualLoad<string>();
    // While loading, this piece declares another one, which lands at the end of the list behind
    // the failing piece. The round reads the list's length anew on each turn, so it still gets
    // there.
    fresh.deferLoad(() => first.load().then((value) => (fresh.deferLoad(declaredByFirst.load), value)));
    fresh.deferLoad(failing.load);
    let settled = false;
    // Not awaited, since the round cannot move on until the steps below are run.
    void fresh.preloadDeferred((start) => steps.push(start)).then(() => (settled = true));
    await flushMicrotasks();
    expect(first.calls).toHaveLength(0);

    await step();
    expect(first.calls).toHaveLength(1);
    // Not before the piece in flight has settled, however many moments come.
    expect(steps).toHaveLength(0);
    first.calls[0]?.resolve('first');
    await flushMicrotasks();
    // The round has only asked for its next moment here; settling the first piece does not start
    // the second by itself.
    expect(failing.calls).toHaveLength(0);

    await step();
    expect(failing.calls).toHaveLength(1);
    failing.calls[0]?.reject(new Error('offline'));
    await flushMicrotasks();
    // The piece the first one's code declared is loaded too; a failure does not end the round.
    await step();
    expect(declaredByFirst.calls).toHaveLength(1);
    expect(settled).toBe(false);
    declaredByFirst.calls[0]?.resolve('late');
    await flushMicrotasks();
    expect(settled).toBe(true);
  });

  it('is started alone by preloadFor, which settles when it fails, and draws once a retry has loaded', async () => {
    const wanted = manualLoad<{ Counter: typeof Counter }>();
    const other = manualLoad<string>();
    const code = deferLoad(wanted.load);
    deferLoad(other.load);
    // Created before any load has succeeded: the view looks up the loaded code when it draws, not
    // when it is made.
    const View = deferredView(code, (m) => m.Counter, <p>loading</p>);
    const first = preloadFor(code);
    expect(wanted.calls).toHaveLength(1);
    expect(other.calls).toHaveLength(0);
    wanted.calls[0]?.reject(new Error('offline'));
    await expect(first).resolves.toBeUndefined();

    const second = preloadFor(code);
    expect(wanted.calls).toHaveLength(2);
    wanted.calls[1]?.resolve({ Counter });
    await second;
    render(<View label="taps" />);
    // A synchronous query, so the component has to be there in the first drawing.
    expect(screen.getByRole('button', { name: 'taps 0' })).toBeTruthy();
    expect(other.calls).toHaveLength(0);
  });
});

describe('deferredView', () => {
  it('draws the fallback until the code is there, then the component', async () => {
    const { load, calls } = manualLoad<{ Counter: typeof Counter }>();
    const View = deferredView(deferLoad(load), (m) => m.Counter, <p>loading</p>);
    render(<View label="taps" />);
    expect(screen.getByText('loading')).toBeTruthy();
    // The arrival updates the view's state, so it is wrapped in act for React to draw the change
    // before the checks.
    await act(async () => calls[0]?.resolve({ Counter }));
    expect(await screen.findByRole('button', { name: 'taps 0' })).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('draws a fallback made from its props: a wrapper draws its child alone until loaded', async () => {
    const { load, calls } = manualLoad<{ Counter: typeof Counter }>();
    const View = deferredView(
      deferLoad(load),
      (m) => m.Counter,
      (props) => <p>{`${props.label} soon`}</p>,
    );
    render(<View label="taps" />);
    expect(screen.getByText('taps soon')).toBeTruthy();
    await act(async () => calls[0]?.resolve({ Counter }));
    expect(await screen.findByRole('button', { name: 'taps 0' })).toBeTruthy();
  });

  it('draws at once, with no fallback frame, once preloaded', async () => {
    const { load, calls } = manualLoad<{ Counter: typeof Counter }>();
    const View = deferredView(deferLoad(load), (m) => m.Counter, <p>loading</p>);
    // Has to come before the load is resolved: until it starts, calls is empty and the optional
    // call below would silently do nothing.
    const preloaded = View.preload();
    calls[0]?.resolve({ Counter });
    await preloaded;
    render(<View label="taps" />);
    expect(screen.getByRole('button', { name: 'taps 0' })).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('keeps the state of a view drawn while loading when its parent draws again', async () => {
    const { load, calls } = manualLoad<{ Counter: typeof Counter }>();
    const View = deferredView(deferLoad(load), (m) => m.Counter);
    const { rerender } = render(<View label="taps" />);
    await act(async () => calls[0]?.resolve({ Counter }));
    const button = await screen.findByRole('button', { name: 'taps 0' });
    act(() => button.click());
    rerender(<View label="taps" />);
    // The same DOM node with its count at 1: had the parent's new drawing remounted the component,
    // there would be another button showing 0.
    expect(screen.getByRole('button', { name: 'taps 1' })).toBe(button);
  });

  it('shares one load among the views of one module', async () => {
    const { load, calls } = manualLoad<{ A: typeof Counter; B: typeof Counter }>();
    const code = deferLoad(load);
    // Both views call the same loader from their own effects, so the second joins the load the
    // first began.
    const A = deferredView(code, (m) => m.A);
    const B = deferredView(code, (m) => m.B);
    render(
      <>
        <A label="a" />
        <B label="b" />
      </>,
    );
    await act(async () => calls[0]?.resolve({ A: Counter, B: Counter }));
    expect(await screen.findByRole('button', { name: 'b 0' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'a 0' })).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('hands a failed load to the error boundary, and a later view loads again', async () => {
    const load = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ Greeting });
    const View = deferredView(deferLoad(load), (m) => m.Greeting, <p>waiting</p>);
    // React reports errors caught by a boundary on the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = render(
      <Boundary>
        <View name="a" />
      </Boundary>,
    );
    await act(() => flushMicrotasks());
    // A rejected promise alone would not reach the boundary: the view stores the error and throws
    // it while drawing.
    expect(screen.getByRole('alert').textContent).toBe('Error: offline');
    // The failure is kept in the mounted view's state, so a new view starts without it, finds no
    // loaded code and calls the loader again.
    first.unmount();
    render(<View name="b" />);
    await act(() => flushMicrotasks());
    expect(screen.getByText('hello b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/**
 * Used further up, but only inside a test body, which runs after the whole module has been
 * evaluated.
 */
const Greeting = ({ name }: { name: string }) => <p>hello {name}</p>;

class Boundary extends Component<{ children: ReactNode }, { error?: string }> {
  override state: { error?: string } = {};
  /**
   * Turns the error into text, so an Error with the message "offline" is shown as "Error:
   * offline".
   */
  static getDerivedStateFromError(error: unknown) {
    return { error: String(error) };
  }
  override render() {
    return this.state.error ? <p role="alert">{this.state.error}</p> : this.props.children;
  }
}
