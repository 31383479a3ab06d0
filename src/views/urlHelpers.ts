// Addresses the client builds for the service's web pages.

/**
 * Integers (mission definition id, reservation id, then the campaign's last
 * reporting id and -1) as one url path segment: each in base 36, joined by
 * "_", a negative one with a leading "-". Only unreserved characters are used,
 * so the segment needs no escaping.
 */
export function compressListOfIntegers(list: ReadonlyArray<number>): string {
  return list
    .map((n) => {
      const i = Math.trunc(Number(n));
      if (!Number.isFinite(i)) throw new Error(`Not an integer: ${n}`);
      return i.toString(36);
    })
    .join('_');
}
