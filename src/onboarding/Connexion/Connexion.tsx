// The login step: e-mail and password (and, for the crowd, Facebook), the
// popups of a refused login, and what follows a login: the home screen, or
// the terms step of a registration left unfinished.
import * as React from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Animated } from '../../views/animated';
import { LOADING, LOADING_ERROR } from '../../core/constants';
import { editForm } from '../../core/forms/actions';
import { connectWithSelectors, PAHandler } from '../../core/store';
import { connectUser, facebook } from '../../core/user/actions';
import { DynamicForm } from '../../forms/DynamicForm';
import { CGUsRoute, forgotPassword } from '../../shell/routes/routeTable';
import { AppButton } from '../../views/AppButton';
import { AccountStep, selectStepProps, useCurrentUser, type CurrentUser, type StepMsg, type StepProps } from '../StepNavigator/AccountStep';
import { authStyles, FACEBOOK_BLUE } from '../StepNavigator/authStyles';
import { OrSeparator } from '../StepNavigator/OrSeparator';
import {
  CREDENTIALS_TYPE, credentialsOptions, credentialsValid, failureOf, firstFieldMessage, isRefusal, presetTerms, showStepPopup, type PopupTexts,
} from '../StepNavigator/stepForms';
import { SwitchStepLink } from '../StepNavigator/SwitchStepLink';
import spinnerPicture from '../../images/loading_3multi_.gif';
// The whole logo, ring and word-mark, centred in its picture (the landing's word-mark alone sits right of its middle).
import companyLogo from '../../images/logo_ostrelpro_full.svg';
import contractPicture from '../../images/popup/contract.svg';
import facebookPicture from '../../images/popup/facebook.svg';
import crowdLogoPicture from '../../images/popup/ostrel_crowd.svg';
import proLogoPicture from '../../images/popup/ostrel_pro.svg';
import ufoPicture from '../../images/popup/ufo.png';
import wifiPicture from '../../images/popup/wifi.png';

export { ENTRANCE_MS } from '../StepNavigator/stepForms';

/**
 * `ostrelPro` chooses the company layout and the picture of a 401 popup. `userLoginFieldsError` is
 * handed to the form as messages per field.
 */
export interface ConnexionProps extends StepProps {
  ostrelPro?: boolean;
  userLoginFieldsError?: Record<string, string> | null;
  /** The store's current user, read after a login (the properties may not have followed yet). */
  currentUser?: CurrentUser;
}

interface State {
  /**
   * Which button started the login, so that only that one shows a spinner. It is not reset
   * afterwards, which does no harm to the drawing because a spinner also needs `loading`.
   */
  type: 'fb' | 'form' | null;
  noCache: boolean;
}

export class ConnexionView extends AccountStep<ConnexionProps, State> {
  /** The two fields' options, in the language selected when the step is created. */
  static getOptions(msg: StepMsg) {
    return credentialsOptions(msg, 'login');
  }

  state: State = { type: null, noCache: false };
  private readonly options = ConnexionView.getOptions(this.props.msg);
  private readonly form = React.createRef<DynamicForm>();

  /**
   * What is typed lives in the store's `connexion` form, not in this component. Before the first
   * edit there may be no such form, and the empty object then makes both fields undefined.
   */
  private get values(): { email?: string; password?: string } {
    return (this.props.forms.get('connexion')?.toObject() as { email?: string; password?: string } | undefined) ?? {};
  }

  /**
   * Read from the store's user state, so a login started by either button blocks the controls of
   * both.
   */
  private get loading() {
    return this.props.userState === LOADING;
  }

  readonly onChange = (values: Record<string, unknown>) => {
    this.props.dispatch(editForm('connexion', { ...(values ?? {}) }));
  };

  /**
   * The submit label comes from the errorServer entry for every popup. `text` carries wording that
   * the entry itself does not hold, such as a reason sent by the service.
   */
  private popup(entry: PopupTexts | undefined, picture: unknown, text?: string) {
    showStepPopup(this.props.dispatch, entry, picture, this.props.msg.popup?.errorServer?.labelSubmitButton, text);
  }

