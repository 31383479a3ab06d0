import type { ActionDeps } from '../store';

export const FETCH_FAQ = 'FETCH_FAQ';
export const FETCH_FAQ_PENDING = 'FETCH_FAQ_PENDING';
export const FETCH_FAQ_SUCCESS = 'FETCH_FAQ_SUCCESS';
export const FETCH_FAQ_ERROR = 'FETCH_FAQ_ERROR';

/** The help document (FAQ, terms of use, privacy policy); the answer is {faq: sections}. */
export const fetchFAQ =
  (options: { refreshing?: boolean } = {}) =>
  ({ fetch }: ActionDeps) => ({
    type: FETCH_FAQ,
    payload: { promise: fetch('/meta/faq/'), data: { refreshing: options.refreshing === true } },
  });

export const faqActions = { fetchFAQ };
