import type {
  CrashBreadcrumb,
  CrashEvent,
  CrashReportOptions,
  CrashReportingSdk,
  CrashScope,
} from './contract';

/**
 * Records what the app asks of crash reporting. Captured exceptions pass the before-send hook
 * (without sampling), and what it answers is kept in `sentEvents`.
 */
export class FakeCrashReporting implements CrashReportingSdk {
  readonly calls: string[] = [];
  options: CrashReportOptions | undefined;
  readonly exceptions: { error: unknown; hint: unknown }[] = [];
  readonly breadcrumbs: CrashBreadcrumb[] = [];
  readonly sentEvents: CrashEvent[] = [];
  user: { readonly id: string } | undefined;
  readonly extras: [string, string][] = [];

  async init(
    configure: (options: CrashReportOptions) => void | Promise<void>,
    appRunner: () => void | Promise<void>,
  ): Promise<void> {
    const options: CrashReportOptions = {};
    await configure(options);
    this.options = options;
    this.calls.push('init');
    this.calls.push('appRunner');
    await appRunner();
  }

  async configureScope(callback: (scope: CrashScope) => void): Promise<void> {
    this.calls.push('configureScope');
    callback({
      setUser: async (user) => {
        this.user = user;
      },
      setExtra: async (key, value) => {
        this.extras.push([key, value]);
      },
    });
  }

  async captureException(error: unknown, hint?: unknown): Promise<void> {
    this.exceptions.push({ error, hint });
    const event: CrashEvent = {
      exception: { values: [{ type: error instanceof Error ? error.name : 'Error', value: String(error) }] },
      breadcrumbs: this.breadcrumbs.map((b) => ({ ...b })),
      user: this.user,
      extra: Object.fromEntries(this.extras),
    };
    const sent = this.options?.beforeSend ? this.options.beforeSend(event, hint) : event;
    if (sent) this.sentEvents.push(sent);
  }

  addBreadcrumb(crumb: CrashBreadcrumb): void {
    this.breadcrumbs.push(crumb);
  }

  async whenStarted(): Promise<void> {}
}
