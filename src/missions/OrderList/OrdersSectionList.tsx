/*
 * Draws one tab's orders as a sectioned list of cards and keeps the first card clear of the banner
 * that may hang over the orders screen. The tab supplies the sections, the card colour, the extra
 * content of each card and the press handler, while the connected wrapper adds the store's banner
 * entries. Rendering turns those entries into a top padding. After an update the view uses the
 * list handle it got through the ref to scroll back to the top.
 */
import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { List } from 'immutable';
import type { Order } from '../../core/orders/records';
import { connectWithSelectors } from '../../core/store';
import type { SubTopBarEntry } from '../../core/ui/records';
import { subTopBars } from '../../core/ui/selectors';
import { constructors } from '../../shell/routes/routeTable';
import { EmptyContent } from '../../views/EmptyContent';
import { Icon } from '../../views/Icon';
import { listStyles } from '../../views/listStyles';
import { SectionListView, type Section } from '../../views/sectionList/SectionList';
import { SUBTOP_HEIGHT } from '../../views/subTopBar/subTopBarStyles';
import { TicketRow } from '../../views/TicketRow/TicketRow';
import { campaignTitle, storeName } from './orderRules';

export interface OrdersSectionListProps {
  sections: ReadonlyArray<Section<Order>>;
  onRefresh: () => void;
  renderTabSpecificContent: (order: Order) => React.ReactNode;
  cardColor: string;
  onCardPress: (order: Order) => void;
  /** The texts of the empty page. */
  ListEmptyComponent: { title: string; text: string };
  testID?: string;
}

interface ViewProps extends OrdersSectionListProps {
  subTopBars?: List<SubTopBarEntry>;
}

const keyOf = (order: Order) => String(order.id);

/** Whether a banner of the orders screen shows. */
function ordersBanner(entries: List<SubTopBarEntry> | undefined): boolean {
  // Entries are matched by route constructor, not by name or instance. Missing entries make the
  // optional call undefined, which the double negation turns into false, so the list then gets no
  // extra padding.
  const route = constructors.OrderListRoute;
  return !!entries?.some((e) => e.routes.includes(route));
}

/** The orders of one tab in titled sections; the first card clears the screen's banner. */
export class OrdersSectionListView extends React.Component<ViewProps> {
  private list: SectionListView<Order> | null = null;

  /**
   * React skips this hook on the first mount, so scrolling starts with the first update. The
   * optional call covers a moment when no list is mounted.
   */
  override componentDidUpdate() {
    // Back to the top after every change, so the first card shows under the banner.
    this.list?.scrollToOffset(0, true);
  }

  /**
   * Kept as a field so the ref callback stays the same function between renders. An inline
   * callback would make React call it with null and then with the list again on each render.
   */
  private setList = (list: SectionListView<Order> | null) => {
    this.list = list;
  };

  private renderItem = (order: Order) => {
    const { cardColor, onCardPress, renderTabSpecificContent } = this.props;
    return (
      <TicketRow
        bigCard
        autoHeight
        icon="pin"
        title={storeName(order)}
        rightDescription={<Icon name="next" size={20} color="#FFFFFF" />}
        rightDescriptionColor={cardColor}
        onPress={() => onCardPress(order)}
        style={listStyles.card}
        testID={`order-card-${order.id}`}
      >
        <Text style={listStyles.campaignTitle} numberOfLines={1}>{campaignTitle(order)}</Text>
        {renderTabSpecificContent(order)}
      </TicketRow>
    );
  };

  private renderHeader = (section: Section<Order>) => (
    <Text style={listStyles.sectionTitle}>{section.title.toUpperCase()}</Text>
  );

  override render() {
    const { sections, onRefresh, ListEmptyComponent, subTopBars: banners, testID } = this.props;
    // The padding is SUBTOP_HEIGHT while a banner entry names the orders route, otherwise 0.
    const padding = ordersBanner(banners) ? SUBTOP_HEIGHT : 0;
    return (
      <View style={styles.fill}>
        <SectionListView<Order>
          ref={this.setList}
          sections={sections}
          renderItem={this.renderItem}
          renderSectionHeader={this.renderHeader}
          keyExtractor={keyOf}
          ListEmptyComponent={<EmptyContent translationKeyLabel={ListEmptyComponent} />}
          onRefresh={onRefresh}
          contentContainerStyle={[listStyles.scrollViewContainer, { paddingTop: padding }]}
          testID={testID}
        />
      </View>
    );
  }
}

/**
 * The cast narrows the public props to OrdersSectionListProps, so callers are not asked for the
 * banner entries.
 */
export const OrdersSectionList = connectWithSelectors(subTopBars)(OrdersSectionListView) as unknown as React.ComponentType<OrdersSectionListProps>;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
