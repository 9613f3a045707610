import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { robotoCharacters } from './roboto_characters';

const root = join(__dirname, '../..');

/** The faces the text styles use, by the package's file names. */
export const robotoFaceNames = [
  'Roboto_300Light',
  'Roboto_400Regular',
  'Roboto_500Medium',
  'Roboto_600SemiBold',
  'Roboto_700Bold',
  'Roboto_700Bold_Italic',
  'Roboto_900Black',
] as const;

export const robotoSubsetFile = (face: string): string => join(root, `assets/fonts/roboto/${face}.ttf`);

/** One face of the package cut down to the app's characters. */
export function buildRobotoSubset(face: string): Promise<Buffer> {
  const folder = face.replace(/^Roboto_/, '');
  const full = readFileSync(join(root, `node_modules/@expo-google-fonts/roboto/${folder}/${face}.ttf`));
  // Without the layout closure and the hints the cut keeps no ligatures, alternates and
  // small-size instructions, which are most of its size; screens draw text large enough.
  return subsetFont(full, robotoCharacters, { targetFormat: 'truetype', noLayoutClosure: true, noHinting: true });
}
