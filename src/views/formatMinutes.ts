const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The time left before a reservation expires: "07 min." under an hour,
 * "01h05min" from an hour on (the hours keep growing past 99).
 */
export function formatMinutes(minutes: number): string {
  const whole = Math.max(0, Math.floor(minutes));
  if (whole < 60) return `${twoDigits(whole)} min.`;
  return `${twoDigits(Math.floor(whole / 60))}h${twoDigits(whole % 60)}min`;
}
