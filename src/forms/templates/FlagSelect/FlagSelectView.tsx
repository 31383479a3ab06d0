// The country choice of the sign-up: a title over a scrolling grid of the
// countries that have a flag, in the order of the countries map. A press
// makes that country's id the value; the form may lock the whole grid.
import * as React from 'react';
import { ScrollView, StyleSheet, Text, View, type ImageSource, type StyleProp, type ViewStyle } from 'react-native';
import { FieldBase } from '../../engine';
import type { FieldLocals } from '../../engine';
import { FlagButton } from './FlagButton';

/** Country id → name, in the grid's order: an ordered map, or a plain object. */
export type CountryList = { entries(): Iterable<[string, string]> } | Record<string, string>;

export interface FlagSelectConfig {
  countries?: CountryList;
  flags?: Record<string, ImageSource | undefined>;
  disabled?: boolean;
  /** The grid's box: given a height, the grid scrolls inside it. */
  style?: StyleProp<ViewStyle>;
}

function countryEntries(countries: CountryList | undefined): Array<[string, string]> {
  if (!countries) return [];
  const entries = (countries as { entries?: unknown }).entries;
  if (typeof entries === 'function') return [...(countries as { entries(): Iterable<[string, string]> }).entries()];
  return Object.entries(countries as Record<string, string>);
}

const ARROWS: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * The flags are one group of radio buttons with one Tab stop (the chosen
 * flag, else the first): the arrows move to the next or the previous flag and
 * choose it, as in any group of radio buttons.
 */
function arrowKeys(choose: (id: string) => void) {
  return (e: { key: string; target: unknown; currentTarget: unknown; preventDefault(): void }) => {
    const by = ARROWS[e.key];
    const group = e.currentTarget as HTMLElement | null;
    const from = (e.target as HTMLElement | null)?.closest?.('[role="radio"]');
    if (!by || !group?.querySelectorAll || !from) return;
    const radios = [...group.querySelectorAll<HTMLElement>('[role="radio"]')];
    const next = radios[(radios.indexOf(from as HTMLElement) + by + radios.length) % radios.length];
    const id = next?.getAttribute('data-testid')?.replace(/^flag-cell-/, '');
    if (!next || !id) return;
    e.preventDefault();
    next.focus();
    choose(id);
  };
}

export class FlagSelectView extends FieldBase {
  drawField(locals: FieldLocals): React.ReactNode {
    const config = (locals.config ?? {}) as FlagSelectConfig;
    const flags = config.flags ?? {};
    const disabled = config.disabled === true;
    const shown = countryEntries(config.countries).filter(([id]) => Object.prototype.hasOwnProperty.call(flags, id) && flags[id]);
    const tabStop = shown.some(([id]) => id === locals.value) ? locals.value : shown[0]?.[0];
    const buttons = shown
      .map(([id, name]) => (
        <FlagButton
          key={id}
          country={name}
          countryID={id}
          flag={flags[id]!}
          disabled={disabled}
          selected={locals.value === id}
          tabStop={id === tabStop}
          onPress={locals.onChange}
        />
      ));
    return (
      <View style={[styles.container, config.style]} testID={locals.testID}>
        <View style={styles.head}>
          <Text style={styles.label}>{locals.label}</Text>
        </View>
        <View style={styles.body}>
          <ScrollView contentContainerStyle={styles.grid}>
            <View
              style={styles.group}
              role="radiogroup"
              aria-label={typeof locals.label === 'string' ? locals.label : undefined}
              onKeyDown={disabled ? undefined : arrowKeys((id) => locals.onChange(id))}
            >
              {buttons}
            </View>
          </ScrollView>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, marginBottom: 10 },
  head: { flex: 1, justifyContent: 'flex-end' },
  label: { color: '#ffffff', fontSize: 15, marginBottom: 10, textAlign: 'center', fontFamily: 'SourceSansPro-Regular' },
  body: { flex: 3 },
  grid: { margin: 12 },
  group: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});

export default FlagSelectView;
