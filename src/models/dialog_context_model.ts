import { ChangeNotifier } from '../framework/change_notifier';
import type { ViewContext } from '../framework/view_context';

/**
 * The view context of the current tab and of each tab's screen, so that a
 * dialog, snack bar or push started outside a tab opens inside the current one.
 */
export class DialogContext extends ChangeNotifier {
  context?: ViewContext;
  index?: number;
  /** A video player has been opened over the audio pages. */
  videoOpen = false;
  /** Tab index to the context its screen registered; 4 is the profile drawer's. */
  readonly contextList = new Map<number, ViewContext>();

  setContext(context: ViewContext, index: number): void {
    this.context = context;
    this.index = index;
    this.notifyListeners();
  }

  setContextList(context: ViewContext, index: number): void {
    this.contextList.set(index, context);
    this.notifyListeners();
  }

  isVideo(open: boolean): void {
    this.videoOpen = open;
    this.notifyListeners();
  }

  /** Only notifies: the shell's own context is not kept. */
  setBtmContext(_context: ViewContext): void {
    this.notifyListeners();
  }
}
