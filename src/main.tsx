import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appFontsLoaded } from './common/app_fonts';
import { bgColor } from './common/colors';
import { settings } from './common/settings';
import { RestartableRoot } from './framework/restartable_root';
import { ScreenScaleProvider } from './framework/screen_scale_context';
import { ToastHost } from './framework/toast_host';
import { whenIdle } from './framework/when_idle';
import { setAppRoot } from './models/user_model';
import { createAppPlatform } from './platform';
import { portraitOrientations } from './platform/display/types';
import { installPlatform, platform } from './platform/platform';
import { App, Splash } from './screens/app';
import { registerPrompts } from './screens/app_prompts';
import { registerNamedRoutes } from './screens/route_table';
import { DownloadListHome, prefetchDownloadListHome } from './screens/download_list_home';
import { registerFirstLoad } from './screens/first_load_start';
import { registerNativePlayer } from './screens/player_native_page';
import { readTargetOS } from './platform/os';
import { registerIosVideoPlayer } from './screens/ios_video_player_page';
import { registerPlayer } from './screens/player_page';
import { registerAudioPlaySinglePage } from './screens/digitalstore/product_audio_player_single_page';
import { LifecycleApp } from './screens/lifecycle_app';
import { appSessionHooks } from './screens/session_wiring';
import { registerSessionHooks } from './services/session_hooks';
import { registerDownloadsPage } from './widgets/internet_connectivity';
import { error as logError, warn } from './platform/log';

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
  // Nothing waits for the table (its first reader opens it), so the browser opens it after the first screen.
  whenIdle(() => {
    void initializeDownloader().catch((error: unknown) => warn('the download manager did not start', error));
  });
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

/**
 * The view tree's root: the splash until the hosted services have started, then the restartable root;
 * every view, dialog and toast below it is sized for the window. `services` is their start, which the
 * entry routine begins before the first view; without it the root starts them itself.
 */
export function Root({ services }: { services?: Promise<void> }) {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    void (services ?? startServices()).then(
      () => setStarted(true),
      (error: unknown) => logError('the app could not start', error),
    );
  }, [services]);
  return (
    <SafeAreaProvider style={styles.fill}>
      <ScreenScaleProvider>
        <View style={styles.fill}>
          {/* The same splash the app state starts with, so the page paints before the services are up. */}
          {started ? (
            <RestartableRoot>
              <LifecycleApp />
            </RestartableRoot>
          ) : (
            <Splash />
          )}
          <ToastHost />
        </View>
      </ScreenScaleProvider>
    </SafeAreaProvider>
  );
}

/** The entry routine: chooses the platform services once, then hands back the root view. */
export function main(): ComponentType {
  // The app state's checks wait for the fonts; started here, they come while the bundle still runs.
  void appFontsLoaded();
  readTargetOS();
  installPlatform(createAppPlatform(settings));
  // The app stands upright; only the full-screen players turn it, and they turn it back as they close.
  void platform()
    .display.setPreferredOrientations(portraitOrientations)
    .catch((error: unknown) => warn('the screen could not be held upright', error));
  registerNamedRoutes();
  registerSessionHooks(appSessionHooks);
  registerFirstLoad();
  registerDownloadsPage(() => <DownloadListHome />, prefetchDownloadListHome);
  registerPrompts();
  registerPlayer();
  registerNativePlayer();
  registerIosVideoPlayer();
  registerAudioPlaySinglePage();
  // A sign-out restarts the app at a fresh outer frame inside the page it replaces.
  setAppRoot(() => <App />);
  // Started before the first view, so that the first frame is not what they wait for.
  const services = startServices();
  // Told to the root, which logs it; this only keeps an early failure from counting as unheard.
  services.catch(() => undefined);
  return function StartedRoot() {
    return <Root services={services} />;
  };
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: bgColor } });
