/*
 * Draws one mission as a ticket card. The mission's type picks a shared look, and that look
 * decides the icon, the colour and which of two layouts is built: a big card with store, street,
 * town and distance lines, or a small one with a single description. Both layouts share the title,
 * the price part and the press handler, and their mission texts go through the same search
 * highlighting. The connected component adds translations, user data and search filters to what
 * the list passes in. The list also calls missionLook itself to work out row heights, so the look
 * drives both drawing and placement.
 */
import * as React from 'react';
import { Text, View } from 'react-native';
import { COLORS } from '../../core/constants/missionConstants';
import { TYPE_OF_MISSION } from '../../core/constants/missionConstants';
import type { MissionRecord } from '../../core/missions/records';
import type { MissionsFilters } from '../../core/missions/fetchActions';
import { selectTranslations, type TranslationsProps } from '../../core/intl/selectors';
import { connectWithSelectors } from '../../core/store/connectWithSelectors';
import type { RootState } from '../../core/rootReducer';
import type { UserDataRecord } from '../../core/user/records';
import { Icon } from '../../views/Icon';
import { PureBaseComponent } from '../../views/PureBaseComponent';
import { TicketRow } from '../../views/TicketRow/TicketRow';
import { findHits, splitRuns } from '../search/searchHits';
import { distanceText, rowPrice } from './rowData';
import { missionListStyles as styles } from './missionListStyles';

export interface MissionRowProps {
  mission: MissionRecord;
  /** Kilometres, when known. */
  distance?: number;
  goOnMission?: (mission: MissionRecord) => void;
  /**
   * The list passes neither this nor the next three; they are left to the connected selectors, and
   * the view still draws when they are absent.
   */
  msg?: TranslationsProps['msg'];
  selectedLanguage?: string;
  user?: UserDataRecord;
  missionsFilters?: MissionsFilters;
  testID?: string;
}

/**
 * Every row of a kind gets the same object, so a look is read-only: a change to one would show on
 * all cards of that kind.
 */
interface Look {
  icon: string;
  color: string;
  big: boolean;
  /** Text shown when the mission has no street, for the small cards. */
  noStreet?: 'descriptionLocationMissionCC' | 'descriptionLocationMissionDefault';
}

// One look per kind of card, shared: the list reads the size of each of its
// thousands of rows to place them, and a new object per row would be garbage.
const LOOKS = {
  storeAudit: Object.freeze<Look>({ icon: 'pin', color: COLORS.blueL, big: true }),
  crowdsourcing: Object.freeze<Look>({ icon: 'pin', color: COLORS.blue, big: true }),
  community: Object.freeze<Look>({ icon: 'home', color: COLORS.blueD, big: false, noStreet: 'descriptionLocationMissionCC' }),
  other: Object.freeze<Look>({ icon: 'compass', color: COLORS.redD, big: false, noStreet: 'descriptionLocationMissionDefault' }),
};

/** The card of each mission type: glyph, colour of the price part, size. */
export function missionLook(type: string | null | undefined): Readonly<Look> {
  // A null, undefined or unlisted type falls through to the small compass card, so a look always
  // comes back. The list reads big from this same result to add up its row offsets, so moving a
  // type between big and small also moves every row below it, and the card drawn must really have
  // that height.
  switch (type) {
    case TYPE_OF_MISSION.STORE_AUDIT:
      return LOOKS.storeAudit;
    case TYPE_OF_MISSION.OSTREL_CS:
      return LOOKS.crowdsourcing;
    case TYPE_OF_MISSION.COMMUNITY:
    case TYPE_OF_MISSION.COUPON_CODE:
      return LOOKS.community;
    default:
      return LOOKS.other;
  }
}

/**
 * Stands in for a missing goOnMission, so a press then does nothing.
 */
const noop = () => undefined;

/** One mission card; a press anywhere on it opens the mission. */
export class MissionRowView extends PureBaseComponent<MissionRowProps> {
  /**
   * The props are read at press time, so a handler that stays the same function still opens the
   * mission the row shows now.
   */
  private onPress = () => (this.props.goOnMission ?? noop)(this.props.mission);

