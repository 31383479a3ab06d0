// The first screen: the background, the logo and the bottom panel, and the
// account steps that open over the blurred, darkened background.
import * as React from 'react';
import { AppState, Easing, Image, StyleSheet, TouchableWithoutFeedback, View, type AnimatedNode } from 'react-native';
import { Animated } from '../../views/animated';
import { OSTREL_PRO } from '../../core/constants/appConstants';
import { selectTranslations } from '../../core/intl/selectors';
import type { RootState } from '../../core/rootReducer';
import { appInfos } from '../../core/selectors';
import { connectWithSelectors } from '../../core/store';
import { isFullySignedUp } from '../../core/user/records';
import { NavigatorsContext } from '../../shell/navigator';
import { frameScheduler } from '../../shell/navigator/frames';
import { RootNavigatorContext } from '../../shell/RootNavigatorContext';
import { BaseRoute } from '../../shell/routes/BaseRoute';
import { lazyView } from '../../shell/routes/lazyScreen';
import { campaigns, cgus, connexion, ConnexionRoute, inscription, permissions } from '../../shell/routes/routeTable';
import { ScreenContainer } from '../../shell/screen/ScreenContainer';
import { AnimatedLogo, AnimatedLogoPro } from '../../views/landing/AnimatedLogo';
import { LandingFooter, LandingFooterPro } from '../../views/landing/LandingFooter';
import asiaBackground from '../../images/asia_background.svg';
import crowdBackground from '../../images/landing_background.svg';
import companyBackground from '../../images/landing_screen_ostrelpro_background.svg';

// The developer panel comes with the screens held apart: few ever open it.
const DeveloperPanel = lazyView(() => import('../DeveloperPanel/DeveloperPanel').then((m) => m.DeveloperPanel)).component;
// The account steps are drawn only after a tap on LOGIN or SIGN UP and the landing's step animation: their
// code is fetched after the first paint, long before either ends.
const StepNavigator = lazyView(() => import('../StepNavigator/StepNavigator').then((m) => m.StepNavigator)).component;

export const ANIMATION_MAX = 142;
export const STEP_MAX = 104;
export const INTRO_MS = 2200;
export const STEP_MS = 2080;
export const CLOSE_MS = 440;
export const LOGO_DELAY_MS = 500;

type Step = 'intro' | 'inscription' | 'connexion' | null;

export interface LandingProps {
  /** 0 for the landing screen with its intro animation. */
  initialAnimation?: number;
  selectedLanguage?: string;
  /** A member is signed in (the account has a token). */
  signedIn?: boolean;
  /** That member may use the client: nothing of the sign-up is left. */
  fullySignedUp?: boolean;
  appApp?: string;
  appPermissionsAsked?: boolean;
}

interface State {
  step: Step;
  autoplayCarousel: boolean;
  /** The landing is the screen shown: a covered landing (under the home screen) turns no slides. */
  inFocus: boolean;
  logoTappedCounter: number;
  renderLogo: boolean;
  videoPaused: boolean;
  step1Opacity: AnimatedNode | number;
  step2Opacity: AnimatedNode | number;
  videoOverlayOpacity: AnimatedNode | number;
  blurOpacity: AnimatedNode | number;
}

const clamp = (driver: AnimatedNode, inputRange: number[], outputRange: number[]) =>
  driver.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });

/**
 * The background of a language: the video's stand-in picture (no video file
 * ships with the web client), or the picture of the Korean and Japanese
 * editions of the catalogue.
 */
export function backgroundFor(language: string | undefined, company: boolean): string {
  if (company) return companyBackground;
  return language === 'ko' || language === 'ja' ? asiaBackground : crowdBackground;
}

export class LandingScreen extends React.Component<LandingProps, State> {
  static contextType = NavigatorsContext;
  declare context: React.ContextType<typeof NavigatorsContext>;
  static defaultProps = { initialAnimation: ANIMATION_MAX };

