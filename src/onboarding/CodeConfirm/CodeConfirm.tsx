// The reset code from the mail, then the new password. No screen opens this
// step: the reset runs through the mail's own page.
import * as React from 'react';
import { Text, View } from 'react-native';
import { LOADING } from '../../core/constants';
import { editForm } from '../../core/forms/actions';
import { forms as formsSelector } from '../../core/forms/selectors';
import { selectTranslations } from '../../core/intl/selectors';
import type { RootState } from '../../core/rootReducer';
import { connectWithSelectors, type Dispatch } from '../../core/store';
import { user as userSelector } from '../../core/user/selectors';
import { DynamicForm } from '../../forms/DynamicForm';
import { formEngine } from '../../forms/formEngine';
import { NavigatorsContext } from '../../shell/navigator';
import { passwordChange } from '../../shell/routes/routeTable';
import { ScreenContainer } from '../../shell/screen/ScreenContainer';
import type { TextTree } from '../../texts/tree';
import { KeyboardAwareScrollView } from '../../views/KeyboardAwareScrollView';
import { RecoveryButton, recoveryStyles } from '../ForgotPassword/recoveryParts';
import { authStyles } from '../StepNavigator/authStyles';
import { stepTextOptions } from '../StepNavigator/stepForms';

/**
 * The code is declared required here, and onConfirm adds no check of its own beyond the form's
 * validation against this type.
 */
const CODE_TYPE = formEngine.transform({ type: 'object', required: ['token'], properties: { token: { type: 'string' } } });

export interface CodeConfirmProps {
  msg: TextTree & Record<string, any>;
  forms: RootState['forms'];
  userState: string;
  dispatch: Dispatch;
}

/**
 * The form is controlled by the store: its value is read from 'passwordreset', each change is
 * dispatched back there, and the ref serves only to validate on confirm.
 */
export class CodeConfirmView extends React.Component<CodeConfirmProps> {
  static contextType = NavigatorsContext;
  /**
   * Only narrows the type; `declare` creates no field, so the context React sets is not
   * overwritten.
   */
  declare context: React.ContextType<typeof NavigatorsContext>;

  /**
   * Built once per instance from the texts given at creation; a later change of msg does not reach
   * the field's label.
   */
  private readonly options = formEngine.transformOptions({
    fields: { token: stepTextOptions(this.props.msg.password_recovery.code_title, { autoCorrect: false, testID: 'reset-code' }) },
  });
  private readonly form = React.createRef<DynamicForm>();

  /**
   * Takes the last navigator of the context; an empty list gives undefined, hence the optional
   * calls in onConfirm and back.
   */
  private stepNavigator() {
    return this.context[this.context.length - 1];
  }

  readonly onChange = (values: Record<string, unknown>) => {
    // Spreading makes a copy, and a null value becomes an empty object.
    this.props.dispatch(editForm('passwordreset', { ...(values ?? {}) }));
  };

  /** A code given: the new password. */
  readonly onConfirm = () => {
    // Nothing is sent here: a valid code only opens the next step. Without a mounted form,
    // validate yields undefined and the press does nothing.
    if (this.form.current?.validate()?.isValid) this.stepNavigator()?.push(passwordChange);
  };

  private readonly back = () => this.stepNavigator()?.pop();

  /**
   * The button is disabled only while the user state is loading; an empty code can still be
   * pressed and is left to validation. Before any edit the stored form may be absent, so the form
   * gets an empty object.
   */
  override render() {
    const { msg, forms, userState } = this.props;
    return (
      <ScreenContainer style={authStyles.wrapperContainer} leftLabel="<" leftAction={this.back} testID="screen-CodeConfirm">
        <KeyboardAwareScrollView extraHeight={150} style={authStyles.container}>
          <View style={recoveryStyles.page}>
            <Text style={recoveryStyles.text}>{msg.password_recovery.step2_text}</Text>
            <DynamicForm ref={this.form} type={CODE_TYPE} options={this.options} value={forms.get('passwordreset')?.toObject() ?? {}} onChange={this.onChange} />
            <RecoveryButton label={msg.password_recovery.step2_button} disabled={userState === LOADING} onPress={this.onConfirm} testID="code-button" />
          </View>
        </KeyboardAwareScrollView>
      </ScreenContainer>
    );
  }
}

/**
 * Merges the three selections into one flat set of props; should two share a key, the later one
 * wins, the user's last.
 */
const select = (state: RootState) => ({ ...selectTranslations(state), ...formsSelector(state), ...userSelector(state) });

/**
 * The casts affect types only, letting the component be drawn with loosely typed props.
 */
export const CodeConfirm = connectWithSelectors(select)(CodeConfirmView as never) as unknown as React.ComponentType<Record<string, unknown>>;
export default CodeConfirm;
