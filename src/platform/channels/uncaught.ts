/**
 * Hands an error to the app's handling of uncaught errors: React Native's global
 * handler where there is one (the entry routine hooks the error reporters into
 * it), else the browser's, by throwing it outside the current call.
 */
export function reportUncaughtError(error: unknown): void {
  const errorUtils = (globalThis as { ErrorUtils?: typeof ErrorUtils }).ErrorUtils;
  if (errorUtils !== undefined) {
    errorUtils.getGlobalHandler()(error, false);
    return;
  }
  setTimeout(() => {
    throw error;
  }, 0);
}
