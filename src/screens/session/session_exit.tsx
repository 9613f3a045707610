import type { ViewContext } from '../../framework/view_context';
import { ExitQuestion } from '../tabbar_back';

/**
 * Asks whether to leave the app from the device-sessions page (the same
 * question as on the first tab, with its stop signal on Android). True lets
 * the back action go on; "No" or a tap outside keeps the page.
 */
export async function askToExit(context: ViewContext): Promise<boolean> {
  const answer = await context.showDialog<boolean>((close) => <ExitQuestion close={close} />, { dismissible: true });
  return answer === true;
}
