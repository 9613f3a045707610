// What the native side of the app's own module needs in the native projects. Android downloads videos for offline
// use in a foreground service, which Android 14 and later start only with its type declared and that type's
// permission held. iOS downloads its videos in a background URL session, which needs no Info.plist entry.
const { AndroidConfig, createRunOncePlugin, withAndroidManifest } = require('expo/config-plugins');

const pkg = require('./package.json');

const videoDownloadService = 'org.velmora.nativemodules.VideoDownloadService';
const videoDownloadPermissions = ['android.permission.FOREGROUND_SERVICE', 'android.permission.FOREGROUND_SERVICE_DATA_SYNC'];

/** The service entry of the video downloads: started by the app only, running while a download runs. */
function videoDownloadServiceEntry() {
  return {
    $: {
      'android:name': videoDownloadService,
      'android:exported': 'false',
      'android:foregroundServiceType': 'dataSync',
    },
  };
}

/**
 * Puts the video downloads' service and its permissions into a parsed manifest. Prebuild may run over a manifest
 * it wrote before, so an earlier entry of the service is replaced rather than doubled (a doubled one fails the
 * manifest merge).
 */
function addVideoDownloadService(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const others = (application.service ?? []).filter((s) => s.$['android:name'] !== videoDownloadService);
  application.service = [...others, videoDownloadServiceEntry()];
  for (const permission of videoDownloadPermissions) AndroidConfig.Permissions.ensurePermission(manifest, permission);
  return manifest;
}

function withVelmoraNative(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = addVideoDownloadService(mod.modResults);
    return mod;
  });
}

module.exports = createRunOncePlugin(withVelmoraNative, pkg.name, pkg.version);
module.exports.addVideoDownloadService = addVideoDownloadService;
module.exports.videoDownloadService = videoDownloadService;
module.exports.videoDownloadPermissions = videoDownloadPermissions;
