import { Fragment, createElement, type ReactElement } from 'react';

import { settings } from '../common/settings';
import type { ViewContext } from '../framework/view_context';
import { AudioModel } from '../models/audio_model';
import { Banners } from '../models/banners';
import { CategoryModel } from '../models/category_model';
import { getProductDownloads } from '../models/product_downloads';
import { UserModel } from '../models/user_model';
import type { Connectivity, ConnectivityType } from '../platform/connectivity/types';
import { Listeners, type Unsubscribe } from '../platform/listeners';
import { isIOS } from '../platform/os';
import { platform } from '../platform/platform';
import { NoInternetDialog } from './no_internet_dialog';
import { warn } from '../platform/log';

/** One report: the kind of network and whether the reachability host resolved. */
export interface ConnectivityEvent {
  readonly result: ConnectivityType;
  readonly reachable: boolean;
}

export interface StreamSubscription {
  cancel(): void;
}

/** A broadcast stream: an event reaches the listeners present when it is added, and nobody else. */
export interface BroadcastStream<T> {
  listen(onData: (event: T) => void): StreamSubscription;
}

/** The process's one connectivity watcher. */
export class MyConnectivity {
  private static _instance: MyConnectivity | null = null;

  static get instance(): MyConnectivity {
    MyConnectivity._instance ??= new MyConnectivity();
    return MyConnectivity._instance;
  }

  /** The platform service whose changes are watched; none before the first `initialise`. */
  connectivity: Connectivity | null = null;
  private readonly controller = new Listeners<ConnectivityEvent>();
  /** True while the tab shell's no-internet dialog is open; the shell keeps it. */
  isDialogOpen = false;
  private stopWatching: Unsubscribe | null = null;

  private constructor() {}

  get myStream(): BroadcastStream<ConnectivityEvent> {
    return {
      listen: (onData) => {
        const cancel = this.controller.add(onData);
        return { cancel };
      },
    };
  }

  /**
   * Checks the present state and watches for changes. Every tab shell start
   * calls it; the platform listener is added only once (again only when the
   * platform service itself was replaced), so earlier shells leave no listener
   * behind. Each call still starts a check, so a new shell hears where things stand.
   */
  async initialise(): Promise<void> {
    const service = platform().connectivity;
    try {
      void this._checkStatus(await service.current());
    } catch (error) {
      warn('connectivity not read', error);
    }
    if (this.connectivity === service) return;
    this.stopWatching?.();
    this.connectivity = service;
    this.stopWatching = service.onChange((result) => void this._checkStatus(result));
  }

  /**
   * Adds one event for `result`. A look-up that the network failed is an
   * unreachable event; one that failed for another reason adds none.
   */
  private async _checkStatus(result: ConnectivityType): Promise<void> {
    let reachable: boolean;
    try {
      reachable = await platform().reachability.lookup(settings.reachabilityHost);
    } catch (error) {
      warn('reachability not checked', error);
      return;
    }
    this.controller.emit({ result, reachable });
  }

  /** Only no network at all is an issue; a network that reaches nothing is not. */
  isIssue(event: ConnectivityEvent): boolean {
    return event.result === 'none';
  }
}

function holdsItems(list: readonly unknown[] | undefined): boolean {
  return list !== undefined && list.length > 0;
}

/** True when the stored user has neither downloaded videos nor downloaded audio to go to. */
export async function getConnectionData(): Promise<boolean> {
  try {
    const user = await new UserModel().fetchUserData();
    if (user === null) return true;
    const videos = await getProductDownloads(user);
    const audio = await AudioModel.getAudioDownloads(user);
    return !holdsItems(videos) && !holdsItems(audio);
  } catch (error) {
    warn('downloads not read', error);
    return true;
  }
}

let downloadsPage: () => ReactElement = () => createElement(Fragment);
let prefetchDownloadsPage: () => void = () => undefined;

/**
 * The downloads page the dialog's button opens, and how to have its code at hand before the
 * network goes; the app registers both at start-up.
 */
export function registerDownloadsPage(build: () => ReactElement, prefetch: () => void = () => undefined): void {
  downloadsPage = build;
  prefetchDownloadsPage = prefetch;
}

/** Opens the no-internet dialog on `context`; completes with its result once it has closed. */
export async function showDialogNotInternet(context: ViewContext): Promise<unknown> {
  // Refreshed while the dialog shows, so the screens behind it are current once it closes.
  void context.read(UserModel).fetchUserData();
  void context.read(CategoryModel).getCategories(context).catch((e: unknown) => warn('categories not loaded', e));
  void context.read(Banners).getBanners(context).catch((e: unknown) => warn('banners not loaded', e));
  const nothingToOffer = await getConnectionData();
  return context.showDialog<unknown>((close) => (
    <NoInternetDialog
      offerDownloads={!nothingToOffer}
      onSettings={() => {
        void platform().system.openWifiSettings().catch((e: unknown) => warn('Wi-Fi settings not opened', e));
      }}
      onDownloads={() => {
        if (isIOS()) void context.read(AudioModel).getDownloads().catch((e: unknown) => warn('audio not reloaded', e));
        close();
        void context.navigator.push(downloadsPage());
      }}
      onClose={() => close()}
    />
  ));
}

/** How long after its first layout the tab shell starts watching. */
export const connectivityWatchDelayMs = 1_000;

/**
 * The tab shell's watch: one second on, it starts the watcher and opens the
 * no-internet dialog through the context `currentContext` yields (the current
 * tab's) when the network goes, while no dialog of its own is open. The
 * returned function, called when the shell goes, stops the timer and the
 * listening, so a later shell is the only one that hears the events.
 */
export function watchConnectivity(currentContext: () => ViewContext | null | undefined): () => void {
  const watch = MyConnectivity.instance;
  let subscription: StreamSubscription | null = null;
  const timer = setTimeout(() => {
    prefetchDownloadsPage();
    subscription = watch.myStream.listen((event) => {
      if (!watch.isIssue(event)) {
        // Only the flag: the dialog itself stays until the person closes it.
        watch.isDialogOpen = false;
        return;
      }
      const context = currentContext();
      if (watch.isDialogOpen || context === null || context === undefined) return;
      watch.isDialogOpen = true;
      void showDialogNotInternet(context)
        .catch((error: unknown) => warn('no-internet dialog not shown', error))
        .finally(() => {
          watch.isDialogOpen = false;
        });
    });
    void watch.initialise().catch((error: unknown) => warn('connectivity not watched', error));
  }, connectivityWatchDelayMs);
  return () => {
    clearTimeout(timer);
    subscription?.cancel();
    subscription = null;
  };
}
