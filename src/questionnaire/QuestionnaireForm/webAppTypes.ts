// The page-by-page questionnaire as the server sends it in a campaign's `form_webapp`.
import type { WebAppQuestion as CoreQuestion } from '../../core/questionnaire/webapp';

/** Language key to text. */
export type LocalisedText = Record<string, string>;

export interface DynamicItem {
  id?: unknown;
  text?: LocalisedText;
  goto?: unknown;
  [key: string]: unknown;
}

export interface QuestionComponent {
  required?: unknown;
  url?: Array<{ src?: string }>;
  dynamic_items?: DynamicItem[];
  multipleAllowed?: unknown;
  maxLength?: unknown;
  minPictureNumber?: unknown;
  maxPictureNumber?: unknown;
  quality?: unknown;
  enableAlbum?: unknown;
  expected?: unknown;
  preventPastDate?: unknown;
  /** Texts per language: `title_fr`, `text_en`, `items_de`… */
  [key: string]: unknown;
}

export interface WebAppQuestion extends CoreQuestion {
  id: string;
  componentName?: string;
  condition?: Record<string, unknown>;
  component?: QuestionComponent;
}

export interface WebAppSection {
  id?: string | number;
  title?: LocalisedText;
  questions?: WebAppQuestion[];
  [key: string]: unknown;
}

export type WebAppQuestionnaire = WebAppSection[];

/** What a question's answer holds: a text, item indices, picture paths or a scanned code. */
export type AnswerValue = string | number[] | string[] | { barcode?: string; s3key?: string } | null | undefined;

export type ValuesByTag = Readonly<Record<string, AnswerValue>>;
/** Question id to the position held when its page was last left. */
export type LocationsByTag = Readonly<Record<string, unknown>>;
/** Question id to the seconds of its last visit. */
export type TimingsByTag = Readonly<Record<string, number>>;

/** `key` + "_" + language: where a question keeps a text per language. */
export const i18nKey = (key: string, language: string) => `${key}_${language}`;

export const questionsOf = (section: WebAppSection | null | undefined): WebAppQuestion[] =>
  Array.isArray(section?.questions) ? section.questions.filter((q) => q && typeof q === 'object') : [];

export function allQuestions(sections: WebAppQuestionnaire | null | undefined): WebAppQuestion[] {
  return (Array.isArray(sections) ? sections : []).flatMap(questionsOf);
}

/** The `src` of every instruction image of a question. */
export function imageURLsOf(question: WebAppQuestion): string[] {
  const url = question.component?.url;
  return Array.isArray(url) ? url.map((u) => u?.src).filter((s): s is string => typeof s === 'string' && s !== '') : [];
}