  /** The developer panel drawn from the eleventh touch on the logo area; `close` sets the counter back to 0. */
  static backDoor: ((close: () => void) => React.ReactNode) | null = (close) => <DeveloperPanel onClose={close} />;

  private readonly animation = new Animated.Value(0) as AnimatedNode & { stopAnimation(): void; setValue(v: number): void };
  private animationStep = new Animated.Value(0);
  private readonly videoOpacity: AnimatedNode;
  private readonly buttonsOpacity: AnimatedNode;
  private readonly carouselOpacity: AnimatedNode;
  private loaded = false;
  private mounted = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private homeRoute: unknown = null;
  private appStateListener: { remove(): void } | null = null;

  constructor(props: LandingProps) {
    super(props);
    const start = props.initialAnimation ?? ANIMATION_MAX;
    this.animation.setValue(start);
    this.videoOpacity = clamp(this.animation, [0, 36], [0, 1]);
    this.buttonsOpacity = clamp(this.animation, [0, 78, 112], [0, 0, 1]);
    this.carouselOpacity = clamp(this.animation, [0, 134, 142], [0, 0, 1]);
    this.state = {
      step: 'intro',
      autoplayCarousel: false,
      inFocus: false,
      logoTappedCounter: 0,
      renderLogo: start !== 0,
      videoPaused: true,
      step1Opacity: 1,
      step2Opacity: 0,
      videoOverlayOpacity: 0,
      blurOpacity: 0,
    };
  }

  override componentDidMount() {
    this.mounted = true;
    if (!this.state.renderLogo) this.later(LOGO_DELAY_MS, () => this.setState({ renderLogo: true }));
  }

  /** A complete sign-in that reaches the store while no account step is open (a restored session, a test hook) opens home too. */
  override componentDidUpdate(prev: LandingProps) {
    if (!prev.signedIn && this.props.signedIn && this.state.step === 'intro' && this.props.fullySignedUp) this.onNext();
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.stopListeningToAppState();
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.animation.stopAnimation();
    this.animationStep.stopAnimation();
  }

