/*
 * Runs the system clipboard adapter against a fake of Expo's module, whose held text and refusal
 * switch are shared by the tests.
 */
import { expoClipboardFake } from '../testing/native/expo_clipboard';
import { ExpoSystemClipboard } from './device';

beforeEach(() => {
  // The fake outlives a single test, so a refusal left on would make a later copy reject.
  expoClipboardFake.text = '';
  expoClipboardFake.refuse = false;
});

describe('ExpoSystemClipboard', () => {
  it('copies a text and reads it back', async () => {
    const clipboard = new ExpoSystemClipboard();
    await clipboard.setText('https://velmora.example/p/1');
    await expect(clipboard.getText()).resolves.toBe('https://velmora.example/p/1');
  });

  it('rejects when the system refuses the text, so the caller does not say it was copied', async () => {
    expoClipboardFake.refuse = true;
    await expect(new ExpoSystemClipboard().setText('x')).rejects.toMatchObject({ service: 'clipboard', code: 'refused' });
  });
});
