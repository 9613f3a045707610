// Makes the native projects with `expo prebuild --no-install` in a copy of the project, with
// placeholder configuration files for the hosted services (a deployment gives its own), and checks
// that the config plugins gave them what the app needs on a phone. Exits 1 on the first fault list.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { castAppDelegateFaults, castInfoPlistFaults, castManifestFaults } from './lib/cast_native_projects.mjs';
import { entitlementsFaults, infoPlistFaults, manifestFaults } from './lib/native_projects.mjs';
import { videoDownloadFaults } from './lib/native_module_projects.mjs';

const root = resolve(import.meta.dirname, '..');
/**
 * A folder with a unique name, so that runs side by side do not write into each other's projects.
 */
const work = mkdtempSync(join(tmpdir(), 'velmora-prebuild-'));
const project = join(work, 'app');
const shareSite = new URL('https://play.velmora.example/share/');
const appId = 'org.velmora.play';
// Not the default media receiver, so the check sees the setting reach both projects.
const castReceiverAppId = 'ABCD1234';
/**
 * Compared with the whole path relative to the root, so `android` leaves out the top folder only
 * and a module's own `android` folder is still copied. Leaving out the top `android` and `ios`
 * means the files checked later come from this prebuild.
 */
const skipped = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'e2e/artifacts']);

/**
 * What the background downloader's plugin adds: the app delegate hands iOS's background session back to
 * the library (in the app delegate's own class, the one iOS calls), the Swift side sees the library's
 * header, and Android has the MMKV store the library keeps its transfers in.
 */
function backgroundDownloadFaults(project, appName, read) {
  const faults = [];
  const delegate = read(join(project, 'ios', appName, 'AppDelegate.swift'));
  const handler = delegate.indexOf('handleEventsForBackgroundURLSession');
  // The class's extent is estimated from the text: it runs from its declaration to the next line
  // that begins a class, or to the end of the file. The search starts one character further on,
  // which is added back: a class at 100 and a match at 400 in the slice give an end at 501.
  const delegateClass = delegate.search(/class AppDelegate\b/);
  const nextClass = delegate.slice(delegateClass + 1).search(/\nclass |\n[a-z ]*class /);
  const delegateEnd = nextClass < 0 ? delegate.length : delegateClass + 1 + nextClass;
  if (handler < 0 || !delegate.includes('RNBackgroundDownloader.setCompletionHandlerWithIdentifier')) {
    faults.push('the app delegate does not hand background download sessions to the downloader');
  } else if (delegateClass < 0 || handler < delegateClass || handler > delegateEnd) {
    faults.push('the background download session handler is outside the AppDelegate class');
  }
  let header = '';
  try {
    header = read(join(project, 'ios', appName, `${appName}-Bridging-Header.h`));
  } catch {
    // reported below
  }
  // A header that could not be read leaves `header` without the import, so a missing file and a
  // missing import give the same fault.
  if (!header.includes('#import <RNBackgroundDownloader.h>')) faults.push("the bridging header does not import the downloader's header");
  if (!read(join(project, 'android/app/build.gradle')).includes('com.tencent:mmkv-shared')) {
    faults.push('the Android app does not depend on MMKV, which the downloader keeps its transfers in');
  }
  return faults;
}

