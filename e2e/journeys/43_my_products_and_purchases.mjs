/*
 * Takes the My Products and My Purchases lists through the same round: open from the profile
 * drawer, check the order of purchase, switch to alphabetical, check again, return to the feed.
 * One recorder of purchase requests is attached before the first page load and fills a single
 * array for the whole run. Each half filters that array by path and compares it with the exact
 * addresses expected, so a repeated, missing or reordered request fails the journey. The second
 * half relies on the first having gone back to the feed, where the menu is opened.
 */
import { drawerOpen, painted } from '../lib/settled.mjs';
import { seedSignedInUser } from '../lib/signed_in.mjs';

/** Resolves once no store picture on the page is still loading or fading in. */
const picturesShown = (page) => page.waitForFunction(() => document.querySelector('[data-testid="store-picture-loading"]') === null);

export const name =
  'My Products and My Purchases open from the profile in the order of purchase, change to alphabetical, show dates and rupee signs whole, and go back to the feed';

/**
 * The returned array is live: the listener keeps pushing into it as requests leave, so it has to
 * be attached before `goto` to catch the earliest ones. Host and scheme are dropped, which leaves
 * entries such as `/api/purchase/?page_size=15&ordering=id` that compare the same on any backend
 * address.
 */
function recordPurchaseCalls(page) {
  const calls = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/purchase/')) calls.push(`${url.pathname}${url.search}`);
  });
  return calls;
}

async function openFromProfile(page, label) {
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).first().click();
  await drawerOpen(page);
  await page.getByTestId('profile-list').getByText(label, { exact: true }).click();
}

async function chooseAlphabetically(page) {
  await page.getByTestId('order-drop-down').click();
  await page.getByTestId('order-Alphabetically').click();
}

const labels = (locator) => locator.evaluateAll((cells) => cells.map((c) => c.getAttribute('aria-label')));
const cardTitles = (page) => page.getByTestId('purchase-title').allTextContents();

async function backToFeed(page) {
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor();
  await page.getByTestId('tab-Wisdom').waitFor();
}

export async function run(page, { baseUrl, screenshot }) {
  await seedSignedInUser(page);
  const calls = recordPurchaseCalls(page);
  await page.goto(baseUrl);
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor({ timeout: 30_000 });

  // My Products: first bought first, then by title.
  await openFromProfile(page, 'My Products');
  const tiles = page.getByTestId('my-products-grid').locator('[data-testid^="store-product-"]');
  // Indexes count from zero, so this waits for the fifteenth tile, the last of a page of 15.
  // `labels` reads whatever is there without waiting, and would give a short list if called
  // sooner.
  await tiles.nth(14).waitFor();
  const byDate = await labels(tiles);
  if (byDate[0] !== 'Collected Talk 1' || byDate[2] !== 'Album Song 2') throw new Error(`by purchase: ${JSON.stringify(byDate)}`);
  await picturesShown(page);
  await screenshot('43_my_products_by_purchase');
  await chooseAlphabetically(page);
  await page.getByText('Alphabetically', { exact: true }).waitFor();
  await tiles.nth(14).waitFor();
  const byTitle = await labels(tiles);
  // The expected order is a sorted copy of the first reading, so this passes only when both
  // orderings show the same fifteen titles.
  if (JSON.stringify(byTitle) !== JSON.stringify([...byDate].sort())) throw new Error(`alphabetically: ${JSON.stringify(byTitle)}`);
  await picturesShown(page);
  await screenshot('43_my_products_alphabetically');
  // The `?` in the prefix keeps out the `/api/purchase/history/` calls, which share the start of
  // the path.
  const productCalls = calls.filter((c) => c.startsWith('/api/purchase/?'));
  const expected = ['/api/purchase/?page_size=15&ordering=id', '/api/purchase/?page_size=15&ordering=content__title'];
  if (JSON.stringify(productCalls) !== JSON.stringify(expected)) throw new Error(`My Products asked ${JSON.stringify(productCalls)}`);
  await backToFeed(page);

  // My Purchases: the first 25 records in the order of purchase, then by the product's title.
  await openFromProfile(page, 'My Purchases');
  const cards = page.locator('[data-testid^="purchase-card-"]');
  await cards.nth(24).waitFor();
  // The wait above proves at least 25 cards; the count proves there are no more.
  if ((await cards.count()) !== 25) throw new Error(`My Purchases shows ${await cards.count()} records, not 25`);
  const first = page.getByTestId('purchase-card-1');
  await first.getByText('#1', { exact: true }).waitFor();
  await first.getByText('Collected Talk 1', { exact: true }).waitFor();
  // A date of 10:00 UTC on 5 March 2024, written in the browser's own zone.
  await first.getByText(/^March [45], 2024 \d{1,2}:\d{2}:00 (AM|PM)$/).waitFor();
  // Sent as the rupee sign's bytes read one by one, shown as the sign.
  await page.getByTestId('purchase-card-6').getByText('₹399.00', { exact: true }).waitFor();
  await painted(page);
  await screenshot('43_my_purchases_by_purchase');
  await chooseAlphabetically(page);
  await page.getByText('Alphabetically', { exact: true }).waitFor();
  await cards.nth(24).waitFor();
  const titles = await cardTitles(page);
  // Compared with its own sorted copy, not with the earlier order, so the two orders may show
  // different records. The fixed first title also pins where the list starts.
  if (JSON.stringify(titles) !== JSON.stringify([...titles].sort()) || titles[0] !== 'Album Song 1') throw new Error(`by title: ${JSON.stringify(titles)}`);
  await screenshot('43_my_purchases_alphabetically');
  const historyCalls = calls.filter((c) => c.startsWith('/api/purchase/history/'));
  const asked = ['/api/purchase/history/?ordering=id&page_size=25', '/api/purchase/history/?ordering=content__title&page_size=25'];
  if (JSON.stringify(historyCalls) !== JSON.stringify(asked)) throw new Error(`My Purchases asked ${JSON.stringify(historyCalls)}`);
  await backToFeed(page);
}
