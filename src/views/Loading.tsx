/*
 * Draws a centred animation of 100 by 100, with an accessible name taken from the current texts.
 */
import * as React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import loadingAnimation from '../images/loading_3multi_.gif';
import { useTexts } from './a11y/useTexts';

/** The loading animation, centred in the place it fills. */
export function Loading() {
  const msg = useTexts();
  return (
    <View style={styles.container} testID="loading">
      <Image source={{ uri: loadingAnimation }} style={styles.picture} resizeMode="contain" accessibilityLabel={msg.loadingMsg} />
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only at render, after
 * the module has run.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 100, height: 100 },
});

export default Loading;
