/*
 * Walks a seeded member through the home feed: the first tab's rows and cards, a category page,
 * the search, and a second tab. The steps share one page and depend on their order, as each detour
 * goes back to the Wisdom feed before the next begins.
 */
import { animationsDone } from '../lib/settled.mjs';
import { seedSignedInUser } from '../lib/signed_in.mjs';

export const name =
  'the home feed shows its rows of cards, opens a category inside the tab, opens the search and heads each tab';

export async function run(page, { baseUrl, screenshot }) {
  await seedSignedInUser(page);
  await page.goto(baseUrl);

  // The seeded Wisdom tab: rows of cards, some of them exclusive.
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor({ timeout: 30_000 });
  await page.getByRole('heading', { name: 'Questions and Answers' }).waitFor();
  for (const card of ['Morning Reflection', 'Quiet Hours', 'Open Questions', 'Listening Circle']) {
    // The exact name also has to match a single button, since waitFor fails when a locator finds
    // several.
    await page.getByRole('button', { name: card, exact: true }).waitFor();
  }
  await page.getByText('Exclusive', { exact: true }).first().waitFor();
  await page.getByRole('heading', { name: 'Wisdom', exact: true }).waitFor();
  await screenshot('15_wisdom_feed');

  // A card opens its category's page inside the tab: the tab bar stays.
  await page.getByRole('button', { name: 'Morning Reflection', exact: true }).click();
  await page.getByRole('heading', { name: 'Morning Reflection', exact: true }).waitFor();
  await page.getByTestId('tab-Wisdom').waitFor();
  await screenshot('15_category_page');
  await page.getByRole('button', { name: 'Back' }).click();
  // This first row's heading shows that the feed is back before the next step clicks in it.
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor();

  // Pages hidden below may hold a Search button too; the filter leaves the one on screen.
  await page.getByRole('button', { name: 'Search' }).filter({ visible: true }).click();
  await page.getByPlaceholder('Search').waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor();

  // The Tavoren tab is headed by its full name.
  await page.getByTestId('tab-Tavoren').click();
  await page.getByRole('heading', { name: 'Guided Meditations' }).waitFor();
  await page.getByRole('heading', { name: 'Yoga of Tavoren', exact: true }).first().waitFor();
  // The screenshot waits for this so that it doesn't catch the tab in motion.
  await animationsDone(page);
  await screenshot('15_tavoren_feed');
}
