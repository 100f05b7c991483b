import type { MethodChannel } from '../platform/channels/contract';
import type { ExternalFolderKind } from '../platform/files/contract';
import type { HttpResponse } from '../platform/http/contract';
import type { Platform } from '../platform/platform';

export const RINGTONE_CHANNEL_NAME = 'ringtone_set';

/** The set methods of the channel. */
export type SetAction = 'setRingtone' | 'setNotification' | 'setAlarm';

/** Below this SDK level a copy goes to the shared folder of its kind; from it on, to the temporary folder. */
export const SCOPED_STORAGE_SDK = 29;

const STORAGE_KIND_OF_ACTION: Readonly<Record<SetAction, ExternalFolderKind>> = {
  setRingtone: 'ringtones',
  setNotification: 'notifications',
  setAlarm: 'alarms',
};

/** The external folder kind a set method uses below SDK level 29. */
export function setActionToStorageKind(method: string): ExternalFolderKind {
  if (!Object.hasOwn(STORAGE_KIND_OF_ACTION, method)) throw new Error('Unknown set action!');
  return STORAGE_KIND_OF_ACTION[method as SetAction];
}

/** Deterministic 64-bit FNV-1a of the text's UTF-8 bytes, in decimal. */
export function decimalHash(text: string): string {
  let hash = 0xcbf29ce484222325n;
  for (const byte of new TextEncoder().encode(text)) {
    hash ^= BigInt(byte);
    hash = (hash * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return hash.toString(10);
}

/**
 * The copy's file name: the source's last part after "/". Characters that would let a name leave
 * its folder or be refused by the file system become "_", and a name that is only dots or empty
 * is replaced by the source's hash.
 */
export function soundFileName(source: string): string {
  const last = source.slice(source.lastIndexOf('/') + 1);
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is removed
  const name = last.replace(/[\\\u0000-\u001f\u007f]/g, '_');
  return /^\.*$/.test(name) ? decimalHash(source) : name;
}

const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;

/** A "content-type" value that does not parse as a media type. */
export class MediaTypeFormatException extends Error {
  constructor(readonly source: string) {
    super(`Invalid media type "${source}"`);
    this.name = 'FormatException';
  }
}

/** Reads "type/subtype" from a media type with optional parameters; fails on anything else. */
export function parseMediaType(value: string): string {
  const fail = () => new MediaTypeFormatException(value);
  let rest = value.trim();
  const slash = rest.indexOf('/');
  if (slash < 0) throw fail();
  const type = rest.slice(0, slash);
  const match = /^[^\s;]*/.exec(rest.slice(slash + 1));
  const subtype = match?.[0] ?? '';
  if (!TOKEN.test(type) || !TOKEN.test(subtype)) throw fail();
  rest = rest.slice(slash + 1 + subtype.length).trimStart();
  while (rest !== '') {
    if (!rest.startsWith(';')) throw fail();
    rest = rest.slice(1).trimStart();
    const parameter = /^([!#$%&'*+\-.^_`|~0-9A-Za-z]+)=("(?:[^"\\]|\\.)*"|[!#$%&'*+\-.^_`|~0-9A-Za-z]+)/.exec(
      rest,
    );
    if (!parameter) throw fail();
    rest = rest.slice(parameter[0].length).trimStart();
  }
  return `${type}/${subtype}`.toLowerCase();
}

/** The answer's media type without parameters; absent when it sent no "content-type". */
export async function readResponseMimeType(response: HttpResponse): Promise<string | undefined> {
  const header = response.headers['content-type'];
  return header === undefined ? undefined : parseMediaType(header);
}

function truthValue(answer: unknown, method: string): boolean {
  if (typeof answer !== 'boolean')
    throw new TypeError(`${method} answered ${String(answer)}, not a truth value`);
  return answer;
}

/**
 * The app's side of the "ringtone_set" channel: copies a track to a sound file and asks the
 * phone's setter to make it the default ringtone, notification sound or alarm.
 */
export class RingtoneChannel {
  private readonly channel: MethodChannel;

  constructor(private readonly platform: Pick<Platform, 'channels' | 'files' | 'assets' | 'http'>) {
    this.channel = platform.channels.channel(RINGTONE_CHANNEL_NAME);
  }

  async getPlatformSdk(): Promise<number> {
    const sdk = await this.channel.invokeMethod('getPlatformSdk');
    if (typeof sdk !== 'number' || !Number.isInteger(sdk)) {
      throw new TypeError(`getPlatformSdk answered ${String(sdk)}, not an SDK level`);
    }
    return sdk;
  }

  setRingtoneFromAsset(assetPath: string): Promise<boolean> {
    return this.setSoundFromAsset('setRingtone', assetPath);
  }
  setNotificationFromAsset(assetPath: string): Promise<boolean> {
    return this.setSoundFromAsset('setNotification', assetPath);
  }
  setAlarmFromAsset(assetPath: string): Promise<boolean> {
    return this.setSoundFromAsset('setAlarm', assetPath);
  }
  setRingtoneFromUrl(url: string): Promise<boolean> {
    return this.setSoundFromUrl('setRingtone', url);
  }
  setNotificationFromUrl(url: string): Promise<boolean> {
    return this.setSoundFromUrl('setNotification', url);
  }
  setAlarmFromUrl(url: string): Promise<boolean> {
    return this.setSoundFromUrl('setAlarm', url);
  }

  async setSoundFromAsset(method: string, assetPath: string): Promise<boolean> {
    const kind = setActionToStorageKind(method);
    const path = await this.soundTargetPath(assetPath, kind);
    const bytes = await this.platform.assets.loadBytes(assetPath);
    await this.platform.files.writeBytes(path, bytes);
    return truthValue(await this.channel.invokeMethod(method, { path }), method);
  }

  async setSoundFromUrl(method: string, url: string): Promise<boolean> {
    const kind = setActionToStorageKind(method);
    const path = await this.soundTargetPath(decimalHash(url), kind);
    const uri = new URL(encodeURI(url));
    const response = await this.platform.http.send({ method: 'GET', url: uri.href });
    if (response.status !== 200) {
      const reason = response.reasonPhrase === '' ? 'null' : response.reasonPhrase;
      throw new Error(`Network error. Code ${response.status}, ${reason}`);
    }
    await this.platform.files.writeBytes(path, response.body);
    const mimeType = await readResponseMimeType(response);
    return truthValue(await this.channel.invokeMethod(method, { path, mimeType: mimeType ?? null }), method);
  }

  /** Where the copy of a source goes, chosen anew on every call by the SDK level. */
  async soundTargetPath(source: string, kind: ExternalFolderKind): Promise<string> {
    const sdk = await this.getPlatformSdk();
    let folder: string | undefined;
    if (sdk < SCOPED_STORAGE_SDK) {
      const folders = await this.platform.files.externalDirectories(kind);
      folder = folders[0];
      if (!folder) throw new Error(`No external ${kind} folder`);
    } else {
      folder = await this.platform.files.temporaryDirectory();
      if (!folder) throw new Error('No temporary folder');
    }
    return `${folder.replace(/\/+$/, '')}/${soundFileName(source)}`;
  }
}
