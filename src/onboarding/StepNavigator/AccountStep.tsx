// The base of the account steps (login, sign-up, terms): the entrance that
// fades their parts in and lets taps through once it has run, the step
// navigator they push on, and the frame they draw in over the landing's
// background; with what they all read from the store.
import * as React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useStore } from 'react-redux';
import { forms as formsSelector } from '../../core/forms/selectors';
import { selectTranslations } from '../../core/intl/selectors';
import type { RootState } from '../../core/rootReducer';
import type { Dispatch } from '../../core/store';
import type { UserDataRecord } from '../../core/user/records';
import { user as userSelector } from '../../core/user/selectors';
import { NavigatorsContext } from '../../shell/navigator';
import { ScreenContainer } from '../../shell/screen/ScreenContainer';
import type { TextTree } from '../../texts/tree';
import { KeyboardAwareScrollView } from '../../views/KeyboardAwareScrollView';
import { authStyles } from './authStyles';
import { StepContext, type StepContextValue } from './StepNavigator';
import { stepEntrance } from './stepForms';

export type StepMsg = TextTree & Record<string, any>;

/** What every account step reads from the store. */
export interface StepProps {
  msg: StepMsg;
  selectedLanguage: string;
  forms: RootState['forms'];
  user: UserDataRecord;
  userState: string;
  dispatch: Dispatch;
}

export const selectStepProps = (state: RootState) => ({ ...selectTranslations(state), ...formsSelector(state), ...userSelector(state) });

export type CurrentUser = () => { data: UserDataRecord; state: string };

/** The store's current user, read after a request (the properties may not have followed yet). */
export function useCurrentUser(): CurrentUser {
  const store = useStore<RootState>();
  return React.useCallback(() => ({ data: store.getState().user.data, state: store.getState().user.state }), [store]);
}

/** How a step's frame is drawn: its container's top-bar keys and test id, and its content's. */
export interface StepFrame {
  screen: Record<string, unknown> & { testID: string };
  contentTestID: string;
  contentStyle?: StyleProp<ViewStyle>;
}

export abstract class AccountStep<P extends StepProps, S extends { noCache: boolean }> extends React.Component<P, S> {
  static contextType = NavigatorsContext;
  declare context: React.ContextType<typeof NavigatorsContext>;

  protected readonly entrance = stepEntrance();
  protected stepContext: StepContextValue | null = null;
  protected mounted = false;

  override componentDidMount() {
    this.mounted = true;
    this.entrance.start(() => {
      if (this.mounted) this.setState({ noCache: true } as Pick<S, 'noCache'>);
    });
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.entrance.stop();
  }

  protected stepNavigator() {
    return this.context[this.context.length - 1];
  }

  /** The close cross of the first steps, fading in with the links. */
  protected closeBar(step: StepContextValue, disabled: () => boolean) {
    return {
      rightLabel: { icon: 'cross', iconColor: '#ffffff' },
      rightAction: step.onClose,
      rightDisabled: disabled,
      rightOpacity: this.entrance.actionsOpacity,
    };
  }

  /** The step's screen: `content` takes no tap until the entrance has run. */
  protected drawStep(frame: (step: StepContextValue) => StepFrame, content: () => React.ReactNode) {
    return (
      <StepContext.Consumer>
        {(step) => {
          this.stepContext = step;
          const { screen, contentTestID, contentStyle } = frame(step);
          return (
            <ScreenContainer style={authStyles.wrapperContainer} {...screen}>
              <KeyboardAwareScrollView extraHeight={150} style={authStyles.container}>
                <View pointerEvents={this.state.noCache ? 'auto' : 'none'} style={contentStyle} testID={contentTestID}>
                  {content()}
                </View>
              </KeyboardAwareScrollView>
            </ScreenContainer>
          );
        }}
      </StepContext.Consumer>
    );
  }
}
