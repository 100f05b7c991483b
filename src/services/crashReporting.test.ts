import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/appConfig';
import type { CrashReportOptions } from '../platform/crash/contract';
import { FakeCrashReporting } from '../platform/crash/crash.fake';
import {
  configureCrashReportOptions,
  configureCrashReportScope,
  crashReleaseText,
  tagEventWithActivity,
} from './crashReporting';

const config = buildAppConfig();

describe('crash reporting', () => {
  it('sets the DSN, the release text, the before-send hook and the sample rate', () => {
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
    expect(tagEventWithActivity({ ...event }, hint)).toEqual(expected);
  });

  it('sets the user id and then four extras, the version code as decimal text', async () => {
    const crash = new FakeCrashReporting();
    await crash.configureScope((scope) => configureCrashReportScope(scope, config));
    expect(crash.user).toEqual({ id: '30019' });
    expect(crash.extras).toEqual([
      ['builderVersion', '2.56.6'],
      ['appId', 'com.brask.sorvale'],
      ['appVersion', '6.0.2'],
      ['versionCode', '1062'],
    ]);
  });
});
