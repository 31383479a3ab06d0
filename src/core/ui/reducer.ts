/*
 * Keeps the saved route stack, two numbers and the list of status banners, answering actions with
 * updated immutable records. Removals that drop no banner return the state they were given, so
 * comparisons by identity see no change.
 */
import { List } from 'immutable';
import { LOGOUT, REVIVE_STATE } from '../app/actions';
import * as A from './actions';
import { SubTopBar, UiRecord, type SubTopBarEntry, type UiState } from './records';
import type { LogoutAction, ReviveStateAction } from '../app/actions';

/** The actions this slice answers. */
type Answered = A.UiAction | LogoutAction | ReviveStateAction;

export default function uiReducer(state: UiState = UiRecord(), action: Answered): UiState {
  switch (action.type) {
    case REVIVE_STATE: {
      const ui = action.payload?.ui;
      if (!ui) return state;
      // Starts from the defaults, so the two numbers return to 0; stored banners are turned back
      // into records.
      return UiRecord({
        stack: List(ui.stack ?? []),
        subTopBars: List<SubTopBarEntry>((ui.subTopBars ?? []).map((b: any) => SubTopBar(b))),
      });
    }
    case A.SET_STACK:
      return state.set('stack', List(action.payload ?? []));
    case A.SET_SUBTOPBARS_NUMBER:
      return state.set('subTopBarNumber', action.payload);
    case A.SET_CAMPAIGN_LIST_TAB:
      return state.set('campaignListTab', action.payload);
    case A.SET_SUBTOPBAR: {
      const entry: SubTopBarEntry = action.payload;
      // One banner per priority: the entry of equal priority goes first, and the new one lands
      // last even when it replaces an earlier one.
      return state.set('subTopBars', state.subTopBars.filter((b) => b.priority !== entry.priority).push(entry));
    }
    case A.REMOVE_SUBTOPBAR: {
      const kept = state.subTopBars.filter((b) => b.id !== action.id);
      return kept.size === state.subTopBars.size ? state : state.set('subTopBars', kept);
    }
    case LOGOUT:
    case A.REMOVE_ALL_SUBTOPBARS:
      return state.subTopBars.size ? state.set('subTopBars', List()) : state;
    default:
      return state;
  }
}
