import type { CrashBreadcrumb, CrashReportOptions, CrashReportingSdk, CrashScope } from './contract';
import { collectCrashReportOptions } from './options.web';

/** What the loaded SDK adapter offers besides the contract. */
type LoadedSdk = CrashReportingSdk & { readonly sentEnvelopes: string[] };

function loadSentry(): Promise<LoadedSdk> {
  return import('./sentry.web').then((m) => new m.SentryCrashReporting());
}

/**
 * Crash reporting whose SDK code loads beside the first screen instead of before it. The
 * options step runs first and the app runner right after; reports, breadcrumbs and uncaught
 * errors of the first moments wait in order until the SDK is there.
 */
export class WebCrashReporting implements CrashReportingSdk {
  private sdk: LoadedSdk | undefined;
  private ready: Promise<LoadedSdk> | undefined;
  private readonly early: Promise<void>[] = [];

  /**
   * @param schedule starts the SDK's load; the app's start-up passes "once the first screen is
   *   drawn", so the SDK's code is not evaluated in the middle of the first frame.
   * @param scheduleStart starts the loaded SDK; the app passes the next quiet moment, so loading
   *   the code and starting the SDK are two short tasks rather than one long one.
   */
  constructor(
    private readonly load: () => Promise<LoadedSdk> = loadSentry,
    private readonly schedule: (start: () => void) => void = (start) => start(),
    private readonly scheduleStart: (start: () => void) => void = (start) => start(),
  ) {}

  /** The envelopes the SDK handed to its transport (kept for tests). */
  get sentEnvelopes(): string[] {
    return this.sdk?.sentEnvelopes ?? [];
  }

  whenStarted(): Promise<void> {
    return (this.ready ?? Promise.resolve())
      .then(() => Promise.all(this.early))
      .then(
        () => undefined,
        () => undefined,
      );
  }

  async init(
    configure: (options: CrashReportOptions) => void | Promise<void>,
    appRunner: () => void | Promise<void>,
  ): Promise<void> {
    const options = await collectCrashReportOptions(configure);
    const onError = (event: ErrorEvent) =>
      this.queue((sdk) => sdk.captureException(event.error ?? event.message));
    const onRejection = (event: PromiseRejectionEvent) =>
      this.queue((sdk) => sdk.captureException(event.reason));
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    this.ready = new Promise<void>((resolve) => this.schedule(resolve))
      .then(() => this.load())
      .then((sdk) => new Promise<LoadedSdk>((resolve) => this.scheduleStart(() => resolve(sdk))))
      .then(async (sdk) => {
        await sdk.init(
          (o) => void Object.assign(o, options),
          () => undefined,
        );
        // From here the SDK's own handlers see uncaught errors.
        window.removeEventListener('error', onError);
        window.removeEventListener('unhandledrejection', onRejection);
        this.sdk = sdk;
        return sdk;
      });
    this.ready.catch((error: unknown) => console.error('Crash reporting could not start', error));
    await appRunner();
  }

  configureScope(callback: (scope: CrashScope) => void): Promise<void> {
    return this.queue((sdk) => sdk.configureScope(callback));
  }

  captureException(error: unknown, hint?: unknown): Promise<void> {
    return this.queue((sdk) => sdk.captureException(error, hint));
  }

  addBreadcrumb(crumb: CrashBreadcrumb): void {
    void this.queue(async (sdk) => sdk.addBreadcrumb(crumb));
  }

  private queue(call: (sdk: LoadedSdk) => Promise<void>): Promise<void> {
    if (this.sdk) return call(this.sdk);
    const ready = this.ready;
    if (!ready) return Promise.resolve();
    const pending = ready.then(call, () => undefined);
    this.early.push(pending);
    return pending;
  }
}
