/**
 * The app's own files (downloaded audio, the old download store, folders the
 * download manager saves into), addressed by plain absolute paths as the
 * directories service gives them, never by URIs.
 */
export interface Files {
  /** Whether a file or a folder lies at `path`. */
  exists(path: string): Promise<boolean>;
  /** Deletes the file, or the folder with everything in it; fails when nothing lies there. */
  delete(path: string): Promise<void>;
  /** The whole file as UTF-8 text; fails when there is no file at `path`. */
  readText(path: string): Promise<string>;
  /** Replaces the file's content, creating the file and any missing parent folders. */
  writeText(path: string, text: string): Promise<void>;
  /** The whole file as bytes; fails when there is no file at `path`. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Replaces the file's content with `bytes`, as `writeText` does. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Creates the folder with its missing parents; an existing folder is left as it is. */
  makeDirectory(path: string): Promise<void>;
}

/** Raised for a path that holds nothing, or something of the wrong kind. */
export class FileSystemError extends Error {
  constructor(
    readonly code: 'notFound' | 'isDirectory' | 'notDirectory',
    readonly path: string,
  ) {
    super(`${code}: ${path}`);
    this.name = 'FileSystemError';
  }
}
