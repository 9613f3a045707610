import { ChangeNotifier } from '../framework/change_notifier';

/** The current tab's title and index; both absent until the tab shell first sets them. */
export class TabModel extends ChangeNotifier {
  title?: string;
  index?: number;

  setTab(title: string, index: number): void {
    this.title = title;
    this.index = index;
    this.notifyListeners();
  }
}
