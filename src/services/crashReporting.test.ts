/*
 * Checks what the app sets on the crash service's options and scope, how events are tagged, and
 * that reporting a caught exception cannot disturb the caller. The configuration functions run on
 * plain objects or a fake service. The reporting tests swap the reporter held for the whole
 * process, so a fresh in-memory one is put back after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/appConfig';
import type { CrashReportOptions } from '../platform/crash/contract';
import { FakeCrashReporting } from '../platform/crash/crash.fake';
import { watchUnhandledRejections } from '../test/unhandledRejections';
import {
  MemoryCrashReporter,
  configureCrashReportOptions,
  configureCrashReportScope,
  crashReleaseText,
  reportCaughtException,
  setCrashReporter,
  tagEventWithActivity,
} from './crashReporting';

const config = buildAppConfig();
const unhandled = watchUnhandledRejections();

describe('crash reporting', () => {
  it('sets the DSN, the release text, the before-send hook and the sample rate', () => {
    // Starts empty, so the comparison below shows that exactly these four options are set.
    const options: CrashReportOptions = {};
    configureCrashReportOptions(options, config);
    expect(options).toEqual({
      dsn: config.crashReport.dsn,
      release: 'com.brask.sorvale+6.0.2+1062@2.56.6',
      beforeSend: tagEventWithActivity,
      sampleRate: 0.1,
    });
    expect(crashReleaseText({ ...config, versionCode: 7, builderVersion: '1.0' })).toBe(
      'com.brask.sorvale+6.0.2+7@1.0',
    );
  });

  it.each([
    ['a text hint, no tags', {}, 'audio page', { tags: { activity: 'audio page' } }],
    ['a text hint, other tags', { tags: { a: 'b' } }, 'x', { tags: { a: 'b', activity: 'x' } }],
    ['a map hint', { tags: { a: 'b' } }, { exception: 'Error when navigating to x' }, { tags: { a: 'b' } }],
    ['no hint', {}, undefined, {}],
  ])('tags the event for %s and never drops it', (_name, event, hint, expected) => {
    // The function writes to the event it is given, so each row's event is copied first. A shallow
    // copy is enough, because tags are replaced by a new object and not changed in place.
    expect(tagEventWithActivity({ ...event }, hint)).toEqual(expected);
  });

  it('sets the user id and then four extras, the version code as decimal text', async () => {
    const crash = new FakeCrashReporting();
    await crash.configureScope((scope) => configureCrashReportScope(scope, config));
    expect(crash.user).toEqual({ id: '30019' });
    // A list of pairs, so the order of the setExtra calls is checked too. The version code must
    // arrive as the text '1062', not as a number.
    expect(crash.extras).toEqual([
      ['builderVersion', '2.56.6'],
      ['appId', 'com.brask.sorvale'],
      ['appVersion', '6.0.2'],
      ['versionCode', '1062'],
    ]);
  });
});

describe('reportCaughtException', () => {
  afterEach(() => setCrashReporter(new MemoryCrashReporter()));

  it.each([
    ['never answers', () => new Promise<never>(() => undefined)],
    ['rejects', () => Promise.reject(new Error('service down'))],
    [
      'throws',
      () => {
        // Thrown synchronously, so it lands in the try/catch of reportCaughtException and not in
        // the promise's catch.
        throw new Error('service down');
      },
    ],
  ])(
    'hands the report over and returns at once when the service %s, leaving no rejection',
    async (_name, answer) => {
      const reporter = new MemoryCrashReporter();
      // Replaces the method on this one instance. The report is stored before answer() runs, so it
      // can be checked even when the service throws.
      reporter.captureException = (error, hint) => {
        reporter.exceptions.push({ error, hint });
        return answer();
      };
      setCrashReporter(reporter);
      const error = new Error('broken');
      // No await: the call has to return undefined at once, also for the service that never
      // answers.
      expect(reportCaughtException(error, { exception: 'x' })).toBeUndefined();
      expect(reporter.exceptions).toEqual([{ error, hint: { exception: 'x' } }]);
      await unhandled.settle();
      expect(unhandled.reasons).toEqual([]);
      setCrashReporter(new MemoryCrashReporter());
    },
  );
});
