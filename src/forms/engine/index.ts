// The form library's bases, stock drawings and helpers. Templates import from
// here, never from the engine object, so the template index can import every
// template without a cycle.
export * from './types';
export { FormEngineError } from './errors';
export { FieldBase, VALID_NULL } from './FieldBase';
export { GroupBase, fieldClassFor, humanize } from './GroupBase';
export { FormBase, type FormProps } from './FormBase';
export { TextboxBase, TEXT_INPUT_FOCUS, type TextInputFocusPayload } from './TextboxBase';
export { SelectBase } from './SelectBase';
export { DatePickerBase } from './DatePickerBase';
export { CheckboxBase } from './CheckboxBase';
export { drawings } from './drawings';
export { defaultStylesheet, markers } from './stylesheet';
export { getTypeInfo, type TypeInfo } from './typeInfo';
export { addTemplateContext, type TemplateContextValue } from './templateContext';
export {
  parseNumber, textTransformer, numberTransformer, selectTransformer, dateTransformer, checkboxTransformer,
  DEFAULT_NULL_OPTION, type SelectChoice, type NullOption,
} from './parsers';
