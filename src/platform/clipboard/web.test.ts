/** @jest-environment jsdom */
import { WebClipboard } from './web';

/**
 * Stands in for the two navigator.clipboard methods the adapter calls, holding one text so that a
 * read gives back the last write.
 */
class BrowserClipboard {
  text = '';
  writeText(text: string): Promise<void> {
    this.text = text;
    return Promise.resolve();
  }
  readText(): Promise<string> {
    return Promise.resolve(this.text);
  }
}

describe('the browser clipboard', () => {
  it('copies through the browser and reads back what it holds', async () => {
    const clipboard = new WebClipboard({ clipboard: new BrowserClipboard() });
    await clipboard.setText('https://site.example/share/1');
    await expect(clipboard.getText()).resolves.toBe('https://site.example/share/1');
  });

  it('fails, rather than pretending, on a page without a clipboard', async () => {
    // An empty navigator is a page whose clipboard property is undefined; both calls must answer
    // with a rejected promise.
    const clipboard = new WebClipboard({});
    await expect(clipboard.setText('x')).rejects.toThrow(/no clipboard/);
    await expect(clipboard.getText()).rejects.toThrow(/no clipboard/);
  });
});
