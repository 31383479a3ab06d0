/*
 * Draws reservations in a FlatList, inside a pull-to-refresh view and a loading-state view. The
 * parent owns the data: rows and state come in as props, while pulls, retries and reaching the end
 * go back out through callbacks. The class keeps no state of its own. The tip line and the styles
 * are exported for use outside the list.
 */
import * as React from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { LOADING_MORE } from '../../core/constants/appConstants';
import type { Reservation } from '../../core/reservations/records';
import { LoadingStateView } from '../../views/LoadingStateView';
import { PullToRefreshView } from '../../views/pullToRefresh/PullToRefreshView';

export interface ReservationListProps {
  /** The `reservations` slice's state: the loading view while "LOADING". */
  state: string;
  rows: readonly Reservation[];
  header: React.ReactNode;
  /**
   * Supplies the content of a row; the list itself adds just the vertical gap around it.
   */
  renderRow: (reservation: Reservation, index: number) => React.ReactNode;
  /**
   * Handed to FlatList without a look at the state, so the caller has to cope with a call while a
   * page is already loading.
   */
  onEndReached: () => void;
  onPull: () => void;
  /** The pull's own spinner, over the list. */
  refreshing?: boolean;
  /** The loading view's retry. */
  retry: () => void;
  testID?: string;
}

/**
 * A reservation with id 12 gets the key "12"; one without an id at position 3 gets "3", a key that
 * changes when the rows move. An id of 0 is kept, since ?? falls back on null and undefined alone.
 */
const keyOf = (r: Reservation, index: number) => String(r.details.id ?? index);

/** The list of reservations shared by the history and the missions in progress: first 5 rows, then 10 at a time. */
export class ReservationList extends React.Component<ReservationListProps> {
  /**
   * An instance field gives FlatList the same function at each render; an arrow written inside
   * render would be a new prop every time.
   */
  private renderItem = ({ item, index }: { item: Reservation; index: number }) => (
    <View style={styles.rowSpace}>{this.props.renderRow(item, index)}</View>
  );

  /**
   * Part of the scrolled content: the spinner takes its own space and pushes the header down
   * instead of covering it.
   */
  private renderHeader = () => (
    <View>
      {this.props.refreshing ? <ActivityIndicator size="small" color="#044c80" style={styles.spinner} testID="reservations-refreshing" /> : null}
      {this.props.header}
    </View>
  );

  private renderFooter = () =>
    this.props.state === LOADING_MORE ? (
      <Text style={styles.footer} testID="reservations-loading-more">Loading More...</Text>
    ) : null;

  override render() {
    // The state is a plain string here, and the cast to never gets it past the type
    // LoadingStateView declares, so the compiler does not catch a misspelt state.
    const { state, rows, onEndReached, onPull, retry, testID } = this.props;
    return (
      <LoadingStateView state={state as never} retry={retry}>
        <PullToRefreshView onRefresh={onPull} style={styles.list} testID={testID}>
          <FlatList<Reservation>
            data={rows}
            renderItem={this.renderItem}
            keyExtractor={keyOf}
            initialNumToRender={5}
            maxToRenderPerBatch={10}
            onEndReached={onEndReached}
            onEndReachedThreshold={0.5}
            ListHeaderComponent={this.renderHeader}
            ListFooterComponent={this.renderFooter}
            contentContainerStyle={styles.content}
            style={styles.list}
          />
        </PullToRefreshView>
      </LoadingStateView>
    );
  }
}

/** The centred tip over a list of reservations: "Tip :" in dark red, then the screen's advice. */
export function TipLine({ tip, children }: { tip: string; children?: React.ReactNode }) {
  // JSX drops the line breaks between the parts, so the explicit blank is what separates the colon
  // from the advice.
  return (
    <Text style={styles.tipLine} testID="reservations-tip">
      <Text style={styles.tip}>{`${tip} :`}</Text>
      {' '}
      {children}
    </Text>
  );
}

/**
 * The spinner above and the in-progress colour in reservationLook write the same value out, so a
 * new shade has to be set there too.
 */
export const IN_PROGRESS_BLUE = '#044c80';

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingTop: 2.5, paddingBottom: 2.5 },
  rowSpace: { marginTop: 2.5, marginBottom: 2.5 },
  spinner: { marginTop: 10 },
  tipLine: {
    textAlign: 'center', fontFamily: 'SourceSansPro-Regular', fontSize: 13, color: '#3e3d3b',
    marginHorizontal: 20, marginTop: 12, marginBottom: 10,
  },
  tip: { fontFamily: 'SourceSansPro-Semibold', color: '#8a172a' },
  inProgress: { fontFamily: 'SourceSansPro-Semibold', color: IN_PROGRESS_BLUE },
  footer: { textAlign: 'center', fontFamily: 'SourceSansPro-Regular', fontSize: 13, color: '#93928f', paddingVertical: 8 },
});

export const reservationListStyles = styles;
