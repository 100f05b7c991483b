/*
 * Stores the app's files through the Capacitor plug-in. Each operation on a path first goes
 * through `locate`, which picks a plug-in directory and a path relative to it. Contents cross the
 * plug-in as base64 text on writing and are turned back into bytes on reading.
 */
import { base64, base64ToBytes } from '../crypto/base64';
import { Directory, Filesystem } from '@capacitor/filesystem';
import {
  EXTERNAL_DIRECTORIES,
  TEMPORARY_DIRECTORY,
  stripFileScheme,
  type ExternalFolderKind,
  type FileSystem,
} from './contract';

/** Maps our absolute paths onto the plug-in's directories (kept in IndexedDB in a browser). */
function locate(path: string): { directory: Directory; path: string } {
  const plain = stripFileScheme(path);
  // The added slash keeps a sibling such as `/cache2/a` from matching. `/cache/music.png` becomes
  // `music.png` in the cache directory; `/cache` alone is not accepted.
  if (plain.startsWith(TEMPORARY_DIRECTORY + '/')) {
    return { directory: Directory.Cache, path: plain.slice(TEMPORARY_DIRECTORY.length + 1) };
  }
  const external = '/storage/emulated/0/';
  if (plain.startsWith(external))
    return { directory: Directory.ExternalStorage, path: plain.slice(external.length) };
  // Callers are async methods, so this reaches them as a rejected promise; `exists` turns it into
  // false.
  throw new Error(`Path outside the app's folders: ${plain}`);
}

export class WebFileSystem implements FileSystem {
  async temporaryDirectory(): Promise<string> {
    return TEMPORARY_DIRECTORY;
  }

  async externalDirectories(kind: ExternalFolderKind): Promise<string[]> {
    return [EXTERNAL_DIRECTORIES[kind]];
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // Without an encoding the plug-in takes `data` as base64. `recursive` creates missing parent
    // folders, which would otherwise make the write fail.
    await Filesystem.writeFile({ ...locate(path), data: base64(bytes), recursive: true });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile(locate(path));
    // The plug-in may answer with base64 text or with a Blob, so both are turned into bytes.
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  async exists(path: string): Promise<boolean> {
    // `locate` is called inside the `try`, so a path outside the known folders also answers false.
    try {
      await Filesystem.stat(locate(path));
      return true;
    } catch {
      return false;
    }
  }

  async delete(path: string): Promise<void> {
    await Filesystem.deleteFile(locate(path));
  }
}
