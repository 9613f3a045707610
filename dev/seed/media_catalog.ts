/**
 * The media files the demo backend serves from its own media folder. The
 * generator writes exactly these files and the seed refers to them by name,
 * so a reply never points at a file that does not exist.
 */
export type Rgb = readonly [number, number, number];

export interface PictureFile {
  /** File name below "images/", without the extension. */
  name: string;
  width: number;
  height: number;
  from: Rgb;
  to: Rgb;
}

export interface ToneFile {
  name: string;
  frequency: number;
  seconds: number;
}

export interface VariantFile {
  /** Folder of the variant inside its clip, e.g. "360p". */
  name: string;
  width: number;
  height: number;
  bandwidth: number;
}

export interface ClipFile {
  name: string;
  segmentSeconds: number;
  segments: number;
}

const PALETTE: readonly (readonly [Rgb, Rgb])[] = [
  [[38, 70, 120], [210, 160, 70]],
  [[20, 90, 80], [190, 220, 150]],
  [[110, 40, 90], [240, 170, 120]],
  [[60, 60, 70], [170, 190, 220]],
  [[140, 70, 30], [250, 220, 140]],
  [[30, 40, 110], [120, 200, 230]],
];

function family(prefix: string, count: number, width: number, height: number): PictureFile[] {
  return Array.from({ length: count }, (_, i) => {
    const [from, to] = PALETTE[i % PALETTE.length];
    return { name: `${prefix}_${i}`, width, height, from, to };
  });
}

/** Thumbnails of products (16:9), cards of the home rows, banner slides (2:1) and square store pictures. */
export const PICTURES: readonly PictureFile[] = [
  ...family('thumb', 6, 480, 270),
  ...family('card', 6, 290, 320),
  ...family('banner', 4, 960, 480),
  ...family('square', 3, 320, 320),
];

export const TONE_SAMPLE_RATE = 16000;

export const TONES: readonly ToneFile[] = [
  { name: 'tone_0', frequency: 220, seconds: 4 },
  { name: 'tone_1', frequency: 262, seconds: 5 },
  { name: 'tone_2', frequency: 294, seconds: 6 },
  { name: 'tone_3', frequency: 330, seconds: 4 },
  { name: 'tone_4', frequency: 392, seconds: 5 },
  { name: 'tone_5', frequency: 440, seconds: 6 },
];

/**
 * The committed test video (dev/video/testcard, made by dev/video/make_test_clip.sh), which
 * every clip serves: H.264/AAC HLS in these three variants, and a progressive MP4.
 */
export const TEST_CLIP_FOLDER = 'testcard';

export const VARIANTS: readonly VariantFile[] = [
  { name: '144p', width: 256, height: 144, bandwidth: 110000 },
  { name: '240p', width: 426, height: 240, bandwidth: 170000 },
  { name: '360p', width: 640, height: 360, bandwidth: 250000 },
];

export const CLIPS: readonly ClipFile[] = [
  { name: 'clip_0', segmentSeconds: 2, segments: 2 },
  { name: 'clip_1', segmentSeconds: 2, segments: 2 },
  { name: 'clip_2', segmentSeconds: 2, segments: 2 },
];

export function clipSeconds(clip: ClipFile): number {
  return clip.segmentSeconds * clip.segments;
}

/** Pictures are handed out the way a bucket hands out signed addresses; the server ignores the query. */
const SIGNING_QUERY = '?X-Amz-Algorithm=AWS4-HMAC-SHA256&X-Amz-Expires=3600&X-Amz-Signature=demo';

export function pictureUrl(origin: string, name: string): string {
  return `${origin}/media/images/${name}.png${SIGNING_QUERY}`;
}

export function toneUrl(origin: string, name: string): string {
  return `${origin}/media/audio/${name}.wav`;
}

export function clipMasterUrl(origin: string, name: string): string {
  return `${origin}/media/video/${name}/master.m3u8`;
}

/** The single-file address of a clip, for players and downloads that do not read HLS. */
export function clipFileUrl(origin: string, name: string): string {
  return `${origin}/media/video/${name}/progressive.mp4`;
}
