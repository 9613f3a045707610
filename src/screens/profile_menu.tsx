import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { whiteColor } from '../common/colors';
import { S } from '../common/strings';
import { scaleFont, scaleHeight, scaleWidth } from '../framework/screen_scale';
import type { ViewContext } from '../framework/view_context';
import type { User } from '../models/user';
import { FavouritesLayout } from '../widgets/favourites/favourites_layout';
import { ChangePhoneNumber } from './changePhone/change_phone';
import { DownloadListHome } from './download_list_home';
import { PrivacyScreen } from './privacy_policy';
import { confirmLogout, openHelpMail } from './profile_actions';
import { StandInPage } from '../widgets/stand_in_page';
import { warnOf } from '../platform/log';

/** One row of the profile's menu; `closesDrawer` rows run `beforePush` first, the others open over the drawer. */
export interface ProfileRow {
  label: string;
  glyph: string;
  closesDrawer: boolean;
  open(context: ViewContext, user: User | null): void;
}

function push(context: ViewContext, page: ReactElement): void {
  void context.navigator.push(page);
}

export const profileRows: ReadonlyArray<ProfileRow> = [
  {
    label: S.favourites,
    glyph: '♡',
    closesDrawer: true,
    open: (context) => push(context, <FavouritesLayout id="10" />),
  },
  { label: S.downloads, glyph: '⤓', closesDrawer: true, open: (context) => push(context, <DownloadListHome />) },
  {
    label: S.myProducts,
    glyph: '▣',
    closesDrawer: true,
    open: (context) => push(context, <StandInPage title={S.myProducts} line="The store products you own come here." />),
  },
  {
    label: S.purchases,
    glyph: '▣',
    closesDrawer: true,
    open: (context) => push(context, <StandInPage title={S.purchases} line="Your purchase records come here." />),
  },
  {
    label: S.privacyPolicy,
    glyph: 'ⓘ',
    closesDrawer: false,
    open: (context) => push(context, <PrivacyScreen fromProfile />),
  },
  {
    label: S.help,
    glyph: '?',
    closesDrawer: false,
    open: (_context, user) => void openHelpMail(user).catch(warnOf('the help mail could not be composed')),
  },
  {
    label: S.changeMobile,
    glyph: '☎',
    closesDrawer: false,
    open: (context) => push(context, <ChangePhoneNumber />),
  },
  {
    label: S.logout,
    glyph: '⎋',
    closesDrawer: false,
    open: (context) => void confirmLogout(context).catch(warnOf('the sign-out stopped')),
  },
];

/** The menu rows with their dividers; `beforePush` runs before the rows that close the drawer. */
export function ProfileMenu({
  context,
  user,
  beforePush,
}: {
  context: ViewContext;
  user: User | null;
  beforePush?: () => void;
}) {
  const styles = makeStyles();
  return (
    <View>
      {profileRows.map((row) => (
        <View key={row.label}>
          <Pressable
            accessibilityRole="button"
            style={styles.row}
            onPress={() => {
              if (row.closesDrawer) beforePush?.();
              row.open(context, user);
            }}
          >
            <Text style={styles.icon}>{row.glyph}</Text>
            <Text style={styles.label}>{row.label}</Text>
          </Pressable>
          <View style={styles.gapAbove} />
          <View style={styles.divider} />
          <View style={row.label === S.logout ? null : styles.gapBelow} />
        </View>
      ))}
    </View>
  );
}

// Built on use: the sizes follow the screen scale, which is set only once the app has rendered.
function makeStyles() {
  return StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { color: whiteColor, fontSize: scaleFont(65), marginRight: scaleWidth(50) },
  label: { color: whiteColor, fontSize: scaleFont(40) },
  gapAbove: { height: scaleHeight(50) },
  gapBelow: { height: scaleHeight(20) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: whiteColor },
});
}
