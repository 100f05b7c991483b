/*
 * Drives the sleep countdown with a fake clock and checks its label text, its tick order and what
 * a cancel or second start leaves behind. Each countdown test gets its own clock, timer and event
 * log, so nothing carries over between tests. Rebuilds and pauses go into the same log, which lets
 * a test assert their relative order.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock/clock.fake';
import { SleepTimer, formatSleepTimerLabel } from './sleepTimer';

const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;

describe('formatSleepTimerLabel', () => {
  // Whole seconds are floored, so 61 s plus 999 ms still reads 1 min : 1 sec. The hours part
  // appears from one hour on, while minutes show even at zero.
  it.each([
    [H + 5 * MIN + 3 * S, '1 hours : 5 min : 3 sec'],
    [59 * MIN + 59 * S, '59 min : 59 sec'],
    [45 * S, '0 min : 45 sec'],
    [0, '0 min : 0 sec'],
    [10 * H, '10 hours : 0 min : 0 sec'],
    [23 * H + 59 * MIN + 59 * S, '23 hours : 59 min : 59 sec'],
    [61 * S + 999, '1 min : 1 sec'],
  ])('%d ms reads %s', (ms, label) => {
    expect(formatSleepTimerLabel(ms)).toBe(label);
  });
});

function timer() {
  const clock = new FakeClock();
  const events: string[] = [];
  // The rebuild callback reads `sleep` inside its own initializer. That works because the
  // constructor only stores the callbacks; the first call comes from a start, after the
  // assignment.
  const sleep = new SleepTimer(
    clock,
    () => events.push(`build ${formatSleepTimerLabel(sleep.sleepRemaining)}`),
    () => events.push('pause'),
  );
  return { clock, events, sleep };
}

describe('the sleep countdown', () => {
  it('counts down once a second and pauses one tick after reaching zero', async () => {
    const { clock, events, sleep } = timer();
    sleep.pick(3 * S);
    sleep.startSleepTimer();
    expect(sleep.isRunning).toBe(true);
    await clock.advance(3 * S);
    expect(events).toEqual([
      'build 0 min : 3 sec',
      'build 0 min : 2 sec',
      'build 0 min : 1 sec',
      'build 0 min : 0 sec',
    ]);
    // The remaining time is already zero at 3 s, but the pause belongs to the fourth tick, so 3999
    // ms must not pause yet.
    await clock.advance(S - 1);
    expect(events).not.toContain('pause');
    await clock.advance(1);
    expect(events.slice(-2)).toEqual(['pause', 'build 0 min : 0 sec']);
    expect(sleep.isRunning).toBe(false);
    expect(clock.pendingTimers).toBe(0);
  });

  it('from zero pauses one second after the start', async () => {
    const { clock, events, sleep } = timer();
    sleep.startSleepTimer();
    await clock.advance(S);
    expect(events).toContain('pause');
    expect(sleep.isRunning).toBe(false);
  });

  it('a cancel keeps the time left, and the next start goes on from it', async () => {
    const { clock, events, sleep } = timer();
    sleep.pick(10 * S);
    sleep.startSleepTimer();
    await clock.advance(4 * S);
    sleep.cancel();
    expect(sleep.isRunning).toBe(false);
    expect(sleep.sleepRemaining).toBe(6 * S);
    await clock.advance(20 * S);
    expect(events).not.toContain('pause');
    sleep.startSleepTimer();
    // Six seconds are left, so six ticks reach zero and the seventh pauses.
    await clock.advance(7 * S);
    expect(events.filter((e) => e === 'pause')).toHaveLength(1);
  });

  it('a start while one runs leaves only one countdown', async () => {
    const { clock, sleep } = timer();
    sleep.pick(5 * S);
    sleep.startSleepTimer();
    sleep.startSleepTimer();
    expect(clock.pendingTimers).toBe(1);
    await clock.advance(S);
    expect(sleep.sleepRemaining).toBe(4 * S);
  });
});
