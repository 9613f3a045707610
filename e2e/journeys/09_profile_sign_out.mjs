/*
 * Signs a seeded member out through the drawer, then checks the result twice: on the screen, by
 * the intro's sign-up button, and in localStorage, by the keys that must be gone. The storage is
 * read after the button shows.
 */
import { drawerOpen } from '../lib/settled.mjs';
import { seedSignedInUser } from '../lib/signed_in.mjs';

export const name = "the profile shows the user's name and the version, and sign-out lands on the intro with the user's items gone";

// What sign-out removes from the preferences; the rest (the intro seen, the push key) stays.
const removedItems = ['pref.userInfo', 'pref.wishlist', 'pref.audioLast', 'pref.home'];

export async function run(page, { baseUrl, screenshot }) {
  await seedSignedInUser(page);
  await page.goto(baseUrl);
  await page.getByTestId('tab-Wisdom').waitFor({ timeout: 30_000 });

  // Several Menu buttons may match, and a click needs a single one, hence the first.
  await page.getByRole('button', { name: 'Menu' }).first().click();
  const profile = page.getByTestId('profile-list');
  await profile.getByText('Asha', { exact: false }).first().waitFor();
  await profile.getByText(/^Version \d/).waitFor();
  await drawerOpen(page);
  await screenshot('09_profile');

  await profile.getByText('Logout', { exact: true }).click();
  await page.getByText('Do you want to Log Out?').waitFor();
  await screenshot('09_sign_out_question');
  await page.getByText('Yes', { exact: true }).click();

  await page.getByRole('button', { name: 'Sign Up with Mobile Number' }).first().waitFor({ timeout: 30_000 });
  await screenshot('09_signed_out');
  // The function runs in the browser, where this module's constants don't exist, so the key list
  // is passed in as an argument.
  const left = await page.evaluate((keys) => {
    // With no stored auth entry this parses '{}', and currentUid below becomes null, which counts
    // as signed out.
    const auth = JSON.parse(localStorage.getItem('platform.auth') ?? '{}');
    return {
      items: keys.filter((k) => localStorage.getItem(k) !== null),
      loggedIn: localStorage.getItem('pref.loggedIn'),
      currentUid: auth.currentUid ?? null,
    };
  }, removedItems);
  if (left.items.length > 0) throw new Error(`left after sign-out: ${left.items.join(', ')}`);
  // Both signs must agree: loggedIn null with currentUid null passes, while loggedIn 'true' or a
  // remaining uid reaches the error below.
  if (left.loggedIn !== 'true' && left.currentUid === null) return;
  throw new Error(`still signed in after sign-out: loggedIn=${left.loggedIn}, account=${left.currentUid}`);
}
