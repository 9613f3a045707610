/*
 * Builds the full set of services from the app's settings and installs it, then uses preferences
 * and sign-in through the installed platform. A factory that throws under jest fails here.
 */
import { settings } from '../common/settings';
import { createAppPlatform } from './index';
import { installPlatform, platform } from './platform';

describe('createAppPlatform', () => {
  it('builds every service with the libraries as jest provides them', async () => {
    installPlatform(createAppPlatform(settings));
    const services = platform();
    const store = await services.preferences.getInstance();
    await store.setBool('seen', true);
    expect(store.getBool('seen')).toBe(true);
    await services.auth.authStateReady();
    expect(services.auth.currentUser).toBeNull();
  });
});
