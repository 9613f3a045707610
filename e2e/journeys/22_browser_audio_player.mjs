import { join } from 'node:path';

import { build } from 'esbuild';

export const name =
  "the browser's audio player plays a demo tone to its end, as long as its file, its position moving; the media session shows the item";

const tone = 'tone_0';

/** The length in ms that a PCM WAV file's header gives: its data bytes over its bytes per second. */
function wavLengthMs(bytes) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const text = (at) => String.fromCharCode(...bytes.subarray(at, at + 4));
  let bytesPerSecond = null;
  for (let at = 12; at + 8 <= bytes.length; at += 8 + view.getUint32(at + 4, true)) {
    if (text(at) === 'fmt ') bytesPerSecond = view.getUint32(at + 16, true);
    if (text(at) === 'data' && bytesPerSecond !== null) return (view.getUint32(at + 4, true) / bytesPerSecond) * 1000;
  }
  throw new Error('the tone is not a WAV file with a format and a data chunk');
}

/** The player and the files layer, bundled for the page; nothing of it goes into the app's bundle. */
async function playerScript() {
  const { outputFiles } = await build({
    entryPoints: [join(import.meta.dirname, '..', 'lib', 'audio_player_page.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    logLevel: 'silent',
  });
  return outputFiles[0].text;
}

function near(actual, expected, what, tolerance = 1) {
  if (typeof actual !== 'number' || Math.abs(actual - expected) > tolerance) {
    throw new Error(`${what} is ${actual}, not ${expected}`);
  }
}

/** Waits for the player's report that `test` (run in the page, with `arg`) picks, and returns it. */
async function reported(page, what, test, arg) {
  let event;
  try {
    event = await (await page.waitForFunction(test, arg)).jsonValue();
  } catch (e) {
    const last = await page.evaluate(() => window.audioUnderTest.player.playbackEvent).catch(() => 'none');
    throw new Error(`no report of ${what} (the last: ${JSON.stringify(last)}): ${e instanceof Error ? e.message : e}`);
  }
  if (event.failure !== undefined) throw new Error(`the player failed: ${event.failure}`);
  return event;
}

export async function run(page, { backendUrl }) {
  const address = `${backendUrl}/media/audio/${tone}.wav`;
  const length = wavLengthMs(new Uint8Array(await (await fetch(address)).arrayBuffer()));

  // The player and the binding warn of what they could not do; here they should have nothing to say.
  const warnings = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  // A page of the backend's own origin, blank of the app, with the player put into it.
  await page.goto(`${backendUrl}/pages/terms/`);
  await page.addScriptTag({ content: await playerScript() });

  const duration = await page.evaluate((url) => window.audioUnderTest.player.setUrl(url), address);
  near(duration, length, 'the duration the load resolved with');

  // A person's tap starts it, as the browser's autoplay rule asks.
  await page.evaluate(() => {
    const button = document.createElement('button');
    button.textContent = 'Play';
    button.addEventListener('click', () => window.audioUnderTest.playOnTap());
    document.body.prepend(button);
  });
  await page.getByRole('button', { name: 'Play' }).click();
  const moving = await reported(page, 'playing past 0.5 s', () =>
    window.audioUnderTest.reportWhen((e) => e.state === 'playing' && !e.buffering && e.updatePosition >= 500),
  );
  near(moving.duration, length, 'the duration of the playing source');
  const later = await reported(
    page,
    'a position 0.5 s further on',
    (from) => window.audioUnderTest.reportWhen((e) => e.updatePosition >= from + 500),
    moving.updatePosition,
  );
  if (later.state !== 'playing' && later.state !== 'completed') throw new Error(`the player went ${later.state}`);

  const end = await reported(page, 'the end', () => window.audioUnderTest.reportWhen((e) => e.state === 'completed'));
  near(end.updatePosition, length, 'the position at the end');
  near(await page.evaluate(() => window.audioUnderTest.position()), length, 'the position after the end');

  await page.evaluate(() => window.audioUnderTest.player.seek(1000));
  const back = await reported(page, 'a pause after the seek back', () =>
    window.audioUnderTest.reportWhen((e) => e.state === 'paused'),
  );
  near(back.updatePosition, 1000, 'the position after a seek back', 50);

  // A stored file plays from the bytes the files layer holds.
  const stored = await page.evaluate(async (url) => {
    const { files, player } = window.audioUnderTest;
    files.put('/web/documents/audio_downloads/tone.wav', new Uint8Array(await (await fetch(url)).arrayBuffer()));
    return player.setFilePath('/web/documents/audio_downloads/tone.wav');
  }, address);
  near(stored, length, 'the duration of the stored file');
  await page.evaluate(() => window.audioUnderTest.player.dispose());

  // The system's media controls show what the audio service publishes.
  const shown = await page.evaluate((art) => {
    const { service, mediaSessionBound } = window.audioUnderTest;
    service.currentMediaItem = { id: 'a', album: 'Album', title: 'Title', artist: 'Artist', artUri: art, playable: true, duration: 4000, extras: {} };
    service.playbackState = { processingState: 'ready', playing: true, position: 1000, updateTime: Date.now() };
    const { metadata, playbackState } = navigator.mediaSession;
    return { mediaSessionBound, title: metadata?.title, artwork: metadata?.artwork.map((a) => a.src), playbackState };
  }, `${backendUrl}/media/images/thumb_0.png`);
  const expected = { mediaSessionBound: true, title: 'Title', artwork: [`${backendUrl}/media/images/thumb_0.png`], playbackState: 'playing' };
  if (JSON.stringify(shown) !== JSON.stringify(expected)) throw new Error(`the media session shows ${JSON.stringify(shown)}`);
  if (warnings.length > 0) throw new Error(`the page warned: ${warnings.join(' | ')}`);
}
