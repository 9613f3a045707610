import { openAudioCategory } from '../lib/audio_rows.mjs';
import { animationsDone } from '../lib/settled.mjs';

export const name = "a second user signed in on the same browser does not see the first user's downloaded audio";

/** A signed-in member as a device keeps it (see lib/signed_in.mjs), written into the page's storage. */
function signedIn({ uid, phone, first, id }) {
  const email = `${first.toLowerCase()}@example.com`;
  const userInfo = { id, loggedIn: true, email, first_name: first, phone_number: phone, last_name: 'Member', notifcation_active: true, picture: null, token: null };
  return {
    'platform.auth': JSON.stringify({ accounts: [{ uid, phoneNumber: phone, email, displayName: first, photoURL: null }], currentUid: uid }),
    'pref.loggedIn': JSON.stringify(true),
    'pref.seen': JSON.stringify(true),
    'pref.userInfo': JSON.stringify(JSON.stringify(userInfo)),
  };
}

const asha = signedIn({ uid: 'uid-15550100001', phone: '+15550100001', first: 'Asha', id: 1 });
const tomas = signedIn({ uid: 'uid-15550100002', phone: '+15550100002', first: 'Tomas', id: 2 });

export async function run(page, { baseUrl, screenshot }) {
  // Seeded once: the reload after the switch of user must keep the second user.
  await page.addInitScript((entries) => {
    if (localStorage.getItem('journey.seeded') !== null) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    localStorage.setItem('journey.seeded', 'yes');
  }, asha);
  await page.goto(baseUrl);
  let row = await openAudioCategory(page);
  await row.getByTestId('download-button').click();
  await row.getByTestId('download-play').waitFor({ timeout: 60_000 });

  // The first user leaves the browser to the second, whose files and task rows are the same browser's.
  await page.evaluate((entries) => {
    for (const key of Object.keys(localStorage)) if (key.startsWith('pref.') || key === 'platform.auth') localStorage.removeItem(key);
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, tomas);
  // The demo's second member is seeded over the device limit, but a journey before this one may have signed a
  // device out already: the backend's 406 says it is still over, and then sessions go until the app may open;
  // else the feed comes.
  const refused = page
    .waitForResponse((r) => new URL(r.url()).pathname.startsWith('/api/') && r.status() === 406, { timeout: 30_000 })
    .then(() => true);
  refused.catch(() => undefined);
  await page.reload();
  const feed = page.getByRole('heading', { name: 'Evening Talks' }).first().waitFor({ timeout: 30_000 }).then(() => false);
  feed.catch(() => undefined);
  const overLimit = await Promise.race([refused, feed]);
  const shown = (locator) => locator.filter({ visible: true });
  const others = shown(page.getByText(/^You are currently logged into \d+ other devices$/)).first();
  if (overLimit) await others.waitFor({ timeout: 30_000 });
  const proceed = shown(page.getByRole('button', { name: 'CONTINUE' }));
  for (let i = 0; overLimit && i < 5 && !(await proceed.isEnabled()); i += 1) {
    const before = await others.textContent();
    await shown(page.getByRole('button', { name: 'Sign out Device 1' })).click();
    await page.waitForFunction(
      (text) => ![...document.querySelectorAll('div, span')].some((e) => e.textContent === text && e.offsetParent !== null),
      before,
      { timeout: 15_000 },
    );
  }
  if (overLimit) await proceed.click();

  row = await openAudioCategory(page);
  await row.getByTestId('download-button').waitFor();
  for (const id of ['download-play', 'download-delete', 'download-ring']) {
    if ((await row.getByTestId(id).count()) !== 0) throw new Error(`the second user's row shows the first user's ${id}`);
  }
  await animationsDone(page);
  await screenshot('37_second_user_row');
}
