// The sign-up step of the crowd edition: Facebook, or an e-mail address and a
// password; then the terms step, or the home screen for an account that
// already has its country, terms and age.
import * as React from 'react';
import { ActivityIndicator, Animated, Image, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { LOADING, LOADING_ERROR } from '../../core/constants';
import { editForm } from '../../core/forms/actions';
import { forms as formsSelector } from '../../core/forms/selectors';
import { selectTranslations } from '../../core/intl/selectors';
import type { RootState } from '../../core/rootReducer';
import { connectWithSelectors, PAHandler, type Dispatch } from '../../core/store';
import { facebook, signup } from '../../core/user/actions';
import type { UserDataRecord } from '../../core/user/records';
import { user as userSelector } from '../../core/user/selectors';
import { DynamicForm } from '../../forms/DynamicForm';
import { NavigatorsContext } from '../../shell/navigator';
import { CGUsRoute } from '../../shell/routes/routeTable';
import { ScreenContainer } from '../../shell/screen/ScreenContainer';
import type { TextTree } from '../../texts/tree';
import { AppButton } from '../../views/AppButton';
import { KeyboardAwareScrollView } from '../../views/KeyboardAwareScrollView';
import { authStyles } from '../StepNavigator/authStyles';
import { OrSeparator } from '../StepNavigator/OrSeparator';
import { StepContext } from '../StepNavigator/StepNavigator';
import { SwitchStepLink } from '../StepNavigator/SwitchStepLink';
import { CREDENTIALS_TYPE, credentialsOptions, credentialsValid, failureOf, showStepPopup, stepEntrance, type PopupTexts } from '../StepNavigator/stepForms';
import { showRegistrationRefusal } from './registrationRefusal';
import spinnerPicture from '../../images/loading_3multi_.gif';
import contractPicture from '../../images/popup/contract.svg';

type Msg = TextTree & Record<string, any>;

export interface InscriptionProps {
  msg: Msg;
  selectedLanguage: string;
  forms: RootState['forms'];
  user: UserDataRecord;
  userState: string;
  dispatch: Dispatch;
  /** The store's current user, read after a sign-up (the properties may not have followed yet). */
  currentUser?: () => { data: UserDataRecord; state: string };
}

interface State {
  type: 'fb' | 'form' | null;
  noCache: boolean;
}

/** The terms step presets the form with unticked boxes and the account's country, as text. */
export function presetTerms(dispatch: Dispatch, forms: RootState['forms'], country: unknown): void {
  const existing = forms.get('inscription')?.toObject() ?? {};
  dispatch(editForm('inscription', { ...existing, cgus: false, age: false, country: country == null ? null : String(country) }));
}

export class InscriptionView extends React.Component<InscriptionProps, State> {
  static contextType = NavigatorsContext;
  declare context: React.ContextType<typeof NavigatorsContext>;

  /** The two fields' options, in the language selected when the step is created. */
  static getOptions(msg: Msg) {
    return credentialsOptions(msg, 'signup');
  }

  state: State = { type: null, noCache: false };
  private readonly options = InscriptionView.getOptions(this.props.msg);
  private readonly form = React.createRef<DynamicForm>();
  private readonly entrance = stepEntrance();
  private stepContext: React.ContextType<typeof StepContext> | null = null;
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
    this.entrance.start(() => {
      if (this.mounted) this.setState({ noCache: true });
    });
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.entrance.stop();
  }

  private get values(): Record<string, unknown> {
    return (this.props.forms.get('inscription')?.toObject() as Record<string, unknown> | undefined) ?? {};
  }

  private get loading() {
    return this.props.userState === LOADING;
  }

  private stepNavigator() {
    return this.context[this.context.length - 1];
  }

  readonly onChange = (values: Record<string, unknown>) => {
    this.props.dispatch(editForm('inscription', { ...this.values, ...(values ?? {}) }));
  };

  private popup(entry: PopupTexts | undefined) {
    showStepPopup(this.props.dispatch, entry, contractPicture);
  }

  private run(type: 'fb' | 'form', action: unknown) {
    this.setState({ type });
    Promise.resolve(this.props.dispatch(action as never))
      .then((settled) => PAHandler(settled as never))
      .then(
        () => this.onSignup(),
        (error: unknown) => showRegistrationRefusal(this.props.dispatch, failureOf(error), this.props.msg.popup),
      );
  }

  readonly onRegister = () => {
    if (this.loading) return;
    const outcome = this.form.current?.validate();
    if (!outcome || !outcome.isValid) {
      const field = outcome?.errors[0]?.path?.[0];
      if (field === 'email') this.popup(this.props.msg.popup?.badEmailFormat);
      else if (field === 'password') this.popup(this.props.msg.popup?.badPasswordFormat);
      return;
    }
    const { email, password } = this.values;
    this.run('form', signup({ email, password }));
  };

  readonly onFacebookConnect = () => {
    if (this.loading) return;
    this.props.dispatch(editForm('inscription', { ...this.values, email: null, password: null }));
    this.run('fb', facebook());
  };

  /** After a sign-up: the terms step unless the account already has its country, terms and age. */
  onSignup() {
    const current = this.props.currentUser?.() ?? { data: this.props.user, state: this.props.userState };
    if (current.state === LOADING_ERROR) return;
    const account = (current.data.user ?? {}) as Record<string, unknown>;
    if (account.cgu_version == null || account.country == null || account.opt_in_age !== true) {
      presetTerms(this.props.dispatch, this.props.forms, account.country);
      this.continueRegistration();
      return;
    }
    this.stepContext?.onNext();
  }

  continueRegistration() {
    this.stepNavigator()?.push(new CGUsRoute({ dispatch: this.props.dispatch }));
  }

  private readonly crossDisabled = () => this.loading;

  private content() {
    const { msg } = this.props;
    const loading = this.loading;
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
    return (
      <StepContext.Consumer>
        {(step) => {
          this.stepContext = step;
          return (
            <ScreenContainer
              style={authStyles.wrapperContainer}
              rightLabel={{ icon: 'cross', iconColor: '#ffffff' }}
              rightAction={step.onClose}
              rightDisabled={this.crossDisabled}
              rightOpacity={this.entrance.actionsOpacity}
              testID="screen-Inscription"
            >
              <KeyboardAwareScrollView extraHeight={150} style={authStyles.container}>
                <View pointerEvents={this.state.noCache ? 'auto' : 'none'} testID="signup-content">
                  {this.content()}
                </View>
              </KeyboardAwareScrollView>
            </ScreenContainer>
          );
        }}
      </StepContext.Consumer>
    );
  }
}

const styles = StyleSheet.create({
  spinner: { width: 25, height: 25 },
  facebookButton: StyleSheet.flatten([authStyles.faceButton, authStyles.faceBack, { flexDirection: 'row', alignItems: 'center', borderWidth: 0 }]),
});

const select = (state: RootState) => ({ ...selectTranslations(state), ...formsSelector(state), ...userSelector(state) });
const Connected = connectWithSelectors(select)(InscriptionView as never) as unknown as React.ComponentType<Record<string, unknown>>;

/** The sign-up step as its route draws it. */
export function Inscription(props: Record<string, unknown>) {
  const store = useStore<RootState>();
  const currentUser = React.useCallback(() => ({ data: store.getState().user.data, state: store.getState().user.state }), [store]);
  return <Connected {...props} currentUser={currentUser} />;
}

export default Inscription;
