/*
 * Replaces the browser's share function before the page loads, shares the first audio row and
 * takes apart the text that was handed over. The link is checked on two levels: its own
 * parameters, then the address nested in its link parameter.
 */
import { openAudioCategory } from '../lib/audio_rows.mjs';
import { seedSignedInUser } from '../lib/signed_in.mjs';

export const name = "a row's share hands the system's share sheet the long link of the item, its title encoded, with the remote subject";

/** The browser's share sheet, answering at once and keeping what it was handed. */
function recordShares() {
  window.shared = [];
  // Defined on the navigator object itself, this shadows the browser's own share, or supplies one
  // where there is none.
  Object.defineProperty(window.navigator, 'share', {
    configurable: true,
    value: (data) => {
      window.shared.push(data);
      return Promise.resolve();
    },
  });
}

export async function run(page, { baseUrl, screenshot }) {
  await seedSignedInUser(page);
  await page.addInitScript(recordShares);
  await page.goto(baseUrl);
  const row = await openAudioCategory(page);
  const title = await row.getAttribute('aria-label');

  await row.getByTestId('share-button').click();
  await page.waitForFunction(() => window.shared.length === 1);
  const [{ text, title: subject }] = await page.evaluate(() => window.shared);
  const link = new URL(text);
  if (link.searchParams.get('st') !== title) throw new Error(`the link's title is ${link.searchParams.get('st')}, not ${title}: ${text}`);
  // searchParams.get has already decoded the title, so the check above also accepts a raw space or
  // a plus sign. Only the raw text shows that "A B" was sent as "A%20B".
  if (!text.includes(`st=${encodeURIComponent(title)}`)) throw new Error(`the title is not encoded in ${text}`);
  const target = new URL(link.searchParams.get('link') ?? '');
  // The main_cat_id test looks for the word "null", which is what a null id becomes when put into
  // a string.
  if (target.searchParams.get('pro_id') === null || target.searchParams.get('main_cat_id') === 'null') {
    throw new Error(`the link opens ${target.href}`);
  }
  if (subject !== 'VelMora Play') throw new Error(`the share's subject is ${subject}`);
  await row.getByTestId('share-button').waitFor();
  // The page does not display the link, so it is laid over the foot of the page for the
  // screenshot, decoded to be readable.
  await page.evaluate((shown) => {
    const note = document.createElement('pre');
    note.textContent = shown;
    note.style.cssText = 'position:fixed;left:0;right:0;bottom:0;margin:0;padding:8px;background:#fff;color:#000;font:11px monospace;white-space:pre-wrap;word-break:break-all;z-index:9999';
    document.body.appendChild(note);
  }, decodeURIComponent(text));
  await screenshot('36_shared_long_link');
}
