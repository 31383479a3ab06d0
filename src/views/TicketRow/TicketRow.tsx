/*
 * Draws a list row from two pointed shapes laid over each other: a white part with title,
 * description and children, and a coloured part with the right description. Both take the same
 * press handler and the same height, which is kept in state. That height starts at a fixed value
 * for plain or big rows; with autoHeight, the first real layout of the white content replaces it
 * and makes the content visible.
 */
import * as React from 'react';
import { Text, TouchableOpacity, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { plainText } from '../a11y/plainText';
import { Icon } from '../Icon';
import { TriangleShape } from '../TriangleShape';
import {
  AUTO_HEIGHT_OFFSET, ROW_HEIGHT, ROW_HEIGHT_BIG, ROW_SHADOW, TRIANGLE_WIDTH, ticketRowStyles as styles,
} from './ticketRowStyles';
import { HitArea } from '../a11y/HitArea';

export interface TicketRowProps {
  title?: React.ReactNode;
  /**
   * Applies to the title alone, 1 when not given; the description is held to one line.
   */
  numberOfLines?: number;
  /** Glyph name drawn before the title. */
  icon?: string;
  description?: React.ReactNode;
  /**
   * Drawn only beside a description, on the same line.
   */
  subDescription?: React.ReactNode;
  children?: React.ReactNode;
  /**
   * A plain string is wrapped in a Text; other nodes are drawn as they come.
   */
  rightDescription?: React.ReactNode;
  rightDescriptionColor?: string;
  onPress?: () => void;
  disabled?: boolean;
  bigCard?: boolean;
  /** The height follows the content of the white part, measured once. */
  autoHeight?: boolean;
  /**
   * Comes after the height in the row's style list, so a height given here changes the outer box
   * but not the two shapes.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface State {
  height: number;
  /**
   * Set by the first usable layout and not cleared afterwards, which is what ends the measuring.
   */
  measured: boolean;
  /**
   * The last bigCard value seen, kept so that a change of the prop can be told from any other
   * update.
   */
  bigCard: boolean;
}

/**
 * A bigCard left out counts as false: 58, against 84 for a big card.
 */
const fixedHeight = (bigCard?: boolean) => (bigCard ? ROW_HEIGHT_BIG : ROW_HEIGHT);

/** The ticket-shaped row of the mission, reservation, order and payment lists. */
export class TicketRow extends React.Component<TicketRowProps, State> {
  state: State = { height: fixedHeight(this.props.bigCard), measured: false, bigCard: !!this.props.bigCard };

  static getDerivedStateFromProps(props: TicketRowProps, state: State): Partial<State> | null {
    // This also runs after setState, so without the check a measured 82 would be put back to 58 at
    // once. The !! makes a missing bigCard equal to false.
    if (!!props.bigCard === state.bigCard) return null;
    return { bigCard: !!props.bigCard, height: fixedHeight(props.bigCard) };
  }

  private onLeftLayout = (e: LayoutChangeEvent) => {
    if (!this.props.autoHeight || this.state.measured) return;
    // A row laid out while hidden (a tab page not shown) measures nothing: it waits for its real size.
    const measuredHeight = e.nativeEvent.layout.height;
    // Written as a negated test so that NaN or a missing height is turned away too, which `<= 0`
    // would let through.
    if (!(measuredHeight > 0)) return;
    this.setState({ measured: true, height: measuredHeight + AUTO_HEIGHT_OFFSET });
  };

  render() {
    const {
      title, numberOfLines, icon, description, subDescription, children, rightDescription, rightDescriptionColor,
      onPress, disabled, autoHeight, style, testID,
    } = this.props;
    const { height, measured } = this.state;
    // Opacity hides the content but keeps it in the layout, which the measuring needs.
    const hidden = autoHeight && !measured;
    // One control for a screen reader and Tab: the white part, named by all the row shows; the coloured
    // part, which does the same, takes taps only.
    const name = [title, description, subDescription, children, rightDescription].map(plainText).filter((t) => t.trim() !== '').join(', ');
    // Both parts are positioned absolutely and give the row no height, so it is set explicitly.
    // The white part ends 50 from the right and the coloured one is 64 wide, so they overlap by 14
    // along their points.
    return (
      <View testID={testID} style={[styles.row, { height }, style]}>
        <TriangleShape
          color="#fff" width={TRIANGLE_WIDTH} height={height} side="right" shadow={ROW_SHADOW} outside={styles.whitePart}
        >
          <TouchableOpacity
            testID="ticket-row-main"
            style={styles.whiteTouchable}
            onPress={onPress}
            disabled={disabled}
            accessibilityRole="button"
            accessibilityLabel={name}
          >
            <HitArea />
            <View
              testID="ticket-row-content"
              style={[styles.leftBlock, hidden ? { opacity: 0 } : null]}
              onLayout={autoHeight ? this.onLeftLayout : undefined}
            >
              <View style={styles.titleRow}>
                {icon ? <Icon name={icon} size={13} color="#1b1b1b" containerStyle={styles.icon} style={styles.glyph} /> : null}
                <Text style={styles.title} numberOfLines={numberOfLines ?? 1}>{title}</Text>
              </View>
              {description != null && description !== '' ? (
                <View style={styles.descriptionRow}>
                  <Text style={styles.description} numberOfLines={1}>{description}</Text>
                  {subDescription != null ? <Text style={styles.subDescription}>{subDescription}</Text> : null}
                </View>
              ) : null}
              {children}
            </View>
          </TouchableOpacity>
        </TriangleShape>
        <TriangleShape
          color={rightDescriptionColor ?? '#fff'} width={TRIANGLE_WIDTH} height={height} side="left" shadow={ROW_SHADOW}
          outside={styles.colouredPart}
        >
          <TouchableOpacity
            testID="ticket-row-side"
            style={styles.colouredTouchable}
            onPress={onPress}
            disabled={disabled}
            aria-hidden
            focusable={false}
          >
            {typeof rightDescription === 'string' ? <Text>{rightDescription}</Text> : rightDescription}
          </TouchableOpacity>
        </TriangleShape>
      </View>
    );
  }
}

export default TicketRow;
