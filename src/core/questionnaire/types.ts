// The client's form model for questionnaires, as plain data: a schema tree of
// answer types beside a tree of field options that names a template for each
// answer. Templates are still names here; the form engine swaps in classes.

/** One node of the schema tree: "object", "array", "string", "number", "boolean", "date", "image", "readonly". */
export interface SchemaNode {
  type: string;
  properties?: Record<string, SchemaNode>;
  required?: string[];
  format?: string;
  items?: SchemaNode;
  /** The element's or section's key, or its position when it has none; carried, not read. */
  key?: string | number;
}

/** The options node of one field; templates read their own keys beside these. */
export interface FieldOptions {
  /** A template name (a template class once converted). */
  factory?: unknown;
  label?: string;
  auto?: 'none' | 'labels' | 'placeholders';
  fields?: Record<string, FieldOptions>;
  stylesheet?: unknown;
  visible?: boolean;
  error?: unknown;
  hasError?: unknown;
  originalError?: unknown;
  data?: Record<string, unknown>;
  options?: Array<{ value: unknown; text: string }>;
  consigneElements?: FormDefinition;
  hideMyConsigne?: boolean;
  [key: string]: unknown;
}

export interface TopOptions extends FieldOptions {
  location_enabled?: boolean;
}

export interface FormDefinition {
  type: SchemaNode;
  options: TopOptions;
}

/** One element of a questionnaire section, as the service sends it. */
export interface LegacyElement {
  type?: string;
  key?: string;
  title?: string;
  label?: string;
  html?: string;
  text?: string;
  badge?: string;
  sections?: LegacyElement[];
  url?: string;
  keyboardType?: string;
  suffix?: string;
  enabled?: boolean;
  quality?: number;
  disableAlbum?: boolean;
  expectedBarcode?: string;
  multipleAllowed?: boolean;
  max_length?: number;
  items?: unknown[];
  controllerAction?: string;
  [member: string]: unknown;
}

export interface LegacySection {
  key?: string;
  title?: string;
  elements?: LegacyElement[];
}

/** A campaign's questionnaire in sections: its `objectives` and `required_objectives`. */
export interface LegacyQuestionnaire {
  sections?: LegacySection[];
  required_objectives?: string[];
}

export interface TransformOldParams {
  /** Keys of the elements that must be answered. */
  required_objectives?: string[];
  location_enabled?: boolean;
  /** Gather read-only elements above the next input instead of drawing them as fields. */
  inputOnly?: boolean;
  /** Extra field options by element type, merged over what the table gives. */
  mapParams?: Record<string, FieldOptions>;
}

export interface QuestionStats {
  nbQuestions: number;
  nbQuestionsRequired: number;
  photo: number;
  photoRequired: number;
  ean: number;
  eanRequired: number;
}
