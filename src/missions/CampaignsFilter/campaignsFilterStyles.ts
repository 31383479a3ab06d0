import { StyleSheet } from 'react-native';

export const BEVEL_ACTIVE = 25;
export const BEVEL_INACTIVE = 6;

/** Room the panel keeps beside its toggles for the header and the link, until they are measured. */
export const ROOM = 90;

export const campaignsFilterStyles = StyleSheet.create({
  // Hangs from the top bar (and its banners, the screen says how far down), over both pages.
  panel: { position: 'absolute', left: 0, right: 0, overflow: 'hidden', backgroundColor: '#fafafa', elevation: 4, shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 3, shadowOffset: { width: 0, height: 2 } },
  header: { paddingTop: 12, paddingHorizontal: 44, alignItems: 'center' },
  title: { fontFamily: 'SourceSansPro-Semibold', fontSize: 16, color: '#293541', textAlign: 'center' },
  description: { fontFamily: 'SourceSansPro-Regular', fontStyle: 'italic', fontSize: 13, color: '#93928f', textAlign: 'center', marginTop: 2 },
  close: { position: 'absolute', top: 4, right: 4, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  toggles: { paddingTop: 8, paddingBottom: 4 },
  item: { flexDirection: 'row', alignItems: 'center', height: 40, paddingRight: 16 },
  itemBody: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  itemTitle: { flex: 1, fontFamily: 'SourceSansPro-Regular', fontSize: 15, color: '#293541', marginLeft: 8 },
  reset: { alignSelf: 'center', paddingVertical: 11 },
  resetText: { fontFamily: 'SourceSansPro-Regular', fontSize: 14, color: '#044c80', textDecorationLine: 'underline' },
});
