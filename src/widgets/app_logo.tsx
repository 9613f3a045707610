import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { ScreenScale } from '../framework/screen_scale';
import { useScaledStyles } from '../framework/screen_scale_context';
import { Image } from '../platform/image';

const appLogo = require('../../assets/images/app_logo.png') as number;

/** The account screens' logo: half the screen wide, a 4.5th of it high, stretched to that box. */
export function AccountLogo(): ReactElement {
  const sized = useScaledStyles(logoStyle);
  return (
    <Image
      source={appLogo}
      contentFit="fill"
      style={sized.logo}
      accessibilityIgnoresInvertColors
    />
  );
}

function logoStyle({ width, height }: ScreenScale) {
  return StyleSheet.create({ logo: { width: width / 2, height: height / 4.5, alignSelf: 'center' } });
}
