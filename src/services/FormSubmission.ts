import type { AppStore } from '../core/store';
import type { EventuallyFetch } from './EventuallyFetch';
import type { S3Uploader } from './S3Uploader';
import { StoreService } from './StoreService';

/** The questionnaire submission pipeline; its steps arrive with the submission service. */
export class FormSubmission extends StoreService {
  constructor(store: AppStore, readonly s3: S3Uploader, readonly eventuallyFetch: EventuallyFetch) {
    super(store);
  }
}
