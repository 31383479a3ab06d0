// The sign-up step of the crowd edition: Facebook, or an e-mail address and a
// password; then the terms step, or the home screen for an account that
// already has its country, terms and age.
import * as React from 'react';
import { ActivityIndicator, Image, StyleSheet } from 'react-native';
import { Animated } from '../../views/animated';
import { LOADING, LOADING_ERROR } from '../../core/constants';
import { editForm } from '../../core/forms/actions';
import { connectWithSelectors } from '../../core/store';
import { facebook, signup } from '../../core/user/actions';
import { DynamicForm } from '../../forms/DynamicForm';
import { CGUsRoute } from '../../shell/routes/routeTable';
import { AppButton } from '../../views/AppButton';
import { AccountStep, selectStepProps, useCurrentUser, type CurrentUser, type StepMsg, type StepProps } from '../StepNavigator/AccountStep';
import { authStyles, FACEBOOK_BLUE } from '../StepNavigator/authStyles';
import { OrSeparator } from '../StepNavigator/OrSeparator';
import { SwitchStepLink } from '../StepNavigator/SwitchStepLink';
import { CREDENTIALS_TYPE, credentialsOptions, credentialsValid, presetTerms, showStepPopup, type PopupTexts } from '../StepNavigator/stepForms';
import { sendRegistration } from './registrationRefusal';
import spinnerPicture from '../../images/loading_3multi_.gif';
import contractPicture from '../../images/popup/contract.svg';

/**
 * Draws the sign-up step and takes a new user from either button to the next step. Both presses go
 * through `run`, which notes the button and sends the request; success leads to `onSignup`,
 * failure to a popup. `onSignup` then either fills in the terms form and pushes the terms step, or
 * tells the landing to go on. The typed values and the loading state live in the store, so the
 * component itself keeps little more than which button was pressed.
 */
export interface InscriptionProps extends StepProps {
  /** The store's current user, read after a sign-up (the properties may not have followed yet). */
  currentUser?: CurrentUser;
}

interface State {
  /**
   * The button last pressed. It is not reset when the request ends, so the spinners also test
   * `loading`.
   */
  type: 'fb' | 'form' | null;
  noCache: boolean;
}

export class InscriptionView extends AccountStep<InscriptionProps, State> {
  /** The two fields' options, in the language selected when the step is created. */
  static getOptions(msg: StepMsg) {
    return credentialsOptions(msg, 'signup');
  }

  state: State = { type: null, noCache: false };
  /**
   * Built once per instance, so every render hands the form the same options object.
   */
  private readonly options = InscriptionView.getOptions(this.props.msg);
  private readonly form = React.createRef<DynamicForm>();

  /**
   * Before the first edit the store has no `inscription` entry, and an empty object stands in for
   * it.
   */
  private get values(): Record<string, unknown> {
    return (this.props.forms.get('inscription')?.toObject() as Record<string, unknown> | undefined) ?? {};
  }

  /**
   * Follows the store's user state, so it covers both ways of signing up: while one runs, the
   * other is blocked too.
   */
  private get loading() {
    return this.props.userState === LOADING;
  }

  readonly onChange = (values: Record<string, unknown>) => {
    // The changed fields are laid over the stored ones, because the same entry also holds the
    // terms step's values (`cgus`, `age`, `country`), which this form does not report.
    this.props.dispatch(editForm('inscription', { ...this.values, ...(values ?? {}) }));
  };

  private popup(entry: PopupTexts | undefined) {
    showStepPopup(this.props.dispatch, entry, contractPicture);
  }

  private run(type: 'fb' | 'form', action: unknown) {
    // Set before the request is sent, so that the spinner appears on the right button once the
    // store reports loading.
    this.setState({ type });
    return sendRegistration(this.props.dispatch, action, this.props.msg.popup, () => this.onSignup());
  }

  readonly onRegister = () => {
    // The button is disabled while loading as well; this also stops a second press that arrives
    // before the disabled button is drawn.
    if (this.loading) return;
    const outcome = this.form.current?.validate();
    if (!outcome || !outcome.isValid) {
      // Only the first error is told: with both fields wrong, the user sees one popup, not two. If
      // the form is not mounted there is no outcome, and the press ends without a popup.
      const field = outcome?.errors[0]?.path?.[0];
      if (field === 'email') this.popup(this.props.msg.popup?.badEmailFormat);
      else if (field === 'password') this.popup(this.props.msg.popup?.badPasswordFormat);
      return;
    }
    const { email, password } = this.values;
    return this.run('form', signup({ email, password }));
  };

  readonly onFacebookConnect = () => {
    if (this.loading) return;
    // Clears the typed credentials before the login starts and keeps the rest of the form, so an
    // abandoned address does not linger beside a Facebook account.
    this.props.dispatch(editForm('inscription', { ...this.values, email: null, password: null }));
    return this.run('fb', facebook());
  };

