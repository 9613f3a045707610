import { NavigationContainer } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { HolderScope, type HolderTable } from '../holder_scope';
import { PageStack } from '../page_stack';
import { RestartableRoot } from '../restartable_root';
import { ScreenScaleProvider } from '../screen_scale_context';
import { ToastHost } from '../toast_host';

/**
 * The app's frame around one page, for view tests: the window's screen scale, a
 * restartable root, a holder scope with `holders`, a navigation container with a
 * root PageStack whose first page is `page`, and the toast host. Render a screen
 * in it and drive it as a person would.
 */
export function TestShell({ holders = [], page }: { holders?: HolderTable; page: ReactElement }) {
  return (
    <ScreenScaleProvider>
      <RestartableRoot>
        <HolderScope holders={holders}>
          <View style={styles.root}>
            <NavigationContainer>
              <PageStack initialPage={page} />
            </NavigationContainer>
            <ToastHost />
          </View>
        </HolderScope>
      </RestartableRoot>
    </ScreenScaleProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
