import type { HlsConfig, Loader, LoaderCallbacks, LoaderConfiguration, LoaderContext, LoaderStats } from 'hls.js';

import type { StoredCopy } from './stored_streams';

export type LoaderClass = new (config: HlsConfig) => Loader<LoaderContext>;

function freshStats(): LoaderStats {
  return {
    aborted: false,
    loaded: 0,
    retry: 0,
    total: 0,
    chunkCount: 0,
    bwEstimate: 0,
    loading: { start: 0, first: 0, end: 0 },
    parsing: { start: 0, end: 0 },
    buffering: { start: 0, first: 0, end: 0 },
  };
}

/** The part of a kept reply the context asks for; hls.js asks for a whole one with an end of 0, as its own loaders read it. */
function ranged(data: ArrayBuffer, context: LoaderContext): ArrayBuffer {
  const { rangeStart, rangeEnd } = context;
  return rangeEnd ? data.slice(rangeStart ?? 0, rangeEnd) : data;
}

/**
 * The loader hls.js plays a stream with: from the kept copy for every address the copy holds
 * (its master, its variant's playlist, its segments), from the network through `network` for
 * anything else; without a copy, `network` itself.
 */
export function playbackLoader(copy: StoredCopy | null, network: LoaderClass): LoaderClass {
  if (copy === null) return network;
  const kept = new Set([copy.manifest.url, copy.manifest.variant, ...copy.manifest.resources]);

  return class StoredLoader implements Loader<LoaderContext> {
    context: LoaderContext | null = null;
    private readonly own = freshStats();
    private inner: Loader<LoaderContext> | null = null;
    private stopped = false;

    constructor(private readonly config: HlsConfig) {}

    get stats(): LoaderStats {
      return this.inner?.stats ?? this.own;
    }

    load(context: LoaderContext, config: LoaderConfiguration, callbacks: LoaderCallbacks<LoaderContext>): void {
      this.context = context;
      if (!kept.has(context.url)) {
        this.inner = new network(this.config);
        this.inner.load(context, config, callbacks);
        return;
      }
      void this.fromCopy(context, callbacks).catch((error: unknown) => {
        if (!this.stopped) callbacks.onError({ code: 0, text: error instanceof Error ? error.message : String(error) }, context, null, this.own);
      });
    }

    private async fromCopy(context: LoaderContext, callbacks: LoaderCallbacks<LoaderContext>): Promise<void> {
      const stats = this.own;
      stats.loading.start = performance.now();
      const reply = await copy.read(context.url);
      if (this.stopped) return;
      if (reply === undefined) {
        callbacks.onError({ code: 404, text: `${context.url} is not in the kept copy` }, context, null, stats);
        return;
      }
      const data = context.responseType === 'arraybuffer' ? ranged(await reply.arrayBuffer(), context) : await reply.text();
      if (this.stopped) return;
      stats.loading.first = stats.loading.end = Math.max(performance.now(), stats.loading.start);
      stats.loaded = stats.total = typeof data === 'string' ? data.length : data.byteLength;
      callbacks.onSuccess({ url: context.url, data }, stats, context, null);
    }

    abort(): void {
      this.stopped = true;
      this.own.aborted = true;
      this.inner?.abort();
    }

    destroy(): void {
      this.stopped = true;
      this.inner?.destroy();
      this.inner = null;
    }
  };
}
