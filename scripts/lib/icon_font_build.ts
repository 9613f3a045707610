import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { iconTable } from '../../src/common/icon_table';

const root = join(__dirname, '../..');
const setFolder = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

/** Where the app's icon font and its glyph map are kept. */
export const iconFontFiles = {
  font: join(root, 'assets/fonts/app_icons.ttf'),
  glyphs: join(root, 'assets/fonts/app_icons.json'),
};

/** The set's glyph name → code point, for the glyphs of the icon table, in the table's order. */
export function tableGlyphs(): Record<string, number> {
  const all = JSON.parse(readFileSync(join(setFolder, 'glyphmaps/MaterialIcons.json'), 'utf8')) as Record<string, number>;
  const glyphs: Record<string, number> = {};
  for (const { material } of Object.values(iconTable)) {
    const code = all[material];
    if (code === undefined) throw new Error(`Material Icons has no glyph "${material}"`);
    glyphs[material] = code;
  }
  return glyphs;
}

/** The set's font cut down to the table's glyphs, with the glyph map that goes with it. */
export async function buildIconFont(): Promise<{ font: Buffer; glyphs: string }> {
  const glyphs = tableGlyphs();
  const full = readFileSync(join(setFolder, 'Fonts/MaterialIcons.ttf'));
  const font = await subsetFont(full, String.fromCodePoint(...Object.values(glyphs)), { targetFormat: 'truetype' });
  return { font, glyphs: `${JSON.stringify(glyphs, null, 2)}\n` };
}
