import * as React from 'react';
import { Text, View } from 'react-native';

/** The top of the navigation shell; the routes and popups arrive with the shell. */
export function RootNavigator(_props: { store: unknown }) {
  return (
    <View testID="root-navigator" style={{ flex: 1 }}>
      <Text>Ostrel</Text>
    </View>
  );
}
