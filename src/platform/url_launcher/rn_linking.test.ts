/*
 * Checks, with spies in place of the system, that RnUrlLauncher hands addresses to React Native's
 * Linking and passes back its answers and failures.
 */
import { Linking } from 'react-native';

import { RnUrlLauncher } from './rn_linking';

// The spies sit on the shared Linking object, so they come off before the next test.
afterEach(() => jest.restoreAllMocks());

describe('RnUrlLauncher', () => {
  it('asks the system whether some app opens the address, and opens it', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const launcher = new RnUrlLauncher();
    await expect(launcher.canLaunch('mailto:support@velmora.example')).resolves.toBe(false);
    // canLaunch has just answered false, yet this still opens: launch does not ask canOpenURL
    // first.
    await launcher.launch('https://velmora.example/privacy');
    expect(open).toHaveBeenCalledWith('https://velmora.example/privacy');
  });

  it('rejects when no app takes the address', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(new RnUrlLauncher().launch('velmora-unknown:x')).rejects.toThrow(/No Activity/);
  });
});
