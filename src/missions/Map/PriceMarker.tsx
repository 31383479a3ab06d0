/*
 * Turns a place's price text into the bubble shown over the map. The text is read back as a number
 * to get the label, and a null label replaces the amount and currency with a circle glyph.
 * Selection is not a prop of its own: it is read from the colour, and it adds a blank before the
 * currency or dims the circle. The label rule is also used by the plain DOM drawing of the bubble,
 * so a change to it alters both.
 */
import * as React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { OstrelGlyph } from '../../views/Icon';
import { COLOR_MULTIPLE, COLOR_SELECTED, COLOR_SINGLE } from './places';

export interface PriceMarkerProps {
  color: string;
  /** The place's price text ("5.0", "1.2e+2"). */
  price: string;
  symbol: string;
  style?: StyleProp<ViewStyle>;
}

/** The label of a price text: its shortest decimal form ("5.0" shows 5, "1.2e+2" shows 120); null for no amount. */
export function getPriceOrIcon(price: string): string | null {
  // Number understands the exponent form, so "1.2e+2" becomes 120 and "4.0e-7" becomes 4e-7; "0.0"
  // becomes 0 and, like a text that is no number, gives null.
  const n = Number(price);
  return Number.isFinite(n) && n !== 0 ? String(n) : null;
}

/**
 * Width of the bubble's white border, and also how far the pointer is pulled up, so that the
 * pointer overlaps the border and no gap shows between them.
 */
const FRAME = 1.5;

/** The price bubble of a map place: the amount and currency in the marker's colour, over a pointer. */
export class PriceMarker extends React.Component<PriceMarkerProps> {
  static COLOR_SINGLE = COLOR_SINGLE;
  static COLOR_MULTIPLE = COLOR_MULTIPLE;
  static COLOR_SELECTED = COLOR_SELECTED;

  override shouldComponentUpdate(next: PriceMarkerProps) {
    return next.price !== this.props.price || next.color !== this.props.color;
  }

  override render() {
    const { color, price, symbol, style } = this.props;
    // An exact text comparison: the same colour written in capitals would not count as selected.
    const selected = color === COLOR_SELECTED;
    const label = getPriceOrIcon(price);
    return (
      <View style={[styles.marker, style]} testID="price-marker">
        <View style={[styles.bubble, { backgroundColor: color }]}>
          {label === null ? (
            <OstrelGlyph name="circle" size={14} color={selected ? '#EEEEEE' : 'white'} testID="price-marker-circle" />
          ) : (
            <Text style={styles.amount} numberOfLines={1}>
              {label}
              {selected ? ' ' : ''}
              <Text style={symbol === 'CHF' ? styles.smallSymbol : null}>{symbol}</Text>
            </Text>
          )}
        </View>
        <View style={styles.pointer}>
          <View style={[styles.triangle, styles.outer]} />
          <View style={[styles.triangle, styles.inner, { borderTopColor: color }]} />
        </View>
      </View>
    );
  }
}

/**
 * Each triangle is a box of no size whose top border tapers between transparent side borders. The
 * outer one is 11 wide and 14 high; the inner one is 5 wide and 10 high and starts at 3, so its
 * middle, 3 + 2.5, falls on the outer one's 5.5 and a white edge stays visible around it.
 */
const styles = StyleSheet.create({
  marker: { alignItems: 'center', alignSelf: 'flex-start' },
  bubble: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    borderWidth: FRAME,
    borderColor: 'white',
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 2,
    elevation: 3,
  },
  amount: { color: 'white', fontFamily: 'SourceSansPro-Semibold', fontSize: 14, lineHeight: 18, whiteSpace: 'nowrap' },
  smallSymbol: { fontSize: 11 },
  pointer: { width: 11, height: 14, marginTop: -FRAME },
  triangle: { position: 'absolute', width: 0, height: 0, borderStyle: 'solid', borderLeftColor: 'transparent', borderRightColor: 'transparent', borderBottomWidth: 0 },
  outer: { top: 0, left: 0, borderLeftWidth: 5.5, borderRightWidth: 5.5, borderTopWidth: 14, borderTopColor: 'white' },
  inner: { top: 0, left: 3, borderLeftWidth: 2.5, borderRightWidth: 2.5, borderTopWidth: 10 },
});
