import * as React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import photoLoader from '../../images/photo_loader.svg';

/** The animated camera shown while a capture runs, centred in its space. */
export function PhotoLoader() {
  return (
    <View style={styles.container} testID="photo-loader">
      <Image source={{ uri: photoLoader }} style={styles.picture} />
    </View>
  );
}

export default PhotoLoader;

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 76, height: 76 },
});
