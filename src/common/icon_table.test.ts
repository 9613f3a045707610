/*
 * Checks the look-up from a design font and code point to an icon name, and that the table gives
 * it one answer per glyph. Codes written in decimal are the same numbers as the table's
 * hexadecimal ones: 59419 is 0xe81b and 61802 is 0xf16a.
 */
import { iconForGlyph, iconTable, type DesignFont, type IconName, type IconRow } from './icon_table';

describe('iconForGlyph', () => {
  it.each<[DesignFont, number, IconName | undefined]>([
    ['ProfileIcons', 0xe822, 'privacyPolicy'],
    ['ProfileIcons', 0xe821, 'logout'],
    ['tabIcons', 59419, 'menu'],
    ['tabIcons', 0xe81c, 'bundleVideo'],
    ['MediaIcons', 61802, 'video'],
    ['VideoScale', 0xe802, 'videoFill'],
    ['VideoScale', 0xe803, 'videoFit'],
    ['playerNextPre', 59392, 'skipNext'],
    ['playerNextPre', 59393, 'skipPrevious'],
    ['television', 0xf26c, 'television'],
    // The same code points mean other glyphs in the tab fonts.
    ['Samadhi', 0xe800, 'samadhiTab'],
    ['meditation', 0xe802, 'tavorenTab'],
    ['ProfileIcons', 0xe800, undefined],
  ])('%s %i is %s', (font, code, icon) => {
    expect(iconForGlyph(font, code)).toBe(icon);
  });

  it('finds each design glyph in one row only', () => {
    const rows: IconRow[] = Object.values(iconTable);
    // Rows without a design glyph are skipped. iconForGlyph returns the first matching row, so a
    // repeated font and code would leave the later icon unreachable.
    const glyphs = rows.flatMap((row) => (row.design ? [`${row.design.font} ${row.design.code}`] : []));
    expect(new Set(glyphs).size).toBe(glyphs.length);
  });
});
