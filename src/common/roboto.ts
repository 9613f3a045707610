import type { TextStyle } from 'react-native';

import { faceFamily, robotoFamily } from './font_family';
import { isFaceLoaded } from './loaded_faces';

type Weight = NonNullable<TextStyle['fontWeight']>;
type FaceStyle = Pick<TextStyle, 'fontFamily' | 'fontWeight' | 'fontStyle'>;

/**
 * The faces of Roboto the text styles use, cut down to the characters the app
 * writes (scripts/roboto_subset.ts), by weight ("italic" after it for
 * the slanted one), each under a family name of its own: a face carries its
 * weight, since a family of single faces cannot be told to pick one.
 */
const faces: Readonly<Record<string, { family: string; file: number }>> = {
  '300': { family: 'Roboto_300Light', file: require('../../assets/fonts/roboto/Roboto_300Light.ttf') as number },
  '400': { family: 'Roboto_400Regular', file: require('../../assets/fonts/roboto/Roboto_400Regular.ttf') as number },
  '500': { family: 'Roboto_500Medium', file: require('../../assets/fonts/roboto/Roboto_500Medium.ttf') as number },
  '600': { family: 'Roboto_600SemiBold', file: require('../../assets/fonts/roboto/Roboto_600SemiBold.ttf') as number },
  '700': { family: 'Roboto_700Bold', file: require('../../assets/fonts/roboto/Roboto_700Bold.ttf') as number },
  '700italic': {
    family: 'Roboto_700Bold_Italic',
    file: require('../../assets/fonts/roboto/Roboto_700Bold_Italic.ttf') as number,
  },
  '900': { family: 'Roboto_900Black', file: require('../../assets/fonts/roboto/Roboto_900Black.ttf') as number },
};

/** The face files by family name, for the font loader. */
export function robotoFaceFiles(): Record<string, number> {
  return Object.fromEntries(Object.values(faces).map(({ family, file }) => [family, file]));
}

// Until its face has loaded, or where it failed to: the system's Roboto on Android, the system
// face elsewhere, and in a browser its sans-serif rather than its serif default.
const fallbackFamily = robotoFamily;

/** The font of a text style of the given weight (none is the regular face). */
export function robotoFace(weight?: Weight, italic = false): FaceStyle {
  const face = faces[`${weight ?? '400'}${italic ? 'italic' : ''}`];
  if (face !== undefined && isFaceLoaded(face.family)) {
    // No weight on top of a face that has it: a browser would embolden the bold face again.
    return { fontFamily: faceFamily(face.family) };
  }
  const style: FaceStyle = { fontFamily: fallbackFamily };
  if (weight !== undefined) style.fontWeight = weight;
  if (italic) style.fontStyle = 'italic';
  return style;
}
