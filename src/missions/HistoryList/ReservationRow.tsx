/*
 * Turns one reservation into a ticket card. The connector supplies the texts, the user and the
 * campaigns, and the helpers in reservationLook work out the status, the glyph and the description
 * from them. The company edition differs in three ways: its description is a date and campaign, it
 * has no gain line, and its card is not the big one.
 */
import * as React from 'react';
import { Text } from 'react-native';
import { OSTREL_PRO } from '../../core/constants/appConstants';
import { selectTranslations } from '../../core/intl/selectors';
import type { MissionRecord } from '../../core/missions/records';
import { getI18nPrice } from '../../core/payment/priceHelpers';
import { appInfos, campaigns } from '../../core/selectors';
import { connectWithSelectors } from '../../core/store';
import { user } from '../../core/user/selectors';
import type { UserDataRecord } from '../../core/user/records';
import type { TextTree } from '../../texts/tree';
import { Icon } from '../../views/Icon';
import { TicketRow } from '../../views/TicketRow/TicketRow';
import { ExpiringRow, type ExpiringRowProps } from './ExpiringRow';
import { companyDescription, placeLook, statusLook } from './reservationLook';
import { reservationRowStyles as styles } from './reservationRowStyles';

export interface ReservationRowProps extends ExpiringRowProps {
  disabled?: boolean;
  /**
   * Receives the reservation's mission definition, not the reservation; without this callback a
   * press does nothing.
   */
  goOnMission?: (mission: MissionRecord) => void;
  testID?: string;
}

interface ViewProps extends ReservationRowProps {
  msg: TextTree;
  selectedLanguage?: string;
  user?: UserDataRecord;
  appApp?: string;
  /**
   * Just the lookup the row needs: companyDescription asks it for a title when the reservation's
   * own campaign info has none.
   */
  campaigns?: { get(id: number): { title?: unknown } | undefined };
}

/** On the status colour: the label while the row is disabled, else the arrow that says it opens. */
export function statusSide(disabled: boolean | undefined, label: string): React.ReactNode {
  // An undefined flag counts as enabled and gives the arrow. The label may wrap once and is cut
  // after two lines.
  return disabled ? (
    <Text style={styles.statusLabel} numberOfLines={2}>{label}</Text>
  ) : (
    <Icon name="next" size={20} color="#FFFFFF" />
  );
}

/** One reservation of the history. */
export class ReservationRowView extends ExpiringRow<ViewProps> {
  private onPress = () => this.props.goOnMission?.(this.props.reservation.details.mission_definition);

  override render() {
    const { reservation, disabled, msg, selectedLanguage, user: account, appApp, campaigns: known, testID } = this.props;
    // The definition is read without a guard, so a reservation must carry one before it reaches
    // this row.
    const md = reservation.details.mission_definition;
    const status = statusLook(reservation, msg);
    const place = placeLook(reservation, msg);
    const company = appApp === OSTREL_PRO;
    // Stays null in the company edition, so the card then has no child line.
    let gain: React.ReactNode = null;
    if (!company) {
      // A missing price is passed on as an empty string, and the country is undefined as long as
      // no account is known.
      const price = getI18nPrice(md.price_user ?? '', account?.user?.country);
      gain = <Text style={styles.gainLine} numberOfLines={1}>{`${msg.mission.gain} : ${price.text}`}</Text>;
    }
    return (
      <TicketRow
        testID={testID}
        icon={place.icon}
        title={md.title}
        description={company ? companyDescription(reservation, known, selectedLanguage) : place.description}
        rightDescription={statusSide(disabled, status.label)}
        rightDescriptionColor={status.color}
        onPress={this.onPress}
        disabled={disabled}
        bigCard={!company}
      >
        {gain}
      </TicketRow>
    );
  }
}

/**
 * The cast hides the props taken from the store, so users of the row pass only those of
 * ReservationRowProps.
 */
export const ReservationRow = connectWithSelectors(selectTranslations, user, appInfos, campaigns)(
  ReservationRowView,
) as unknown as React.ComponentType<ReservationRowProps>;

export default ReservationRow;
