import { platform } from '../platform';
import { webAddressOf } from '../web_address';

/**
 * Whether a page the view is asked to load belongs to the site it was opened
 * on. Only that site's pages are shown inside the app: another site's page
 * would run its scripts in the app's view and look like part of the app. The
 * scheme is left out, so the site's move from http to https stays inside.
 */
export function staysInside(target: string, home: string): boolean {
  // The parser's host leaves out the scheme's own port.
  const host = webAddressOf(target)?.host;
  return host !== undefined && host === webAddressOf(home)?.host;
}

/**
 * Hands an address to the app that opens it (the browser, the mail app). An
 * address nothing can open is dropped: a tap on a dead link leaves the page as it was.
 */
export async function openOutside(url: string): Promise<boolean> {
  const launcher = platform().urlLauncher;
  try {
    if (!(await launcher.canLaunch(url))) return false;
    await launcher.launch(url);
    return true;
  } catch {
    return false;
  }
}

/** The decision for a navigation request: true to load it in the view, else it is opened outside. */
export function allowInside(target: string, home: string): boolean {
  if (staysInside(target, home)) return true;
  void openOutside(target);
  return false;
}
