/** @jest-environment jsdom */
import { MemoryClipboard } from '../clipboard/memory';
import { MemoryFiles } from '../files/memory';
import { WebShareSheet, type ShareNavigator } from './web';

/**
 * The name ends in .jpg while the type is image/png, which tells a name taken from the path from a
 * type taken from mimeType.
 */
const file = { path: '/web/documents/banner.jpg', mimeType: 'image/png' };
const text = 'Retreat\nhttps://site.test/r';

/** A browser's navigator: `files` says whether its sheet takes files, `refusal` how its sheet fails. */
function browser({ sheet = true, files = true, refusal }: { sheet?: boolean; files?: boolean; refusal?: string } = {}) {
  const offered: ShareData[] = [];
  // Without a sheet this stays empty, with neither share nor canShare, and the text can only go to
  // the clipboard.
  const nav: ShareNavigator = {};
  if (sheet) {
    nav.share = (data) => {
      // Recorded before the answer is given, so an offer that gets refused is listed too.
      offered.push(data);
      // The second argument becomes the exception's name, by which WebShareSheet tells a closed
      // sheet (AbortError) from a refusal.
      return refusal === undefined ? Promise.resolve() : Promise.reject(new DOMException('no', refusal));
    };
    nav.canShare = (data) => files || data.files === undefined;
  }
  const clipboard = new MemoryClipboard();
  const memoryFiles = new MemoryFiles();
  // shareFile reads the file before it looks for a sheet, so even the cases without one need it
  // stored. Its four bytes are the size expected below.
  memoryFiles.put(file.path, Uint8Array.of(0x89, 0x50, 0x4e, 0x47));
  const sheetUnderTest = new WebShareSheet(memoryFiles, clipboard, nav);
  return { offered, clipboard, sheet: sheetUnderTest };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the browser share sheet', () => {
  it('offers the picture as a file of its own name and type, with the text', async () => {
    const { offered, sheet } = browser();
    await expect(sheet.shareFile(file, text)).resolves.toBe('shared');
    expect(offered).toHaveLength(1);
    const [picture] = offered[0].files ?? [];
    expect([picture.name, picture.type, picture.size, offered[0].text]).toEqual(['banner.jpg', 'image/png', 4, text]);
  });

  // The last column is the clipboard's text, and the outcome follows from it: an empty one means
  // 'shared', a text means 'copied'. Closing the sheet counts as shared, while NotAllowedError
  // goes on to the clipboard.
  it.each<[string, Parameters<typeof browser>[0], ShareData[], string]>([
    ['a sheet that takes no files gets the text alone', { files: false }, [{ text }], ''],
    ['no sheet: the text is copied', { sheet: false }, [], text],
    ['a sheet the browser refuses: the text is copied', { refusal: 'NotAllowedError' }, [{ files: [] }], text],
    ['a sheet the person closes: nothing more', { refusal: 'AbortError' }, [{ files: [] }], ''],
  ])('%s', async (_case, setup, expectedOffers, copied) => {
    const { offered, clipboard, sheet } = browser(setup);
    await expect(sheet.shareFile(file, text)).resolves.toBe(copied === '' ? 'shared' : 'copied');
    // Offers with a file shrink to { files: [] }, which drops their text from the comparison as
    // well; the test above checks that text.
    expect(offered.map((data) => (data.files === undefined ? data : { files: [] }))).toEqual(expectedOffers);
    expect(clipboard.text).toBe(copied);
  });

  it('fails, rather than pretending, when neither the file nor a text can go', async () => {
    const { sheet } = browser({ sheet: false });
    await expect(sheet.shareFile(file)).rejects.toThrow(/neither/);
  });

  it('fails when the clipboard refuses the text it falls back to', async () => {
    const { clipboard, sheet } = browser({ sheet: false });
    // The outcome 'copied' is given only after the write has succeeded, so a refused write reaches
    // the caller as a rejection.
    clipboard.failWrites = true;
    await expect(sheet.share(text)).rejects.toThrow(/refused/);
  });

  // The subject travels as the sheet's title; the clipboard receives the text without it.
  it.each<[string, Parameters<typeof browser>[0], ShareData[], string]>([
    ['through the sheet, with its subject', {}, [{ title: 'VelMora Play', text }], ''],
    ['to the clipboard without a sheet', { sheet: false }, [], text],
  ])('shares a text alone %s', async (_case, setup, expectedOffers, copied) => {
    const { offered, clipboard, sheet } = browser(setup);
    await sheet.share(text, 'VelMora Play');
    expect([offered, clipboard.text]).toEqual([expectedOffers, copied]);
  });
});
