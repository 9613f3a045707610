/** @jest-environment jsdom */
import { WebUrlLauncher } from './web';

/**
 * With `opens` false the fake window returns null, as a browser does for a blocked tab. Otherwise
 * it returns a tab whose opener starts as this window, so a test can see launch clear it.
 */
function browser(opens = true) {
  const tab = { opener: window as unknown };
  const open = jest.fn((_url?: string | URL, _target?: string) => (opens ? tab : null));
  return { tab, open, launcher: new WebUrlLauncher({ open } as unknown as Pick<Window, 'open'>) };
}

describe('opening addresses in the browser', () => {
  it.each([
    ['https://store.example/app', true],
    ['mailto:support@velmora.example?subject=Cast', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['not an address', false],
  ])('%s can be opened: %p', async (url, openable) => {
    const { open, launcher } = browser();
    await expect(launcher.canLaunch(url)).resolves.toBe(openable);
    const launched = launcher.launch(url);
    if (openable) await expect(launched).resolves.toBeUndefined();
    else await expect(launched).rejects.toThrow(url);
    // A refused address must be turned away before the window is asked. "not an address" has no
    // colon, so its scheme is "", which is not in the set, and open is not called.
    expect(open).toHaveBeenCalledTimes(openable ? 1 : 0);
  });

  it('opens a new tab that cannot reach back to the app', async () => {
    const { tab, open, launcher } = browser();
    await launcher.launch('https://store.example/app');
    expect(open).toHaveBeenCalledWith('https://store.example/app', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('fails when the browser blocks the new tab', async () => {
    await expect(browser(false).launcher.launch('https://store.example/app')).rejects.toThrow(/did not open/);
  });
});
