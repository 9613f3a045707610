/*
 * Tries the three cast checks on small hand-made texts shaped like the generated native files.
 * Each test first passes a right text, which must yield an empty list, then a wrong one, whose
 * faults must match in wording and order. No native project has to be generated for it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { castAppDelegateFaults, castInfoPlistFaults, castManifestFaults } from './cast_native_projects.mjs';

/**
 * `provider` false drops the options provider's tag; the receiver's tag stays, with whatever id is
 * given.
 */
const manifest = (provider = true, receiver = 'CC1AD845') => `<manifest><application>
  ${provider ? '<meta-data android:name="com.google.android.gms.cast.framework.OPTIONS_PROVIDER_CLASS_NAME" android:value="com.reactnative.googlecast.GoogleCastOptionsProvider"/>' : ''}
  <meta-data android:name="com.reactnative.googlecast.RECEIVER_APPLICATION_ID" android:value="${receiver}"/>
</application></manifest>`;

/**
 * A null `usage` leaves the key out altogether, which the check treats like a blank text.
 */
const plist = (usage, services) => `<plist><dict>
  ${usage === null ? '' : `<key>NSLocalNetworkUsageDescription</key>\n  <string>${usage}</string>`}
  <key>NSBonjourServices</key>
  <array>${services.map((s) => `<string>${s}</string>`).join('')}</array>
</dict></plist>`;

describe('the cast settings in the native projects', () => {
  it('finds the Android ones whole, or says what is missing', () => {
    assert.deepEqual(castManifestFaults(manifest(), 'CC1AD845'), []);
    assert.deepEqual(castManifestFaults(manifest(false, 'ABCD1234'), 'CC1AD845'), [
      'no cast options provider',
      'the cast receiver application is not CC1AD845',
    ]);
  });

  it('finds the iOS ones whole, or says what is missing', () => {
    const both = ['_googlecast._tcp', '_CC1AD845._googlecast._tcp'];
    assert.deepEqual(castInfoPlistFaults(plist('Looks for TVs.', both), 'CC1AD845'), []);
    // `_http._tcp` keeps the array filled, so the two service faults show that each name is looked
    // for, not just any entry.
    assert.deepEqual(castInfoPlistFaults(plist(null, ['_http._tcp']), 'CC1AD845'), [
      'no local network usage text',
      'the Bonjour services miss _googlecast._tcp',
      'the Bonjour services miss _CC1AD845._googlecast._tcp',
    ]);
  });

  it('finds the cast context set up in the app delegate for the receiver', () => {
    // The id stands in double quotes because the check searches for it with them.
    const swift = '    let receiverAppID = "CC1AD845"\n    GCKCastContext.setSharedInstanceWith(options)';
    assert.deepEqual(castAppDelegateFaults(swift, 'CC1AD845'), []);
    assert.deepEqual(castAppDelegateFaults('func application() {}', 'CC1AD845'), [
      'the app delegate does not set up the cast context',
      'the app delegate does not name the receiver CC1AD845',
    ]);
  });
});
