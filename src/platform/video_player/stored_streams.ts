import { readMediaResources, readVariants, singleVariantMaster, StreamPlaylistError, type StreamVariant } from './stream_playlists';

/** One stream's kept bytes: replies by their address. Cache Storage's `Cache` is one. */
export interface StreamBucket {
  match(url: string): Promise<Response | undefined>;
  put(url: string, reply: Response): Promise<void>;
}

/** Named buckets, one a stream. Cache Storage is one. */
export interface StreamStorage {
  open(name: string): Promise<StreamBucket>;
  has(name: string): Promise<boolean>;
  delete(name: string): Promise<boolean>;
}

export type StreamFetch = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

/** What a kept stream holds, written last, so a bucket without it is a download that never finished. */
export interface StoredManifest {
  url: string;
  /** The media playlist of the variant that was downloaded. */
  variant: string;
  resources: string[];
  /** Who the copy is kept for; the bytes go with the last of them. */
  holders: string[];
  bytes: number;
}

/** A finished copy: its manifest and its replies. */
export interface StoredCopy {
  readonly manifest: StoredManifest;
  read(url: string): Promise<Response | undefined>;
}

export class StreamDownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StreamDownloadError';
  }
}

interface Running {
  holders: Set<string>;
  listeners: Set<(fraction: number) => void>;
  controller: AbortController;
  done: Promise<void>;
}

const MANIFEST_KEY = 'https://stored-stream.invalid/manifest';
// A server that stops answering must not keep a download running for ever.
const STALL_MS = 60_000;

export const bucketName = (url: string): string => `velmora-stream ${url}`;

function isManifest(value: unknown): value is StoredManifest {
  if (value === null || typeof value !== 'object') return false;
  const m = value as Record<string, unknown>;
  const texts = (v: unknown) => Array.isArray(v) && v.every((x) => typeof x === 'string');
  return typeof m.url === 'string' && typeof m.variant === 'string' && texts(m.resources) && texts(m.holders) && typeof m.bytes === 'number';
}

/**
 * Streams kept whole for offline play, as the device's downloader keeps them: the master
 * playlist (narrowed to the variant chosen), that variant's media playlist and every segment,
 * in one bucket named after the stream's address. One copy serves every holder of a stream, and
 * a second download of a kept or running stream fetches nothing again.
 */
export class StoredStreams {
  private readonly running = new Map<string, Running>();
  private readonly chains = new Map<string, Promise<unknown>>();

  constructor(
    private readonly storage: StreamStorage,
    private readonly fetch: StreamFetch,
  ) {}

  /** The variants of the stream at `url`, from the network, for the download track choice. */
  async variants(url: string): Promise<StreamVariant[]> {
    const controller = new AbortController();
    return readVariants(await this.text(url, controller), url);
  }

  /**
   * Keeps the stream at `url` for `holder`, with the variant whose media playlist is at
   * `variantUri` (the first one when null). Resolves once the copy is whole; rejects when the
   * download failed, was cut off or was cancelled, and then nothing of it is left.
   */
  download(url: string, holder: string, variantUri: string | null, onProgress?: (fraction: number) => void): Promise<void> {
    const run = this.running.get(url);
    // A download being called off is let finish first; this one then starts afresh.
    if (run?.controller.signal.aborted === true) return run.done.catch(() => undefined).then(() => this.download(url, holder, variantUri, onProgress));
    if (run !== undefined) {
      run.holders.add(holder);
      if (onProgress !== undefined) run.listeners.add(onProgress);
      return run.done;
    }
    const started: Running = {
      holders: new Set([holder]),
      listeners: new Set(onProgress === undefined ? [] : [onProgress]),
      controller: new AbortController(),
      done: Promise.resolve(),
    };
    this.running.set(url, started);
    started.done = this.keep(url, variantUri, started).finally(() => this.running.delete(url));
    return started.done;
  }

  /** The finished copy of `url`, or null. */
  async completed(url: string): Promise<StoredCopy | null> {
    if (!(await this.storage.has(bucketName(url)))) return null;
    const bucket = await this.storage.open(bucketName(url));
    const manifest = await this.manifestOf(bucket);
    return manifest === null ? null : { manifest, read: (resource) => bucket.match(resource) };
  }

  /** `holder` no longer wants the stream: a running download stops when nobody else waits for it, a copy goes with its last holder. */
  release(url: string, holder: string): Promise<void> {
    const run = this.running.get(url);
    if (run !== undefined) {
      run.holders.delete(holder);
      if (run.holders.size === 0) run.controller.abort();
      return run.done.catch(() => undefined);
    }
    return this.serial(url, async () => {
      const copy = await this.completed(url);
      const holders = copy?.manifest.holders.filter((h) => h !== holder) ?? [];
      if (copy === null || holders.length === 0) await this.storage.delete(bucketName(url));
      else await this.writeManifest(url, { ...copy.manifest, holders });
    });
  }

