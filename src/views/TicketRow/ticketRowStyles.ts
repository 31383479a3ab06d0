import { StyleSheet } from 'react-native';

export const ROW_HEIGHT = 58;
export const ROW_HEIGHT_BIG = 84;
/** Added to the measured content of a row sized by its content. */
export const AUTO_HEIGHT_OFFSET = 12;
export const TRIANGLE_WIDTH = 18;

export const ROW_SHADOW = {
  shadowColor: '#000',
  shadowOpacity: 0.2,
  shadowOffset: { width: 0, height: 2 },
  shadowRadius: 1,
  elevation: 2,
};

// The texts of a row stay in the flow (react-native-web places every text
// relative to its box, which gives the browser a paint layer for each): a list
// of rows then paints a few layers a row, not one per text. Nothing inside
// them is placed against them.
const IN_FLOW = { position: 'static' } as const;

export const ticketRowStyles = Object.assign(
  StyleSheet.create({
    // Fills the width of its list; a grow along a column would stretch its height instead.
    row: { alignSelf: 'stretch', backgroundColor: 'transparent' },
    whitePart: { position: 'absolute', top: 0, left: 0, right: 50, justifyContent: 'center' },
    whiteTouchable: { elevation: 5 },
    leftBlock: { marginLeft: 10, marginRight: 0.85 * TRIANGLE_WIDTH },
    titleRow: { flexDirection: 'row', alignItems: 'center' },
    icon: { marginRight: 4, top: 2 },
    glyph: IN_FLOW,
    title: { ...IN_FLOW, flex: 1, fontFamily: 'SourceSansPro-Semibold', fontSize: 15, color: '#1b1b1b' },
    descriptionRow: { flexDirection: 'row', alignItems: 'center' },
    description: { ...IN_FLOW, fontFamily: 'SourceSansPro-SemiboldIt', fontSize: 12.3, color: '#94918c', marginRight: 5, flexShrink: 1 },
    subDescription: { ...IN_FLOW, fontFamily: 'SourceSansPro-SemiboldIt', fontSize: 12, color: '#8a172a' },
    colouredPart: { position: 'absolute', top: 0, right: 0, width: 64 },
    colouredTouchable: { width: 55, height: '100%', alignSelf: 'flex-end', alignItems: 'center', justifyContent: 'center', elevation: 5 },
  }),
  { ROW_HEIGHT, ROW_HEIGHT_BIG, AUTO_HEIGHT_OFFSET, TRIANGLE_WIDTH, IN_FLOW },
);

export default ticketRowStyles;
