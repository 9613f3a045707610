import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream';
import { sendJson } from './http_util';

/** Serves the generated media folder under "/media/", with byte ranges for players that seek. */

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.wav': 'audio/wav',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.mp4': 'video/mp4',
};

/** File and folder names the generator writes; no dots at the start, so ".." and hidden files never match. */
const SAFE_SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

/** The file inside `mediaDir` that `relative` names, or null when the path could leave the folder. */
export function resolveMediaPath(mediaDir: string, relative: string): string | null {
  const segments = relative.split('/');
  if (segments.length === 0 || !segments.every((s) => SAFE_SEGMENT.test(s))) return null;
  const root = path.resolve(mediaDir);
  const target = path.resolve(root, ...segments);
  return target.startsWith(root + path.sep) ? target : null;
}

type ByteRange = { start: number; end: number } | 'unsatisfiable' | null;

/** One "bytes=" range, including the suffix form; several ranges are answered with the whole file. */
export function parseRange(header: string | undefined, size: number): ByteRange {
  if (header === undefined) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (match === null) return null;
  const [, first, last] = match;
  if (first === '' && last === '') return 'unsatisfiable';
  let start: number;
  let end: number;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(first);
    end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  }
  return start > end || start >= size ? 'unsatisfiable' : { start, end };
}

function missing(res: ServerResponse): void {
  sendJson(res, 404, { detail: 'Not found.' });
}

export function serveMedia(req: IncomingMessage, res: ServerResponse, mediaDir: string, relative: string): void {
  const file = resolveMediaPath(mediaDir, relative);
  const type = CONTENT_TYPES[path.extname(relative).toLowerCase()];
  if (file === null || type === undefined) return missing(res);
  let size: number;
  try {
    const stat = fs.statSync(file);
    if (!stat.isFile()) return missing(res);
    size = stat.size;
  } catch {
    return missing(res);
  }
  const range = parseRange(req.headers.range, size);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { 'Content-Range': `bytes */${size}`, 'Accept-Ranges': 'bytes' });
    res.end();
    return;
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Content-Length': String(size === 0 ? 0 : end - start + 1),
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=3600',
  };
  if (range !== null) headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  res.writeHead(range === null ? 200 : 206, headers);
  if (req.method === 'HEAD' || size === 0) {
    res.end();
    return;
  }
  // A client that goes away, or a file that vanishes mid-way, ends both sides; the status is already sent.
  pipeline(fs.createReadStream(file, { start, end }), res, () => undefined);
}
