/*
 * Draws one purchase as a black card of three rows, without state or taps of its own. The wording
 * of the date and of the amount comes from the shared helpers in `purchase_texts`. A missing
 * number, title or store is drawn as empty text instead of failing.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { blackColor, whiteColor } from '../../../common/colors';
import type { PurchaseHistory } from '../../../models/purchase_history';
import { amountText, purchaseDateText } from '../purchase_texts';

/** One purchase: its number and time, the product's title, the store and the amount. */
export function PurchaseCard({ purchase }: { purchase: PurchaseHistory }): ReactElement {
  // A purchase without content still gets its card, as the title is read through `?.`; one without
  // an id shows a bare "#".
  return (
    <View style={styles.card} testID={`purchase-card-${String(purchase.id)}`}>
      <View style={styles.row}>
        <Text style={styles.text}>#{purchase.id ?? ''}</Text>
        <Text style={styles.text}>{purchaseDateText(purchase.purchaseDate)}</Text>
      </View>
      <Text style={[styles.text, styles.title]} testID="purchase-title">
        {purchase.content?.title ?? ''}
      </Text>
      <View style={[styles.row, styles.last]}>
        <Text style={styles.text}>{purchase.store ?? ''}</Text>
        <Text style={[styles.text, styles.amount]}>{amountText(purchase.amount)}</Text>
      </View>
    </View>
  );
}

/**
 * `amount` and `title` follow `text` in their style arrays, so the amount's size of 16 wins over
 * 14.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: blackColor, marginHorizontal: 10, marginBottom: 10, padding: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  text: { color: whiteColor, fontSize: 14 },
  title: { marginTop: 12 },
  last: { marginTop: 6 },
  amount: { fontSize: 16 },
});
