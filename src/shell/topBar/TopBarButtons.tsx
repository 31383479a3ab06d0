/*
 * Turns the labels, actions and disabled flags of one side of the bar into a row of buttons. Each
 * of the three may be a single value or a list; all become lists and are matched by position, so a
 * label without an action is drawn but does nothing. The label's shape picks the drawing: a record
 * with an icon becomes a touchable glyph, anything else a text button. During a transition the
 * groups of two routes can be on screen together, so a group whose route is not presented stays
 * visible but lets touches pass.
 */
import * as React from 'react';
import { StyleSheet, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { AppButton } from '../../views/AppButton';
import { Icon } from '../../views/Icon';
import { HitArea } from '../../views/a11y/HitArea';
import { iconActionName, useTexts } from '../../views/a11y/useTexts';
import type { Navigator } from '../navigator';
import { topBarStyles as styles } from './topBarStyles';

/** A button drawn as a glyph of the icon font. */
export interface IconLabel {
  icon: string;
  iconSize?: number;
  iconColor?: string;
  iconLeft?: number;
  iconRight?: number;
  /** What the button does, for a screen reader; by default the name of what its glyph stands for. */
  accessibilityLabel?: string;
}

export type ButtonLabel = string | IconLabel;

export interface TopBarButtonsProps {
  label?: ButtonLabel | ButtonLabel[] | false | null;
  action?: (() => void) | Array<(() => void) | undefined>;
  disabled?: boolean | boolean[];
  type: 'left' | 'right';
  /** The index of the group's route in its navigator. */
  index: number;
  navigator: Pick<Navigator, 'getPresentedIndex'>;
}

/**
 * A missing value becomes a list holding undefined, so reading position 0, or one past the end,
 * gives undefined instead of throwing.
 */
const asList = <T,>(v: T | T[] | undefined): Array<T | undefined> => (Array.isArray(v) ? v : [v]);
/**
 * The null check has to come before the in test, which throws on null.
 */
const isIconLabel = (l: unknown): l is IconLabel => typeof l === 'object' && l !== null && 'icon' in l;
const nothing = () => {};

/** One group of top-bar buttons; only the group of the presented route takes touches. */
export function TopBarButtons({ label, action, disabled, type, index, navigator }: TopBarButtonsProps) {
  // The hook stays above the early return: a group whose label comes and goes must call the same
  // hooks on every render.
  const msg = useTexts();
  if (!label || (Array.isArray(label) && label.length === 0)) return null;
  const labels = asList(label);
  const actions = asList(action);
  const disabledList = asList(disabled);
  const side = type === 'left' ? styles.left : styles.right;
  // Read while rendering, so the group has to be drawn again once the presented route changes.
  const active = navigator.getPresentedIndex() === index;
  const buttons = labels.map((l, i) => {
    const run = actions[i];
    // The wrapper drops the press event, so actions are called without arguments.
    const onPress = typeof run === 'function' ? () => run() : nothing;
    // A position with no flag counts as enabled: a plain true for two labels disables only the
    // first.
    const off = !!disabledList[i];
    if (isIconLabel(l)) {
      // Only null or undefined falls back to the glyph's name; an empty string given by the caller
      // is kept.
      const name = l.accessibilityLabel ?? iconActionName(msg, l.icon);
      const glyph = (
        <View style={[l.iconRight != null && { paddingRight: l.iconRight }, l.iconLeft != null && { paddingLeft: l.iconLeft }]}>
          <Icon
            name={l.icon}
            size={l.iconSize ?? 20}
            style={[styles.icon, side, l.iconColor ? { color: l.iconColor } : null]}
            {...(l.iconColor ? { color: l.iconColor } : null)}
          />
        </View>
      );
      // The disabled form keeps the test id, role and name, so it is still announced, but its
      // handler is the empty one.
      return off ? (
        <TouchableWithoutFeedback key={i} testID={`top-bar-${type}-${i}`} onPress={nothing} accessibilityRole="button" accessibilityLabel={name} aria-disabled>
          <View style={local.disabled}><HitArea />{glyph}</View>
        </TouchableWithoutFeedback>
      ) : (
        <TouchableOpacity key={i} testID={`top-bar-${type}-${i}`} onPress={onPress} accessibilityRole="button" accessibilityLabel={name}>
          <HitArea />
          {glyph}
        </TouchableOpacity>
      );
    }
    // An empty place in the list still draws a button, with no text, which keeps later labels in
    // line with their actions.
    return (
      <AppButton
        key={i}
        testID={`top-bar-${type}-${i}`}
        label={l == null ? '' : String(l)}
        labelStyle={local.label}
        onPress={onPress}
        disabled={off}
        style={[styles.button, side, local.textButton]}
      />
    );
  });
  return (
    <View style={styles.container} pointerEvents={active ? 'auto' : 'none'} testID={`top-bar-${type}`}>
      <View style={local.row}>{buttons}</View>
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  disabled: { opacity: 0.6 },
  label: { color: '#FFFFFF' },
  // A 40-high button with margins of 10 above and below would not fit the 44-high bar.
  textButton: { marginTop: 2, marginBottom: 2 },
});

export default TopBarButtons;
