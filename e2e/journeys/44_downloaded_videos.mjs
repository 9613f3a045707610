import { animationsDone, drawerOpen, painted } from '../lib/settled.mjs';
import { seedSignedInUser } from '../lib/signed_in.mjs';
import { keptDownloads, seedVideoDownloads, signedInMob, videoRecord } from '../lib/video_downloads.mjs';

export const name =
  'downloads open from the profile with their way back: the Videos tab lists the user’s downloaded video and not another number’s, and a removal takes it off the list and out of the downloader';

const mine = videoRecord(1030, 'Morning Sitting');
const theirs = videoRecord(1031, 'Retreat Evening');
// The other user's number begins with this user's: only the whole number tells them apart.
const otherMob = `${signedInMob}1`;

export async function run(page, { baseUrl, screenshot: take }) {
  const screenshot = async (shot) => {
    await animationsDone(page);
    await take(shot);
  };
  await seedSignedInUser(page);
  await seedVideoDownloads(page, {
    records: [mine, theirs],
    downloads: [
      { url: theirs.HLS_url, userId: otherMob, status: 'completed' },
      { url: mine.HLS_url, userId: signedInMob, status: 'completed' },
    ],
  });
  await page.goto(baseUrl);
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor({ timeout: 30_000 });

  await page.getByRole('button', { name: 'Menu' }).first().click();
  await drawerOpen(page);
  await page.getByTestId('profile-list').getByText('Downloads', { exact: true }).click();
  const home = page.getByTestId('download-list-home');
  await home.waitFor();
  const videos = home.getByRole('tab', { name: 'Videos' });
  if ((await videos.getAttribute('aria-selected')) !== 'true') throw new Error('the downloads home did not open on its Videos tab');
  await home.getByText(mine.title, { exact: true }).waitFor();
  await painted(page);
  if ((await home.getByText(theirs.title, { exact: true }).count()) !== 0) throw new Error('another number’s download shows');
  await screenshot('44_videos_tab');

  await home.getByRole('button', { name: 'More' }).click();
  const menu = page.getByTestId('downloaded-video-menu');
  await menu.getByText(mine.title, { exact: true }).waitFor();
  await screenshot('44_video_menu');
  await menu.getByText('Remove Item from offline download', { exact: true }).click();
  await home.getByText('No Downloads!', { exact: true }).waitFor();
  await menu.waitFor({ state: 'detached' });
  await page.waitForFunction((key) => !(localStorage.getItem(key) ?? '').includes('1030'), `pref.downloads${signedInMob}`);
  const kept = await keptDownloads(page);
  // The other number's download is not this user's to remove.
  const left = kept.downloads.map((d) => d.url);
  if (left.join() !== theirs.HLS_url) throw new Error(`the downloader holds ${JSON.stringify(kept.downloads)}`);
  if (kept.recordIds.join() !== '1031') throw new Error(`the records left are ${kept.recordIds.join()}`);
  await screenshot('44_video_removed');

  // The audio tab holds its own list; until then it says where the audio will show.
  await home.getByRole('tab', { name: 'Audios' }).click();
  await home.getByTestId('audio-list-place').waitFor();

  // The page's way back: to the feed it was opened over, with the tab bar.
  await page.getByRole('button', { name: 'Back' }).click();
  await home.waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor();
  await page.getByTestId('tab-Wisdom').waitFor();
}
