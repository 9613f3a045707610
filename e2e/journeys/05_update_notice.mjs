import { animationsDone, painted, tapOutsideDialog } from '../lib/settled.mjs';

export const name = 'a forced update shows the update prompt; an active notice shows once';

const forced = [
  'rc.version_check_live_android=true',
  'rc.current_version_android=99.0.0',
  'rc.minimum_version_android=99.0.0',
  // The notice must not show while an update is offered.
  'rc.notice_active_android=true',
  'rc.notice_android=Notice%20behind%20an%20update',
].join('&');

const notice = ['rc.notice_active_android=true', 'rc.notice_android=First%20line.%5CnSecond%20line.'].join('&');

export async function run(page, { baseUrl, screenshot }) {
  await page.goto(`${baseUrl}?${forced}`);
  await page.getByText('New Update Available', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByText('Update Now', { exact: true }).waitFor();
  // Past the dialog's fade-in. The version check decided against the notice before it opened
  // the prompt, so a wrongly offered notice would show by now.
  await animationsDone(page);
  await painted(page);
  await screenshot('05_update_forced');
  if ((await page.getByText('Close', { exact: true }).count()) !== 0) throw new Error('a forced update offers "Close"');
  if ((await page.getByText('Notice behind an update', { exact: false }).count()) !== 0) {
    throw new Error('the notice shows beside the update prompt');
  }
  // Forced: a tap outside does not close it.
  await tapOutsideDialog(page);
  if (!(await page.getByText('New Update Available', { exact: true }).isVisible())) throw new Error('a tap outside closed the forced update');

  await page.goto(`${baseUrl}?${notice}`);
  const text = page.getByText('First line.\nSecond line.', { exact: true });
  await text.waitFor({ timeout: 30_000 });
  // The start-up checks run together at the start, so a second notice would show with the first.
  await animationsDone(page);
  await painted(page);
  if ((await text.count()) !== 1) throw new Error(`the notice shows ${await text.count()} times`);
  await screenshot('05_notice');
  await page.getByText('Close', { exact: true }).click();
  await text.waitFor({ state: 'detached' });
  await painted(page);
  if ((await text.count()) !== 0) throw new Error('the notice came back after "Close"');
  if (await page.getByText('New Update Available', { exact: true }).count()) throw new Error('an update prompt showed');
}
