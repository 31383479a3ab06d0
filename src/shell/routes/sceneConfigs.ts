// The client's own transitions, beside the kit's stock ones.
import { PixelRatio } from 'react-native';
import { getDimensions } from '../../views/screenGeometry';
import { buildStyleInterpolator } from '../navigator/styleInterpolator';
import { StockSceneConfigs, type SceneConfig } from '../navigator/sceneConfig';

const BASE = { springFriction: 26, springTension: 200, defaultTransitionVelocity: 1.5 };
const stock = StockSceneConfigs.FloatFromBottom;
const noPop = { ...stock.gestures, pop: null };
const opaque = buildStyleInterpolator({ opacity: { type: 'constant', value: 1 } });

// Read once: the covered scene slides away by the screen's height.
const H = getDimensions().deviceHeight;
const toWholePixels = PixelRatio.get();

/** The covered scene slides down out of view as the upper one comes in, and back up as it leaves. */
const slideDown = buildStyleInterpolator({
  opacity: { type: 'constant', value: 1 },
  transformTranslate: { type: 'linear', from: { x: 0, y: 0, z: 0 }, to: { x: 0, y: H, z: 0 }, min: 0, max: 1, extrapolate: true, round: toWholePixels },
  translateY: { type: 'linear', from: 0, to: H, min: 0, max: 1, extrapolate: true, round: toWholePixels },
  scaleX: { type: 'constant', value: 1 },
  scaleY: { type: 'constant', value: 1 },
});

/** Rises from the bottom over a scene that stays still; no swipe closes it. */
const FloatFromBottomStill: SceneConfig = {
  ...stock,
  ...BASE,
  gestures: noPop,
  animationInterpolators: { into: stock.animationInterpolators.into, out: opaque },
};

/** Stands in place while the scene below it slides down; no swipe closes it. */
const FloatFromBottomInverseStill: SceneConfig = {
  ...stock,
  ...BASE,
  gestures: noPop,
  animationInterpolators: { into: opaque, out: slideDown },
};

export const sceneConfigs = { FloatFromBottomStill, FloatFromBottomInverseStill };

/** The stock fade, as good as instant and without swipes. */
export const instantFade: SceneConfig = { ...StockSceneConfigs.Fade, defaultTransitionVelocity: 10000, gestures: {} };

/** The stock swipe-jump, whose back swipe pops. */
const swipeJump = StockSceneConfigs.HorizontalSwipeJump;
export const swipeJumpBack: SceneConfig = { ...swipeJump, gestures: { ...swipeJump.gestures, pop: swipeJump.gestures?.jumpBack ?? null } };

/** The tab root's transition: the scene below slides away, and nothing ever swipes the tab root off. */
export const homeTransition: SceneConfig = { ...FloatFromBottomInverseStill, gestures: {} };
