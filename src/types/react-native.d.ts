// The code imports 'react-native'; Vite and Vitest alias it to react-native-web.
// These declarations cover what the client uses: styles and events are typed,
// other host props pass through unchecked. The published react-native-web
// types declare another module name and bring all of react-native with them.
declare module 'react-native' {
  import type * as React from 'react';

  /** What an animated value gives a style or a prop (an Animated.Value, an interpolation). */
  export interface AnimatedNode {
    /**
     * The two ranges pair up index by index, so they need the same length. With inputRange [0, 1]
     * and outputRange [0, 100], a value of 0.5 gives 50. Past the ends the line goes on, so 1.5
     * gives 150, unless extrapolation is 'clamp', which holds it at 100. The result is a node
     * again, so it can stand wherever an animated value can.
     */
    interpolate(config: { inputRange: number[]; outputRange: number[] | string[]; extrapolate?: string; extrapolateLeft?: string; extrapolateRight?: string }): AnimatedNode;
  }
  /** One style property's value: a size, a colour, a keyword, an animated value, or a nested list (transforms, shadows). */
  export type StyleValue = string | number | boolean | null | undefined | AnimatedNode | { [key: string]: StyleValue } | ReadonlyArray<StyleValue>;
  // Property names are open: a misspelt name passes the type check, and only the kind of its value
  // is checked.
  export interface ViewStyle {
    [property: string]: StyleValue;
  }
  // The same type as ViewStyle under another name, so the checker accepts a text or picture style
  // wherever a view style is asked for, and the reverse.
  export type TextStyle = ViewStyle;
  export type ImageStyle = ViewStyle;
  /** A style, a list of styles (later ones win) or nothing. */
  export type StyleProp<T = ViewStyle> = T | number | false | null | undefined | '' | ReadonlyArray<StyleProp<T>>;
  // `locationX`/`locationY` are measured from the touched element and `pageX`/`pageY` from the
  // page. Use the page pair to compare touches that may land on different elements.
  export interface NativeTouchEvent {
    locationX: number;
    locationY: number;
    pageX: number;
    pageY: number;
    timestamp: number;
    identifier?: string | number;
    /**
     * Both lists are optional, so code that counts fingers has to handle their absence. `touches`
     * holds the fingers now down, `changedTouches` those that this event is about.
     */
    touches?: NativeTouchEvent[];
    changedTouches?: NativeTouchEvent[];
  }
  export interface GestureResponderEvent {
    nativeEvent: NativeTouchEvent;
    currentTarget?: unknown;
    target?: unknown;
    preventDefault(): void;
    stopPropagation(): void;
  }
  export type LayoutChangeEvent = { nativeEvent: { layout: { x: number; y: number; width: number; height: number } } };
  // These three sizes together tell how far the end is: content height minus visible height minus
  // offset. With 2000, 600 and 1400 the remainder is 0, so the end is reached.
  export interface ScrollEvent {
    nativeEvent: {
      contentOffset: { x: number; y: number };
      contentSize: { width: number; height: number };
      layoutMeasurement: { width: number; height: number };
    };
  }

  // The named props are checked, but the open signature at the end also admits unknown names.
  // `testId` for `testID` therefore compiles and is merely passed on.
  export interface CommonProps {
    style?: StyleProp<ViewStyle>;
    testID?: string;
    nativeID?: string;
    children?: React.ReactNode;
    accessible?: boolean;
    accessibilityLabel?: string;
    accessibilityRole?: string;
    accessibilityState?: { disabled?: boolean; selected?: boolean; checked?: boolean | 'mixed'; busy?: boolean; expanded?: boolean };
    accessibilityHint?: string;
    'aria-label'?: string;
    'aria-hidden'?: boolean;
    role?: string;
    onLayout?: (e: LayoutChangeEvent) => void;
    /**
     * 'box-none' lets touches through the view itself but not through its children; 'box-only'
     * makes the view take them and keeps them from its children.
     */
    pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
    hitSlop?: number | { top?: number; bottom?: number; left?: number; right?: number };
    /** Other host props are passed through to the element unchecked. */
    [prop: string]: unknown;
  }

