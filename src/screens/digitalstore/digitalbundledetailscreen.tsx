/*
 * Draws a bundle entirely from the category object it is given: it makes no request, watches no
 * holder and keeps no state. A bundle is itself a store category, and its list of products feeds
 * both the details beside the picture and the row of tiles below. The page scrolls vertically and
 * the tile row horizontally.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppIcon } from '../../common/app_icon';
import { bgColor, blackColor, greyColor, whiteColor } from '../../common/colors';
import type { DigitalStoreCategory } from '../../models/digital_store_category';
import { PageAppBar } from '../../widgets/page_app_bar';
import { DigitalStoreProductItem } from './widgets/digitalstoreproductitem';
import { appLogoThumb, StorePicture } from './widgets/store_picture';

/** A bundle's page: its picture, name, kind and description, and the products it includes. */
export function DigitalBundleDetailScreen({ bundle }: { bundle: DigitalStoreCategory }): ReactElement {
  // Taken from the hook so the picture follows a rotation. At a width of 400 the picture is 400 *
  // 2 / 5 = 160 wide and, with the ratio 0.7, about 229 high.
  const { width } = useWindowDimensions();
  // The kind and the description are those of the first product, so the order of the list decides
  // what the page says about the bundle. For an empty list this is undefined and both are left
  // out, while the name, the divider and the heading of the empty row remain.
  const first = bundle.productsList[0];
  return (
    <View style={styles.page}>
      <PageAppBar title="" color={blackColor} />
      <ScrollView style={styles.page}>
        <View style={styles.top}>
          <StorePicture url={bundle.images[0]} placeholder={appLogoThumb} style={{ width: (width * 2) / 5, aspectRatio: 0.7 }} />
          <View style={styles.about}>
            <Text style={styles.name}>{bundle.name ?? ''}</Text>
            <View style={styles.divider} />
            {first === undefined ? null : (
              <>
                <View style={styles.kind}>
                  <AppIcon name="bundleVideo" size={18} color={whiteColor} />
                  <Text style={styles.kindText}>{first.mediaType ?? ''}</Text>
                </View>
                <Text style={styles.description}>{first.description ?? ''}</Text>
              </>
            )}
          </View>
        </View>
        <Text style={styles.heading}>Includes</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID="bundle-includes">
          {bundle.productsList.map((product, index) => (
            <DigitalStoreProductItem key={String(product.id ?? index)} product={product} inGrid={false} fromMyProducts={false} />
          ))}
        </ScrollView>
      </ScrollView>
    </View>
  );
}

/**
 * The text column takes the width the picture leaves: at 400 that is 400 - 24 padding - 160
 * picture - 12 margin = 204. The tile row has a fixed content height of 175, whatever the number
 * of products.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: bgColor },
  top: { flexDirection: 'row', padding: 12 },
  about: { flex: 1, marginLeft: 12 },
  name: { color: whiteColor, fontSize: 18, fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: greyColor, marginVertical: 8 },
  kind: { flexDirection: 'row', alignItems: 'center' },
  kindText: { color: whiteColor, fontSize: 14, marginLeft: 6 },
  description: { color: whiteColor, fontSize: 14, marginTop: 8 },
  heading: { color: whiteColor, fontSize: 17, fontWeight: '700', marginHorizontal: 12, marginTop: 8, marginBottom: 8 },
  row: { height: 175, paddingHorizontal: 12 },
});
