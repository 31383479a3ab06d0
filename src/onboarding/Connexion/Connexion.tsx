// The login step: e-mail and password (and, for the crowd, Facebook), the
// popups of a refused login, and what follows a login: the home screen, or
// the terms step of a registration left unfinished.
import * as React from 'react';
import { ActivityIndicator, Animated, Easing, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import isEmail from 'validator/lib/isEmail';
import { LOADING, LOADING_ERROR } from '../../core/constants';
import { editForm } from '../../core/forms/actions';
import { forms as formsSelector } from '../../core/forms/selectors';
import { selectTranslations } from '../../core/intl/selectors';
import type { RootState } from '../../core/rootReducer';
import { connectWithSelectors, PAHandler, type Dispatch } from '../../core/store';
import { connectUser, facebook } from '../../core/user/actions';
import type { UserDataRecord } from '../../core/user/records';
import { user as userSelector } from '../../core/user/selectors';
import { DynamicForm } from '../../forms/DynamicForm';
import { formEngine } from '../../forms/formEngine';
import { PASSWORD_MIN_LENGTH } from '../../forms/schemaTransform';
import { CurrentRoutesContext, NavigatorsContext } from '../../shell/navigator';
import { CGUsRoute, forgotPassword } from '../../shell/routes/routeTable';
import { ScreenContainer } from '../../shell/screen/ScreenContainer';
import type { TextTree } from '../../texts/tree';
import { AppButton } from '../../views/AppButton';
import { KeyboardAwareScrollView } from '../../views/KeyboardAwareScrollView';
import { authStyles, FACEBOOK_BLUE } from '../StepNavigator/authStyles';
import { OrSeparator } from '../StepNavigator/OrSeparator';
import { StepContext } from '../StepNavigator/StepNavigator';
import { failureOf, firstFieldMessage, isRefusal, showStepPopup, stepTextOptions, type PopupTexts } from '../StepNavigator/stepForms';
import { SwitchStepLink } from '../StepNavigator/SwitchStepLink';
import spinnerPicture from '../../images/loading_3multi_.gif';
import companyLogo from '../../images/logo_ostrelpro.svg';
import contractPicture from '../../images/popup/contract.svg';
import facebookPicture from '../../images/popup/facebook.svg';
import crowdLogoPicture from '../../images/popup/ostrel_crowd.svg';
import proLogoPicture from '../../images/popup/ostrel_pro.svg';
import ufoPicture from '../../images/popup/ufo.png';
import wifiPicture from '../../images/popup/wifi.png';

/** The address shown in the e-mail box while it has the focus. */
export const SAMPLE_EMAIL = 'jane.doe@example.com';
/** The entrance runs 0 → 118 at 20 ms a unit. */
export const ENTRANCE_END = 118;
export const ENTRANCE_MS = ENTRANCE_END * 20;

const LOGIN_TYPE = formEngine.transform({
  type: 'object',
  required: ['email', 'password'],
  properties: { email: { type: 'string', format: 'email' }, password: { type: 'string', format: 'password' } },
});

type Msg = TextTree & Record<string, any>;

export interface ConnexionProps {
  ostrelPro?: boolean;
  msg: Msg;
  selectedLanguage: string;
  forms: RootState['forms'];
  user: UserDataRecord;
  userState: string;
  userLoginFieldsError?: Record<string, string> | null;
  dispatch: Dispatch;
  /** The store's current user, read after a login (the properties may not have followed yet). */
  currentUser?: () => { data: UserDataRecord; state: string };
}

interface State {
  type: 'fb' | 'form' | null;
  noCache: boolean;
}

const textOptions = (placeholder: string, focused: string, extra: Record<string, unknown>) =>
  stepTextOptions(placeholder, { config: { placeholderOnFocus: focused }, ...extra });

export class ConnexionView extends React.Component<ConnexionProps, State> {
  static contextType = NavigatorsContext;
  declare context: React.ContextType<typeof NavigatorsContext>;

  /** The two fields' options, in the language selected when the step is created. */
  static getOptions(msg: Msg) {
    return formEngine.transformOptions({
      fields: {
        email: textOptions(msg.email_title, SAMPLE_EMAIL, { keyboardType: 'email-address', autoCorrect: false, testID: 'login-email' }),
        password: textOptions(msg.password, msg.password_requirement, { secureTextEntry: true, testID: 'login-password' }),
      },
    });
  }

  state: State = { type: null, noCache: false };
  private readonly options = ConnexionView.getOptions(this.props.msg);
  private readonly form = React.createRef<DynamicForm>();
  private readonly animation = new Animated.Value(0);
  private readonly opacity = (from: number) =>
    this.animation.interpolate({ inputRange: [from, from + 22], outputRange: [0, 1], extrapolate: 'clamp' });
  private readonly faceWrapperOpacity = this.animation.interpolate({ inputRange: [0, 30], outputRange: [0, 1], extrapolate: 'clamp' });
  private readonly faceButtonOpacity = this.opacity(22);
  private readonly inputsOpacity = this.opacity(52);
  private readonly actionsOpacity = this.opacity(96);
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
    // The close button fades in with the links.
    this.ownRoute?.navigationChannel.set('rightOpacity', this.actionsOpacity);
    Animated.timing(this.animation, { toValue: ENTRANCE_END, duration: ENTRANCE_MS, easing: Easing.linear, useNativeDriver: false }).start(() => {
      if (this.mounted) this.setState({ noCache: true });
    });
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.animation.stopAnimation();
  }

  private get values(): { email?: string; password?: string } {
    return (this.props.forms.get('connexion')?.toObject() as { email?: string; password?: string } | undefined) ?? {};
  }

  private get loading() {
    return this.props.userState === LOADING;
  }

  private stepNavigator() {
    return this.context[this.context.length - 1];
  }

  readonly onChange = (values: Record<string, unknown>) => {
    this.props.dispatch(editForm('connexion', { ...(values ?? {}) }));
  };

  private formValid(): boolean {
    const { email, password } = this.values;
    return typeof email === 'string' && isEmail(email) && typeof password === 'string' && password.length >= PASSWORD_MIN_LENGTH;
  }

  private popup(entry: PopupTexts | undefined, picture: unknown, text?: string) {
    showStepPopup(this.props.dispatch, entry, picture, this.props.msg.popup?.errorServer?.labelSubmitButton, text);
  }

  readonly onConnexion = () => {
    const outcome = this.form.current?.validate();
    if (outcome && !outcome.isValid) {
      const field = outcome.errors[0]?.path?.[0];
      if (field === 'email') this.popup(this.props.msg.popup?.badEmailFormat, contractPicture);
      else if (field === 'password') this.popup(this.props.msg.popup?.badPasswordFormat, contractPicture);
      return;
    }
    this.setState({ type: 'form' });
    const { email = '', password = '' } = this.values;
    Promise.resolve(this.props.dispatch(connectUser({ email, password })))
      .then((action) => PAHandler(action as never))
      .then(() => this.onLogin(), (error: unknown) => this.onLoginRefused(failureOf(error)));
  };

  readonly onFacebookConnect = () => {
    this.setState({ type: 'fb' });
    Promise.resolve(this.props.dispatch(facebook()))
      .then((action) => PAHandler(action as never))
      .then(() => this.onLogin(), () => this.popup(this.props.msg.popup?.errorFBConnection, facebookPicture));
  };

  /** A refused login: no answer, a refusal with its reason, or one without. */
  onLoginRefused(error: unknown) {
    const { msg, ostrelPro } = this.props;
    const popups = msg.popup ?? {};
    if (!isRefusal(error)) {
      // No answer came (the network, or the time-out).
      this.popup(popups.errorServer, wifiPicture);
      return;
    }
    const picture = error.status === 401 ? (ostrelPro ? crowdLogoPicture : proLogoPicture) : ufoPicture;
    const body = error.data as Record<string, unknown> | undefined;
    const reasons = body && Array.isArray(body.non_field_errors) ? body.non_field_errors : null;
    if (reasons && typeof reasons[0] === 'string') {
      this.popup({ title: popups.badAccount?.title, labelSubmitButton: popups.errorServer?.labelSubmitButton }, picture, reasons[0]);
      return;
    }
    this.popup(
      { title: popups.unknownError?.title, labelSubmitButton: popups.errorServer?.labelSubmitButton },
      picture,
      firstFieldMessage(body) ?? popups.unknownError?.text,
    );
  }

  /** After a login: home, or the terms step when the registration was left unfinished. */
  onLogin() {
    const current = this.props.currentUser?.() ?? { data: this.props.user, state: this.props.userState };
    if (current.state === LOADING_ERROR) return;
    const account = (current.data.user ?? {}) as Record<string, unknown>;
    const notNull = (key: string) => !(key in account) || account[key] !== null;
    const complete = notNull('cgu_version') && notNull('country') && account.opt_in_age === true;
    if (complete || current.data.is_pro === true) {
      this.stepContext?.onNext();
      return;
    }
    this.resumeRegistration(account.country);
  }

  resumeRegistration(country: unknown) {
    const existing = this.props.forms.get('inscription')?.toObject() ?? {};
    this.props.dispatch(
      editForm('inscription', { ...existing, cgus: false, age: false, country: country == null ? null : String(country) }),
    );
    this.stepNavigator()?.push(new CGUsRoute({ dispatch: this.props.dispatch }));
  }

  private stepContext: React.ContextType<typeof StepContext> | null = null;
  private ownRoute: { navigationChannel: { set(key: string, value: unknown): void } } | undefined;

  private readonly crossDisabled = () => this.loading;

  private readonly openForgotPassword = () => this.stepNavigator()?.push(forgotPassword);

  private forgottenLink() {
    const label = <Text style={authStyles.forgotten}>{this.props.msg.landing.password_forgotten}</Text>;
    if (this.loading) return label;
    return (
      <TouchableOpacity onPress={this.openForgotPassword} testID="password-forgotten">
        {label}
      </TouchableOpacity>
    );
  }

  private formAndButton() {
    const { msg, userLoginFieldsError } = this.props;
    const loading = this.loading;
    return (
      <>
        <Animated.View style={[authStyles.inputsWrapper, { opacity: this.inputsOpacity }]}>
          <DynamicForm
            ref={this.form}
            type={LOGIN_TYPE}
            options={this.options}
            value={this.values}
            fieldsErrors={userLoginFieldsError ?? undefined}
            onChange={this.onChange}
          />
        </Animated.View>
        <Animated.View style={[authStyles.actionContainer, { opacity: this.actionsOpacity }]}>
          <AppButton
            label={loading ? msg.landing.loading : msg.landing.login}
            labelStyle={authStyles.registerButtonLabel}
            style={authStyles.continueButton}
            disabled={loading || !this.formValid()}
            onPress={this.onConnexion}
            loader={loading && this.state.type === 'form' ? <Image source={spinnerPicture} style={styles.spinner} /> : null}
            testID="login-button"
          />
          {this.forgottenLink()}
        </Animated.View>
      </>
    );
  }

  content() {
    const { msg } = this.props;
    const loading = this.loading;
    return (
      <>
        <Animated.View style={[authStyles.faceWrapper, { opacity: this.faceWrapperOpacity }]}>
          <Animated.View style={{ opacity: this.faceButtonOpacity }}>
            <AppButton
              label={msg.landing.signin_with_fb}
              labelStyle={authStyles.facebookButtonLabel}
              style={styles.facebookButton}
              icon={{ icon: 'facebook', color: '#ffffff', iconSize: 20, iconLeft: 14 }}
              disabled={loading}
              onPress={this.onFacebookConnect}
              loader={loading && this.state.type === 'fb' ? <ActivityIndicator color="#ffffff" style={styles.spinner} /> : null}
              testID="facebook-button"
            />
          </Animated.View>
        </Animated.View>
        <Animated.View style={[authStyles.alternativeWrapper, { opacity: this.inputsOpacity }]}>
          <OrSeparator or={msg.landing.or_email} />
        </Animated.View>
        {this.formAndButton()}
        <Animated.View style={[authStyles.switchToContainer, { opacity: this.actionsOpacity }]}>
          <SwitchStepLink
            or={msg.landing.no_account}
            actionText={msg.landing.or_register}
            action={() => this.stepContext?.onSwitchStep()}
            disabled={loading}
          />
        </Animated.View>
      </>
    );
  }

  contentPro() {
    return (
      <>
        <Animated.View style={[authStyles.faceWrapper, { opacity: this.inputsOpacity }]}>
          <Image source={companyLogo} style={styles.companyLogo} resizeMode="contain" testID="company-logo" />
        </Animated.View>
        {this.formAndButton()}
      </>
    );
  }

  override render() {
    return (
      <StepContext.Consumer>
        {(step) => {
          this.stepContext = step;
          return (
            <CurrentRoutesContext.Consumer>
              {(routes) => {
                this.ownRoute = routes[routes.length - 1];
                return (
            <ScreenContainer
              style={authStyles.wrapperContainer}
              rightLabel={{ icon: 'cross', iconColor: '#ffffff' }}
              rightAction={step.onClose}
              rightDisabled={this.crossDisabled}
              testID="screen-Connexion"
            >
              <KeyboardAwareScrollView extraHeight={150} style={authStyles.container}>
                <View pointerEvents={this.state.noCache ? 'auto' : 'none'} testID="login-content">
                  {this.props.ostrelPro ? this.contentPro() : this.content()}
                </View>
              </KeyboardAwareScrollView>
            </ScreenContainer>
                );
              }}
            </CurrentRoutesContext.Consumer>
          );
        }}
      </StepContext.Consumer>
    );
  }
}

const styles = StyleSheet.create({
  spinner: { width: 25, height: 25 },
  // The blue of the inner face, without its flex: the button keeps the 46 of its frame.
  facebookButton: StyleSheet.flatten([authStyles.faceButton, { backgroundColor: FACEBOOK_BLUE, flexDirection: 'row', alignItems: 'center', borderWidth: 0 }]),
  companyLogo: { width: '100%', height: 90 },
});

const select = (state: RootState) => ({ ...selectTranslations(state), ...formsSelector(state), ...userSelector(state) });
const Connected = connectWithSelectors(select)(ConnexionView as never) as unknown as React.ComponentType<Record<string, unknown>>;

/** The login step as its route draws it. */
export function Connexion(props: { ostrelPro?: boolean }) {
  const store = useStore<RootState>();
  const currentUser = React.useCallback(() => ({ data: store.getState().user.data, state: store.getState().user.state }), [store]);
  return <Connected {...props} currentUser={currentUser} />;
}

export default Connexion;
