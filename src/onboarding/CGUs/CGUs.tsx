// The terms step, last of a crowd member's registration: the country of
// residence, the terms of use and the privacy policy (each readable on a page
// of its own), and the legal age; then the home screen.
import * as React from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import { LOADING, LOADING_ERROR } from '../../core/constants';
import { editForm } from '../../core/forms/actions';
import { forms as formsSelector } from '../../core/forms/selectors';
import { selectTranslations } from '../../core/intl/selectors';
import type { RootState } from '../../core/rootReducer';
import { connectWithSelectors, PAHandler, type Dispatch } from '../../core/store';
import { acceptPolicy } from '../../core/user/actions';
import type { UserDataRecord } from '../../core/user/records';
import { user as userSelector } from '../../core/user/selectors';
import { DynamicForm } from '../../forms/DynamicForm';
import { formEngine } from '../../forms/formEngine';
import { NavigatorsContext } from '../../shell/navigator';
import { TermsAndConditionsRoute } from '../../shell/routes/routeTable';
import { ScreenContainer } from '../../shell/screen/ScreenContainer';
import { countries } from '../../texts/countries';
import { flags } from '../../texts/flags';
import type { TextTree } from '../../texts/tree';
import { AppButton } from '../../views/AppButton';
import { getDimensions } from '../../views/deviceHelpers';
import { KeyboardAwareScrollView } from '../../views/KeyboardAwareScrollView';
import { showRegistrationRefusal } from '../Inscription/registrationRefusal';
import { authStyles } from '../StepNavigator/authStyles';
import { StepContext } from '../StepNavigator/StepNavigator';
import { failureOf, stepEntrance } from '../StepNavigator/stepForms';
import spinnerPicture from '../../images/loading_3multi_.gif';

type Msg = TextTree & Record<string, any>;

const TERMS_TYPE = formEngine.transform({
  type: 'object',
  required: ['country', 'cgus', 'age'],
  properties: { country: { type: 'string', format: 'stringinteger' }, cgus: { type: 'boolean' }, age: { type: 'boolean' } },
});

/** The boxes, the button and the bar take this much of the screen's height; the flags scroll in the rest. */
const BELOW_AND_ABOVE_FLAGS = 250;

function flagGridHeight(): number {
  return Math.max(220, getDimensions().deviceHeight - BELOW_AND_ABOVE_FLAGS);
}

export interface CGUsProps {
  msg: Msg;
  selectedLanguage: string;
  forms: RootState['forms'];
  user: UserDataRecord;
  userState: string;
  dispatch: Dispatch;
}

interface State {
  type: 'form' | null;
  noCache: boolean;
  accepting: boolean;
}

export class CGUsView extends React.Component<CGUsProps, State> {
  static contextType = NavigatorsContext;
  declare context: React.ContextType<typeof NavigatorsContext>;

  state: State = { type: null, noCache: false, accepting: false };
  /** An account that has a country and a terms version keeps its country: the flags take no taps. */
  private readonly selectViewDisabled = this.account.cgu_version != null && this.account.country != null;
  private readonly options = this.getOptions(this.props.msg);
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

  private get account(): Record<string, unknown> {
    return (this.props.user?.user ?? {}) as Record<string, unknown>;
  }

  private stepNavigator() {
    return this.context[this.context.length - 1];
  }

  private readonly openTerms = (privacyPolicy: boolean) => {
    this.stepNavigator()?.push(new TermsAndConditionsRoute({ dispatch: this.props.dispatch, privacyPolicy }));
  };

