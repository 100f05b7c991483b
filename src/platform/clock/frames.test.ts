/*
 * Checks on a fake clock that many requests lead to one drawing per frame and that stopping
 * cancels what is queued. Frames happen only when a test flushes them.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './clock.fake';
import { OncePerFrame } from './frames';

function counted() {
  const clock = new FakeClock();
  let draws = 0;
  const frames = new OncePerFrame(clock, () => draws++);
  // The count is handed out as a function; a plain number would stay at 0.
  return { clock, frames, draws: () => draws };
}

describe('a drawing asked for once per frame', () => {
  it('waits for the frame, draws once for many asks, and again for an ask after the frame', () => {
    const { clock, frames, draws } = counted();
    frames.request();
    frames.request();
    frames.request();
    expect(draws()).toBe(0);
    clock.flushFrame();
    expect(draws()).toBe(1);
    // A frame without a new request must not draw.
    clock.flushFrame();
    expect(draws()).toBe(1);
    frames.request();
    clock.flushFrame();
    expect(draws()).toBe(2);
  });

  it('draws nothing after stop, not even a frame asked for before it', () => {
    const { clock, frames, draws } = counted();
    frames.request();
    frames.stop();
    clock.flushFrame();
    frames.request();
    clock.flushFrame();
    expect(draws()).toBe(0);
  });
});
