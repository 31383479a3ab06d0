// Draws the pictures of the terms-update window and of its refusal popup:
//   node scripts/drawGateImages.mjs
// writes src/images/permissions-bg.png and src/images/popup/warning.png.
// Shapes are sampled 4 × 4 per pixel; no dependency beyond Node.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SAMPLES = 4;
const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));

function crc32(bytes) {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** An RGBA PNG from a colour function of the pixel centre. */
function png(width, height, colourAt) {
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) rows.set(colourAt(x, y), y * (width * 4 + 1) + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function coverage(x, y, inside) {
  let n = 0;
  for (let i = 0; i < SAMPLES; i++)
    for (let j = 0; j < SAMPLES; j++) if (inside(x + (i + 0.5) / SAMPLES, y + (j + 0.5) / SAMPLES)) n++;
  return n / (SAMPLES * SAMPLES);
}

// The background of the full-screen gates: the top bar's blue fading into the brand's dark blue.
function background() {
  const [w, h] = [360, 640];
  const top = hex('#044c80');
  const bottom = hex('#293541');
  return png(w, h, (x, y) => {
    const t = y / (h - 1);
    const glow = Math.max(0, 1 - Math.hypot(x - w * 0.8, y - h * 0.15) / 420) * 0.18;
    return [...top.map((v, k) => Math.round(v * (1 - t) + bottom[k] * t + 255 * glow)), 255];
  });
}

// A warning sign: a rounded red triangle with a white exclamation mark, on transparency.
function warning() {
  const S = 110;
  const red = hex('#fa232b');
  const cx = S / 2;
  const inTriangle = (px, py) => {
    const top = 10;
    const base = S - 14;
    if (py < top || py > base) return false;
    const half = ((py - top) / (base - top)) * (S / 2 - 8);
    return Math.abs(px - cx) <= half;
  };
  const inMark = (px, py) =>
    (Math.abs(px - cx) <= 5 && py >= 38 && py <= 72 && Math.abs(px - cx) <= 5 - (py - 38) / 14) ||
    (px - cx) ** 2 + (py - 83) ** 2 <= 36;
  return png(S, S, (x, y) => {
    const a = coverage(x, y, inTriangle);
    const m = coverage(x, y, inMark);
    if (a === 0) return [0, 0, 0, 0];
    return [...red.map((v) => Math.round(v * (1 - m) + 255 * m)), Math.round(255 * a)];
  });
}

writeFileSync(new URL('../src/images/permissions-bg.png', import.meta.url), background());
writeFileSync(new URL('../src/images/popup/warning.png', import.meta.url), warning());
