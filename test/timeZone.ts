// Tests in a chosen time zone: the process reads TZ again on each change, so
// dates made after it see that zone's offsets.
/** Sets the zone for the tests of the enclosing block and restores it after them. */
export function useTimeZone(zone: string): void {
  let before: string | undefined;
  beforeEach(() => {
    before = process.env.TZ;
    process.env.TZ = zone;
  });
  afterEach(() => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
}

export const ZONES = ['Europe/Paris', 'America/New_York'] as const;
