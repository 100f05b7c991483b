import { PlatformException, type MethodChannels } from '../channels/contract';
import { ACTIVATE_CONSENT_FORM, CONSENT_CHANNEL, GET_CONSENT_STATUS } from './contract';

/** The consent channel with scripted answers; register it on a platform's channels. */
export class FakeConsentDialog {
  readonly calls: { method: string; args: unknown }[] = [];
  /** What "gdpr.getConsentStatus" answers; a list gives one answer per call, the last one repeating. */
  status: string | null | (string | null)[] = 'REQUIRED';
  activateAnswer: boolean | null = true;
  /** Thrown by the named method (or by both with "*"). */
  errors = new Map<string, unknown>();

  register(channels: MethodChannels): this {
    channels.setHandler(CONSENT_CHANNEL, (method, args) => this.handle(method, args));
    return this;
  }

  private async handle(method: string, args: unknown): Promise<unknown> {
    this.calls.push({ method, args });
    const error = this.errors.get(method) ?? this.errors.get('*');
    if (error !== undefined) throw error;
    if (method === GET_CONSENT_STATUS) {
      if (!Array.isArray(this.status)) return this.status;
      return this.status.length > 1 ? this.status.shift() : this.status[0];
    }
    if (method === ACTIVATE_CONSENT_FORM) return this.activateAnswer;
    throw new PlatformException('NOT_IMPLEMENTED', `No method ${method}`);
  }
}
