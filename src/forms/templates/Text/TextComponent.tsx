// The drawing of a text box, inline in a form or alone on a field page: its
// stylesheet merged from its options, the placeholder that changes at the
// first focus, the timing of the field while it has the focus, and a
// multi-line box that grows with its content.
import * as React from 'react';
import { View, type ViewStyle } from 'react-native';
import type { FieldOptions } from '../../../core/questionnaire';
import { drawings, type FieldLocals, type Stylesheet } from '../../engine';
import { deepMerge } from '../../styles/deepMerge';
import { internalstylesheets } from './textStylesheets';

export interface TextComponentProps {
  locals: FieldLocals;
  options: FieldOptions;
  startTimer: () => void;
  stopTimer: () => void;
  /** Given by the field page: keeps the end of a growing box in sight. */
  scrollToBottom?: () => void;
}

interface State {
  /** The measured content height of a multi-line box. */
  textboxHeight: number | undefined;
  /** From the first focus on, for the component's life. */
  textFocused: boolean;
}

type Styled = { normal?: Record<string, unknown>; error?: Record<string, unknown>; notEditable?: Record<string, unknown> } | undefined;

const heightOf = (block: Styled): number | undefined => {
  const h = block?.normal?.height;
  return typeof h === 'number' ? h : undefined;
};

export class TextComponent extends React.Component<TextComponentProps, State> {
  state: State = { textboxHeight: undefined, textFocused: false };
  private sheet: Stylesheet;
  private sheetFor: TextComponentProps | null = null;
  /** The wrapper's height at mount: 100 for a multi-line box. */
  private readonly initialWrapperHeight: number | undefined;

  constructor(props: TextComponentProps) {
    super(props);
    this.sheet = this.merged(props);
    this.sheetFor = props;
    this.initialWrapperHeight = heightOf(this.sheet.wrapper as Styled);
  }

  /** The field's stylesheet under and over the sheets its options ask for. */
  private merged(props: TextComponentProps): Stylesheet {
    const { options, locals } = props;
    return deepMerge(
      internalstylesheets.base,
      locals.stylesheet,
      options.multiline ? internalstylesheets.multiline : null,
      options.inpage ? internalstylesheets.inpage : null,
      options.type ? internalstylesheets.number : null,
    );
  }

  /** Built again whenever the field's properties change (each edit), on a copy of the locals' sheet. */
  private stylesheet(): Stylesheet {
    if (this.sheetFor === this.props) return this.sheet;
    this.sheetFor = this.props;
    const sheet = this.merged(this.props);
    const { options } = this.props;
    const textbox = (sheet.textbox ?? {}) as Record<string, Record<string, unknown>>;
    const group = (sheet.formGroup ?? {}) as Record<string, Record<string, unknown>>;
    group.normal = { ...group.normal, borderRightColor: options.editable === false ? '#4A4A4A' : '#044c80' };
    const measured = this.state.textboxHeight;
    const initial = this.initialWrapperHeight;
    if (options.multiline && measured !== undefined && initial !== undefined && measured > initial) {
      this.props.scrollToBottom?.();
      for (const key of ['normal', 'error'] as const) textbox[key] = { ...textbox[key], height: measured };
      const wrapper = (sheet.wrapper ?? {}) as Record<string, Record<string, unknown>>;
      for (const key of ['normal', 'error'] as const) wrapper[key] = { ...wrapper[key], height: Math.max(initial, measured) };
      sheet.wrapper = wrapper;
    }
    sheet.textbox = textbox;
    sheet.formGroup = group;
    this.sheet = sheet;
    return sheet;
  }

  private readonly onFocus = (event: unknown) => {
    this.props.startTimer();
    if (!this.state.textFocused) this.setState({ textFocused: true });
    (this.props.locals.onFocus as ((e: unknown, component: unknown) => void) | undefined)?.(event, this);
  };

  private readonly onBlur = (event: unknown) => {
    this.props.stopTimer();
    (this.props.locals.onBlur as ((e: unknown) => void) | undefined)?.(event);
  };

  private readonly onContentSizeChange = (event: { nativeEvent: { contentSize: { height: number } } }) => {
    const own = heightOf(((this.props.locals.stylesheet as Stylesheet).textbox) as Styled) ?? 0;
    const height = Math.max(event.nativeEvent.contentSize.height, own);
    if (height !== this.state.textboxHeight) this.setState({ textboxHeight: height });
  };

  private placeholder(sheet: Stylesheet): { placeholder: unknown; color: unknown } {
    const { locals, options } = this.props;
    const colours = (sheet.textbox as Record<string, Record<string, unknown> | undefined> | undefined) ?? {};
    const pick = (entry: Record<string, unknown> | undefined) => (entry ? (locals.hasError ? entry.error : entry.normal) : undefined);
    const onFocus = (options.config as Record<string, unknown> | undefined)?.placeholderOnFocus ?? locals.config?.placeholderOnFocus;
    if (this.state.textFocused && onFocus) return { placeholder: onFocus, color: pick(colours.placeholderOnFocusColor) };
    return { placeholder: locals.placeholder, color: pick(colours.placeholderColor) ?? locals.placeholderTextColor };
  }

  render() {
    const sheet = this.stylesheet();
    const { locals, options } = this.props;
    const { placeholder, color } = this.placeholder(sheet);
    const wrapper = sheet.wrapper as Styled;
    const wrapperStyle = options.editable === false ? (wrapper?.notEditable ?? wrapper?.normal) : wrapper?.normal;
    return (
      <View style={wrapperStyle as ViewStyle | undefined} testID={locals.testID ? `${locals.testID}-wrapper` : undefined}>
        {drawings.textbox({
          ...locals,
          stylesheet: sheet,
          value: locals.value == null ? '' : String(locals.value),
          placeholder,
          placeholderTextColor: color,
          onFocus: this.onFocus,
          onBlur: this.onBlur,
          onContentSizeChange: options.multiline ? this.onContentSizeChange : undefined,
        })}
      </View>
    );
  }
}

export default TextComponent;
