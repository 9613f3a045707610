/*
 * Draws the no-internet alert as a card with a title, a message and two or three text buttons. It
 * keeps no state and never closes itself: each press goes straight to a callback from the props,
 * and the owner decides what follows. The platform check picks the card's look and whether the
 * buttons stack or run in a row.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../common/app_icon';
import { blackColor, whiteColor } from '../common/colors';
import { S } from '../common/strings';
import type { ScreenScale } from '../framework/screen_scale';
import { useScaledStyles } from '../framework/screen_scale_context';
import { isIOS } from '../platform/os';

export interface NoInternetDialogProps {
  /** Whether the person has downloaded items to go to. */
  offerDownloads: boolean;
  /**
   * Pressing this leaves the dialog up unless the handler closes it, and `showDialogNotInternet`
   * only opens the settings here.
   */
  onSettings: () => void;
  /**
   * Reached only when `offerDownloads` is true, since the button is not drawn otherwise.
   */
  onDownloads: () => void;
  onClose: () => void;
}

function Action({ label, onPress }: { label: string; onPress: () => void }) {
  // Carries the font size alone; the colour and weight come from the fixed `actionText` style
  // merged before it.
  const sized = useScaledStyles(actionTextStyle);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.action} hitSlop={6}>
      <Text style={[styles.actionText, sized.actionText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The alert that points to the Wi-Fi settings and, when there is something
 * offline, to the downloads. Three labels at this size do not fit one line of
 * a phone-wide alert, so the Android look wraps them instead of clipping.
 */
export function NoInternetDialog({ offerDownloads, onSettings, onDownloads, onClose }: NoInternetDialogProps) {
  const ios = isIOS();
  return (
    <View accessibilityRole="alert" style={[styles.surface, ios ? styles.surfaceIos : null]}>
      <View style={styles.titleRow}>
        <View accessible accessibilityRole="image" accessibilityLabel="Warning" style={styles.warningIcon}>
          <AppIcon name="warning" size={20} color={blackColor} />
        </View>
        <Text style={styles.title}>Internet issue</Text>
      </View>
      <Text style={styles.message}>Please check your internet connection!</Text>
      <View style={ios ? styles.actionsIos : styles.actionsAndroid}>
        <Action label="Settings" onPress={onSettings} />
        {offerDownloads ? <Action label={S.goToDownloads} onPress={onDownloads} /> : null}
        <Action label="Close" onPress={onClose} />
      </View>
    </View>
  );
}

/**
 * A function because the size depends on the screen's scale, unlike the title and message, which
 * keep fixed sizes of 18 and 15.
 */
function actionTextStyle({ scaleFont }: ScreenScale) {
  return StyleSheet.create({ actionText: { fontSize: scaleFont(49) } });
}

/**
 * `surfaceIos` is merged after `surface`, so it replaces the radius and background and leaves
 * padding and width alone. The width is 86 % of the parent up to 420: a parent 400 wide gives 344,
 * and the cap takes over from about 488.
 */
const styles = StyleSheet.create({
  surface: {
    backgroundColor: whiteColor,
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 16,
    paddingBottom: 8,
    width: '86%',
    maxWidth: 420,
  },
  surfaceIos: { borderRadius: 14, backgroundColor: 'rgba(248, 248, 248, 0.97)' },
  titleRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  warningIcon: { marginRight: 6 },
  title: { color: blackColor, fontSize: 18, fontWeight: '600' },
  message: { color: blackColor, fontSize: 15, paddingHorizontal: 5, paddingVertical: 10, textAlign: 'center' },
  actionsAndroid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  actionsIos: { flexDirection: 'column', alignItems: 'stretch' },
  action: { paddingHorizontal: 8, paddingVertical: 8, alignItems: 'center' },
  actionText: { color: blackColor, fontWeight: '500' },
});
