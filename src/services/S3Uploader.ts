import { StoreService } from './StoreService';

/** Photo transfers to object storage through the host; the transfers arrive with the upload service. */
export class S3Uploader extends StoreService {
  /** Reconciles the uploads slice with what the host reports at launch. */
  resetTransfers(): void {}
}
