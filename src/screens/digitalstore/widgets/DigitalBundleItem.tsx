import type { ReactElement } from 'react';

import { useViewContext } from '../../../framework/use_view_context';
import type { DigitalStoreCategory } from '../../../models/digital_store_category';
import { DigitalBundleDetailScreen } from '../store_pages';
import { StoreTile } from './digitalstoreproductitem';

/** A bundle's tile; marked "Bundle" when its first product is a bundled one. A tap opens the bundle. */
export function DigitalBundleItem({ bundle }: { bundle: DigitalStoreCategory }): ReactElement {
  const context = useViewContext();
  return (
    <StoreTile
      title={bundle.name ?? ''}
      picture={bundle.images[0]}
      ribbon={bundle.productsList[0]?.isBundledProduct === true ? 'Bundle' : undefined}
      inGrid={false}
      onPress={() => void context.navigator.push(<DigitalBundleDetailScreen bundle={bundle} />)}
      testID={`store-bundle-${String(bundle.id)}`}
    />
  );
}
