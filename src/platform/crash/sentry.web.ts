import * as Sentry from '@sentry/react';
import type {
  CrashBreadcrumb,
  CrashEvent,
  CrashReportOptions,
  CrashReportingSdk,
  CrashScope,
} from './contract';
import { collectCrashReportOptions } from './options.web';

type Transport = ReturnType<typeof Sentry.makeFetchTransport>;
type TransportOptions = Parameters<typeof Sentry.makeFetchTransport>[0];
type Envelope = Parameters<Transport['send']>[0];

const KEPT_ENVELOPES = 100;

/**
 * Crash reporting over the Sentry browser SDK. Its default integrations report uncaught errors
 * and unhandled rejections. Every envelope handed to the transport is also kept (the latest
 * hundred, as JSON) so that tests can see what would have left the device.
 */
export class SentryCrashReporting implements CrashReportingSdk {
  readonly sentEnvelopes: string[] = [];

  constructor(
    private readonly makeTransport: (options: TransportOptions) => Transport = Sentry.makeFetchTransport,
  ) {}

  async init(
    configure: (options: CrashReportOptions) => void | Promise<void>,
    appRunner: () => void | Promise<void>,
  ): Promise<void> {
    const options = await collectCrashReportOptions(configure);
    const beforeSend = options.beforeSend;
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: beforeSend
        ? (event, hint) => beforeSend(event as unknown as CrashEvent, hint.data) as typeof event | null
        : undefined,
      transport: (transportOptions) => this.recording(this.makeTransport(transportOptions)),
    });
    await appRunner();
  }

  async configureScope(callback: (scope: CrashScope) => void): Promise<void> {
    callback({
      setUser: async (user) => {
        Sentry.setUser({ id: user.id });
      },
      setExtra: async (key, value) => {
        Sentry.setExtra(key, value);
      },
    });
  }

  async captureException(error: unknown, hint?: unknown): Promise<void> {
    // The hint rides in the event hint's data, where the before-send hook finds it.
    Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
  }

  addBreadcrumb(crumb: CrashBreadcrumb): void {
    Sentry.addBreadcrumb({
      type: 'navigation',
      category: crumb.category,
      message: crumb.message,
      data: crumb.data,
    });
  }

  /** The SDK starts within `init`. */
  async whenStarted(): Promise<void> {}

  private recording(inner: Transport): Transport {
    return {
      send: (envelope: Envelope) => {
        this.sentEnvelopes.push(JSON.stringify(envelope));
        if (this.sentEnvelopes.length > KEPT_ENVELOPES) this.sentEnvelopes.shift();
        return inner.send(envelope);
      },
      flush: (timeout?: number) => inner.flush(timeout),
    };
  }
}
