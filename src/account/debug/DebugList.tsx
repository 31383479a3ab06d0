// The frame of a developer list: the top bar with its title and the cross
// back to the campaigns tab, and a list drawing ten rows at once, then ten
// per step, clipping the rows that leave the screen.
import * as React from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { NAVBAR_HEIGHT } from '../../core/constants/appConstants';
import { campaigns } from '../../shell/routes/routeTable';
import { ScreenContainer } from '../../shell/screen/ScreenContainer';
import { ShellContext } from '../../shell/tabs/contexts';

export interface DebugListProps<T> {
  title: string;
  rows: readonly T[];
  renderRow: (row: T, index: number) => React.ReactElement;
  keyOf: (row: T, index: number) => string;
  testID?: string;
}

export function DebugList<T>({ title, rows, renderRow, keyOf, testID }: DebugListProps<T>) {
  const shell = React.useContext(ShellContext);
  const toCampaigns = React.useCallback(() => shell.setTabs[shell.setTabs.length - 1]?.(campaigns), [shell]);
  return (
    <ScreenContainer titleLabel={title} leftLabel="X" leftAction={toCampaigns} waitForFocus style={styles.page} testID={testID}>
      <FlatList
        data={rows as T[]}
        renderItem={({ item, index }) => renderRow(item, index)}
        keyExtractor={keyOf}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        removeClippedSubviews
        contentContainerStyle={styles.content}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#e7eaee' },
  content: { paddingTop: NAVBAR_HEIGHT },
});
