/*
 * Settles whether the app has consent by asking a native dialog over a platform channel.
 * requestConsent picks the path by device, showConsentForm opens the form, and readConsentStatus
 * supplies the status both before the form and after a form that was not accepted. The two channel
 * methods absorb native errors and throw others on; requestConsent turns those into false.
 */
import { PlatformException } from '../platform/channels/contract';
import { ACTIVATE_CONSENT_FORM, CONSENT_CHANNEL, GET_CONSENT_STATUS } from '../platform/consent/contract';
import type { Platform } from '../platform/platform';
import type { TrackingStatus } from '../platform/tracking/contract';
import { ProcessSingleton } from '../core/processSingleton';

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/** Sent with every form request; the form is never in test mode. */
export const CONSENT_TEST_DEVICE_ID = '4C8E2A9F1B7D3E6A0C5F8B2D9E1A7C3F';

/**
 * The lookup is case-sensitive and does no trimming: 'obtained' in lower case is not found and
 * ends up as 'unknown'.
 */
const STATUS_BY_TEXT: ReadonlyMap<string, ConsentStatus> = new Map([
  ['REQUIRED', 'required'],
  ['NOT_REQUIRED', 'notRequired'],
  ['OBTAINED', 'obtained'],
]);

/** The exact text of the native side, anything else is undetermined. */
export function consentStatusFromText(text: string): ConsentStatus {
  return STATUS_BY_TEXT.get(text) ?? 'unknown';
}

/**
 * The consent flow before the first screen. Android always asks for the form; elsewhere the
 * form is shown only while consent is still open. The native dialog keeps the answer.
 */
export class ConsentManager {
  private static readonly shared = new ProcessSingleton<ConsentManager>();

  /**
   * The first call decides which platform the shared instance keeps; a platform passed later is
   * ignored.
   */
  static for(platform: Platform): ConsentManager {
    return ConsentManager.shared.getOrCreate(() => new ConsentManager(platform));
  }

  constructor(private readonly platform: Platform) {}

  private get channel() {
    return this.platform.channels.channel(CONSENT_CHANNEL);
  }

  /** Whether consent is given or not needed; never throws. */
  async requestConsent(): Promise<boolean> {
    const { diagnostics } = this.platform;
    try {
      // Inside the try, so a device that cannot answer also ends the flow with false and a console
      // line.
      const device = await this.platform.device.info();
      if (device.platform === 'android') {
        const given = await this.showConsentForm(false);
        diagnostics.consoleLine('GDPR dialog value is ' + String(given));
        return given;
      }
      const status = await this.readConsentStatus();
      // An undetermined status is treated like a required one: after a failed or unreadable status
      // the user is asked, and consent is not assumed.
      if (status === 'unknown' || status === 'required') {
        const given = await this.showConsentForm(false);
        diagnostics.consoleLine('GDPR dialog value is ' + String(given));
        return given;
      }
      // Just 'notRequired' and 'obtained' get here, and neither needs the form.
      return true;
    } catch (error) {
      diagnostics.consoleLine(String(error));
      return false;
    }
  }

  async readConsentStatus(): Promise<ConsentStatus> {
    const { diagnostics } = this.platform;
    try {
      const answer = await this.channel.invokeMethod<unknown>(GET_CONSENT_STATUS, []);
      // Null and undefined pass and later read as 'unknown'. Any other non-text answer, such as a
      // number, raises a TypeError that the catch below throws on to the caller.
      if (answer !== null && answer !== undefined && typeof answer !== 'string') {
        throw new TypeError('The consent status is not a text');
      }
      const text = answer ?? '';
      diagnostics.debugPrint('Got a GDPR status: ' + text);
      return consentStatusFromText(text);
    } catch (error) {
      // Native failures become 'unknown', which makes requestConsent show the form. Other errors
      // must go on, or a broken channel contract would look like an open consent.
      if (!(error instanceof PlatformException)) throw error;
      diagnostics.debugPrint(String(error));
      return 'unknown';
    }
  }

  /**
   * True means the form was accepted, or that consent turned out not to be needed. Each call may
   * add a status read after the form.
   */
  async showConsentForm(isForTest: boolean): Promise<boolean> {
    const { diagnostics } = this.platform;
    let given: boolean;
    try {
      const answer = await this.channel.invokeMethod<unknown>(ACTIVATE_CONSENT_FORM, {
        isForTest,
        testDeviceId: CONSENT_TEST_DEVICE_ID,
      });
      if (answer !== null && answer !== undefined && typeof answer !== 'boolean') {
        throw new TypeError('The consent form answer is not a truth value');
      }
      // A form that gives no answer counts as not accepted.
      given = answer ?? false;
      diagnostics.debugPrint('Result on showing of GDPR Form --- ' + String(given));
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      diagnostics.debugPrint(String(error));
      return false;
    }
    if (given) return true;
    // A form answer of false is not final: the status is read again, and 'notRequired' still gives
    // true. 'obtained' does not count here, so a false answer followed by OBTAINED gives false.
    return (await this.readConsentStatus()) === 'notRequired';
  }
}

/** The iOS tracking prompt; other platforms answer "not supported" at once. */
export function requestTrackingAuthorization(platform: Platform): Promise<TrackingStatus> {
  return platform.tracking.requestTrackingAuthorization();
}
