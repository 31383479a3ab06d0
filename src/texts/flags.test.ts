/*
 * Checks the flag table against the country list shipped with flag-icons and against the app's own
 * country map. The ISO codes are sorted once at load, so a code's position gives the country id,
 * and codeOf reads the code back out of whatever picture address the bundler produced. Comparing
 * the two catches a picture filed under the wrong id, which the types can't. The other tests cover
 * which ids have no picture, how lookups behave, and which countries remain once those without a
 * flag are filtered out. No test changes shared data, so they can run in any order.
 */
import isoTable from 'flag-icons/country.json';
import { countries } from './countries';
import { flags } from './flags';

/**
 * The 55 ids between 1 and 249 that must have no picture, leaving 249 - 55 = 194 with one. Giving
 * one of them a flag means removing its id here as well as adding it to the table, and changing
 * the totals of 194 below.
 */
const WITHOUT_FLAG = [
  5, 8, 9, 11, 14, 15, 26, 27, 30, 34, 39, 45, 53, 54, 66, 72, 74, 80, 81, 83, 84, 87, 90, 92, 95,
  96, 104, 106, 111, 124, 141, 148, 149, 150, 152, 161, 163, 170, 175, 180, 181, 182, 183, 188, 199,
  201, 211, 214, 216, 220, 232, 239, 240, 243, 246,
];

// Country ids number the ISO 3166-1 codes in alphabetical order.
const isoCodes = isoTable.filter((c) => c.iso).map((c) => c.code).sort();

// A bundled picture is either a file path or, when small, an inlined SVG that
// carries the package's id of the flag.
function codeOf(uri: string): string | undefined {
  // An inlined SVG may be percent-encoded, so it is decoded first; otherwise the quotes around the
  // id could stand as %22 or %27 and the pattern would miss them. Either quote style matches, and
  // the two letters are captured. decodeURIComponent throws on a malformed escape, which fails the
  // calling test.
  const inlined = decodeURIComponent(uri).match(/id=['"]flag-icons-([a-z]{2})['"]/);
  // The file name is tried only when no id was found. It must be exactly two letters before a
  // final .svg, so a path ending in /fr.svg gives "fr", while a name with a hash added gives
  // undefined and fails the comparison.
  return inlined?.[1] ?? uri.match(/\/([a-z]{2})\.svg$/)?.[1];
}

describe('flags', () => {
  it('has a picture for every id but the 55 without one', () => {
    // Ids start at 1, not 0, and 249 is included.
    for (let id = 1; id <= 249; id++) {
      // Comparing two booleans tests both directions at once: a listed id that has a picture
      // fails, and so does an unlisted id without one. The message names the id, since a bare true
      // or false would not show which one broke.
      expect(flags[id] === undefined, `id ${id}`).toBe(WITHOUT_FLAG.includes(id));
    }
    // The loop sees only ids 1 to 249, so the key count is what catches a stray entry outside that
    // range, such as 0 or 250.
    expect(Object.keys(flags)).toHaveLength(194);
  });

  it("shows each country's own flag", () => {
    // Ids depend on position, so one code more or fewer in the package's list would shift every
    // code sorted after it. Checking the length first reports that cause directly instead of as
    // many mismatched flags.
    expect(isoCodes).toHaveLength(249);
    for (const [id, picture] of Object.entries(flags)) {
      // Object.entries gives ids as text, hence Number, and the array counts from 0 while ids
      // count from 1: id 1 reads index 0 and id 75 reads index 74.
      expect(codeOf(picture!.uri), `id ${id}`).toBe(isoCodes[Number(id) - 1]);
    }
    // These two compare with literal codes, so they hold the numbering in place without relying on
    // the sorted list, and they prove codeOf really finds a code rather than returning undefined.
    // Id 249 is the last position.
    expect(codeOf(flags[75]!.uri)).toBe('fr');
    expect(codeOf(flags[249]!.uri)).toBe('zw');
  });

  it('gives the same picture for an id as a number or as text', () => {
    // Without this, the next check would also pass if both lookups gave undefined.
    expect(flags[75]).toBeDefined();
    // toBe compares identity, so both forms must reach the same object, not merely two with equal
    // contents.
    expect(flags['75']).toBe(flags[75]);
    // On an ordinary object this name would find the inherited Object function, a truthy value
    // that could pass for a picture.
    expect(flags['constructor']).toBeUndefined();
  });

  it('leaves the sign-up picker 194 countries, the favoured first and Zimbabwe last', () => {
    // Map keys come out in insertion order and filter keeps it, so the order of the countries map
    // decides the order of the picker.
    const picker = [...countries.keys()].filter((id) => flags[id]);
    expect(picker).toHaveLength(194);
    // Equal slices mean that none of the first 11 countries was filtered out; had one lacked a
    // flag, a later country would have moved up into its place.
    expect(picker.slice(0, 11)).toEqual([...countries.keys()].slice(0, 11));
    // Index 193 is the last of 194 entries.
    expect(countries.get(picker[193])).toBe('Zimbabwe');
    // Three ids from the list without flags. toContain compares strictly, so the check has force
    // only while the map's keys are text like these.
    for (const id of ['15', '53', '188']) expect(picker).not.toContain(id);
  });
});
