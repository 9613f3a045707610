/* global localStorage -- the seeding runs in the page, before the app loads */
// Downloaded videos as a device keeps them: the native downloader's own list (the browser's
// downloader keeps it under "platform.videoDownloads") and the user's stored download records
// (the "pref.downloads" + mobile number item). Seeded once: a reload keeps what the app changed.

/** A small slate-blue PNG, for the record's kept thumbnail. */
const slatePicture = 'iVBORw0KGgoAAAANSUhEUgAAABAAAAAJCAIAAAC0SDtlAAAAFElEQVR4nGPI7VpBEmIY1TAoNAAA/Tnpcd9CSx8AAAAASUVORK5CYII=';

export const signedInMob = '+15550100001';

/** A video record as the player stores it when its download begins. */
export function videoRecord(id, title) {
  return {
    id,
    title,
    descrption: `${title}, kept for offline`,
    HLS_url: `https://media.example/video/${id}/master.m3u8`,
    base64Image: slatePicture,
    media_type: 'video',
    isStoreProduct: false,
  };
}

/** Seeds the records of the signed-in user and the downloader's entries (url, userId, status). */
export async function seedVideoDownloads(page, { records, downloads }) {
  await page.addInitScript(
    ({ key, records, downloads }) => {
      if (localStorage.getItem('platform.videoDownloads') !== null) return;
      localStorage.setItem('platform.videoDownloads', JSON.stringify(downloads));
      localStorage.setItem(key, JSON.stringify(JSON.stringify(records)));
    },
    { key: `pref.downloads${signedInMob}`, records, downloads },
  );
}

/** What the downloader and the user's records hold now, read in the page. */
export function keptDownloads(page) {
  return page.evaluate((key) => {
    const records = JSON.parse(JSON.parse(localStorage.getItem(key) ?? '"[]"'));
    return {
      downloads: JSON.parse(localStorage.getItem('platform.videoDownloads') ?? '[]'),
      recordIds: records.map((r) => r.id),
    };
  }, `pref.downloads${signedInMob}`);
}

/**
 * Waits until the user's stored records hold none of `ids`, or none at all when no ids are given:
 * the app writes them a moment after its list has changed. Fails naming the records left.
 */
export async function recordsGone(page, ids = null) {
  await page
    .waitForFunction(
      ({ key, ids }) => {
        const records = JSON.parse(JSON.parse(localStorage.getItem(key) ?? '"[]"'));
        return ids === null ? records.length === 0 : records.every((r) => !ids.includes(r.id));
      },
      { key: `pref.downloads${signedInMob}`, ids },
      { timeout: 30_000 },
    )
    .catch(async () => {
      throw new Error(`the stored records still hold ${(await keptDownloads(page)).recordIds.join()}`);
    });
}
