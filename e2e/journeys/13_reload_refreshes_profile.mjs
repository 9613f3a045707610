import { DEMO_CODE, enterCode, openCodeScreen } from '../lib/sign_in.mjs';

export const name =
  'a reload fetches the profile once more: the details form is asked again, a name changed elsewhere and the legal notice show';

const isProfileRead = (request) => request.method() === 'GET' && new URL(request.url()).pathname === '/api/users/me/';

/** Waits until no profile read has been sent for a while, so that the reads of an earlier step are all counted. */
async function quiet(page, reads) {
  for (let seen = -1; seen !== reads.length; ) {
    seen = reads.length;
    await page.waitForTimeout(1_500);
  }
}

/** Waits until `reads` has grown by one, then a while longer to see that it grows no further. */
async function oneMoreRead(page, reads, before, when) {
  for (const until = Date.now() + 30_000; reads.length <= before && Date.now() < until; ) await page.waitForTimeout(100);
  await page.waitForTimeout(1_500);
  if (reads.length !== before + 1) throw new Error(`${reads.length - before} profile reads ${when}, not one`);
}

export async function run(page, { baseUrl, screenshot }) {
  const reads = [];
  page.on('request', (request) => {
    if (isProfileRead(request)) reads.push(request);
  });

  // A new member signs in and is sent to the details form by the first load's profile read.
  await openCodeScreen(page, baseUrl, { country: 'United States', number: '5550199013' });
  await enterCode(page, DEMO_CODE);
  await page.getByPlaceholder('First Name').waitFor({ timeout: 30_000 });

  // Reloaded at the form, the app reads the profile again and asks again.
  await quiet(page, reads);
  let before = reads.length;
  await page.reload();
  await oneMoreRead(page, reads, before, 'after the reload at the details form');
  await page.getByPlaceholder('First Name').waitFor({ timeout: 30_000 });
  await screenshot('13_details_again_after_reload');

  await page.getByPlaceholder('First Name').fill('Mira');
  await page.getByPlaceholder('Recovery Email ID').fill('mira.reload@velmora.example');
  await page.getByText('Update Profile', { exact: true }).click();
  await page.getByTestId('tab-Wisdom').filter({ visible: true }).waitFor({ timeout: 30_000 });

  // The form's own refresh and the restart after it read the profile too; the name changes after them,
  // elsewhere: the backend is told with this device's own credentials.
  await quiet(page, reads);
  const headers = await reads[reads.length - 1].allHeaders();
  const changed = await page.request.fetch(reads[reads.length - 1].url(), {
    method: 'PATCH',
    headers: { authorization: headers.authorization, 'user-agent': headers['user-agent'] },
    form: { first_name: 'Mirabel', last_name: 'Sol' },
  });
  if (!changed.ok()) throw new Error(`the backend refused the change of name: ${changed.status()} ${await changed.text()}`);

  before = reads.length;
  await page.reload();
  await page.getByTestId('tab-Wisdom').filter({ visible: true }).waitFor({ timeout: 30_000 });
  await oneMoreRead(page, reads, before, 'after the reload in the tab shell');
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByText('Mirabel Sol', { exact: true }).waitFor({ timeout: 10_000 });
  await page.waitForTimeout(800);
  await screenshot('13_renamed_after_reload');

  // Opened again with a legal notice published, the start shows it.
  await quiet(page, reads);
  before = reads.length;
  await page.goto(`${baseUrl}?rc.legal_notice_android=${encodeURIComponent('Please agree to the house rules.')}`);
  await oneMoreRead(page, reads, before, 'after opening the app with a legal notice');
  await page.getByText('Please agree to the house rules.', { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByText('Agree', { exact: true }).waitFor();
  await screenshot('13_legal_notice_after_reload');
}
