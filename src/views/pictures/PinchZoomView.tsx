import * as React from 'react';
import { View } from 'react-native';

export interface PinchZoomViewProps {
  /** The area that takes the gestures and clips the content. */
  cropWidth: number;
  cropHeight: number;
  /** The content's own size at scale 1. */
  imageWidth: number;
  imageHeight: number;
  /** Most and least zoom; 1 is the content's own size. */
  maxScale?: number;
  minScale?: number;
  children?: React.ReactNode;
}

interface Transform {
  scale: number;
  x: number;
  y: number;
}

export const MAX_ZOOM = 4;

/** Keeps the content over the crop area: no panning past its edges, none at all while it fits. */
export function clampPan(t: Transform, crop: { width: number; height: number }, image: { width: number; height: number }): Transform {
  const limit = (content: number, area: number) => Math.max(0, (content * t.scale - area) / 2);
  const lx = limit(image.width, crop.width);
  const ly = limit(image.height, crop.height);
  return { scale: t.scale, x: Math.min(lx, Math.max(-lx, t.x)), y: Math.min(ly, Math.max(-ly, t.y)) };
}

type Pointer = { x: number; y: number };

/**
 * Two fingers zoom (between `minScale` and `maxScale`) around their middle,
 * one finger pans a zoomed picture, a double tap returns to the whole picture.
 * Built on pointer events, so it works with fingers, a pen and a mouse.
 */
export class PinchZoomView extends React.Component<PinchZoomViewProps, Transform> {
  state: Transform = { scale: 1, x: 0, y: 0 };
  private pointers = new Map<number, Pointer>();
  private start: { t: Transform; distance: number; mid: Pointer; pointer: Pointer } | null = null;
  private lastTap = 0;

  private bounds(t: Transform): Transform {
    const { cropWidth, cropHeight, imageWidth, imageHeight, minScale = 1, maxScale = MAX_ZOOM } = this.props;
    const scale = Math.min(maxScale, Math.max(minScale, t.scale));
    return clampPan({ ...t, scale }, { width: cropWidth, height: cropHeight }, { width: imageWidth, height: imageHeight });
  }

  private snapshot() {
    const [a, b] = [...this.pointers.values()];
    const mid = b ? { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } : a;
    const distance = b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
    this.start = { t: this.state, distance, mid, pointer: a };
  }

  private onDown = (e: { nativeEvent: PointerEvent; currentTarget?: unknown }) => {
    const ev = e.nativeEvent;
    (ev.target as Element | null)?.setPointerCapture?.(ev.pointerId);
    this.pointers.set(ev.pointerId, { x: ev.clientX, y: ev.clientY });
    if (this.pointers.size === 1) {
      const now = ev.timeStamp;
      if (now - this.lastTap < 300) this.setState({ scale: 1, x: 0, y: 0 });
      this.lastTap = now;
    }
    this.snapshot();
  };

  private onMove = (e: { nativeEvent: PointerEvent }) => {
    const ev = e.nativeEvent;
    if (!this.pointers.has(ev.pointerId) || !this.start) return;
    this.pointers.set(ev.pointerId, { x: ev.clientX, y: ev.clientY });
    const [a, b] = [...this.pointers.values()];
    const { t, distance, mid, pointer } = this.start;
    if (b && distance > 0) {
      const nowMid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      const scale = t.scale * (Math.hypot(a.x - b.x, a.y - b.y) / distance);
      this.setState(this.bounds({ scale, x: t.x + nowMid.x - mid.x, y: t.y + nowMid.y - mid.y }));
    } else if (!b) {
      this.setState(this.bounds({ scale: t.scale, x: t.x + a.x - pointer.x, y: t.y + a.y - pointer.y }));
    }
  };

  private onUp = (e: { nativeEvent: PointerEvent }) => {
    this.pointers.delete(e.nativeEvent.pointerId);
    if (this.pointers.size) this.snapshot();
    else this.start = null;
  };

  override render() {
    const { cropWidth, cropHeight, imageWidth, imageHeight, children } = this.props;
    const { scale, x, y } = this.state;
    const handlers = {
      onPointerDown: this.onDown, onPointerMove: this.onMove, onPointerUp: this.onUp, onPointerCancel: this.onUp,
    } as Record<string, unknown>;
    return (
      <View
        testID="pinch-zoom"
        style={{ width: cropWidth, height: cropHeight, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', touchAction: 'none' } as never}
        {...handlers}
      >
        <View style={{ width: imageWidth, height: imageHeight, transform: [{ translateX: x }, { translateY: y }, { scale }] }}>
          {children}
        </View>
      </View>
    );
  }
}
