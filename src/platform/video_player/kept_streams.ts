import type { VideoCreationParams } from './native_side';
import type { StoredCopy } from './stored_streams';
import type { StreamVariant } from './stream_playlists';

/** What the browser's player asks of the side that downloads and keeps streams. */
export interface KeptStreams {
  /** The finished copy of the stream at `url`; null without one, or without storage. */
  copyOf(url: string): Promise<StoredCopy | null>;
  /** The variants the download track choice offers; rejects when the stream cannot be read. */
  variants(url: string): Promise<StreamVariant[]>;
  /**
   * Downloads the view's stream for its user, the variant at `variantUri` (the first when
   * null), reporting the start and the end on the view's event channel.
   */
  download(viewId: number, params: VideoCreationParams, variantUri: string | null): void;
}
