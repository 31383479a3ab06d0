// The named stylesheets a group may pick: the form stylesheet with its group
// drawn as a card ("inline"), or with roomier field labels ("payment",
// "profil"). A group's sub-fields draw with the stylesheet it picked.
import { deepMerge } from '../../../core/questionnaire';
import type { Stylesheet } from '../../engine';
import { commmonStyle } from '../../styles/commmonStyle';
import { formStylesheet } from '../../styles/formStylesheet';
import { ROW_BLUE } from '../../styles/rowStates';

const both = (style: Record<string, unknown>) => ({ normal: style, error: style });

const label = { fontFamily: 'SourceSansPro-Semibold', fontSize: 14, color: '#3e3d3b' };

const card = {
  backgroundColor: '#ffffff',
  borderRightWidth: 3,
  borderRightColor: ROW_BLUE,
  justifyContent: 'space-between',
  marginBottom: 10,
  ...commmonStyle.shadow,
  paddingTop: 5,
  paddingLeft: 5,
  paddingRight: 5,
};

const named = (replaced: Record<string, unknown>): Stylesheet => Object.freeze(deepMerge(formStylesheet.stylesheet, replaced));

export const groupStylesheets: Readonly<Record<'inline' | 'payment' | 'profil', Stylesheet>> = Object.freeze({
  inline: named({ group: both(card) }),
  payment: named({ controlLabel: both({ ...label, marginBottom: 13 }) }),
  profil: named({ controlLabel: both({ ...label, marginTop: 13, marginBottom: 13 }) }),
});
