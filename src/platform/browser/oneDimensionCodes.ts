// One-dimensional codes (EAN, UPC, Code 128, Code 39, ITF) read from one
// frame of the live picture by the C++ ZXing reader built to WebAssembly (the
// reader build of zxing-wasm). Its .wasm is one of the client's own built
// files: the package would otherwise fetch it from a public CDN, so the
// location is set here, before any read can ask for it. The camera loads this
// module (in its code-reading worker) only once a scanner listens.
import { prepareZXingModule, purgeZXingModule, readBarcodes, type ReaderOptions, type ReadResult } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { BarCodeRead, CameraFrame } from '../../core/host';

/** The formats the client reads, as the reader names them. */
export const READ_FORMATS: NonNullable<ReaderOptions['formats']> = ['EAN-13', 'EAN-8', 'UPC-A', 'UPC-E', 'Code128', 'Code39', 'ITF'];

// Turned and inverted codes are looked for too: a frame then takes about 5 ms
// instead of 3 in Node, and reading runs off the page's thread.
const OPTIONS: ReaderOptions = { formats: READ_FORMATS, tryHarder: true, maxNumberOfSymbols: 4 };

/** Where the reader's WebAssembly comes from: the built asset's address, or (in Node) its bytes. */
export type ReaderBinary = { url: string } | { bytes: ArrayBuffer };

let binary: ReaderBinary = { url: wasmUrl };

/** Points the reader at its WebAssembly; reads after this use it. */
export function useReaderBinary(given: ReaderBinary): void {
  binary = given;
  const overrides = 'url' in given
    ? { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? given.url : prefix + path) }
    : { wasmBinary: given.bytes };
  prepareZXingModule({ overrides, fireImmediately: false });
}

useReaderBinary(binary);

/** The read's format as the camera reports it, for the formats the client lists; none for any other. */
function typeOf(format: string): 'EAN_13' | 'EAN_8' | 'UPC_A' | 'UPC_E' | 'CODE_128' | 'CODE_39' | 'ITF' | null {
  if (format === 'EAN13') return 'EAN_13';
  if (format === 'EAN8') return 'EAN_8';
  if (format === 'UPCA') return 'UPC_A';
  if (format === 'UPCE') return 'UPC_E';
  if (format === 'Code128') return 'CODE_128';
  if (format.startsWith('Code39')) return 'CODE_39';
  if (format.startsWith('ITF')) return 'ITF';
  return null;
}

/**
 * The eight digits printed under a UPC-E symbol, from the 12-digit UPC-A
 * it stands for (number system, manufacturer, product, check digit); null
 * when that UPC-A has no UPC-E form.
 */
export function upcECompressed(upcA: string): string | null {
  if (!/^[01]\d{11}$/.test(upcA)) return null;
  const n = upcA[0];
  const m = upcA.slice(1, 6);
  const p = upcA.slice(6, 11);
  const c = upcA[11];
  if (/^\d\d[0-2]00$/.test(m) && p.startsWith('00')) return n + m.slice(0, 2) + p.slice(2) + m[2] + c;
  if (m.endsWith('00') && p.startsWith('000')) return n + m.slice(0, 3) + p.slice(3) + '3' + c;
  if (m.endsWith('0') && p.startsWith('0000')) return n + m.slice(0, 4) + p[4] + '4' + c;
  if (m[4] !== '0' && /^0000[5-9]$/.test(p)) return n + m + p[4] + c;
  return null;
}

function printedUpcE(read: ReadResult): string | null {
  try {
    const own = (JSON.parse(read.extra || '{}') as { UPCE?: unknown }).UPCE;
    if (typeof own === 'string' && /^\d{8}$/.test(own)) return own;
  } catch {
    // No extra facts: the digits are worked out from the expansion.
  }
  return upcECompressed(read.text.length === 13 ? read.text.slice(1) : read.text);
}

/** The code as printed: UPC-A with its 12 digits and UPC-E with its 8, not the 13-digit EAN form the reader gives. */
function printed(read: ReadResult): Pick<BarCodeRead, 'type' | 'data'> | null {
  const type = typeOf(read.format);
  if (!type) return null;
  const text = read.text;
  // An EAN-13 with a leading 0 is a UPC-A symbol: the two are drawn alike.
  if ((type === 'EAN_13' || type === 'UPC_A') && /^0\d{12}$/.test(text)) return { type: 'UPC_A', data: text.slice(1) };
  if (type === 'UPC_A') return /^\d{12}$/.test(text) ? { type, data: text } : null;
  if (type === 'UPC_E') {
    const data = printedUpcE(read);
    return data ? { type, data } : null;
  }
  return text ? { type, data: text } : null;
}

type Box = { left: number; right: number; top: number; bottom: number };

function boxOf({ position: p }: ReadResult): Box {
  const xs = [p.topLeft.x, p.topRight.x, p.bottomLeft.x, p.bottomRight.x];
  const ys = [p.topLeft.y, p.topRight.y, p.bottomLeft.y, p.bottomRight.y];
  return { left: Math.min(...xs), right: Math.max(...xs), top: Math.min(...ys), bottom: Math.max(...ys) };
}

/** The middle of `inner` lies within `outer`: a symbol read inside another's bars. */
function inside(inner: Box, outer: Box): boolean {
  const x = (inner.left + inner.right) / 2;
  const y = (inner.top + inner.bottom) / 2;
  return x >= outer.left && x <= outer.right && y >= outer.top - 1 && y <= outer.bottom + 1;
}

/**
 * The answer among one frame's reads: a whole, valid symbol of a listed
 * format. A shorter symbol found within a longer one's bars (an EAN-8 in the
 * middle of a UPC-A, say) is a part of it, never an answer; of several whole
 * symbols the first found is taken.
 */
export function answerOf(reads: ReadonlyArray<ReadResult>): BarCodeRead | null {
  const whole = reads.filter((r) => r.isValid && typeOf(r.format));
  const boxes = whole.map(boxOf);
  for (let i = 0; i < whole.length; i++) {
    const within = whole.some((other, j) => j !== i && other.text.length > whole[i].text.length && inside(boxes[i], boxes[j]));
    if (within) continue;
    const code = printed(whole[i]);
    if (!code) continue;
    const b = boxes[i];
    return { ...code, bounds: { origin: { x: b.left, y: b.top }, size: { width: b.right - b.left, height: b.bottom - b.top } } };
  }
  return null;
}

/** The 1-D code in a frame with where it lies, or null when no whole code of these formats reads there. */
export async function readOneDimensionCode(frame: CameraFrame): Promise<BarCodeRead | null> {
  if (!(frame.width > 0 && frame.height > 0) || frame.data.length < frame.width * frame.height * 4) return null;
  // The reader takes any { data, width, height } of RGBA bytes, exactly the frame's size.
  const size = frame.width * frame.height * 4;
  const image = { data: frame.data.length === size ? frame.data : frame.data.subarray(0, size), width: frame.width, height: frame.height } as ImageData;
  let reads: ReadResult[];
  try {
    reads = await readBarcodes(image, OPTIONS);
  } catch (error) {
    // The reader keeps a module that failed to load (its file not fetched,
    // offline): drop it so that the next frame fetches it again, from here.
    purgeZXingModule();
    useReaderBinary(binary);
    throw error;
  }
  return answerOf(reads);
}
