// The catalogue type must reject a language table that drifts from English.
// These cases are checked by the type checker; the test only makes sure the
// file is compiled and loaded with the others.
import en, { type Texts } from './en';
import type { TextTree } from './tree';

const english: Texts = en.en;
const { or: _dropped, ...withoutOr } = english;

// @ts-expect-error a missing key
const missingKey: Texts = withoutOr;
// @ts-expect-error an extra key
const extraKey: Texts = { ...english, orr: 'or' };
const changedKinds: Array<Partial<Texts>> = [
  // @ts-expect-error a function text with other parameters
  { countries: 'function (list) { return list; }' },
  // @ts-expect-error a plain text where a function text belongs
  { countries: 'countries' },
  // @ts-expect-error a split text without its token
  { history: { ...english.history, howToResumeMissions: 'Resume your task from here' } },
  // @ts-expect-error a message text without its argument
  { m: '{dist}m' },
  // @ts-expect-error a carousel of four cards
  { landing: { ...english.landing, carousel: english.landing.carousel.slice(1) } },
];

declare const msg: TextTree;
const revived: Array<() => string> = [
  () => msg.campaignItem.descriptionPhoto(2),
  () => msg.orders.notVisitedWithin('a', 'b'),
  // @ts-expect-error a function text called with too few arguments
  () => msg.orders.notVisitedWithin('a'),
];

it('keeps the typing cases compiled', () => {
  expect([missingKey, extraKey, changedKinds, revived]).toHaveLength(4);
});
