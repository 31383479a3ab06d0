/*
 * Draws a row with the label and the value as text, a TrackSlider under it, then the help and the
 * error. The text gets its content by two paths: from the field's state after mounting and after
 * each update, and straight from the thumb during a move. Both go through the `format` option. A
 * move starts the field's timer; the release stops it and passes the number to the form.
 */
import * as React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { deviceEvents } from '../../../core/host';
import { FieldBase } from '../../engine/FieldBase';
import type { FieldLocals, FieldProps, ValueTransformer } from '../../engine/types';
import { sliderStylesheets } from './styles';
import { TrackSlider } from './TrackSlider';

type Format = (value: unknown) => unknown;

/** Shown: the stored value; stored: the number a wholly numeric text reads as, none for a blank one, else the text. */
export const sliderTransformer: ValueTransformer = {
  // Only null and undefined become null here; a stored 0 is shown as 0.
  format: (value) => value ?? null,
  parse: (value) => {
    if (typeof value !== 'string') return value;
    // Must come before the conversion: Number('  ') is 0, so a blank text would otherwise be
    // stored as zero.
    if (!value.trim()) return null;
    const n = Number(value);
    // ' 12.5 ' is stored as 12.5. '12 kg' converts to NaN and '1e999' to Infinity, so both are
    // kept as text.
    return Number.isFinite(n) ? n : value;
  },
};

/**
 * A number chosen on a slider. While the thumb moves, only the value text
 * follows (written straight into it, the field not drawn again) and the
 * device bus hears "sliderOn"; the form's value changes once, at release.
 */
export class Slider extends FieldBase {
  static override stylesheets = sliderStylesheets;
  private valueText = React.createRef<TextInput>();

  constructor(props: FieldProps) {
    super(props);
  }

  protected override defaultTransformer(): ValueTransformer {
    return sliderTransformer;
  }

  /**
   * Applies the `format` option if it is a function, then makes a string. A null or undefined
   * result gives an empty text instead of the word "null", and 0 gives '0'.
   */
  private formatted(value: unknown): string {
    const format = this.props.options?.format as Format | undefined;
    const shown = typeof format === 'function' ? format(value) : value;
    return shown == null ? '' : String(shown);
  }

  /**
   * Changes the text without drawing the field. An input with setNativeProps gets the text through
   * it; any other is taken as a DOM input and has its `value` set. While the ref is empty nothing
   * is written.
   */
  private writeValueText(value: unknown) {
    const input = this.valueText.current as unknown as { setNativeProps?: (p: object) => void; value?: string } | null;
    const text = this.formatted(value);
    if (input && typeof input.setNativeProps === 'function') input.setNativeProps({ text, value: text });
    else if (input) input.value = text;
  }

  override componentDidMount() {
    super.componentDidMount();
    this.writeValueText(this.state.value);
  }

  /**
   * The input has only a defaultValue, which React does not apply again after mounting. Without
   * this write, a value changed from outside would leave the old text on screen.
   */
  override componentDidUpdate(prev: FieldProps) {
    super.componentDidUpdate(prev);
    this.writeValueText(this.state.value);
  }

  /**
   * The value goes to the text alone: state and form still hold the previous number until the
   * release.
   */
  onSliderMove = (value: number) => {
    deviceEvents.emit('sliderOn');
    this.startTimer();
    this.writeValueText(value);
  };

  /**
   * The bus hears "sliderOff" and the timing ends before the form receives the value, so whatever
   * reacts to the change finds the gesture already over.
   */
  onSliderRelease = (value: number) => {
    deviceEvents.emit('sliderOff');
    this.stopTimer();
    this.onChange(value);
  };

  /**
   * The text and the slider can differ: a stored text such as '12 kg' is shown as it is, while
   * TrackSlider, which gets numbers only, receives undefined.
   */
  drawField(locals: FieldLocals): React.ReactNode {
    const s = locals.stylesheet;
    const o = this.props.options as Record<string, unknown>;
    const group = locals.hasError ? s.group?.error : s.group?.normal;
    const label = locals.hasError ? s.controlLabel?.error : s.controlLabel?.normal;
    return (
      <View style={s.wrapper?.normal ?? s.wrapper}>
        <View style={group}>
          <View style={styles.row}>
            {locals.label ? <Text style={[label, styles.label]}>{locals.label}</Text> : <View />}
            {/* The slider itself tells its value: this text is for the eyes. */}
            <TextInput
              ref={this.valueText}
              editable={false}
              defaultValue={this.formatted(locals.value)}
              style={styles.value}
              aria-hidden
              focusable={false}
              testID={locals.testID ? `${locals.testID}-value` : undefined}
            />
          </View>
          <TrackSlider
            value={typeof locals.value === 'number' ? locals.value : undefined}
            minimumValue={o.minimumValue as number | undefined}
            maximumValue={o.maximumValue as number | undefined}
            step={o.step as number | undefined}
            disabled={o.disabled === true}
            minimumTrackTintColor={o.minimumTrackTintColor as string | undefined}
            maximumTrackTintColor={o.maximumTrackTintColor as string | undefined}
            style={locals.hasError ? s.slider?.error : s.slider?.normal}
            onValueChange={this.onSliderMove}
            onSlidingComplete={this.onSliderRelease}
            testID={locals.testID}
            accessibilityLabel={typeof locals.label === 'string' ? locals.label : undefined}
            valueText={String(this.formatted(locals.value) ?? '')}
          />
          {locals.help ? <Text style={locals.hasError ? s.helpBlock?.error : s.helpBlock?.normal}>{String(locals.help)}</Text> : null}
          {locals.hasError && locals.error ? <Text accessibilityRole="alert" style={s.errorBlock}>{locals.error}</Text> : null}
        </View>
      </View>
    );
  }
}

/**
 * The label may shrink and the value keeps at least 60 of width, so a long label cannot push the
 * number out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { flexShrink: 1 },
  value: { textAlign: 'right', fontFamily: 'SourceSansPro-Regular', fontSize: 14, color: '#8a172a', height: 20, borderWidth: 0, flexGrow: 1, minWidth: 60 },
});
