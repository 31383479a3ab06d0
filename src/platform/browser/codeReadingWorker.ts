// The code reader's own thread: each message is one frame of the live
// picture (its bytes handed over, not copied), each answer the code read in
// it or null, so decoding never holds up the page drawing the preview.
import type { BarCodeRead, CameraFrame } from '../../core/host';
import { readOneDimensionCode } from './oneDimensionCodes';

export interface FrameRequest {
  id: number;
  frame: CameraFrame;
}
export type FrameAnswer = { id: number; read: BarCodeRead | null } | { id: number; error: string };

const scope = self as unknown as { onmessage: ((e: MessageEvent<FrameRequest>) => void) | null; postMessage(answer: FrameAnswer): void };

scope.onmessage = ({ data: { id, frame } }) => {
  readOneDimensionCode(frame).then(
    (read) => scope.postMessage({ id, read }),
    (error: unknown) => scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) }),
  );
};
