import { deflateSync } from 'node:zlib';
import type { Rgb } from './seed/media_catalog';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = ((): Uint32Array => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** An 8-bit RGB picture from `pixels`, 3 bytes per pixel, rows top to bottom. */
export function encodePng(width: number, height: number, pixels: Buffer): Buffer {
  if (pixels.length !== width * height * 3) throw new Error('pixel data does not match the picture size');
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: truecolour
  // Every row starts with filter type 0 (none), which every decoder reads.
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) pixels.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A diagonal gradient with a soft light band, so pictures of the same size are told apart at a glance. */
export function gradientPng(width: number, height: number, from: Rgb, to: Rgb): Buffer {
  const pixels = Buffer.alloc(width * height * 3);
  const spanX = Math.max(1, width - 1);
  const spanY = Math.max(1, height - 1);
  // Plain arithmetic in the inner loop: Math calls there are many times slower under the test runner's VM.
  for (let y = 0; y < height; y++) {
    const band = Math.max(0, 1 - Math.abs(y / spanY - 0.62) * 8) * 0.18 * 255;
    for (let x = 0; x < width; x++) {
      const t = (x / spanX + y / spanY) / 2;
      const at = (y * width + x) * 3;
      for (let c = 0; c < 3; c++) {
        const value = from[c] + (to[c] - from[c]) * t + band + 0.5;
        pixels[at + c] = value >= 255 ? 255 : value | 0;
      }
    }
  }
  return encodePng(width, height, pixels);
}
