import { bindPort, forwardToPort } from '../../../platform/download_manager/ports';
import {
  downloaderSendPortName,
  type DownloadManager,
  type DownloadProgressMessage,
} from '../../../platform/download_manager/types';
import { platform } from '../../../platform/platform';

/** What a progress message wakes: the holder whose notice redraws every download area. */
export interface ProgressSubscriber {
  notify(): void;
}

// Counted per subscriber, so that ten rows over one holder make one notice a message, not ten.
const subscribers = new Map<ProgressSubscriber, number>();
let boundTo: DownloadManager | null = null;

function isProgressMessage(message: unknown): message is DownloadProgressMessage {
  return (
    Array.isArray(message) &&
    message.length === 3 &&
    typeof message[0] === 'string' &&
    typeof message[1] === 'number' &&
    Number.isInteger(message[2])
  );
}

function deliver(message: unknown): void {
  if (!isProgressMessage(message)) return;
  for (const subscriber of [...subscribers.keys()]) subscriber.notify();
}

/**
 * The app holds "downloader_send_port" with one port, bound on first use and
 * never freed: rows and players come and go as lists scroll, and one that
 * freed the name would leave every other on screen without progress. A fresh
 * platform (a test's, a restart's) gets its own binding.
 */
function ensureBound(): void {
  const manager = platform().downloadManager;
  if (boundTo === manager) return;
  boundTo = manager;
  bindPort(manager.ports, { send: deliver }, downloaderSendPortName);
  manager.registerCallback(forwardToPort(manager.ports, downloaderSendPortName));
}

/** `subscriber` hears of every download's progress until the returned unsubscription runs; that runs once. */
export function subscribeDownloadProgress(subscriber: ProgressSubscriber): () => void {
  ensureBound();
  subscribers.set(subscriber, (subscribers.get(subscriber) ?? 0) + 1);
  let done = false;
  return () => {
    if (done) return;
    done = true;
    const left = (subscribers.get(subscriber) ?? 1) - 1;
    if (left > 0) subscribers.set(subscriber, left);
    else subscribers.delete(subscriber);
  };
}
