/**
 * The native half of the iOS video downloads, which talks to the app on
 * "playerChannel" both ways. What the app needs of it beyond the channel is
 * the address its player can open for a finished download's file.
 */
export interface IosVideoDownloads {
  /** What a video player opens to play the downloaded file at `path`. */
  playableAddress(path: string): string;
}
