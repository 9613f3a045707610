import { isAndroid, isIOS } from '../platform/os';
import { platform } from '../platform/platform';
import { ServiceError } from '../platform/service_error';

/**
 * How this device names itself to the backend, which lists it with the user's
 * sessions: brand and device name on Android, model name and machine
 * identifier (touching) on iOS. Read afresh on every call.
 */
export async function deviceInfo(): Promise<string | null> {
  try {
    if (isAndroid()) {
      const build = await platform().deviceInfo.androidInfo();
      return `${build.brand} ${build.device}`;
    }
    if (isIOS()) {
      const device = await platform().deviceInfo.iosInfo();
      return device.model + device.machine;
    }
    return null;
  } catch (error) {
    if (error instanceof ServiceError) return null;
    throw error;
  }
}

/** The phone's model name, as support mails report it. */
export async function phoneModel(): Promise<string> {
  const info = platform().deviceInfo;
  return isIOS() ? (await info.iosInfo()).model : (await info.androidInfo()).model;
}

/** Opens a mail (or any) link when the device has an app for it; otherwise nothing happens. */
export async function launchIfPossible(link: string): Promise<void> {
  if (await platform().urlLauncher.canLaunch(link)) await platform().urlLauncher.launch(link);
}
