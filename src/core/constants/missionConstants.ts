export const SUBMISSIONS_STEPS = {
  INIT: 0,
  GETTING_S3_INFO: 1,
  UPLOADING_PHOTOS: 2,
  SUBMITTING_RESPONSES: 3,
  SUBMITTING_ACCOMPLISHED: 4,
  CLEANING: 5,
} as const;
export type SubmissionStep = (typeof SUBMISSIONS_STEPS)[keyof typeof SUBMISSIONS_STEPS];

export const TYPE_OF_MISSION = {
  STORE_AUDIT: 'AU',
  SENTINEL: 'SE',
  BONUS: 'BO',
  MARKET_PROSPECTING: 'MP',
  COMMUNITY: 'CM',
  CHARITY: 'CH',
  COUPON_CODE: 'CO',
  OSTREL_CS: 'CS',
} as const;

export const MISSION_STATUS = {
  IN_PROGRESS: 'PR',
  ABORTED: 'AB',
  EXPIRED: 'EX',
  REJECTED: 'RJ',
  PARTIALLY_COMPLETED: 'PC',
  COMPLETED: 'CO',
  VALIDATED: 'VA',
  ON_HOLD: 'HO',
} as const;
export type MissionStatus = (typeof MISSION_STATUS)[keyof typeof MISSION_STATUS];

export const EXPIRED_STATUS = 'EX';

export const DEFERRED_SUBMISSION_PERIOD = 300000;
export const MAX_DEFERRED_SUBMISSION_ATTEMPTS = 12;
export const MAX_SKIPPED_ATTEMPTS = 10;

export const CUSTOM_HTTP_ERROR_CODES = {
  UNABLE_TO_BOOK_MISSION: 409,
  FORBIDDEN: 403,
  UNAUTHORISED: 401,
} as const;

export const COLORS = {
  red: '#fa232b',
  redD: '#8a172a',
  redDD: '#84001f',
  inputErrorRed: '#f63537',
  blueL: '#79bae2',
  blue: '#044c80',
  blueD: '#293541',
  grey: '#3e3d3b',
  greyL: '#93928f',
  green: '#85e65d',
  greenD: '#3ca14d',
} as const;
