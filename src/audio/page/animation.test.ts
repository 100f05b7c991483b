/*
 * Checks the controller's values and status reports on a fake clock stepped frame by frame, then
 * the shape of the easing curves. Each controller test builds its own clock and controller, so no
 * run leaks into another.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock/clock.fake';
import { AnimationController, cubicCurve, fastOutSlowIn, type AnimationStatus } from './animation';

/** Moves the clock in 16 ms frames. */
async function frames(clock: FakeClock, ms: number) {
  // The last step takes what is left: 200 ms is twelve frames of 16 and one of 8.
  for (let left = ms; left > 0; left -= 16) {
    await clock.advance(Math.min(16, left));
    clock.flushFrame();
  }
}

function animation(duration = 200) {
  const clock = new FakeClock();
  const controller = new AnimationController(clock, duration);
  const statuses: AnimationStatus[] = [];
  // Added before any run, so the list holds changes only and not the initial 'dismissed'.
  controller.addStatusListener((s) => statuses.push(s));
  return { clock, controller, statuses };
}

describe('AnimationController', () => {
  it('runs forward to 1.0 in its duration and back to 0.0, reporting each status once', async () => {
    const { clock, controller, statuses } = animation();
    controller.forward();
    await frames(clock, 96);
    expect(controller.value).toBeCloseTo(0.48, 5);
    // Seven more frames reach 208 ms, past the 200 ms run; the controller then sets the target
    // itself, so an exact 1 can be expected.
    await frames(clock, 112);
    expect(controller.value).toBe(1);
    controller.reverse();
    await frames(clock, 208);
    expect(controller.value).toBe(0);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
  });

  it('a reverse part way covers only the distance back, in its share of the duration', async () => {
    const { clock, controller } = animation();
    controller.forward();
    await frames(clock, 96);
    const reached = controller.value;
    controller.reverse();
    await frames(clock, 80);
    expect(controller.value).toBeGreaterThan(0);
    // From 0.48 the way back takes 96 ms. After 80 ms, two more frames pass its end, while a full
    // 200 ms run would still be above 0.
    await frames(clock, Math.ceil(reached * 200) - 80 + 16);
    expect(controller.value).toBe(0);
  });

  it('asking again on the way keeps the run, and at the end answers at once', async () => {
    const { clock, controller, statuses } = animation();
    controller.forward();
    for (let i = 0; i < 13; i++) {
      await frames(clock, 16);
      controller.forward();
    }
    expect(controller.value).toBe(1);
    // Already at 1, so this reports nothing; of the two reverse calls below, only the first starts
    // a run.
    controller.forward();
    controller.reverse();
    controller.reverse();
    await frames(clock, 200);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
  });

  it('stops for good when disposed', async () => {
    const { clock, controller } = animation();
    let seen = 0;
    controller.addListener(() => seen++);
    controller.forward();
    await frames(clock, 32);
    const at = controller.value;
    controller.dispose();
    await frames(clock, 200);
    controller.forward();
    await frames(clock, 200);
    expect(controller.value).toBe(at);
    // The two calls are the frames at 16 and 32 ms. Disposing also drops the listeners, so it is
    // the unchanged value that shows the later forward() did nothing.
    expect(seen).toBe(2);
  });
});

describe('cubic curves', () => {
  it('run from 0 to 1 without going back', () => {
    for (const curve of [fastOutSlowIn, cubicCurve(0, 0, 0.58, 1)]) {
      // Exact, since the curve returns both ends directly without its halving search.
      expect([curve(0), curve(1)]).toEqual([0, 1]);
      let last = 0;
      for (let t = 0.05; t < 1; t += 0.05) {
        expect(curve(t)).toBeGreaterThanOrEqual(last);
        last = curve(t);
      }
    }
  });

  it('fast out, slow in is well past halfway at half time', () => {
    expect(fastOutSlowIn(0.5)).toBeCloseTo(0.7756, 3);
    // Control points on the diagonal give x and y the same formula, so the curve returns its
    // input.
    expect(cubicCurve(0.25, 0.25, 0.75, 0.75)(0.3)).toBeCloseTo(0.3, 5);
  });
});
