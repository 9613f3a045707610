import { drawerOpen } from '../lib/settled.mjs';
import { seedSignedInUser } from '../lib/signed_in.mjs';

export const name = 'a start with a stored signed-in user shows the tab shell, switches tabs and opens the drawer';

const tabTitles = ['Wisdom', 'Samadhi', 'Youth', 'Tavoren', 'Store'];
/** The first row of each content tab's feed in the seeded catalogue. */
const firstRows = { Wisdom: 'Evening Talks', Samadhi: 'Audio Talks', Youth: 'Songs', Tavoren: 'Guided Meditations' };

export async function run(page, { baseUrl, screenshot }) {
  await seedSignedInUser(page);
  await page.goto(baseUrl);
  const tab = (title) => page.getByTestId(`tab-${title}`);
  await tab('Wisdom').waitFor({ timeout: 30_000 });
  for (const title of tabTitles) {
    await page.getByTestId(`tab-${title}`).getByText(title, { exact: true }).waitFor();
  }
  // The first tab's screen shows its own feed.
  await page.getByText(firstRows.Wisdom, { exact: true }).waitFor();
  await screenshot('03_shell_first_tab');

  for (const title of ['Samadhi', 'Youth', 'Tavoren']) {
    await tab(title).click();
    await page.getByText(firstRows[title], { exact: true }).waitFor();
  }
  await tab('Store').click();
  await page.getByText('Talk Collections', { exact: true }).waitFor();
  await screenshot('03_shell_store_tab');
  await tab('Wisdom').click();

  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByText('Logout', { exact: true }).waitFor();
  // The drawer has finished sliding in before the picture.
  await drawerOpen(page);
  await screenshot('03_drawer_open');
}
