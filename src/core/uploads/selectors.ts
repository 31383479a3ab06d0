/*
 * Wraps the uploads slice of the state in a new object per call.
 */
import type { UploadsState } from './reducer';

export const uploads = (state: { uploads: UploadsState }) => ({ uploads: state.uploads });
