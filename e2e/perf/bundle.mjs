// Web exports and what their JavaScript weighs, in total and per package.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { runCommand, webExport } from '../../scripts/lib/web_export.mjs';

/**
 * The same export the check run makes, into outDir, with source maps to weigh modules by;
 * its bundler caches go to workDir, as the check run's do.
 */
export async function exportWeb(cwd, outDir, workDir, env = {}) {
  const { command, args, env: exportEnv } = webExport({ outDir, workDir, args: ['--source-maps'], env });
  const code = await runCommand(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: exportEnv });
  if (code !== 0) throw new Error(`expo export in ${cwd} failed with code ${code}`);
}

function files(dir, ext) {
  return readdirSync(dir, { recursive: true })
    .filter((f) => f.endsWith(ext))
    .map((f) => join(dir, f));
}

/** Bytes over the wire if the server gzips: every file of the kind, each gzipped on its own. */
export function gzippedBytes(dir, ext = '.js') {
  return files(dir, ext).reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
}

/**
 * The scripts the page names itself, which it loads before anything runs; the
 * other .js files are chunks loaded later, when the code first asks for them.
 */
export function entryScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => join(dir, m[1].replace(/^\//, '')));
}

/** Gzipped bytes of the given files. */
export function gzippedBytesOf(paths) {
  return paths.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
}

/** Each .js file of the export with its gzipped size, largest first. */
export function jsFiles(dir) {
  return files(dir, '.js')
    .map((f) => [f.slice(dir.length + 1), gzipSync(readFileSync(f)).length])
    .sort((a, b) => b[1] - a[1]);
}

const B64 = Object.fromEntries([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]));

function decodeVlq(segment) {
  const out = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = B64[c];
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

// node_modules/@scope/name/... -> @scope/name; the app's own files by their top folder.
function owner(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.replace(/^[/.]+/, '').split('/')[0] || source;
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** Minified bytes per package, from each bundle's source map (generated columns per source); all .js files unless named. */
export function bytesByPackage(dir, only = files(dir, '.js')) {
  const totals = new Map();
  for (const file of only) {
    let map;
    try {
      map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    } catch {
      continue;
    }
    const lines = readFileSync(file, 'utf8').split('\n');
    let source = 0;
    map.mappings.split(';').forEach((line, row) => {
      let col = 0;
      const segments = line.split(',').filter(Boolean).map((s) => {
        const [dc, ds] = decodeVlq(s);
        col += dc;
        if (ds !== undefined) source += ds;
        return { col, source: ds === undefined ? -1 : source };
      });
      segments.forEach((seg, i) => {
        if (seg.source < 0) return;
        const end = i + 1 < segments.length ? segments[i + 1].col : (lines[row]?.length ?? seg.col);
        const key = owner(map.sources[seg.source]);
        totals.set(key, (totals.get(key) ?? 0) + end - seg.col);
      });
    });
  }
  return totals;
}
