// The landing's bottom panels: the crowd's carousel with its register and
// login buttons, and the company's title, subtitle and login button.
import * as React from 'react';
import { Text, TouchableOpacity, View, type AnimatedNode, type StyleProp, type ViewStyle } from 'react-native';
import { Animated } from '../animated';
import { selectTranslations } from '../../core/intl/selectors';
import { connectWithSelectors } from '../../core/store';
import type { TextTree } from '../../texts/tree';
import { getiPhoneXValueOr } from '../screenGeometry';
import { Carousel } from './Carousel';
import { landingStyles as styles } from './landingStyles';

/**
 * The two opacities are separate animated values, so the owner can fade the text and the buttons
 * at different times. The play flag becomes the carousel's autoplay, and msg comes from the store
 * and not from the owner.
 */
export interface LandingFooterProps {
  buttonsOpacity: AnimatedNode;
  carouselOpacity: AnimatedNode;
  onConnexion: () => void;
  onInscription: () => void;
  play: boolean;
  style?: unknown;
  disabled?: boolean;
  msg: TextTree & Record<string, any>;
}

/**
 * The one button of both panels; look styles the touch area and labelStyle the text. A disabled
 * button ignores presses but keeps its look, as no style here depends on the flag.
 */
function Button({ label, onPress, disabled, look, labelStyle, testID }: { label: string; onPress: () => void; disabled?: boolean; look: StyleProp<ViewStyle>; labelStyle: StyleProp<ViewStyle>; testID: string }) {
  return (
    <TouchableOpacity style={look} onPress={onPress} disabled={disabled} testID={testID} accessibilityRole="button">
      <Text style={labelStyle}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The crowd's panel: the translated slides go into the carousel as children, with the register and
 * login buttons beneath. Changing play from false to true starts the carousel's period at that
 * moment.
 */
function LandingFooterView({ buttonsOpacity, carouselOpacity, onConnexion, onInscription, play, style, disabled, msg }: LandingFooterProps) {
  // Texts without a slide list give an empty array, for which the carousel draws neither pages nor
  // dots, while the buttons stay.
  const items = (msg.landing.carousel ?? []) as Array<{ title: string; text: string }>;
  return (
    <View style={style as StyleProp<ViewStyle>}>
      <Animated.View style={[styles.carouselContainer, { opacity: carouselOpacity }]} testID="landing-carousel">
        <Carousel autoplay={play} delay={4000} style={styles.carousel} accessibilityLabel={msg.controls?.slides}>
          {items.map((item, i) => (
            <View key={i} style={[styles.carouselElem, { flex: 1 }]}>
              <Text style={styles.carouselTextTitle}>{item.title}</Text>
              <Text style={styles.carouselTextContent}>{item.text}</Text>
            </View>
          ))}
        </Carousel>
      </Animated.View>
      <Animated.View style={[styles.buttonsContainer, { opacity: buttonsOpacity, paddingBottom: getiPhoneXValueOr(10, 0) }]}>
        <Button label={msg.landing.splash_register} onPress={onInscription} disabled={disabled} look={styles.inscription} labelStyle={styles.registerButtonLabel} testID="landing-register" />
        <Button label={msg.landing.splash_login} onPress={onConnexion} disabled={disabled} look={styles.connexion} labelStyle={styles.loginButtonLabel} testID="landing-login" />
      </Animated.View>
    </View>
  );
}

/**
 * The company's panel: a fixed title and subtitle in the same box as the crowd's slides, so the
 * text keeps its place. Its single login button takes the white look that the crowd's panel gives
 * to registering, yet keeps the test ID landing-login.
 */
function LandingFooterProView({ buttonsOpacity, carouselOpacity, onConnexion, style, disabled, msg }: LandingFooterProps) {
  return (
    <View style={style as StyleProp<ViewStyle>}>
      <Animated.View style={[styles.carouselContainer, { opacity: carouselOpacity }]} testID="landing-carousel">
        <View style={[styles.carousel, styles.carouselElem]}>
          <Text style={styles.carouselTextTitle}>{msg.landing.titlePro}</Text>
          <Text style={styles.carouselTextContent}>{msg.landing.subtitlePro}</Text>
        </View>
      </Animated.View>
      <Animated.View style={[styles.buttonsContainer, { opacity: buttonsOpacity, paddingBottom: getiPhoneXValueOr(40, 30) }]}>
        <Button label={msg.landing.splash_login} onPress={onConnexion} disabled={disabled} look={styles.inscription} labelStyle={styles.registerButtonLabel} testID="landing-login" />
      </Animated.View>
    </View>
  );
}

/**
 * What the owner must pass: msg is left out because the connection to the store supplies the
 * translations.
 */
type Outer = Omit<LandingFooterProps, 'msg'>;
/**
 * The casts switch off type checking between the view and the connection, so a change to the
 * view's props must be checked by hand against Outer and the selector.
 */
export const LandingFooter = connectWithSelectors(selectTranslations)(LandingFooterView as never) as unknown as React.ComponentType<Outer>;
export const LandingFooterPro = connectWithSelectors(selectTranslations)(LandingFooterProView as never) as unknown as React.ComponentType<Outer>;
