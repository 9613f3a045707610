import { ChangeNotifier } from '../framework/change_notifier';

/** The purchase records of the signed-in user; its loads come with the store screens. */
export class StorePurchaseHistoryProvider extends ChangeNotifier {}
