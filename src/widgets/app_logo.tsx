import type { ReactElement } from 'react';

import { screenHeight, screenWidth } from '../framework/screen_scale';
import { Image } from '../platform/image';

const appLogo = require('../../assets/images/app_logo.png') as number;

/** The account screens' logo: half the screen wide, a 4.5th of it high, stretched to that box. */
export function AccountLogo(): ReactElement {
  return (
    <Image
      source={appLogo}
      contentFit="fill"
      style={{ width: screenWidth() / 2, height: screenHeight() / 4.5, alignSelf: 'center' }}
      accessibilityIgnoresInvertColors
    />
  );
}
