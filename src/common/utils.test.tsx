/*
 * Exercises the app's small shared helpers against an in-memory platform that is rebuilt for each
 * test. A test sets the platform's directories, channel handler or permission answers first, then
 * calls the helper and checks both its result and what reached the platform. The last two cases
 * render real components, one for the country row and one for the toast.
 */
import { act, render, screen } from '@testing-library/react-native';

import { canvasScale } from '../framework/screen_scale';
import { ToastHost } from '../framework/toast_host';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { setTargetOS } from '../platform/os';
import { installPlatform } from '../platform/platform';
import type { PermissionStatus } from '../platform/permissions/types';
import { loadCountries } from './countries';
import {
  buildDialogItem,
  checkPermission,
  fullDlPath,
  getDownloadsFolderSize,
  showToast,
} from './utils';

let memory: MemoryPlatform;

beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
});

// The target OS is set outside `memory`, so a fresh platform does not reset it; without this the
// iOS case would leak into the Android rows.
afterEach(() => setTargetOS('android'));

describe('fullDlPath', () => {
  // In the first row "/Documents" becomes "/", giving ".../AB12/" plus "Library/x.movpkg". The
  // second has nothing to replace, so the two texts are joined as they are.
  it.each([
    [
      'a documents folder ending in /Documents',
      '/var/mobile/Containers/Data/Application/AB12/Documents',
      '/var/mobile/Containers/Data/Application/AB12/Library/x.movpkg',
    ],
    ['a documents folder without /Documents', '/data/user/0/app/files', '/data/user/0/app/filesLibrary/x.movpkg'],
  ])('joins the location to %s', async (_case, documents, expected) => {
    memory.directories.documentsPath = () => Promise.resolve(documents);
    await expect(fullDlPath('Library/x.movpkg')).resolves.toBe(expected);
  });
});

describe('getDownloadsFolderSize', () => {
  it('asks the offline-video channel for the user’s folder and yields the reply as it is', async () => {
    memory.channels.setNativeHandler('flutter.native/OfflineVideo', (method) =>
      Promise.resolve(method === 'folderSize' ? '1.25 GB' : null),
    );
    await expect(getDownloadsFolderSize({ mobNo: '9812345678' })).resolves.toBe('1.25 GB');
    expect(memory.channels.calls).toEqual([
      { channel: 'flutter.native/OfflineVideo', method: 'folderSize', args: { uid: '9812345678' } },
    ]);
  });

  it('passes on a failure of the native side', async () => {
    // No handler is set here, so the call rejects and the helper lets the error through unchanged.
    await expect(getDownloadsFolderSize({ mobNo: '1' })).rejects.toMatchObject({ code: 'MissingPluginException' });
  });
});

describe('checkPermission', () => {
  it('grants on iOS without a prompt', async () => {
    setTargetOS('ios');
    memory.permissions.status = 'denied';
    await expect(checkPermission()).resolves.toBe(true);
    expect(memory.permissions.requestCount).toBe(0);
  });

  // Columns are the stored status, the answer to a prompt, the result and the number of prompts.
  // Any status but granted leads to exactly one request, even permanentlyDenied, where the
  // prepared answer does not take effect.
  it.each<[PermissionStatus, PermissionStatus, boolean, number]>([
    ['granted', 'denied', true, 0],
    ['denied', 'granted', true, 1],
    ['denied', 'denied', false, 1],
    ['permanentlyDenied', 'granted', false, 1],
  ])('on Android with storage %s and the answer %s yields %p', async (status, answer, expected, prompts) => {
    memory.permissions.status = status;
    memory.permissions.promptAnswer = answer;
    await expect(checkPermission()).resolves.toBe(expected);
    expect(memory.permissions.requestCount).toBe(prompts);
  });
});

it('shows the country row with its flag and dialling code', async () => {
  const { flags } = await loadCountries();
  render(buildDialogItem({ name: 'India', isoCode: 'IN', iso3Code: 'IND', phoneCode: '91' }, canvasScale));
  expect(screen.getByText('+91')).toBeTruthy();
  // The flag is awaited because it may appear after the first render.
  expect(await screen.findByTestId(`flag-cell-${String(flags.cellOf('IN'))}`)).toBeTruthy();
});

it('shows a toast through the app’s toast host', () => {
  render(<ToastHost />);
  act(() => showToast('Saved'));
  expect(screen.getByTestId('toast')).toHaveTextContent('Saved');
});
