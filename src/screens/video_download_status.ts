/**
 * How the native video downloader's "dataList" entries are read: each entry
 * names a stream, a status marker "?status=<status>&" and, right after the
 * marker, the number of the user it was downloaded for.
 */

export interface VideoDownloadFlags {
  downloaded: boolean;
  downloading: boolean;
}

interface EntryMarker {
  status: string;
  mobNo: string;
}

const markerPattern = /\?status=([A-Za-z_]+)&(\+?\d+)/g;

/** Every status marker of an entry with the whole number that follows it. */
function markersOf(entry: string): EntryMarker[] {
  return [...entry.matchAll(markerPattern)].map((match) => ({ status: match[1], mobNo: match[2] }));
}

/**
 * The flags the entries give for this stream and user, or null when none of
 * them belongs to both. The number after a marker is compared whole, so a user
 * whose number begins another user's never takes that user's downloads. An
 * entry of theirs with another status leaves the flags as they were; a later
 * entry in the list decides over an earlier one.
 */
export function readDownloadFlags(
  entries: readonly string[],
  hlsUrl: string,
  mobNo: string,
  current: VideoDownloadFlags,
): VideoDownloadFlags | null {
  if (hlsUrl === '' || mobNo === '') return null;
  let found = false;
  let flags = current;
  for (const entry of entries) {
    if (!entry.includes(hlsUrl)) continue;
    const own = markersOf(entry).filter((marker) => marker.mobNo === mobNo);
    if (own.length === 0) continue;
    found = true;
    for (const { status } of own) {
      if (status === 'completed') flags = { downloaded: true, downloading: false };
      else if (status === 'downloading') flags = { downloaded: false, downloading: true };
    }
  }
  return found ? flags : null;
}

/** The answer of "dataList" as texts; anything else the native side may send is no list. */
export function entriesOf(answer: unknown): string[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.filter((entry): entry is string => typeof entry === 'string');
}
