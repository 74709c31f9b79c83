import { createIdbFileSystem } from './idbFileSystem';
import type { FileSystem } from './fileSystem.types';
import { createLayerHolder } from '../layerHolder';

export type { DownloadResult, FileEntry, FileSystem, FileType } from './fileSystem.types';
export { createIdbFileSystem } from './idbFileSystem';

const holder = createLayerHolder<FileSystem>(createIdbFileSystem());

export const fileSystem: () => FileSystem = holder.get;

/** Tests install a file system of their own (a fresh IndexedDB name). */
export const installFileSystem: (fs: FileSystem) => FileSystem = holder.install;
