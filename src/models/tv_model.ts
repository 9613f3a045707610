import { ChangeNotifier } from '../framework/change_notifier';
import { backendServices } from '../services/index';

/** Kept in the root's holder scope with a client of its own; nothing reads it yet. */
export class TvModel extends ChangeNotifier {
  readonly services = backendServices();
  message = '';
}
