export interface UrlLauncher {
  /** Whether some app on the device can open the address ("https:", "mailto:"). */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address in the app that handles it; rejects when none does. */
  launch(url: string): Promise<void>;
}
