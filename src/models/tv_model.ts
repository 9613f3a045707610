import { ChangeNotifier } from '../framework/change_notifier';
import { Apis } from '../services/apis';
import { Services } from '../services/index';

/** Kept in the root's holder scope with a client of its own; nothing reads it yet. */
export class TvModel extends ChangeNotifier {
  readonly services = new Services(new Apis());
  message = '';
}
