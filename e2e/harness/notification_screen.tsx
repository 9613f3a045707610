// A page that runs the app's own notifications page (NotificationScreen with its holder, paged list,
// rows, pictures and REST client) in the browser, signed in as the member the page's storage holds,
// for the journey that pages through the demo's notifications. It exists because no screen of the
// app opens that page yet, so a person cannot reach it in the browser build. The frame around it is
// the app's: the platform the browser build installs, the screen scale, one holder scope and a page
// stack; the first page is asked for as the app's first load asks for it.
import { NavigationContainer } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appFontsLoaded } from '../../src/common/app_fonts';
import { bgColor } from '../../src/common/colors';
import { settings } from '../../src/common/settings';
import { HolderScope, holder } from '../../src/framework/holder_scope';
import { PageStack } from '../../src/framework/page_stack';
import { ScreenScaleProvider } from '../../src/framework/screen_scale_context';
import { ToastHost } from '../../src/framework/toast_host';
import { useAfterFirstLayout } from '../../src/framework/use_after_first_layout';
import { useViewContext } from '../../src/framework/use_view_context';
import { NotificationModel } from '../../src/models/notification_model';
import { createAppPlatform } from '../../src/platform';
import { warn } from '../../src/platform/log';
import { readTargetOS } from '../../src/platform/os';
import { installPlatform } from '../../src/platform/platform';
import { NotificationScreen } from '../../src/screens/notification_screen';

const holders = [holder(NotificationModel, () => new NotificationModel())];

/** The page as the app would open it: the holder's first page asked for once the page is laid out. */
function OpenedNotificationScreen(): ReactElement {
  const context = useViewContext();
  useAfterFirstLayout(() => {
    context
      .read(NotificationModel)
      .getNotifications(context)
      .catch((error: unknown) => warn('notifications not loaded', error));
  });
  return <NotificationScreen />;
}

function HarnessRoot(): ReactElement {
  return (
    <SafeAreaProvider style={styles.fill}>
      <ScreenScaleProvider>
        <HolderScope holders={holders}>
          <View style={styles.fill}>
            <NavigationContainer>
              <PageStack initialPage={<OpenedNotificationScreen />} />
            </NavigationContainer>
            <ToastHost />
          </View>
        </HolderScope>
      </ScreenScaleProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: bgColor } });

readTargetOS();
installPlatform(createAppPlatform(settings));
// The page waits for the app's faces, as the app's start does, so its screenshots show them.
void appFontsLoaded().then(() => {
  AppRegistry.registerComponent('notifications', () => HarnessRoot);
  AppRegistry.runApplication('notifications', { rootTag: document.getElementById('root') });
});
