import { ChangeNotifier } from '../framework/change_notifier';

/** The store product whose detail is shown; its loads come with the store screens. */
export class StoreProductDetailProvider extends ChangeNotifier {}
