// A group whose sub-fields are edited on a page of their own: one row in the
// form, the page opened by a press. While the page is closed the form is
// given the outcome of the last validation made with it open.
import * as React from 'react';
import { View, type ViewStyle } from 'react-native';
import { drawings, GroupBase, type FieldLocals, type ValidationOutcome } from '../../engine';
import { outcomeOf, type FieldBase } from '../../engine/FieldBase';
import { FormRoute } from '../../FormRoute';
import { FieldRowButton } from '../../styles/FieldRowButton';
import type { RowState } from '../../styles/rowStates';
import { GroupPageComponent } from './GroupPageComponent';
import { groupPageStyles } from './groupPageStyles';

export class GroupPageRoute extends FormRoute {
  static override routeName = 'GroupPageRoute';
  override get SceneComponent() {
    return GroupPageComponent;
  }
}

const filled = (v: unknown) => v !== null && v !== undefined && v !== '' && !(Array.isArray(v) && v.length === 0);

/** A group's value holds an answer when one of its members does. */
function hasAnswer(value: unknown): boolean {
  if (value && typeof value === 'object' && !Array.isArray(value)) return Object.values(value).some(filled);
  return filled(value);
}

export class GroupPage extends GroupBase {
  static Route = GroupPageRoute;

  private pageShown = false;
  private cachedOutcome: ValidationOutcome | undefined = undefined;
  private drawnOnce = false;
  /** From a press on the row until the group's timing stops: members drawn meanwhile (on the page) are timed too. */
  private timing = false;

  private readonly onVisible = (visible: boolean) => {
    this.pageShown = visible;
  };
  private readonly validateGroup = () => this.validate();
  private readonly stopGroupTimer = () => this.stopTimer();

  validate(): ValidationOutcome {
    if (!this.pageShown && this.cachedOutcome) return this.cachedOutcome;
    this.cachedOutcome = this.children.size > 0 || !this.isVisible() ? super.validate() : this.validateStored();
    return this.cachedOutcome;
  }

  /**
   * Before any page was open and once the first drawing's sub-fields are gone:
   * the stored value against the group's type, so a required member left empty
   * is not reported valid for want of a field to ask.
   */
  private validateStored(): ValidationOutcome {
    const outcome = outcomeOf(this.state.value ?? {}, this.props.type, this.props);
    this.setState({ hasError: !outcome.isValid, validationHappened: true });
    return outcome;
  }

  startTimer(): void {
    this.timing = true;
    super.startTimer();
  }

  stopTimer(): void {
    this.timing = false;
    super.stopTimer();
  }

  protected childMounted(field: FieldBase): void {
    if (this.timing) field.startTimer();
  }

  rowState(): RowState {
    if (this.state.validationHappened && (hasAnswer(this.state.value) || this.hasError())) return this.hasError() ? 'error' : 'valide';
    return 'idle';
  }

  private open(locals: FieldLocals) {
    this.startTimer();
    const navigators = this.templateContext.navigators;
    navigators[navigators.length - 1]?.push(
      new GroupPageRoute({
        locals,
        name: locals.label,
        validate: this.validateGroup,
        doValidation: this.hasError(),
        onVisible: this.onVisible,
        stopTimer: this.stopGroupTimer,
      }),
    );
  }

  drawField(locals: FieldLocals): React.ReactNode {
    const button = (locals.stylesheet.button ?? {}) as { normal?: ViewStyle; error?: ViewStyle };
    const first = !this.drawnOnce;
    this.drawnOnce = true;
    return (
      <View>
        <FieldRowButton
          label={locals.label}
          state={this.rowState()}
          style={locals.hasError ? button.error : button.normal}
          onPress={() => this.open(locals)}
          disabled={locals.disabled}
          testID={locals.testID}
        />
        {/* The first drawing only: the sub-fields exist for a first validation without showing. */}
        {first ? <View style={groupPageStyles.hidden} aria-hidden>{drawings.group(locals)}</View> : null}
      </View>
    );
  }
}

export default GroupPage;
