// The reset mail is on its way: one button (and the back button) returns to
// the login step.
import * as React from 'react';
import { Text, View } from 'react-native';
import { selectTranslations } from '../../core/intl/selectors';
import { connectWithSelectors } from '../../core/store';
import { NavigatorsContext } from '../../shell/navigator';
import { ScreenContainer } from '../../shell/screen/ScreenContainer';
import type { TextTree } from '../../texts/tree';
import { Icon } from '../../views/Icon';
import { BACK_ICON, RecoveryButton, recoveryStyles } from '../ForgotPassword/recoveryParts';
import { authStyles } from '../StepNavigator/authStyles';

export interface PasswordResetBetaProps {
  /**
   * Intersecting with a string index of any lets render read msg.password_recovery without a type
   * check, so a text group absent from the tree only shows up as a throw while rendering.
   */
  msg: TextTree & Record<string, any>;
}

export class PasswordResetBetaView extends React.Component<PasswordResetBetaProps> {
  /**
   * With this, React sets this.context to the list of navigators around the screen. onButtonClick
   * takes the last entry, and with an empty list the press does nothing.
   */
  static contextType = NavigatorsContext;
  /**
   * Using declare types the inherited context without emitting a class field, which could
   * otherwise redefine the one React fills.
   */
  declare context: React.ContextType<typeof NavigatorsContext>;

  /** Back to the login step, the first of the step navigator, in one move. */
  readonly onButtonClick = () => this.context[this.context.length - 1]?.popToTop();

  override render() {
    const { msg } = this.props;
    return (
      <ScreenContainer style={authStyles.wrapperContainer} leftLabel={BACK_ICON} leftAction={this.onButtonClick} testID="screen-PasswordResetBeta">
        <View style={recoveryStyles.page}>
          <Icon name="code" size={30} color="#ffffff" containerStyle={recoveryStyles.icon} />
          <Text style={recoveryStyles.text}>{msg.password_recovery.stepbeta_text}</Text>
          <RecoveryButton label={msg.password_recovery.stepbeta_button} onPress={this.onButtonClick} testID="reset-sent-button" />
        </View>
      </ScreenContainer>
    );
  }
}

/**
 * The casts widen the accepted props to any string key, so the compiler reports neither a missing
 * nor a misspelt prop where this screen is used.
 */
export const PasswordResetBeta = connectWithSelectors(selectTranslations)(PasswordResetBetaView as never) as unknown as React.ComponentType<Record<string, unknown>>;
export default PasswordResetBeta;
