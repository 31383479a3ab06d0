import { List, Record } from 'immutable';
import { SUBTOPBAR_PRIORITIES } from '../constants/appConstants';

/** One saved entry of a navigator's route stack: the route's registry name and its properties as JSON text. */
export interface SerializedRoute {
  name: string;
  props: string;
}

export interface SubTopBarProps {
  id: string;
  text: string;
  backgroundColor: string;
  /** Route classes: the banner shows while the tab's top route is an instance of one of them. */
  routes: List<any>;
  time: number | undefined;
  enableAnimation: boolean;
  topOffset: number;
  enableShadow: boolean;
  priority: number;
}

export const SubTopBar = Record<SubTopBarProps>(
  {
    id: '', text: '', backgroundColor: '', routes: List(), time: undefined,
    enableAnimation: false, topOffset: 0, enableShadow: false, priority: SUBTOPBAR_PRIORITIES.MAX_PRIORITY,
  },
  'SubTopBar',
);
export type SubTopBarEntry = ReturnType<typeof SubTopBar>;

export interface UiProps {
  stack: List<SerializedRoute>;
  subTopBarNumber: number;
  campaignListTab: number;
  subTopBars: List<SubTopBarEntry>;
}

export const UiRecord = Record<UiProps>(
  { stack: List(), subTopBarNumber: 0, campaignListTab: 0, subTopBars: List() },
  'UiRecord',
);
export type UiState = ReturnType<typeof UiRecord>;

export const COLOR_SUBTOPBAR_PENDING = '#FCC52D';
export const COLOR_SUBTOPBAR_SUCCESS = '#ADD02E';
export const COLOR_SUBTOPBAR_FAIL = '#FA232B';
/** The fixed id of the e-mail validation banner. */
export const VALID_EMAIL_SUBTOPBAR_ID = 'I-AM-A-VERY-UNIQUE-ID-15657634537';
