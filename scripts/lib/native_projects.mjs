// What the native projects that `expo prebuild` writes must hold for the app to work on a phone:
// each check reads one generated file's text and yields the faults it finds (none when it is right).

export const requiredAndroidPermissions = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.WAKE_LOCK',
];

function attribute(tag, name) {
  return new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1] ?? null;
}

/** The app's manifest: its permissions, an upright start and the share site's app link. */
export function manifestFaults(xml, shareSite) {
  const faults = [];
  const permissions = new Set([...xml.matchAll(/<uses-permission [^>]*android:name="([^"]+)"/g)].map((m) => m[1]));
  for (const p of requiredAndroidPermissions) if (!permissions.has(p)) faults.push(`missing permission ${p}`);
  const activity = /<activity [^>]*android:name="\.MainActivity"[^>]*>/.exec(xml)?.[0];
  if (activity === undefined) return [...faults, 'no main activity'];
  const orientation = attribute(activity, 'android:screenOrientation');
  // The app holds itself upright from its start; the players turn it, so the activity must not lock it.
  if (orientation !== null && !['unspecified', 'portrait', 'fullUser', 'user'].includes(orientation)) {
    faults.push(`the main activity is locked to ${orientation}`);
  }
  const filters = [...xml.matchAll(/<intent-filter[^>]*>[\s\S]*?<\/intent-filter>/g)].map((m) => m[0]);
  const link = filters.find((f) => {
    const data = /<data [^>]*>/.exec(f)?.[0] ?? '';
    return attribute(data, 'android:host') === shareSite.hostname && attribute(data, 'android:scheme') === 'https';
  });
  if (link === undefined) faults.push(`no app link for ${shareSite.hostname}`);
  else {
    if (!/android:autoVerify="true"/.test(link)) faults.push('the app link is not verified');
    if (!/category.BROWSABLE/.test(link)) faults.push('the app link cannot be opened from a browser');
  }
  return faults;
}

function plistArray(xml, key) {
  const body = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(xml)?.[1];
  return body === undefined ? null : [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
}

/** The app's Info.plist: audio that plays on in the background, and an upright start. */
export function infoPlistFaults(xml) {
  const faults = [];
  const modes = plistArray(xml, 'UIBackgroundModes') ?? [];
  if (!modes.includes('audio')) faults.push('no background audio mode');
  if (!modes.includes('remote-notification')) faults.push('no remote-notification background mode');
  const orientations = plistArray(xml, 'UISupportedInterfaceOrientations') ?? [];
  // iOS starts an app in the first orientation it lists.
  if (orientations[0] !== 'UIInterfaceOrientationPortrait') faults.push('the app does not start upright');
  return faults;
}

/** The app's entitlements: the share site's universal links. */
export function entitlementsFaults(xml, shareSite) {
  const domains = plistArray(xml, 'com.apple.developer.associated-domains') ?? [];
  return domains.includes(`applinks:${shareSite.hostname}`) ? [] : [`no universal links for ${shareSite.hostname}`];
}
