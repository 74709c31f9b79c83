export type FileType = 'file' | 'directory';

export interface FileEntry {
  name: string;
  /** Absolute path, "/" between segments. */
  path: string;
  type: FileType;
  size: number;
  /** Last modification, ms since the epoch. */
  mtime: number;
}

export interface DownloadResult {
  status: number;
  /** Bytes written to the target; nothing is written unless the status is 200. */
  bytesWritten: number;
}

/** The platform's file system, as far as the app's caches need it. */
export interface FileSystem {
  /** The platform's cache directory, without a trailing "/". */
  cachesDirectoryPath(): string;
  exists(path: string): Promise<boolean>;
  /** Fails when nothing is at the path. */
  stat(path: string): Promise<FileEntry>;
  /** Creates one folder whose parent exists. */
  mkdir(path: string): Promise<void>;
  /** Deletes one file or empty folder. */
  unlink(path: string): Promise<void>;
  readDir(path: string): Promise<FileEntry[]>;
  moveFile(from: string, to: string): Promise<void>;
  /**
   * Moves the file when it holds exactly `size` bytes and gives true; gives false and moves
   * nothing when its size differs. The size is read from the file the move takes. Fails when no
   * file is at `from`.
   */
  moveFileOfSize(from: string, to: string, size: number): Promise<boolean>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array | null>;
  /**
   * GET into the file at `toFile`, with no HTTP cache; fails when the line falls silent for the
   * limit, before the answer or between pieces of its body, however long the whole takes.
   */
  downloadFile(fromUrl: string, toFile: string, options: { timeoutMs: number }): Promise<DownloadResult>;
  /** Free bytes, or null when the platform cannot tell. */
  freeSpace(): Promise<number | null>;
  /** One local address per stored file, revoked when the file is deleted or replaced; null when absent. */
  objectUrl(path: string): Promise<string | null>;
}
