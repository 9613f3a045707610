/* global window -- the watchers run in the page */
// What the audio download journeys share: the product page of an audio category and what its rows show.

/** Keeps every audio element the app makes (they are never put into the page), so a journey can read its clock. */
export function keepAudioElements() {
  const made = [];
  window.audioElements = made;
  window.Audio = new Proxy(window.Audio, {
    construct(target, args) {
      const element = new target(...args);
      made.push(element);
      return element;
    },
  });
}

/** Opens the audio category "Listening Circle" from the first tab and gives its first row. */
export async function openAudioCategory(page) {
  await page.getByRole('heading', { name: 'Evening Talks' }).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Listening Circle', exact: true }).click();
  await page.getByTestId('category-header').getByText('4 Audios', { exact: true }).waitFor();
  const row = page.getByTestId(/^media-row-/).first();
  await row.waitFor();
  return row;
}

/** Slows the browser's line (bytes a second; -1 for none), so a download's progress can be seen. */
export async function throttle(page, bytesPerSecond) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: bytesPerSecond, uploadThroughput: -1 });
  return cdp;
}

/** The percentages the row's ring showed, read until `done` shows in the row; `midway` runs once past 30 %. */
export async function ringUntil(row, done, { midway = async () => {}, limitMs = 60_000 } = {}) {
  let pastMidway = false;
  const seen = [];
  const until = Date.now() + limitMs;
  const ring = row.getByTestId('download-ring');
  for (;;) {
    if ((await done.count()) > 0) return seen;
    const text = await ring.innerText().catch(() => null);
    const percent = text === null ? null : Number.parseInt(text, 10);
    if (percent !== null && !Number.isNaN(percent) && seen.at(-1) !== percent) seen.push(percent);
    if (!pastMidway && percent !== null && percent >= 30 && percent < 90) {
      pastMidway = true;
      await midway();
    }
    if (Date.now() > until) throw new Error(`the row never showed its end state; the ring showed ${JSON.stringify(seen)}`);
    await row.page().waitForTimeout(20);
  }
}

/** Confirms the remove dialog that reads `title`, and waits for the row's download button to come back. */
export async function confirmRemoval(page, row, title) {
  await row.getByTestId('download-delete').click();
  await page.getByText(title, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await page.getByText(title, { exact: true }).waitFor({ state: 'detached' });
  await row.getByTestId('download-button').waitFor();
}
