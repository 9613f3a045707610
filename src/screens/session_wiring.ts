import { createElement } from 'react';

import type { PageNavigator } from '../framework/view_context';
import { updateToken } from '../models/update_token';
import { startLogout } from '../models/user_model';
import type { SessionHooks } from '../services/session_hooks';
import { SessionScreenView } from './account_pages';

function showDevicesPage(navigator: PageNavigator): Promise<void> {
  return new Promise<void>((resolve) => {
    void navigator.push(createElement(SessionScreenView, { onListLeft: resolve })).then(() => resolve());
  });
}

/** The app's answers to what the REST client must start: sign-out, token refresh, the device-sessions page. */
export const appSessionHooks: SessionHooks = {
  signOut: startLogout,
  refreshToken: (context) => updateToken(context),
  showDevicesPage,
};
