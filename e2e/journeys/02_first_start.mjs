export const name = 'a first start shows the splash, then the intro slides, whose button reaches sign-in';

export async function run(page, { baseUrl, screenshot }) {
  await page.goto(baseUrl);
  // The splash leads on for as long as the start-up checks take; catch it if it is still there.
  const splash = page.getByTestId('splash');
  if (await splash.isVisible().catch(() => false)) await screenshot('02_splash');
  await page.getByTestId('intro-pager').waitFor({ timeout: 30_000 });
  await page.getByTestId('intro-dot-0').waitFor();
  await screenshot('02_intro');
  await page.getByRole('button', { name: 'Sign Up with Mobile Number' }).first().click();
  await page.getByPlaceholder('Enter Mobile Number').waitFor();
  await screenshot('02_sign_in');
}
