/*
 * Holds the look of the terms window and the CSS for the page its documents are shown in. The web
 * view is transparent and the page's text white, so a document reads over the window's background
 * picture. The sheet is built once, when the module loads, and so is the accept button's width: a
 * screen 390 wide gives 195, and a width of 0 falls back to 180.
 */
import { StyleSheet } from 'react-native';
import { getDimensions } from '../screenGeometry';

/**
 * The flex shares add up to ten in both states, 1 + 7 + 2 for the summaries and 1 + 9 for a
 * document, so the top row keeps its height when the content changes.
 */
export const legalInfoStyles = StyleSheet.create({
  background: { ...StyleSheet.absoluteFillObject, width: '100%', height: '100%' },
  screen: { flex: 1, paddingTop: 0 },
  topRow: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  topSpacer: { flex: 1 },
  topButton: { margin: 18 },
  defaultContent: { flex: 7, alignItems: 'center', justifyContent: 'center' },
  block: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  secondBlock: { padding: 8 },
  blockGlyph: { marginBottom: 27, alignItems: 'center' },
  text: { fontFamily: 'SourceSansPro-Regular', color: 'white', textAlign: 'center', marginHorizontal: 44, fontSize: 15, lineHeight: 21 },
  link: { fontFamily: 'SourceSansPro-Bold', fontWeight: 'bold', color: 'white' },
  agreeArea: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  // The landing screen's register look.
  inscription: {
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: 'white',
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    height: 40,
    width: getDimensions().deviceWidth / 2 || 180,
    opacity: 1,
  },
  registerButtonLabel: { color: 'black', fontFamily: 'SourceSansPro-Semibold', fontSize: 15 },
  document: { flex: 9, alignItems: 'stretch' },
  webView: { flex: 1, backgroundColor: 'transparent' },
});

/** The page around a document: the client's font, white text, grey underlined links. */
export const DOCUMENT_CSS =
  "body { font-family: 'SourceSansPro-Regular', 'Source Sans Pro', sans-serif; font-size: 1em; color: white; margin: 0; padding: 10px; }" +
  ' a { color: grey; text-decoration: underline; }';
