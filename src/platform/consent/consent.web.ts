/*
 * Answers the consent channel in the browser, from settings, from stored preferences or by asking
 * the user. A status query returns the simulated text if there is one, then the stored status,
 * then "REQUIRED". Activating the form starts from that same status and opens the dialog unless
 * the status already settles the answer; the choice is then stored for later starts.
 */
import { PlatformException, type MethodChannels } from '../channels/contract';
import type { Preferences } from '../preferences/contract';
import { overlayElement, pageCoverStyle } from '../pageOverlay.web';
import type { Settings } from '../settings/contract';
import {
  ACTIVATE_CONSENT_FORM,
  CONSENT_CHANNEL,
  CONSENT_GIVEN_KEY,
  CONSENT_STATUS_KEY,
  GET_CONSENT_STATUS,
} from './contract';

/**
 * The browser's consent dialog behind the consent channel. The answer is remembered in the
 * preferences store, so a later start reads "OBTAINED" and shows nothing. Settings:
 * `?sim.consent.status=<text>` answers the status query with that text (and "OBTAINED"
 * pre-answers the dialog); `?sim.consent.error=1` makes both methods fail on the native side.
 */
export function registerWebConsentDialog(
  channels: MethodChannels,
  preferences: Preferences,
  settings: Settings,
): void {
  const dialog = new WebConsentDialog(preferences, settings);
  // The call's arguments are dropped here, so test options sent along with the activation have no
  // effect.
  channels.setHandler(CONSENT_CHANNEL, (method) => dialog.handle(method));
}

class WebConsentDialog {
  /**
   * The question now on screen, shared by overlapping activations; undefined when no dialog is
   * open.
   */
  private open: Promise<boolean> | undefined;

  constructor(
    private readonly preferences: Preferences,
    private readonly settings: Settings,
  ) {}

  async handle(method: string): Promise<unknown> {
    // Checked on every call and before the method name, so with the setting on even an unknown
    // method fails with CONSENT_ERROR.
    if (this.settings.getBool('consent.error', false)) {
      throw new PlatformException('CONSENT_ERROR', 'The consent information could not be read');
    }
    if (method === GET_CONSENT_STATUS) return this.status();
    if (method === ACTIVATE_CONSENT_FORM) return this.activate();
    throw new PlatformException('NOT_IMPLEMENTED', `No method ${method} on ${CONSENT_CHANNEL}`);
  }

  private async status(): Promise<string> {
    const simulated = this.settings.get('consent.status');
    // A simulated status hides the stored one, and an empty text counts too, since only undefined
    // falls through to the store.
    if (simulated !== undefined) return simulated;
    const store = await this.preferences.load();
    return store.getString(CONSENT_STATUS_KEY) ?? 'REQUIRED';
  }

  private async activate(): Promise<boolean> {
    const status = await this.status();
    const store = await this.preferences.load();
    // A stored choice wins over the default: a simulated "OBTAINED" gives false after a stored
    // refusal and true when no choice is stored. The match is exact, so "Obtained" would open the
    // dialog.
    if (status === 'OBTAINED') return store.getBool(CONSENT_GIVEN_KEY) ?? true;
    if (status === 'NOT_REQUIRED') return false;
    // Two activations in a row wait on one dialog and get the same answer. The field is cleared
    // once the question settles, so a later activation that still needs an answer can ask again.
    this.open ??= this.ask().finally(() => {
      this.open = undefined;
    });
    const given = await this.open;
    // Refusing also stores "OBTAINED", because the status records that the user answered; the
    // choice itself goes under its own key.
    await store.setString(CONSENT_STATUS_KEY, 'OBTAINED');
    await store.setBool(CONSENT_GIVEN_KEY, given);
    return given;
  }

  /**
   * The promise settles only through one of the two buttons: there is no timeout, and no handler
   * for Escape or a click on the backdrop is added here.
   */
  private ask(): Promise<boolean> {
    return new Promise((resolve) => {
      // Refers to the backdrop declared further down, which works because it runs on a click,
      // after the backdrop exists.
      const choose = (given: boolean) => {
        backdrop.remove();
        resolve(given);
      };
      const card = overlayElement(
        'div',
        {
          attributes: {
            role: 'dialog',
            'aria-modal': 'true',
            'aria-labelledby': 'consent-dialog-title',
            'data-consent-dialog': 'true',
          },
          style: {
            maxWidth: '340px',
            margin: '16px',
            padding: '24px',
            borderRadius: '12px',
            background: '#ffffff',
            color: '#1d1d1f',
            boxShadow: '0 8px 32px rgba(0,0,0,0.35)',
          },
        },
        overlayElement('h2', {
          attributes: { id: 'consent-dialog-title' },
          text: 'Your privacy',
          style: { margin: '0 0 12px', fontSize: '20px', fontWeight: '500' },
        }),
        overlayElement('p', {
          text:
            'This app and its partners use data from your device to show ads. ' +
            'Do you consent to the use of your data for personalised ads?',
          style: { margin: '0 0 20px', fontSize: '14px', lineHeight: '20px' },
        }),
        overlayElement(
          'div',
          { style: { display: 'flex', justifyContent: 'flex-end', gap: '8px' } },
          this.button('Do not consent', () => choose(false)),
          this.button('Consent', () => choose(true)),
        ),
      );
      const backdrop = overlayElement(
        'div',
        { style: pageCoverStyle(2147483100, { background: 'rgba(0,0,0,0.55)' }) },
        card,
      );
      document.body.appendChild(backdrop);
    });
  }

  /**
   * The label also selects the look: exactly "Consent" gets the filled style, and other labels the
   * plain one. Rewording that button means changing both comparisons below.
   */
  private button(label: string, onClick: () => void): HTMLButtonElement {
    return overlayElement('button', {
      attributes: { type: 'button' },
      text: label,
      style: {
        padding: '8px 16px',
        border: 'none',
        borderRadius: '18px',
        background: label === 'Consent' ? '#1a73e8' : 'transparent',
        color: label === 'Consent' ? '#ffffff' : '#1a73e8',
        // A button takes the browser's own face unless told to take the dialog's.
        fontFamily: 'inherit',
        fontSize: '14px',
        fontWeight: '500',
        cursor: 'pointer',
      },
      onClick,
    });
  }
}
