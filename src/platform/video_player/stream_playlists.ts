// The few lines of HLS a download needs to read. hls-parser would do it too, but the iOS screens' chunk
// already takes it, and a module two lazily loaded chunks share is loaded with the first bundle.

/** One variant of a master playlist: its tag line, its address resolved, its picture height when it gives one. */
export interface StreamVariant {
  uri: string;
  height: number | null;
  bandwidth: number;
  tag: string;
}

/** The text is not a playlist a download can keep. */
export class StreamPlaylistError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StreamPlaylistError';
  }
}

function lines(text: string): string[] {
  if (!/^\uFEFF?\s*#EXTM3U/.test(text)) throw new StreamPlaylistError('The playlist does not begin with #EXTM3U');
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

function resolved(uri: string, base: string): string {
  try {
    return new URL(uri, base).toString();
  } catch {
    throw new StreamPlaylistError(`The playlist names an address that does not read: ${uri}`);
  }
}

function attribute(tag: string, name: string): string | null {
  const match = new RegExp(`[:,]${name}=("[^"]*"|[^,]*)`).exec(tag);
  return match === null ? null : match[1].replace(/^"|"$/g, '');
}

/** The variants of a master playlist fetched from `base`; none when the text is a media playlist itself. */
export function readVariants(text: string, base: string): StreamVariant[] {
  const all = lines(text);
  const variants: StreamVariant[] = [];
  all.forEach((line, i) => {
    if (!line.startsWith('#EXT-X-STREAM-INF:')) return;
    const uri = all[i + 1];
    if (uri === undefined || uri.startsWith('#')) return;
    const height = /^\d+x(\d+)$/.exec(attribute(line, 'RESOLUTION') ?? '');
    variants.push({
      uri: resolved(uri, base),
      height: height === null ? null : Number(height[1]),
      bandwidth: Number(attribute(line, 'BANDWIDTH') ?? 0) || 0,
      tag: line,
    });
  });
  return variants;
}

/**
 * Every address a media playlist fetched from `base` plays from: its segments, and the
 * initialisation sections and keys its tags name, each once, in order. A playlist without its
 * end tag is a live or cut-off one, which no download can finish.
 */
export function readMediaResources(text: string, base: string): string[] {
  const all = lines(text);
  if (!all.includes('#EXT-X-ENDLIST')) throw new StreamPlaylistError('The media playlist has no end');
  const uris: string[] = [];
  let segments = 0;
  for (const line of all) {
    if (!line.startsWith('#')) {
      uris.push(resolved(line, base));
      segments += 1;
    } else if (line.startsWith('#EXT-X-MAP:') || line.startsWith('#EXT-X-KEY:')) {
      const uri = attribute(line, 'URI');
      if (uri !== null && uri !== '') uris.push(resolved(uri, base));
    }
  }
  if (segments === 0) throw new StreamPlaylistError('The media playlist has no segment');
  return [...new Set(uris)];
}

/** The master playlist a kept copy plays from: the one variant that was downloaded. */
export function singleVariantMaster(variant: StreamVariant): string {
  return `#EXTM3U\n${variant.tag}\n${variant.uri}\n`;
}
