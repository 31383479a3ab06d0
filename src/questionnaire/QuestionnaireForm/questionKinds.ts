// The nine question kinds: their glyphs, answer pages, answer types and empty
// values, and the validation of an answer against its type.
import t from 'tcomb-validation';
import type { WebAppQuestion } from './webAppTypes';

export type QuestionKind =
  | 'TextForm'
  | 'CodebarForm'
  | 'NumberForm'
  | 'InstructionForm'
  | 'MCQForm'
  | 'PhotoForm'
  | 'PriceForm'
  | 'DateForm'
  | 'ConditionalSCQForm';

/** The name of an answer page's route class. */
export type AnswerPageName = 'InputPageRoute' | 'BarcodePageRoute' | 'MCQPageRoute' | 'CameraDisplay';

export interface QuestionKindEntry {
  icon: string;
  /** None for an instruction: it has no page. */
  page?: AnswerPageName;
  /** Added to the page's route properties. */
  pageProps: Readonly<Record<string, unknown>>;
}

export const questionKinds: Readonly<Record<QuestionKind, QuestionKindEntry>> = {
  TextForm: { icon: 'text', page: 'InputPageRoute', pageProps: { options: { multiline: true } } },
  CodebarForm: { icon: 'barcode', page: 'BarcodePageRoute', pageProps: {} },
  NumberForm: { icon: 'number', page: 'InputPageRoute', pageProps: { type: 'number', options: { keyboardType: 'numeric' } } },
  InstructionForm: { icon: 'text', pageProps: {} },
  MCQForm: { icon: 'check', page: 'MCQPageRoute', pageProps: {} },
  PhotoForm: { icon: 'photo', page: 'CameraDisplay', pageProps: { type: 'photo' } },
  PriceForm: { icon: 'payment', page: 'InputPageRoute', pageProps: { type: 'price', options: { keyboardType: 'numeric' } } },
  DateForm: { icon: 'compass', page: 'InputPageRoute', pageProps: { type: 'date', options: {} } },
  ConditionalSCQForm: { icon: 'list-bullet', page: 'MCQPageRoute', pageProps: {} },
};

export const isQuestionKind = (name: unknown): name is QuestionKind =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(questionKinds, name);

// Any answer type of the runtime type library.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answer types check values of every shape
export type AnswerType = t.Type<any>;

const NUMBER_PATTERN = /^(\d+([.,]\d+)?)?$/;
const NonEmptyText = t.refinement(t.String, (s: string) => s.length >= 1, 'NonEmptyText');
const NumberText = t.refinement(t.String, (s: string) => NUMBER_PATTERN.test(s), 'NumberText');
const Codebar = t.interface({ s3key: t.String, barcode: t.String }, 'CodebarForm');
const Choices = t.refinement(t.list(t.Number), (l: number[]) => l.length >= 1, 'Choices');
const Pictures = t.refinement(t.list(t.String), (l: string[]) => l.length >= 1, 'Pictures');

interface TypeEntry {
  type: AnswerType;
  emptyValue: unknown;
}

/** One entry per kind under "_" + its name. */
const entries: Record<`_${QuestionKind}`, TypeEntry> = {
  _TextForm: { type: NonEmptyText, emptyValue: null },
  _CodebarForm: { type: Codebar, emptyValue: {} },
  _NumberForm: { type: NumberText, emptyValue: null },
  _InstructionForm: { type: t.Nil, emptyValue: undefined },
  _MCQForm: { type: Choices, emptyValue: null },
  _PhotoForm: { type: Pictures, emptyValue: [] },
  _PriceForm: { type: NumberText, emptyValue: null },
  _DateForm: { type: NonEmptyText, emptyValue: null },
  _ConditionalSCQForm: { type: t.list(t.Number), emptyValue: null },
};

function getByComponentName(name: string): TypeEntry | undefined {
  return isQuestionKind(name) ? entries[`_${name}`] : undefined;
}

/**
 * The answer type of a question. A list of pictures with a maximum above 1
 * must hold between the minimum and the maximum; an optional question also
 * accepts no answer. A kind outside the nine accepts anything.
 */
function getType(name: string, required = false, min = 1, max = 1): AnswerType {
  let type: AnswerType = getByComponentName(name)?.type ?? t.Any;
  if (max > 1) {
    type = t.intersection(
      [
        t.refinement(t.list(t.String), (l: string[]) => l.length >= min, 'Min'),
        t.refinement(t.list(t.String), (l: string[]) => l.length <= max, 'Max'),
      ],
      'MinMax',
    );
  }
  return required ? type : t.maybe(type);
}

export const questionTypes = { ...entries, getType, getByComponentName };

export interface ValidationOutcome {
  isValid(): boolean;
  value: unknown;
}

/** Checks a value against an answer type. */
export function performValidation(value: unknown, type: AnswerType): ValidationOutcome {
  // The library's result carries the validated value beside its verdict.
  return t.validate(value, type) as ReturnType<typeof t.validate> & { value: unknown };
}

function pictureBound(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseInt(value, 10) : NaN;
  return Number.isFinite(n) && n !== 0 ? Math.trunc(n) : 1;
}

/** The fewest pictures a photo question takes: 1 when absent or 0. */
export const minPictureNumber = (question: WebAppQuestion) => pictureBound(question.component?.minPictureNumber);
/** The most pictures a photo question takes: 1 when absent or 0. */
export const maxPictureNumber = (question: WebAppQuestion) => pictureBound(question.component?.maxPictureNumber);
