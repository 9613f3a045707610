import { backendServices, type BaseServices } from '../services/index';
import { warn } from '../platform/log';

/** Where an unexpected failure of a catalogue load is recorded; never shown to the user. */
export const requestIssueText =
  'There is an issue with the app during request the data, please contact admin for fixing the issues ';

/** A holder's `message` after an unexpected failure: the fixed text and the failure's own text form. */
export function requestIssueMessage(error: unknown): string {
  return requestIssueText + String(error);
}

export interface HolderOptions {
  /** The backend client; a new one over HTTP by default. */
  services?: BaseServices;
}

/** Each holder that talks to the backend has a client of its own. */
export function servicesOf(options: HolderOptions): BaseServices {
  return options.services ?? backendServices();
}

export { warn };
