/*
 * Shows a video element with the children above it and ties it to a session of the host's camera.
 * Mounting opens the session and attaches the element; after that, changed settings are sent as an
 * update, while another `type` closes the session and opens a new one. The element is remembered
 * apart from the session, because it arrives first and outlives a change of lens. Captures go to
 * the session open at that moment.
 */
import * as React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  CameraError, hostModules,
  type CameraCapture, type CameraSession, type CameraSettings, type CaptureOptions,
} from '../../core/host';

export interface PlatformCameraProps extends CameraSettings {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  [setting: string]: unknown;
}

const OWN_PROPS = new Set(['style', 'children']);

function settingsOf(props: PlatformCameraProps): CameraSettings {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(props)) if (!OWN_PROPS.has(k)) out[k] = v;
  return out as unknown as CameraSettings;
}

/**
 * From `aspect` to the CSS `object-fit`. The word "fill" differs between the two: as an aspect it
 * crops ('cover'), while the CSS 'fill' is what "stretch" gives.
 */
const FIT: Record<string, string> = { fill: 'cover', fit: 'contain', stretch: 'fill' };

/**
 * The host camera's live picture with the children drawn over it: one lens
 * session from mount to unmount (a new lens opens a new session), the other
 * settings handed on as they change.
 */
export class PlatformCamera extends React.Component<PlatformCameraProps> {
  private session: CameraSession | null = null;
  private surface: unknown = null;

  componentDidMount() {
    this.open();
  }

  componentDidUpdate(prev: PlatformCameraProps) {
    if (prev.type !== this.props.type) {
      this.session?.close();
      this.open();
      // The new session opened with all current settings, so there is no difference left to send.
      return;
    }
    const before = settingsOf(prev) as unknown as Record<string, unknown>;
    const now = settingsOf(this.props) as unknown as Record<string, unknown>;
    const changed: Record<string, unknown> = {};
    // Going through the keys of both sides catches a setting that was removed, which is sent as
    // undefined. Values are compared by identity, so an object rebuilt on each render counts as a
    // change.
    for (const k of new Set([...Object.keys(before), ...Object.keys(now)])) if (before[k] !== now[k]) changed[k] = now[k];
    if (Object.keys(changed).length) this.session?.update(changed as Partial<CameraSettings>);
  }

  componentWillUnmount() {
    this.session?.close();
    // A capture asked for after this is rejected instead of reaching the closed session.
    this.session = null;
  }

  private open() {
    this.session = hostModules().Camera.open(settingsOf(this.props));
    this.session.attach(this.surface);
  }

  /**
   * A field rather than an inline function, so React doesn't detach and reattach the video on
   * every render.
   */
  private setSurface = (node: unknown) => {
    this.surface = node;
    this.session?.attach(node);
  };

  capture(options: CaptureOptions): Promise<CameraCapture> {
    if (!this.session) return Promise.reject(new CameraError('The camera is not open'));
    return this.session.capture(options);
  }

  override render() {
    const { style, children, aspect, type } = this.props;
    const videoStyle = {
      position: 'absolute', left: 0, top: 0, width: '100%', height: '100%',
      objectFit: FIT[aspect ?? 'fill'] ?? 'cover',
      // The front lens is shown as a mirror, as phones do; the saved picture is not mirrored.
      transform: type === 'front' ? 'scaleX(-1)' : undefined,
      backgroundColor: 'black',
    };
    return (
      <View style={[styles.container, style]} testID="camera-preview">
        {React.createElement('video', { ref: this.setSurface, autoPlay: true, muted: true, playsInline: true, style: videoStyle })}
        {children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden', backgroundColor: 'black' },
});
