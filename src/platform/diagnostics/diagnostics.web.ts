/*
 * Sends diagnostics to the browser console: plain lines through `console.log`, log entries and
 * debug prints through `console.debug`.
 */
import { DiagnosticsBase } from './contract';

export function createWebDiagnostics(now: () => number): DiagnosticsBase {
  return new DiagnosticsBase(
    now,
    {
      line: (text) => console.log(text),
      // Entry 1 written at time 0 prints as `[1] [1970-01-01T00:00:00.000Z] message`; its level
      // and name are not shown.
      log: (entry) =>
        console.debug(`[${entry.sequence}] [${new Date(entry.timeMs).toISOString()}] ${entry.message}`),
    },
    (text) => console.debug(text),
  );
}
