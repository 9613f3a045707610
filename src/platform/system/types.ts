/** What the app asks of the operating system beyond its own views. */
export interface SystemControls {
  openWifiSettings(): Promise<void>;
  /** Leaves the app as the system back action does at its root. */
  closeApp(): Promise<void>;
  /** Ends the process at once with `code`. */
  exitProcess(code: number): void;
}
