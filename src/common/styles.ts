import type { TextStyle } from 'react-native';

import type { ScreenScale } from '../framework/screen_scale';
import { useScaledStyles } from '../framework/screen_scale_context';
import { isIOS } from '../platform/os';
import {
  blackColor,
  btnColor,
  redColor,
  unselectedItem,
  waterMarkColor,
  white30,
  white54,
  whiteColor,
} from './colors';
import { robotoFace } from './roboto';

type Weight = NonNullable<TextStyle['fontWeight']>;
type Extra = Pick<TextStyle, 'fontStyle' | 'textDecorationLine'>;

function roboto(color: string, fontSize: number, fontWeight?: Weight, extra: Extra = {}): TextStyle {
  const { fontStyle, ...decoration } = extra;
  return { ...robotoFace(fontWeight, fontStyle === 'italic'), color, fontSize, ...decoration };
}

/**
 * The shared text styles, numbered as the screens refer to them, sized for
 * `scale`. A view takes them with `useTextStyles()`, which makes them again only
 * when the window changes.
 */
export function customTextStyles(scale: ScreenScale) {
  const { scaleFont } = scale;
  /**
   * The font rule applied to an already scaled size. The headline and watermark
   * styles have always been sized this way, and their looks depend on it.
   */
  const scaledTwice = (units: number) => scaleFont(scaleFont(units));
  const watermark: TextStyle = {
    color: waterMarkColor,
    fontSize: scaledTwice(isIOS() ? 40 : 30),
    fontWeight: '700',
    textDecorationLine: 'none',
  };
  return {
    style1: roboto(whiteColor, scaledTwice(32)),
    style2: roboto(whiteColor, scaledTwice(200), '700'),
    /** home header title */
    style3: roboto(whiteColor, scaledTwice(160), '700'),
    /** video watermark */
    style4: watermark,
    /** text fields of the account screens */
    style5: roboto(unselectedItem, scaleFont(45), '700'),
    style6: roboto(blackColor, scaleFont(45), '700'),
    style7: roboto(whiteColor, scaleFont(45), '700', { fontStyle: 'italic' }),
    style8: roboto(whiteColor, scaleFont(40), '400'),
    /** downloads list */
    style9: roboto(whiteColor, scaleFont(42), '700'),
    /** rows of the product page lists */
    style10: roboto(btnColor, scaleFont(35), '700'),
    /** iOS video player */
    style11: roboto(btnColor, scaleFont(15), '900'),
    /** question titles: exit, sign-out, delete */
    style12: roboto(blackColor, scaleFont(58), '500'),
    /** question bodies */
    style13: roboto(blackColor, scaleFont(45), '400'),
    /** downloads list */
    style14: roboto(whiteColor, scaleFont(39), '500'),
    /** downloads list */
    style15: roboto(whiteColor, scaleFont(32), '500'),
    /** remove-download question */
    style16: roboto(blackColor, scaleFont(45), '700'),
    /** remove-download question */
    style17: roboto(blackColor, scaleFont(37), '500'),
    /** remove-download question, confirming action */
    style18: roboto(redColor, scaleFont(40), '400'),
    /** remove-download question */
    style19: roboto(blackColor, scaleFont(40), '400'),
    /** labels of the account screens */
    style20: roboto(whiteColor, scaleFont(45)),
    style21: roboto(whiteColor, scaleFont(32)),
    style22: roboto(white54, scaleFont(37)),
    style23: roboto(whiteColor, scaleFont(46), '600'),
    style24: roboto(btnColor, scaleFont(46), '600'),
    style25: roboto(btnColor, scaleFont(49), '600', { textDecorationLine: 'underline' }),
    /** image labels of picture tiles */
    style26: roboto(whiteColor, scaleFont(38)),
    style27: roboto(whiteColor, scaleFont(47), '700'),
    style28: roboto(whiteColor, scaleFont(53), '700'),
    style29: roboto(whiteColor, scaleFont(40), '600'),
    /** notification items */
    style30: roboto(whiteColor, scaleFont(49), '400'),
    /** notification items */
    style31: roboto(whiteColor, scaleFont(32), '300'),
    /** casting help dialog */
    style32: roboto(blackColor, scaleFont(30), '500'),
    /** casting help dialog */
    style33: roboto(blackColor, scaleFont(25), '400'),
    /** cast device list */
    style34: roboto(whiteColor, scaleFont(32), '400'),
    style35: roboto(whiteColor, scaleFont(32), '400'),
    /** profile page */
    style36: roboto(whiteColor, scaleFont(45), '300'),
    /** one-time-code screens */
    style37: roboto(whiteColor, scaleFont(47), '500'),
    /** casting help dialog; sign-out question after a number change */
    style38: roboto(blackColor, scaleFont(49), '500'),
    /** casting help dialog */
    style39: roboto(blackColor, scaleFont(25), '500'),
    style40: roboto(blackColor, scaleFont(28), '500'),
    style41: roboto(blackColor, scaleFont(27), '500'),
    /** notice and legal-notice dialogs */
    style42: roboto(whiteColor, scaleFont(42), '500'),
    style43: roboto(whiteColor, scaleFont(42), '500'),
    style44: roboto(blackColor, scaleFont(44), '600'),
    style45: roboto(blackColor, scaleFont(42), '400'),
    /** legal-notice dialog */
    style46: roboto(blackColor, scaleFont(42), '400'),
    style47: roboto(blackColor, scaleFont(47), '400'),
    /** labels of the main buttons: animated sign-in button, intro and e-mail screens */
    style48: roboto(whiteColor, scaleFont(45), '400'),
    /** notice dialog */
    style49: roboto(blackColor, scaleFont(45), '400'),
    /** three-action dialog */
    style50: roboto(blackColor, scaleFont(42), '400'),
    /** one-time-code screens */
    style51: roboto(whiteColor, scaleFont(100), '400'),
    /** update and three-action dialogs */
    style52: roboto(blackColor, scaleFont(55), '400'),
    /** update and three-action dialogs */
    style53: roboto(blackColor, scaleFont(47), '400'),
    style54: roboto(whiteColor, scaleFont(42), '400'),
    style55: roboto(whiteColor, scaleFont(42), '700'),
    /** notifications screen */
    style56: roboto(whiteColor, scaleFont(49), '500'),
    style57: roboto(whiteColor, scaleFont(42), '700'),
    /** cast mini controls */
    style58: roboto(whiteColor, scaleFont(32), '600'),
    /** account screens */
    style59: roboto(white30, scaleFont(32), '400'),
    /** account screens */
    style60: roboto(whiteColor, scaleFont(40)),
    /** profile page */
    style61: roboto(whiteColor, scaleFont(65), '400'),
    /** profile page */
    style62: roboto(whiteColor, scaleFont(58), '300'),
    /** profile page */
    style63: roboto(btnColor, scaleFont(52), '300'),
    /** mini player bar, product page and store lists */
    style64: roboto(whiteColor, scaleFont(45), '500'),
    /** mini player bar and product page lists */
    style65: roboto(whiteColor, scaleFont(39), '400'),
    style66: roboto(whiteColor, scaleFont(42), '400'),
    style67: roboto(whiteColor, scaleFont(42), '500'),
    /** audio player */
    style68: roboto(whiteColor, scaleFont(55), '500'),
    /** audio players */
    style69: roboto(whiteColor, scaleFont(50), '600'),
    /** audio players */
    style70: roboto(whiteColor, scaleFont(40), '400'),
    /** page titles in top bars */
    style71: roboto(whiteColor, scaleFont(60), '600'),
    style72: roboto(whiteColor, scaleFont(40), '400'),
    /** audio player */
    style73: roboto(whiteColor, scaleFont(46), '300'),
    style74: roboto(whiteColor, scaleFont(49), '400'),
    /** downloads lists and favourites */
    style75: roboto(whiteColor, scaleFont(57), '400'),
    style76: roboto(whiteColor, scaleFont(42), '500', { textDecorationLine: 'none' }),
    style77: roboto(whiteColor, scaleFont(46), '300', { textDecorationLine: 'none' }),
    style78: roboto(btnColor, scaleFont(46), '300'),
  };
}

export type CustomTextStyles = ReturnType<typeof customTextStyles>;

/** The shared text styles for the window the view is in. */
export function useTextStyles(): CustomTextStyles {
  return useScaledStyles(customTextStyles);
}
