// The new password with the reset code, then a login with it.
import * as React from 'react';
import { Text, View } from 'react-native';
import { LOADING } from '../../core/constants';
import { editForm } from '../../core/forms/actions';
import { forms as formsSelector } from '../../core/forms/selectors';
import { selectTranslations } from '../../core/intl/selectors';
import { logger, describeError } from '../../core/logger';
import type { RootState } from '../../core/rootReducer';
import { connectWithSelectors, PAHandler, type Dispatch } from '../../core/store';
import { changePasswordAndConnect } from '../../core/user/actions';
import { user as userSelector } from '../../core/user/selectors';
import { DynamicForm } from '../../forms/DynamicForm';
import { formEngine } from '../../forms/formEngine';
import { NavigatorsContext } from '../../shell/navigator';
import { ScreenContainer } from '../../shell/screen/ScreenContainer';
import type { TextTree } from '../../texts/tree';
import { KeyboardAwareScrollView } from '../../views/KeyboardAwareScrollView';
import { RecoveryButton, recoveryStyles } from '../ForgotPassword/recoveryParts';
import { authStyles } from '../StepNavigator/authStyles';
import { StepContext } from '../StepNavigator/StepNavigator';
import { stepTextOptions } from '../StepNavigator/stepForms';

/**
 * Built once when the module loads, so each render hands the form the same type. The one field is
 * required, which makes an empty password fail validation.
 */
const PASSWORD_TYPE = formEngine.transform({ type: 'object', required: ['password'], properties: { password: { type: 'string', format: 'password' } } });

export interface PasswordChangeProps {
  msg: TextTree & Record<string, any>;
  forms: RootState['forms'];
  userState: string;
  userPWChangeError?: string | null;
  userPWChangeFieldsError?: Record<string, string> | null;
  dispatch: Dispatch;
}

/**
 * A form never opened, a field never filled and a value that is not text all give an empty string,
 * so callers need no null checks.
 */
const textOf = (forms: RootState['forms'], form: string, field: string): string => {
  const value = forms.get(form)?.get(field);
  return typeof value === 'string' ? value : '';
};

/**
 * The typed password lives in the store, not in the component: `onChange` writes it to the
 * 'passwordchange' form and `render` reads it back as the form's value. The button validates,
 * dispatches the change and, on success, calls the `onNext` of the surrounding step navigator.
 */
export class PasswordChangeView extends React.Component<PasswordChangeProps> {
  static contextType = NavigatorsContext;
  declare context: React.ContextType<typeof NavigatorsContext>;

  /**
   * Made once per instance from the texts in `props.msg` at construction. The initializer can read
   * `this.props` because React's constructor has already set it.
   */
  private readonly options = formEngine.transformOptions({
    fields: {
      password: stepTextOptions(this.props.msg.password, {
        secureTextEntry: true,
        error: this.props.msg.password_strength_too_weak,
        testID: 'new-password',
      }),
    },
  });
  private readonly form = React.createRef<DynamicForm>();
  /**
   * A class can declare one `contextType`, and the navigators take it. The step context therefore
   * comes through a Consumer in `render` and is kept here for the handler.
   */
  private step: React.ContextType<typeof StepContext> | null = null;

  readonly onChange = (values: Record<string, unknown>) => {
    // The values are copied into a new object, and a null from the form becomes an empty one.
    this.props.dispatch(editForm('passwordchange', { ...(values ?? {}) }));
  };

  /** The code, the new password and the address of the first step; signed in, the home screen. */
  readonly onChangePassword = () => {
    // With no mounted form or an invalid password, nothing is dispatched and the caller gets
    // undefined instead of a promise.
    if (!this.form.current?.validate()?.isValid) return undefined;
    const { forms, dispatch } = this.props;
    // The three texts come from three forms in the store, so the forms of the earlier steps must
    // still hold the code and the address. `onNext` and the logger are the two arguments of one
    // `then`: a failed change is logged and never moves on, while an error thrown by `onNext`
    // itself is not caught here.
    return Promise.resolve(
      dispatch(changePasswordAndConnect(textOf(forms, 'passwordreset', 'token'), textOf(forms, 'passwordchange', 'password'), textOf(forms, 'forgotpassword', 'email'))),
    )
      .then((action) => PAHandler(action as never))
      // A failure shows through the user slice: its text and the field messages.
      .then(() => this.step?.onNext(), (e: unknown) => logger.log('The password was not changed', describeError(e)));
  };

  /**
   * Pops the last navigator of the context list, and does nothing if the list is empty.
   */
  private readonly back = () => this.context[this.context.length - 1]?.pop();

  override render() {
    const { msg, forms, userState, userPWChangeError, userPWChangeFieldsError } = this.props;
    return (
      <StepContext.Consumer>
        {(step) => {
          // Refreshed on each render, so a press uses the current actions of the step navigator.
          // The button's `disabled` while the user state is `LOADING` keeps a second press from
          // sending the change again.
          this.step = step;
          return (
            <ScreenContainer style={authStyles.wrapperContainer} leftLabel="<" leftAction={this.back} testID="screen-PasswordChange">
              <KeyboardAwareScrollView extraHeight={150} style={authStyles.container}>
                <View style={recoveryStyles.page}>
                  <Text style={recoveryStyles.text}>{msg.password_recovery.step3_text}</Text>
                  <DynamicForm
                    ref={this.form}
                    type={PASSWORD_TYPE}
                    options={this.options}
                    value={{ password: textOf(forms, 'passwordchange', 'password') }}
                    fieldsErrors={userPWChangeFieldsError ?? undefined}
                    onChange={this.onChange}
                  />
                  {userPWChangeError ? <Text style={recoveryStyles.error}>{userPWChangeError}</Text> : null}
                  <RecoveryButton label={msg.password_recovery.step3_button} disabled={userState === LOADING} onPress={this.onChangePassword} testID="change-password-button" />
                </View>
              </KeyboardAwareScrollView>
            </ScreenContainer>
          );
        }}
      </StepContext.Consumer>
    );
  }
}

/**
 * The three results are spread into one set of props, and a later one wins if a key is repeated.
 * The whole `forms` slice is passed because the screen reads forms other than its own.
 */
const select = (state: RootState) => ({ ...selectTranslations(state), ...formsSelector(state), ...userSelector(state) });

/**
 * The store supplies the view's props, so the casts let the screen be used without passing them.
 */
export const PasswordChange = connectWithSelectors(select)(PasswordChangeView as never) as unknown as React.ComponentType<Record<string, unknown>>;
export default PasswordChange;
