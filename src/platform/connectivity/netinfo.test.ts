/*
 * Checks the translation of library states and the dropping of the first reported state, with the
 * library's functions mocked.
 */
import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';

import { NetInfoConnectivity } from './netinfo';

/**
 * The code under test reads only the type, so the cast leaves out the rest of a library state.
 */
const state = (type: string): NetInfoState => ({ type }) as unknown as NetInfoState;

describe('NetInfoConnectivity', () => {
  it.each([
    ['none', 'none'],
    ['wifi', 'wifi'],
    ['cellular', 'mobile'],
    ['ethernet', 'other'],
    ['unknown', 'other'],
  ])('reads the library state %s as %s', async (type, expected) => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state(type));
    await expect(new NetInfoConnectivity().current()).resolves.toBe(expected);
  });

  it('reports changes, not the replay of the current state on subscription', () => {
    let handler: NetInfoChangeHandler = () => undefined;
    const unsubscribe = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockImplementationOnce((h) => {
      // Keeping the registered handler lets the test call it as the library would.
      handler = h;
      return unsubscribe;
    });
    const seen: string[] = [];
    const stop = new NetInfoConnectivity().onChange((t) => seen.push(t));
    // The first call counts as the replay and is dropped; the later wifi is reported although it
    // equals the replayed state.
    handler(state('wifi'));
    handler(state('none'));
    handler(state('wifi'));
    stop();
    expect(seen).toEqual(['none', 'wifi']);
    expect(unsubscribe).toHaveBeenCalled();
  });
});
