/*
 * Gives the switch field two looks, a shadowed white card and a bare row, each laid over a copy of
 * the form stylesheet by withKeys.
 */
import { commmonStyle } from '../../styles/commmonStyle';
import type { Stylesheet } from '../../engine/types';
import { withKeys } from '../Slider/styles';

/**
 * React Native does not shrink flex items by default; flexShrink lets a long label wrap beside the
 * switch.
 */
const label = { fontFamily: 'SourceSansPro-Regular', fontSize: 14, color: '#3e3d3b', margin: 0, marginLeft: 0, flexShrink: 1 };
const card = {
  backgroundColor: 'white', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center',
  borderRightWidth: 3, borderRightColor: '#044c80', padding: 10, ...commmonStyle.shadow,
};
const inline = { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', margin: 0 };

export const switchStylesheets: Record<string, Stylesheet> = {
  params: withKeys({ formGroup: { normal: card, error: card }, controlLabel: { normal: label, error: label } }),
  paramsInline: withKeys({ formGroup: { normal: inline, error: inline }, controlLabel: { normal: label, error: label } }),
};
