/*
 * Tests the snack bar queue by itself and then the host that draws it. Time is the fake platform's
 * clock, so durations pass only when a test advances it. The host tests reach the queue through
 * the same platform the host is given, so showing a message there changes the screen. Order
 * matters: the test of the unloaded state must come before the preload, since the loaded code
 * stays for the rest of the file.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { appTheme } from '../config/builtInTheme';
import { createFakePlatform } from '../platform/fake';
import {
  SnackBarHost,
  SnackBarQueue,
  errorSnackBarLook,
  preloadSnackBars,
  snackBarQueueOf,
} from './snackBars';
import { renderView } from '../test/render';

describe('SnackBarQueue', () => {
  it('shows one snack bar at a time, each for its own duration, in the order asked', async () => {
    const { clock } = createFakePlatform();
    const queue = new SnackBarQueue(clock);
    const seen: (string | undefined)[] = [];
    queue.changes.subscribe((s) => seen.push(s?.message));
    queue.show({ message: 'first', durationMs: 4000 });
    queue.show({ message: 'second', durationMs: 1000 });
    expect(queue.current?.message).toBe('first');
    // One millisecond short of the first duration; the next step reaches 4000, where the second
    // bar takes over and its own 1000 begin.
    await clock.advance(3999);
    expect(queue.current?.message).toBe('first');
    await clock.advance(1);
    expect(queue.current?.message).toBe('second');
    await clock.advance(1000);
    expect(queue.current).toBeUndefined();
    // The leading undefined is the subject's value at the moment of subscribing; the closing one
    // marks the emptied queue.
    expect(seen).toEqual([undefined, 'first', 'second', undefined]);
    // With nothing waiting, no new timer is started, so none may be left behind.
    expect(clock.pendingTimers).toBe(0);
  });

  it('hiding the snack bar on screen brings the next at once, with a fresh duration', async () => {
    const { clock } = createFakePlatform();
    const queue = new SnackBarQueue(clock);
    queue.show({ message: 'first', durationMs: 4000 });
    queue.show({ message: 'second', durationMs: 4000 });
    await clock.advance(3000);
    // At 3000 the first bar's timer is cancelled and the second starts its full 4000, ending at
    // 7000. Had the old timer lived on, or the time been shared, the check at 6999 would fail.
    queue.hideCurrent();
    expect(queue.current?.message).toBe('second');
    await clock.advance(3999);
    expect(queue.current?.message).toBe('second');
    await clock.advance(1);
    expect(queue.current).toBeUndefined();
  });

  it('a dismissal of a snack bar that has already gone leaves the current one', () => {
    const { clock } = createFakePlatform();
    const queue = new SnackBarQueue(clock);
    const first = queue.show({ message: 'first', durationMs: 4000 });
    queue.show({ message: 'second', durationMs: 4000 });
    queue.dismiss(first.id);
    // The first call already brought up the second bar; this one carries an id that is no longer
    // current, so it must not skip ahead.
    queue.dismiss(first.id);
    expect(queue.current?.message).toBe('second');
  });

  it('is one queue per running app', () => {
    const a = createFakePlatform();
    const b = createFakePlatform();
    // Queues are kept by platform object, so asking twice with the same one gives the same queue.
    expect(snackBarQueueOf(a)).toBe(snackBarQueueOf(a));
    expect(snackBarQueueOf(a)).not.toBe(snackBarQueueOf(b));
  });
});

/**
 * Host and test share one queue because both look it up by this platform.
 */
function mount() {
  const platform = createFakePlatform();
  renderView(<SnackBarHost />, { platform });
  return { platform, queue: snackBarQueueOf(platform) };
}

// Runs first in this file, while the snack bar's code has not been loaded yet.
describe('SnackBarHost before its code has loaded', () => {
  it('draws the snack bar once the code is there, and its timer runs from the show', async () => {
    const { platform, queue } = mount();
    // The void drops the returned snack bar, so act gets a callback that returns nothing.
    act(() => void queue.show({ message: 'Alarm set', durationMs: 4000 }));
    // The queue already holds the message as current; only the parts that draw it are still
    // loading.
    expect(screen.queryByText('Alarm set')).toBeNull();
    // This waits in real time while the fake clock stands still, so the bar's 4000 are untouched
    // when it appears.
    expect(await screen.findByText('Alarm set', {}, { timeout: 10_000 })).toBeTruthy();
    await act(() => platform.clock.advance(4000));
    expect(screen.queryByText('Alarm set')).toBeNull();
  });
});

describe('SnackBarHost', () => {
  // A shown bar draws in the same frame once its code is loaded, as it is after the first intent.
  beforeAll(() => preloadSnackBars());

  it('draws the current snack bar and nothing once its time is up', async () => {
    const { platform, queue } = mount();
    act(() => void queue.show({ message: 'Alarm set', durationMs: 4000 }));
    expect(screen.getByText('Alarm set')).toBeTruthy();
    await act(() => platform.clock.advance(4000));
    expect(screen.queryByText('Alarm set')).toBeNull();
  });

  it('draws the error look in the theme colours', () => {
    const { queue } = mount();
    const theme = appTheme();
    act(() => void queue.show({ message: 'Oops', durationMs: 4000, look: errorSnackBarLook(theme) }));
    const message = screen.getByText('Oops');
    // The background belongs to the bar, while the text colour and size are set on the message
    // element inside it.
    const bar = message.closest('.snack-bar') as HTMLElement;
    expect(getComputedStyle(bar).backgroundColor).toBe('rgba(176, 0, 32, 1)');
    expect(getComputedStyle(message).color).toBe('rgba(255, 255, 255, 1)');
    expect(getComputedStyle(message).fontSize).toBe('16px');
  });

  it('goes away when dragged down, not when dragged a little', () => {
    const { queue } = mount();
    act(() => void queue.show({ message: 'Ringtone set', durationMs: 4000 }));
    const bar = screen.getByText('Ringtone set').closest('.snack-bar') as HTMLElement;
    fireEvent.pointerDown(bar, { clientY: 100 });
    // A drag of 10 px is under the 24 px needed, so the bar stays.
    fireEvent.pointerUp(bar, { clientY: 110 });
    expect(queue.current?.message).toBe('Ringtone set');
    // Each press sets a new starting point: this drag counts 40 px from its own start, which is
    // enough to dismiss.
    fireEvent.pointerDown(bar, { clientY: 100 });
    fireEvent.pointerUp(bar, { clientY: 140 });
    expect(queue.current).toBeUndefined();
  });
});
