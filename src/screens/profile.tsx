/*
 * Draws the signed-in user's page from several asynchronous reads: the stored user, the downloads
 * size, the app version and, in developer mode, the push token. The user lives in the shared
 * `UserModel`, and until there is one a progress ring takes the place of the page; the other
 * values sit in local state and appear as they arrive. Each return of the app to the foreground
 * raises a counter that the user, size and token effects depend on, so those are read again
 * without a remount. Failed reads are logged and leave their value as it was.
 */
import { useCallback, useEffect, useState } from 'react';
import { AppState, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../common/app_icon';
import { bgColor, blackColor, greyColor, refIndColor, whiteColor } from '../common/colors';
import { sessionCheck } from '../services/session_check';
import { customProgressbar, failMessage } from '../common/constants';
import { fcmTokenKey, isDevKey } from '../common/shared_pref';
import { S } from '../common/strings';
import { getDownloadsFolderSize } from '../common/utils';
import { useWatch } from '../framework/holder_scope';
import type { ScreenScale } from '../framework/screen_scale';
import { useScaledStyles, useScreenScale } from '../framework/screen_scale_context';
import { useAfterFirstLayout } from '../framework/use_after_first_layout';
import { useViewContext } from '../framework/use_view_context';
import { DialogContext } from '../models/dialog_context_model';
import { UserModel } from '../models/user_model';
import { platform } from '../platform/platform';
import { tokenPart } from './profile_actions';
import { ProfileMenu } from './profile_menu';
import { RegisterDetailsScreen } from './account_pages';
import { warnOf } from '../platform/log';
import { PullRefresh } from '../widgets/pull_refresh';

/** The tab index under which the drawer's profile page registers its context. */
export const profileContextIndex = 4;

/** How long a pull to refresh shows its indicator; the refresh itself runs on. */
export const refreshDelayMs = 300;

/**
 * Without the callback the sub-pages open directly.
 */
export interface ProfileScreenProps {
  /** Runs before the profile opens one of its sub-pages; the tab shell's closes the drawer. */
  beforePush?: () => void;
}

/** The stored push token, or none. */
async function getFcm(): Promise<string | null> {
  return (await platform().preferences.getInstance()).getString(fcmTokenKey);
}

/** The signed-in user's page: name, number, the account's menu, the version and, for developers, the push token. */
export function ProfileScreen({ beforePush }: ProfileScreenProps) {
  const styles = useScaledStyles(makeStyles);
  const { scaleFont } = useScreenScale();
  const context = useViewContext();
  const userModel = useWatch(UserModel);
  // Null until the preference has been read. The checks compare with `true`, so an unread or
  // missing flag counts as not being a developer.
  const [isDev, setIsDev] = useState<boolean | null>(null);
  const [version, setVersion] = useState<string | null>(null);
  const [token, setToken] = useState<string | null>(null);
  const [size, setSize] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // Only a dependency of the effects below: a new value makes them run again, and the number
  // itself is not shown.
  const [resumes, setResumes] = useState(0);
  // The value is dropped on purpose. Setting it forces a render after the stored user has been
  // read, so the page draws the model's current user whether or not the model notified its
  // watchers.
  const [, setLoaded] = useState(0);

  useEffect(() => {
    // Stale sessions of this same device would count against the device limit.
    void sessionCheck(context).catch(warnOf('the stale sessions were not removed'));
    // On failure the version stays null and the page shows "Version " with nothing after it.
    void platform().deviceInfo.appVersion().then(setVersion, warnOf('the app version is unknown'));
    const subscription = AppState.addEventListener('change', (state) => {
      // Going to the background leaves the count alone and coming back raises it, say from 0 to 1.
      // The updater form is needed because this listener outlives the render that created it and
      // would otherwise keep adding to an old count.
      if (state === 'active') setResumes((count) => count + 1);
    });
    return () => subscription.remove();
  }, [context]);

  useAfterFirstLayout(() => {
    void platform()
      .preferences.getInstance()
      .then((store) => setIsDev(store.getBool(isDevKey)), warnOf('"isDev" could not be read'));
    context.read(DialogContext).setContextList(context, profileContextIndex);
  });

  // The stored record is the one other pages write; reload it whenever the page comes back.
  useEffect(() => {
    void userModel.fetchUserData().then(() => setLoaded((count) => count + 1));
  }, [userModel, resumes]);

  // Taken out as plain values so that the size effect compares the number and not the user object:
  // a reload that yields a new object with the same number does not measure the folder again.
  // `hasUser` is separate because the number is undefined both without a user and for a user who
  // has none, and the effect must still run when such a user arrives.
  const mobNo = userModel.user?.mobNo;
  const hasUser = userModel.user !== null;
  useEffect(() => {
    if (!hasUser) return;
    void getDownloadsFolderSize({ mobNo }).then(setSize, warnOf('the downloads size is unknown'));
  }, [hasUser, mobNo, resumes]);

  useEffect(() => {
    // The first run sees null and does nothing; the effect runs again once the flag has been read
    // as true.
    if (isDev === true) void getFcm().then(setToken, warnOf('the push token could not be read'));
  }, [isDev, resumes]);

  // The fetch starts when the delay ends, not at the pull, and the indicator goes away at that
  // same moment without waiting for the reply. Each pull sets its own timer, so two pulls lead to
  // two fetches.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    setTimeout(() => {
      void userModel.fetchUserFromServer().catch(warnOf('the user could not be refreshed'));
      setRefreshing(false);
    }, refreshDelayMs);
  }, [userModel]);

  // The branch on a missing user comes after every hook above, as React needs the same hooks in
  // the same order on each render.
  const user = userModel.user;
  return (
    <ScrollView
      style={styles.page}
      testID="profile-list"
      refreshControl={<PullRefresh refreshing={refreshing} onRefresh={onRefresh} colors={[refIndColor]} tintColor={refIndColor} />}
    >
      {user === null ? (
        customProgressbar({ clr: whiteColor })
      ) : (
        <View>
          <View style={styles.gap10} />
          <Text style={[styles.text, styles.name]}>{`${user.firstName ?? ''} ${user.lastName ?? ''}`}</Text>
          <View style={styles.gap30} />
          <Text style={styles.text}>{user.mobNo ?? ''}</Text>
          <View style={styles.gap30} />
          <Pressable
            accessibilityRole="button"
            style={styles.edit}
            onPress={() => {
              beforePush?.();
              void context.navigator.push(<RegisterDetailsScreen isEdit />);
            }}
          >
            <Text style={styles.text}>{S.editProf}</Text>
            <View style={styles.editGap} />
            <AppIcon name="edit" size={scaleFont(40)} color={whiteColor} />
          </Pressable>
          <View style={styles.gap150} />
          <ProfileMenu context={context} user={user} beforePush={beforePush} />
          <View style={styles.gap50} />
          {size === null ? null : <Text style={styles.grey}>{S.totDownloadSize + size}</Text>}
          <Text style={styles.grey}>{`Version ${version ?? ''}`}</Text>
          {isDev === true && token !== null ? <TokenRow part={tokenPart(token)} /> : null}
          <View testID="profile-player-room" style={platform().audioService.running ? styles.playerRoom : styles.noPlayerRoom} />
        </View>
      )}
    </ScrollView>
  );
}

