/*
 * Plays a short HLS clip in a bare page, with no app or backend behind it, and checks both the
 * events the harness records and the video element's own clock. A route handler answers the
 * requests to a made-up origin with the page, the bundled script or clip files, and notes the clip
 * paths it serves. The steps drive one player and read one growing event list, so their order
 * matters: pause, seek and resume each wait only for events added after a mark taken just before.
 */
import { readFileSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';

import { bundleAppView } from '../lib/app_view_bundle.mjs';
import { painted } from '../lib/settled.mjs';

export const name =
  "the browser's video player plays the demo's HLS through hls.js: it starts, its time advances, it pauses, seeks, offers the qualities and ends";

const root = join(import.meta.dirname, '../..');
const clipDir = join(root, 'dev/video/testcard');
const origin = 'http://video-harness.test';
/**
 * Also the list of what may be served: a file with another extension gets a 404.
 */
const types = { '.m3u8': 'application/vnd.apple.mpegurl', '.ts': 'video/mp2t' };

/**
 * Muted, because browsers let a muted video start without a tap. The script comes after the video
 * element, so the element exists when it runs.
 */
const page = `<!doctype html><html><body style="margin:0;background:#000">
<video muted playsinline style="width:640px;height:360px"></video>
<script src="/harness.js"></script></body></html>`;

/** Serves the harness and the committed test clip under one made-up origin, and notes what the player fetched. */
async function serve(browserPage, fetched) {
  const script = await bundleAppView('e2e/harness/video_view.ts');
  await browserPage.route(`${origin}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === '/') return route.fulfill({ contentType: 'text/html', body: page });
    if (path === '/harness.js') return route.fulfill({ contentType: 'text/javascript', body: script });
    // `/media/360p/seg_0.ts` becomes `360p/seg_0.ts` under the clip folder. Any `..` is folded
    // first, so the prefix check below sees the real target; its trailing separator keeps out a
    // sibling folder whose name merely begins the same.
    const file = normalize(join(clipDir, path.replace(/^\/media\//, '')));
    const type = types[extname(file)];
    if (!path.startsWith('/media/') || !file.startsWith(clipDir + sep) || type === undefined) return route.fulfill({ status: 404 });
    fetched.push(path);
    return route.fulfill({ contentType: type, body: readFileSync(file) });
  });
}

const eventNames = (p) => p.evaluate(() => window.harness.events.map((e) => e.name));

async function waitForEvent(p, eventName, after = 0) {
  await p.waitForFunction(([n, from]) => window.harness.events.slice(from).some((e) => e.name === n), [eventName, after]);
}

export async function run(browserPage, { screenshot }) {
  const fetched = [];
  await serve(browserPage, fetched);
  await browserPage.goto(`${origin}/`);
  const id = await browserPage.evaluate((url) => window.harness.open(url, { browserHls: false }), `${origin}/media/master.m3u8`);

  await waitForEvent(browserPage, 'onPlay');
  await browserPage.waitForFunction(() => document.querySelector('video').currentTime > 0.5);
  await browserPage.waitForFunction(() => window.harness.events.some((e) => e.name === 'onTime' && e.time > 0));
  // With no `onDuration` event this is undefined, which fails the range check below too.
  const duration = await browserPage.evaluate(() => window.harness.events.find((e) => e.name === 'onDuration')?.duration);
  if (!(duration > 3.5 && duration < 4.5)) throw new Error(`the player reported a duration of ${duration}, not the clip's 4 s`);
  if (!fetched.some((p) => /^\/media\/\d+p\/seg_\d+\.ts$/.test(p))) throw new Error(`no segment of a variant was fetched: ${fetched.join(', ')}`);
  await screenshot('26_video_element_playing');

  // Read before the call, so an event fired during it still counts: with 10 events so far, the
  // search starts at index 10.
  let seen = (await eventNames(browserPage)).length;
  await browserPage.evaluate((viewId) => window.harness.call(viewId, 'pause'), id);
  await waitForEvent(browserPage, 'onPause', seen);
  const pausedAt = await browserPage.evaluate(() => document.querySelector('video').currentTime);
  await painted(browserPage);
  await painted(browserPage);
  if ((await browserPage.evaluate(() => document.querySelector('video').currentTime)) !== pausedAt) {
    throw new Error('the time moved on while paused');
  }

  seen = (await eventNames(browserPage)).length;
  await browserPage.evaluate((viewId) => window.harness.call(viewId, 'seekTo', { position: 0.25 }), id);
  await waitForEvent(browserPage, 'onSeek', seen);
  const seek = await browserPage.evaluate((from) => window.harness.events.slice(from).find((e) => e.name === 'onSeek'), seen);
  if (typeof seek.offset !== 'string' || Number.isNaN(Number(seek.offset))) throw new Error(`the seek's offset is ${seek.offset}`);

  await browserPage.evaluate((viewId) => window.harness.call(viewId, 'trackSelectionPressed'), id);
  const labels = await browserPage.evaluate(() => window.harness.qualities.map((q) => q.label));
  if (labels.join() !== 'Auto,144p,240p,360p') throw new Error(`the quality choice offers ${labels.join(', ')}`);

  // One mark serves both waits, since the end may be reported before the first wait returns.
  seen = (await eventNames(browserPage)).length;
  await browserPage.evaluate((viewId) => window.harness.call(viewId, 'resume'), id);
  await waitForEvent(browserPage, 'onPlay', seen);
  await waitForEvent(browserPage, 'onComplete', seen);
  await screenshot('26_video_element_ended');
}
