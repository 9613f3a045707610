export type VideoDownloadStatus = 'downloading' | 'completed' | 'failed';

interface VideoDownload {
  url: string;
  userId: string;
  status: VideoDownloadStatus;
}

/**
 * The native video downloader's own list, in memory. Each entry of "dataList"
 * is one text naming the stream, the status and, right after the status
 * marker, the user it was downloaded for.
 */
export class MemoryVideoDownloads {
  private entries: VideoDownload[] = [];

  dataList(): string[] {
    return this.entries.map((d) => `${d.url}?status=${d.status}&${d.userId}`);
  }

  /** Starts a download unless this user already has one of this stream. */
  start(url: string, userId: string): void {
    if (this.find(url, userId) === undefined) this.entries.push({ url, userId, status: 'downloading' });
  }

  setStatus(url: string, userId: string, status: VideoDownloadStatus): boolean {
    const entry = this.find(url, userId);
    if (entry === undefined) return false;
    entry.status = status;
    return true;
  }

  remove(url: string, userId: string): void {
    this.entries = this.entries.filter((d) => !(d.url === url && d.userId === userId));
  }

  statusOf(url: string, userId: string): VideoDownloadStatus | null {
    return this.find(url, userId)?.status ?? null;
  }

  private find(url: string, userId: string): VideoDownload | undefined {
    return this.entries.find((d) => d.url === url && d.userId === userId);
  }
}
