import type { AppConfig } from '../config/appConfig';
import type { CrashEvent, CrashReportOptions, CrashScope } from '../platform/crash/contract';
import { ProcessSingleton } from '../core/processSingleton';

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

// Until crash reporting has started, reports are kept in memory.
const reporterHolder = new ProcessSingleton<CrashReporter>();

export function setCrashReporter(next: CrashReporter): void {
  reporterHolder.set(next);
}

export function crashReporter(): CrashReporter {
  return reporterHolder.getOrCreate(() => new MemoryCrashReporter());
}

/**
 * Sends a caught exception, with its hint, to crash reporting and returns at once: nobody waits
 * for the report, and a reporter that throws, rejects or never answers changes nothing.
 */
export function reportCaughtException(error: unknown, hint?: CrashHint): void {
  try {
    Promise.resolve(crashReporter().captureException(error, hint)).catch(() => undefined);
  } catch {
    // A failing reporter has nowhere left to report to.
  }
}

/** Only errors are sampled: one in ten is sent. */
export const CRASH_EVENT_SAMPLE_RATE = 0.1;

/** "<package id>+<version name>+<version code>@<builder version>". */
export function crashReleaseText(config: AppConfig): string {
  return `${config.packageId}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;
}

/** A text hint names the activity the event came from; any other hint leaves the event alone. */
export function tagEventWithActivity(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint === 'string') event.tags = { ...(event.tags ?? {}), activity: hint };
  return event;
}

export function configureCrashReportOptions(options: CrashReportOptions, config: AppConfig): void {
  options.dsn = config.crashReport.dsn;
  options.release = crashReleaseText(config);
  options.beforeSend = tagEventWithActivity;
  options.sampleRate = CRASH_EVENT_SAMPLE_RATE;
}

export function configureCrashReportScope(scope: CrashScope, config: AppConfig): void {
  void scope.setUser({ id: config.crashReport.userId });
  void scope.setExtra('builderVersion', config.builderVersion);
  void scope.setExtra('appId', config.packageId);
  void scope.setExtra('appVersion', config.versionName);
  void scope.setExtra('versionCode', String(config.versionCode));
}
