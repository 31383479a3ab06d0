/*
 * Pins the shared constants to literal values, so an accidental change of a code, limit or colour
 * shows up as a failing test. Everything is read through the folder's index, which also proves
 * that the index exports it. Besides the plain values, it checks the two lookups that have logic
 * of their own: payout methods by country, and edition by package name.
 */
import * as C from '.';

describe('payout methods by country', () => {
  // Written out again because the table's own list is not exported; adding a country there means
  // adding it here.
  const IBAN = [75, 68, 110, 57, 166, 20, 134, 12, 64, 70, 89, 102, 153, 184, 202, 200];

  // Each country is tried as a number and as text. The remaining rows cover ids without an entry,
  // text that is no number, and absent ids, all of which fall back to `paypal`.
  it.each<[number | string | null | undefined, string[]]>([
    ...IBAN.map((id): [number, string[]] => [id, ['paypal', 'iban']]),
    ...IBAN.map((id): [string, string[]] => [String(id), ['paypal', 'iban']]),
    [122, ['swift']],
    ['122', ['swift']],
    [1, ['paypal']],
    [250, ['paypal']],
    ['', ['paypal']],
    ['France', ['paypal']],
    [null, ['paypal']],
    [undefined, ['paypal']],
  ])('%j gives %j', (id, expected) => {
    expect(C.AVAILABLE_PAYMENT_TYPES_BY_COUNTRY_ID.get(id)).toEqual(expected);
  });

  it('hands out a list the caller may change without changing the table', () => {
    // Alters one list found in the table and one made from the fallback; the reads that follow
    // must still see the original contents.
    C.AVAILABLE_PAYMENT_TYPES_BY_COUNTRY_ID.get(75).push('swift');
    C.AVAILABLE_PAYMENT_TYPES_BY_COUNTRY_ID.get(1).length = 0;
    expect(C.AVAILABLE_PAYMENT_TYPES_BY_COUNTRY_ID.get(75)).toEqual(['paypal', 'iban']);
    expect(C.AVAILABLE_PAYMENT_TYPES_BY_COUNTRY_ID.get(1)).toEqual(['paypal']);
  });
});

