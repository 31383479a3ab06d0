// The code-reading benchmark's page: 640 × 480 frames of photos of a printed
// EAN-13 and of a tilted UPC-A, and one of paper with no code,, read on the page's thread by
// the client's reader and by the previous one. `window.__codeBench.time(which,
// frame)` gives the milliseconds of one read and what it read.
import ean13Url from '../../test/barcodes/photos/ean13-1-1.png?url';
import upcAUrl from '../../test/barcodes/photos/upca-1-2.png?url';
import { readOneDimensionCode } from '../../src/platform/browser/oneDimensionCodes';
import { readOneDimensionCode as readPrevious } from './previousReader';

async function photoFrame(url: string): Promise<ImageData> {
  const img = new Image();
  img.src = url;
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 480;
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, 640, 480);
  ctx.drawImage(img, 0, 0, 640, 480);
  return ctx.getImageData(0, 0, 640, 480);
}

async function frames() {
  const code = await photoFrame(ean13Url);
  const upcA = await photoFrame(upcAUrl);
  // Paper: white with a little noise, as a lens gives it.
  const paper = new ImageData(640, 480);
  for (let i = 0; i < paper.data.length; i += 4) {
    const v = 235 + ((i * 2654435761) >>> 28);
    paper.data.set([v, v, v, 255], i);
  }
  return { code, upcA, paper };
}

const ready = frames();

async function time(which: 'client' | 'previous', frame: 'code' | 'upcA' | 'paper') {
  const f = (await ready)[frame];
  // Each read gets its own copy, as the camera hands each frame over.
  const copy = { width: f.width, height: f.height, data: new Uint8ClampedArray(f.data) };
  const t0 = performance.now();
  const read = which === 'client' ? await readOneDimensionCode(copy) : readPrevious(copy);
  return { ms: performance.now() - t0, data: read?.data ?? null };
}

/** The page's share of one read when the reader runs on its worker: the frame drawn and its bytes taken. */
async function grab() {
  const img = new Image();
  img.src = ean13Url;
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 480;
  const t0 = performance.now();
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(img, 0, 0, 640, 480);
  const data = ctx.getImageData(0, 0, 640, 480).data;
  return { ms: performance.now() - t0, data: data.length };
}

(window as unknown as { __codeBench: unknown }).__codeBench = { time, grab, ready: ready.then(() => true) };
