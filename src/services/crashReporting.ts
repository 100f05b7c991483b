export type CrashHint = string | Readonly<Record<string, string>>;

export interface Breadcrumb {
  readonly category: string;
  readonly message: string;
  readonly data?: Readonly<Record<string, string | undefined>>;
}

/** What the app needs of the crash-reporting service. */
export interface CrashReporter {
  captureException(error: unknown, hint?: CrashHint): Promise<void>;
  addBreadcrumb(crumb: Breadcrumb): void;
}

/** Keeps reports in memory until the start-up connects the real service. */
export class MemoryCrashReporter implements CrashReporter {
  readonly exceptions: { error: unknown; hint: CrashHint | undefined }[] = [];
  readonly breadcrumbs: Breadcrumb[] = [];

  async captureException(error: unknown, hint?: CrashHint): Promise<void> {
    this.exceptions.push({ error, hint });
  }

  addBreadcrumb(crumb: Breadcrumb): void {
    this.breadcrumbs.push(crumb);
  }
}

let reporter: CrashReporter = new MemoryCrashReporter();

export function setCrashReporter(next: CrashReporter): void {
  reporter = next;
}

export function crashReporter(): CrashReporter {
  return reporter;
}

/** Sends a caught exception, with its hint, to crash reporting. */
export function reportCaughtException(error: unknown, hint?: CrashHint): Promise<void> {
  return reporter.captureException(error, hint);
}