  /** Every holder's copy of `url` goes, and a running download of it stops. */
  async removeAll(url: string): Promise<void> {
    const run = this.running.get(url);
    if (run !== undefined) {
      run.holders.clear();
      run.controller.abort();
      await run.done.catch(() => undefined);
    }
    await this.serial(url, () => this.storage.delete(bucketName(url)));
  }

  private async keep(url: string, variantUri: string | null, run: Running): Promise<void> {
    const kept = await this.completed(url);
    if (kept !== null) {
      await this.serial(url, () => this.writeManifest(url, { ...kept.manifest, holders: [...new Set([...kept.manifest.holders, ...run.holders])] }));
      for (const listener of run.listeners) listener(1);
      return;
    }
    try {
      // Whatever a cut-off download left of this stream goes before a new one starts.
      await this.storage.delete(bucketName(url));
      const bucket = await this.storage.open(bucketName(url));
      const manifest = await this.fetchStream(url, variantUri, run, bucket);
      if (run.holders.size === 0) throw new StreamDownloadError('The download was cancelled');
      await this.serial(url, () => this.writeManifest(url, { ...manifest, holders: [...run.holders] }));
    } catch (error) {
      await this.storage.delete(bucketName(url));
      const signal = run.controller.signal;
      if (signal.aborted) throw signal.reason instanceof StreamDownloadError ? signal.reason : new StreamDownloadError('The download was cancelled');
      throw error;
    }
  }

  private async fetchStream(url: string, variantUri: string | null, run: Running, bucket: StreamBucket): Promise<Omit<StoredManifest, 'holders'>> {
    const masterText = await this.text(url, run.controller);
    const variants = readVariants(masterText, url);
    let variant: StreamVariant | undefined;
    if (variants.length > 0) {
      variant = variantUri === null ? variants[0] : variants.find((v) => v.uri === variantUri);
      if (variant === undefined) throw new StreamPlaylistError(`The stream has no variant at ${String(variantUri)}`);
    }
    const mediaUri = variant?.uri ?? url;
    const mediaText = variant === undefined ? masterText : await this.text(mediaUri, run.controller);
    const resources = readMediaResources(mediaText, mediaUri);
    let bytes = 0;
    for (const [i, resource] of resources.entries()) {
      const body = await this.bytes(resource, run.controller);
      await bucket.put(resource, new Response(body.reply, { headers: body.headers }));
      bytes += body.reply.byteLength;
      for (const listener of run.listeners) listener((i + 1) / (resources.length + 1));
    }
    const playlist = { 'Content-Type': 'application/vnd.apple.mpegurl' };
    if (variant !== undefined) {
      await bucket.put(mediaUri, new Response(mediaText, { headers: playlist }));
      await bucket.put(url, new Response(singleVariantMaster(variant), { headers: playlist }));
    } else {
      await bucket.put(url, new Response(mediaText, { headers: playlist }));
    }
    return { url, variant: mediaUri, resources, bytes };
  }

  private async text(url: string, controller: AbortController): Promise<string> {
    return new TextDecoder().decode((await this.bytes(url, controller)).reply);
  }

  /** The whole body of `url`; a reply that is not a success, or shorter than it said, fails the download. */
  private async bytes(url: string, controller: AbortController): Promise<{ reply: ArrayBuffer; headers: Headers }> {
    const stall = setTimeout(() => controller.abort(new StreamDownloadError(`${url} stopped answering`)), STALL_MS);
    try {
      const reply = await this.fetch(url, { signal: controller.signal });
      if (!reply.ok) throw new StreamDownloadError(`${url} answered ${reply.status}`);
      const body = await reply.arrayBuffer();
      const length = reply.headers.get('Content-Encoding') === null ? reply.headers.get('Content-Length') : null;
      if (length !== null && Number(length) !== body.byteLength) throw new StreamDownloadError(`${url} was cut off`);
      const headers = new Headers();
      const type = reply.headers.get('Content-Type');
      if (type !== null) headers.set('Content-Type', type);
      return { reply: body, headers };
    } finally {
      clearTimeout(stall);
    }
  }

  private async manifestOf(bucket: StreamBucket): Promise<StoredManifest | null> {
    const reply = await bucket.match(MANIFEST_KEY);
    if (reply === undefined) return null;
    try {
      const value: unknown = await reply.json();
      return isManifest(value) ? value : null;
    } catch {
      return null;
    }
  }

  private async writeManifest(url: string, manifest: StoredManifest): Promise<void> {
    const bucket = await this.storage.open(bucketName(url));
    await bucket.put(MANIFEST_KEY, new Response(JSON.stringify(manifest), { headers: { 'Content-Type': 'application/json' } }));
  }

  /** Changes to one stream's bucket run one after the other. */
  private serial<T>(url: string, step: () => Promise<T>): Promise<T> {
    const next = (this.chains.get(url) ?? Promise.resolve()).then(step, step);
    const settled = next.catch(() => undefined);
    this.chains.set(url, settled);
    void settled.then(() => {
      if (this.chains.get(url) === settled) this.chains.delete(url);
    });
    return next;
  }
}
