// Draws the client's own loading animation and popup pictures:
//   node scripts/drawImages.mjs
// writes src/images/loading_3multi_.gif and src/images/popup/{wifi,hourglass,garbage,clock,barcode,clipboard}.png.
// Shapes are sampled 4 × 4 per pixel; no dependency beyond Node.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SAMPLES = 4;

/** Coverage (0…1) of a pixel by a shape given as an inside test. */
function coverage(x, y, inside) {
  let n = 0;
  for (let i = 0; i < SAMPLES; i++)
    for (let j = 0; j < SAMPLES; j++) if (inside(x + (i + 0.5) / SAMPLES, y + (j + 0.5) / SAMPLES)) n++;
  return n / (SAMPLES * SAMPLES);
}

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));

// ---- GIF: a palette of three dot colours, each in 8 blends towards a light matte, and a transparent entry.
const SIZE = 100;
const FRAMES = 12;
const DOTS = ['#044c80', '#79bae2', '#fa232b'].map(hex);
const MATTE = hex('#eef1f4');
const LEVELS = 8;

function palette() {
  const p = [[0, 0, 0]];
  for (const c of DOTS)
    for (let l = 1; l <= LEVELS; l++) {
      const a = l / LEVELS;
      p.push(c.map((v, k) => Math.round(v * a + MATTE[k] * (1 - a))));
    }
  while (p.length < 32) p.push([0, 0, 0]);
  return p;
}

function frame(f) {
  const pixels = new Uint8Array(SIZE * SIZE);
  const t = f / FRAMES;
  const dots = DOTS.map((_, d) => {
    const angle = 2 * Math.PI * (t + d / 3) - Math.PI / 2;
    const phase = (t * 3 + d / 3) % 1;
    const r = 9 + 4 * Math.sin(2 * Math.PI * phase);
    return { cx: 50 + 28 * Math.cos(angle), cy: 50 + 28 * Math.sin(angle), r };
  });
  for (let y = 0; y < SIZE; y++)
    for (let x = 0; x < SIZE; x++) {
      let best = 0;
      let index = 0;
      dots.forEach((dot, d) => {
        const c = coverage(x, y, (px, py) => (px - dot.cx) ** 2 + (py - dot.cy) ** 2 <= dot.r ** 2);
        if (c > best) {
          best = c;
          index = d;
        }
      });
      const level = Math.round(best * LEVELS);
      pixels[y * SIZE + x] = level === 0 ? 0 : 1 + index * LEVELS + (level - 1);
    }
  return pixels;
}

/** GIF LZW of indices with the given minimum code size, cut in sub-blocks. */
function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = [];
  let bits = 0;
  let acc = 0;
  let width = minCodeSize + 1;
  const emit = (code) => {
    acc |= code << bits;
    bits += width;
    while (bits >= 8) {
      out.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  let table = new Map();
  let next = end + 1;
  emit(clear);
  let prefix = String(indices[0]);
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = `${prefix},${k}`;
    if (table.has(key)) {
      prefix = key;
      continue;
    }
    emit(prefix.includes(',') ? table.get(prefix) : Number(prefix));
    if (next < 4096) {
      // The decoder widens its codes when it is about to make the entry 1 << width.
      if (next === 1 << width) width++;
      table.set(key, next++);
    } else {
      emit(clear);
      table = new Map();
      next = end + 1;
      width = minCodeSize + 1;
    }
    prefix = String(k);
  }
  emit(prefix.includes(',') ? table.get(prefix) : Number(prefix));
  emit(end);
  if (bits > 0) out.push(acc & 0xff);
  const blocks = [];
  for (let i = 0; i < out.length; i += 255) {
    const chunk = out.slice(i, i + 255);
    blocks.push(chunk.length, ...chunk);
  }
  blocks.push(0);
  return blocks;
}