  private later(ms: number, run: () => void) {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.mounted) run();
    }, ms);
    this.timers.add(t);
  }

  private get company() {
    return this.props.appApp === OSTREL_PRO;
  }

  /** The logo's opening is over: the intro runs (the first time only). */
  readonly onLoad = () => {
    if (this.loaded) return;
    this.loaded = true;
    const atStart = (this.animation as unknown as { __getValue(): number }).__getValue() === 0;
    this.setState({ videoPaused: !atStart });
    this.later(200, () => {
      this.setState({ autoplayCarousel: true });
      frameScheduler().request(() => {
        Animated.timing(this.animation, { toValue: ANIMATION_MAX, duration: INTRO_MS, easing: Easing.linear, useNativeDriver: false }).start();
      });
    });
  };

  prepareNextStep(next: 'inscription' | 'connexion') {
    if (this.state.step !== 'intro') return;
    const d = this.animationStep;
    this.setState({
      videoPaused: true,
      step: null,
      step1Opacity: clamp(d, [0, 40], [1, 0]),
      videoOverlayOpacity: clamp(d, [0, 32, 66], [0, 0, 0.55]),
      blurOpacity: clamp(d, [0, 32, 66], [0, 0, 1]),
      step2Opacity: clamp(d, [0, 102, 104], [0, 0, 1]),
    });
    frameScheduler().request(() => {
      Animated.timing(d, { toValue: STEP_MAX, duration: STEP_MS, easing: Easing.linear, useNativeDriver: false }).start(({ finished }: { finished: boolean }) => {
        if (finished && this.mounted) this.setState({ step: next });
      });
    });
  }

  readonly onInscription = () => this.prepareNextStep('inscription');
  readonly onConnexion = () => this.prepareNextStep('connexion');

  /** A step's cross: back to the intro in 440 ms. */
  readonly onClose = () => {
    const d = this.animationStep;
    const v = (d as unknown as { __getValue(): number }).__getValue() || STEP_MAX;
    const linear = (to: number, from: number) => d.interpolate({ inputRange: [0, v], outputRange: [from, to] });
    this.setState({
      step: null,
      step1Opacity: linear(0, 1),
      videoOverlayOpacity: linear(0.7, 0),
      blurOpacity: linear(0.75, 0),
      step2Opacity: 0,
    });
    frameScheduler().request(() => {
      Animated.timing(d, { toValue: 0, duration: CLOSE_MS, easing: Easing.linear, useNativeDriver: false }).start(({ finished }: { finished: boolean }) => {
        if (finished && this.mounted) this.setState({ videoPaused: false, step: 'intro' });
      });
    });
  };

  readonly onSwitchStep = () => this.setState(({ step }) => ({ step: step === 'connexion' ? 'inscription' : 'connexion' }));

  /** The account is ready: the home screen, on the permissions tab until they were asked once. */
  readonly onNext = () => {
    const home = this.homeRoute;
    const root = this.context[this.context.length - 1];
    if (!(home instanceof BaseRoute) || !root || root.nextRoute() === home) return;
    home.updateProps({ initialTab: this.props.appPermissionsAsked ? campaigns : permissions });
    root.push(home);
  };

  readonly onWillFocus = () => {
    if (this.state.step !== 'intro') {
      this.animationStep.stopAnimation();
      this.animationStep = new Animated.Value(0);
      this.setState({ step: 'intro', step1Opacity: 1, videoOverlayOpacity: 0, blurOpacity: 0, step2Opacity: 0 });
    }
    if (!this.state.inFocus) this.setState({ inFocus: true });
    this.stopListeningToAppState();
    this.appStateListener = AppState.addEventListener('change', this.onAppStateChange) ?? null;
  };

  readonly onFocus = () => {
    if ((this.animation as unknown as { __getValue(): number }).__getValue() === ANIMATION_MAX) this.setState({ videoPaused: false });
  };

  readonly onWillBlur = () => {
    this.setState({ videoPaused: true, inFocus: false });
    this.stopListeningToAppState();
  };

  /** Back in the foreground while paused: played, then paused again on the next frame, so the video ends paused. */
  readonly onAppStateChange = (next: string) => {
    if (next !== 'active' || !this.state.videoPaused) return;
    this.setState({ videoPaused: false });
    frameScheduler().request(() => {
      if (this.mounted) this.setState({ videoPaused: true });
    });
  };

  private stopListeningToAppState() {
    this.appStateListener?.remove();
    this.appStateListener = null;
  }

  private readonly onLogoTouch = () => this.setState(({ logoTappedCounter }) => ({ logoTappedCounter: logoTappedCounter + 1 }));
  private readonly closeBackDoor = () => this.setState({ logoTappedCounter: 0 });

  private stepNavigator() {
    const { step } = this.state;
    if (this.company) return <StepNavigator key="pro" initialRoute={new ConnexionRoute({ ostrelPro: true })} {...this.stepActions} />;
    if (step === 'inscription') return <StepNavigator key="inscription" initialRoute={inscription} initialRouteStack={[inscription]} {...this.stepActions} />;
    if (this.props.signedIn) return <StepNavigator key="resume" initialRoute={cgus} initialRouteStack={[connexion, cgus]} {...this.stepActions} />;
    return <StepNavigator key="connexion" initialRoute={connexion} initialRouteStack={[connexion]} {...this.stepActions} />;
  }

  private readonly stepActions = { onClose: this.onClose, onNext: this.onNext, onSwitchStep: this.onSwitchStep };

  override render() {
    const company = this.company;
    const { step, step1Opacity, step2Opacity, videoOverlayOpacity, blurOpacity, renderLogo, autoplayCarousel, inFocus, logoTappedCounter } = this.state;
    const background = backgroundFor(this.props.selectedLanguage, company);
    const Logo = company ? AnimatedLogoPro : AnimatedLogo;
    const Footer = company ? LandingFooterPro : LandingFooter;
    return (
      <RootNavigatorContext.Consumer>
        {({ homeRoute }) => {
          this.homeRoute = homeRoute;
          return (
            <ScreenContainer
              navBar={false}
              updateOnWillFocus
              onWillFocus={this.onWillFocus}
              onFocus={this.onFocus}
              onWillBlur={this.onWillBlur}
              style={styles.container}
              testID="screen-Landing"
            >
              <Animated.View style={[styles.full, { opacity: this.videoOpacity }]} testID="landing-background">
                <Image source={background} style={styles.video} resizeMode="cover" />
              </Animated.View>
              <Animated.View style={[styles.full, { opacity: blurOpacity }]} pointerEvents="none">
                <Image source={background} style={[styles.video, styles.blurred, company ? styles.blurredDefault : null]} resizeMode="cover" />
              </Animated.View>
              <Animated.View style={[styles.full, styles.videoOverlay, { opacity: videoOverlayOpacity }]} pointerEvents="none" />
              <Animated.View style={[styles.logoContainer, { opacity: step1Opacity }]} pointerEvents="none">
                {renderLogo ? <Logo animation={this.animation} onOver={this.onLoad} /> : null}
              </Animated.View>
              {step === 'intro' || step === null ? (
                <Animated.View style={[styles.full, styles.end, { opacity: step1Opacity }]} pointerEvents={step === 'intro' ? 'box-none' : 'none'}>
                  <Footer
                    buttonsOpacity={this.buttonsOpacity}
                    carouselOpacity={this.carouselOpacity}
                    onInscription={this.onInscription}
                    onConnexion={this.onConnexion}
                    play={autoplayCarousel && inFocus}
                  />
                </Animated.View>
              ) : null}
              {step === 'inscription' || step === 'connexion' ? (
                <Animated.View style={[styles.full, { opacity: step2Opacity }]} testID="landing-steps">
                  {this.stepNavigator()}
                </Animated.View>
              ) : null}
              {step === 'intro' ? (
                // The developers' hidden door: a touch target only, no control for a screen reader or
                // the keyboard (the touchable hands its own focusable to the view, over the view's).
                <TouchableWithoutFeedback onPressIn={this.onLogoTouch} delayPressIn={0} focusable={false}>
                  <View style={styles.tapArea} aria-hidden testID="landing-tap-area" />
                </TouchableWithoutFeedback>
              ) : null}
              {logoTappedCounter > 10 ? (
                <View style={styles.full} testID="backDoor">
                  {LandingScreen.backDoor?.(this.closeBackDoor) ?? null}
                </View>
              ) : null}
            </ScreenContainer>
          );
        }}
      </RootNavigatorContext.Consumer>
    );
  }
}

export const landingScreenStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#1b1b1b', overflow: 'hidden' },
  video: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  full: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'transparent' },
  end: { justifyContent: 'flex-end' },
  videoOverlay: { backgroundColor: '#000000' },
  logoContainer: { position: 'absolute', top: 100, left: 0, right: 0, alignItems: 'flex-start' },
  tapArea: { position: 'absolute', top: 100, left: 0, right: 0, height: 90, backgroundColor: 'transparent' },
  blurred: { filter: 'blur(15px)' } as never,
  blurredDefault: { filter: 'blur(8px)' } as never,
});
const styles = landingScreenStyles;

const select = (state: RootState) => {
  const { selectedLanguage } = selectTranslations(state);
  // Of the account, only what the landing shows: a sign-in's every step and a
  // profile's refresh would otherwise draw the whole landing again under the tab root.
  const data = state.user.data;
  const { appApp, appPermissionsAsked } = appInfos(state);
  return { selectedLanguage, signedIn: !!data?.token, fullySignedUp: !!data && isFullySignedUp(data), appApp, appPermissionsAsked };
};

export const Landing = connectWithSelectors(select)(LandingScreen);