  // Declaring the components as classes lets one name serve both as a JSX element and as the type
  // of a ref to it.
  export class View extends React.Component<CommonProps> {}
  export class Text extends React.Component<CommonProps & { style?: StyleProp<TextStyle>; numberOfLines?: number; onPress?: (e: GestureResponderEvent) => void }> {}
  export type ImageSource = number | string | { uri?: string; width?: number; height?: number; headers?: Record<string, string> } | ReadonlyArray<{ uri?: string; width?: number; height?: number }>;
  export class Image extends React.Component<CommonProps & { style?: StyleProp<ImageStyle>; source: ImageSource; resizeMode?: string; onLoad?: () => void; onError?: () => void }> {
    /**
     * The size arrives through `ok`, not as a return value. Without `fail`, the caller does not
     * learn that a picture could not be loaded.
     */
    static getSize(uri: string, ok: (w: number, h: number) => void, fail?: (e: unknown) => void): void;
  }
  export class ImageBackground extends React.Component<CommonProps & { source: ImageSource; imageStyle?: StyleProp<ImageStyle>; resizeMode?: string }> {}
  export class ScrollView extends React.Component<CommonProps & { contentContainerStyle?: StyleProp<ViewStyle>; onScroll?: (e: ScrollEvent) => void; horizontal?: boolean }> {
    /**
     * An instance method, reached through a ref, so it can be called only once the view is
     * mounted.
     */
    scrollTo(o: { x?: number; y?: number; animated?: boolean }): void;
  }
  // T is inferred from `data` and then types `renderItem` and `keyExtractor`. Null or undefined
  // data is accepted, so a list can be drawn before its items have arrived.
  export class FlatList<T = unknown> extends React.Component<CommonProps & { data: ReadonlyArray<T> | null | undefined; renderItem: (info: { item: T; index: number }) => React.ReactNode; keyExtractor?: (item: T, index: number) => string; contentContainerStyle?: StyleProp<ViewStyle> }> {}
  // Only the common props are declared: `sections` and the render callbacks go through the open
  // signature, so the callbacks' parameters get no types from here.
  export class SectionList extends React.Component<CommonProps> {}
  // Once `value` is given, the field shows that prop. `onChangeText` then has to store the new
  // text, or what was typed does not stay.
  export class TextInput extends React.Component<CommonProps & { value?: string; onChangeText?: (t: string) => void }> {
    focus(): void;
    blur(): void;
  }
  export class TouchableOpacity extends React.Component<CommonProps & { onPress?: (e: GestureResponderEvent) => void; onLongPress?: (e: GestureResponderEvent) => void; disabled?: boolean }> {}
  export class TouchableHighlight extends React.Component<CommonProps & { onPress?: (e: GestureResponderEvent) => void; onLongPress?: (e: GestureResponderEvent) => void; disabled?: boolean }> {}
  export class TouchableWithoutFeedback extends React.Component<CommonProps & { onPress?: (e: GestureResponderEvent) => void; onLongPress?: (e: GestureResponderEvent) => void; disabled?: boolean }> {}
  export class Pressable extends React.Component<CommonProps & { onPress?: (e: GestureResponderEvent) => void; onLongPress?: (e: GestureResponderEvent) => void; disabled?: boolean }> {}
  // `onRequestClose` only reports the wish to close; the modal stays until its owner sets
  // `visible` to false.
  export class Modal extends React.Component<CommonProps & { visible?: boolean; transparent?: boolean; animationType?: string; onRequestClose?: () => void }> {}
  export class Switch extends React.Component<CommonProps & { value?: boolean; onValueChange?: (v: boolean) => void }> {}
  // The chosen value comes back as a string even if the item was given a number: 3 is reported as
  // '3', so a caller with numeric values has to convert it.
  export class Picker extends React.Component<CommonProps & { selectedValue?: string | number; enabled?: boolean; onValueChange?: (value: string, index: number) => void }> {
    static Item: React.ComponentType<{ label: string; value: string | number; testID?: string }>;
  }
  export class ActivityIndicator extends React.Component<CommonProps & { size?: 'small' | 'large' | number; color?: string; animating?: boolean }> {}
  export class RefreshControl extends React.Component<CommonProps & { refreshing: boolean; onRefresh?: () => void }> {}
  export class SafeAreaView extends React.Component<CommonProps> {}
  export class KeyboardAvoidingView extends React.Component<CommonProps> {}
  export class StatusBar extends React.Component<CommonProps> {}

