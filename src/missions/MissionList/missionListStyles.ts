/*
 * Holds the styles of the mission list and its cards, together with the few sizes that must agree
 * with the row offsets the list computes. The texts inside a card spread the ticket row's own
 * in-flow style first and then set font and colour over it.
 */
import { StyleSheet } from 'react-native';
import { ROW_HEIGHT, TRIANGLE_WIDTH, ticketRowStyles } from '../../views/TicketRow/ticketRowStyles';

/** The row's texts stay in the flow, as the ticket row's own do. */
const { IN_FLOW } = ticketRowStyles;

/**
 * Split in halves: each row has 2.5 above and 2.5 below, so two neighbouring cards stand 5 apart,
 * and the content padding of 2.5 makes the gap above the first card 5 too. The list adds this same
 * number to each card's height, so the margins of rowSpace must keep adding up to it.
 */
export const SPACE_BETWEEN_MISSIONS = 5;
/** Colour of the letters a search query found. */
export const HIGHLIGHT_COLOR = '#007FFF';

/**
 * The plain numbers are merged in after StyleSheet.create, since they are not style objects.
 */
export const missionListStyles = Object.assign(
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#f0f0f0' },
    list: { flex: 1 },
    content: { paddingTop: SPACE_BETWEEN_MISSIONS / 2, paddingBottom: SPACE_BETWEEN_MISSIONS / 2 },
    rowSpace: { marginTop: SPACE_BETWEEN_MISSIONS / 2, marginBottom: SPACE_BETWEEN_MISSIONS / 2 },
    footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: 5 },
    footerImage: { width: 30, height: 30 },
    storeName: { ...IN_FLOW, fontFamily: 'SourceSansPro-Semibold', fontSize: 12.3, color: '#5b5b5b' },
    line: { ...IN_FLOW, fontFamily: 'SourceSansPro-SemiboldIt', fontSize: 12.3, color: '#94918c' },
    placeLine: { flexDirection: 'row', alignItems: 'center' },
    distance: { ...IN_FLOW, fontFamily: 'SourceSansPro-SemiboldIt', fontSize: 12, color: '#8a172a', marginLeft: 5 },
    price: { ...IN_FLOW, fontFamily: 'SourceSansPro-Bold', fontSize: 16.7, color: '#FFFFFF' },
    priceSymbolSmall: { ...IN_FLOW, fontSize: 12.7 },
    highlight: { ...IN_FLOW, color: HIGHLIGHT_COLOR },
  }),
  { ROW_HEIGHT, TRIANGLE_WIDTH, SPACE_BETWEEN_MISSIONS },
);

export default missionListStyles;
