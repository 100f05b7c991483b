export type ExternalFolderKind = 'ringtones' | 'notifications' | 'alarms';

/** Paths are absolute ("/cache/music.png"); a "file://" prefix is accepted and ignored. */
export interface FileSystem {
  temporaryDirectory(): Promise<string>;
  /** The external folders of a kind, first the primary one. */
  externalDirectories(kind: ExternalFolderKind): Promise<string[]>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
}

export const TEMPORARY_DIRECTORY = '/cache';
export const EXTERNAL_DIRECTORIES: Record<ExternalFolderKind, string> = {
  ringtones: '/storage/emulated/0/Ringtones',
  notifications: '/storage/emulated/0/Notifications',
  alarms: '/storage/emulated/0/Alarms',
};

export function stripFileScheme(path: string): string {
  // Schemes are case-insensitive.
  return path.slice(0, 7).toLowerCase() === 'file://' ? path.slice('file://'.length) : path;
}
