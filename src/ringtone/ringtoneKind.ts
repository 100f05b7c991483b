import { WEB_SCHEME_PREFIXES, hasSchemePrefix } from '../config/schemes';
import type { RingtoneChannel } from './ringtoneChannel';

/** Values print as the type name, a point and the value name. */
export const RingtoneKind = {
  ringtone: 'RingtoneKind.ringtone',
  notification: 'RingtoneKind.notification',
  alarm: 'RingtoneKind.alarm',
} as const;
export type RingtoneKind = (typeof RingtoneKind)[keyof typeof RingtoneKind];

/** Where a track's sound comes from. */
export const SoundFileSource = {
  network: 'SoundFileSource.network',
  asset: 'SoundFileSource.asset',
} as const;
export type SoundFileSource = (typeof SoundFileSource)[keyof typeof SoundFileSource];

export interface RingtoneKindInfo {
  readonly menuText: string;
  /** "MaterialIcons" code point. */
  readonly iconCodePoint: number;
  /** Shown before " set" when the set succeeds. */
  readonly snackBarWord: string;
  readonly fromAsset: (channel: RingtoneChannel, assetPath: string) => Promise<boolean>;
  readonly fromUrl: (channel: RingtoneChannel, url: string) => Promise<boolean>;
}

export const RINGTONE_KIND_INFO: Readonly<Record<RingtoneKind, RingtoneKindInfo>> = {
  [RingtoneKind.ringtone]: {
    menuText: 'Set as ringtone',
    iconCodePoint: 0xe4a9,
    snackBarWord: 'Ringtone',
    fromAsset: (channel, path) => channel.setRingtoneFromAsset(path),
    fromUrl: (channel, url) => channel.setRingtoneFromUrl(url),
  },
  [RingtoneKind.notification]: {
    menuText: 'Set as notification',
    iconCodePoint: 0xee78,
    snackBarWord: 'Notification',
    fromAsset: (channel, path) => channel.setNotificationFromAsset(path),
    fromUrl: (channel, url) => channel.setNotificationFromUrl(url),
  },
  [RingtoneKind.alarm]: {
    menuText: 'Set as alarm',
    iconCodePoint: 0xe072,
    snackBarWord: 'Alarm',
    fromAsset: (channel, path) => channel.setAlarmFromAsset(path),
    fromUrl: (channel, url) => channel.setAlarmFromUrl(url),
  },
};

/** An id that begins with "http://" or "https://" is a network track; any other, an asset. */
export function soundFileSourceOf(mediaItemId: string): SoundFileSource {
  return hasSchemePrefix(mediaItemId, WEB_SCHEME_PREFIXES) ? SoundFileSource.network : SoundFileSource.asset;
}