  export const StyleSheet: {
    /**
     * Returns the caller's own type T, so a style name that was not defined is an error where it
     * is read.
     */
    create<T extends Record<string, ViewStyle>>(styles: T): T;
    /**
     * Merges a nested list into one object, later entries winning: [{ fontSize: 15, color: 'red'
     * }, { color: 'blue' }] gives size 15 in blue.
     */
    flatten(style: StyleProp<ViewStyle>): ViewStyle;
    hairlineWidth: number;
    absoluteFill: ViewStyle;
    absoluteFillObject: ViewStyle;
  };
  // `select` picks by platform name, then by `default`. The return type does not show that neither
  // may be present, so give a `default` unless the running platform is listed.
  export const Platform: { OS: string; readonly isTesting: boolean; Version: number | string; select<T>(choices: Record<string, T>): T };
  // `get` is a reading of the moment and does not follow a resize; `addEventListener` does, until
  // `remove` is called on what it returns.
  export const Dimensions: {
    get(dim: 'window' | 'screen'): { width: number; height: number; scale: number; fontScale: number };
    addEventListener(type: 'change', handler: (d: { window: { width: number; height: number }; screen: { width: number; height: number } }) => void): { remove(): void };
  };
  // Rounds to whole device pixels: at a ratio of 2, 10.3 becomes 20.6 device pixels, rounded to
  // 21, which gives 10.5.
  export const PixelRatio: { get(): number; roundToNearestPixel(n: number): number };
  export interface InteractionHandle { then(fn: () => void): any; done?: () => void; cancel(): void }
  // Tasks wait until no interaction handle is open, so each handle created must also be cleared,
  // even when the work in between throws. Otherwise later tasks are held back.
  export const InteractionManager: {
    runAfterInteractions(task?: (() => any) | { name: string; gen: () => Promise<any> }): InteractionHandle;
    createInteractionHandle(): number;
    clearInteractionHandle(handle: number): void;
  };
  // `registerComponent` has to come before `runApplication` with the same key. The two optional
  // members may be absent, so test for them before a call.
  export const AppRegistry: {
    registerComponent(appKey: string, provider: () => React.ComponentType<any>): string;
    runApplication(appKey: string, params: { rootTag: any; initialProps?: any; hydrate?: boolean }): void;
    registerHeadlessTask?(name: string, provider: () => (data: any) => Promise<void>): void;
    getApplication?(appKey: string, params?: any): { element: React.ReactNode; getStyleElement: () => React.ReactNode };
  };
  export const AppState: {
    currentState: string;
    addEventListener(type: 'change', handler: (state: string) => void): { remove(): void };
  };
  export const BackHandler: {
    /**
     * Returning true says that the press was handled and keeps it from handlers registered
     * earlier; false passes it on.
     */
    addEventListener(type: 'hardwareBackPress', handler: () => boolean): { remove(): void };
    exitApp(): void;
  };
  export const Linking: { openURL(url: string): Promise<any>; canOpenURL(url: string): Promise<boolean> };
  export const Keyboard: { dismiss(): void; addListener(name: string, fn: (e: any) => void): { remove(): void } };
  export const Vibration: { vibrate(pattern?: number | number[]): void; cancel(): void };
  export const Alert: { alert(title: string, message?: string, buttons?: any[]): void };
  // Being `any`, nothing taken from it is checked, and the `typeof Animated` declarations further
  // down are `any` as well.
  export const Animated: any;
  // `x0`/`y0` mark where the gesture was granted, `moveX`/`moveY` the latest position and
  // `dx`/`dy` the way since the grant. One finger granted at 100 and now at 130 has dx 30.
  export interface PanResponderGestureState {
    stateID: number;
    moveX: number;
    moveY: number;
    x0: number;
    y0: number;
    dx: number;
    dy: number;
    vx: number;
    vy: number;
    numberActiveTouches: number;
  }
  export type PanResponderCallback<R = void> = (e: GestureResponderEvent, gesture: PanResponderGestureState) => R;
  // The `ShouldSet` callbacks are asked first, the `Capture` ones before the others and from the
  // outermost view inwards. A yes leads to `Grant`, then moves, then either `Release` or
  // `Terminate`. Clean-up has to cover both endings, since a gesture taken over by another view
  // does not reach `Release`.
  export interface PanResponderConfig {
    onStartShouldSetPanResponder?: PanResponderCallback<boolean>;
    onStartShouldSetPanResponderCapture?: PanResponderCallback<boolean>;
    onMoveShouldSetPanResponder?: PanResponderCallback<boolean>;
    onMoveShouldSetPanResponderCapture?: PanResponderCallback<boolean>;
    onPanResponderGrant?: PanResponderCallback;
    onPanResponderMove?: PanResponderCallback;
    onPanResponderRelease?: PanResponderCallback;
    onPanResponderTerminate?: PanResponderCallback;
    onPanResponderTerminationRequest?: PanResponderCallback<boolean>;
  }
  // The handlers take effect only when `panHandlers` is spread onto the view that should follow
  // the gesture.
  export const PanResponder: { create(config: PanResponderConfig): { panHandlers: Record<string, (e: GestureResponderEvent) => unknown> } };
  export const Easing: any;
  // A hook that draws its component again when the window changes, which `Dimensions.get` does not
  // do.
  export function useWindowDimensions(): { width: number; height: number; scale: number; fontScale: number };
}

