import { clockNow, handledWhileStill } from '../lib/banner.mjs';
import { seedSignedInUser } from '../lib/signed_in.mjs';

export const name =
  'started with the backend out of reach, the feed spins for 15 s, then offers Retry, which fills it once the backend answers';

const feedTimeoutMs = 15_000;

/**
 * Notes the page clock's time at which the tab bar first shows. The first tab's feed is drawn in
 * the same commit, and its wait for the catalogue starts right after.
 */
function noteShellShown() {
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="tab-Wisdom"]') === null) return;
    window.__shellShownAt = Date.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

export async function run(page, { baseUrl, screenshot }) {
  await seedSignedInUser(page);
  await page.clock.install();
  await page.addInitScript(noteShellShown);
  // Every request to the backend fails as it does on a phone without a network; the app itself is served.
  const offline = (route) => route.abort('internetdisconnected');
  await page.route('**/api/**', offline);
  await page.goto(baseUrl);

  await page.getByTestId('tab-Wisdom').waitFor();
  const spinner = page.getByRole('progressbar');
  const retry = page.getByRole('button', { name: 'Retry', exact: true });
  await spinner.waitFor();
  const shownAt = await page.evaluate(() => window.__shellShownAt);
  const now = await clockNow(page);
  const checkAt = shownAt + feedTimeoutMs - 500;
  if (now >= checkAt) throw new Error(`the spinner showed only ${now - shownAt} ms after the tab bar`);
  // Just before the time-out: still the spinner.
  await page.clock.pauseAt(checkAt);
  await handledWhileStill(page);
  if ((await retry.count()) !== 0) throw new Error('Retry showed before the 15 s were up');
  await spinner.waitFor();
  await screenshot('18_feed_spinning_offline');

  await page.clock.runFor(1_000);
  await retry.waitFor();
  if ((await spinner.count()) !== 0) throw new Error('the spinner stayed beside Retry');
  if ((await page.getByRole('heading', { name: 'Evening Talks' }).count()) !== 0) throw new Error('rows showed offline');
  await screenshot('18_feed_retry_offline');

  // The backend answers again; the person taps Retry (the pull to reload is journey 21's).
  await page.unroute('**/api/**', offline);
  await page.clock.resume();
  await retry.click();
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor();
  await page.getByRole('heading', { name: 'Teachings Through the Year' }).waitFor();
  await page.getByRole('button', { name: 'Morning Reflection', exact: true }).waitFor();
  await page.getByTestId('banner-dot-3').waitFor();
  await page.getByTestId('banner-picture-loading').first().waitFor({ state: 'detached' });
  if ((await retry.count()) !== 0) throw new Error('Retry stayed over the filled feed');
  await screenshot('18_feed_filled_after_retry');
}
