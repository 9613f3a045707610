export type VideoDownloadStatus = 'downloading' | 'completed' | 'failed';

interface VideoDownload {
  url: string;
  userId: string;
  status: VideoDownloadStatus;
}

/** Where the list is kept between runs, as the device's downloader keeps its own; text in, text out. */
export interface VideoDownloadsStore {
  read(): string | null;
  write(text: string): void;
}

const statuses: readonly string[] = ['downloading', 'completed', 'failed'];

function isDownload(value: unknown): value is VideoDownload {
  if (value === null || typeof value !== 'object') return false;
  const { url, userId, status } = value as Record<string, unknown>;
  return typeof url === 'string' && typeof userId === 'string' && typeof status === 'string' && statuses.includes(status);
}

/** The kept entries; a text that does not read as a list of downloads is none. */
function restored(text: string | null | undefined): VideoDownload[] {
  if (text === null || text === undefined) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isDownload) : [];
  } catch {
    return [];
  }
}

/**
 * The native video downloader's own list, in memory. Each entry of "dataList"
 * is one text naming the stream, the status and, right after the status
 * marker, the user it was downloaded for.
 */
export class MemoryVideoDownloads {
  private entries: VideoDownload[];

  /** With a `store`, starts from what it kept and keeps every change there. */
  constructor(private readonly store?: VideoDownloadsStore) {
    this.entries = restored(store?.read());
  }

  dataList(): string[] {
    return this.entries.map((d) => `${d.url}?status=${d.status}&${d.userId}`);
  }

  /** Starts a download unless this user already has one of this stream; a failed one starts again. */
  start(url: string, userId: string): void {
    const entry = this.find(url, userId);
    if (entry !== undefined && entry.status !== 'failed') return;
    if (entry === undefined) this.entries.push({ url, userId, status: 'downloading' });
    else entry.status = 'downloading';
    this.keep();
  }

  setStatus(url: string, userId: string, status: VideoDownloadStatus): boolean {
    const entry = this.find(url, userId);
    if (entry === undefined) return false;
    entry.status = status;
    this.keep();
    return true;
  }

  /** Downloads still running when the list was last kept were cut off with the page that ran them. */
  failUnfinished(): void {
    if (!this.entries.some((d) => d.status === 'downloading')) return;
    for (const entry of this.entries) if (entry.status === 'downloading') entry.status = 'failed';
    this.keep();
  }

  remove(url: string, userId: string): void {
    this.entries = this.entries.filter((d) => !(d.url === url && d.userId === userId));
    this.keep();
  }

  /** What "removeMedia" does: the downloader keys its downloads by their address alone. */
  removeAddress(url: string): void {
    this.entries = this.entries.filter((d) => d.url !== url);
    this.keep();
  }

  statusOf(url: string, userId: string): VideoDownloadStatus | null {
    return this.find(url, userId)?.status ?? null;
  }

  private keep(): void {
    this.store?.write(JSON.stringify(this.entries));
  }

  private find(url: string, userId: string): VideoDownload | undefined {
    return this.entries.find((d) => d.url === url && d.userId === userId);
  }
}
