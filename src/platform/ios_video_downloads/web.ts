import type { MemoryMethodChannels } from '../channels/memory';
import { PLAYER_CHANNEL } from '../channels/names';
import type { ChannelValue } from '../channels/types';
import { warn } from '../log';
import type { StoredStreams } from '../video_player/stored_streams';
import { MemoryIosVideoDownloads, text } from './memory';
import type { IosVideoDownloads } from './types';

/** Which stream each finished download's location stands for, kept between runs as the device keeps its files. */
export interface LocationStore {
  read(): string | null;
  write(text: string): void;
}

function restored(store: LocationStore): Map<string, string> {
  try {
    const value: unknown = JSON.parse(store.read() ?? '{}');
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return new Map();
    return new Map(Object.entries(value).filter((e): e is [string, string] => e[0] !== '' && typeof e[1] === 'string'));
  } catch {
    return new Map();
  }
}

/**
 * The iOS road's downloader in the browser: "download" keeps the stream in the page's stored
 * streams, in the variant of the bitrate asked for, reporting "downloadProgress" as its bytes
 * come and "offlineDownloadLocation" once it is whole; "cancel" stops a running one and
 * "delete" lets a finished one go, each with its bytes. A download's bytes are held under its
 * location, so a removal here leaves another holder's copy of the same stream alone.
 */
export class WebIosVideoDownloads implements IosVideoDownloads {
  private readonly running = new Map<string, string>();
  private readonly finished: Map<string, string>;

  constructor(
    private readonly channels: MemoryMethodChannels,
    private readonly streams: () => Promise<StoredStreams | null>,
    private readonly store: LocationStore,
  ) {
    this.finished = restored(store);
    channels.setNativeHandler(PLAYER_CHANNEL, (method, args) => this.onCall(method, args));
  }

  playableAddress(path: string): string {
    // The app joins the home and the location without a separator of its own.
    for (const [location, url] of this.finished) if (path.endsWith(location)) return url;
    return `file://${path}`;
  }

  private onCall(method: string, args: ChannelValue): Promise<ChannelValue> {
    const url = text(args, 'url');
    if (method === 'download' && url !== null) this.start(url, text(args, 'name') ?? '', text(args, 'bitrate') ?? '');
    else if (method === 'cancel' && url !== null) this.cancel(url);
    else if (method === 'delete') this.remove(text(args, 'location') ?? '');
    return Promise.resolve(null);
  }

  private start(url: string, name: string, bitrate: string): void {
    if (this.running.has(url)) return;
    const location = MemoryIosVideoDownloads.locationOf(name);
    this.running.set(url, location);
    void this.keep(url, location, bitrate)
      .catch((error: unknown) => {
        // A cancelled download stops as asked.
        if (this.running.get(url) === location) warn('the video download stopped', error);
      })
      .finally(() => {
        if (this.running.get(url) === location) this.running.delete(url);
      });
  }

  private async keep(url: string, location: string, bitrate: string): Promise<void> {
    const streams = await this.streams();
    if (streams === null) throw new Error('This browser keeps no downloads');
    const variants = await streams.variants(url);
    const variant = variants.find((v) => String(v.bandwidth) === bitrate) ?? null;
    if (this.running.get(url) !== location) return;
    // Reports go one after the other, so the location never overtakes the last progress.
    let reports = Promise.resolve();
    const queue = (method: string, report: { [key: string]: ChannelValue }) => {
      reports = reports.then(() => this.report(method, report)).catch((error: unknown) => warn(`${method} not taken`, error));
    };
    await streams.download(url, location, variant?.uri ?? null, (percent) => {
      if (this.running.get(url) === location) queue('downloadProgress', { url, percent });
    });
    if (this.running.get(url) !== location) return;
    this.finished.set(location, url);
    this.keepLocations();
    queue('offlineDownloadLocation', { url, location });
    await reports;
  }

  private cancel(url: string): void {
    const location = this.running.get(url);
    this.running.delete(url);
    const stopped = location === undefined ? Promise.resolve() : this.streams().then((streams) => streams?.release(url, location));
    this.afterwards(stopped, 'videoCancelled', { url });
  }

  private remove(location: string): void {
    // An unfinished download is deleted with its location still empty: no location is no file at all.
    const url = location === '' ? undefined : this.finished.get(location);
    let removed = Promise.resolve();
    if (url !== undefined) {
      this.finished.delete(location);
      this.keepLocations();
      removed = this.streams().then((streams) => streams?.release(url, location));
    }
    this.afterwards(removed, 'videoDeleted', { url: location });
  }

  /** The device answers the call first and confirms once the bytes are gone. */
  private afterwards(step: Promise<void>, method: string, args: { [key: string]: ChannelValue }): void {
    void step
      .catch((error: unknown) => warn('the downloaded video’s bytes could not be removed', error))
      .then(() => this.report(method, args))
      .catch((error: unknown) => warn(`${method} not taken`, error));
  }

  private keepLocations(): void {
    this.store.write(JSON.stringify(Object.fromEntries(this.finished)));
  }

  private async report(method: string, args: { [key: string]: ChannelValue }): Promise<void> {
    if (!this.channels.hasAppHandler(PLAYER_CHANNEL)) return;
    await this.channels.simulateNativeCall(PLAYER_CHANNEL, method, args);
  }
}