describe('shared values', () => {
  it('holds the fixed settings, editions, submission steps and deferred limits', () => {
    // Gathered into one object so that a single failure shows every differing value at once.
    expect({
      MAX_AGE_LOCATION: C.MAX_AGE_LOCATION,
      DEFAULT_RADIUS_UNTIL_RECEIVED_FROM_SERVER: C.DEFAULT_RADIUS_UNTIL_RECEIVED_FROM_SERVER,
      DEFAULT_LANGUAGE: C.DEFAULT_LANGUAGE,
      env: C.env,
      adjustEnvironment: C.Adjust.environment,
      OSTREL_CROWDSOURCING: C.OSTREL_CROWDSOURCING,
      OSTREL_PRO: C.OSTREL_PRO,
      SUBMISSIONS_STEPS: C.SUBMISSIONS_STEPS,
      DEFERRED_SUBMISSION_PERIOD: C.DEFERRED_SUBMISSION_PERIOD,
      MAX_DEFERRED_SUBMISSION_ATTEMPTS: C.MAX_DEFERRED_SUBMISSION_ATTEMPTS,
      MAX_SKIPPED_ATTEMPTS: C.MAX_SKIPPED_ATTEMPTS,
      CUSTOM_HTTP_ERROR_CODES: C.CUSTOM_HTTP_ERROR_CODES,
      SUBTOPBAR_PRIORITIES: C.SUBTOPBAR_PRIORITIES,
      NAVBAR_HEIGHT: C.NAVBAR_HEIGHT,
    }).toEqual({
      MAX_AGE_LOCATION: 120000,
      DEFAULT_RADIUS_UNTIL_RECEIVED_FROM_SERVER: 200,
      DEFAULT_LANGUAGE: 'en',
      env: 'production',
      adjustEnvironment: 'EnvironmentProduction',
      OSTREL_CROWDSOURCING: 'OSTREL-CROWD',
      OSTREL_PRO: 'OSTREL-PRO',
      SUBMISSIONS_STEPS: { INIT: 0, GETTING_S3_INFO: 1, UPLOADING_PHOTOS: 2, SUBMITTING_RESPONSES: 3, SUBMITTING_ACCOMPLISHED: 4, CLEANING: 5 },
      DEFERRED_SUBMISSION_PERIOD: 300000,
      MAX_DEFERRED_SUBMISSION_ATTEMPTS: 12,
      MAX_SKIPPED_ATTEMPTS: 10,
      CUSTOM_HTTP_ERROR_CODES: { UNABLE_TO_BOOK_MISSION: 409, FORBIDDEN: 403, UNAUTHORISED: 401 },
      SUBTOPBAR_PRIORITIES: { MAX_PRIORITY: 1, NON_VALID_USER: 2 },
      NAVBAR_HEIGHT: 44,
    });
  });

  it('holds the server codes, orientations, qualities and the palette', () => {
    expect(C.TYPE_OF_MISSION).toEqual({
      STORE_AUDIT: 'AU', SENTINEL: 'SE', BONUS: 'BO', MARKET_PROSPECTING: 'MP',
      COMMUNITY: 'CM', CHARITY: 'CH', COUPON_CODE: 'CO', OSTREL_CS: 'CS',
    });
    expect(C.MISSION_STATUS).toEqual({
      IN_PROGRESS: 'PR', ABORTED: 'AB', EXPIRED: 'EX', REJECTED: 'RJ',
      PARTIALLY_COMPLETED: 'PC', COMPLETED: 'CO', VALIDATED: 'VA', ON_HOLD: 'HO',
    });
    // Two exported names for one server code; they must not drift apart.
    expect(C.EXPIRED_STATUS).toBe(C.MISSION_STATUS.EXPIRED);
    // Orientations are spelled out because some differ from their constant names, such as
    // `LANDSCAPE-LEFT`, so the name-equals-text check further down would not fit them.
    expect([C.PORTRAIT, C.LANDSCAPE_LEFT, C.LANDSCAPE_RIGHT, C.PORTRAIT_UPSIDE_DOWN, C.UNKNOWN]).toEqual([
      'PORTRAIT', 'LANDSCAPE-LEFT', 'LANDSCAPE-RIGHT', 'PORTRAITUPSIDEDOWN', 'UNKNOWN',
    ]);
    // The default quality and the medium one are separate constants that currently share 0.6.
    expect([C.DEFAULT_QUALITY, C.NATIVE_PHOTO_QUALITY, C.HIGH_PHOTO_QUALITY, C.MEDIUM_PHOTO_QUALITY, C.LOW_PHOTO_QUALITY]).toEqual([
      0.6, 1, 0.8, 0.6, 0.4,
    ]);
    expect(C.COLORS).toEqual({
      red: '#fa232b', redD: '#8a172a', redDD: '#84001f', inputErrorRed: '#f63537', blueL: '#79bae2', blue: '#044c80',
      blueD: '#293541', grey: '#3e3d3b', greyL: '#93928f', green: '#85e65d', greenD: '#3ca14d',
    });
  });

  it('names each load state and permission status by its own text', () => {
    const names = [
      'EMPTY', 'UPDATING', 'LOADING', 'LOADING_MORE', 'REFRESHING', 'LOADING_ERROR', 'UPDATING_ERROR', 'READY',
      'CHECKING', 'AUTHORIZED', 'UNAUTHORIZED', 'NON_ASKED', 'ERROR',
    ] as const;
    // Looks up each name on the module and expects the same text back, so a renamed constant gives
    // undefined and fails.
    expect(names.map((n) => C[n])).toEqual(names);
  });
});

describe('edition of a package name', () => {
  const crowd = C.APP_TYPE_BY_PLATFORM_AND_PACKAGE_NAME.android;
  // The package name comes from the build settings, so it is found rather than typed: the crowd
  // entry that does not end in `.debug`. The rows below build the other names from it.
  const crowdName = Object.keys(crowd).find((name) => crowd[name] === C.OSTREL_CROWDSOURCING && !name.endsWith('.debug'))!;

  // The last two rows are unknown names that must give the crowd edition. `toString` exists on
  // every plain object, so it would slip past a lookup that did not check for own keys.
  it.each([
    [crowdName, 'OSTREL-CROWD'],
    [`${crowdName}.debug`, 'OSTREL-CROWD'],
    [`${crowdName}.pro`, 'OSTREL-PRO'],
    [`${crowdName}.pro.debug`, 'OSTREL-PRO'],
    ['com.example.other', 'OSTREL-CROWD'],
    ['toString', 'OSTREL-CROWD'],
  ])('%s runs the edition %s', (name, edition) => {
    expect(C.editionOfPackage(name)).toBe(edition);
  });

  it('maps exactly four package names', () => {
    // Crowd and pro, each with and without `.debug`.
    expect(Object.keys(crowd)).toHaveLength(4);
  });
});
