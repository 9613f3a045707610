import { BackHandler, Linking, Platform } from 'react-native';

import type { SystemControls } from './types';

// The device itself decides here, not the road the browser build is told to walk.
function onAndroid(): boolean {
  return Platform.OS === 'android';
}

export class NativeSystemControls implements SystemControls {
  openWifiSettings(): Promise<void> {
    // iOS offers apps no public road to the Wi-Fi page; its Settings app is the nearest.
    return onAndroid() ? Linking.sendIntent('android.settings.WIFI_SETTINGS') : Linking.openSettings();
  }

  closeApp(): Promise<void> {
    // iOS apps do not close themselves; the request is a no-op there, as the system wants.
    if (onAndroid()) BackHandler.exitApp();
    return Promise.resolve();
  }

  exitProcess(_code: number): void {
    // React Native offers no process exit; finishing the task is the nearest on Android.
    // iOS needs a native module of its own, which a later change adds.
    if (onAndroid()) BackHandler.exitApp();
  }
}
