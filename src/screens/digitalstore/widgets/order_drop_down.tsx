/*
 * Lets the user pick the order of a purchase list from a small drop-down. The caller owns the
 * chosen order through `value` and `onChange`; the component keeps only whether its menu is open.
 * Labels, menu entries and the type all derive from `purchaseOrders`, so an order added there
 * shows up in the menu by itself.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../common/app_icon';
import { blackColor, whiteColor } from '../../../common/colors';

/** The orders the purchase lists offer, with the ordering value each sends. */
export const purchaseOrders = {
  Alphabetically: 'content__title',
  'Purchased Date': 'id',
} as const;

/**
 * The labels themselves are the chosen values; `purchaseOrders[order]` gives the value to send.
 */
export type PurchaseOrder = keyof typeof purchaseOrders;

/**
 * Not the menu's top entry: the menu starts with "Alphabetically".
 */
export const firstPurchaseOrder: PurchaseOrder = 'Purchased Date';

/**
 * String keys keep the order they are written in, which makes it the menu's order. The cast is
 * needed because `Object.keys` is typed as `string[]`.
 */
const choices = Object.keys(purchaseOrders) as PurchaseOrder[];

/** The chosen order at the list's right; a tap opens the choices on a black menu. */
export function OrderDropDown({ value, onChange }: { value: PurchaseOrder; onChange: (order: PurchaseOrder) => void }): ReactElement {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.holder}>
      <Pressable accessibilityRole="button" accessibilityLabel={`Order: ${value}`} onPress={() => setOpen(!open)} style={styles.shown} testID="order-drop-down">
        <Text style={styles.text}>{value}</Text>
        <AppIcon name="dropDown" size={20} color={whiteColor} />
      </Pressable>
      {open ? (
        <View style={styles.menu} accessibilityRole="menu">
          {choices.map((choice) => (
            <Pressable
              key={choice}
              accessibilityRole="menuitem"
              onPress={() => {
                // The caller is told even when the choice is the order already shown.
                setOpen(false);
                onChange(choice);
              }}
              style={styles.choice}
              testID={`order-${choice}`}
            >
              <Text style={styles.text}>{choice}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { alignSelf: 'flex-end', marginHorizontal: 14, zIndex: 1 },
  shown: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  menu: { backgroundColor: blackColor, paddingVertical: 4 },
  choice: { paddingHorizontal: 12, paddingVertical: 8 },
  text: { color: whiteColor, fontSize: 14 },
});
