// A questionnaire row that opens a page of its own on which a free text, a
// number or a price is typed. The row shows the answer's state; the page
// draws its answer box with the text drawing component.
import * as React from 'react';
import type { ViewStyle } from 'react-native';
import { TextboxBase, type FieldLocals, type FieldProps } from '../../engine';
import { FormRoute } from '../../FormRoute';
import { fieldPageRow } from '../../styles/FieldRowButton';
import type { RowState } from '../../styles/rowStates';
import { TextPageComponent } from './TextPageComponent';
import { stylesheets } from './textStylesheets';

export class TextPageRoute extends FormRoute {
  static override routeName = 'TextPageRoute';
  override get SceneComponent() {
    return TextPageComponent;
  }
}

const isEmpty = (value: unknown) => value == null || value === '';

const ICONS: Record<string, string> = { number: 'number' };

export class TextPage extends TextboxBase {
  static Route = TextPageRoute;
  static stylesheets = stylesheets;

  private readonly start = () => this.startTimer();
  private readonly stop = () => this.stopTimer();

  constructor(props: FieldProps) {
    super(props);
    this.alwaysValidate = true;
  }

  componentDidMount(): void {
    super.componentDidMount();
    // A stored answer shows its state on the first drawing.
    if (!isEmpty(this.state.value)) this.validate();
  }

  rowState(): RowState {
    if (!this.state.validationHappened) return 'idle';
    return isEmpty(this.state.value) ? 'error' : 'valide';
  }

  private open(locals: FieldLocals) {
    const navigators = this.templateContext.navigators;
    const options = this.props.options ?? {};
    navigators[navigators.length - 1]?.push(
      new TextPageRoute({
        ...this.props,
        options: { ...options, inpage: true },
        locals: { ...locals, label: null, autoFocus: false },
        type: options.type,
        startTimer: this.start,
        stopTimer: this.stop,
        consigneElements: options.consigneElements,
      }),
    );
  }

  drawField(locals: FieldLocals): React.ReactNode {
    const options = this.props.options ?? {};
    const type = options.type as string | undefined;
    const empty = isEmpty(this.state.value);
    const button = (locals.stylesheet?.button ?? {}) as { normal?: ViewStyle; error?: ViewStyle };
    return fieldPageRow(options, locals, {
      label: options.label as string | undefined,
      icon: type ? ICONS[type] ?? 'payment' : 'text',
      state: this.rowState(),
      style: empty ? button.error : button.normal,
      onPress: () => this.open(locals),
    });
  }
}

export default TextPage;
