/*
 * Draws an alert card and nothing around it: no backdrop, no state and no closing of its own, so
 * what shows it must also take it away. The look becomes one flag that picks a style for each
 * part, while the tree of title, body and actions stays the same for both.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { whiteColor } from '../common/colors';

export interface AlertBoxAction {
  /**
   * Also the React key of its button, so the labels within one alert must differ.
   */
  label: string;
  style: TextStyle;
  onPress: () => void;
}

/**
 * The two alert looks the prompts use: "standard" (a card with its actions at
 * the bottom right) and "ios" (a narrower card with centred, ruled actions).
 */
export function AlertBox({
  look,
  title,
  titleStyle,
  children,
  actions,
  radius,
}: {
  look: 'standard' | 'ios';
  title: string;
  /**
   * Applied before the look's own title style, whose margins, padding and alignment win where both
   * set them.
   */
  titleStyle: TextStyle;
  children: ReactNode;
  /**
   * Drawn in array order: side by side under "standard", stacked under "ios", whose action area
   * sets no row direction.
   */
  actions: ReadonlyArray<AlertBoxAction>;
  /**
   * Replaces the look's own corner radius of 4 or 14; 0 counts as given and squares the corners.
   */
  radius?: number;
}): ReactElement {
  const ios = look === 'ios';
  return (
    <View
      accessibilityRole="alert"
      style={[ios ? styles.iosCard : styles.card, radius === undefined ? null : { borderRadius: radius }]}
    >
      <Text style={[titleStyle, ios ? styles.iosTitle : styles.title]}>{title}</Text>
      <View style={ios ? styles.iosBody : styles.body}>{children}</View>
      <View style={ios ? styles.iosActions : styles.actions}>
        {actions.map((action) => (
          <Pressable
            key={action.label}
            accessibilityRole="button"
            onPress={action.onPress}
            style={ios ? styles.iosAction : styles.action}
          >
            <Text style={[action.style, ios ? styles.centred : null]}>{action.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The height cap relies on `flexShrink: 1` in the body: a long body gives way, so the title and
 * actions keep their room.
 */
const styles = StyleSheet.create({
  card: {
    width: '85%',
    maxWidth: 560,
    maxHeight: '85%',
    backgroundColor: whiteColor,
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
  },
  title: { marginBottom: 16 },
  body: { flexShrink: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 8 },
  action: { paddingHorizontal: 8, paddingVertical: 10, marginLeft: 8 },
  iosCard: {
    width: '75%',
    maxWidth: 320,
    maxHeight: '85%',
    backgroundColor: 'rgba(248, 248, 248, 0.97)',
    borderRadius: 14,
    overflow: 'hidden',
  },
  iosTitle: { textAlign: 'center', paddingTop: 18, paddingHorizontal: 16 },
  iosBody: { flexShrink: 1, paddingHorizontal: 16, paddingBottom: 16 },
  iosActions: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(0, 0, 0, 0.25)' },
  iosAction: {
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0, 0, 0, 0.25)',
  },
  centred: { textAlign: 'center' },
});
