// The terms step, last of a crowd member's registration: the country of
// residence, the terms of use and the privacy policy (each readable on a page
// of its own), and the legal age; then the home screen.
import * as React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { Animated } from '../../views/animated';
import { pressOnEnterOrSpace } from '../../views/a11y/keys';
import { LOADING, LOADING_ERROR } from '../../core/constants';
import { editForm } from '../../core/forms/actions';
import { connectWithSelectors } from '../../core/store';
import { acceptPolicy } from '../../core/user/actions';
import { DynamicForm } from '../../forms/DynamicForm';
import { formEngine } from '../../forms/formEngine';
import { TermsAndConditionsRoute } from '../../shell/routes/routeTable';
import { countriesIn } from '../../texts/countries';
import { flags } from '../../texts/flags';
import { AppButton } from '../../views/AppButton';
import { getDimensions } from '../../views/deviceHelpers';
import { sendRegistration } from '../Inscription/registrationRefusal';
import { AccountStep, selectStepProps, type StepMsg, type StepProps } from '../StepNavigator/AccountStep';
import { authStyles } from '../StepNavigator/authStyles';
import spinnerPicture from '../../images/loading_3multi_.gif';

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

export type CGUsProps = StepProps;

interface State {
  type: 'form' | null;
  noCache: boolean;
  accepting: boolean;
}

export class CGUsView extends AccountStep<CGUsProps, State> {
  state: State = { type: null, noCache: false, accepting: false };
  /** An account that has a country and a terms version keeps its country: the flags take no taps. */
  private readonly selectViewDisabled = this.account.cgu_version != null && this.account.country != null;
  private readonly options = this.getOptions(this.props.msg);
  private readonly form = React.createRef<DynamicForm>();

  private get account(): Record<string, unknown> {
    return (this.props.user?.user ?? {}) as Record<string, unknown>;
  }

  private readonly openTerms = (privacyPolicy: boolean) => {
    this.stepNavigator()?.push(new TermsAndConditionsRoute({ dispatch: this.props.dispatch, privacyPolicy }));
  };

  /** The three fields' options, in the language selected when the step is created. */
  getOptions(msg: StepMsg) {
    const disclaimer = msg.landing.disclaimer;
    const termsLine = (
      <Text style={[authStyles.checkBoxLabel, styles.label]}>
        {disclaimer.start}
        <Text style={[authStyles.boldFont, styles.linkHitArea]} onPress={() => this.openTerms(false)} onKeyDown={pressOnEnterOrSpace(() => this.openTerms(false))} accessibilityRole="link" testID="terms-cgu-link">
          {disclaimer.CGU}
        </Text>
        {disclaimer.middle}
        <Text style={[authStyles.boldFont, styles.linkHitArea]} onPress={() => this.openTerms(true)} onKeyDown={pressOnEnterOrSpace(() => this.openTerms(true))} accessibilityRole="link" testID="terms-privacy-link">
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
          config: { flags, countries: countriesIn(this.props.selectedLanguage), disabled: this.selectViewDisabled, style: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', height: flagGridHeight() } },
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
    return sendRegistration(this.props.dispatch, acceptPolicy(this.values, this.props.user?.token), this.props.msg.popup, () => this.onSignup())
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
    return this.drawStep(
      () => ({
        screen: { leftLabel: { icon: 'back', iconColor: '#ffffff' }, leftAction: this.back, leftDisabled: this.backDisabled, testID: 'screen-CGUs' },
        contentTestID: 'terms-content',
        contentStyle: styles.content,
      }),
      () => (
        <>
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
        </>
      ),
    );
  }
}

const styles = StyleSheet.create({
  content: { paddingTop: 54, paddingBottom: 20 },
  box: { paddingHorizontal: 26, marginBottom: 6 },
  // Room under its lines for its links' tap areas, taken back by an equal negative margin.
  label: { flexShrink: 1, marginLeft: 4, paddingBottom: 14, marginBottom: -14 },
  spinner: { width: 25, height: 25 },
  // A link inside the sentence: its padding, taken back by an equal negative margin (an inline text's
  // vertical padding moves no line), makes its tap area a fingertip's size without moving a letter.
  linkHitArea: { paddingVertical: 14, paddingHorizontal: 11, marginHorizontal: -11 },
});

/** The terms step as its route draws it. */
export const CGUs = connectWithSelectors(selectStepProps)(CGUsView as never) as unknown as React.ComponentType<Record<string, unknown>>;

export default CGUs;
