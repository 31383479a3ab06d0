// The date question of a questionnaire in sections: a row that opens the
// date page. Its value is the text of the picked day at noon local time.
import * as React from 'react';
import type { ViewStyle } from 'react-native';
import { DatePickerBase, type FieldLocals, type FieldProps } from '../../engine';
import { FormRoute } from '../../FormRoute';
import { fieldPageRow } from '../../styles/FieldRowButton';
import type { RowState } from '../../styles/rowStates';
import { DatePageComponent } from './DatePageComponent';
import { dateOf } from './dateTexts';

export class DatePageRoute extends FormRoute {
  static override routeName = 'DatePageRoute';
  override get SceneComponent() {
    return DatePageComponent;
  }
}

const hasValue = (value: unknown) => value !== null && value !== undefined && value !== '';

export class DateBottomModalPage extends DatePickerBase {
  static Route = DatePageRoute;

  private readonly start = () => this.startTimer();
  private readonly stop = () => this.stopTimer();

  constructor(props: FieldProps) {
    super(props);
    this.alwaysValidate = true;
  }

  componentDidMount(): void {
    super.componentDidMount();
    if (hasValue(this.state.value)) this.validate();
  }

  rowState(locals: FieldLocals): RowState {
    if (hasValue(locals.value)) return locals.hasError ? 'error' : 'valide';
    return this.state.validationHappened && locals.hasError ? 'error' : 'idle';
  }

  // The row opens the page; the timing starts only when the page's button opens the dialog.
  private open(locals: FieldLocals) {
    const options = this.props.options ?? {};
    const navigators = this.templateContext.navigators;
    navigators[navigators.length - 1]?.push(
      new DatePageRoute({
        locals,
        value: dateOf(locals.value),
        startTimer: this.start,
        stopTimer: this.stop,
        consigneElements: options.consigneElements ?? null,
      }),
    );
  }

  drawField(locals: FieldLocals): React.ReactNode {
    const options = this.props.options ?? {};
    const button = (locals.stylesheet.button ?? {}) as { normal?: ViewStyle; error?: ViewStyle };
    return fieldPageRow(options, locals, {
      icon: 'compass',
      label: locals.label,
      state: this.rowState(locals),
      style: locals.hasError ? button.error : button.normal,
      onPress: () => this.open(locals),
    });
  }
}

export default DateBottomModalPage;
