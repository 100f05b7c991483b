import { describe, expect, it, vi } from 'vitest';
import type { CrashReportOptions, CrashReportingSdk } from './contract';
import { WebCrashReporting } from './crash.web';

class RecordingSdk implements CrashReportingSdk {
  readonly sentEnvelopes: string[] = [];
  readonly calls: string[] = [];
  options: CrashReportOptions = {};

  async init(configure: (o: CrashReportOptions) => void | Promise<void>, runner: () => void | Promise<void>) {
    await configure(this.options);
    this.calls.push(`init ${this.options.dsn}`);
    await runner();
  }
  async configureScope(
    callback: (scope: { setUser(u: { id: string }): Promise<void>; setExtra(): Promise<void> }) => void,
  ) {
    callback({ setUser: async (u) => void this.calls.push(`user ${u.id}`), setExtra: async () => undefined });
  }
  async captureException(error: unknown, hint?: unknown) {
    this.calls.push(`exception ${String(error)} ${JSON.stringify(hint ?? null)}`);
  }
  addBreadcrumb(crumb: { message: string }) {
    this.calls.push(`crumb ${crumb.message}`);
  }
  async whenStarted() {}
}

describe('crash reporting that loads beside the first screen', () => {
  it('runs the options step, then the runner without waiting for the SDK, and hands the SDK what came first in order', async () => {
    const sdk = new RecordingSdk();
    let release!: () => void;
    const loaded = new Promise<void>((resolve) => (release = resolve));
    const reporting = new WebCrashReporting(() => loaded.then(() => sdk));
    const order: string[] = [];
    await reporting.init(
      (options) => {
        order.push('options');
        options.dsn = 'https://k@host.example/1';
      },
      () => void order.push('runner'),
    );
    expect(order).toEqual(['options', 'runner']);
    void reporting.configureScope((scope) => void scope.setUser({ id: '30019' }));
    reporting.addBreadcrumb({ category: 'navigation', message: 'didPush' });
    void reporting.captureException(new Error('early'), { exception: 'x' });
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('uncaught'), message: 'uncaught' }));
    expect(sdk.calls).toEqual([]);

    release();
    await reporting.whenStarted();
    expect(sdk.calls).toEqual([
      'init https://k@host.example/1',
      'user 30019',
      'crumb didPush',
      'exception Error: early {"exception":"x"}',
      'exception Error: uncaught null',
    ]);

    // Once started, the SDK's own handlers take uncaught errors; calls go straight through.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('late'), message: 'late' }));
    await reporting.captureException('direct');
    expect(sdk.calls.slice(5)).toEqual(['exception direct null']);
    expect(reporting.sentEnvelopes).toBe(sdk.sentEnvelopes);
  });

  it('starts loading the SDK only when its schedule says so, keeping what came before in order', async () => {
    const sdk = new RecordingSdk();
    let loads = 0;
    let start!: () => void;
    const reporting = new WebCrashReporting(
      async () => {
        loads++;
        return sdk;
      },
      (go) => (start = go),
    );
    await reporting.init(
      () => undefined,
      () => undefined,
    );
    void reporting.captureException(new Error('before the first frame'));
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('uncaught'), message: 'uncaught' }));
    await Promise.resolve();
    expect(loads).toBe(0);

    start();
    await reporting.whenStarted();
    expect(loads).toBe(1);
    expect(sdk.calls).toEqual([
      'init undefined',
      'exception Error: before the first frame null',
      'exception Error: uncaught null',
    ]);
  });

  it('starts the loaded SDK in a slice of its own, after its code has loaded', async () => {
    const sdk = new RecordingSdk();
    let loads = 0;
    let startSdk: (() => void) | undefined;
    const reporting = new WebCrashReporting(
      async () => {
        loads++;
        return sdk;
      },
      (load) => load(),
      (start) => (startSdk = start),
    );
    await reporting.init(
      () => undefined,
      () => undefined,
    );
    reporting.addBreadcrumb({ category: 'navigation', message: 'didPush' });
    await vi.waitFor(() => expect(startSdk).toBeDefined());
    expect(loads).toBe(1);
    expect(sdk.calls).toEqual([]);

    startSdk?.();
    await reporting.whenStarted();
    expect(sdk.calls).toEqual(['init undefined', 'crumb didPush']);
  });

  it('answers whenStarted without an error when the SDK cannot start', async () => {
    const original = console.error;
    console.error = () => undefined;
    try {
      const reporting = new WebCrashReporting(() => Promise.reject(new Error('offline')));
      await reporting.init(
        () => undefined,
        () => undefined,
      );
      await expect(reporting.whenStarted()).resolves.toBeUndefined();
    } finally {
      console.error = original;
    }
  });

  it('keeps the app running when the SDK cannot be loaded', async () => {
    const reporting = new WebCrashReporting(() => Promise.reject(new Error('offline')));
    let ran = false;
    const errors: unknown[] = [];
    const original = console.error;
    console.error = (...args: unknown[]) => void errors.push(args);
    try {
      await reporting.init(
        () => undefined,
        () => void (ran = true),
      );
      await expect(reporting.captureException(new Error('x'))).resolves.toBeUndefined();
    } finally {
      console.error = original;
    }
    expect(ran).toBe(true);
    expect(errors).toHaveLength(1);
  });

  it('starts the SDK with what the options step set before it failed, and runs the app', async () => {
    const sdk = new RecordingSdk();
    const reporting = new WebCrashReporting(async () => sdk);
    let ran = false;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await reporting.init(
        (options) => {
          options.dsn = 'https://k@host.example/2';
          throw new Error('no settings');
        },
        () => void (ran = true),
      );
      await reporting.whenStarted();
      expect(errors.mock.calls.map((call) => call[0])).toEqual(['Crash reporting options failed']);
    } finally {
      errors.mockRestore();
    }
    expect(ran).toBe(true);
    expect(sdk.calls).toEqual(['init https://k@host.example/2']);
  });
});
