import { firebaseCloudMessaging_Listeners, initLocalNotifications } from '../services/firebase/app_state_push';
import { schedulePushListening } from '../services/firebase/firebase_cloud_messaging';
import { checkMaintenanceMode, versionCheck } from './app_prompts';
import type { AppStartSteps } from './app_state';

/** The app's own start-up steps. */
export const appStartSteps: AppStartSteps = {
  versionCheck,
  checkMaintenanceMode,
  firebaseCloudMessagingListeners: firebaseCloudMessaging_Listeners,
  initLocalNotifications,
  listenForPush: schedulePushListening,
};
