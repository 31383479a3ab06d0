// The title of a campaign screen's top bar, with the search of its missions.
import * as React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { selectTranslations } from '../../core/intl/selectors';
import { resetFilters, type MissionsFilters } from '../../core/missions/fetchActions';
import { missions, ui } from '../../core/selectors';
import { connectWithSelectors, type Dispatch } from '../../core/store';
import type { TextTree } from '../../texts/tree';
import { Icon } from '../../views/Icon';
import { MaterialIcon } from '../../views/MaterialIcon';
import { SearchInput } from './SearchInput';
import { searchStyles as styles } from './searchStyles';

export interface SearchTitleBarProps {
  /** The campaign's title. */
  title: string;
}

interface StoreProps {
  dispatch: Dispatch;
  missionsFilters?: MissionsFilters;
  /** 0 while the list page shows, 1 on the map page. */
  campaignListTab?: number;
  msg?: TextTree;
}

type Props = SearchTitleBarProps & StoreProps;

interface State {
  showSearchInput: boolean;
  title: string;
}

const queryOf = (filters: MissionsFilters | undefined) => {
  const q = filters?.mission_definition_query;
  return typeof q === 'string' && q !== '' ? q : undefined;
};

// The search glyph sits over a fade from the bar's title into the bar colour.
/** Long enough for a press on the cross to end before the field hides. */
export const BLUR_HIDE_DELAY_MS = 300;

const FADE_STEPS = [0.2, 0.45, 0.7, 0.9];

export class SearchTitleBarView extends React.Component<Props, State> {
  state: State = { showSearchInput: false, title: queryOf(this.props.missionsFilters) ?? this.props.title };

  static getDerivedStateFromProps(props: Props): Partial<State> {
    return { title: queryOf(props.missionsFilters) ?? props.title };
  }

  override componentWillUnmount() {
    this.cancelHide();
    // Leaving the campaign screen clears its search.
    this.props.dispatch(resetFilters());
  }

  private show = () => this.setState({ showSearchInput: true });

  // In a browser a press on the cross takes the focus from the field before
  // the press ends; hiding the field at once would take the cross with it.
  private hideTimer: ReturnType<typeof setTimeout> | null = null;

  private clear = () => {
    this.cancelHide();
    this.props.dispatch(resetFilters());
    this.setState({ showSearchInput: false });
  };

  private hide = () => {
    this.cancelHide();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.setState({ showSearchInput: false });
    }, BLUR_HIDE_DELAY_MS);
  };

  private cancelHide() {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  private button() {
    if (this.props.campaignListTab !== 0) return null;
    if (this.state.showSearchInput) {
      return (
        <TouchableOpacity style={styles.button} onPress={this.clear} accessibilityRole="button" accessibilityLabel={this.props.msg?.controls.close} testID="search-clear">
          <Icon name="cross" size={14} color="#fff" />
        </TouchableOpacity>
      );
    }
    return (
      <TouchableOpacity style={styles.button} onPress={this.show} accessibilityRole="button" accessibilityLabel={this.props.msg?.search} testID="search-open">
        <View style={styles.fade} pointerEvents="none" testID="search-fade">
          {FADE_STEPS.map((opacity) => (
            <View key={opacity} style={[styles.fadeStep, { opacity }]} />
          ))}
        </View>
        <MaterialIcon name="search" size={24} color="#fff" />
      </TouchableOpacity>
    );
  }

  override render() {
    return (
      <View style={styles.bar} testID="search-title-bar">
        <View style={styles.titleBox}>
          {this.state.showSearchInput ? (
            <SearchInput onTextInputBlur={this.hide} />
          ) : (
            <Text style={styles.title} numberOfLines={1}>
              {this.state.title}
            </Text>
          )}
        </View>
        {this.button()}
      </View>
    );
  }
}

export const SearchTitleBar = connectWithSelectors(missions, ui, selectTranslations)(SearchTitleBarView) as unknown as React.ComponentType<SearchTitleBarProps>;
