/* global localStorage, window -- the seeding runs in the page, before the app loads */
// A signed-in demo user as a device keeps it: the sign-in service's own record
// of who is signed in ("platform.auth") and the app's preferences (the "pref."
// entries; structured items are JSON texts stored as JSON). The account is the
// seeded member's (src/platform/auth/demo_members.ts): the demo backend knows
// a user by the account's id alone, so the first load opens no account page.
const userInfo = {
  id: 1,
  loggedIn: true,
  email: 'asha@example.com',
  first_name: 'Asha',
  phone_number: '+15550100001',
  last_name: 'Rao',
  notifcation_active: true,
  picture: null,
  token: null,
};

const memberUid = 'uid-15550100001';

/** Seeds the browser's storage before the app loads, so the app starts signed in. */
export async function seedSignedInUser(page) {
  const account = { uid: memberUid, phoneNumber: userInfo.phone_number, email: userInfo.email, displayName: 'Asha', photoURL: null };
  await page.addInitScript(
    ({ account, userInfo }) => {
      // Init scripts run in every frame too; a sandboxed one (the web-page player's) has no storage.
      if (window !== window.top) return;
      localStorage.setItem('platform.auth', JSON.stringify({ accounts: [account], currentUid: account.uid }));
      localStorage.setItem('pref.loggedIn', JSON.stringify(true));
      localStorage.setItem('pref.seen', JSON.stringify(true));
      localStorage.setItem('pref.userInfo', JSON.stringify(JSON.stringify(userInfo)));
    },
    { account, userInfo },
  );
}
