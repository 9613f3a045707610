/** A picture encoded as PNG, with its size in pixels. */
export interface EncodedPicture {
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
}

export interface ImageCodec {
  /**
   * Decodes the picture at `uri` (a local address, as the image cache gives), scales it to
   * `width` pixels wide keeping its aspect ratio, and encodes the result as PNG. Fails when
   * the picture does not decode or `width` is not a positive whole number.
   */
  resizeToPng(uri: string, width: number): Promise<EncodedPicture>;
}

export function checkWidth(width: number): void {
  if (!Number.isInteger(width) || width <= 0) throw new RangeError(`A picture cannot be ${width} pixels wide`);
}
