import * as React from 'react';
import { TextInput } from 'react-native';
import { COLORS } from '../../core/constants/missionConstants';
import { selectTranslations } from '../../core/intl/selectors';
import { appendFilters, type MissionsFilters } from '../../core/missions/fetchActions';
import { missions } from '../../core/selectors';
import { connectWithSelectors, type Dispatch } from '../../core/store';
import type { TextTree } from '../../texts/tree';
import { searchStyles as styles } from './searchStyles';

export interface SearchInputProps {
  onTextInputBlur?: () => void;
}

interface StoreProps {
  dispatch: Dispatch;
  msg: TextTree;
  missionsFilters?: MissionsFilters;
}

/** The search field of a campaign screen: each change narrows the missions (the lists follow 500 ms after the last). */
export class SearchInputView extends React.Component<SearchInputProps & StoreProps, { focused: boolean }> {
  override state = { focused: false };
  private input: TextInput | null = null;

  // Focused in the turn of the tap that showed it: a browser opens the
  // keyboard only for a focus given while it handles the person's tap, and
  // waiting for running interactions (the list's animations) held the field
  // back for over a second while the keys went elsewhere.
  override componentDidMount() {
    this.input?.focus();
  }

  private onChangeText = (text: string) => this.props.dispatch(appendFilters({ mission_definition_query: text }));

  private onSubmit = () => this.input?.blur();

  private onFocus = () => this.setState({ focused: true });

  private onBlur = () => {
    this.setState({ focused: false });
    this.props.onTextInputBlur?.();
  };

  private setInput = (input: TextInput | null) => {
    this.input = input;
  };

  override render() {
    const query = this.props.missionsFilters?.mission_definition_query;
    return (
      <TextInput
        ref={this.setInput}
        style={[styles.input, this.state.focused ? styles.inputFocused : null]}
        defaultValue={typeof query === 'string' ? query : ''}
        placeholder={this.props.msg.search}
        placeholderTextColor={COLORS.greyL}
        autoCorrect={false}
        returnKeyType="search"
        onChangeText={this.onChangeText}
        onSubmitEditing={this.onSubmit}
        onFocus={this.onFocus}
        onBlur={this.onBlur}
        testID="search-input"
      />
    );
  }
}

export const SearchInput = connectWithSelectors(missions, selectTranslations)(SearchInputView) as unknown as React.ComponentType<SearchInputProps>;
