// Which attempt of a submission a request or a batch belongs to. A later
// hand-over or retry replaces the stored record whole; what the replaced
// attempt still hears (a late answer, its batch ending) must neither go on
// with the new attempt's answers nor fail it.
import type { RequestId } from '../EventuallyFetch';
import type { Submission } from '../../core/submissions/records';

/** The fields that name what an attempt of a submission waits for. */
export type AttemptMark = 's3infoRequestId' | 'batch' | 'qdprofileRequestId' | 'accomplishedRequestId';

/** True while the stored submission is still the attempt that recorded this request or batch. */
export function isAttemptOf(submission: Submission | undefined, mark: AttemptMark, value: RequestId | number | null): boolean {
  return !!submission && submission[mark] === value;
}
