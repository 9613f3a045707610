import { drawerOpen, painted } from '../lib/settled.mjs';
import { watchBackend } from '../lib/backend_access.mjs';
import { seedSignedInUser } from '../lib/signed_in.mjs';

export const name =
  'favourites of two tabs and of the store show in their sections, in the page’s order, and the page goes back to the feed';

// A Wisdom talk, a Samadhi recording and a store item of the seeded catalogues.
const marked = ['favorite/1005/add', 'favorite/1030/add', 'store/favorite/5001/add'];
const unmarked = ['favorite/1005/remove', 'favorite/1030/remove', 'store/favorite/5001/remove'];

export async function run(page, { baseUrl, screenshot }) {
  await seedSignedInUser(page);
  const backend = watchBackend(page);
  await page.goto(baseUrl);
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor({ timeout: 30_000 });
  const { get } = await backend;
  // The players' heart buttons are not built yet, so the items are marked as those buttons do.
  for (const path of marked) await get(path);
  try {
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await drawerOpen(page);
    await page.getByTestId('profile-list').getByText('Favourites', { exact: true }).click();

    const titles = ['Samadhi', 'Wisdom', 'Store Products'];
    for (const title of titles) await page.getByRole('heading', { name: title, exact: true }).waitFor();
    await painted(page);
    const tops = [];
    for (const title of titles) tops.push((await page.getByRole('heading', { name: title, exact: true }).boundingBox()).y);
    if (!(tops[0] < tops[1] && tops[1] < tops[2])) throw new Error(`sections out of order: ${JSON.stringify(tops)}`);
    for (const id of [1005, 1030, 5001]) await page.getByTestId(`favourite-card-${id}`).waitFor();
    await screenshot('24_favourites_sections');

    // The page's way back: to the feed it was opened over, with the tab bar.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Evening Talks' }).waitFor();
    await page.getByTestId('tab-Wisdom').waitFor();
  } finally {
    for (const path of unmarked) await get(path);
  }
}
