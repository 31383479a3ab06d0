import type { ActionDeps } from '../store';
import type { ActionsOf } from '../store/types';
import type * as creators from './actions';

export const FETCH_FAQ = 'FETCH_FAQ' as const;
export const FETCH_FAQ_PENDING = 'FETCH_FAQ_PENDING' as const;
export const FETCH_FAQ_SUCCESS = 'FETCH_FAQ_SUCCESS' as const;
export const FETCH_FAQ_ERROR = 'FETCH_FAQ_ERROR' as const;

/** The help document (FAQ, terms of use, privacy policy); the answer is {faq: sections}. */
export const fetchFAQ =
  (options: { refreshing?: boolean } = {}) =>
  ({ fetch }: ActionDeps) => ({
    type: FETCH_FAQ,
    payload: { promise: fetch('/meta/faq/'), data: { refreshing: options.refreshing === true } },
  });

export const faqActions = { fetchFAQ };

/** The actions of this slice's creators, as they reach the reducers. */
export type FaqAction = ActionsOf<typeof creators>;
