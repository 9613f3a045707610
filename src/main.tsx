import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { bgColor } from './common/colors';
import { HolderScope, type HolderTable } from './framework/holder_scope';
import { PageStack } from './framework/page_stack';
import { RestartableRoot } from './framework/restartable_root';
import { useScreenScaleInit } from './framework/screen_scale';
import { ToastHost } from './framework/toast_host';
import { createAppPlatform } from './platform';
import { installPlatform } from './platform/platform';
import { SplashScreen } from './screens/splash_screen';

const appHolders: HolderTable = [];

const theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: bgColor, card: bgColor } };

function App() {
  useScreenScaleInit();
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <RestartableRoot>
          <HolderScope holders={appHolders}>
            <View style={styles.fill}>
              <NavigationContainer theme={theme}>
                <PageStack initialPage={<SplashScreen />} />
              </NavigationContainer>
              <ToastHost />
            </View>
          </HolderScope>
        </RestartableRoot>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** The entry routine: chooses the platform services once, then hands back the root view. */
export function main(): ComponentType {
  installPlatform(createAppPlatform());
  return App;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: bgColor } });
