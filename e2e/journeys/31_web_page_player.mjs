import { watchBackend } from '../lib/backend_access.mjs';
import { seedSignedInUser } from '../lib/signed_in.mjs';

export const name =
  'a shared video without an HLS address plays in the web-page player: its cover lifts, and at the end it counts down from 5 to the next item';

function shareLink(origin, proId) {
  const inner = `${origin}/share/playlist/3/episodes/play/${proId}?pro_id=${proId}&main_cat=Youth&main_cat_id=3`;
  return new URL(`${origin}/link?link=${encodeURIComponent(inner)}&apn=com.velmora.play&amv=1`);
}

const openedAt = (baseUrl, link) => new URL(`${link.pathname.slice(1)}${link.search}`, baseUrl).href;

export async function run(page, { baseUrl, screenshot }) {
  await seedSignedInUser(page);
  const backend = watchBackend(page);
  await page.goto(baseUrl);
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor({ timeout: 30_000 });
  const { origin, get } = await backend;
  // The demo's card of videos that only the host's web page plays (dev/seed/catalogue_seed.ts).
  const [first, second] = (await get('product/?category=318&page_size=50&page=1')).results;
  if (first.HLS_url !== null || first.media_type !== 'video') throw new Error(`the first web-page video is ${JSON.stringify(first)}`);
  if (first.next_url !== second.url) throw new Error(`the next item of ${first.title} is ${first.next_url}`);

  // Watched from the start: the clip is shorter than the cover's 5 s, so on a quick machine its countdown can be
  // under way, or over, by the time the cover has lifted.
  const nextAsked = page.waitForRequest((r) => r.url() === second.url, { timeout: 90_000 });
  nextAsked.catch(() => undefined);
  await page.goto(openedAt(baseUrl, shareLink(origin, first.id)));
  const player = page.getByTestId('web-page-player');
  await player.waitFor({ timeout: 30_000 });
  await page.getByTestId('player-cover').waitFor();
  // The embedded page plays the clip: the cover lifts.
  await page.getByTestId('player-cover').waitFor({ state: 'detached', timeout: 30_000 });
  await screenshot('31_web_page_video_playing');

  // At the end a countdown from 5, one a second, then the next item is fetched and shown under a new cover.
  const countdown = page.getByTestId('player-countdown');
  for (const n of ['5', '4', '3', '2', '1']) {
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="player-countdown"]')?.textContent === text,
      n,
      { timeout: n === '5' ? 30_000 : 5_000 },
    );
    if (n === '3') await screenshot('31_counting_down');
  }
  await countdown.waitFor({ state: 'detached' });
  await nextAsked;
  // The next item comes under a cover of its own, which lifts as it plays; on a busy machine the short clip's
  // cover can come and go between two looks, so only its lifting is waited for.
  await page.getByTestId('player-cover').waitFor({ state: 'detached', timeout: 30_000 });
  await screenshot('31_next_item_playing');

  await page.getByTestId('player-close').click();
  await player.waitFor({ state: 'detached' });
}