  /** The three fields' options, in the language selected when the step is created. */
  getOptions(msg: Msg) {
    const disclaimer = msg.landing.disclaimer;
    const termsLine = (
      <Text style={[authStyles.checkBoxLabel, styles.label]}>
        {disclaimer.start}
        <Text style={authStyles.boldFont} onPress={() => this.openTerms(false)} testID="terms-cgu-link">
          {disclaimer.CGU}
        </Text>
        {disclaimer.middle}
        <Text style={authStyles.boldFont} onPress={() => this.openTerms(true)} testID="terms-privacy-link">
          {disclaimer.privacy_policy}
        </Text>
        {disclaimer.end}
      </Text>
    );
    return formEngine.transformOptions({
      fields: {
        country: {
          factory: 'FlagSelectView',
          label: msg.landing.choose_country,
          config: { flags, countries, disabled: this.selectViewDisabled, style: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', height: flagGridHeight() } },
          testID: 'terms-country',
        },
        cgus: { factory: 'CheckBox', label: termsLine as unknown as string, config: { style: styles.box }, testID: 'terms-cgus' },
        age: {
          factory: 'CheckBox',
          label: (<Text style={[authStyles.checkBoxLabel, styles.label]}>{disclaimer.legal_age}</Text>) as unknown as string,
          config: { style: styles.box },
          testID: 'terms-age',
        },
      },
    });
  }

  /** The account's country as text, overlaid by the form (a value in the form wins, a null one included). */
  private get values(): Record<string, unknown> {
    const country = this.account.country;
    const base = country == null ? {} : { country: String(country) };
    return { ...base, ...((this.props.forms.get('inscription')?.toObject() as Record<string, unknown> | undefined) ?? {}) };
  }

  private get busy() {
    return this.props.userState === LOADING || this.state.accepting;
  }

  private get acceptable() {
    const { cgus, age, country } = this.values;
    return cgus === true && age === true && country != null;
  }

  readonly onChange = (values: Record<string, unknown>) => {
    this.props.dispatch(editForm('inscription', { ...((this.props.forms.get('inscription')?.toObject() as object) ?? {}), ...(values ?? {}) }));
  };

  readonly onRegistering = () => {
    if (this.busy) return;
    const outcome = this.form.current?.validate();
    if (!outcome || !outcome.isValid) return;
    this.setState({ type: 'form', accepting: true });
    Promise.resolve(this.props.dispatch(acceptPolicy(this.values, this.props.user?.token)))
      .then((settled) => PAHandler(settled as never))
      .then(
        () => this.onSignup(),
        (error: unknown) => showRegistrationRefusal(this.props.dispatch, failureOf(error), this.props.msg.popup),
      )
      .finally(() => {
        if (this.mounted) this.setState({ accepting: false });
      });
  };

  /** After the acceptance: the home screen. */
  onSignup() {
    if (this.props.userState === LOADING_ERROR) return;
    this.stepContext?.onNext();
  }

  private readonly back = () => this.stepNavigator()?.pop();
  private readonly backDisabled = () => this.busy;

  override render() {
    const { msg } = this.props;
    const busy = this.busy;
    const { inputsOpacity, actionsOpacity } = this.entrance;
    return (
      <StepContext.Consumer>
        {(step) => {
          this.stepContext = step;
          return (
            <ScreenContainer
              style={authStyles.wrapperContainer}
              leftLabel={{ icon: 'back', iconColor: '#ffffff' }}
              leftAction={this.back}
              leftDisabled={this.backDisabled}
              testID="screen-CGUs"
            >
              <KeyboardAwareScrollView extraHeight={150} style={authStyles.container}>
                <View pointerEvents={this.state.noCache ? 'auto' : 'none'} style={styles.content} testID="terms-content">
                  <Animated.View style={{ opacity: inputsOpacity }}>
                    <DynamicForm ref={this.form} type={TERMS_TYPE} options={this.options} value={this.values} onChange={this.onChange} />
                  </Animated.View>
                  <Animated.View style={[authStyles.actionContainer, { opacity: actionsOpacity }]}>
                    <AppButton
                      label={busy ? msg.landing.loading : msg.landing.access_Ostrel}
                      labelStyle={authStyles.registerButtonLabel}
                      style={authStyles.continueButton}
                      disabled={busy || !this.acceptable}
                      onPress={this.onRegistering}
                      loader={busy ? <Image source={spinnerPicture} style={styles.spinner} testID="terms-spinner" /> : null}
                      testID="terms-button"
                    />
                  </Animated.View>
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
  content: { paddingTop: 54, paddingBottom: 20 },
  box: { paddingHorizontal: 26, marginBottom: 6 },
  label: { flexShrink: 1, marginLeft: 4 },
  spinner: { width: 25, height: 25 },
});

const select = (state: RootState) => ({ ...selectTranslations(state), ...formsSelector(state), ...userSelector(state) });

/** The terms step as its route draws it. */
export const CGUs = connectWithSelectors(select)(CGUsView as never) as unknown as React.ComponentType<Record<string, unknown>>;

export default CGUs;
