import { LOGOUT, REVIVE_STATE } from '../app/actions';
import { LOADING, LOADING_ERROR, READY, REFRESHING } from '../constants';
import * as A from './actions';
import { FaqState, faqSectionsFrom, type FaqStateRecord } from './records';
import type { LogoutAction, ReviveStateAction } from '../app/actions';

/** The actions this slice answers. */
type Answered = A.FaqAction | LogoutAction | ReviveStateAction;

export default function faqReducer(state: FaqStateRecord = FaqState(), action: Answered): FaqStateRecord {
  switch (action.type) {
    case REVIVE_STATE: {
      const stored = action.payload && action.payload.faq;
      return stored ? FaqState({ state: stored.state, faq: stored.faq == null ? null : faqSectionsFrom(stored.faq) }) : state;
    }
    case A.FETCH_FAQ_PENDING:
      return action.payload && action.payload.refreshing
        ? state.set('state', REFRESHING)
        : state.merge({ state: LOADING, faq: null });
    case A.FETCH_FAQ_SUCCESS:
      return state.merge({ state: READY, faq: faqSectionsFrom(action.payload ? action.payload.faq : null) });
    case A.FETCH_FAQ_ERROR:
      return state.set('state', LOADING_ERROR);
    case LOGOUT:
      return FaqState();
    default:
      return state;
  }
}
