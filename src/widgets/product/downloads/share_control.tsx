/*
 * Draws the share button and runs one share at a time. The sheet's subject is fetched after the
 * first layout and kept for later taps, and each tap hands it with the product to shareProduct. A
 * ref blocks repeated taps while the state swaps the button for a spinner.
 */
import { useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable } from 'react-native';

import { AppIcon } from '../../../common/app_icon';
import { greyColor, whiteColor } from '../../../common/colors';
import { useAfterFirstLayout } from '../../../framework/use_after_first_layout';
import { useViewContext } from '../../../framework/use_view_context';
import type { Product } from '../../../models/product';
import { warnOf } from '../../../platform/log';
import { getShareTitle, shareProduct } from './share_road';

export interface ShareControlProps {
  product: Product;
  categoryName?: string;
  categoryId?: string;
}

/** The row's share control: a spinner while the link is built, which takes no taps. */
export function ShareControl({ product, categoryName, categoryId }: ShareControlProps): ReactElement {
  const context = useViewContext();
  const [sharing, setSharing] = useState(false);
  // A ref as well as the state: two taps in one frame both see the state still false.
  const busy = useRef(false);
  // Kept in a ref because nothing on screen shows it; a tap before the title arrives shares with
  // an undefined subject.
  const shareSubject = useRef<string | undefined>(undefined);
  useAfterFirstLayout(() => {
    void getShareTitle().then((title) => {
      shareSubject.current = title;
    });
  });
  // Returns only after the hooks above, which React needs called in the same order on every
  // render.
  if (sharing) return <ActivityIndicator size="small" color={whiteColor} testID="share-busy" />;
  const share = () => {
    if (busy.current) return;
    busy.current = true;
    setSharing(true);
    void shareProduct(context, { product, categoryName, categoryId, shareSubject: shareSubject.current })
      .catch(warnOf('share failed'))
      .finally(() => {
        // Runs after a failure too, since the catch comes first; without it one failed share would
        // block the button for good.
        busy.current = false;
        if (context.mounted) setSharing(false);
      });
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Share" testID="share-button" onPress={share}>
      <AppIcon name="share" size={25} color={greyColor} />
    </Pressable>
  );
}