/**
 * Gets the token already cut by `tokenPart`, so the text shown and the text copied are the same.
 */
function TokenRow({ part }: { part: string }) {
  const styles = useScaledStyles(makeStyles);
  const context = useViewContext();
  // The message waits for the write to succeed, and a refused write ends silently. The rejection
  // handler is the second argument of `then`, so it covers the write itself but not an error
  // thrown while showing the message.
  const copy = () =>
    void platform()
      .clipboard.setText(part)
      .then(() => failMessage(context, 'Copied to clipboard', { type: 1 }), () => undefined);
  return (
    <View style={styles.tokenRow}>
      <View style={styles.tokenBox}>
        <Text style={styles.tokenText}>{part}</Text>
      </View>
      <Pressable accessibilityRole="button" style={styles.copy} onPress={copy}>
        <Text style={styles.copyText}>Copy to Clipboard</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shared by the page and the token row. Sizes passed through the scale functions are design units
 * that follow the window, while border widths, radii and the copy button's padding stay fixed. The
 * room for the mini player is 180 units or 0; its view is drawn in both cases, so only its height
 * changes.
 */
function makeStyles({ scaleFont, scaleHeight, scaleWidth }: ScreenScale) {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: bgColor, paddingHorizontal: scaleWidth(40) },
    text: { color: whiteColor, fontSize: scaleFont(40), textAlign: 'center' },
    name: { alignSelf: 'center', width: scaleWidth(700) },
    edit: {
      alignSelf: 'center',
      flexDirection: 'row',
      alignItems: 'center',
      borderColor: whiteColor,
      borderWidth: 1,
      borderRadius: 10,
      paddingHorizontal: scaleWidth(40),
      paddingVertical: scaleHeight(10),
    },
    grey: { color: greyColor, fontSize: scaleFont(35), marginTop: scaleHeight(10) },
    tokenRow: { flexDirection: 'row', alignItems: 'center', marginTop: scaleHeight(20) },
    tokenBox: {
      width: scaleWidth(640),
      height: scaleHeight(100),
      borderRadius: 5,
      backgroundColor: whiteColor,
      justifyContent: 'center',
      alignItems: 'center',
      marginRight: scaleWidth(10),
    },
    tokenText: { color: blackColor, fontSize: scaleFont(42) },
    copy: { height: scaleHeight(100), borderRadius: 5, backgroundColor: whiteColor, justifyContent: 'center', padding: 8 },
    copyText: { color: blackColor, fontSize: scaleFont(30) },
    gap10: { height: scaleHeight(10) },
    gap30: { height: scaleHeight(30) },
    gap50: { height: scaleHeight(50) },
    gap150: { height: scaleHeight(150) },
    editGap: { width: scaleWidth(20) },
    playerRoom: { height: scaleHeight(180) },
    noPlayerRoom: { height: 0 },
  });
}
