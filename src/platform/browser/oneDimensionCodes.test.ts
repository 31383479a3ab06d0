import { code39Modules, codeFrame, ean13Modules, itfModules, withCheckDigit } from '../../../test/barcodes/oneDimension';
import { readOneDimensionCode } from './oneDimensionCodes';

describe('one-dimensional codes read from a frame', () => {
  it.each([
    ['an EAN-13', ean13Modules('4006381333931'), 'EAN_13', '4006381333931'],
    ['another EAN-13', ean13Modules('9780201379624'), 'EAN_13', '9780201379624'],
    // A leading 0 is a UPC-A code: read as its twelve digits, as phone scanners report it.
    ['a UPC-A', ean13Modules('0036000291452'), 'UPC_A', '036000291452'],
    ['an ITF-14', itfModules(withCheckDigit('1540014128876')), 'ITF', withCheckDigit('1540014128876')],
    ['a Code 39', code39Modules('0123456789'), 'CODE_39', '0123456789'],
  ])('reads %s', (_what, modules, type, data) => {
    const read = readOneDimensionCode(codeFrame(modules, 640, 480, modules.length > 140 ? 2 : 4));
    expect(read).toMatchObject({ type, data });
    // The code's ends, across the frame's middle.
    expect(read!.bounds!.origin.x).toBeGreaterThan(0);
    expect(read!.bounds!.size.width).toBeGreaterThan(100);
  });

  it('reads the same frame again after a frame with no code', () => {
    const blank = { data: new Uint8ClampedArray(320 * 240 * 4).fill(255), width: 320, height: 240 };
    expect(readOneDimensionCode(blank)).toBeNull();
    expect(readOneDimensionCode(codeFrame(ean13Modules('4006381333931')))?.data).toBe('4006381333931');
  });

  it.each([
    ['an empty frame', { data: new Uint8ClampedArray(0), width: 0, height: 0 }],
    ['a frame shorter than its size', { data: new Uint8ClampedArray(16), width: 640, height: 480 }],
  ])('%s reads nothing', (_what, frame) => {
    expect(readOneDimensionCode(frame)).toBeNull();
  });
});