  /**
   * Validates, sends the credentials, then hands over to onLogin or onLoginRefused. It returns
   * undefined when validation stops it, otherwise a promise that settles after the follow-up has
   * run.
   */
  readonly onConnexion = () => {
    const outcome = this.form.current?.validate();
    // Without a mounted form there is no outcome, and the login goes on with the stored values.
    if (outcome && !outcome.isValid) {
      // Only the first error is looked at, so two bad fields still give one popup.
      const field = outcome.errors[0]?.path?.[0];
      if (field === 'email') this.popup(this.props.msg.popup?.badEmailFormat, contractPicture);
      else if (field === 'password') this.popup(this.props.msg.popup?.badPasswordFormat, contractPicture);
      return undefined;
    }
    // Set before the dispatch, so the form's button is already the marked one when the store turns
    // to loading.
    this.setState({ type: 'form' });
    const { email = '', password = '' } = this.values;
    // Promise.resolve accepts a plain action as well as a promise. Both handlers sit in one
    // `then`, so an error thrown inside onLogin is not shown as a refused login.
    return Promise.resolve(this.props.dispatch(connectUser({ email, password })))
      .then((action) => PAHandler(action as never))
      .then(() => this.onLogin(), (error: unknown) => this.onLoginRefused(failureOf(error)));
  };

  /**
   * Same path as onConnexion without the validation. The error is not read: whatever the reason,
   * the popup is errorFBConnection.
   */
  readonly onFacebookConnect = () => {
    this.setState({ type: 'fb' });
    return Promise.resolve(this.props.dispatch(facebook()))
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
    // A 401 shows the logo of the other edition: the crowd app shows the pro logo, the company app
    // the crowd one. A 400 or 500 gets the ufo.
    const picture = error.status === 401 ? (ostrelPro ? crowdLogoPicture : proLogoPicture) : ufoPicture;
    const body = error.data as Record<string, unknown> | undefined;
    // Only a list whose first item is a string counts as a reason; an empty list, or a body
    // without the key, falls through to the last popup.
    const reasons = body && Array.isArray(body.non_field_errors) ? body.non_field_errors : null;
    if (reasons && typeof reasons[0] === 'string') {
      this.popup({ title: popups.badAccount?.title, labelSubmitButton: popups.errorServer?.labelSubmitButton }, picture, reasons[0]);
      return;
    }
    // A body of { email: ['Enter a valid email address.'] } shows that sentence. When no message
    // is found, as with an HTML page, the text of unknownError fills in, so the popup is not
    // blank.
    this.popup(
      { title: popups.unknownError?.title, labelSubmitButton: popups.errorServer?.labelSubmitButton },
      picture,
      firstFieldMessage(body) ?? popups.unknownError?.text,
    );
  }

  /** After a login: home, or the terms step when the registration was left unfinished. */
  onLogin() {
    // The reader comes first because the properties may still be those from before the login; they
    // serve only when no reader was passed.
    const current = this.props.currentUser?.() ?? { data: this.props.user, state: this.props.userState };
    // A request can resolve while the store records an error; in that case the user stays on this
    // step.
    if (current.state === LOADING_ERROR) return;
    const account = (current.data.user ?? {}) as Record<string, unknown>;
    // A key that is absent counts as answered; only an explicit null marks the registration as
    // unfinished.
    const notNull = (key: string) => !(key in account) || account[key] !== null;
    // The age is stricter than the other two: it must be exactly true, so an account without the
    // key is sent to the terms step as well.
    const complete = notNull('cgu_version') && notNull('country') && account.opt_in_age === true;
    // A company user goes home whatever the three answers are.
    if (complete || current.data.is_pro === true) {
      this.stepContext?.onNext();
      return;
    }
    this.resumeRegistration(account.country);
  }

  /**
   * The terms form is preset before the push, so the new step finds its values on its first draw.
   * The country may be null, and the form then keeps null.
   */
  resumeRegistration(country: unknown) {
    presetTerms(this.props.dispatch, this.props.forms, country);
    this.stepNavigator()?.push(new CGUsRoute({ dispatch: this.props.dispatch }));
  }

  /**
   * A function and not a value, so whoever holds it gets the loading state of the moment it is
   * called.
   */
  private readonly crossDisabled = () => this.loading;

  private readonly openForgotPassword = () => this.stepNavigator()?.push(forgotPassword);

