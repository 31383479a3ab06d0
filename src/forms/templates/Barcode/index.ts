// The barcode templates: the field, its question page and the scanner.
export { Barcode } from './Barcode';
export { BarcodePageComponent, BarcodePageRoute, BARCODE_PERMISSIONS } from './BarcodePageComponent';
export {
  BarcodeComponent, BarcodeComponentBase, BarcodeComponentRoute, RESCAN_DELAY_MS, SCANNER_MIN_DISK_SIZE, withScannerTree,
  type BarcodeComponentProps, type ScannerLocals,
} from './BarcodeComponent';
export { hasCode, isComplete, type BarcodeValue } from './barcodeValue';
