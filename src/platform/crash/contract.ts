/** An event on its way to the crash-reporting service, as the before-send hook sees it. */
export interface CrashEvent {
  tags?: { [key: string]: unknown };
  [key: string]: unknown;
}

/** Given an event and the hint that came with it, answers the event to send (or null to drop it). */
export type BeforeSendHook = (event: CrashEvent, hint: unknown) => CrashEvent | null;

export interface CrashReportOptions {
  dsn?: string;
  release?: string;
  beforeSend?: BeforeSendHook;
  /** Share of error events sent, 0 to 1. */
  sampleRate?: number;
}

export interface CrashScope {
  setUser(user: { readonly id: string }): Promise<void>;
  setExtra(key: string, value: string): Promise<void>;
}

export interface CrashBreadcrumb {
  readonly category: string;
  readonly message: string;
  readonly data?: Readonly<Record<string, string | undefined>>;
}

/** What the app needs of the crash-reporting SDK. */
export interface CrashReportingSdk {
  /** Lets the options step fill the options, starts reporting, then calls the app runner once. */
  init(
    configure: (options: CrashReportOptions) => void | Promise<void>,
    appRunner: () => void | Promise<void>,
  ): Promise<void>;
  configureScope(callback: (scope: CrashScope) => void): Promise<void>;
  /** Sends a caught exception (with its stack) and a hint for the before-send hook. */
  captureException(error: unknown, hint?: unknown): Promise<void>;
  addBreadcrumb(crumb: CrashBreadcrumb): void;
  /** Resolves once reporting has started after `init` (or failed to); never rejects. */
  whenStarted(): Promise<void>;
}
