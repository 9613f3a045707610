import { bundleAppView } from '../lib/app_view_bundle.mjs';
import { painted } from '../lib/settled.mjs';
import { seedSignedInUser } from '../lib/signed_in.mjs';

export const name =
  'the notifications page shows its first rows, pages through every notification the backend holds as it is scrolled, and ends without a spinner';

// The same page as the web export's: the view fills the window and scrolls inside itself.
const page = `<!doctype html><html><head><meta charset="utf-8">
<style>html,body{height:100%;margin:0}body{overflow:hidden}#root{display:flex;height:100%;flex:1}</style>
</head><body><div id="root"></div><script src="harness.js"></script></body></html>`;

/** Serves the harness under the web export's own origin, which the demo backend already lets call it. */
async function serve(browserPage, address, backendUrl) {
  const script = await bundleAppView('e2e/harness/notification_screen.tsx', { backendPort: new URL(backendUrl).port });
  // A page the journey hands over itself comes from no address Chromium knows to be this machine, so
  // its calls to the backend here need the permission a page served from this machine does without.
  await browserPage.context().grantPermissions(['local-network-access'], { origin: new URL(address).origin });
  await browserPage.route(`${address}**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path.endsWith('/harness.js')) return route.fulfill({ contentType: 'text/javascript', body: script });
    return route.fulfill({ contentType: 'text/html', body: page });
  });
}

/** The app's own signed calls for the notifications: which page each asked for and the status it got. */
function recordNotificationCalls(browserPage) {
  const calls = [];
  browserPage.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname === '/api/notification/') calls.push({ page: url.searchParams.get('page'), status: response.status(), headers: response.request().headers() });
  });
  return calls;
}

/** The backend's pages of the member's notifications, walked by its own next-page links. */
async function servedPages(browserPage, backendUrl, headers) {
  const pages = [];
  for (let address = `${backendUrl}/api/notification/?page=1`; address !== null; ) {
    const reply = await browserPage.request.get(address, { headers: { authorization: headers.authorization } });
    if (!reply.ok()) throw new Error(`the backend answered ${reply.status()} to ${address}`);
    const body = await reply.json();
    pages.push(body.results);
    address = body.next;
  }
  return pages;
}

const isPageCall = (response, index) => {
  const url = new URL(response.url());
  return url.pathname === '/api/notification/' && url.searchParams.get('page') === String(index);
};

/** The titles of the rows now drawn, top to bottom. */
function shownTitles(browserPage) {
  return browserPage.evaluate(() =>
    [...document.querySelectorAll('[data-testid="notification-row"]')].map(
      (row) => row.querySelector('[data-testid="notification-column"]').firstElementChild.textContent,
    ),
  );
}

/** Resolves once no picture of a drawn row is still loading, so that a screenshot shows them. */
async function picturesLoaded(browserPage) {
  await browserPage.getByTestId('notification-picture-loading').first().waitFor({ state: 'detached' });
  await painted(browserPage);
}

export async function run(browserPage, { baseUrl, backendUrl, screenshot }) {
  const address = new URL('harness/notifications/', baseUrl).href;
  await serve(browserPage, address, backendUrl);
  await seedSignedInUser(browserPage);
  const calls = recordNotificationCalls(browserPage);
  await browserPage.goto(address);

  await browserPage.getByRole('heading', { name: 'Notifications' }).waitFor();
  await browserPage.getByTestId('notification-row').first().waitFor();
  const signed = calls.find((c) => c.status === 200 && c.headers.authorization !== undefined);
  if (signed === undefined) throw new Error(`the page's first call was not answered as the member's: ${JSON.stringify(calls.map((c) => c.status))}`);
  const pages = await servedPages(browserPage, backendUrl, signed.headers);
  const served = pages.flat();
  if (served.length < 25) throw new Error(`the backend serves only ${served.length} notifications`);
  const firstRows = await shownTitles(browserPage);
  const firstPage = pages[0].map((n) => n.title);
  if (firstRows.slice(0, firstPage.length).join('\n') !== firstPage.join('\n')) {
    throw new Error(`the first rows are ${firstRows.join(', ')}, not the backend's first page ${firstPage.join(', ')}`);
  }
  if (firstRows.length >= served.length) throw new Error(`the first page already drew all ${firstRows.length} rows`);
  await browserPage.getByTestId('notification-picture').first().waitFor();
  await picturesLoaded(browserPage);
  await screenshot('50_notifications_first_page');

  // Scrolled to the end whenever the list has drawn all it has, as a person would, until the list
  // has asked for the page after the backend's last; each row is noted the first time it is drawn.
  const seen = [];
  const note = (titles) => seen.push(...titles.filter((t) => !seen.includes(t)));
  note(firstRows);
  const afterLast = pages.length + 1;
  for (let index = 2; index <= afterLast; index += 1) {
    if (!calls.some((c) => c.page === String(index))) {
      const answered = browserPage.waitForResponse((response) => isPageCall(response, index));
      await browserPage.getByTestId('notification-list').evaluate((list) => {
        list.scrollTop = list.scrollHeight;
      });
      await answered;
    }
    await browserPage.getByTestId('notification-list-loading').waitFor({ state: 'detached' });
    await painted(browserPage);
    note(await shownTitles(browserPage));
  }

  const expected = served.map((n) => n.title);
  if (seen.join('\n') !== expected.join('\n')) {
    throw new Error(`the list showed ${seen.length} rows (${seen[0]} … ${seen.at(-1)}), not the backend's ${expected.length} (${expected[0]} … ${expected.at(-1)})`);
  }
  const endStatus = calls.find((c) => c.page === String(afterLast)).status;
  if (endStatus !== 404) throw new Error(`the page after the last was answered ${endStatus}`);
  const drawn = await shownTitles(browserPage);
  if (drawn.at(-1) !== expected.at(-1)) throw new Error(`the last row drawn is "${drawn.at(-1)}", not "${expected.at(-1)}"`);
  if (new Set(drawn).size !== drawn.length) throw new Error(`a notification is drawn twice: ${drawn.join(', ')}`);
  await browserPage.getByText(expected.at(-1), { exact: true }).waitFor();
  if ((await browserPage.getByTestId('notification-list-loading').count()) !== 0) throw new Error('a spinner is left at the end of the list');
  await picturesLoaded(browserPage);
  await screenshot('50_notifications_end');
}
