/*
 * Checks the worker's entry on a fake clock that starts at 0: when its ticks are posted, and that
 * a start message it cannot run is refused. The entry takes its timer as an argument, so the tests
 * need neither a real worker nor real waiting.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/clock.fake';
import { runTickerWorker } from './contract';

describe('runTickerWorker', () => {
  it('posts an empty message every period, the first one period after the start', async () => {
    const clock = new FakeClock(0);
    const posted: { at: number; message: unknown }[] = [];
    const port = { postMessage: (message: unknown) => void posted.push({ at: clock.now(), message }) };
    runTickerWorker({ tickRate: 300_000, sendToMainThreadPort: port }, (callback, period) =>
      clock.setInterval(callback, period),
    );
    // One millisecond short of the first period nothing has been posted; 299,999 + 600,001 =
    // 900,000 then covers exactly three periods.
    await clock.advance(299_999);
    expect(posted).toEqual([]);
    await clock.advance(600_001);
    expect(posted).toEqual([
      { at: 300_000, message: null },
      { at: 600_000, message: null },
      { at: 900_000, message: null },
    ]);
  });

  const port = { postMessage: (): void => undefined };
  it.each<[unknown, string]>([
    [{ tickRate: '300000', sendToMainThreadPort: port }, '"tickRate"'],
    [{ tickRate: 0, sendToMainThreadPort: port }, '"tickRate"'],
    [{ tickRate: 1.5, sendToMainThreadPort: port }, '"tickRate"'],
    [{ tickRate: 1000 }, '"sendToMainThreadPort"'],
    [null, '"tickRate"'],
  ])('refuses a start message it cannot run: %j', (message, named) => {
    const timers: unknown[] = [];
    // This timer only records callbacks, so the empty list below proves that the message is
    // checked before a timer is set.
    expect(() => runTickerWorker(message, (callback) => timers.push(callback))).toThrow(named);
    expect(timers).toEqual([]);
  });
});
