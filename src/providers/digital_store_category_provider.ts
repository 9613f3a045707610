import { ChangeNotifier } from '../framework/change_notifier';

/** The store lists of categories, owned products and search; its loads come with the store screens. */
export class DigitalStoreCategoryProvider extends ChangeNotifier {}
