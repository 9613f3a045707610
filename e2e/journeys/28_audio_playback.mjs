import { watchBackend } from '../lib/backend_access.mjs';
import { animationsDone, painted } from '../lib/settled.mjs';
import { seedSignedInUser } from '../lib/signed_in.mjs';

export const name =
  'an audio row plays for real: pause, play, next, previous and seek move the audio element; the mini bar and the media session follow it across tabs and back; its close stops it; the player favourites';

/**
 * Keeps every audio element the app makes and the last position it gave the media session, so the
 * journey can read what the browser really plays: the app's elements are never put into the page.
 */
function watchAudio() {
  const made = [];
  window.audioElements = made;
  window.audioNow = () => made.at(-1);
  window.Audio = new Proxy(window.Audio, {
    construct(target, args) {
      const element = new target(...args);
      made.push(element);
      return element;
    },
  });
  const session = navigator.mediaSession;
  const handlers = {};
  window.mediaKey = (action) => handlers[action]?.({ action });
  if (session !== undefined) {
    const setHandler = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      handlers[action] = handler ?? undefined;
      setHandler(action, handler);
    };
  }
  if (session?.setPositionState !== undefined) {
    const set = session.setPositionState.bind(session);
    session.setPositionState = (state) => {
      window.mediaPosition = state ?? null;
      set(state);
    };
  }
}

/** What the browser plays now: the newest audio element, and the media session beside it. */
function heard(page) {
  return page.evaluate(() => {
    const element = window.audioElements.at(-1);
    const { metadata, playbackState } = navigator.mediaSession;
    return {
      elements: window.audioElements.length,
      src: element?.getAttribute('src') ?? null,
      time: element?.currentTime ?? 0,
      duration: element?.duration ?? 0,
      paused: element?.paused ?? true,
      title: metadata?.title ?? null,
      sessionState: playbackState,
    };
  });
}

/** Waits until `test` (run in the page with `arg`, reading `window.audioNow()`) holds; gives what the browser plays then. */
async function until(page, what, test, arg) {
  try {
    await page.waitForFunction(test, arg);
  } catch (e) {
    throw new Error(`the audio never ${what} (it is at ${JSON.stringify(await heard(page))}): ${e instanceof Error ? e.message : e}`);
  }
  return heard(page);
}

const toneOf = (src) => /\/media\/audio\/(tone_\d+)\.wav$/.exec(src ?? '')?.[1] ?? src;

function expect(condition, message) {
  if (!condition) throw new Error(message);
}