try {
  cpSync(root, project, { recursive: true, filter: (src) => !skipped.has(relative(root, src)) });
  // The copy left the packages out; the link lets the config plugins and the Expo command resolve
  // from the copied project without an install.
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  // Both service files lie beside the project, not in it, so finding them inside the native
  // projects later proves that prebuild put them there. Their app ids are the ones passed to
  // prebuild below.
  writeFileSync(
    join(work, 'google-services.json'),
    JSON.stringify({
      project_info: { project_number: '000000000000', project_id: 'velmora-check' },
      client: [
        {
          client_info: { mobilesdk_app_id: '1:000000000000:android:0000000000000000', android_client_info: { package_name: appId } },
          api_key: [{ current_key: 'placeholder' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  writeFileSync(
    join(work, 'GoogleService-Info.plist'),
    `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict><key>BUNDLE_ID</key><string>${appId}</string><key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string></dict></plist>
`,
  );
  // Runs in the copy, so the checkout gets no native folders. The settings after `process.env` win
  // over the caller's own, which keeps the values checked below the same on every machine. The
  // temp folder is the work folder, so what is left there goes with it.
  const made = spawnSync('npx', ['expo', 'prebuild', '--no-install'], {
    cwd: project,
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      TMPDIR: work,
      GOOGLE_SERVICES_JSON: join(work, 'google-services.json'),
      GOOGLE_SERVICE_INFO_PLIST: join(work, 'GoogleService-Info.plist'),
      EXPO_PUBLIC_SHARE_WEB_ADDRESS: shareSite.href,
      EXPO_PUBLIC_ANDROID_PACKAGE: appId,
      EXPO_PUBLIC_IOS_BUNDLE_ID: appId,
      CAST_RECEIVER_APP_ID: castReceiverAppId,
    },
  });
  // The status is null when a signal ended the command, and the message then names the signal.
  // Stopping here keeps the checks from reading projects that are absent or half made.
  if (made.status !== 0) throw new Error(`expo prebuild ended with ${made.status ?? made.signal}`);

  // The folder's name is made by prebuild, so it is found by the Info.plist directly inside it.
  // The directory test must come first, as listing a plain file would throw.
  const iosApp = readdirSync(join(project, 'ios'), { withFileTypes: true }).find(
    (e) => e.isDirectory() && readdirSync(join(project, 'ios', e.name)).includes('Info.plist'),
  );
  if (iosApp === undefined) throw new Error('prebuild made no iOS app folder');
  const iosDir = join(project, 'ios', iosApp.name);
  const read = (path) => readFileSync(path, 'utf8');
  const manifest = read(join(project, 'android/app/src/main/AndroidManifest.xml'));
  const infoPlist = read(join(iosDir, 'Info.plist'));
  const appDelegate = readdirSync(iosDir).find((name) => /^AppDelegate\.(swift|mm?)$/.test(name));
  // The lists are joined before anything is thrown, so one run reports the faults of these checks
  // together.
  const faults = [
    ...manifestFaults(manifest, shareSite),
    ...videoDownloadFaults(manifest),
    ...infoPlistFaults(infoPlist),
    ...entitlementsFaults(read(join(iosDir, `${iosApp.name}.entitlements`)), shareSite),
    ...castManifestFaults(manifest, castReceiverAppId),
    ...castInfoPlistFaults(infoPlist, castReceiverAppId),
    ...(appDelegate === undefined ? ['no iOS app delegate'] : castAppDelegateFaults(read(join(iosDir, appDelegate)), castReceiverAppId)),
  ];
  const podProperties = JSON.parse(read(join(project, 'ios/Podfile.properties.json')));
  // A property that is absent counts as a fault too, since only the exact text `static` passes.
  if (podProperties['ios.useFrameworks'] !== 'static') faults.push('the iOS libraries are not static frameworks');
  for (const copied of ['android/app/google-services.json', `ios/${iosApp.name}/GoogleService-Info.plist`]) {
    try {
      read(join(project, copied));
    } catch {
      faults.push(`the hosted services' file ${copied} was not put in place`);
    }
  }
  faults.push(...backgroundDownloadFaults(project, iosApp.name, read));
  // Thrown rather than exiting on the spot, so that the message is printed below and the work
  // folder is still removed.
  if (faults.length > 0) throw new Error(`the native projects are not right:\n- ${faults.join('\n- ')}`);
  console.log("the native projects have their permissions, background audio, upright start, app links, casting, background downloads and the video downloads' service");
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  // Sets the code without ending the process; `process.exit` here would skip the `finally` block.
  process.exitCode = 1;
} finally {
  // Removes the link to `node_modules` itself and does not follow it, so the checkout's packages
  // stay.
  rmSync(work, { recursive: true, force: true });
}
