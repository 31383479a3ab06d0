// How a step of the submission road fails when no other error says it: the
// step's own text. It is kept, logged and reported as that text alone, as a
// saved submission has always held it.

/** A step of the submission road that failed (no answer to a step, an upload, a missing object, a run given up). */
export class SubmissionStepError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SubmissionStepError';
  }
}
