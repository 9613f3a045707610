import { StyleSheet } from 'react-native';

import type { ScreenScale } from '../../../framework/screen_scale';
import { useScaledStyles } from '../../../framework/screen_scale_context';

function sizedStyles({ scaleFont }: ScreenScale) {
  return StyleSheet.create({
    empty: { fontSize: scaleFont(45), lineHeight: scaleFont(45) * 1.1, fontWeight: '700', marginTop: 50 },
  });
}

/** The empty text's style of My Products and My Purchases. */
export function usePurchaseEmptyText() {
  return useScaledStyles(sizedStyles).empty;
}