// react-native-web's own Animated parts, for the Animated of src/views/animated.ts.
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation' {
  import type { Animated } from 'react-native';
  const implementation: typeof Animated;
  export default implementation;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock' {
  import type { Animated } from 'react-native';
  // Typed like the real implementation, so either can be used in the other's place without a cast.
  const mock: typeof Animated;
  export default mock;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView' {
  import type { Animated } from 'react-native';
  const view: typeof Animated.View;
  export default view;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedProps' {
  /** The animated values of a view's props: `update` calls back at each step of their animations once attached. */
  export default class AnimatedProps {
    constructor(props: Record<string, unknown>, callback: () => void);
    /** The props with every animated value at its value of now. */
    __getValue(): Record<string, unknown>;
    /** The animated props alone, at their values of now. */
    __getAnimatedValue(): Record<string, unknown>;
    /**
     * Pair each attach with a `__detach`; while attached, the animated values keep a reference to
     * this object and go on calling back.
     */
    __attach(): void;
    __detach(): void;
  }
}
declare module 'react-native-web/dist/exports/StyleSheet' {
  /** Resolves styles as a view does: its class names and its inline style for the page. */
  export default function resolveStyle(styles: unknown, options?: { writingDirection?: 'ltr' | 'rtl' }): [string, Record<string, unknown> | null];
}
declare module 'react-native-web/dist/modules/setValueForStyles' {
  // Writes straight to the element's inline style, outside React's rendering. A property missing
  // from `styles` keeps the value it had.
  export default function setValueForStyles(node: HTMLElement, styles: Record<string, unknown>): void;
}
