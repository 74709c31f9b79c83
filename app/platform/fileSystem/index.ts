import { createIdbFileSystem } from './idbFileSystem';
import type { FileSystem } from './fileSystem.types';

export type { DownloadResult, FileEntry, FileSystem, FileType } from './fileSystem.types';
export { createIdbFileSystem } from './idbFileSystem';

let current: FileSystem = createIdbFileSystem();

export function fileSystem(): FileSystem {
  return current;
}

/** Tests install a file system of their own (a fresh IndexedDB name). */
export function installFileSystem(fs: FileSystem): void {
  current = fs;
}
