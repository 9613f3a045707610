import { openDownloads } from '../lib/downloads_home.mjs';
import { animationsDone, painted } from '../lib/settled.mjs';
import { seedSignedInUser } from '../lib/signed_in.mjs';
import { keptDownloads, recordsGone, seedVideoDownloads, signedInMob, videoRecord } from '../lib/video_downloads.mjs';

export const name =
  'downloads open from the profile with their way back: the Videos tab lists the user’s downloaded videos and not another number’s; a removal takes one off the list and out of the downloader, and one the backend no longer has goes when tapped, closing the page';

const mine = videoRecord(1030, 'Morning Sitting');
// An item the demo catalogue does not hold: the backend answers "Not found." for it.
const withdrawn = videoRecord(990001, 'A Talk Since Withdrawn');
const theirs = videoRecord(1031, 'Retreat Evening');
// The other user's number begins with this user's: only the whole number tells them apart.
const otherMob = `${signedInMob}1`;

function expect(condition, message) {
  if (!condition) throw new Error(message);
}

export async function run(page, { baseUrl, screenshot: take }) {
  const screenshot = async (shot) => {
    await animationsDone(page);
    await take(shot);
  };
  await seedSignedInUser(page);
  await seedVideoDownloads(page, {
    records: [mine, theirs, withdrawn],
    downloads: [
      { url: theirs.HLS_url, userId: otherMob, status: 'completed' },
      { url: mine.HLS_url, userId: signedInMob, status: 'completed' },
      { url: withdrawn.HLS_url, userId: signedInMob, status: 'completed' },
    ],
  });
  await page.goto(baseUrl);
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor({ timeout: 30_000 });

  let home = await openDownloads(page);
  const videos = home.getByRole('tab', { name: 'Videos' });
  expect((await videos.getAttribute('aria-selected')) === 'true', 'the downloads home did not open on its Videos tab');
  await home.getByText(mine.title, { exact: true }).waitFor();
  await home.getByText(withdrawn.title, { exact: true }).waitFor();
  await painted(page);
  expect((await home.getByText(theirs.title, { exact: true }).count()) === 0, 'another number’s download shows');
  await screenshot('44_videos_tab');

  await home.getByRole('button', { name: 'More' }).first().click();
  const menu = page.getByTestId('downloaded-video-menu');
  await menu.getByText(mine.title, { exact: true }).waitFor();
  await screenshot('44_video_menu');
  await menu.getByText('Remove Item from offline download', { exact: true }).click();
  await menu.waitFor({ state: 'detached' });
  await home.getByText(withdrawn.title, { exact: true }).waitFor();
  await home.getByText(mine.title, { exact: true }).waitFor({ state: 'detached' });
  await recordsGone(page, [mine.id]);
  let kept = await keptDownloads(page);
  // The other number's download is not this user's to remove.
  expect(kept.downloads.every((d) => d.url !== mine.HLS_url), `the downloader still holds ${mine.HLS_url}`);
  expect(kept.downloads.some((d) => d.url === theirs.HLS_url), 'the other number’s download went too');
  await screenshot('44_video_removed');

  // Online, a tap asks the backend first; an item it no longer has is dropped and the page closes.
  await home.getByTestId(`downloaded-video-${withdrawn.id}`).click();
  await home.waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor();
  await recordsGone(page, [withdrawn.id]);
  kept = await keptDownloads(page);
  expect(kept.downloads.map((d) => d.url).join() === theirs.HLS_url, `the downloader holds ${JSON.stringify(kept.downloads)}`);
  expect(kept.recordIds.join() === String(theirs.id), `the records left are ${kept.recordIds.join()}`);

  home = await openDownloads(page);
  await home.getByText('No Downloads!', { exact: true }).waitFor();
  await screenshot('44_no_downloads');
  // The audio tab holds its own list, empty for this user.
  await home.getByRole('tab', { name: 'Audios' }).click();
  await home.getByText('No Downloads!', { exact: true }).filter({ visible: true }).first().waitFor();

  // The page's way back: to the feed it was opened over, with the tab bar.
  await page.getByRole('button', { name: 'Back' }).click();
  await home.waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor();
  await page.getByTestId('tab-Wisdom').waitFor();
}
