import { createElement } from 'react';

import { ChangeNotifier } from '../../framework/change_notifier';
import type { ViewContext } from '../../framework/view_context';
import { isJsonObject, type JsonObject, parseJson } from '../../models/json_fields';
import { deviceName } from './device_name';
import { ApiService } from '../../services/api_service';

/** One element of the "sessions/" list, kept as decoded: "id", "auth_agent", "current_session". */
export type SessionRecord = JsonObject;

const somethingWentWrong = 'Something went wrong. Try again';

/** Fewer other sessions than this let the user into the app. */
const allowedOtherSessions = 2;

/**
 * How long after a row has left the list a tap still belongs to it: the second
 * tap of a double tap would otherwise land on the row that moved up in its place.
 */
export const doubleTapMs = 500;

/** The state of one opening of the device-sessions page. */
export class SessionsScreenModel extends ChangeNotifier {
  sessions: SessionRecord[] = [];
  apiService = new ApiService();
  /** Once true it stays true for this opening of the page. */
  canContinue = false;
  removing = false;
  removingId: number | undefined = undefined;
  loading = true;
  /** Until when (by `Date.now`) the rows are held after one left the list. */
  private heldUntil = 0;

  /** `onListLeft` hears when `continueToApp` has put the app in the list's place. */
  constructor(private readonly onListLeft: () => void = () => undefined) {
    super();
  }

  /** Reloads the other devices' sessions; rejects when the reply is missing or not a list. */
  async loadSessions(context: ViewContext): Promise<void> {
    this.loading = true;
    this.sessions = [];
    const reply = await this.apiService.getSessions(context);
    const parsed = parseJson(reply.body);
    if (!parsed.ok) throw new Error(`the sessions reply is not JSON: ${parsed.error}`);
    if (!Array.isArray(parsed.value)) throw new Error('the sessions reply is not a list');
    this.sessions = parsed.value.filter(
      (record): record is SessionRecord => isJsonObject(record) && record.current_session === false,
    );
    this.allowContinueIfFew();
    this.loading = false;
    this.notifyListeners();
  }

  /**
   * Signs the session `id` out. `_position` is the row the user tapped; the
   * record is found again by its id, because a reload may have moved the rows
   * since the tap. One removal at a time: a tap while one runs, or just after
   * its row has left, was meant for that row and does nothing.
   */
  async removeSessions(id: number, context: ViewContext, _position?: number): Promise<void> {
    if (this.removing || Date.now() < this.heldUntil) return;
    this.setRemoving(true, id);
    try {
      const reply = await this.apiService.removeSession(id, context);
      const parsed = parseJson(reply.body);
      if (!parsed.ok || !isJsonObject(parsed.value)) return;
      const message = parsed.value.message;
      if (reply.statusCode === 200) {
        this.sessions = this.sessions.filter((record) => record.id !== id);
        this.heldUntil = Date.now() + doubleTapMs;
        if (this.allowContinueIfFew()) this.notifyListeners();
        if (typeof message === 'string' && message !== '') context.showToast(message);
      } else {
        context.showToast(typeof message === 'string' ? message : somethingWentWrong);
      }
    } catch {
      // A removal that got no usable reply leaves the list as it was; the row's button comes back.
    } finally {
      this.setRemoving(false, undefined);
    }
  }

  setRemoving(removing: boolean, id: number | undefined): void {
    this.removing = removing;
    this.removingId = id;
    this.notifyListeners();
  }

  /** Pull-to-refresh: the indicator ends at once and the rows stay until the reply replaces them. */
  onPageRefresh(context: ViewContext, onLoadFailed: (error: unknown) => void = () => undefined): Promise<void> {
    void this.loadSessions(context).catch(onLoadFailed);
    return Promise.resolve();
  }

  deviceName(agent: string): string {
    return deviceName(agent);
  }

  /** Shows `app` as the only page of the page's own navigator; the sessions page itself stays where it was pushed. */
  continueToApp(context: ViewContext): void {
    // Loaded when used: the app root reaches this page through the REST client, so a static import would be a cycle.
    const { App } = require('../app') as typeof import('../app');
    context.navigator.replaceAll(createElement(App));
    this.onListLeft();
  }

  private allowContinueIfFew(): boolean {
    if (this.sessions.length >= allowedOtherSessions) return false;
    this.canContinue = true;
    return true;
  }
}
