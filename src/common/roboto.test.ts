/*
 * Checks that text styles fall back to the system face until a Roboto face is loaded, that the
 * shipped faces match those the styles use, and that the cut fonts cover the shared texts. Loaded
 * faces are remembered for the whole module and can't be unmarked, so the fallback test has to run
 * before the one that marks them all.
 */
import type { TextStyle } from 'react-native';

import { markFaceLoaded } from './loaded_faces';
import { robotoFace, robotoFaceFiles } from './roboto';
import { robotoCharacters } from '../../scripts/lib/roboto_characters';
import { canvasScale } from '../framework/screen_scale';
import { S } from './strings';
import { customTextStyles } from './styles';

describe('robotoFace', () => {
  it('keeps the weight and slant on the fallback face until the face is in', () => {
    expect(robotoFace('700', true)).toEqual({ fontFamily: 'Roboto', fontWeight: '700', fontStyle: 'italic' });
    expect(robotoFace()).toEqual({ fontFamily: 'Roboto' });
  });

  it('ships exactly the faces the text styles use, and sets no weight over a loaded face', () => {
    // Marking comes before the styles are built, since robotoFace chooses between face and
    // fallback at the moment it is called.
    for (const family of Object.keys(robotoFaceFiles())) markFaceLoaded(family);
    const styles = Object.entries<TextStyle>(customTextStyles(canvasScale));
    const inRoboto = styles.filter(([name]) => name !== 'style4').map(([, style]) => style);
    // Comparing sets fails in both directions: for a shipped face no style uses and for a used
    // face that isn't shipped. style4 is left out of the comparison.
    expect(new Set(inRoboto.map((style) => style.fontFamily))).toEqual(new Set(Object.keys(robotoFaceFiles())));
    expect(inRoboto.filter((style) => style.fontWeight !== undefined || style.fontStyle !== undefined)).toEqual([]);
  });
});

describe('the cut of the faces', () => {
  it('holds every character of the shared texts', () => {
    // Entries of S that aren't strings are passed over, so their characters aren't checked here.
    const texts = Object.values(S as unknown as Record<string, unknown>).filter((v): v is string => typeof v === 'string');
    const missing = new Set([...texts.join('')].filter((c) => !robotoCharacters.includes(c) && c !== '\n'));
    expect([...missing]).toEqual([]);
  });
});
