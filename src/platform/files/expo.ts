/*
 * Carries out the `Files` operations on a device by turning each plain path into a file URI for
 * the library's `File`, `Directory` and `Paths`. The library calls run inside a `then` callback,
 * so whatever they throw reaches the caller as a rejected promise. Both write methods share one
 * helper, which makes the folders before the file.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { FileSystemError, type Files } from './types';

/**
 * The library takes file URIs; each segment is encoded so that a name holding
 * "%", "#" or "?" (download titles do) names that file and not another.
 */
export function pathToUri(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

function parentOf(path: string): string {
  // "/a/b.txt" cuts at 2 and gives "/a"; "/b.txt" cuts at 0 and a bare name at -1, and both give
  // the root.
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}

function writeFile(path: string, content: string | Uint8Array): void {
  new Directory(pathToUri(parentOf(path))).create({ intermediates: true, idempotent: true });
  const file = new File(pathToUri(path));
  if (!file.exists) file.create();
  file.write(content);
}

/** The device's files, through the file-system library's synchronous calls. */
export class ExpoFiles implements Files {
  exists(path: string): Promise<boolean> {
    return Promise.resolve().then(() => Paths.info(pathToUri(path)).exists);
  }

  delete(path: string): Promise<void> {
    return Promise.resolve().then(() => {
      const uri = pathToUri(path);
      // Files and folders are deleted through different classes, so the kind must be known first.
      const info = Paths.info(uri);
      if (!info.exists) throw new FileSystemError('notFound', path);
      if (info.isDirectory === true) new Directory(uri).delete();
      else new File(uri).delete();
    });
  }

  readText(path: string): Promise<string> {
    return Promise.resolve().then(() => new File(pathToUri(path)).text());
  }

  writeText(path: string, text: string): Promise<void> {
    return Promise.resolve().then(() => writeFile(path, text));
  }

  readBytes(path: string): Promise<Uint8Array> {
    return Promise.resolve().then(() => new File(pathToUri(path)).bytes());
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return Promise.resolve().then(() => writeFile(path, bytes));
  }

  makeDirectory(path: string): Promise<void> {
    return Promise.resolve().then(() => {
      new Directory(pathToUri(path)).create({ intermediates: true, idempotent: true });
    });
  }
}
