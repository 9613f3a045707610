/*
 * Checks the version answer through an injected config reader, so the outcome does not depend on
 * app.json.
 */
import { WebDeviceInformation } from './web';

describe('WebDeviceInformation', () => {
  it.each([
    ['the config names one', '2.4.1', '2.4.1'],
    ['the config has none', undefined, 'unknown'],
  ])('answers the version when %s', async (_case, configured, expected) => {
    await expect(new WebDeviceInformation(() => configured).appVersion()).resolves.toBe(expected);
  });

  it('reports a config that cannot be read as a rejection, not a throw', async () => {
    // The reader runs inside a then callback, which turns this throw into a rejection.
    const info = new WebDeviceInformation(() => {
      throw new Error('no manifest');
    });
    await expect(info.appVersion()).rejects.toThrow('no manifest');
  });
});
