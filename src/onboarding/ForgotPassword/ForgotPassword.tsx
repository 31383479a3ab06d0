// The first step of a forgotten password: the account's address, and the
// request of the service's reset mail for it.
import * as React from 'react';
import { Text, View } from 'react-native';
import { LOADING } from '../../core/constants';
import { editForm } from '../../core/forms/actions';
import { forms as formsSelector } from '../../core/forms/selectors';
import { selectTranslations } from '../../core/intl/selectors';
import type { RootState } from '../../core/rootReducer';
import { connectWithSelectors, PAHandler, type Dispatch } from '../../core/store';
import { forgotPassword as requestReset } from '../../core/user/actions';
import { user as userSelector } from '../../core/user/selectors';
import { DynamicForm } from '../../forms/DynamicForm';
import { formEngine } from '../../forms/formEngine';
import { NavigatorsContext } from '../../shell/navigator';
import { passwordResetBeta } from '../../shell/routes/routeTable';
import { ScreenContainer } from '../../shell/screen/ScreenContainer';
import type { TextTree } from '../../texts/tree';
import { Icon } from '../../views/Icon';
import { KeyboardAwareScrollView } from '../../views/KeyboardAwareScrollView';
import { authStyles } from '../StepNavigator/authStyles';
import { failureOf, isRefusal, showStepPopup, stepTextOptions, type PopupTexts } from '../StepNavigator/stepForms';
import { BACK_ICON, RecoveryButton, recoveryStyles } from './recoveryParts';
import contractPicture from '../../images/popup/contract.svg';
import ufoPicture from '../../images/popup/ufo.png';
import wifiPicture from '../../images/popup/wifi.png';

/**
 * Built once when the module loads and shared by each drawing of the step. The address is required
 * and must have the e-mail format, so validation refuses an empty field too.
 */
const FORGOT_TYPE = formEngine.transform({
  type: 'object',
  required: ['email'],
  properties: { email: { type: 'string', format: 'email' } },
});

type Msg = TextTree & Record<string, any>;

export interface ForgotPasswordProps {
  msg: Msg;
  forms: RootState['forms'];
  userState: string;
  userForgotFieldsError?: Record<string, string> | null;
  dispatch: Dispatch;
}

export class ForgotPasswordView extends React.Component<ForgotPasswordProps> {
  /**
   * The context is a list of navigators, and stepNavigator takes the last one in it.
   */
  static contextType = NavigatorsContext;
  declare context: React.ContextType<typeof NavigatorsContext>;

  /**
   * Built once per instance, so the placeholder keeps the language that was selected when the step
   * was created.
   */
  private readonly options = formEngine.transformOptions({
    fields: {
      email: stepTextOptions(this.props.msg.password_recovery.step1_placeholder, {
        keyboardType: 'email-address',
        autoCorrect: false,
        testID: 'forgot-email',
      }),
    },
  });
  private readonly form = React.createRef<DynamicForm>();

  /**
   * The address lives in the store's `forgotpassword` form. A missing form or a value that is not
   * a string reads as an empty string, so the field and the request both get a string.
   */
  private get email(): string {
    const value = this.props.forms.get('forgotpassword')?.get('email');
    return typeof value === 'string' ? value : '';
  }

  /**
   * An empty list gives undefined here, which is why the callers use `?.` before push and pop.
   */
  private stepNavigator() {
    return this.context[this.context.length - 1];
  }

  private popup(entry: PopupTexts | undefined, picture: unknown, text?: string) {
    showStepPopup(this.props.dispatch, entry, picture, this.props.msg.popup?.errorServer?.labelSubmitButton, text);
  }

  /**
   * Copies the form's values into a new object for the store; null or undefined becomes an empty
   * one.
   */
  readonly onChange = (values: Record<string, unknown>) => {
    this.props.dispatch(editForm('forgotpassword', { ...(values ?? {}) }));
  };

  /**
   * Validates, requests the mail, then opens the reset step or shows why the request was refused.
   * The address sent is the stored one, which onChange keeps equal to the field.
   */
  readonly onForgot = () => {
    const outcome = this.form.current?.validate();
    // A form that is not mounted counts as invalid here, so nothing is sent without a validation
    // that passed.
    if (!outcome || !outcome.isValid) {
      this.popup(this.props.msg.popup?.badEmailFormat, contractPicture);
      return;
    }
    // Both handlers belong to the same `then`, so onRefused receives a failed request but not an
    // error thrown while the next step is pushed.
    return Promise.resolve(this.props.dispatch(requestReset(this.email)))
      .then((action) => PAHandler(action as never))
      .then(
        () => this.stepNavigator()?.push(passwordResetBeta),
        (error: unknown) => this.onRefused(failureOf(error)),
      );
  };

  /** No answer, a refusal with the service's reason, or one without (or not JSON). */
  onRefused(error: unknown) {
    const popups = this.props.msg.popup ?? {};
    // Without an answer from the service there is no body to read, so this case has to leave
    // before `error.data` is used.
    if (!isRefusal(error)) {
      this.popup(popups.errorServer, wifiPicture);
      return;
    }
    const body = error.data as Record<string, unknown> | undefined;
    const button = popups.errorServer?.labelSubmitButton;
    // Only a non-empty string is shown as the reason. With { detail: 'Not found.' } the popup says
    // "Not found."; an empty detail, a list or a body that is plain text goes on to the general
    // popup.
    if (body && typeof body === 'object' && typeof body.detail === 'string' && body.detail) {
      // The title is borrowed from badEmailFormat while the text is the service's own; the entry
      // therefore carries no text.
      this.popup({ title: popups.badEmailFormat?.title, labelSubmitButton: button }, ufoPicture, body.detail);
      return;
    }
    this.popup({ title: popups.unknownError?.title, text: popups.unknownError?.text, labelSubmitButton: button }, ufoPicture);
  }

  private readonly back = () => this.stepNavigator()?.pop();

  override render() {
    const { msg, userState, userForgotFieldsError } = this.props;
    // The loading state disables only the button, which prevents a second request while one is
    // pending. The back action does not depend on it.
    const loading = userState === LOADING;
    return (
      <ScreenContainer style={authStyles.wrapperContainer} leftLabel={BACK_ICON} leftAction={this.back} testID="screen-ForgotPassword">
        <KeyboardAwareScrollView extraHeight={150} style={authStyles.container}>
          <View style={recoveryStyles.page}>
            <Icon name="edit" size={60} color="#ffffff" containerStyle={recoveryStyles.icon} />
            <Text style={recoveryStyles.text}>{msg.password_recovery.step1_text}</Text>
            <DynamicForm
              ref={this.form}
              type={FORGOT_TYPE}
              options={this.options}
              value={{ email: this.email }}
              fieldsErrors={userForgotFieldsError ?? undefined}
              onChange={this.onChange}
            />
            <RecoveryButton label={msg.password_recovery.step1_button} disabled={loading} onPress={this.onForgot} testID="forgot-button" />
          </View>
        </KeyboardAwareScrollView>
      </ScreenContainer>
    );
  }
}

/**
 * Merges three selections into one set of properties; if two of them shared a key, the later one
 * would win.
 */
const select = (state: RootState) => ({ ...selectTranslations(state), ...formsSelector(state), ...userSelector(state) });

export const ForgotPassword = connectWithSelectors(select)(ForgotPasswordView as never) as unknown as React.ComponentType<Record<string, unknown>>;
export default ForgotPassword;
