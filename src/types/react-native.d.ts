// The code imports 'react-native'; Vite and Vitest alias it to react-native-web.
// These declarations cover what the client uses, kept loose on purpose: the
// real prop types of the native views are not ours to restate.
declare module 'react-native' {
  import type * as React from 'react';

  export type StyleProp<_T = any> = any;
  export type ViewStyle = Record<string, any>;
  export type TextStyle = Record<string, any>;
  export type ImageStyle = Record<string, any>;
  export type GestureResponderEvent = any;
  export type LayoutChangeEvent = { nativeEvent: { layout: { x: number; y: number; width: number; height: number } } };

  export interface CommonProps {
    style?: any;
    testID?: string;
    children?: React.ReactNode;
    accessibilityLabel?: string;
    accessibilityRole?: string;
    onLayout?: (e: LayoutChangeEvent) => void;
    pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
    [key: string]: any;
  }

  export class View extends React.Component<CommonProps> {}
  export class Text extends React.Component<CommonProps & { numberOfLines?: number; onPress?: (e: any) => void }> {}
  export class Image extends React.Component<CommonProps & { source: any; resizeMode?: string }> {
    static getSize(uri: string, ok: (w: number, h: number) => void, fail?: (e: any) => void): void;
  }
  export class ImageBackground extends React.Component<CommonProps & { source: any }> {}
  export class ScrollView extends React.Component<CommonProps> {
    scrollTo(o: { x?: number; y?: number; animated?: boolean }): void;
  }
  export class FlatList<_T = any> extends React.Component<CommonProps & { data: ReadonlyArray<any>; renderItem: (info: { item: any; index: number }) => React.ReactNode }> {}
  export class SectionList extends React.Component<CommonProps> {}
  export class TextInput extends React.Component<CommonProps & { value?: string; onChangeText?: (t: string) => void }> {
    focus(): void;
    blur(): void;
  }
  export class TouchableOpacity extends React.Component<CommonProps & { onPress?: (e: any) => void; disabled?: boolean }> {}
  export class TouchableHighlight extends React.Component<CommonProps & { onPress?: (e: any) => void; disabled?: boolean }> {}
  export class TouchableWithoutFeedback extends React.Component<CommonProps & { onPress?: (e: any) => void; disabled?: boolean }> {}
  export class Pressable extends React.Component<CommonProps & { onPress?: (e: any) => void; disabled?: boolean }> {}
  export class Modal extends React.Component<CommonProps & { visible?: boolean; transparent?: boolean; animationType?: string; onRequestClose?: () => void }> {}
  export class Switch extends React.Component<CommonProps & { value?: boolean; onValueChange?: (v: boolean) => void }> {}
  export class Picker extends React.Component<CommonProps & { selectedValue?: string | number; enabled?: boolean; onValueChange?: (value: string, index: number) => void }> {
    static Item: React.ComponentType<{ label: string; value: string | number; testID?: string }>;
  }
  export class ActivityIndicator extends React.Component<CommonProps & { size?: any; color?: string; animating?: boolean }> {}
  export class RefreshControl extends React.Component<CommonProps & { refreshing: boolean; onRefresh?: () => void }> {}
  export class SafeAreaView extends React.Component<CommonProps> {}
  export class KeyboardAvoidingView extends React.Component<CommonProps> {}
  export class StatusBar extends React.Component<CommonProps> {}

  export const StyleSheet: {
    create<T extends Record<string, any>>(styles: T): T;
    flatten(style: any): Record<string, any>;
    hairlineWidth: number;
    absoluteFill: any;
    absoluteFillObject: Record<string, any>;
  };
  export const Platform: { OS: string; Version: number | string; select<T>(choices: Record<string, T>): T };
  export const Dimensions: {
    get(dim: 'window' | 'screen'): { width: number; height: number; scale: number; fontScale: number };
    addEventListener(type: 'change', handler: (d: any) => void): { remove(): void };
  };
  export const PixelRatio: { get(): number; roundToNearestPixel(n: number): number };
  export interface InteractionHandle { then(fn: () => void): any; done?: () => void; cancel(): void }
  export const InteractionManager: {
    runAfterInteractions(task?: (() => any) | { name: string; gen: () => Promise<any> }): InteractionHandle;
    createInteractionHandle(): number;
    clearInteractionHandle(handle: number): void;
  };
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
    addEventListener(type: 'hardwareBackPress', handler: () => boolean): { remove(): void };
    exitApp(): void;
  };
  export const Linking: { openURL(url: string): Promise<any>; canOpenURL(url: string): Promise<boolean> };
  export const Keyboard: { dismiss(): void; addListener(name: string, fn: (e: any) => void): { remove(): void } };
  export const Alert: { alert(title: string, message?: string, buttons?: any[]): void };
  export interface PanResponderGestureState {
    dx: number; dy: number; vx: number; vy: number; x0: number; y0: number;
    moveX: number; moveY: number; numberActiveTouches: number; stateID: number;
  }
  export const PanResponder: {
    create(config: Record<string, ((e: any, g: PanResponderGestureState) => any) | undefined>): { panHandlers: Record<string, any> };
  };
  export const Animated: any;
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
  export const PanResponder: { create(config: PanResponderConfig): { panHandlers: Record<string, any> } };
  export const Easing: any;
  export function useWindowDimensions(): { width: number; height: number; scale: number; fontScale: number };
}
