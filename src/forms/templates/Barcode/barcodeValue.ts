// The answer of a barcode question: the code as the camera read it and the
// path of the picture taken at the read (its object key once submitted).
export interface BarcodeValue {
  barcode?: string;
  s3key?: string;
}

const filled = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** Whether the answer holds a code. */
export const hasCode = (value: BarcodeValue | null | undefined): boolean => filled(value?.barcode);

/** Whether the answer holds both the code and its picture. */
export const isComplete = (value: BarcodeValue | null | undefined): boolean => filled(value?.barcode) && filled(value?.s3key);
