import { PlatformException, type MethodChannels } from '../channels/contract';
import type { Device } from '../device/contract';
import type { FileSystem } from '../files/contract';

export const RINGTONE_SET_CHANNEL = 'ringtone_set';

export type DefaultSoundKind = 'ringtone' | 'notification' | 'alarm';

const KIND_OF_METHOD: Readonly<Record<string, DefaultSoundKind>> = {
  setRingtone: 'ringtone',
  setNotification: 'notification',
  setAlarm: 'alarm',
};

/** The phone's answer when the app may not change system settings. */
export const WRITE_SETTINGS_DENIED_MESSAGE =
  'Permission Denial: the app was not granted  this permission: android.permission.WRITE_SETTINGS.';

/**
 * How the setter answers a set call: make the file the default and answer true, answer false,
 * fail with the system-settings permission error, or fail with another platform error.
 */
export type SetterAnswer = 'true' | 'false' | 'permissionError' | 'error';

export const SETTER_ANSWERS: readonly SetterAnswer[] = ['true', 'false', 'permissionError', 'error'];

export interface SetterCall {
  readonly method: string;
  readonly args: unknown;
}

/** The phone's ringtone setter, reached by the app only over the "ringtone_set" channel. */
export interface RingtoneSetter {
  /** The file each kind's default sound was last set to. */
  defaultSound(kind: DefaultSoundKind): string | undefined;
  /** Every call the channel passed on, in order. */
  readonly calls: readonly SetterCall[];
  /** Puts the setter behind its channel; it checks files and reads the SDK level through the others. */
  register(platform: { channels: MethodChannels; files: FileSystem; device: Device }): void;
}

/** What the browser layer and the fake share; they differ only in where the answer comes from. */
export abstract class RingtoneSetterBase implements RingtoneSetter {
  private readonly defaults = new Map<DefaultSoundKind, string>();
  private readonly callLog: SetterCall[] = [];

  protected abstract answerFor(method: string): SetterAnswer;

  defaultSound(kind: DefaultSoundKind): string | undefined {
    return this.defaults.get(kind);
  }

  get calls(): readonly SetterCall[] {
    return this.callLog;
  }

  register(platform: { channels: MethodChannels; files: FileSystem; device: Device }): void {
    platform.channels.setHandler(RINGTONE_SET_CHANNEL, (method, args) => this.handle(platform, method, args));
  }

  private async handle(
    platform: { files: FileSystem; device: Device },
    method: string,
    args: unknown,
  ): Promise<unknown> {
    this.callLog.push({ method, args });
    if (method === 'getPlatformSdk') return (await platform.device.info()).sdkLevel ?? null;
    const kind = KIND_OF_METHOD[method];
    if (!kind)
      throw new PlatformException('NOT_IMPLEMENTED', `No method ${method} on ${RINGTONE_SET_CHANNEL}`);
    const path = typeof args === 'object' && args !== null ? (args as { path?: unknown }).path : undefined;
    if (typeof path !== 'string' || path === '') {
      throw new PlatformException('ARGUMENT_ERROR', 'A "path" text is required');
    }
    switch (this.answerFor(method)) {
      case 'false':
        return false;
      case 'permissionError':
        throw new PlatformException('PERMISSION_DENIED', WRITE_SETTINGS_DENIED_MESSAGE);
      case 'error':
        throw new PlatformException('SET_FAILED', `Could not make ${path} the default ${kind} sound`);
      case 'true':
        break;
    }
    if (!(await platform.files.exists(path))) {
      throw new PlatformException('FILE_NOT_FOUND', `No sound file at ${path}`);
    }
    this.defaults.set(kind, path);
    return true;
  }
}
