/*
 * Collects console lines and debug prints in arrays that can be read back, while developer log
 * entries stay in the base class.
 */
import { DiagnosticsBase } from './contract';

export class FakeDiagnostics extends DiagnosticsBase {
  readonly consoleLines: string[] = [];
  readonly debugPrints: string[] = [];

  constructor(now: () => number) {
    // `this` cannot be used before `super` returns, so the callbacks write to these locals.
    const lines: string[] = [];
    const prints: string[] = [];
    super(now, { line: (text) => lines.push(text), log: () => undefined }, (text) => prints.push(text));
    // The field initialisers run right after `super` and put new empty arrays in place; assigning
    // afterwards brings back the arrays the callbacks fill.
    this.consoleLines = lines;
    this.debugPrints = prints;
  }

  get developerLogMessages(): string[] {
    return this.developerLogEntries.map((e) => e.message);
  }
}
