import fs from 'node:fs';
import path from 'node:path';
import { gradientPng } from './png_encoder';
import { sineWav } from './wav_encoder';
import { CLIPS, PICTURES, TEST_CLIP_FOLDER, TONES, TONE_SAMPLE_RATE } from './seed/media_catalog';

/** Bumped whenever the catalogue of files changes, so an older folder is rebuilt instead of half used. */
const MEDIA_VERSION = 2;
const MANIFEST = 'manifest.json';

export const DEFAULT_MEDIA_DIR = path.join(__dirname, 'media');
const TEST_CLIP_DIR = path.join(__dirname, 'video', TEST_CLIP_FOLDER);

interface Manifest {
  version: number;
  files: string[];
}

/** The committed test video's files, relative to its folder, in a stable order. */
function testClipFiles(): string[] {
  const files: string[] = [];
  const walk = (relative: string): void => {
    for (const entry of fs.readdirSync(path.join(TEST_CLIP_DIR, relative), { withFileTypes: true })) {
      const inner = relative === '' ? entry.name : `${relative}/${entry.name}`;
      if (entry.isDirectory()) walk(inner);
      else files.push(inner);
    }
  };
  walk('');
  return files.sort();
}

/** Every file of the catalogue as a path relative to the media folder, with a function that makes its bytes. */
function mediaFiles(): [string, () => Buffer | string][] {
  const files: [string, () => Buffer | string][] = [];
  for (const p of PICTURES) files.push([`images/${p.name}.png`, () => gradientPng(p.width, p.height, p.from, p.to)]);
  for (const t of TONES) {
    files.push([`audio/${t.name}.wav`, () => sineWav({ frequency: t.frequency, seconds: t.seconds, sampleRate: TONE_SAMPLE_RATE })]);
  }
  const clipFiles = testClipFiles();
  for (const clip of CLIPS) {
    for (const file of clipFiles) files.push([`video/${clip.name}/${file}`, () => fs.readFileSync(path.join(TEST_CLIP_DIR, file))]);
  }
  return files;
}

/**
 * Writes `data` to a file of its own beside `target` and renames it into place, so that a
 * backend serving the folder while another one (a demo beside a check run) generates it
 * never reads a file half written.
 */
function writeWhole(target: string, data: Buffer | string): void {
  const part = `${target}.${process.pid}.part`;
  fs.writeFileSync(part, data);
  fs.renameSync(part, target);
}

/** Writes the whole catalogue into `dir`; the manifest goes last, so a broken run is redone next time. */
export function generateMedia(dir: string): string[] {
  const written: string[] = [];
  for (const [relative, make] of mediaFiles()) {
    const target = path.join(dir, relative);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    writeWhole(target, make());
    written.push(relative);
  }
  const manifest: Manifest = { version: MEDIA_VERSION, files: written };
  writeWhole(path.join(dir, MANIFEST), JSON.stringify(manifest, null, 2));
  return written;
}

function isComplete(dir: string): boolean {
  try {
    const manifest = JSON.parse(fs.readFileSync(path.join(dir, MANIFEST), 'utf8')) as Partial<Manifest>;
    if (manifest.version !== MEDIA_VERSION || !Array.isArray(manifest.files)) return false;
    return manifest.files.every((f) => typeof f === 'string' && fs.existsSync(path.join(dir, f)));
  } catch {
    return false;
  }
}

/** Generates the media folder unless a complete one of this version is already there; true when it wrote. */
export function ensureMedia(dir: string): boolean {
  if (isComplete(dir)) return false;
  generateMedia(dir);
  return true;
}

if (require.main === module) {
  const dir = process.argv[2] ?? DEFAULT_MEDIA_DIR;
  const files = generateMedia(dir);
  console.log(`wrote ${files.length} media files to ${dir}`);
}
