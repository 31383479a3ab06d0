// The reader the client used before: @zxing/library's 1-D readers in JavaScript,
// kept for the code-reading benchmark only (its figure is the new reader's time
// against this one's).
import BarcodeFormat from '@zxing/library/esm/core/BarcodeFormat';
import BinaryBitmap from '@zxing/library/esm/core/BinaryBitmap';
import HybridBinarizer from '@zxing/library/esm/core/common/HybridBinarizer';
import DecodeHintType from '@zxing/library/esm/core/DecodeHintType';
import MultiFormatOneDReader from '@zxing/library/esm/core/oned/MultiFormatOneDReader';
import RGBLuminanceSource from '@zxing/library/esm/core/RGBLuminanceSource';
import type { BarCodeRead, CameraFrame } from '../../src/core/host';

const FORMAT_NAMES = new Map<BarcodeFormat, string>([
  [BarcodeFormat.EAN_13, 'EAN_13'], [BarcodeFormat.EAN_8, 'EAN_8'],
  [BarcodeFormat.UPC_A, 'UPC_A'], [BarcodeFormat.UPC_E, 'UPC_E'],
  [BarcodeFormat.CODE_128, 'CODE_128'], [BarcodeFormat.CODE_39, 'CODE_39'], [BarcodeFormat.ITF, 'ITF'],
]);

const hints = new Map<DecodeHintType, unknown>([
  [DecodeHintType.POSSIBLE_FORMATS, [...FORMAT_NAMES.keys()]],
  [DecodeHintType.TRY_HARDER, true],
]);
const reader = new MultiFormatOneDReader(hints);

/** The grey level of each pixel of an RGBA frame, one byte a pixel. */
function luminances({ data, width, height }: CameraFrame): Uint8ClampedArray {
  const out = new Uint8ClampedArray(width * height);
  for (let i = 0, p = 0; i < out.length; i++, p += 4) out[i] = (data[p] * 306 + data[p + 1] * 601 + data[p + 2] * 117) >> 10;
  return out;
}

/** The 1-D code in a frame with where it lies, or null when no code of these formats reads there. */
export function readOneDimensionCode(frame: CameraFrame): BarCodeRead | null {
  if (!(frame.width > 0 && frame.height > 0) || frame.data.length < frame.width * frame.height * 4) return null;
  try {
    const source = new RGBLuminanceSource(luminances(frame), frame.width, frame.height);
    const result = reader.decode(new BinaryBitmap(new HybridBinarizer(source)), hints);
    const points = result.getResultPoints() ?? [];
    const xs = points.map((p) => p.getX());
    const ys = points.map((p) => p.getY());
    const bounds = xs.length
      ? { origin: { x: Math.min(...xs), y: Math.min(...ys) }, size: { width: Math.max(...xs) - Math.min(...xs), height: Math.max(...ys) - Math.min(...ys) } }
      : undefined;
    return { type: FORMAT_NAMES.get(result.getBarcodeFormat()) ?? String(result.getBarcodeFormat()), data: result.getText(), bounds };
  } catch {
    // No code in this frame: zxing throws its not-found, checksum and format exceptions.
    return null;
  } finally {
    reader.reset();
  }
}
