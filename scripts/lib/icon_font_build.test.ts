/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { TextDecoder } from 'node:util';

// jest-expo's TextDecoder reads UTF-8 only; the font tool's WebAssembly glue asks for UTF-16.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
const { buildIconFont, iconFontFiles } = require('./icon_font_build') as typeof import('./icon_font_build');

it('keeps the icon font and its glyph map as the icon table makes them (else run scripts/icon_font.ts)', async () => {
  const built = await buildIconFont();
  expect(JSON.parse(readFileSync(iconFontFiles.glyphs, 'utf8'))).toEqual(JSON.parse(built.glyphs));
  expect(readFileSync(iconFontFiles.font).equals(built.font)).toBe(true);
});
