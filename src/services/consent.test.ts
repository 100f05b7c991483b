/*
 * Drives ConsentManager through a fake consent dialog registered on the fake platform's channels.
 * The first group checks single channel calls: how a status text is read, which errors are
 * absorbed and what is sent with the form. The second runs the whole flow per platform and
 * compares the result, the order of channel calls and the printed lines.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PlatformException } from '../platform/channels/contract';
import { FakeConsentDialog } from '../platform/consent/consent.fake';
import type { PlatformKind } from '../platform/device/contract';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { CONSENT_TEST_DEVICE_ID, ConsentManager, consentStatusFromText, type ConsentStatus } from './consent';
import { resetProcessSingletons } from '../core/processSingleton';

let platform: FakePlatform;
let dialog: FakeConsentDialog;
let consent: ConsentManager;

beforeEach(() => {
  platform = createFakePlatform();
  // The dialog has to be registered on the same platform the manager gets, since the manager finds
  // its channel through that platform.
  dialog = new FakeConsentDialog().register(platform.channels);
  // Built directly instead of through ConsentManager.for, which would hand back a shared instance
  // still tied to an earlier test's platform.
  consent = new ConsentManager(platform);
});

const onDevice = (kind: PlatformKind) =>
  (platform.device.current = { platform: kind, sdkLevel: kind === 'android' ? 33 : undefined });
/**
 * Keeps just the lines with the form's result, so that other console output cannot disturb the
 * comparison.
 */
const dialogLines = () =>
  platform.diagnostics.consoleLines.filter((l) => l.startsWith('GDPR dialog value is '));

describe('the consent status', () => {
  it.each<[string | null, ConsentStatus]>([
    ['REQUIRED', 'required'],
    ['NOT_REQUIRED', 'notRequired'],
    ['OBTAINED', 'obtained'],
    ['obtained', 'unknown'],
    ['Required', 'unknown'],
    [' OBTAINED', 'unknown'],
    ['UNKNOWN', 'unknown'],
    ['', 'unknown'],
    [null, 'unknown'],
  ])('%j reads as %s', async (text, status) => {
    dialog.status = text;
    expect(await consent.readConsentStatus()).toBe(status);
    // A null answer is turned into an empty text here, as readConsentStatus does itself, so both
    // ways must agree on each row.
    expect(consentStatusFromText(text ?? '')).toBe(status);
  });

  it('reads a native-side error as unknown; any other error goes to the caller', async () => {
    dialog.errors.set('*', new PlatformException('ERR', 'native failure'));
    expect(await consent.readConsentStatus()).toBe('unknown');
    expect(platform.diagnostics.debugPrints).toContain('PlatformException(ERR, native failure, null)');
    // A TypeError is not a PlatformException, so readConsentStatus throws it on instead of
    // answering 'unknown'.
    dialog.errors.set('*', new TypeError('broken handler'));
    await expect(consent.readConsentStatus()).rejects.toThrow('broken handler');
  });

  it('answers false when the form fails on the native side', async () => {
    // Just the form call fails here. The manager answers false straight from its catch block,
    // without reading the status again.
    dialog.errors.set('gdpr.activate', new PlatformException('ERR', 'no form'));
    expect(await consent.showConsentForm(false)).toBe(false);
  });

  it('asks for the form with the test flag off and the test device id', async () => {
    await consent.showConsentForm(false);
    expect(dialog.calls[0]).toEqual({
      method: 'gdpr.activate',
      args: { isForTest: false, testDeviceId: CONSENT_TEST_DEVICE_ID },
    });
    expect(CONSENT_TEST_DEVICE_ID).toMatch(/^[0-9A-F]{32}$/);
  });
});

describe('the consent flow', () => {
  // The columns are: name, platform, status answers in order, the form's answer, the expected
  // result, the expected channel calls and the expected dialog lines.
  it.each<[string, PlatformKind, (string | null)[], boolean | null, boolean, string[], string[]]>([
    ['iOS, obtained', 'ios', ['OBTAINED'], true, true, ['gdpr.getConsentStatus'], []],
    ['iOS, not required', 'ios', ['NOT_REQUIRED'], true, true, ['gdpr.getConsentStatus'], []],
    [
      'iOS, required and given',
      'ios',
      ['REQUIRED'],
      true,
      true,
      ['gdpr.getConsentStatus', 'gdpr.activate'],
      ['GDPR dialog value is true'],
    ],
    [
      'iOS, a status that differs in case',
      'ios',
      ['obtained', 'obtained'],
      false,
      false,
      ['gdpr.getConsentStatus', 'gdpr.activate', 'gdpr.getConsentStatus'],
      ['GDPR dialog value is false'],
    ],
    [
      'web, refused, then not required',
      'web',
      ['REQUIRED', 'NOT_REQUIRED'],
      false,
      true,
      ['gdpr.getConsentStatus', 'gdpr.activate', 'gdpr.getConsentStatus'],
      ['GDPR dialog value is true'],
    ],
    [
      'web, a null form answer, then still required',
      'web',
      ['UNKNOWN', 'REQUIRED'],
      null,
      false,
      ['gdpr.getConsentStatus', 'gdpr.activate', 'gdpr.getConsentStatus'],
      ['GDPR dialog value is false'],
    ],
    [
      'Android, always the form first',
      'android',
      ['OBTAINED'],
      true,
      true,
      ['gdpr.activate'],
      ['GDPR dialog value is true'],
    ],
  ])('%s', async (_name, kind, statuses, formAnswer, answer, calls, lines) => {
    onDevice(kind);
    // A list gives one answer per status read. In the row "web, refused, then not required",
    // REQUIRED opens the form, the form answers false, and the second read gives NOT_REQUIRED, so
    // the result is true.
    dialog.status = statuses;
    dialog.activateAnswer = formAnswer;
    expect(await consent.requestConsent()).toBe(answer);
    expect(dialog.calls.map((c) => c.method)).toEqual(calls);
    expect(dialogLines()).toEqual(lines);
  });

  it('native-side errors give unknown and false, and never reach the start-up', async () => {
    onDevice('web');
    // Both calls fail. The failed status read counts as 'unknown', which opens the form; the
    // failed form gives false without a second status read, hence two calls and not three.
    dialog.errors.set('*', new PlatformException('ERR', 'unavailable'));
    expect(await consent.requestConsent()).toBe(false);
    expect(dialog.calls.map((c) => c.method)).toEqual(['gdpr.getConsentStatus', 'gdpr.activate']);
    expect(dialogLines()).toEqual(['GDPR dialog value is false']);
  });

  it('any other error ends the flow with false and one console line', async () => {
    onDevice('ios');
    // The status read throws this on, and requestConsent catches it. The flow ends there, so the
    // form is not asked for and no dialog line is printed.
    dialog.errors.set('gdpr.getConsentStatus', new TypeError('channel broke'));
    expect(await consent.requestConsent()).toBe(false);
    expect(platform.diagnostics.consoleLines).toEqual(['TypeError: channel broke']);
  });

  it('is one instance for the process', () => {
    // Drops instances made earlier in the process, so that the next line really creates one.
    resetProcessSingletons();
    // The second call passes a different platform and still gets the first instance: the argument
    // matters just for the call that creates it.
    expect(ConsentManager.for(platform)).toBe(ConsentManager.for(createFakePlatform()));
  });
});
