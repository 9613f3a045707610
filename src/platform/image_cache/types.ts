/** A picture held on this device, at an address the image codec can read. */
export interface LocalPicture {
  readonly uri: string;
  /** Lets go of what the picture held (a browser object address); the cache's own files stay. */
  release(): void;
}

/** The pictures the app draws from the network, kept so that a second use does not download again. */
export interface ImageCache {
  /** The picture of `address`, downloaded first when it is not kept; fails when it cannot be had. */
  fetchFile(address: string): Promise<LocalPicture>;
}
