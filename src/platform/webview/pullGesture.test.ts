/*
 * Feeds plain y numbers to a gesture that holds a real controller, so distances and the refreshing
 * flag are checked without any page or touch event. setUp collects the reported distances in one
 * array and the refresh calls in another. Each case runs start, move and end in that order,
 * because a pull is judged only at the end.
 */
import { describe, expect, it } from 'vitest';
import { PullToRefreshController } from './contract';
import { PullGesture } from './pullGesture';

describe('PullGesture', () => {
  function setUp(enabled = true) {
    const refreshes: string[] = [];
    const controller = new PullToRefreshController(() => refreshes.push('refresh'), enabled);
    const distances: number[] = [];
    const gesture = new PullGesture(
      () => controller,
      (d) => distances.push(d),
    );
    return { controller, gesture, distances, refreshes };
  }

  it('refreshes after a pull of at least 64, and shows the distance up to 96 on the way', () => {
    const { controller, gesture, distances, refreshes } = setUp();
    gesture.start(100);
    gesture.move(130);
    // 250 - 100 is 150, capped at 96. That passes 64, so end reports 0 first and then begins the
    // refresh.
    gesture.move(250);
    gesture.end();
    expect(distances).toEqual([30, 96, 0]);
    expect(refreshes).toEqual(['refresh']);
    expect(controller.refreshing).toBe(true);
    // No second refresh while one is running.
    gesture.start(0);
    // start returned early while the controller was refreshing, so there is no start position and
    // this move reports nothing.
    gesture.move(80);
    gesture.end();
    expect(refreshes).toHaveLength(1);
    controller.endRefreshing();
    expect(controller.refreshing).toBe(false);
  });

  it.each([
    ['a short pull', true, [100, 150], []],
    ['a push upwards', true, [100, 20], []],
    ['a disabled controller', false, [100, 200], []],
  ])('does not refresh on %s', (_what, enabled, [from, to], refreshed) => {
    const { gesture, refreshes } = setUp(enabled);
    // 150 - 100 is 50, under 64; 20 - 100 is negative and clamps to 0.
    gesture.start(from as number);
    gesture.move(to as number);
    gesture.end();
    expect(refreshes).toEqual(refreshed);
  });

  it('tells listeners of each change of the refreshing flag', () => {
    const { controller } = setUp();
    const seen: boolean[] = [];
    const off = controller.subscribe((r) => seen.push(r));
    controller.beginRefreshing();
    controller.endRefreshing();
    controller.endRefreshing();
    off();
    controller.beginRefreshing();
    expect(seen).toEqual([true, false]);
  });
});