function gif() {
  const p = palette();
  const bytes = [...Buffer.from('GIF89a')];
  const u16 = (v) => [v & 0xff, v >> 8];
  // Screen: global table of 32 entries (size field 4).
  bytes.push(...u16(SIZE), ...u16(SIZE), 0x80 | 0x70 | 4, 0, 0);
  for (const c of p) bytes.push(...c);
  // Loop for ever.
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  for (let f = 0; f < FRAMES; f++) {
    // 80 ms per frame, entry 0 transparent, each frame drawn on a cleared canvas.
    bytes.push(0x21, 0xf9, 4, (2 << 2) | 1, ...u16(8), 0, 0);
    bytes.push(0x2c, 0, 0, 0, 0, ...u16(SIZE), ...u16(SIZE), 0);
    bytes.push(5, ...lzw(frame(f), 5));
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

// ---- PNG: the connection picture, arcs of a wireless signal and its dot, 110 × 110.
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A square RGBA PNG of one colour whose opacity is the coverage of the union of the shapes. */
function picture(W, colour, shapes, holes = []) {
  const [r, g, b] = hex(colour);
  const rows = [];
  for (let y = 0; y < W; y++) {
    const row = [0];
    for (let x = 0; x < W; x++) {
      const a = coverage(x, y, (px, py) => shapes.some((s) => s(px, py)) && !holes.some((h) => h(px, py)));
      row.push(r, g, b, Math.round(a * 255));
    }
    rows.push(...row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(W, 0);
  header.writeUInt32BE(W, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const box = (x0, y0, x1, y1) => (px, py) => px >= x0 && px <= x1 && py >= y0 && py <= y1;
const disc = (cx, cy, radius) => (px, py) => Math.hypot(px - cx, py - cy) <= radius;

function wifi() {
  const cx = 55;
  const cy = 86;
  const inWedge = (px, py) => {
    const dx = px - cx;
    const dy = cy - py;
    return dy > 0 && Math.abs(dx) <= dy * 1.05;
  };
  const ring = (inner, outer) => (px, py) => {
    const d = Math.hypot(px - cx, py - cy);
    return d >= inner && d <= outer && inWedge(px, py);
  };
  return picture(110, '#044c80', [disc(cx, cy, 8), ring(20, 30), ring(42, 52), ring(64, 74)]);
}

/** The time is up: an hourglass with sand left in its lower bulb. */
function hourglass() {
  const glass = (px, py) => {
    const half = py < 55 ? ((55 - py) / 38) * 30 : ((py - 55) / 38) * 30;
    return py >= 17 && py <= 93 && Math.abs(px - 55) <= half + 3 && Math.abs(px - 55) >= half - 3;
  };
  const sand = (px, py) => py >= 72 && py <= 90 && Math.abs(px - 55) <= ((py - 55) / 38) * 30 - 5;
  return picture(110, '#044c80', [box(20, 10, 90, 17), box(20, 93, 90, 100), glass, sand]);
}

/** Dropping a mission: a bin with its lid. */
function garbage() {
  const body = (px, py) => py >= 32 && py <= 96 && px >= 30 + (py - 32) * 0.08 && px <= 80 - (py - 32) * 0.08;
  const slots = [box(40, 42, 45, 86), box(52.5, 42, 57.5, 86), box(65, 42, 70, 86)];
  return picture(110, '#044c80', [box(44, 12, 66, 20), box(22, 20, 88, 27), body], slots);
}

/** The debug dialog of the deferred submission: a clock. */
function clock() {
  const ring = (px, py) => {
    const d = Math.hypot(px - 55, py - 55);
    return d >= 37 && d <= 46;
  };
  return picture(110, '#044c80', [ring, box(52, 27, 58, 58), box(52, 52, 76, 58), disc(55, 55, 6)]);
}

/** A code that did not read as expected: bars of a one-dimensional code under a scan line. */
function barcode() {
  const widths = [3, 1, 2, 1, 4, 2, 1, 3, 1, 1, 2, 4, 1, 2, 3, 1, 2, 1];
  const bars = [];
  let x = 22;
  widths.forEach((w, i) => {
    if (i % 2 === 0) bars.push(box(x, 28, x + w * 2.2, 82));
    x += w * 2.2;
  });
  return picture(110, '#044c80', [...bars, box(14, 53, 96, 57), box(22, 88, 88, 92)]);
}

/** A submission gone through: a clipboard with its clip and a check mark. */
function clipboard() {
  const board = (px, py) => px >= 28 && px <= 82 && py >= 20 && py <= 96 && !(px >= 34 && px <= 76 && py >= 28 && py <= 90);
  const clip = box(44, 14, 66, 26);
  const stroke = (x0, y0, x1, y1, w) => (px, py) => {
    const dx = x1 - x0, dy = y1 - y0;
    const t = Math.max(0, Math.min(1, ((px - x0) * dx + (py - y0) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - (x0 + t * dx), py - (y0 + t * dy)) <= w / 2;
  };
  return picture(110, '#044c80', [board, clip, stroke(42, 58, 52, 70, 6), stroke(52, 70, 70, 46, 6)]);
}

writeFileSync(new URL('../src/images/loading_3multi_.gif', import.meta.url), gif());
writeFileSync(new URL('../src/images/popup/wifi.png', import.meta.url), wifi());
writeFileSync(new URL('../src/images/popup/hourglass.png', import.meta.url), hourglass());
writeFileSync(new URL('../src/images/popup/garbage.png', import.meta.url), garbage());
writeFileSync(new URL('../src/images/popup/clock.png', import.meta.url), clock());
writeFileSync(new URL('../src/images/popup/barcode.png', import.meta.url), barcode());
writeFileSync(new URL('../src/images/popup/clipboard.png', import.meta.url), clipboard());
