import { isAgreeKey, isDeepKey } from '../common/shared_pref';
import { updateOffer } from '../common/version_compare';
import type { ViewContext } from '../framework/view_context';
import type { User } from '../models/user';
import { isIOS } from '../platform/os';
import { platform } from '../platform/platform';
import type { RemoteConfig } from '../platform/remote_config/types';
import { ServiceError } from '../platform/service_error';
import { AppDialogAction3 } from '../widgets/app_dialog_action3';
import { LegalpopUpDialogue, PopUpNoticeDialogue } from '../widgets/dialogs';
import { showVersionDialog } from '../widgets/version_dialogue';
import { setPopUpCheck } from './account_refresh';
import { debug, warn } from '../platform/log';

/** The key of this platform's half of a remote-configuration pair. */
function remoteKey(name: string): string {
  return `${name}${isIOS() ? '_ios' : '_android'}`;
}

/** Remote texts hold line breaks as a backslash followed by "n". */
function withLineBreaks(text: string): string {
  return text.replace(/\\n/g, '\n');
}

function logFetchFailure(error: unknown): void {
  // The hosted service reports its own errors.
  if (!(error instanceof ServiceError)) debug('Unable to fetch remote config. Cached or default values will be used');
}

/** Opens the notice when it is switched on and has a text; a failed fetch shows nothing. */
export async function popUpCheckNotice(context: ViewContext, remoteConfig: RemoteConfig): Promise<void> {
  try {
    await remoteConfig.fetchAndActivate();
  } catch {
    return;
  }
  if (remoteConfig.getString(remoteKey('notice_active')) !== 'true') return;
  const text = withLineBreaks(remoteConfig.getString(remoteKey('notice')));
  if (text !== '') PopUpNoticeDialogue(context, text);
}

/**
 * The legal notice, until it is agreed to. A share link that opened the app
 * ("isDeep") skips it once. The user is not read.
 */
export async function popUpCheck(_user: User, context: ViewContext): Promise<void> {
  const remoteConfig = platform().remoteConfig;
  try {
    await remoteConfig.fetchAndActivate();
  } catch {
    return;
  }
  const store = await platform().preferences.getInstance();
  if (store.getBool(isDeepKey) === true) {
    void store.setBool(isDeepKey, false).catch((error: unknown) => warn('"isDeep" was not reset', error));
    return;
  }
  if (store.getBool(isAgreeKey) === true) return;
  const text = withLineBreaks(remoteConfig.getString(remoteKey('legal_notice')));
  if (text !== '') LegalpopUpDialogue(context, text);
}

/**
 * The update prompt when a newer version is published (forced below the
 * minimum), else the notice check. A failed fetch or a version that does not
 * parse shows neither. Completes when the decision is taken, or when the
 * update prompt closes.
 */
export async function versionCheck(context: ViewContext): Promise<void> {
  let installed: string;
  try {
    installed = await platform().deviceInfo.appVersion();
  } catch {
    return;
  }
  const remoteConfig = platform().remoteConfig;
  let offer: ReturnType<typeof updateOffer> = 'none';
  try {
    await remoteConfig.fetchAndActivate();
    if (remoteConfig.getString(remoteKey('version_check_live')) === 'true') {
      offer = updateOffer(
        installed,
        remoteConfig.getString(remoteKey('current_version')),
        remoteConfig.getString(remoteKey('minimum_version')),
      );
    }
  } catch (error) {
    logFetchFailure(error);
    return;
  }
  if (offer === null) return;
  if (offer !== 'none') {
    await showVersionDialog(context, offer === 'optional');
    return;
  }
  void popUpCheckNotice(context, remoteConfig);
}

/** The maintenance prompt; "Close App" ends the process. Completes when it closes. */
export async function showMaintenanceExitDialog(context: ViewContext): Promise<void> {
  await context.showDialog(
    (close) => (
      <AppDialogAction3
        title="App Under Maintenance"
        content={'We are currently performing server maintenance.\nPlease try again later'}
        actionText="Close App"
        onAction={() => platform().system.exitProcess(0)}
        close={close}
      />
    ),
    // Back closes it and leaves the splash showing; only a tap outside is ignored.
    { dismissible: false, closeOnBack: true },
  );
}

/** True while the app is under maintenance (and the maintenance prompt is opened); false also when the fetch fails. */
export async function checkMaintenanceMode(context: ViewContext): Promise<boolean> {
  let mode: boolean;
  try {
    const remoteConfig = platform().remoteConfig;
    await remoteConfig.fetchAndActivate();
    mode = remoteConfig.getBoolean(remoteKey('maintenance_mode'));
  } catch (error) {
    logFetchFailure(error);
    return false;
  }
  debug(`Mode: ${String(mode)}`);
  if (mode) void showMaintenanceExitDialog(context);
  return mode;
}

/** Lets the account refresh start the legal-notice check; call once at start-up. */
export function registerPrompts(): void {
  setPopUpCheck(popUpCheck);
}
