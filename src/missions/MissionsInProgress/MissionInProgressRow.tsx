/*
 * Draws a reservation in progress as a ticket row. The reservation and the translations are turned
 * into two looks: the place gives the icon and description, the status gives the label and colour
 * of the right part. A press hands the reservation's mission definition, not the reservation
 * itself, to the caller.
 */
import * as React from 'react';
import { Text } from 'react-native';
import { selectTranslations } from '../../core/intl/selectors';
import type { MissionRecord } from '../../core/missions/records';
import { connectWithSelectors } from '../../core/store';
import type { TextTree } from '../../texts/tree';
import { TicketRow } from '../../views/TicketRow/TicketRow';
import { ExpiringRow, type ExpiringRowProps } from '../HistoryList/ExpiringRow';
import { placeLook, statusLook } from '../HistoryList/reservationLook';
import { reservationRowStyles as styles } from '../HistoryList/reservationRowStyles';

export interface MissionInProgressRowProps extends ExpiringRowProps {
  disabled?: boolean;
  goOnMission?: (mission: MissionRecord) => void;
  testID?: string;
}

interface ViewProps extends MissionInProgressRowProps {
  msg: TextTree;
}

/** A running reservation: its place line and, always, its status label. */
export class MissionInProgressRowView extends ExpiringRow<ViewProps> {
  /**
   * Without a goOnMission handler the press does nothing.
   */
  private onPress = () => this.props.goOnMission?.(this.props.reservation.details.mission_definition);

  override render() {
    const { reservation, disabled, msg, testID } = this.props;
    // Both looks are worked out again on each render from the current reservation and texts, so
    // nothing here has to be kept in step with them.
    const status = statusLook(reservation, msg);
    const place = placeLook(reservation, msg);
    return (
      <TicketRow
        testID={testID}
        icon={place.icon}
        title={reservation.details.mission_definition.title}
        description={place.description}
        rightDescription={<Text style={styles.statusLabel} numberOfLines={2}>{status.label}</Text>}
        rightDescriptionColor={status.color}
        onPress={this.onPress}
        disabled={disabled}
      />
    );
  }
}

/**
 * The view requires msg, which the translations selector supplies; the cast gives callers a type
 * that doesn't ask for it.
 */
export const MissionInProgressRow = connectWithSelectors(selectTranslations)(MissionInProgressRowView) as unknown as React.ComponentType<MissionInProgressRowProps>;

export default MissionInProgressRow;
