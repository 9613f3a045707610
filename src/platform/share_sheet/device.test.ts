/*
 * Checks which library the device share sheet turns to: React Native's Share for texts, and on iOS
 * for a file with a text, and expo-sharing for other files. Both are mocked to succeed unless a
 * test says otherwise, so the cases look at the recorded calls and the outcome.
 */
import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

import { DeviceShareSheet } from './device';

// The sharing library's native module, as its documentation gives it: one sheet per call, rejecting when it cannot open.
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(() => Promise.resolve()), isAvailableAsync: jest.fn(() => Promise.resolve(true)) }));

const shareAsync = jest.mocked(Sharing.shareAsync);
let rnShare: jest.SpyInstance;

beforeEach(() => {
  // One shareAsync mock serves the whole run, so a call left over from an earlier test would break
  // the checks that it was not called.
  jest.clearAllMocks();
  rnShare = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
});

// Also puts Platform.OS back, so the system chosen in one test does not carry over to the next.
afterEach(() => jest.restoreAllMocks());

const picture = { path: '/data/cache/banner.png', mimeType: 'image/png' };

describe('DeviceShareSheet', () => {
  it('shares a text with its subject as both systems read it', async () => {
    await expect(new DeviceShareSheet().share('Listen: https://velmora.example/p/1', 'A teaching')).resolves.toBe('shared');
    expect(rnShare).toHaveBeenCalledWith(
      { message: 'Listen: https://velmora.example/p/1', title: 'A teaching' },
      { subject: 'A teaching' },
    );
  });

  it('on iOS shares a file with its text through the system sheet', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(new DeviceShareSheet().shareFile(picture, 'See this')).resolves.toBe('shared');
    expect(rnShare).toHaveBeenCalledWith({ url: 'file:///data/cache/banner.png', message: 'See this' });
    expect(shareAsync).not.toHaveBeenCalled();
  });

  it('on Android shares the file alone through the sharing library, and says the text was left out', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const said = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(new DeviceShareSheet().shareFile(picture, 'See this')).resolves.toBe('shared');
    expect(shareAsync).toHaveBeenCalledWith('file:///data/cache/banner.png', { mimeType: 'image/png', UTI: 'public.png' });
    expect(rnShare).not.toHaveBeenCalled();
    expect(said).toHaveBeenCalledWith(expect.stringContaining('without its text'));
  });

  it('fails when the sheet cannot open, rather than saying it was shared', async () => {
    // No system is set here: without a text, the file goes through the sharing library on iOS too.
    shareAsync.mockRejectedValueOnce(new Error('Sharing is not available on this device'));
    await expect(new DeviceShareSheet().shareFile(picture)).rejects.toThrow(/not available/);
  });
});
