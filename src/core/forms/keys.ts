/** The forms of one questionnaire: per-question times, positions and answers, keyed by the mission definition's url. */
export const timingFormKey = (url: string) => `timing-${url}`;
export const locationFormKey = (url: string) => `location-${url}`;

/** In the order the abort and the end of a submission remove them. */
export function questionnaireFormKeys(url: string): [string, string, string] {
  return [timingFormKey(url), locationFormKey(url), url];
}
