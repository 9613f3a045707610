import { parse, setOptions } from 'hls-parser';

/** One variant of a master playlist, its address resolved against the playlist's own. */
export interface HlsVariant {
  uri: string;
  bandwidth: number;
  width: number | null;
  height: number | null;
}

/** A master playlist lists variants; a media playlist is one variant itself, at `uri`. */
export type HlsPlaylist = { kind: 'master'; variants: HlsVariant[] } | { kind: 'media'; uri: string };

/** The text is not an HLS playlist the parser can read. */
export class PlaylistFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlaylistFormatError';
  }
}

// Lenient, as players are: a tag the parser does not know does not sink the whole playlist.
setOptions({ strictMode: false, silent: true });

function resolved(uri: string, base: string): string {
  try {
    return new URL(uri, base).toString();
  } catch {
    return uri;
  }
}

/** Reads `text`, fetched from `baseUri`, as an HLS playlist. */
export function parsePlaylist(text: string, baseUri: string): HlsPlaylist {
  // The parser, lenient, would read any text as an empty media playlist; a playlist opens with its tag.
  if (!/^\uFEFF?\s*#EXTM3U/.test(text)) throw new PlaylistFormatError('The text does not begin with #EXTM3U');
  let playlist: ReturnType<typeof parse>;
  try {
    playlist = parse(text);
  } catch (error) {
    throw new PlaylistFormatError(error instanceof Error ? error.message : String(error));
  }
  if (!playlist.isMasterPlaylist) return { kind: 'media', uri: baseUri };
  return {
    kind: 'master',
    variants: playlist.variants.map((v) => ({
      uri: resolved(v.uri, baseUri),
      bandwidth: v.bandwidth,
      width: v.resolution?.width ?? null,
      height: v.resolution?.height ?? null,
    })),
  };
}
