export const name = 'the app opens past its splash, titled with its name';

export async function run(page, { baseUrl, screenshot }) {
  await page.goto(baseUrl);
  // A first start leads to the intro once the start-up checks are done.
  await page.getByTestId('intro-pager').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => document.title === 'VelMora Play');
  await screenshot('01_app_opens');
}
