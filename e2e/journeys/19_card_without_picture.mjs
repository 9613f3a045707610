import { painted } from '../lib/settled.mjs';
import { seedSignedInUser } from '../lib/signed_in.mjs';

export const name =
  'a card whose picture address is empty stays shut, while a card with no picture opens its page under its own name';


export async function run(page, { baseUrl, screenshot }) {
  await seedSignedInUser(page);
  await page.goto(baseUrl);
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor();

  // "Archive Talks" has the empty text for its picture: both cards are drawn grey, only this one is shut.
  await page.getByRole('button', { name: 'Archive Talks', exact: true }).click();
  await painted(page);
  if ((await page.getByTestId('category-header').count()) !== 0) throw new Error('"Archive Talks" opened a page');
  await screenshot('19_empty_picture_card_stays_shut');

  await page.getByRole('button', { name: 'Daily Practice', exact: true }).click();
  const header = page.getByTestId('category-header');
  await header.getByRole('heading', { name: 'Daily Practice', exact: true }).waitFor();
  await page.getByTestId('tab-Wisdom').waitFor();
  await screenshot('19_card_without_picture_opened');

  // One page was opened, so one step back is the feed; a late page of "Archive Talks" would be under it.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor();
  await header.waitFor({ state: 'detached' });
}
