/*
 * Drives the browser consent dialog through its method channel, as the app would, with in-memory
 * preferences and scripted settings. The tests click the real buttons in the document, then check
 * the answer, the stored values and that the dialog is gone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MethodChannels, PlatformException } from '../channels/contract';
import { flushMicrotasks } from '../clock/clock.fake';
import { createFakePreferences } from '../preferences/preferences.fake';
import { FakeSettings } from '../settings/settings.fake';
import { CONSENT_CHANNEL, CONSENT_GIVEN_KEY, CONSENT_STATUS_KEY } from './contract';
import { registerWebConsentDialog } from './consent.web';

// The dialog is attached to the body, so one left open would be found by the next test.
afterEach(() => document.body.replaceChildren());

/**
 * Settings keys are given without the address prefix, and the stored values stand for what an
 * earlier start left behind.
 */
function setUp(settings: Record<string, string> = {}, stored: Record<string, string> = {}) {
  const channels = new MethodChannels();
  const { preferences, backend } = createFakePreferences(stored);
  registerWebConsentDialog(channels, preferences, new FakeSettings(settings));
  const channel = channels.channel(CONSENT_CHANNEL);
  return {
    backend,
    status: () => channel.invokeMethod('gdpr.getConsentStatus', []),
    activate: () => channel.invokeMethod('gdpr.activate', { isForTest: false, testDeviceId: 'X' }),
  };
}

const dialog = () => document.querySelector('[role="dialog"]');
const button = (name: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent === name) as HTMLButtonElement;

describe('the browser consent dialog', () => {
  it.each([
    ['Consent', true],
    ['Do not consent', false],
  ])('asks on first start; "%s" is the answer and is remembered as obtained', async (label, given) => {
    const layer = setUp();
    expect(await layer.status()).toBe('REQUIRED');
    // Not awaited here, because the promise settles only after a button is clicked.
    const answer = layer.activate();
    // The dialog appears after the status and the store have been awaited, so those steps must
    // finish before it can be looked up.
    await flushMicrotasks();
    expect(dialog()?.getAttribute('aria-labelledby')).toBe('consent-dialog-title');
    expect(document.getElementById('consent-dialog-title')?.textContent).toBe('Your privacy');
    button(label).click();
    expect(await answer).toBe(given);
    expect(dialog()).toBeNull();
    expect(layer.backend.values.get(CONSENT_STATUS_KEY)).toBe('OBTAINED');
    expect(layer.backend.values.get(CONSENT_GIVEN_KEY)).toBe(String(given));
  });

  it('shows nothing once consent is obtained, and answers the stored choice', async () => {
    // The stored refusal must come back as false, which shows that "OBTAINED" means answered, not
    // agreed.
    const layer = setUp({}, { [CONSENT_STATUS_KEY]: 'OBTAINED', [CONSENT_GIVEN_KEY]: 'false' });
    expect(await layer.status()).toBe('OBTAINED');
    expect(await layer.activate()).toBe(false);
    expect(dialog()).toBeNull();
  });

  it('answers the simulated status as it is, and pre-answers the dialog with "OBTAINED"', async () => {
    // The mixed-case text comes back untouched, with no mapping to a known status.
    expect(await setUp({ 'consent.status': 'Obtained' }).status()).toBe('Obtained');
    const obtained = setUp({ 'consent.status': 'OBTAINED' });
    // Nothing is stored here, so the answer is the default of true.
    expect(await obtained.activate()).toBe(true);
    expect(dialog()).toBeNull();
    expect(await setUp({ 'consent.status': 'NOT_REQUIRED' }).activate()).toBe(false);
  });

  it('fails on the native side when asked to', async () => {
    const layer = setUp({ 'consent.error': '1' });
    await expect(layer.status()).rejects.toBeInstanceOf(PlatformException);
    await expect(layer.activate()).rejects.toBeInstanceOf(PlatformException);
  });
});
