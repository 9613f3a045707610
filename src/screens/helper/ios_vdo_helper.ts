import { parsePlaylist, PlaylistFormatError } from '../../platform/hls_playlist/parse';

/** The qualities of a video, label to value, in the playlist's order. */
export type QualityMap = Map<string, string>;

/** A playlist that does not answer within this long counts as a failed read. */
const readTimeoutMs = 30_000;

/**
 * The qualities the native downloader can fetch: one per variant of a master
 * playlist ("height x width" to its bitrate; a later variant of the same size
 * takes the earlier one's place with its own bitrate), or "default" to the
 * address itself for a media playlist. A text that is no playlist gives null;
 * a failed fetch rejects.
 */
export async function loadFileMetadata(url: string): Promise<QualityMap | null> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), readTimeoutMs);
  let body: string;
  try {
    body = await (await fetch(url, { signal: abort.signal })).text();
  } finally {
    clearTimeout(timer);
  }
  try {
    const playlist = parsePlaylist(body, url);
    const map: QualityMap = new Map();
    if (playlist.kind === 'media') return map.set('default', playlist.uri);
    for (const variant of playlist.variants) {
      map.set(`${variant.height ?? 'null'} x ${variant.width ?? 'null'}`, String(variant.bandwidth));
    }
    return map;
  } catch (error) {
    if (error instanceof PlaylistFormatError) return null;
    throw error;
  }
}
