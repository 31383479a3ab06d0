/*
 * Builds the plain actions that change the interface state: the saved route stack, the banner
 * count, the campaign list tab and the banners themselves. Banner settings are completed here, so
 * the record in the payload already carries its defaults.
 */
import { List } from 'immutable';
import { SUBTOPBAR_PRIORITIES } from '../constants/appConstants';
import { SubTopBar, type SerializedRoute } from './records';
import type { ActionsOf } from '../store/types';
import type * as creators from './actions';

/**
 * `as const` keeps the literal type, which lets a reducer's switch narrow the union to one action.
 */
export const SET_STACK = 'SET_STACK' as const;
export const SET_SUBTOPBARS_NUMBER = 'SET_SUBTOPBARS_NUMBER' as const;
export const SET_CAMPAIGN_LIST_TAB = 'SET_CAMPAIGN_LIST_TAB' as const;
export const SET_SUBTOPBAR = 'SET_SUBTOPBAR' as const;
export const REMOVE_SUBTOPBAR = 'REMOVE_SUBTOPBAR' as const;
export const REMOVE_ALL_SUBTOPBARS = 'REMOVE_ALL_SUBTOPBARS' as const;

export const setStack = (routes: SerializedRoute[]) => ({ type: SET_STACK, payload: routes });
export const resetStack = () => setStack([]);
export const setSubtopBarNumber = (count: number) => ({ type: SET_SUBTOPBARS_NUMBER, payload: count });
export const setCampaignListTab = (tab: number) => ({ type: SET_CAMPAIGN_LIST_TAB, payload: tab });

/** A status banner under the tab's top bar; one per priority, the newest replacing the older. */
export function setSubTopBar(
  id: string,
  text: string,
  backgroundColor: string,
  routes: any,
  time?: number,
  enableAnimation?: boolean,
  topOffset?: number,
  enableShadow?: boolean,
  priority?: number,
) {
  // A single route is wrapped, so 'home' becomes a list of one. `??` fills in only null or
  // undefined: an explicit priority of 0 stays 0. `time` is passed on without a default.
  return {
    type: SET_SUBTOPBAR,
    payload: SubTopBar({
      id, text, backgroundColor,
      routes: List(Array.isArray(routes) || List.isList(routes) ? routes : [routes]),
      time,
      enableAnimation: enableAnimation ?? false,
      topOffset: topOffset ?? 0,
      enableShadow: enableShadow ?? false,
      priority: priority ?? SUBTOPBAR_PRIORITIES.MAX_PRIORITY,
    }),
  };
}

/**
 * The id sits on the action itself, not in a payload as with the setters above.
 */
export const removeSubTopBar = (id: string) => ({ type: REMOVE_SUBTOPBAR, id });
export const removeAllSubTopBars = () => ({ type: REMOVE_ALL_SUBTOPBARS });

export const uiActions = {
  setStack, resetStack, setSubtopBarNumber, setCampaignListTab, setSubTopBar, removeSubTopBar, removeAllSubTopBars,
};

/** The actions of this slice's creators, as they reach the reducers. */
export type UiAction = ActionsOf<typeof creators>;
