/*
 * Runs the manifest, Info.plist and entitlements checks on short texts that hold just the entries
 * those checks read. Each builder takes the varying parts as arguments, and the tests compare
 * complete fault lists, so both a missed fault and an extra one fail. The share site is a URL
 * because the checks take its hostname from it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { entitlementsFaults, infoPlistFaults, manifestFaults, requiredAndroidPermissions } from './native_projects.mjs';

const site = new URL('https://play.velmora.example/share/');

/**
 * The launcher's filter comes first and has no data tag, so the search for the app link must pass
 * over it and match on host and scheme.
 */
function manifest({ permissions = requiredAndroidPermissions, orientation = 'unspecified', link = true, verified = true } = {}) {
  return `<manifest>
  ${permissions.map((p) => `<uses-permission android:name="${p}"/>`).join('\n  ')}
  <application>
    <activity android:name=".MainActivity" android:exported="true" android:screenOrientation="${orientation}">
      <intent-filter><action android:name="android.intent.action.MAIN"/></intent-filter>
      ${link ? `<intent-filter${verified ? ' android:autoVerify="true"' : ''}>
        <action android:name="android.intent.action.VIEW"/>
        <data android:scheme="https" android:host="play.velmora.example" android:pathPrefix="/share/"/>
        <category android:name="android.intent.category.BROWSABLE"/>
      </intent-filter>` : ''}
    </activity>
  </application>
</manifest>`;
}

const plist = (modes, orientations) => `<plist><dict>
  <key>UIBackgroundModes</key><array>${modes.map((m) => `<string>${m}</string>`).join('')}</array>
  <key>UISupportedInterfaceOrientations</key><array>${orientations.map((o) => `<string>${o}</string>`).join('')}</array>
</dict></plist>`;

describe('the native projects', () => {
  it('finds nothing wrong in a manifest with every permission, an unlocked activity and a verified app link', () => {
    assert.deepEqual(manifestFaults(manifest(), site), []);
  });

  // The first case drops INTERNET, the head of the required list. The unverified link keeps its
  // host and scheme, so it is still found and only its verification is faulted.
  for (const [name, options, fault] of [
    ['a missing permission', { permissions: requiredAndroidPermissions.slice(1) }, 'missing permission android.permission.INTERNET'],
    ['a landscape lock', { orientation: 'landscape' }, 'the main activity is locked to landscape'],
    ['no app link', { link: false }, 'no app link for play.velmora.example'],
    ['an unverified app link', { verified: false }, 'the app link is not verified'],
  ]) {
    it(`names ${name} in the manifest`, () => {
      assert.deepEqual(manifestFaults(manifest(options), site), [fault]);
    });
  }

  it('wants background audio, remote notifications and an upright start on iOS', () => {
    const upright = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationLandscapeLeft'];
    assert.deepEqual(infoPlistFaults(plist(['audio', 'remote-notification'], upright)), []);
    // Reversing puts LandscapeLeft first while portrait stays in the list, so the third fault
    // comes from the order alone. `reverse` works in place, hence the copy.
    assert.deepEqual(infoPlistFaults(plist(['fetch'], upright.slice().reverse())), [
      'no background audio mode',
      'no remote-notification background mode',
      'the app does not start upright',
    ]);
  });

  it("wants the share site's universal links", () => {
    const entitlements = (domain) =>
      `<dict><key>com.apple.developer.associated-domains</key><array><string>applinks:${domain}</string></array></dict>`;
    assert.deepEqual(entitlementsFaults(entitlements('play.velmora.example'), site), []);
    // The fault names the host that was wanted, not the one found.
    assert.deepEqual(entitlementsFaults(entitlements('other.example'), site), ['no universal links for play.velmora.example']);
  });
});
