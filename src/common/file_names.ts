/**
 * Room left below the usual 255-byte limit of a file name for an extension
 * such as ".mp3" and for the suffixes download managers add to partial files.
 */
export const maxFileNameBytes = 200;

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  return codePoint < 0x10000 ? 3 : 4;
}

function isControl(codePoint: number): boolean {
  return codePoint < 0x20 || (codePoint >= 0x7f && codePoint < 0xa0);
}

/**
 * A backend title as one safe path segment. Titles are free text, and the
 * name ends up in paths that are later deleted, so the result never holds a
 * separator, a control character, a ".." or a leading dot, and is at most
 * `maxFileNameBytes` bytes of UTF-8 (cut between characters, never inside one).
 * Ordinary titles come back unchanged. Every writer and reader of a
 * downloaded file must name it with this function, or they will not find
 * each other's files.
 */
export function safeFileName(title: string): string {
  let name = '';
  for (const char of title) {
    const codePoint = char.codePointAt(0) ?? 0;
    if (isControl(codePoint)) continue;
    name += char === '/' || char === '\\' ? '_' : char;
  }
  name = name.replace(/\.{2,}/g, '.').replace(/^\.+/, '');
  let bounded = '';
  let bytes = 0;
  for (const char of name) {
    bytes += utf8Length(char.codePointAt(0) ?? 0);
    if (bytes > maxFileNameBytes) break;
    bounded += char;
  }
  return bounded === '' ? '_' : bounded;
}

/**
 * The part of the path that every audio download folder of the user holds
 * and no other user's does: the number is a whole segment, so "+1555010000"
 * does not take in the folders of "+15550100001".
 */
export function userAudioSegment(mobNo: string): string {
  return `/audio_downloads/${mobNo}/`;
}

/** The folder of one downloaded audio item, below the documents (or the older temporary) folder. */
export function audioDownloadFolder(base: string, mobNo: string, productId: number | undefined): string {
  return `${base}${userAudioSegment(mobNo)}${productId ?? 'null'}`;
}

/** The file the audio players save an item's download as. */
export function audioFileName(title: string): string {
  return `${safeFileName(title)}.mp3`;
}

export function audioFilePath(base: string, mobNo: string, productId: number | undefined, title: string): string {
  return `${audioDownloadFolder(base, mobNo, productId)}/${audioFileName(title)}`;
}
