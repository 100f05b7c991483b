import {
  EXTERNAL_DIRECTORIES,
  TEMPORARY_DIRECTORY,
  stripFileScheme,
  type ExternalFolderKind,
  type FileSystem,
} from './contract';

export class FakeFileSystem implements FileSystem {
  readonly files = new Map<string, Uint8Array>();

  async temporaryDirectory(): Promise<string> {
    return TEMPORARY_DIRECTORY;
  }
  async externalDirectories(kind: ExternalFolderKind): Promise<string[]> {
    return [EXTERNAL_DIRECTORIES[kind]];
  }
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // The array itself is stored, not a copy: changing it later changes what `readBytes` returns.
    this.files.set(stripFileScheme(path), bytes);
  }
  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(stripFileScheme(path));
    // An empty file is still an object and passes this check; just a missing entry throws.
    if (!bytes) throw new Error(`File not found: ${path}`);
    return bytes;
  }
  async exists(path: string): Promise<boolean> {
    return this.files.has(stripFileScheme(path));
  }
  async delete(path: string): Promise<void> {
    // Deleting a path that is not there does nothing and does not fail.
    this.files.delete(stripFileScheme(path));
  }
}
