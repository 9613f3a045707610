import { seedSignedInUser } from '../lib/signed_in.mjs';

export const name =
  "the browser's back is the app's back button: it closes pages, follows the shell's rules and never leaves the app";

/** The browser's back, after which the page must still be at `address`. */
async function back(page, address) {
  await page.goBack();
  // The back action runs once the browser has told the page; give it a moment.
  await page.waitForTimeout(600);
  if (page.url() !== address) throw new Error(`the browser's back left the app for ${page.url()}`);
}

async function expectGone(locator, what) {
  await locator.waitFor({ state: 'hidden', timeout: 10_000 }).catch(() => {
    throw new Error(`${what} is still shown after the back`);
  });
}

export async function run(page, { baseUrl, screenshot }) {
  await page.goto(baseUrl);
  const address = page.url();
  const signUp = page.getByRole('button', { name: 'Sign Up with Mobile Number' }).first();
  const numberBox = page.getByPlaceholder('Enter Mobile Number');

  // The intro is the first page: nothing to close, and the browser stays at the app.
  await page.getByTestId('intro-pager').waitFor({ timeout: 30_000 });
  await back(page, address);
  await page.getByTestId('intro-pager').waitFor();
  await screenshot('14_intro_after_back');

  // The number screen is closed, back to the intro.
  await signUp.click();
  await numberBox.waitFor({ timeout: 10_000 });
  await back(page, address);
  await expectGone(numberBox, 'the number screen');
  await page.getByTestId('intro-pager').waitFor();

  // The recovery screen is closed, back to the number screen.
  await signUp.click();
  await page.getByText('click here', { exact: false }).first().click();
  const recovery = page.getByText('Please enter your registered email address');
  await recovery.waitFor({ timeout: 10_000 });
  await screenshot('14_recovery');
  await back(page, address);
  await expectGone(recovery, 'the recovery screen');
  await numberBox.waitFor();
  await screenshot('14_number_after_back_from_recovery');

  // The code screen goes back to a fresh number screen, as its own back does.
  await page.getByTestId('country-box').click();
  await page.getByPlaceholder('Search...').fill('United States');
  await page.getByRole('button', { name: 'United States', exact: true }).click();
  await numberBox.fill('5550199014');
  await page.getByText('Next', { exact: true }).click();
  const codePrompt = page.getByText('Please type the verification code sent');
  await codePrompt.waitFor({ timeout: 15_000 });
  await back(page, address);
  await expectGone(codePrompt, 'the code screen');
  await numberBox.waitFor();
  await screenshot('14_number_after_back_from_code');
  // That number screen is the only page now: a back keeps it.
  await back(page, address);
  await numberBox.waitFor();

  // The shell of a signed-in member.
  await seedSignedInUser(page);
  await page.goto(baseUrl);
  const shellAddress = page.url();
  // The first row of each tab's feed.
  const wisdomFeed = page.getByText('Evening Talks', { exact: true });
  await wisdomFeed.waitFor({ timeout: 30_000 });
  const question = page.getByText('Are You Sure?', { exact: true });

  // On the first tab with nothing to pop, the exit question; a back while it shows closes it.
  await back(page, shellAddress);
  await question.waitFor({ timeout: 10_000 });
  await screenshot('14_shell_exit_question');
  await back(page, shellAddress);
  await expectGone(question, 'the exit question');

  // Another tab goes back to the first without asking.
  await page.getByTestId('tab-Youth').click();
  await page.getByText('Songs', { exact: true }).waitFor();
  await back(page, shellAddress);
  await wisdomFeed.waitFor();
  if (await question.isVisible()) throw new Error('the exit question showed on the way back to the first tab');

  // An open drawer is only closed.
  const menu = page.getByRole('button', { name: 'Menu' }).first();
  const logout = page.getByText('Logout', { exact: true });
  await menu.click();
  await logout.waitFor();
  await back(page, shellAddress);
  await expectGone(logout, 'the drawer');
  if (await question.isVisible()) throw new Error('the exit question showed while closing the drawer');
  await screenshot('14_shell_drawer_closed');

  // A page opened above the shell is closed, without the question. The privacy page opens over the
  // drawer, which is open again once the page is closed, and the next back closes it.
  await menu.click();
  await page.getByText('Privacy Policy', { exact: true }).click();
  const pageBack = page.getByRole('button', { name: 'Back' });
  await pageBack.waitFor({ timeout: 10_000 });
  await screenshot('14_privacy_page');
  await back(page, shellAddress);
  await expectGone(pageBack, 'the privacy page');
  await logout.waitFor();
  if (await question.isVisible()) throw new Error('the exit question showed while closing a page');
  await screenshot('14_drawer_after_back_from_privacy');
  await back(page, shellAddress);
  await expectGone(logout, 'the drawer');
  await wisdomFeed.waitFor();

  // And once more on the first tab: the question, and "No" keeps the app.
  await back(page, shellAddress);
  await question.waitFor({ timeout: 10_000 });
  await page.getByText('No', { exact: true }).click();
  await expectGone(question, 'the exit question');
  await wisdomFeed.waitFor();
  await screenshot('14_shell_after_no');
}
