/*
 * Pins the texts whose exact characters matter: blanks at the ends, paragraph breaks, the kind of
 * apostrophe, and a name that occurs in two texts.
 */
import { S } from './strings';

describe('S', () => {
  it('leaves exactly one blank between the download-size label and the size', () => {
    // The size is joined with no blank of its own, so the one after the colon has to come from the
    // label.
    expect(S.totDownloadSize + '1.2 GB').toBe('Total size of download content : 1.2 GB');
  });

  it('gives the casting help four numbered paragraphs apart by empty lines, ending in a blank', () => {
    const paragraphs = S.howCastContent.split('\n\n');
    // Exactly four pieces must come out, so an extra empty line inside a paragraph would fail here
    // too.
    expect(paragraphs.map((p) => p.slice(0, 3))).toEqual(['1. ', '2. ', '3. ', '4. ']);
    expect(S.howCastContent.endsWith('firmware updates ')).toBe(true);
  });

  it('names the product the same in the title and the intro text', () => {
    expect(S.appName).toBe('VelMora Play');
    expect(S.slider_text1.startsWith(`${S.appName} is your go-to resource`)).toBe(true);
    expect(S.slider_text1).toContain('present.\n\nEmbrace divinity');
  });

  it('keeps the typographic apostrophe where the text has one', () => {
    expect(S.notMobileUser).toBe('Don\u2019t have access to mobile number ?');
    expect(S.doYouWantDeletePro).toBe("Cancelling the download means you'll lose all current progress");
  });
});
