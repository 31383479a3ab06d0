// PNG stills decoded to RGBA pixels for the code-reading tests: the
// non-interlaced kinds photos and scans come in (grey, RGB, palette, with or
// without alpha; 1 to 8 bits a sample), inflated with fflate.
import { unzlibSync } from 'fflate';

/**
 * Four bytes a pixel, row by row from the top, with the alpha kept apart from the colours.
 */
export interface Rgba {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/**
 * Samples per pixel by PNG colour type; a palette pixel (3) has one, its index.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * Returns whichever neighbour is closest to a + b - c, ties going to a, then b. For 10, 20 and 15
 * the estimate is 15, so c is returned.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

export function decodePng(file: Uint8Array): Rgba {
  // The offset matters: the bytes may be a view into a larger buffer.
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  if (view.getUint32(0) !== 0x89504e47) throw new Error('Not a PNG');
  let width = 0, height = 0, depth = 0, colour = 0;
  let palette: Uint8Array = new Uint8Array(0);
  let alphas: Uint8Array = new Uint8Array(0);
  const idat: Uint8Array[] = [];
  for (let at = 8; at < file.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...file.subarray(at + 4, at + 8));
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = view.getUint32(at + 8);
      height = view.getUint32(at + 12);
      depth = body[8];
      colour = body[9];
      if (body[12] !== 0) throw new Error('Interlaced PNGs are not read here');
      if (depth === 16) throw new Error('16-bit PNGs are not read here');
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') alphas = body;
    else if (type === 'IDAT') idat.push(body);
    else if (type === 'IEND') break;
    // Length, type and checksum take four bytes each around the body; the checksum is not
    // verified.
    at += 12 + length;
  }
  // The IDAT bodies are slices of a single zlib stream, so they are joined before inflating.
  const packed = unzlibSync(concat(idat));
  const channels = CHANNELS[colour];
  // Distance in bytes to the pixel on the left for the filters, at least 1 when pixels are smaller
  // than a byte.
  const bpp = Math.max(1, (channels * depth) >> 3);
  const stride = Math.ceil((width * channels * depth) / 8);
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each packed row starts with its filter byte, hence stride + 1.
    const filter = packed[y * (stride + 1)];
    const line = packed.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = rows.subarray(y * stride, (y + 1) * stride);
    // The row above the first counts as zeros.
    const up = y ? rows.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride);
    for (let i = 0; i < stride; i++) {
      // Filters refer to decoded bytes, so rows and bytes must be processed in order.
      const a = i >= bpp ? out[i - bpp] : 0;
      const b = up[i];
      const c = i >= bpp ? up[i - bpp] : 0;
      const x = line[i];
      // Storing in a Uint8Array wraps modulo 256, as the filters require: 250 + 10 becomes 4.
      out[i] = filter === 0 ? x : filter === 1 ? x + a : filter === 2 ? x + b : filter === 3 ? x + ((a + b) >> 1) : x + paeth(a, b, c);
    }
  }
  const data = new Uint8ClampedArray(width * height * 4);
  const sample = (y: number, k: number) => {
    if (depth === 8) return rows[y * stride + k];
    const bit = k * depth;
    // Samples are packed from the high bit down: at depth 4, sample 3 starts at bit 12, the low
    // half of byte 1.
    const v = (rows[y * stride + (bit >> 3)] >> (8 - depth - (bit & 7))) & ((1 << depth) - 1);
    // Greys are stretched to 0–255 (2 at depth 2 becomes 170); a palette index stays as it is.
    return colour === 3 ? v : Math.round((v * 255) / ((1 << depth) - 1));
  };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      const k = x * channels;
      if (colour === 3) {
        const i = sample(y, k);
        // The alpha list may be shorter than the palette; the remaining colours are opaque.
        data.set([palette[i * 3], palette[i * 3 + 1], palette[i * 3 + 2], i < alphas.length ? alphas[i] : 255], o);
      } else if (colour === 0 || colour === 4) {
        const v = sample(y, k);
        data.set([v, v, v, colour === 4 ? sample(y, k + 1) : 255], o);
      } else {
        data.set([sample(y, k), sample(y, k + 1), sample(y, k + 2), colour === 6 ? sample(y, k + 3) : 255], o);
      }
    }
  }
  return { width, height, data };
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
