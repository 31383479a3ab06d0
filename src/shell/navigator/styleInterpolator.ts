// Turns transition descriptors into a function from the transition's progress
// (0 to 1) to a scene style. A descriptor is either
//   {type: "linear", from, to, min, max, extrapolate, round}
// (the value moves from `from` at progress `min` to `to` at progress `max`,
// held at its ends unless `extrapolate`, rounded to a multiple of 1/round), or
//   {type: "constant", value}.
// Transform properties gather into the style's `transform` list; vectors
// ({x, y, z}) are accepted for `transformTranslate` and `transformScale`.

import type { StyleValue, ViewStyle } from 'react-native';

export interface Vector {
  x: number;
  y: number;
  z?: number;
}

export interface LinearDescriptor<V = number | Vector> {
  type: 'linear';
  from: V;
  to: V;
  min: number;
  max: number;
  extrapolate?: boolean;
  round?: number;
}

export interface ConstantDescriptor {
  type: 'constant';
  value: StyleValue | Vector;
}

export type PropertyDescriptor = LinearDescriptor | ConstantDescriptor;
export type StyleDescriptors = Record<string, PropertyDescriptor>;
export type SceneStyle = ViewStyle & { transform?: Array<Record<string, number | string>> };
export type StyleInterpolator = (progress: number) => SceneStyle;

const TRANSFORM_KEYS = new Set(['translateX', 'translateY', 'scaleX', 'scaleY', 'scale', 'rotate', 'rotateX', 'rotateY', 'rotateZ']);

function linear(d: LinearDescriptor<number>, progress: number): number {
  let ratio = d.max === d.min ? 1 : (progress - d.min) / (d.max - d.min);
  if (!d.extrapolate) ratio = Math.min(1, Math.max(0, ratio));
  const value = d.from + (d.to - d.from) * ratio;
  return d.round ? Math.round(value * d.round) / d.round : value;
}

function component(d: LinearDescriptor, axis: 'x' | 'y' | 'z', progress: number): number {
  const from = (d.from as Vector)[axis] ?? 0;
  const to = (d.to as Vector)[axis] ?? 0;
  return linear({ ...d, from, to }, progress);
}

function constantVector(value: unknown): Vector {
  return (value ?? { x: 0, y: 0 }) as Vector;
}

/**
 * Each transform appears once in the style: a property given both as part of
 * a vector and on its own (`transformTranslate` and `translateY`) describes
 * one movement, not two.
 */
export function buildStyleInterpolator(descriptors: StyleDescriptors): StyleInterpolator {
  const entries = Object.entries(descriptors);
  return (progress: number) => {
    const style: SceneStyle = {};
    const transform = new Map<string, number | string>();
    for (const [key, d] of entries) {
      if (key === 'transformTranslate' || key === 'transformScale') {
        const v: Vector =
          d.type === 'constant'
            ? constantVector(d.value)
            : { x: component(d, 'x', progress), y: component(d, 'y', progress), z: component(d, 'z', progress) };
        const [x, y] = key === 'transformTranslate' ? ['translateX', 'translateY'] : ['scaleX', 'scaleY'];
        transform.set(x, v.x).set(y, v.y);
        continue;
      }
      const value = d.type === 'constant' ? d.value : linear(d as LinearDescriptor<number>, progress);
      if (TRANSFORM_KEYS.has(key)) transform.set(key, value as number | string);
      else style[key] = value as StyleValue;
    }
    if (transform.size) style.transform = [...transform].map(([k, v]) => ({ [k]: v }));
    return style;
  };
}
