import { painted } from '../lib/settled.mjs';
import { seedSignedInUser } from '../lib/signed_in.mjs';

export const name =
  'a card whose picture address is empty stays shut, while a card with no picture opens its page under its own name';

const standInLine = 'The media of this category come here.';

export async function run(page, { baseUrl, screenshot }) {
  await seedSignedInUser(page);
  await page.goto(baseUrl);
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor();

  // "Archive Talks" has the empty text for its picture: both cards are drawn grey, only this one is shut.
  await page.getByRole('button', { name: 'Archive Talks', exact: true }).click();
  await painted(page);
  if ((await page.getByText(standInLine, { exact: true }).count()) !== 0) throw new Error('"Archive Talks" opened a page');
  await screenshot('19_empty_picture_card_stays_shut');

  await page.getByRole('button', { name: 'Daily Practice', exact: true }).click();
  const standIn = page.getByText(standInLine, { exact: true });
  await standIn.waitFor();
  await standIn.locator('..').getByText('Daily Practice', { exact: true }).waitFor();
  await page.getByTestId('tab-Wisdom').waitFor();
  await screenshot('19_card_without_picture_opened');

  // One page was opened, so one step back is the feed; a late page of "Archive Talks" would be under it.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor();
  await standIn.waitFor({ state: 'detached' });
}
