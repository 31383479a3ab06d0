/*
 * Checks the reader from end to end, with real WebAssembly on photos and drawn frames, and then
 * its two pure steps on made-up input. `answerOf` gets hand-built reads from `result`, which makes
 * overlaps, failed checks and unlisted formats easy to set up, and `upcECompressed` gets bare
 * digit strings. The binary has to be in place before the first read, so it is set in `beforeAll`.
 */
import { readFileSync, readdirSync } from 'node:fs';
import type { ReadResult } from 'zxing-wasm/reader';
import { code39Modules, codeFrame, ean13Modules, itfModules, withCheckDigit } from '../../../test/barcodes/oneDimension';
import { decodePng } from '../../../test/barcodes/png';
import { answerOf, readOneDimensionCode, upcECompressed, useReaderBinary } from './oneDimensionCodes';

// In Node the reader takes its WebAssembly as bytes; the built client fetches its own file.
beforeAll(() => {
  const wasm = readFileSync(new URL('../../../node_modules/zxing-wasm/dist/reader/zxing_reader.wasm', import.meta.url));
  // A Buffer can be a view into a larger ArrayBuffer, so the slice cuts out exactly the file's
  // bytes.
  useReaderBinary({ bytes: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer });
});

const PHOTOS = new URL('../../../test/barcodes/photos/', import.meta.url);
/**
 * Read while tests are collected, because `it.each` needs its rows then. Each photo needs a .txt
 * of the same name, compared whole: a trailing newline there would fail the match.
 */
const photos = readdirSync(PHOTOS).filter((f) => f.endsWith('.png')).map((f) => [f, readFileSync(new URL(f.replace(/\.png$/, '.txt'), PHOTOS), 'utf8')]);

describe('one-dimensional codes read from photos of printed codes', () => {
  // Without this count, photos missing from the folder would just mean fewer cases and a passing
  // run.
  it('has the eight photos', () => expect(photos).toHaveLength(8));

  it.each(photos)('%s reads as the text it encodes, in its printed form', async (file, text) => {
    const read = await readOneDimensionCode(decodePng(readFileSync(new URL(file, PHOTOS))));
    expect(read?.data).toBe(text);
    // The part of the file name before the first dash picks the expected type; a prefix not in
    // this table gives undefined and fails the case.
    const type = { ean13: 'EAN_13', ean8: 'EAN_8', upca: 'UPC_A', upce: 'UPC_E', code128: 'CODE_128', code39: 'CODE_39', itf: 'ITF' }[file.split('-')[0]];
    expect(read?.type).toBe(type);
  });
});

describe('one-dimensional codes read from a frame', () => {
  it.each([
    ['an EAN-13', ean13Modules('4006381333931'), 'EAN_13', '4006381333931'],
    ['another EAN-13', ean13Modules('9780201379624'), 'EAN_13', '9780201379624'],
    // A leading 0 is a UPC-A code: read as its twelve digits, as it is printed.
    ['a UPC-A', ean13Modules('0036000291452'), 'UPC_A', '036000291452'],
    ['an ITF-14', itfModules(withCheckDigit('1540014128876')), 'ITF', withCheckDigit('1540014128876')],
    ['a Code 39', code39Modules('0123456789'), 'CODE_39', '0123456789'],
  ])('reads %s', async (_what, modules, type, data) => {
    const read = await readOneDimensionCode(codeFrame(modules, 640, 480, modules.length > 140 ? 2 : 4));
    expect(read).toMatchObject({ type, data });
    // The code's ends, across the frame's middle.
    expect(read!.bounds!.origin.x).toBeGreaterThan(0);
    expect(read!.bounds!.size.width).toBeGreaterThan(100);
  });

  it('reads the same frame again after a frame with no code', async () => {
    // White, opaque pixels: the reader finds nothing and does not throw, so the loaded module is
    // kept for the next read.
    const blank = { data: new Uint8ClampedArray(320 * 240 * 4).fill(255), width: 320, height: 240 };
    expect(await readOneDimensionCode(blank)).toBeNull();
    expect((await readOneDimensionCode(codeFrame(ean13Modules('4006381333931'))))?.data).toBe('4006381333931');
  });

  // Both are turned away before the reader is called: the first has no area, the second holds 16
  // bytes where 640 × 480 × 4 = 1,228,800 are needed.
  it.each([
    ['an empty frame', { data: new Uint8ClampedArray(0), width: 0, height: 0 }],
    ['a frame shorter than its size', { data: new Uint8ClampedArray(16), width: 640, height: 480 }],
  ])('%s reads nothing', async (_what, frame) => {
    expect(await readOneDimensionCode(frame)).toBeNull();
  });
});