  /**
   * While a login runs the same label is drawn without its touchable: the text stays in place but
   * leads nowhere.
   */
  private forgottenLink() {
    const label = <Text style={authStyles.forgotten}>{this.props.msg.landing.password_forgotten}</Text>;
    if (this.loading) return label;
    return (
      <TouchableOpacity onPress={this.openForgotPassword} accessibilityRole="link" testID="password-forgotten">
        {label}
      </TouchableOpacity>
    );
  }

  /**
   * Shared by both layouts, so a change here reaches the crowd and the company edition alike. The
   * fields and the actions take separate opacities, which lets the entrance bring them in one
   * after the other.
   */
  private formAndButton() {
    const { msg, userLoginFieldsError } = this.props;
    const loading = this.loading;
    return (
      <>
        <Animated.View style={[authStyles.inputsWrapper, { opacity: this.entrance.inputsOpacity }]}>
          <DynamicForm
            ref={this.form}
            type={CREDENTIALS_TYPE}
            options={this.options}
            value={this.values}
            fieldsErrors={userLoginFieldsError ?? undefined}
            onChange={this.onChange}
          />
        </Animated.View>
        <Animated.View style={[authStyles.actionContainer, { opacity: this.entrance.actionsOpacity }]}>
          <AppButton
            label={loading ? msg.landing.loading : msg.landing.login}
            labelStyle={authStyles.registerButtonLabel}
            style={authStyles.continueButton}
            disabled={loading || !credentialsValid(this.values)}
            onPress={this.onConnexion}
            loader={loading && this.state.type === 'form' ? <Image source={spinnerPicture} style={styles.spinner} /> : null}
            testID="login-button"
          />
          {this.forgottenLink()}
        </Animated.View>
      </>
    );
  }

  /**
   * The crowd layout. Both login buttons are disabled during either login, but only the pressed
   * one gets its loader, through `state.type`.
   */
  content() {
    const { msg } = this.props;
    const loading = this.loading;
    return (
      <>
        <Animated.View style={[authStyles.faceWrapper, { opacity: this.entrance.faceWrapperOpacity }]}>
          <Animated.View style={{ opacity: this.entrance.faceButtonOpacity }}>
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
        <Animated.View style={[authStyles.alternativeWrapper, { opacity: this.entrance.inputsOpacity }]}>
          <OrSeparator or={msg.landing.or_email} />
        </Animated.View>
        {this.formAndButton()}
        <Animated.View style={[authStyles.switchToContainer, { opacity: this.entrance.actionsOpacity }]}>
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

  /**
   * The company layout has no Facebook button, separator or registration link. Its logo shares the
   * opacity of the fields and so appears with them.
   */
  contentPro() {
    return (
      <>
        <Animated.View style={[authStyles.faceWrapper, { opacity: this.entrance.inputsOpacity }]}>
          <Image source={companyLogo} style={styles.companyLogo} resizeMode="contain" testID="company-logo" />
        </Animated.View>
        {this.formAndButton()}
      </>
    );
  }

  /**
   * drawStep receives two functions: one describes the screen with its close bar, the other draws
   * the content. The bar is given crossDisabled itself, not its result.
   */
  override render() {
    return this.drawStep(
      (step) => ({ screen: { ...this.closeBar(step, this.crossDisabled), testID: 'screen-Connexion' }, contentTestID: 'login-content' }),
      () => (this.props.ostrelPro ? this.contentPro() : this.content()),
    );
  }
}

/**
 * The 25 by 25 spinner box serves both the Facebook indicator and the picture on the login button.
 * In the flattened Facebook style the later object wins, so its colour and zero border replace
 * those of faceButton.
 */
const styles = StyleSheet.create({
  spinner: { width: 25, height: 25 },
  // The blue of the inner face, without its flex: the button keeps the 46 of its frame.
  facebookButton: StyleSheet.flatten([authStyles.faceButton, { backgroundColor: FACEBOOK_BLUE, flexDirection: 'row', alignItems: 'center', borderWidth: 0 }]),
  companyLogo: { width: '100%', height: 90 },
});

const Connected = connectWithSelectors(selectStepProps)(ConnexionView as never) as unknown as React.ComponentType<Record<string, unknown>>;

/** The login step as its route draws it. */
export function Connexion(props: { ostrelPro?: boolean }) {
  // useCurrentUser is a hook and cannot be called in the class, so this function calls it and
  // passes on the reader that onLogin uses.
  return <Connected {...props} currentUser={useCurrentUser()} />;
}

export default Connexion;
