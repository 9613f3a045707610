/**
 * Rebuilds the app's icon font from the icon table: run `npx tsx scripts/icon_font.ts`
 * after a change to src/common/icon_table.ts, and commit both files it writes.
 */
import { writeFileSync } from 'node:fs';

import { buildIconFont, iconFontFiles } from './lib/icon_font_build';

void buildIconFont().then(({ font, glyphs }) => {
  writeFileSync(iconFontFiles.font, font);
  writeFileSync(iconFontFiles.glyphs, glyphs);
  console.log(`${iconFontFiles.font}: ${font.length} bytes, ${Object.keys(JSON.parse(glyphs) as object).length} glyphs`);
});