export async function run(page, { baseUrl, screenshot: take }) {
  // Pages and tabs slide and fade in; a picture is taken once they rest.
  const screenshot = async (name) => {
    await animationsDone(page);
    await take(name);
  };
  // The audio service, its task, the player and the media session log what they could not do; here nothing.
  const audioWarnings = [];
  page.on('console', (message) => {
    const kind = message.type();
    if ((kind === 'warning' || kind === 'error') && /audio|player|media session|seek/i.test(message.text())) audioWarnings.push(message.text());
  });
  await seedSignedInUser(page);
  await page.addInitScript(watchAudio);
  const backend = watchBackend(page);
  await page.goto(baseUrl);
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor({ timeout: 30_000 });
  await screenshot('28_home');

  await page.getByRole('button', { name: 'Listening Circle', exact: true }).click();
  const header = page.getByTestId('category-header');
  await header.getByText('4 Audios', { exact: true }).waitFor();
  await page.getByTestId(/^media-row-/).nth(3).waitFor();

  // A row's tap starts its item; the element's own clock proves that sound plays.
  const player = page.getByTestId('audio-player');
  await page.getByRole('button', { name: 'Listening Circle 1', exact: true }).click();
  await player.getByText('Listening Circle 1', { exact: true }).waitFor();
  const first = await until(page, 'played', () => window.audioNow()?.paused === false && window.audioNow().currentTime > 0.3);
  expect(first.title === 'Listening Circle 1', `the media session shows ${first.title}`);
  // Pausing straight away keeps the rest of the journey within the first, four-second tone.
  await player.getByRole('button', { name: 'Pause' }).click();
  const paused = await until(page, 'paused', () => window.audioNow()?.paused === true);
  await player.getByRole('button', { name: 'Play' }).waitFor();
  await page.waitForFunction(() => navigator.mediaSession.playbackState === 'paused');
  await painted(page);
  const still = await heard(page);
  expect(Math.abs(still.time - paused.time) < 0.05, `a paused tone moved from ${paused.time} to ${still.time}`);
  await screenshot('28_player_paused');

  // Next and previous load the neighbours' files, still paused.
  await player.getByRole('button', { name: 'Next' }).click();
  await player.getByText('Listening Circle 2', { exact: true }).waitFor();
  const next = await until(page, 'moved to the next item', (from) => window.audioNow()?.getAttribute('src') !== from, first.src);
  expect(next.paused, 'the next item plays though the player was paused');
  await page.waitForFunction(() => navigator.mediaSession.metadata?.title === 'Listening Circle 2');
  await player.getByRole('button', { name: 'Previous' }).click();
  await player.getByText('Listening Circle 1', { exact: true }).waitFor();
  await until(page, 'came back to the first item', (src) => window.audioNow()?.getAttribute('src') === src && window.audioNow().readyState >= 1, first.src);
  await player.getByRole('button', { name: 'Play' }).waitFor();

  // The slider's release at its middle puts the element there.
  const slider = player.getByTestId('seek-slider');
  const box = await slider.boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const seeked = await until(page, 'sought to the middle', () => Math.abs((window.audioNow()?.currentTime ?? 0) - (window.audioNow()?.duration ?? 0) / 2) < 0.25);
  // A tone loaded but not yet played reports no position, so the slider's value shows where it went.
  const valueNow = Number(await slider.getAttribute('aria-valuenow'));
  expect(Math.abs(valueNow - seeked.duration * 500) < 250, `the slider stands at ${valueNow} ms`);

  // Play moves on from there; pause again.
  await player.getByRole('button', { name: 'Play' }).click();
  await until(page, 'played on from the middle', (from) => window.audioNow()?.paused === false && window.audioNow().currentTime > from + 0.2, seeked.time);
  await page.waitForFunction(() => navigator.mediaSession.playbackState === 'playing');
  await player.getByRole('button', { name: 'Pause' }).click();
  const kept = await until(page, 'paused again', () => window.audioNow()?.paused === true);
  expect(toneOf(kept.src) === toneOf(first.src), `the tone changed to ${kept.src} before the pause`);
  await page.waitForFunction((at) => Math.abs((window.mediaPosition?.position ?? -1) - at) < 0.3, kept.time);
  await player.getByTestId('elapsed-time').filter({ hasText: `00:0${Math.floor(kept.time)}` }).waitFor();
  await screenshot('28_player_sought');
  // Back to the start of the tone, so the bar below has the most of it left to play.
  await page.mouse.click(box.x + 1, box.y + box.height / 2);
  const rewound = await until(page, 'sought back to the start', () => (window.audioNow()?.currentTime ?? 1) < 0.25);
  await player.getByTestId('elapsed-time').filter({ hasText: '00:00' }).waitFor();
  await page.waitForFunction(() => (window.mediaPosition?.position ?? 1) < 0.25);

  // Back to the tab: the bar shows the item at the same position, on every tab.
  // Every tab visited keeps its own bar; those of the tabs not on show are hidden from the reader.
  const bar = page.getByRole('button', { name: 'Now playing: Listening Circle 1', exact: true });
  await player.getByRole('button', { name: 'Back' }).click();
  // The collapsed page shows its category again, with the bar under its rows.
  await header.getByText('4 Audios', { exact: true }).waitFor();
  await bar.waitFor();
  await header.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor();
  const barButtons = bar.locator('..');
  await bar.waitFor();
  const onTab = await heard(page);
  expect(Math.abs(onTab.time - rewound.time) < 0.05 && onTab.paused, `back on the tab the audio is at ${JSON.stringify(onTab)}`);
  await screenshot('28_mini_bar_on_tab');
  await page.getByTestId('tab-Samadhi').click();
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor({ state: 'detached' });
  await bar.waitFor();
  await screenshot('28_mini_bar_other_tab');
  await page.getByTestId('tab-Wisdom').click();
  await bar.waitFor();

  // The bar's play and pause and the system's media keys drive the same element, and each shows what the other did.
  await barButtons.getByRole('button', { name: 'Play', exact: true }).click();
  const fromBarPlay = await until(
    page,
    'played from the bar',
    (from) => window.audioNow()?.paused === false && window.audioNow().currentTime > from + 0.2,
    rewound.time,
  );
  await page.waitForFunction(() => navigator.mediaSession.playbackState === 'playing');
  await page.evaluate(() => window.mediaKey('pause'));
  await until(page, 'paused by the media key', () => window.audioNow()?.paused === true);
  await barButtons.getByRole('button', { name: 'Play', exact: true }).waitFor();
  await page.evaluate(() => window.mediaKey('play'));
  await until(page, 'played by the media key', (from) => window.audioNow()?.paused === false && window.audioNow().currentTime > from, fromBarPlay.time);
  await barButtons.getByRole('button', { name: 'Pause', exact: true }).click();
  const fromBar = await until(page, 'paused from the bar', () => window.audioNow()?.paused === true);
  await page.waitForFunction(() => navigator.mediaSession.playbackState === 'paused');
  expect(toneOf(fromBar.src) === toneOf(first.src), `the tone changed to ${fromBar.src} while the bar played it`);

  // A tap on the bar opens the running player: the same element, not a new start.
  await bar.click();
  await player.getByText('Listening Circle 1', { exact: true }).waitFor();
  await player.getByRole('button', { name: 'Play' }).waitFor();
  const reopened = await heard(page);
  expect(
    reopened.elements === fromBar.elements && reopened.src === fromBar.src && Math.abs(reopened.time - fromBar.time) < 0.05,
    `the bar's player started anew: ${JSON.stringify(reopened)} after ${JSON.stringify(fromBar)}`,
  );

  // A favourite from the player reaches the backend.
  const api = await backend;
  await player.getByRole('button', { name: 'Add to favourites' }).click();
  await player.getByRole('button', { name: 'Remove from favourites' }).waitFor();
  const favourites = await api.get('favorite/');
  const titles = favourites.results.map((p) => p.title);
  expect(titles.includes('Listening Circle 1'), `the backend's favourites are ${titles.join(', ')}`);
  await screenshot('28_player_favourite');

  // The bar's close stops the audio and takes the bar away.
  await player.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor();
  await barButtons.getByRole('button', { name: 'Close', exact: true }).click();
  await bar.waitFor({ state: 'detached' });
  await page.waitForFunction(() => navigator.mediaSession.playbackState === 'none');
  const closed = await heard(page);
  expect(closed.paused && closed.src === null, `after the close the audio is ${JSON.stringify(closed)}`);
  await screenshot('28_bar_closed');
  expect(audioWarnings.length === 0, `the audio warned: ${audioWarnings.join(' | ')}`);
}
