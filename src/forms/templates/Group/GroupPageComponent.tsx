// The page of a group field: its sub-fields drawn in a keyboard-aware scroll
// view under the group's name, validated on focus when the group was opened
// in error; "<" validates the group and returns to the form.
import * as React from 'react';
import { NavigatorsContext } from '../../../shell/navigator';
import { frameScheduler } from '../../../shell/navigator/frames';
import { ScreenContainer } from '../../../shell/screen/ScreenContainer';
import { KeyboardAwareScrollView } from '../../../views/KeyboardAwareScrollView';
import { drawings, type FieldLocals, type ValidationOutcome } from '../../engine';
import { groupPageStyles as styles } from './groupPageStyles';

export interface GroupPageComponentProps {
  locals: FieldLocals;
  name: string | undefined;
  validate: () => ValidationOutcome;
  doValidation: boolean;
  onVisible: (visible: boolean) => void;
  stopTimer: () => void;
}

export const GROUP_PAGE_BACK = '<';

/** Tells when the page's content is drawn: it waits for the page's first focus. */
class Drawn extends React.Component<{ onDrawn: () => void; children: React.ReactNode }> {
  componentDidMount() {
    this.props.onDrawn();
  }
  render() {
    return this.props.children;
  }
}

export class GroupPageComponent extends React.Component<GroupPageComponentProps> {
  static contextType = NavigatorsContext;
  declare context: React.ContextType<typeof NavigatorsContext>;

  private leaving: number | null = null;
  private drawn = false;
  private validateWhenDrawn = false;

  componentDidMount() {
    this.props.onVisible(true);
  }

  componentWillUnmount() {
    if (this.leaving !== null) frameScheduler().cancel(this.leaving);
    this.props.onVisible(false);
  }

  // A group opened in error shows its errors at once: its sub-fields validate as soon as they are drawn.
  private readonly onFocus = () => {
    if (!this.props.doValidation) return;
    if (this.drawn) this.props.validate();
    else this.validateWhenDrawn = true;
  };

  private readonly onDrawn = () => {
    this.drawn = true;
    if (this.validateWhenDrawn) {
      this.validateWhenDrawn = false;
      this.props.validate();
    }
  };

  private readonly leave = () => {
    if (this.leaving !== null) return;
    this.props.stopTimer();
    this.props.validate();
    const navigator = this.context[this.context.length - 1];
    this.leaving = frameScheduler().request(() => {
      this.leaving = null;
      navigator?.pop();
    });
  };

  render() {
    return (
      <ScreenContainer waitForFocus style={styles.container} titleLabel={this.props.name} leftLabel={GROUP_PAGE_BACK} leftAction={this.leave} onFocus={this.onFocus}>
        <KeyboardAwareScrollView style={styles.list} contentContainerStyle={styles.content}>
          <Drawn onDrawn={this.onDrawn}>{drawings.group(this.props.locals)}</Drawn>
        </KeyboardAwareScrollView>
      </ScreenContainer>
    );
  }
}

export default GroupPageComponent;
