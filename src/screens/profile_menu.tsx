/*
 * Builds the profile's menu from a constant table of rows and runs the action of the row that is
 * tapped. The table keeps no state: each row carries a function that receives the context and user
 * the component got as props. A row either pushes a page on the context's navigator or starts a
 * profile action whose failure goes to the log. A tap may first run the caller's callback,
 * depending on the row's own flag.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../common/app_icon';
import { whiteColor } from '../common/colors';
import type { IconName } from '../common/icon_table';
import { S } from '../common/strings';
import type { ScreenScale } from '../framework/screen_scale';
import { useScaledStyles, useScreenScale } from '../framework/screen_scale_context';
import type { ViewContext } from '../framework/view_context';
import type { User } from '../models/user';
import { FavouritesPage } from '../widgets/favourites/favourites_page';
import { ChangePhoneNumber } from './account_pages';
import { DownloadListHome } from './download_list_home';
import { PrivacyScreen } from './privacy_policy';
import { confirmLogout, openHelpMail } from './profile_actions';
import { DigitalStorePurchaseHistoryScreen, DigitalStorePurchasedProductsScreen } from './digitalstore/store_pages';
import { warnOf } from '../platform/log';

/** One row of the profile's menu; `closesDrawer` rows run `beforePush` first, the others open over the drawer. */
export interface ProfileRow {
  /**
   * Must be unique in the table: it is the row's React key as well as its text, and the logout row
   * is recognised by it when the last gap is dropped.
   */
  label: string;
  icon: IconName;
  closesDrawer: boolean;
  /**
   * Returns nothing, so a row that starts asynchronous work has to catch its own failures. `user`
   * may be null, and only the help row reads it.
   */
  open(context: ViewContext, user: User | null): void;
}

function push(context: ViewContext, page: ReactElement): void {
  // The navigator's promise is dropped, so the tap does not wait for the pushed page to finish.
  void context.navigator.push(page);
}

export const profileRows: ReadonlyArray<ProfileRow> = [
  {
    label: S.favourites,
    icon: 'favouriteOutline',
    closesDrawer: true,
    open: (context) => push(context, <FavouritesPage id="10" />),
  },
  { label: S.downloads, icon: 'download', closesDrawer: true, open: (context) => push(context, <DownloadListHome />) },
  {
    label: S.myProducts,
    icon: 'storeOutline',
    closesDrawer: true,
    open: (context) => push(context, <DigitalStorePurchasedProductsScreen />),
  },
  {
    label: S.purchases,
    icon: 'storeOutline',
    closesDrawer: true,
    open: (context) => push(context, <DigitalStorePurchaseHistoryScreen />),
  },
  {
    label: S.privacyPolicy,
    icon: 'privacyPolicy',
    closesDrawer: false,
    open: (context) => push(context, <PrivacyScreen fromProfile />),
  },
  {
    label: S.help,
    icon: 'help',
    closesDrawer: false,
    open: (_context, user) => void openHelpMail(user).catch(warnOf('the help mail could not be composed')),
  },
  {
    label: S.changeMobile,
    icon: 'phone',
    closesDrawer: false,
    open: (context) => push(context, <ChangePhoneNumber />),
  },
  {
    label: S.logout,
    icon: 'logout',
    closesDrawer: false,
    // The tap handler awaits nothing, so without this catch a rejected sign-out would end as an
    // unhandled rejection. The help row does the same.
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
  /**
   * When left out, the rows that close the drawer simply open their page.
   */
  beforePush?: () => void;
}) {
  const styles = useScaledStyles(makeStyles);
  const { scaleFont } = useScreenScale();
  return (
    <View>
      {profileRows.map((row) => (
        <View key={row.label}>
          <Pressable
            accessibilityRole="button"
            style={styles.row}
            onPress={() => {
              // Runs before `open`, so the caller's callback has been called by the time the page
              // is pushed; it is not awaited.
              if (row.closesDrawer) beforePush?.();
              row.open(context, user);
            }}
          >
            <AppIcon name={row.icon} size={scaleFont(65)} color={whiteColor} style={styles.icon} />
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

/**
 * Row sizes follow the screen scale, while the divider keeps the platform's thinnest line. Between
 * two rows lie 50 scaled units above the line and 20 below it.
 */
function makeStyles({ scaleFont, scaleHeight, scaleWidth }: ScreenScale) {
  return StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center' },
    icon: { marginRight: scaleWidth(50) },
    label: { color: whiteColor, fontSize: scaleFont(40) },
    gapAbove: { height: scaleHeight(50) },
    gapBelow: { height: scaleHeight(20) },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: whiteColor },
  });
}
