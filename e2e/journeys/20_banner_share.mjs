import { moveMs, openWisdomBannerStill, periodMs, restingSlide, runClockUntil } from '../lib/banner.mjs';

export const name =
  "a banner slide's share icon, in a browser without a share sheet, copies the slide's title and link and says so";

const copied = 'Copied to the clipboard';

/** Runs the paused clock until the strip rests on `slide`, then taps that slide's share icon and reads what was copied. */
async function shareSlide(page, slide) {
  await runClockUntil(page, `the strip resting on slide ${slide + 1}`, 2 * (periodMs + moveMs), (strip) =>
    restingSlide(strip) === slide ? true : undefined,
  );
  const toast = page.getByText(copied, { exact: true });
  await toast.waitFor({ state: 'detached' });
  await page.getByTestId('banner-share').nth(slide).click();
  await toast.waitFor();
  return page.evaluate(() => navigator.clipboard.readText());
}

export async function run(page, { baseUrl, screenshot }) {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // Still, so that the slide tapped is the one on screen.
  await openWisdomBannerStill(page, baseUrl);
  if (await page.evaluate(() => navigator.share !== undefined)) throw new Error('this Chromium has a share sheet');
  // The slides' links are on the backend's origin, as their pictures are.
  const origin = new URL(await page.getByTestId('banner-picture').locator('img').first().getAttribute('src')).origin;

  // The first slide of the Wisdom banner has the title and the link of the first item of the tab's first card.
  const first = await shareSlide(page, 0);
  const firstLink = `${origin}/share/?pro_id=1001&main_cat=Wisdom&main_cat_id=1`;
  if (first !== `Morning Reflection 1\n${firstLink}`) throw new Error(`the first slide copied ${JSON.stringify(first)}`);
  await screenshot('20_banner_share_copied');

  // The second has a title and no link: the app's own link follows the title.
  const second = await shareSlide(page, 1);
  if (!second.startsWith(`Quiet Hours 1${origin}/link?`)) throw new Error(`the second slide copied ${JSON.stringify(second)}`);
}
