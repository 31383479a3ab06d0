// One flag of the country grid: the picture and the country's name, at full
// strength when chosen and faded otherwise; three cells fill a row.
import * as React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, type ImageSource } from 'react-native';
import { getDimensions } from '../../../views/deviceHelpers';
import { PureBaseComponent } from '../../../views/PureBaseComponent';
import { pressOnSpace } from '../../../views/a11y/keys';

export interface FlagButtonProps {
  country: string;
  countryID: string;
  flag: ImageSource;
  selected: boolean;
  disabled: boolean;
  /** The group's one Tab stop (the others are reached with the arrows); true by default. */
  tabStop?: boolean;
  onPress(countryID: string): void;
}

/** The row's side margins (12 each) and the wrap's slack, taken from the screen width before it is shared by three. */
export const FLAG_ROW_SPARE = 34;
export const FLAGS_PER_ROW = 3;
export const UNSELECTED_OPACITY = 0.6;

let built: ReturnType<typeof buildStyles> | null = null;

// The screen width is read once, when the cells are first drawn.
function buildStyles() {
  const { deviceWidth } = getDimensions();
  return StyleSheet.create({
    cell: {
      width: (deviceWidth - FLAG_ROW_SPARE) / FLAGS_PER_ROW,
      paddingVertical: 12,
      alignItems: 'center',
      justifyContent: 'center',
    },
    flag: { width: 36, height: 24 },
    name: { color: '#ffffff', fontSize: 15, marginTop: 13, fontFamily: 'SourceSansPro-Regular', textAlign: 'center' },
  });
}

export function flagButtonStyles(): ReturnType<typeof buildStyles> {
  built ??= buildStyles();
  return built;
}

export class FlagButton extends PureBaseComponent<FlagButtonProps> {
  private readonly onPress = () => this.props.onPress(this.props.countryID);

  override render() {
    const { country, countryID, flag, selected, disabled, tabStop } = this.props;
    const styles = flagButtonStyles();
    const opacity = { opacity: selected ? 1 : UNSELECTED_OPACITY };
    return (
      <TouchableOpacity
        accessibilityRole="radio"
        accessibilityLabel={country}
        aria-checked={selected}
        focusable={tabStop !== false}
        disabled={disabled}
        onPress={this.onPress}
        onKeyDownCapture={pressOnSpace(this.onPress, disabled)}
        style={styles.cell}
        testID={`flag-cell-${countryID}`}
      >
        <Image source={flag} style={[styles.flag, opacity]} resizeMode="contain" testID={`flag-picture-${countryID}`} />
        {/* Two lines where a long name would be cut on a small phone ("The Netherlands" in a third of 320). */}
        <Text numberOfLines={2} style={[styles.name, opacity]} testID={`flag-name-${countryID}`}>
          {country}
        </Text>
      </TouchableOpacity>
    );
  }
}

export default FlagButton;
