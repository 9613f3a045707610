import type { TextStyle } from 'react-native';

import { markFaceLoaded, robotoFace, robotoFaceFiles } from './roboto';
import { canvasScale } from '../framework/screen_scale';
import { customTextStyles } from './styles';

describe('robotoFace', () => {
  it('keeps the weight and slant on the fallback face until the face is in', () => {
    expect(robotoFace('700', true)).toEqual({ fontFamily: 'Roboto', fontWeight: '700', fontStyle: 'italic' });
    expect(robotoFace()).toEqual({ fontFamily: 'Roboto' });
  });

  it('ships exactly the faces the text styles use, and sets no weight over a loaded face', () => {
    for (const family of Object.keys(robotoFaceFiles())) markFaceLoaded(family);
    const styles = Object.entries<TextStyle>(customTextStyles(canvasScale));
    const inRoboto = styles.filter(([name]) => name !== 'style4').map(([, style]) => style);
    expect(new Set(inRoboto.map((style) => style.fontFamily))).toEqual(new Set(Object.keys(robotoFaceFiles())));
    expect(inRoboto.filter((style) => style.fontWeight !== undefined || style.fontStyle !== undefined)).toEqual([]);
  });
});
