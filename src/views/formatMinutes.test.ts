/*
 * Checks both text forms on each side of the one-hour limit, and hours of three digits.
 */
import { formatMinutes } from './formatMinutes';

describe('formatMinutes', () => {
  it.each([
    [0, '00 min.'],
    [7, '07 min.'],
    [59, '59 min.'],
    [60, '01h00min'],
    [65, '01h05min'],
    [600, '10h00min'],
    [6000, '100h00min'],
  ])('%i minutes read "%s"', (minutes, text) => {
    expect(formatMinutes(minutes)).toBe(text);
  });
});
