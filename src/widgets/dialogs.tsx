import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { btnColor, whiteColor } from '../common/colors';
import { launchIfPossible, phoneModel } from '../common/device_info';
import { settings } from '../common/settings';
import { isAgreeKey, isNoticeKey } from '../common/shared_pref';
import { S } from '../common/strings';
import { useTextStyles, type CustomTextStyles } from '../common/styles';
import { useScreenScale } from '../framework/screen_scale_context';
import type { ViewContext } from '../framework/view_context';
import type { User } from '../models/user';
import { isIOS } from '../platform/os';
import { platform } from '../platform/platform';
import { AlertBox } from './alert_box';
import { warn } from '../platform/log';

/** Writes `key` true; the dialog closes only once the store reports the write done. */
async function writeThenClose(key: string, close: () => void): Promise<void> {
  const store = await platform().preferences.getInstance();
  if (await store.setBool(key, true)) close();
}

function TextPrompt({
  text,
  textStyle,
  area,
  button,
  flag,
  close,
}: {
  text: string;
  textStyle: (styles: CustomTextStyles) => TextStyle;
  /** The text's room, in design units of the height: at most so high, or just so high. */
  area: { maxHeight: number } | { height: number };
  button: string;
  flag: string;
  close: () => void;
}): ReactElement {
  const styles = useTextStyles();
  const { scaleHeight, scaleWidth } = useScreenScale();
  const areaStyle = 'height' in area ? { height: scaleHeight(area.height) } : { maxHeight: scaleHeight(area.maxHeight) };
  const press = () => {
    void writeThenClose(flag, close).catch((error: unknown) => warn(`"${flag}" was not stored`, error));
  };
  return (
    <View accessibilityRole="alert" style={layout.card}>
      <ScrollView style={areaStyle} persistentScrollbar indicatorStyle="black">
        <Text style={[textStyle(styles), { paddingRight: scaleWidth(20) }]}>{text}</Text>
      </ScrollView>
      <Pressable accessibilityRole="button" onPress={press} style={layout.button}>
        <Text style={styles.style42}>{button}</Text>
      </Pressable>
    </View>
  );
}

type TextPromptLook = Omit<Parameters<typeof TextPrompt>[0], 'text' | 'close'>;

function showTextPrompt(context: ViewContext, text: string, look: TextPromptLook, closeOnBack: boolean): void {
  void context.showDialog((close) => <TextPrompt text={text} close={close} {...look} />, {
    dismissible: false,
    closeOnBack,
  });
}

/**
 * The notice prompt; a tap outside does not close it, the back button does without storing anything, and
 * "Close" does once "isNotice" is stored. Returns at once.
 */
export function PopUpNoticeDialogue(context: ViewContext, text: string): void {
  showTextPrompt(context, text, {
    textStyle: (styles) => styles.style49,
    area: { maxHeight: 700 },
    button: 'Close',
    flag: isNoticeKey,
  }, true);
}

/** The legal notice; "Agree" (stored as "isAgree") is the only way out. Returns at once. */
export function LegalpopUpDialogue(context: ViewContext, text: string): void {
  showTextPrompt(context, text, {
    textStyle: (styles) => styles.style46,
    area: { height: 800 },
    button: 'Agree',
    flag: isAgreeKey,
  }, false);
}

/** The support mail with the app version, phone model and mobile number filled in. */
export function supportMailLink(appVersion: string, phoneModel: string, mobNo: string): string {
  const body = `\nApp Version : ${appVersion}\nPhone Model : ${phoneModel}\nMobile No : ${mobNo}`;
  return `mailto:${settings.supportEmail}?subject=${encodeURIComponent(S.appName)}&body=${encodeURIComponent(body)}`;
}

/** Opens the support mail when the device has a mail app; otherwise, or when a detail cannot be read, nothing happens. */
async function contactUs(user: User): Promise<void> {
  const model = await phoneModel();
  const version = await platform().deviceInfo.appVersion();
  await launchIfPossible(supportMailLink(version, model, user.mobNo ?? ''));
}

function CastHelp({ user, close }: { user: User; close: (result: boolean) => void }): ReactElement {
  const styles = useTextStyles();
  const ios = isIOS();
  const actionStyle = ios ? styles.style38 : styles.style39;
  const content = <Text style={styles.style33}>{S.howCastContent}</Text>;
  return (
    <AlertBox
      look={ios ? 'ios' : 'standard'}
      radius={ios ? undefined : 10}
      title={S.howCast}
      titleStyle={styles.style32}
      actions={[
        { label: 'Close', style: actionStyle, onPress: () => close(false) },
        {
          label: 'Contact Us',
          style: actionStyle,
          onPress: () => void contactUs(user).catch((error: unknown) => warn('the support mail did not open', error)),
        },
      ]}
    >
      {ios ? content : <ScrollView>{content}</ScrollView>}
    </AlertBox>
  );
}

/** How to cast to a TV, with a support mail; yields false from "Close", undefined when dismissed. */
export function showCasteHelpDialogue(context: ViewContext, user: User): Promise<boolean | undefined> {
  return context.showDialog<boolean>((close) => <CastHelp user={user} close={close} />);
}

const layout = StyleSheet.create({
  card: {
    width: '85%',
    maxWidth: 560,
    backgroundColor: whiteColor,
    borderRadius: 10,
    padding: 20,
    elevation: 24,
  },
  button: {
    alignSelf: 'center',
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 5,
    backgroundColor: btnColor,
  },
});
