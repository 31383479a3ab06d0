import { StyleSheet } from 'react-native';

/** The pages of the password recovery: a centred column over the landing's background. */
export const recoveryStyles = StyleSheet.create({
  page: { paddingTop: 90, paddingHorizontal: 30, alignItems: 'stretch' },
  icon: { alignSelf: 'center', marginBottom: 20 },
  text: { color: '#ffffff', fontFamily: 'SourceSansPro-Regular', fontSize: 15, textAlign: 'center', marginBottom: 24 },
  error: { color: 'red', fontFamily: 'SourceSansPro-Regular', fontSize: 12, marginTop: 6 },
  actions: { paddingTop: 24, alignItems: 'stretch' },
});

/** The left button of the recovery steps. */
export const BACK_ICON = { icon: 'back', iconColor: '#ffffff' };
