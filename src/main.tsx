import { useEffect, useState, type ComponentType } from 'react';
import { AppState as Lifecycle, StyleSheet, View, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appFontsLoaded } from './common/app_fonts';
import { bgColor } from './common/colors';
import { stopAllServices } from './common/constants';
import { settings } from './common/settings';
import { RestartableRoot } from './framework/restartable_root';
import { ToastHost } from './framework/toast_host';
import { setAppRoot } from './models/user_model';
import { createAppPlatform } from './platform';
import { isAndroid } from './platform/os';
import { installPlatform, platform } from './platform/platform';
import { App, Splash } from './screens/app';
import { registerPrompts } from './screens/app_prompts';
import { registerFirstLoad } from './services/first_load';

/** A lifecycle state as the app observes it; "detached" is the app's view gone from every host window. */
export type LifecycleState = AppStateStatus | 'detached';

/** Whether a lifecycle change sends the native stop signal: only detaching, and only on Android. */
export function sendsStopSignal(state: LifecycleState): boolean {
  return state === 'detached' && isAndroid();
}

function onLifecycleChange(state: LifecycleState): void {
  if (sendsStopSignal(state)) {
    void stopAllServices().catch((error: unknown) => console.warn('the stop signal failed', error));
  }
}

/**
 * The layer below the restartable root: observes the app's lifecycle while it
 * exists. Portrait-only is fixed in the app's configuration, which the
 * platforms apply before the first view.
 */
export function MyApp() {
  useEffect(() => {
    const subscription = Lifecycle.addEventListener('change', onLifecycleChange);
    return () => subscription.remove();
  }, []);
  return <App />;
}

/** Starts the download manager's task table; nobody waits for it. */
export function initializeDownloader(): Promise<void> {
  return platform()
    .downloadManager.loadTasks()
    .then(() => undefined);
}

/**
 * The hosted services, in order; a failed step ends the start here and the
 * steps after it do not run.
 */
export async function startServices(): Promise<void> {
  void initializeDownloader().catch((error: unknown) => console.warn('the download manager did not start', error));
  const { crashReporter, errorTracker } = platform();
  await crashReporter.setCollectionEnabled(true);
  // The browser build has no global error hook of React Native's kind.
  const errorUtils = (globalThis as { ErrorUtils?: typeof ErrorUtils }).ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
      // The error tracker hears of it first, as its default integrations do, then the crash reporter.
      errorTracker.captureException(error);
      const failure = error instanceof Error ? error : new Error(String(error));
      void crashReporter.recordFrameworkError(failure, { fatal: isFatal }).catch(() => undefined);
      previous(error, isFatal);
    });
  }
  await errorTracker.init({ dsn: settings.errorTrackingDsn, sampleRate: 1.0 });
}

/** The view tree's root: the splash until the hosted services have started, then the restartable root. */
export function Root() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    void startServices().then(
      () => setStarted(true),
      (error: unknown) => console.error('the app could not start', error),
    );
  }, []);
  return (
    <SafeAreaProvider style={styles.fill}>
      <View style={styles.fill}>
        {/* The same splash the app state starts with, so the page paints before the services are up. */}
        {started ? (
          <RestartableRoot>
            <MyApp />
          </RestartableRoot>
        ) : (
          <Splash />
        )}
        <ToastHost />
      </View>
    </SafeAreaProvider>
  );
}

/** The entry routine: chooses the platform services once, then hands back the root view. */
export function main(): ComponentType {
  // The app state's checks wait for the fonts; started here, they come while the bundle still runs.
  void appFontsLoaded();
  installPlatform(createAppPlatform());
  registerFirstLoad();
  registerPrompts();
  // A sign-out restarts the app at a fresh outer frame inside the page it replaces.
  setAppRoot(() => <App />);
  return Root;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: bgColor } });
