export interface DeveloperLogEntry {
  /** Running number, from 1, kept by the log itself. */
  readonly sequence: number;
  /** Milliseconds since 1970 when the line was written. */
  readonly timeMs: number;
  readonly level: number;
  readonly name: string;
  readonly message: string;
}

export type DebugPrintHook = (text: string) => void;

/** The three diagnostics: console lines, the developer log and the debug-print hook. */
export interface Diagnostics {
  consoleLine(text: string): void;
  developerLog(message: string, options?: { level?: number; name?: string }): void;
  readonly developerLogEntries: readonly DeveloperLogEntry[];
  debugPrint(text: string): void;
  setDebugPrint(hook: DebugPrintHook): void;
}

/** Shared bookkeeping for the browser layer and the fake. */
export class DiagnosticsBase implements Diagnostics {
  private readonly entries: DeveloperLogEntry[] = [];
  private hook: DebugPrintHook;

  constructor(
    private readonly now: () => number,
    private readonly sink: { line(text: string): void; log(entry: DeveloperLogEntry): void },
    defaultHook: DebugPrintHook,
  ) {
    this.hook = defaultHook;
  }

  get developerLogEntries(): readonly DeveloperLogEntry[] {
    return this.entries;
  }

  consoleLine(text: string): void {
    this.sink.line(text);
  }

  developerLog(message: string, options: { level?: number; name?: string } = {}): void {
    const entry: DeveloperLogEntry = {
      sequence: this.entries.length + 1,
      timeMs: this.now(),
      level: options.level ?? 0,
      name: options.name ?? '',
      message,
    };
    this.entries.push(entry);
    this.sink.log(entry);
  }

  debugPrint(text: string): void {
    this.hook(text);
  }

  setDebugPrint(hook: DebugPrintHook): void {
    this.hook = hook;
  }
}
