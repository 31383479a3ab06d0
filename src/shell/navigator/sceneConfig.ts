// What a route gives its navigator about its transition, and the kit's stock
// transitions. The upper scene of a transition is drawn with `into`, the
// scene below with `out`, both given how far the upper scene has come in
// (0: not at all, 1: in place).
import { Dimensions } from 'react-native';
import { buildStyleInterpolator, type StyleInterpolator } from './styleInterpolator';

export type GestureDirection = 'left-to-right' | 'right-to-left' | 'top-to-bottom';

/** A swipe that takes the upper scene away. */
export interface GestureConfig {
  direction: GestureDirection;
  /** How far from the starting edge a swipe may begin, in layout units. */
  edgeHitWidth: number;
  /** Movement along the direction before the swipe is taken, in layout units. */
  detectMovement: number;
  /** The swipe must be at least this much more along the direction than across it. */
  directionRatio: number;
  /** The length of a whole swipe, in layout units. */
  fullDistance: number;
  /** A release at least this fast (layout units per millisecond) completes the swipe. */
  snapVelocity: number;
  /** A slower release completes the swipe past this share of the distance. */
  stillCompletionRatio: number;
}

export interface SceneGestures {
  pop?: GestureConfig | null;
  jumpBack?: GestureConfig | null;
  jumpForward?: GestureConfig | null;
}

export interface SceneConfig {
  springFriction: number;
  springTension: number;
  defaultTransitionVelocity: number;
  gestures: SceneGestures | null;
  animationInterpolators: { into: StyleInterpolator; out: StyleInterpolator };
}

const { width: SCREEN_WIDTH, height: SCREEN_HEIGHT } = Dimensions.get('window');

const edgeSwipe = (direction: GestureDirection, fullDistance: number): GestureConfig => ({
  direction,
  edgeHitWidth: 30,
  detectMovement: 2,
  directionRatio: 0.66,
  fullDistance,
  snapVelocity: 2,
  stillCompletionRatio: 0.6,
});

const line = (from: number, to: number, extra: { extrapolate?: boolean; round?: number } = {}) =>
  ({ type: 'linear', from, to, min: 0, max: 1, ...extra }) as const;

const BASE = { springFriction: 26, springTension: 200, defaultTransitionVelocity: 1.5 };

const pushFromRight: SceneConfig = {
  ...BASE,
  gestures: { pop: edgeSwipe('left-to-right', SCREEN_WIDTH) },
  animationInterpolators: {
    into: buildStyleInterpolator({ translateX: line(SCREEN_WIDTH, 0, { round: 2 }), opacity: { type: 'constant', value: 1 } }),
    out: buildStyleInterpolator({ translateX: line(0, -SCREEN_WIDTH / 3, { round: 2 }), opacity: line(1, 0.6) }),
  },
};

const floatFromBottom: SceneConfig = {
  ...BASE,
  gestures: { pop: { ...edgeSwipe('top-to-bottom', SCREEN_HEIGHT), edgeHitWidth: 150 } },
  animationInterpolators: {
    into: buildStyleInterpolator({ translateY: line(SCREEN_HEIGHT, 0, { round: 2 }), opacity: { type: 'constant', value: 1 } }),
    out: buildStyleInterpolator({ opacity: line(1, 0.8), scaleX: line(1, 0.95), scaleY: line(1, 0.95) }),
  },
};

const horizontalSwipeJump: SceneConfig = {
  ...BASE,
  springFriction: 26,
  springTension: 200,
  gestures: {
    jumpBack: { ...edgeSwipe('left-to-right', SCREEN_WIDTH), edgeHitWidth: SCREEN_WIDTH, stillCompletionRatio: 0.5 },
    jumpForward: { ...edgeSwipe('right-to-left', SCREEN_WIDTH), edgeHitWidth: SCREEN_WIDTH, stillCompletionRatio: 0.5 },
  },
  animationInterpolators: {
    into: buildStyleInterpolator({ translateX: line(SCREEN_WIDTH, 0, { round: 2 }) }),
    out: buildStyleInterpolator({ translateX: line(0, -SCREEN_WIDTH, { round: 2 }) }),
  },
};

const fade: SceneConfig = {
  ...BASE,
  gestures: { pop: edgeSwipe('left-to-right', SCREEN_WIDTH) },
  animationInterpolators: {
    into: buildStyleInterpolator({ opacity: line(0, 1) }),
    out: buildStyleInterpolator({ opacity: line(1, 0) }),
  },
};

/** The kit's stock transitions. */
export const StockSceneConfigs = {
  PushFromRight: pushFromRight,
  FloatFromBottom: floatFromBottom,
  HorizontalSwipeJump: horizontalSwipeJump,
  Fade: fade,
} as const;
