import { ChangeNotifier } from '../framework/change_notifier';
import type { ViewContext } from '../framework/view_context';
import type { BaseServices } from '../services/index';
import { type HolderOptions, requestIssueMessage, servicesOf } from './holder_support';
import type { Notifications } from './notifications';

/** The first page of the user's notifications; the screen asks for further pages itself. */
export class NotificationModel extends ChangeNotifier {
  readonly services: BaseServices;
  /** Absent before the first load and after a load that got no page. */
  notifications?: Notifications[];
  loading = true;
  /** The last unexpected failure; never shown to the user. */
  message?: string;

  constructor(options: HolderOptions = {}) {
    super();
    this.services = servicesOf(options);
  }

  async getNotifications(context: ViewContext): Promise<void> {
    let page: Notifications[] | null;
    try {
      page = await this.services.getNotifications(context, '1');
    } catch (error) {
      this.loading = false;
      this.message = requestIssueMessage(error);
      this.notifyListeners();
      return;
    }
    this.notifications = page ?? undefined;
    this.loading = false;
    this.message = undefined;
    this.notifyListeners();
  }
}
