import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stands for a screen still to come: shows its name and the names of the properties it was given. */
export function PlaceholderScreen({ name, props }: { name: string; props?: object }) {
  const given = (props ?? {}) as Record<string, unknown>;
  const keys = Object.keys(given).filter((k) => k !== 'ref' && given[k] !== undefined);
  return (
    <View style={styles.page} testID={`screen-${name}`}>
      <Text style={styles.name}>{name}</Text>
      {keys.length ? <Text style={styles.props}>{keys.join(', ')}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 20 },
  name: { fontFamily: 'SourceSansPro-Semibold', fontSize: 20, color: '#293541' },
  props: { marginTop: 8, fontFamily: 'SourceSansPro-Regular', fontSize: 13, color: '#7A7A7A', textAlign: 'center' },
});
