/*
 * Feeds small hand-built Android manifests to videoDownloadFaults and compares the whole fault
 * list it returns. The builder's defaults make a correct manifest, and each failing case spoils
 * one part of it. The expected list then has exactly one entry, so a check that fired for an
 * unrelated reason would fail the case too.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { videoDownloadFaults } from './native_module_projects.mjs';

const service = (attributes) => `<service android:name="org.velmora.nativemodules.VideoDownloadService" ${attributes}/>`;
const declared = service('android:exported="false" android:foregroundServiceType="dataSync"');
const both = ['android.permission.FOREGROUND_SERVICE', 'android.permission.FOREGROUND_SERVICE_DATA_SYNC'];

/**
 * The audio service stays in whatever the caller passes, so the check has to pick its service by
 * name: with `services: []` one service tag remains, yet the answer must be "no service".
 */
function manifest({ services = [declared], permissions = both } = {}) {
  return `<manifest>
  ${permissions.map((p) => `<uses-permission android:name="${p}"/>`).join('\n  ')}
  <application>
    <service android:name="expo.modules.audio.service.AudioControlsService" android:foregroundServiceType="mediaPlayback"/>
    ${services.join('\n    ')}
  </application>
</manifest>`;
}

describe("the native module's entries", () => {
  it('finds nothing wrong with the service declared once and both permissions', () => {
    assert.deepEqual(videoDownloadFaults(manifest()), []);
  });

  // The permission left by `slice(0, 1)` is the beginning of the missing one's name, so this case
  // also shows that names are compared whole.
  for (const [name, options, fault] of [
    ['no service', { services: [] }, 'no service org.velmora.nativemodules.VideoDownloadService'],
    ['a doubled service', { services: [declared, declared] }, 'the service org.velmora.nativemodules.VideoDownloadService is declared 2 times'],
    ['a service of another type', { services: [service('android:exported="false" android:foregroundServiceType="mediaPlayback"')] }, "the video downloads' service is not a data-sync foreground service"],
    ['an exported service', { services: [service('android:exported="true" android:foregroundServiceType="dataSync"')] }, "the video downloads' service is open to other apps"],
    ['no data-sync permission', { permissions: both.slice(0, 1) }, 'missing permission android.permission.FOREGROUND_SERVICE_DATA_SYNC'],
  ]) {
    it(`names ${name}`, () => {
      assert.deepEqual(videoDownloadFaults(manifest(options)), [fault]);
    });
  }
});
