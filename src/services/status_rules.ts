import { showToast } from '../common/utils';
import type { ViewContext } from '../framework/view_context';
import { reportRefusal } from './error_reports';
import type { On401, On406, StatusRules } from './rest_call';
import { sessionHooks } from './session_hooks';
import type { HttpReply } from './transport';
import { warn } from '../platform/log';

export const signOutToast = 'We are sorry!\nWe have encountered an error. Please login again';

/** A refresh that failed on its way (no token came) rather than finding nobody signed in. */
type RefreshOutcome = boolean | 'failed';

let refreshInFlight: Promise<RefreshOutcome> | null = null;

/**
 * One token refresh for all the calls refused meanwhile: each of them would
 * otherwise renew the token and run the whole first load of a session again.
 */
function sharedRefresh(context: ViewContext): Promise<RefreshOutcome> {
  const hooks = sessionHooks();
  if (hooks === null) return Promise.resolve(false);
  refreshInFlight ??= hooks
    .refreshToken(context)
    .catch((error: unknown): RefreshOutcome => {
      warn('the token was not refreshed', error);
      return 'failed';
    })
    .finally(() => {
      refreshInFlight = null;
    });
  return refreshInFlight;
}

function signOut(context: ViewContext | undefined): void {
  if (context === undefined) {
    showToast(signOutToast);
    return;
  }
  context.showToast(signOutToast);
  sessionHooks()?.signOut(context);
}

function logRuleFailure(error: unknown): void {
  warn('status rule failed', error);
}

function on401(rule: On401, context: ViewContext | undefined, repeat: (() => void) | null): void {
  if (rule === 'sign-out') {
    signOut(context);
    return;
  }
  // A repeat refused again ends here: one refresh and one repeat per call.
  if (rule === 'none' || repeat === null || context === undefined) return;
  void sharedRefresh(context)
    .then((renewed) => {
      // A refresh that failed on its way says nothing of the user; a passing fault must not sign out.
      if (renewed === true) repeat();
      else if (renewed === false && rule === 'refresh-or-sign-out') signOut(context);
    })
    .catch(logRuleFailure);
}

/**
 * Set while the device-sessions page shows, on whichever stack: the calls
 * refused meanwhile are answered by that page rather than one each.
 */
let devicesPageShowing = false;

function on406(rule: On406, context: ViewContext | undefined): void {
  if (rule === 'none' || context === undefined || devicesPageShowing) return;
  const hooks = sessionHooks();
  if (hooks === null) return;
  const navigator = rule === 'page-in-place' ? context.navigator : context.rootNavigator;
  const shown = hooks.showDevicesPage(navigator);
  devicesPageShowing = true;
  void shown.catch(logRuleFailure).finally(() => {
    devicesPageShowing = false;
  });
}

/**
 * Reacts to a status the call does not accept: the report, the sign-out, the
 * token refresh and repeat (through `repeat`, null for a call that is itself
 * a repeat), the device-sessions page. Nothing here fails the call.
 */
export function applyStatusRules(
  rules: StatusRules,
  reply: HttpReply,
  context: ViewContext | undefined,
  repeat: (() => void) | null,
): void {
  try {
    reportRefusal(rules.reports, reply);
    if (reply.statusCode === 401) on401(rules.on401, context, repeat);
    else if (reply.statusCode === 406) on406(rules.on406, context);
  } catch (error) {
    logRuleFailure(error);
  }
}
