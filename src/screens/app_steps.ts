import { appFontsLoaded } from '../common/app_fonts';
import type { ViewContext } from '../framework/view_context';
import { firebaseCloudMessaging_Listeners, initLocalNotifications } from '../services/firebase/app_state_push';
import { schedulePushListening } from '../services/firebase/firebase_cloud_messaging';
import { checkMaintenanceMode, versionCheck } from './app_prompts';
import type { AppStartSteps } from './app_state';

/**
 * The prompts and the first screen after the splash are the first text in the
 * app's faces, so the checks that lead to them start once the fonts are in
 * (or have had their time); the fonts load meanwhile, from the entry routine on.
 */
function afterFonts<R>(check: (context: ViewContext) => Promise<R>): (context: ViewContext) => Promise<R> {
  return async (context) => {
    await appFontsLoaded();
    return check(context);
  };
}

/** The app's own start-up steps. */
export const appStartSteps: AppStartSteps = {
  versionCheck: afterFonts(versionCheck),
  checkMaintenanceMode: afterFonts(checkMaintenanceMode),
  firebaseCloudMessagingListeners: firebaseCloudMessaging_Listeners,
  initLocalNotifications,
  listenForPush: schedulePushListening,
};
