import type { MemoryMethodChannels } from '../channels/memory';
import { PLAYER_CHANNEL } from '../channels/names';
import type { ChannelValue } from '../channels/types';
import { warn } from '../log';
import type { IosVideoDownloads } from './types';

export interface MemoryIosVideoDownloadsOptions {
  /** Progress reports of one pretend download, the last at 1; none means downloads wait for the test. */
  steps?: number;
  /** The time between two reports. */
  stepMs?: number;
}

interface Running {
  url: string;
  name: string;
  timer: ReturnType<typeof setTimeout> | null;
}

/** The text under `key` of a call's map of arguments; null when there is none. */
export function text(args: ChannelValue, key: string): string | null {
  if (args === null || typeof args !== 'object' || Array.isArray(args)) return null;
  const value = args[key];
  return typeof value === 'string' ? value : null;
}

/**
 * A pretend native downloader: it answers "download", "cancel" and "delete",
 * and reports back as the device's does ("downloadProgress", then
 * "offlineDownloadLocation"; "videoCancelled" and "videoDeleted"). It
 * downloads nothing: a finished download's file plays from the stream it
 * was started with.
 */
export class MemoryIosVideoDownloads implements IosVideoDownloads {
  private readonly running = new Map<string, Running>();
  /** Where each finished download lies, relative to the app's home, and the stream it stands for. */
  private readonly finished = new Map<string, string>();
  private readonly steps: number;
  private readonly stepMs: number;

  constructor(
    private readonly channels: MemoryMethodChannels,
    options: MemoryIosVideoDownloadsOptions = {},
  ) {
    this.steps = options.steps ?? 0;
    this.stepMs = options.stepMs ?? 500;
    channels.setNativeHandler(PLAYER_CHANNEL, (method, args) => this.onCall(method, args));
  }

  static locationOf(name: string): string {
    return `Library/VelMoraVideos/${encodeURIComponent(name)}`;
  }

  playableAddress(path: string): string {
    // The app joins the home and the location without a separator of its own.
    for (const [location, url] of this.finished) if (path.endsWith(location)) return url;
    return `file://${path}`;
  }

  /** The streams being downloaded, in the order they were started. */
  get downloading(): string[] {
    return [...this.running.keys()];
  }

  /** Reports progress of a running download, as a fraction. */
  async progress(url: string, percent: number): Promise<void> {
    await this.report('downloadProgress', { url, percent });
  }

  /** Ends a running download and reports where its file lies. */
  async finish(url: string): Promise<void> {
    const run = this.running.get(url);
    if (run === undefined) return;
    this.stop(run);
    const location = MemoryIosVideoDownloads.locationOf(run.name);
    this.finished.set(location, url);
    await this.report('offlineDownloadLocation', { url, location });
  }

  private onCall(method: string, args: ChannelValue): Promise<ChannelValue> {
    const url = text(args, 'url');
    if (method === 'download' && url !== null) this.start(url, text(args, 'name') ?? '');
    else if (method === 'cancel' && url !== null) this.cancel(url);
    else if (method === 'delete') this.remove(text(args, 'location') ?? '');
    return Promise.resolve(null);
  }

  private start(url: string, name: string): void {
    if (this.running.has(url)) return;
    const run: Running = { url, name, timer: null };
    this.running.set(url, run);
    if (this.steps > 0) this.schedule(run, 1);
  }

  private schedule(run: Running, step: number): void {
    run.timer = setTimeout(() => {
      run.timer = null;
      const next = step < this.steps ? this.progress(run.url, step / this.steps).then(() => this.schedule(run, step + 1)) : this.finish(run.url);
      void next.catch((error: unknown) => warn('the pretend download stopped', error));
    }, this.stepMs);
  }

  private stop(run: Running): void {
    if (run.timer !== null) clearTimeout(run.timer);
    this.running.delete(run.url);
  }

  private cancel(url: string): void {
    const run = this.running.get(url);
    if (run !== undefined) this.stop(run);
    this.later('videoCancelled', { url });
  }

  private remove(location: string): void {
    this.finished.delete(location);
    this.later('videoDeleted', { url: location });
  }

  /** The device answers the call first and reports afterwards. */
  private later(method: string, args: { [key: string]: ChannelValue }): void {
    setTimeout(() => void this.report(method, args).catch((error: unknown) => warn(`${method} not taken`, error)), 0);
  }

  private async report(method: string, args: { [key: string]: ChannelValue }): Promise<void> {
    if (!this.channels.hasAppHandler(PLAYER_CHANNEL)) return;
    await this.channels.simulateNativeCall(PLAYER_CHANNEL, method, args);
  }
}
