import * as React from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface TrackSliderProps {
  value?: number;
  minimumValue?: number;
  maximumValue?: number;
  /** 0: any value. */
  step?: number;
  disabled?: boolean;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  style?: StyleProp<ViewStyle>;
  /** Each value the thumb reaches while it is dragged. */
  onValueChange?: (value: number) => void;
  /** The value where the thumb was released. */
  onSlidingComplete?: (value: number) => void;
  testID?: string;
  /** The slider's name for a screen reader (the field's title). */
  accessibilityLabel?: string;
  /** The value as the field shows it ("5 km"), for a screen reader. */
  valueText?: string;
}

interface State {
  width: number;
  /** The thumb's value while it is dragged. */
  dragged: number | null;
}

const THUMB = 20;

/** The value at a fraction of the track, held to the bounds and rounded to the step. */
export function valueAt(fraction: number, min: number, max: number, step: number): number {
  const f = Math.min(1, Math.max(0, fraction));
  let v = min + f * (max - min);
  if (step > 0) v = min + Math.round((v - min) / step) * step;
  return Math.min(max, Math.max(min, Number(v.toFixed(10))));
}

/** The client's slider: a track and a thumb dragged along it (the web has no native slider of this kind). */
export class TrackSlider extends React.Component<TrackSliderProps, State> {
  override state: State = { width: 0, dragged: null };
  private track: { x: number } = { x: 0 };
  private trackRef = React.createRef<View>();

  private bounds() {
    const min = this.props.minimumValue ?? 0;
    const max = this.props.maximumValue ?? 1;
    return { min, max: max > min ? max : min, step: this.props.step ?? 0 };
  }

  private valueOfPageX(pageX: number): number {
    const { min, max, step } = this.bounds();
    const usable = Math.max(1, this.state.width - THUMB);
    return valueAt((pageX - this.track.x - THUMB / 2) / usable, min, max, step);
  }

  private move(pageX: number) {
    const value = this.valueOfPageX(pageX);
    if (value === this.state.dragged) return;
    this.setState({ dragged: value });
    this.props.onValueChange?.(value);
  }

  private responder = PanResponder.create({
    onStartShouldSetPanResponder: () => !this.props.disabled,
    onMoveShouldSetPanResponder: () => !this.props.disabled,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (e) => {
      const node = this.trackRef.current as unknown as { getBoundingClientRect?: () => DOMRect } | null;
      this.track = { x: node?.getBoundingClientRect?.().left ?? 0 };
      this.move(e.nativeEvent.pageX);
    },
    onPanResponderMove: (e) => this.move(e.nativeEvent.pageX),
    onPanResponderRelease: () => this.release(),
    onPanResponderTerminate: () => this.release(),
  });

  private release() {
    const value = this.state.dragged;
    this.setState({ dragged: null });
    if (value !== null) this.props.onSlidingComplete?.(value);
  }

  private onLayout = (e: LayoutChangeEvent) => this.setState({ width: e.nativeEvent.layout.width });

  /** The arrows move the thumb a step (a hundredth of the track for a free slider), Home and End to a bound. */
  private onKeyDown = (e: { key: string; preventDefault(): void }) => {
    if (this.props.disabled) return;
    const { min, max, step } = this.bounds();
    const by = step > 0 ? step : (max - min) / 100;
    const now = this.props.value ?? min;
    const keys: Record<string, number> = {
      ArrowRight: now + by, ArrowUp: now + by, ArrowLeft: now - by, ArrowDown: now - by, Home: min, End: max, PageUp: now + by * 10, PageDown: now - by * 10,
    };
    if (!(e.key in keys)) return;
    e.preventDefault();
    const value = Math.min(max, Math.max(min, Number(keys[e.key]!.toFixed(10))));
    if (value === now) return;
    this.props.onValueChange?.(value);
    this.props.onSlidingComplete?.(value);
  };

  override render() {
    const { min, max } = this.bounds();
    const value = this.state.dragged ?? this.props.value ?? min;
    const fraction = max > min ? Math.min(1, Math.max(0, (value - min) / (max - min))) : 0;
    const left = fraction * Math.max(0, this.state.width - THUMB);
    const { minimumTrackTintColor = '#044c80', maximumTrackTintColor = '#b3b3b3', thumbTintColor = '#044c80' } = this.props;
    return (
      <View
        ref={this.trackRef}
        style={[styles.container, this.props.style, this.props.disabled ? styles.disabled : null]}
        onLayout={this.onLayout}
        role="slider"
        focusable={!this.props.disabled}
        aria-disabled={this.props.disabled || undefined}
        aria-label={this.props.accessibilityLabel}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        aria-valuetext={this.props.valueText}
        onKeyDown={this.onKeyDown}
        testID={this.props.testID}
        {...this.responder.panHandlers}
      >
        <View style={[styles.track, { backgroundColor: maximumTrackTintColor }]} />
        <View style={[styles.filled, { backgroundColor: minimumTrackTintColor, width: left }]} />
        <View style={[styles.thumb, { left, backgroundColor: thumbTintColor }]} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { height: 40, minHeight: 40, justifyContent: 'center', cursor: 'pointer' } as ViewStyle,
  disabled: { opacity: 0.5 },
  track: { position: 'absolute', left: THUMB / 2, right: THUMB / 2, height: 4, borderRadius: 2 },
  filled: { position: 'absolute', left: THUMB / 2, height: 4, borderRadius: 2 },
  thumb: { position: 'absolute', top: 10, width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
});
