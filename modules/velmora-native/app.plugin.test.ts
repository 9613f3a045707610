/** @jest-environment node */
import { AndroidConfig, XML } from 'expo/config-plugins';

import { addVideoDownloadService, videoDownloadPermissions, videoDownloadService } from './app.plugin';

// A manifest as prebuild hands it to the plugins: the app's own permission and another library's service.
const written = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.FOREGROUND_SERVICE"/>
  <application android:name=".MainApplication">
    <activity android:name=".MainActivity"/>
    <service android:name="expo.modules.audio.service.AudioControlsService" android:foregroundServiceType="mediaPlayback"/>
  </application>
</manifest>`;

/**
 * Parses the text anew on every call, because addVideoDownloadService changes the manifest it is
 * given in place; a shared one would carry the service from one test into the next.
 */
async function manifest(): Promise<AndroidConfig.Manifest.AndroidManifest> {
  return (await XML.parseXMLAsync(written)) as unknown as AndroidConfig.Manifest.AndroidManifest;
}

/**
 * Reduces each service to its attributes; an application without services gives an empty list, and
 * a manifest without an application throws.
 */
function services(m: AndroidConfig.Manifest.AndroidManifest) {
  return (AndroidConfig.Manifest.getMainApplicationOrThrow(m).service ?? []).map((s) => s.$);
}

describe('the native module plugin', () => {
  it("declares the video downloads' data-sync foreground service, closed to other apps, beside the other services", async () => {
    const m = addVideoDownloadService(await manifest());
    // The order counts here: the kept services come first and the plugin's own entry is appended
    // last.
    expect(services(m)).toEqual([
      expect.objectContaining({ 'android:name': 'expo.modules.audio.service.AudioControlsService' }),
      { 'android:name': videoDownloadService, 'android:exported': 'false', 'android:foregroundServiceType': 'dataSync' },
    ]);
    // The manifest already holds the first of the two permissions, so this exact match also shows
    // that it was not added a second time.
    expect(AndroidConfig.Permissions.getPermissions(m)).toEqual(videoDownloadPermissions);
  });

  it('leaves one entry of the service and of each permission when prebuild runs again over its own output', async () => {
    // The inner call returns the same manifest it changed, so the outer call meets the entry just
    // written, filters it out by name and appends a new one.
    const m = addVideoDownloadService(addVideoDownloadService(await manifest()));
    expect(services(m).filter((s) => s['android:name'] === videoDownloadService)).toHaveLength(1);
    expect(AndroidConfig.Permissions.getPermissions(m)).toEqual(videoDownloadPermissions);
  });

  it('refuses a manifest without an application rather than writing the service nowhere', async () => {
    const bare = (await XML.parseXMLAsync('<manifest/>')) as unknown as AndroidConfig.Manifest.AndroidManifest;
    expect(() => addVideoDownloadService(bare)).toThrow(/MainApplication/);
  });
});