  /** After a sign-up: the terms step unless the account already has its country, terms and age. */
  onSignup() {
    const current = this.props.currentUser?.() ?? { data: this.props.user, state: this.props.userState };
    // The request's promise can succeed while the user state holds an error; the step then stays
    // where it is.
    if (current.state === LOADING_ERROR) return;
    const account = (current.data.user ?? {}) as Record<string, unknown>;
    // `== null` catches both null and undefined, while the age must be exactly `true`. An account
    // with terms and a country but `opt_in_age: false` still goes to the terms step, as does a
    // missing user, read as an empty object.
    if (account.cgu_version == null || account.country == null || account.opt_in_age !== true) {
      // Done before the push, so the terms step finds its starting values when it is first drawn.
      presetTerms(this.props.dispatch, this.props.forms, account.country);
      this.continueRegistration();
      return;
    }
    this.stepContext?.onNext();
  }

  continueRegistration() {
    this.stepNavigator()?.push(new CGUsRoute({ dispatch: this.props.dispatch }));
  }

  /**
   * Reads the loading state when called, and as a field it stays the same function from one render
   * to the next.
   */
  private readonly crossDisabled = () => this.loading;

  private content() {
    const { msg } = this.props;
    const loading = this.loading;
    // The separator and the fields share one opacity, and the button and the switch link another,
    // so each pair fades in together.
    const { faceWrapperOpacity, faceButtonOpacity, inputsOpacity, actionsOpacity } = this.entrance;
    return (
      <>
        <Animated.View style={[authStyles.faceWrapper, { opacity: faceWrapperOpacity }]}>
          <Animated.View style={{ opacity: faceButtonOpacity }}>
            <AppButton
              label={msg.landing.signup_with_fb}
              labelStyle={authStyles.facebookButtonLabel}
              style={styles.facebookButton}
              icon={{ icon: 'facebook', color: '#ffffff', iconSize: 20, iconLeft: 14 }}
              disabled={loading}
              onPress={this.onFacebookConnect}
              loader={loading && this.state.type === 'fb' ? <ActivityIndicator color="#ffffff" style={styles.spinner} testID="signup-fb-spinner" /> : null}
              testID="signup-facebook"
            />
          </Animated.View>
        </Animated.View>
        <Animated.View style={[authStyles.alternativeWrapper, { opacity: inputsOpacity }]}>
          <OrSeparator or={msg.landing.or_email} />
        </Animated.View>
        <Animated.View style={[authStyles.inputsWrapper, { opacity: inputsOpacity }]}>
          <DynamicForm ref={this.form} type={CREDENTIALS_TYPE} options={this.options} value={this.values} onChange={this.onChange} />
        </Animated.View>
        <Animated.View style={[authStyles.actionContainer, { opacity: actionsOpacity }]}>
          <AppButton
            label={loading ? msg.landing.loading : msg.landing.continue_registering}
            labelStyle={authStyles.registerButtonLabel}
            style={authStyles.continueButton}
            disabled={loading || !credentialsValid(this.values)}
            onPress={this.onRegister}
            loader={loading && this.state.type === 'form' ? <Image source={spinnerPicture} style={styles.spinner} testID="signup-form-spinner" /> : null}
            testID="signup-button"
          />
        </Animated.View>
        <Animated.View style={[authStyles.switchToContainer, { opacity: actionsOpacity }]}>
          <SwitchStepLink
            or={msg.landing.already_account}
            actionText={msg.landing.or_login}
            action={() => this.stepContext?.onSwitchStep()}
            disabled={loading}
          />
        </Animated.View>
      </>
    );
  }

  override render() {
    // `signup-content` marks the part that takes no touches during the entrance; the bar with the
    // cross lies outside it and works from the start.
    return this.drawStep(
      (step) => ({ screen: { ...this.closeBar(step, this.crossDisabled), testID: 'screen-Inscription' }, contentTestID: 'signup-content' }),
      () => this.content(),
    );
  }
}

/**
 * In the flattened style later keys win, so the blue and the zero border replace whatever
 * `faceButton` sets for them.
 */
const styles = StyleSheet.create({
  spinner: { width: 25, height: 25 },
  // The blue of the inner face without its flex, as on the login step: the button keeps the 46 of its frame.
  facebookButton: StyleSheet.flatten([authStyles.faceButton, { backgroundColor: FACEBOOK_BLUE, flexDirection: 'row', alignItems: 'center', borderWidth: 0 }]),
});

/**
 * Connected once, at module level: doing it inside `Inscription` would create a new component type
 * at each render and remount the step, losing its state.
 */
const Connected = connectWithSelectors(selectStepProps)(InscriptionView as never) as unknown as React.ComponentType<Record<string, unknown>>;

/** The sign-up step as its route draws it. */
export function Inscription(props: Record<string, unknown>) {
  // A function around the class, because a class component cannot call the `useCurrentUser` hook.
  // Coming after the spread, `currentUser` wins over a property of the same name.
  return <Connected {...props} currentUser={useCurrentUser()} />;
}

export default Inscription;