  /** A text with the search query's hits coloured. */
  private highlighted(text: string): React.ReactNode {
    // Without a query, or with an empty text, the string goes back untouched and no nested Text
    // elements are made.
    const query = this.props.missionsFilters?.mission_definition_query;
    if (!query || !text) return text;
    const runs = splitRuns(text, findHits(query, text));
    // One run without highlight means the query was not found, so the plain string is enough.
    // Otherwise each run becomes its own Text; the runs are cut afresh from the text in order, so
    // their index serves as key.
    if (runs.length === 1 && !runs[0].highlight) return text;
    return runs.map((run, i) => (
      <Text key={i} style={run.highlight ? styles.highlight : undefined}>{run.text}</Text>
    ));
  }

  private price(): React.ReactNode {
    const { mission, user: account } = this.props;
    // The country decides the currency and may be undefined while no user data is there. A reward
    // of zero, null or an empty string comes back with shown false, and the card gets the "next"
    // icon in place of an amount.
    const price = rowPrice(mission.price_user, account?.user?.country);
    if (!price.shown) return <Icon name="next" size={20} color="#FFFFFF" />;
    // The three letters of CHF take more room than a one-character sign, so they are set at 12.7
    // instead of the amount's 16.7.
    const small = price.symbol === 'CHF';
    return (
      <Text style={styles.price} numberOfLines={1} testID="mission-price">
        {String(price.value)}
        <Text style={small ? styles.priceSymbolSmall : undefined}>{price.symbol}</Text>
      </Text>
    );
  }

  override render() {
    const { mission, distance, msg, selectedLanguage, testID } = this.props;
    const look = missionLook(mission.type_of_mission);
    const street = mission.street_line1;
    const title = this.highlighted(mission.title);
    if (look.big) {
      const store = mission.retail_store?.name;
      // Needs both the distance and the translations, which hold the two unit texts. For example
      // 0.85 becomes 850 with the metre text, and 1.26 becomes 1260 metres, cut to 1.2 with the
      // kilometre text.
      const shownDistance = distance && msg ? distanceText(distance, msg, selectedLanguage) : null;
      return (
        <TicketRow
          testID={testID}
          bigCard
          icon={look.icon}
          title={title}
          rightDescription={this.price()}
          rightDescriptionColor={look.color}
          onPress={this.onPress}
        >
          {store ? <Text style={styles.storeName} numberOfLines={1}>{this.highlighted(store)}</Text> : null}
          {street ? <Text style={styles.line} numberOfLines={1}>{this.highlighted(street)}</Text> : null}
          <View style={styles.placeLine}>
            <Text style={styles.line} numberOfLines={1}>
              {this.highlighted(mission.zipcode)}{' '}{this.highlighted(mission.city)}
            </Text>
            {shownDistance ? <Text style={styles.distance} testID="mission-distance">{shownDistance}</Text> : null}
          </View>
        </TicketRow>
      );
    }
    // The street wins when there is one; otherwise the look names the translated text to show, and
    // the description stays empty until translations are there.
    const description = street ? this.highlighted(street) : look.noStreet && msg ? msg.mission[look.noStreet] : '';
    return (
      <TicketRow
        testID={testID}
        icon={look.icon}
        title={title}
        description={description}
        rightDescription={this.price()}
        rightDescriptionColor={look.color}
        onPress={this.onPress}
      />
    );
  }
}

// Narrow reads: a row draws again for its own mission, the query or the member's country, not for every change of the list.
const rowUser = (state: Pick<RootState, 'user'>) => ({ user: state.user.data });
const rowFilters = (state: Pick<RootState, 'campaigns'>) => ({ missionsFilters: state.campaigns.missionsFilters });

export const MissionRow = connectWithSelectors(selectTranslations, rowUser, rowFilters)(MissionRowView);
export default MissionRow;
