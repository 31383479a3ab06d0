// The three tabs of the orders screen: fulfilled, scheduled and unfulfilled.
import * as React from 'react';
import { Text, View } from 'react-native';
import type { Order } from '../../core/orders/records';
import { selectTranslations } from '../../core/intl/selectors';
import { connectWithSelectors } from '../../core/store';
import type { TextTree } from '../../texts/tree';
import { MaterialIcon } from '../../views/MaterialIcon';
import { listStyles } from '../../views/listStyles';
import type { Section } from '../../views/sectionList/SectionList';
import { shortDate } from '../HistoryList/reservationLook';
import { firstValidatedVisit, partsOf } from './orderRules';
import { OrdersSectionList } from './OrdersSectionList';

/**
 * Each colour is used twice on its page, for the card and for the link line in it.
 */
export const FULFILLED_COLOR = '#3ca14d';
export const SCHEDULED_COLOR = '#79bae2';
export const UNFULFILLED_COLOR = '#8a172a';

/**
 * The type parameter is the shape of the orders: a plain list for two pages, a pair of lists for
 * the scheduled one.
 */
export interface OrderPageProps<O> {
  orders: O;
  onRefresh: () => void;
  /** While the orders load; the list's own indicator never spins (the banner tells). */
  refreshing: boolean;
  onCardPress: (order: Order) => void;
}

/**
 * Supplied by selectTranslations at the end of the file, and kept apart from the page props so
 * that the screen need not pass them.
 */
interface Texts {
  msg: TextTree;
  selectedLanguage?: string;
}

/**
 * Looks like a link but takes no press itself; the press belongs to the card, through onCardPress.
 */
function Link({ icon, text, color }: { icon: string; text: string; color: string }) {
  return (
    <View style={listStyles.iconAndLinkText}>
      <MaterialIcon name={icon} size={16} color={color} />
      <Text style={[listStyles.linkText, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * Groups without orders are dropped, so no heading stands over nothing. With no order in progress
 * and one future order, the result is a single section; with neither, it is an empty list, for
 * which the pages supply a placeholder.
 */
const sections = (list: Array<[string, Order[]]>): Array<Section<Order>> =>
  list.filter(([, data]) => data.length > 0).map(([title, data]) => ({ title, data }));

/**
 * The first and last day of the visit window, already formatted. The scheduled and unfulfilled
 * pages share it and differ in the sentence around it.
 */
const windowOf = (order: Order, language: string | undefined) => {
  const parts = partsOf(order);
  return [shortDate(parts.availability_start_date, language), shortDate(parts.availability_end_date, language)] as const;
};

/** The completion of a fulfilled order: its first validated visit's, else the request's. */
function visitedDate(order: Order, language: string | undefined): string {
  // The choice falls on a whole record: once there is a validated visit, its date is used even if
  // it is missing, and the request is not asked.
  const visit = firstValidatedVisit(order) ?? partsOf(order).mission_pro_request ?? undefined;
  return shortDate(visit?.completed_at, language);
}

function FulfilledOrdersView({ orders, onRefresh, onCardPress, msg, selectedLanguage }: OrderPageProps<Order[]> & Texts) {
  const content = (order: Order) => {
    // An order without a completion date gives an empty value, and the line is then left out
    // rather than shown with a gap.
    const date = visitedDate(order, selectedLanguage);
    return (
      <>
        {date ? <Text style={listStyles.availabilityDates}>{msg.orders.visitedOn(date)}</Text> : null}
        <Link icon="check" text={msg.orders.seeResults} color={FULFILLED_COLOR} />
      </>
    );
  };
  return (
    <OrdersSectionList
      sections={sections([[msg.orders.myFulfilledOrders, orders]])}
      onRefresh={onRefresh}
      renderTabSpecificContent={content}
      cardColor={FULFILLED_COLOR}
      onCardPress={onCardPress}
      ListEmptyComponent={msg.orders.empty.fulfilled}
      testID="orders-fulfilled"
    />
  );
}

/**
 * Takes its orders already split in two. The order of the pairs below is the order on screen: in
 * progress first, then future.
 */
function ScheduledOrdersView({ orders, onRefresh, onCardPress, msg, selectedLanguage }: OrderPageProps<{ inProgress: Order[]; future: Order[] }> & Texts) {
  const content = (order: Order) => {
    const [start, end] = windowOf(order, selectedLanguage);
    return (
      <>
        <Text style={listStyles.availabilityDates}>{msg.orders.scheduledWithin(start, end)}</Text>
        <Link icon="more-horiz" text={msg.orders.seeOrderDetails} color={SCHEDULED_COLOR} />
      </>
    );
  };
  return (
    <OrdersSectionList
      sections={sections([[msg.orders.myOrdersInProgress, orders.inProgress], [msg.orders.myFutureOrders, orders.future]])}
      onRefresh={onRefresh}
      renderTabSpecificContent={content}
      cardColor={SCHEDULED_COLOR}
      onCardPress={onCardPress}
      ListEmptyComponent={msg.orders.empty.scheduled}
      testID="orders-scheduled"
    />
  );
}

/**
 * Its link promises a new order, and the press behind it is the orderAgain handler that the screen
 * passes as onCardPress, where the other two pages get the gallery.
 */
function UnfulfilledOrdersView({ orders, onRefresh, onCardPress, msg, selectedLanguage }: OrderPageProps<Order[]> & Texts) {
  const content = (order: Order) => {
    const [start, end] = windowOf(order, selectedLanguage);
    return (
      <>
        <Text style={listStyles.availabilityDates}>{msg.orders.notVisitedWithin(start, end)}</Text>
        <Link icon="redo" text={msg.orders.orderAgain} color={UNFULFILLED_COLOR} />
      </>
    );
  };
  return (
    <OrdersSectionList
      sections={sections([[msg.orders.myOrders, orders]])}
      onRefresh={onRefresh}
      renderTabSpecificContent={content}
      cardColor={UNFULFILLED_COLOR}
      onCardPress={onCardPress}
      ListEmptyComponent={msg.orders.empty.unfulfilled}
      testID="orders-unfulfilled"
    />
  );
}

type PageOf<O> = React.ComponentType<OrderPageProps<O>>;

/**
 * The casts hide the texts from the outside, so the screen sees the page props alone. They also
 * switch off the check between view and selector: a text prop renamed in a view would not be
 * reported here.
 */
export const FulfilledOrders = connectWithSelectors(selectTranslations)(FulfilledOrdersView as never) as unknown as PageOf<Order[]>;
export const ScheduledOrders = connectWithSelectors(selectTranslations)(ScheduledOrdersView as never) as unknown as PageOf<{ inProgress: Order[]; future: Order[] }>;
export const UnfulfilledOrders = connectWithSelectors(selectTranslations)(UnfulfilledOrdersView as never) as unknown as PageOf<Order[]>;

