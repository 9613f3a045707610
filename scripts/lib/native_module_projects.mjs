// What the app's own native module (modules/velmora-native) must find in the native projects prebuild writes.

const videoDownloadService = 'org.velmora.nativemodules.VideoDownloadService';

/** The manifest: the video downloads' foreground service, declared once with its type, and that type's permission. */
export function videoDownloadFaults(xml) {
  const faults = [];
  const entries = [...xml.matchAll(/<service\b[^>]*>/g)].map((m) => m[0]).filter((tag) => tag.includes(`android:name="${videoDownloadService}"`));
  if (entries.length === 0) faults.push(`no service ${videoDownloadService}`);
  else if (entries.length > 1) faults.push(`the service ${videoDownloadService} is declared ${entries.length} times`);
  else {
    if (!entries[0].includes('android:foregroundServiceType="dataSync"')) faults.push('the video downloads\' service is not a data-sync foreground service');
    if (!entries[0].includes('android:exported="false"')) faults.push('the video downloads\' service is open to other apps');
  }
  const permissions = new Set([...xml.matchAll(/<uses-permission [^>]*android:name="([^"]+)"/g)].map((m) => m[1]));
  for (const p of ['android.permission.FOREGROUND_SERVICE', 'android.permission.FOREGROUND_SERVICE_DATA_SYNC']) {
    if (!permissions.has(p)) faults.push(`missing permission ${p}`);
  }
  return faults;
}
