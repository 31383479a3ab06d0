/*
 * Pins which answers each question kind accepts and what an empty answer looks like. Each check
 * builds a type with questionTypes.getType and runs a value through performValidation, reading
 * only the verdict. Photo questions take a longer path, because their picture bounds are first
 * read from the question's component and then passed to getType.
 */
import { describe, expect, it } from 'vitest';
import { maxPictureNumber, minPictureNumber, performValidation, questionTypes } from './questionKinds';
import type { WebAppQuestion } from './webAppTypes';

const photo = (component: Record<string, unknown>): WebAppQuestion => ({ id: 'p', componentName: 'PhotoForm', component });
/**
 * Bounds go through the same readers the questions use, so an absent or zero bound reaches getType
 * as 1, and only a maximum above 1 switches to the range type.
 */
const typeOfPhoto = (component: Record<string, unknown>, required = true) =>
  questionTypes.getType('PhotoForm', required, minPictureNumber(photo(component)), maxPictureNumber(photo(component)));
const pics = (n: number) => Array.from({ length: n }, (_, i) => `/p/${i}.jpg`);

describe('answer types', () => {
  // A decimal separator needs a digit after it, so '12.' fails while '12,5' and '12.5' both pass.
  // An empty list fails for MCQForm but passes for ConditionalSCQForm, whose type sets no minimum
  // length. A barcode answer needs both strings, the code and its picture key.
  it.each([
    ['NumberForm', '12,5', true],
    ['NumberForm', '12.5', true],
    ['NumberForm', '12', true],
    ['NumberForm', '12.', false],
    ['NumberForm', '1e3', false],
    ['NumberForm', '-3', false],
    ['PriceForm', '3,20', true],
    ['PriceForm', 'abc', false],
    ['TextForm', 'a', true],
    ['TextForm', '', false],
    ['DateForm', '2027-01-01T00:00:00.000Z', true],
    ['MCQForm', [], false],
    ['MCQForm', [0], true],
    ['ConditionalSCQForm', [], true],
    ['ConditionalSCQForm', [2], true],
    ['CodebarForm', { barcode: '123', s3key: '/c.jpg' }, true],
    ['CodebarForm', { barcode: '123' }, false],
    ['CodebarForm', {}, false],
    ['InstructionForm', undefined, true],
    ['InstructionForm', null, true],
    ['InstructionForm', 'x', false],
    ['InstructionForm', [], false],
    ['PhotoForm', [], false],
    ['PhotoForm', pics(1), true],
  ] as const)('required %s %j → %s', (kind, value, valid) => {
    expect(performValidation(value, questionTypes.getType(kind, true)).isValid()).toBe(valid);
  });

  it('an optional question also takes no answer', () => {
    expect(performValidation(null, questionTypes.getType('MCQForm')).isValid()).toBe(true);
    expect(performValidation(undefined, questionTypes.getType('TextForm', false)).isValid()).toBe(true);
    // Optional means null or undefined may stand for no answer; an empty list is still a value, so
    // it must pass the list's own check and fails.
    expect(performValidation([], questionTypes.getType('MCQForm', false)).isValid()).toBe(false);
  });

  // A minimum of 0 is read as 1, so zero pictures fail even there. A maximum of 1 sets no upper
  // limit: five pictures pass, since only the "at least one" check applies. With bounds 2 and 3,
  // one and four pictures fail.
  it.each([
    [{}, 1, true],
    [{}, 0, false],
    [{ minPictureNumber: 0 }, 0, false],
    [{ maxPictureNumber: 1 }, 1, true],
    [{ maxPictureNumber: 1 }, 5, true],
    [{ minPictureNumber: 2, maxPictureNumber: 3 }, 1, false],
    [{ minPictureNumber: 2, maxPictureNumber: 3 }, 2, true],
    [{ minPictureNumber: 2, maxPictureNumber: 3 }, 3, true],
    [{ minPictureNumber: 2, maxPictureNumber: 3 }, 4, false],
    [{ minPictureNumber: 0, maxPictureNumber: 3 }, 0, false],
    [{ minPictureNumber: 0, maxPictureNumber: 3 }, 1, true],
  ])('photos %j with %i pictures → %s', (component, n, valid) => {
    expect(performValidation(pics(n), typeOfPhoto(component)).isValid()).toBe(valid);
  });

  it('names the pair of checks of a list with a maximum above 1', () => {
    expect(questionTypes.getType('PhotoForm', true, 2, 3).meta.name).toBe('MinMax');
    expect(minPictureNumber(photo({}))).toBe(1);
    // A bound may arrive as text; it is parsed to a whole number.
    expect(maxPictureNumber(photo({ maxPictureNumber: '4' }))).toBe(4);
  });

  it('gives each kind its empty value', () => {
    expect(questionTypes.getByComponentName('PhotoForm')?.emptyValue).toEqual([]);
    expect(questionTypes.getByComponentName('CodebarForm')?.emptyValue).toEqual({});
    expect(questionTypes._TextForm.emptyValue).toBeNull();
  });
});
