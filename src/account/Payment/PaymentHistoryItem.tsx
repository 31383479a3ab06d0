// One past payout request: its status in the status colour, the day it was
// asked, the method's icon and the amount in the member's currency.
import * as React from 'react';
import { StyleSheet, Text } from 'react-native';
import { getI18nPrice } from '../../core/payment/priceHelpers';
import type { UserDataRecord } from '../../core/user/records';
import { TicketRow } from '../../views/TicketRow/TicketRow';
import type { Msg } from '../shared/accountScreens';
import { PaymentStatus, PaymentType, UNKNOWN_STATUS_COLOUR, type PaymentRequest } from './paymentRecords';

export interface PaymentHistoryItemProps {
  payment: PaymentRequest;
  msg: Msg;
  user: UserDataRecord;
  testID?: string;
}

/** The day of a request as the phone writes dates; the text as received when it reads as no date. */
function dayOf(createdOn: unknown): string {
  const date = new Date(String(createdOn ?? ''));
  return Number.isNaN(date.getTime()) ? String(createdOn ?? '') : date.toLocaleDateString();
}

export function PaymentHistoryItem({ payment, msg, user, testID }: PaymentHistoryItemProps) {
  const status = PaymentStatus[payment.status];
  const colour = status?.colour ?? UNKNOWN_STATUS_COLOUR;
  const wording = status ? msg.payment[status.wording] : String(payment.status ?? '');
  const price = getI18nPrice(payment.amount, user?.user?.country as number | undefined);
  return (
    <TicketRow
      testID={testID}
      disabled
      icon={PaymentType[payment.payment_type]?.icon ?? 'iban'}
      title={
        <Text style={styles.title} numberOfLines={1}>
          {`${msg.payment.payment}: `}
          <Text style={{ color: colour }}>{wording}</Text>
        </Text>
      }
      description={`${msg.payment.requestedOn} ${dayOf(payment.created_on)}`}
      rightDescriptionColor={colour}
      rightDescription={<Text style={styles.amount}>{price.text}</Text>}
      style={styles.row}
    />
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 8 },
  title: { color: '#1b1b1b' },
  amount: { color: 'white', fontSize: 16.7, fontFamily: 'SourceSansPro-Semibold' },
});

export default PaymentHistoryItem;
