/*
 * Compares what each tab draws with the table of tabs below. For one tab after another it selects
 * the tab, finds its feed by the first row's heading, and checks the cards of each row, the row
 * headings and the banner's slides and dots. The screenshot comes last, once the page has stopped
 * sliding.
 */
import { bannerOnScreen } from '../lib/banner.mjs';
import { seedSignedInUser } from '../lib/signed_in.mjs';

export const name =
  "each content tab shows its own feed: its header, its banner's slides and its rows with their cards, in the seeded order";

// The demo catalogue's tabs (dev/seed/catalogue_seed.ts): the rows by their ids, each with its cards.
// A tab's banner has a slide for each of its first four cards, on the pictures from the tab's own one on.
const tabs = [
  {
    tab: 'Wisdom',
    header: 'Wisdom',
    slides: ['banner_0', 'banner_1', 'banner_2', 'banner_3'],
    rows: [
      [101, 'Evening Talks', ['Morning Reflection', 'Quiet Hours', 'Archive Talks', 'Letters to a Student']],
      [102, 'Questions and Answers', ['Open Questions', 'Listening Circle', 'Daily Practice', 'Ask Anything']],
      [103, 'Teachings Through the Year', ['Spring Teachings', 'Summer Teachings', 'Autumn Teachings']],
    ],
  },
  {
    tab: 'Samadhi',
    header: 'Samadhi',
    slides: ['banner_1', 'banner_2', 'banner_3', 'banner_0'],
    rows: [
      [121, 'Audio Talks', ['Still Water', 'Inner Light', 'Open Sky', 'Slow Rain']],
      [122, 'Retreat Recordings', ['Mountain Retreat', 'Evening Retreat', 'Forest Retreat']],
      [123, 'Silent Sittings', ['First Sitting', 'Long Sitting', 'Night Sitting']],
    ],
  },
  {
    tab: 'Youth',
    header: 'Youth',
    slides: ['banner_2', 'banner_3', 'banner_0', 'banner_1'],
    rows: [
      [141, 'Songs', ['Morning Song', 'Festival Song', 'Harvest Song', 'Travel Song']],
      [142, 'Youth Talks', ['Campus Talk', 'Study Circle', 'Friendship Talk']],
      [143, 'Stories', ['Bedtime Story', 'Village Story', 'River Story']],
    ],
  },
  {
    tab: 'Tavoren',
    header: 'Yoga of Tavoren',
    slides: ['banner_3', 'banner_0', 'banner_1', 'banner_2'],
    rows: [
      [161, 'Guided Meditations', ['Breath Practice', 'Body Scan', 'Walking Practice', 'Loving Kindness']],
      [162, 'Yoga Sessions', ['Gentle Yoga', 'Evening Stretch', 'Morning Flow']],
      [163, 'Short Pauses', ['Two Minute Pause', 'Desk Break', 'Before Sleep']],
    ],
  },
];

/**
 * Compares two lists as joined text, so a missing, extra or swapped entry fails: cards B, A
 * against A, B compare as "B | A" and "A | B", and the error shows both.
 */
function expectList(actual, expected, what) {
  if (actual.join(' | ') !== expected.join(' | ')) {
    throw new Error(`${what}: ${actual.join(' | ')} instead of ${expected.join(' | ')}`);
  }
}

/** Resolves once the tab's page has slid fully into place, the one before it hidden. */
function tabInPlace(page, firstRow) {
  // Runs in the browser and is repeated until it returns true. Tabs shown earlier leave their
  // feeds in the document under an aria-hidden ancestor, so the search skips those.
  return page.waitForFunction((rowName) => {
    const feed = [...document.querySelectorAll('[data-testid="home-feed"]')].find(
      (f) => f.closest('[aria-hidden="true"]') === null,
    );
    const heading = feed?.querySelector('[role="heading"]');
    // With no feed found, heading is undefined and the first test fails, so feed is not read in
    // the second. Half a pixel of tolerance allows for fractional positions at the end of the
    // slide.
    return heading?.textContent === rowName && Math.abs(feed.getBoundingClientRect().left) < 0.5;
  }, firstRow);
}

export async function run(page, { baseUrl, screenshot }) {
  await seedSignedInUser(page);
  await page.goto(baseUrl);
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor();

  for (const { tab, header, slides, rows } of tabs) {
    await page.getByTestId(`tab-${tab}`).click();
    // The header can differ from the tab's own name: the Tavoren tab is headed "Yoga of Tavoren".
    await page.getByRole('heading', { name: header, exact: true }).waitFor();
    // Role queries leave out the tabs shown before, which stay in the page hidden from the accessibility tree.
    const feed = page.getByTestId('home-feed').filter({ has: page.getByRole('heading', { name: rows[0][1], exact: true }) });
    await feed.waitFor();
    for (const [id, row, cards] of rows) {
      const strip = feed.getByTestId(`category-strip-${id}`);
      // evaluateAll below reads whatever is there at that moment without waiting, so the last card
      // is awaited first.
      await strip.getByRole('button', { name: cards.at(-1), exact: true }).waitFor();
      const shown = await strip.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
      expectList(shown, cards, `the cards of ${tab}'s row "${row}"`);
    }
    // The headings inside the feed must be the row names alone, in order; the tab's own header
    // would make this fail if it were part of the feed.
    expectList(await feed.getByRole('heading').allTextContents(), rows.map(([, row]) => row), `the rows of ${tab}`);

    // Dots are numbered from 0, so four slides end at banner-dot-3.
    await feed.getByTestId(`banner-dot-${slides.length - 1}`).waitFor();
    // The first match is looked up afresh each time, so this resolves when no picture is left
    // loading.
    await feed.getByTestId('banner-picture-loading').first().waitFor({ state: 'detached' });
    const banner = await bannerOnScreen(page);
    expectList(banner.pictures, slides, `the slides of ${tab}'s banner`);
    if (banner.dots.length !== slides.length) throw new Error(`${tab}'s banner has ${banner.dots.length} dots`);

    await tabInPlace(page, rows[0][1]);
    await screenshot(`16_${tab.toLowerCase()}_feed`);
  }
}