/** A read as the reader gives it, lying between x0 and x1 across rows 100 to 200. */
function result(format: string, text: string, x0: number, x1: number, more: Partial<ReadResult> = {}): ReadResult {
  const position = { topLeft: { x: x0, y: 100 }, topRight: { x: x1, y: 100 }, bottomRight: { x: x1, y: 200 }, bottomLeft: { x: x0, y: 200 } };
  // `more` is spread last so that a case can override `isValid` or `extra`. The cast covers the
  // fields of a read that are not filled in here.
  return { format, text, isValid: true, extra: '', position, ...more } as ReadResult;
}

describe('the answer among a frame\'s reads', () => {
  // The EAN-8 comes first but its middle, x = 200, lies within the longer read's 100 to 300, so it
  // is skipped. Side by side, the Code 128 is the shorter text too, yet its middle at 105 is
  // outside 300 to 500, so it stays whole and wins as the first.
  it.each([
    ['a UPC-A given in its EAN form', [result('EAN13', '0036602301467', 100, 300)], { type: 'UPC_A', data: '036602301467' }],
    ['a UPC-A named so', [result('UPCA', '0036602301467', 100, 300)], { type: 'UPC_A', data: '036602301467' }],
    ['a UPC-E with its printed digits', [result('UPCE', '0012345000065', 100, 200, { extra: '{"UPCE":"01234565"}' })], { type: 'UPC_E', data: '01234565' }],
    ['a UPC-E without them', [result('UPCE', '0012345000065', 100, 200)], { type: 'UPC_E', data: '01234565' }],
    ['an EAN-8 read inside the UPC-A around it', [result('EAN8', '36602301', 150, 250), result('EAN13', '0036602301467', 100, 300)], { type: 'UPC_A', data: '036602301467' }],
    ['two codes side by side', [result('Code128', '168901', 10, 200), result('EAN8', '48512343', 300, 500)], { type: 'CODE_128', data: '168901' }],
    ['an extended Code 39', [result('Code39Ext', 'Test', 10, 200)], { type: 'CODE_39', data: 'Test' }],
    ['an ITF-14', [result('ITF14', '30712345000010', 10, 200)], { type: 'ITF', data: '30712345000010' }],
  ])('%s', (_what, reads, answer) => {
    expect(answerOf(reads)).toMatchObject(answer);
  });

  // The check digit is not worked out again in `answerOf`: the second row is dropped for its
  // `isValid` flag alone.
  it.each([
    ['no read', []],
    ['a read that failed its check', [result('EAN13', '4006381333932', 10, 200, { isValid: false })]],
    ['a format the client does not list', [result('QRCode', 'https://example.org', 10, 200)]],
  ])('%s gives no answer', (_what, reads) => {
    expect(answerOf(reads as ReadResult[])).toBeNull();
  });

  it('gives the whole code\'s place in the frame', () => {
    expect(answerOf([result('EAN13', '4006381333931', 100, 300)])?.bounds).toEqual({ origin: { x: 100, y: 100 }, size: { width: 200, height: 100 } });
  });
});

describe('UPC-E digits of a UPC-A', () => {
  // The rows reach all four rules. 042100005264 splits into 0, 42100, 00526 and 4; the
  // manufacturer ends in 100, so the result is 0 + 42 + 526 + 1 + 4. The third row takes the rule
  // that writes a 3 before the check digit, the fourth the one that writes a 4, and the others
  // keep all five manufacturer digits.
  it.each([
    ['012345000065', '01234565'],
    ['042100005264', '04252614'],
    ['012300000064', '01230634'],
    ['012340000056', '01234546'],
    ['012345000058', '01234558'],
    ['112345000061', '11234561'],
  ])('%s is printed %s', (upcA, upcE) => expect(upcECompressed(upcA)).toBe(upcE));

  // Refused in turn for a product number of 30146, which fits no rule, a number system other than
  // 0 or 1, and a length of 11 digits.
  it.each(['036602301467', '212345000065', '01234500006'])('%s has no UPC-E form', (upcA) => expect(upcECompressed(upcA)).toBeNull());
});
