import * as React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Animated } from '../../views/animated';
import { OrientationRotatingView } from '../../views/camera/OrientationRotatingView';
import { useNativeDriver } from '../../views/camera/nativeDriver';

export interface FadeInContainerProps {
  containerStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/**
 * Follows the phone's orientation at once and shows its content only once a
 * picture inside has loaded, springing from transparent to opaque; the
 * pictures' own fade-in is switched off so the two do not add up.
 */
export class FadeInContainer extends React.Component<FadeInContainerProps> {
  readonly opacity = new Animated.Value(0);
  private animation: { stop(): void } | null = null;

  private onLoad = () => {
    const spring = Animated.spring(this.opacity, { toValue: 1, useNativeDriver });
    this.animation = spring;
    spring.start();
  };

  componentWillUnmount() {
    this.animation?.stop();
    this.animation = null;
  }

  /** Each picture child tells when it has loaded and fades in by itself no more. */
  private withLoadHooks(children: React.ReactNode): React.ReactNode {
    return React.Children.map(children, (child) => {
      if (!React.isValidElement<{ onLoad?: (...a: unknown[]) => void; fadeDuration?: number; source?: unknown }>(child) || !('source' in (child.props ?? {}))) return child;
      const own = child.props.onLoad;
      return React.cloneElement(child, {
        fadeDuration: 0,
        onLoad: (...args: unknown[]) => {
          own?.(...args);
          this.onLoad();
        },
      });
    });
  }

  override render() {
    return (
      <OrientationRotatingView rotationDuration={0} wrapperStyle={this.props.containerStyle}>
        <Animated.View testID="fade-in-container" style={[styles.fill, { opacity: this.opacity }]}>
          {this.withLoadHooks(this.props.children)}
        </Animated.View>
      </OrientationRotatingView>
    );
  }
}

export default FadeInContainer;

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
