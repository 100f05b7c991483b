import * as Sentry from '@sentry/react';
import { afterAll, describe, expect, it } from 'vitest';
import type { CrashEvent } from './contract';
import { SentryCrashReporting } from './sentry.web';

type TransportOptions = Parameters<typeof Sentry.makeFetchTransport>[0];

describe('crash reporting over the Sentry SDK', () => {
  const delivered: string[] = [];
  const reporting = new SentryCrashReporting((options: TransportOptions) =>
    Sentry.createTransport(options, async (request) => {
      delivered.push(String(request.body));
      return {};
    }),
  );
  const hints: unknown[] = [];
  const order: string[] = [];

  afterAll(() => Sentry.close());

  it('applies the options first, then runs the app once; hints reach the before-send hook', async () => {
    await reporting.init(
      (options) => {
        order.push('options');
        options.dsn = 'https://0123456789abcdef0123456789abcdef@crash.test.example/1';
        options.release = 'test+1';
        options.sampleRate = 1;
        options.beforeSend = (event: CrashEvent, hint: unknown) => {
          hints.push(hint);
          if (typeof hint === 'string') event.tags = { ...event.tags, activity: hint };
          return event;
        };
      },
      () => void order.push('runner'),
    );
    expect(order).toEqual(['options', 'runner']);

    reporting.addBreadcrumb({ category: 'navigation', message: 'didPush', data: { to: '/x' } });
    await reporting.configureScope((scope) => {
      void scope.setUser({ id: '30019' });
      void scope.setExtra('versionCode', '1062');
    });
    await reporting.captureException(new Error('with a text hint'), 'audio page');
    await reporting.captureException(new Error('with a map hint'), {
      exception: 'Error when navigating to x',
    });
    await Sentry.flush(2000);

    expect(hints).toEqual(['audio page', { exception: 'Error when navigating to x' }]);
    const events = reporting.sentEnvelopes.filter((e) => e.includes('"type":"event"'));
    expect(events).toHaveLength(2);
    expect(events[0]).toContain('"activity":"audio page"');
    expect(events[0]).toContain('"release":"test+1"');
    expect(events[0]).toContain('"didPush"');
    expect(events[0]).toContain('"versionCode":"1062"');
    expect(events[1]).not.toContain('"activity"');
    // The replaced transport got them; nothing went to the network.
    expect(delivered.filter((body) => body.includes('with a'))).toHaveLength(2);
  });
});
