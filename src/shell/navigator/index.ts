// The navigator kit: stack navigators of route objects, their scenes,
// transitions, springs and pop swipes.
export { NavigatorHost, type NavigatorHostProps, type InteractionHandles } from './NavigatorHost';
export { NavigatorScene, type SceneArgs, type NavigatorSceneProps } from './NavigatorScene';
export { NavigationChannel, type ChannelListener } from './NavigationChannel';
export {
  NavigatorsContext,
  CurrentRoutesContext,
  SceneEventsContext,
  useNavigators,
  useNavigator,
  useCurrentRoutes,
  useSceneFocus,
  type SceneEvents,
  type SceneFocusEvent,
  type SceneFocusListener,
} from './contexts';
export { StockSceneConfigs, type SceneConfig, type SceneGestures, type GestureConfig, type GestureDirection } from './sceneConfig';
export { buildStyleInterpolator, type StyleDescriptors, type StyleInterpolator, type SceneStyle } from './styleInterpolator';
export { runSpring, stiffnessFromTension, dampingFromFriction, type SpringRun, type SpringParams } from './springs';
export { frameScheduler, installFrameScheduler, manualFrames, displayFrames, type FrameScheduler } from './frames';
export type { Navigator, NavState, NavigatorBar, NavigatorBarProps, NavigatorEvent } from './types';
