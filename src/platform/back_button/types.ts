/** Takes the back action and answers true, or answers false to leave it to the listener added before. */
export type BackListener = () => boolean;

export interface BackSubscription {
  remove(): void;
}

/**
 * The system's back action: the back key or gesture on Android, the
 * browser's back in the browser build. As React Native's BackHandler does,
 * it asks its listeners latest first, until one takes the action; when none
 * does, the system does what it does by itself (Android leaves the app, the
 * browser stays at the app's address). iOS has no such action.
 */
export interface BackButton {
  addListener(listener: BackListener): BackSubscription;
}
