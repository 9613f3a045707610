import type { TextStyle } from 'react-native';

import { scaleFont } from '../framework/screen_scale';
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
 * The font rule applied to an already scaled size. The headline and watermark
 * styles have always been sized this way, and their looks depend on it.
 */
function scaledTwice(units: number): number {
  return scaleFont(scaleFont(units));
}

/**
 * The shared text styles, numbered as the screens refer to them. Sizes are
 * fixed when an instance is made, so make a new one after the screen scaling
 * changes; an older instance keeps the sizes of its time.
 */
export class CustomTextStyles {
  readonly style1 = roboto(whiteColor, scaledTwice(32));
  readonly style2 = roboto(whiteColor, scaledTwice(200), '700');
  /** home header title */
  readonly style3 = roboto(whiteColor, scaledTwice(160), '700');
  /** video watermark */
  readonly style4: TextStyle = {
    color: waterMarkColor,
    fontSize: scaledTwice(isIOS() ? 40 : 30),
    fontWeight: '700',
    textDecorationLine: 'none',
  };
  /** text fields of the account screens */
  readonly style5 = roboto(unselectedItem, scaleFont(45), '700');
  readonly style6 = roboto(blackColor, scaleFont(45), '700');
  readonly style7 = roboto(whiteColor, scaleFont(45), '700', { fontStyle: 'italic' });
  readonly style8 = roboto(whiteColor, scaleFont(40), '400');
  /** downloads list */
  readonly style9 = roboto(whiteColor, scaleFont(42), '700');
  /** rows of the product page lists */
  readonly style10 = roboto(btnColor, scaleFont(35), '700');
  /** iOS video player */
  readonly style11 = roboto(btnColor, scaleFont(15), '900');
  /** question titles: exit, sign-out, delete */
  readonly style12 = roboto(blackColor, scaleFont(58), '500');
  /** question bodies */
  readonly style13 = roboto(blackColor, scaleFont(45), '400');
  /** downloads list */
  readonly style14 = roboto(whiteColor, scaleFont(39), '500');
  /** downloads list */
  readonly style15 = roboto(whiteColor, scaleFont(32), '500');
  /** remove-download question */
  readonly style16 = roboto(blackColor, scaleFont(45), '700');
  /** remove-download question */
  readonly style17 = roboto(blackColor, scaleFont(37), '500');
  /** remove-download question, confirming action */
  readonly style18 = roboto(redColor, scaleFont(40), '400');
  /** remove-download question */
  readonly style19 = roboto(blackColor, scaleFont(40), '400');
  /** labels of the account screens */
  readonly style20 = roboto(whiteColor, scaleFont(45));
  readonly style21 = roboto(whiteColor, scaleFont(32));
  readonly style22 = roboto(white54, scaleFont(37));
  readonly style23 = roboto(whiteColor, scaleFont(46), '600');
  readonly style24 = roboto(btnColor, scaleFont(46), '600');
  readonly style25 = roboto(btnColor, scaleFont(49), '600', { textDecorationLine: 'underline' });
  /** image labels of picture tiles */
  readonly style26 = roboto(whiteColor, scaleFont(38));
  readonly style27 = roboto(whiteColor, scaleFont(47), '700');
  readonly style28 = roboto(whiteColor, scaleFont(53), '700');
  readonly style29 = roboto(whiteColor, scaleFont(40), '600');
  /** notification items */
  readonly style30 = roboto(whiteColor, scaleFont(49), '400');
  /** notification items */
  readonly style31 = roboto(whiteColor, scaleFont(32), '300');
  /** casting help dialog */
  readonly style32 = roboto(blackColor, scaleFont(30), '500');
  /** casting help dialog */
  readonly style33 = roboto(blackColor, scaleFont(25), '400');
  /** cast device list */
  readonly style34 = roboto(whiteColor, scaleFont(32), '400');
  readonly style35 = roboto(whiteColor, scaleFont(32), '400');
  /** profile page */
  readonly style36 = roboto(whiteColor, scaleFont(45), '300');
  /** one-time-code screens */
  readonly style37 = roboto(whiteColor, scaleFont(47), '500');
  /** casting help dialog; sign-out question after a number change */
  readonly style38 = roboto(blackColor, scaleFont(49), '500');
  /** casting help dialog */
  readonly style39 = roboto(blackColor, scaleFont(25), '500');
  readonly style40 = roboto(blackColor, scaleFont(28), '500');
  readonly style41 = roboto(blackColor, scaleFont(27), '500');
  /** notice and legal-notice dialogs */
  readonly style42 = roboto(whiteColor, scaleFont(42), '500');
  readonly style43 = roboto(whiteColor, scaleFont(42), '500');
  readonly style44 = roboto(blackColor, scaleFont(44), '600');
  readonly style45 = roboto(blackColor, scaleFont(42), '400');
  /** legal-notice dialog */
  readonly style46 = roboto(blackColor, scaleFont(42), '400');
  readonly style47 = roboto(blackColor, scaleFont(47), '400');
  /** labels of the main buttons: animated sign-in button, intro and e-mail screens */
  readonly style48 = roboto(whiteColor, scaleFont(45), '400');
  /** notice dialog */
  readonly style49 = roboto(blackColor, scaleFont(45), '400');
  /** three-action dialog */
  readonly style50 = roboto(blackColor, scaleFont(42), '400');
  /** one-time-code screens */
  readonly style51 = roboto(whiteColor, scaleFont(100), '400');
  /** update and three-action dialogs */
  readonly style52 = roboto(blackColor, scaleFont(55), '400');
  /** update and three-action dialogs */
  readonly style53 = roboto(blackColor, scaleFont(47), '400');
  readonly style54 = roboto(whiteColor, scaleFont(42), '400');
  readonly style55 = roboto(whiteColor, scaleFont(42), '700');
  /** notifications screen */
  readonly style56 = roboto(whiteColor, scaleFont(49), '500');
  readonly style57 = roboto(whiteColor, scaleFont(42), '700');
  /** cast mini controls */
  readonly style58 = roboto(whiteColor, scaleFont(32), '600');
  /** account screens */
  readonly style59 = roboto(white30, scaleFont(32), '400');
  /** account screens */
  readonly style60 = roboto(whiteColor, scaleFont(40));
  /** profile page */
  readonly style61 = roboto(whiteColor, scaleFont(65), '400');
  /** profile page */
  readonly style62 = roboto(whiteColor, scaleFont(58), '300');
  /** profile page */
  readonly style63 = roboto(btnColor, scaleFont(52), '300');
  /** mini player bar, product page and store lists */
  readonly style64 = roboto(whiteColor, scaleFont(45), '500');
  /** mini player bar and product page lists */
  readonly style65 = roboto(whiteColor, scaleFont(39), '400');
  readonly style66 = roboto(whiteColor, scaleFont(42), '400');
  readonly style67 = roboto(whiteColor, scaleFont(42), '500');
  /** audio player */
  readonly style68 = roboto(whiteColor, scaleFont(55), '500');
  /** audio players */
  readonly style69 = roboto(whiteColor, scaleFont(50), '600');
  /** audio players */
  readonly style70 = roboto(whiteColor, scaleFont(40), '400');
  /** page titles in top bars */
  readonly style71 = roboto(whiteColor, scaleFont(60), '600');
  readonly style72 = roboto(whiteColor, scaleFont(40), '400');
  /** audio player */
  readonly style73 = roboto(whiteColor, scaleFont(46), '300');
  readonly style74 = roboto(whiteColor, scaleFont(49), '400');
  /** downloads lists and favourites */
  readonly style75 = roboto(whiteColor, scaleFont(57), '400');
  readonly style76 = roboto(whiteColor, scaleFont(42), '500', { textDecorationLine: 'none' });
  readonly style77 = roboto(whiteColor, scaleFont(46), '300', { textDecorationLine: 'none' });
  readonly style78 = roboto(btnColor, scaleFont(46), '300');
}
