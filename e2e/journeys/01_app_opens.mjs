export const name = 'the app opens on its first screen';

export async function run(page, { baseUrl, screenshot }) {
  await page.goto(baseUrl);
  await page.getByText('VelMora Play', { exact: true }).first().waitFor({ timeout: 30_000 });
  await screenshot('01_app_opens');
}
