// One question of a section: its instructions above, then the row that opens
// its answer page, whose right border and mark tell the answer's state.
import * as React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { commmonStyle } from '../../forms/styles/commmonStyle';
import { Icon } from '../../views/Icon';
import { CARD_BLUE, CARD_DISABLED, CARD_ERROR, CARD_VALID, cardBorderColor, type CardState } from './cardColors';
import { InstructionCard } from './InstructionCard';
import { NextArrow } from './NextArrow';

/**
 * Everything is optional: a card with none of it is enabled and idle, and draws an empty box.
 * Without a label there is no row, hence nothing to press; without instructions or images there is
 * no instruction part.
 */
export interface QuestionCardProps {
  disabled?: boolean;
  onPress?: () => void;
  /**
   * Takes the place of onPress while the card is disabled. The row stays pressable then, so that
   * the owner can react to the press.
   */
  onDisabledPress?: () => void;
  state?: CardState;
  /**
   * Changes only the gap below the card, 10 instead of 15; whether a row is drawn depends on the
   * label alone.
   */
  instructionOnly?: boolean;
  index?: number;
  icon?: string;
  label?: string;
  instructions?: string;
  imageURLs?: readonly string[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * One shared list, so cards without images pass the same reference at each drawing instead of a
 * new array.
 */
const NO_IMAGES: readonly string[] = [];

export function QuestionCard(props: QuestionCardProps) {
  const { disabled = false, state = 'idle', instructionOnly = false, icon, label, instructions, style, testID } = props;
  const imageURLs = props.imageURLs ?? NO_IMAGES;
  // Reads the callbacks from props at the moment of the press; a missing one makes the press do
  // nothing.
  const press = () => (disabled ? props.onDisabledPress?.() : props.onPress?.());
  // The mark and the arrow never show together: the arrow needs an enabled idle card, the mark an
  // enabled card in another state. Any state but idle and valid gets the unchecked mark, and a
  // disabled card gets neither, whatever its state.
  const mark = disabled || state === 'idle' ? null : state === 'valid' ? { name: 'check', color: CARD_VALID } : { name: 'unchecked', color: CARD_ERROR };
  return (
    <View style={[instructionOnly ? styles.gapInstruction : styles.gap, style]} testID={testID}>
      {instructions || imageURLs.length > 0 ? <InstructionCard text={instructions} imageURLs={imageURLs} state={state} /> : null}
      {label ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          activeOpacity={disabled ? 1 : 0.2}
          onPress={press}
          style={[styles.row, disabled ? null : commmonStyle.shadow, borders[cardBorderColor(state, disabled)]]}
          testID={testID ? `${testID}-row` : undefined}
        >
          {icon ? <Icon name={icon} size={16} color={CARD_BLUE} containerStyle={styles.icon} /> : null}
          <Text numberOfLines={1} style={[styles.label, disabled ? styles.labelDisabled : null]}>
            {label}
          </Text>
          <NextArrow visible={!disabled && state === 'idle'} />
          {mark ? <Icon name={mark.name} size={16} color={mark.color} testID={`card-mark-${mark.name}`} /> : null}
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

// The row's right border in each of its colours, compiled once instead of at every card's drawing.
const borders: Readonly<Record<string, ViewStyle>> = StyleSheet.create({
  [CARD_BLUE]: { borderRightColor: CARD_BLUE },
  [CARD_ERROR]: { borderRightColor: CARD_ERROR },
  [CARD_VALID]: { borderRightColor: CARD_VALID },
  [CARD_DISABLED]: { borderRightColor: CARD_DISABLED },
});

/**
 * Read only when a card is drawn, after the module has loaded, so it can stand below the
 * component. The row sets the width of its right border here and takes the colour from the table
 * above.
 */
const styles = StyleSheet.create({
  gap: { marginBottom: 15 },
  gapInstruction: { marginBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    minHeight: 48,
    paddingHorizontal: 15,
    borderRightWidth: 3,
  },
  icon: { marginRight: 12 },
  label: { flex: 1, fontFamily: 'SourceSansPro-Regular', fontSize: 16, color: '#293541' },
  labelDisabled: { color: '#9A9A9A' },
});
