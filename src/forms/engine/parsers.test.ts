/*
 * Checks the transformers without drawing a form. A table runs parse on shown values and compares
 * the stored results, covering empty input, decimal commas and choices the select must refuse.
 * Separate cases then cover format and the step parse leaves to the type: refusing text that is no
 * number.
 */
import t from 'tcomb-validation';
import { dateTransformer, numberTransformer, selectTransformer, textTransformer } from './parsers';

const choices = [{ value: 0, text: 'a' }, { value: 1, text: 'b' }];
const nullOption = { value: '', text: '-' };
const singleSelect = selectTransformer(t.maybe(t.Number), choices, nullOption);
/**
 * With a list type, parse checks the type but not the choices, so [1, 7] comes back whole although
 * 7 is no choice.
 */
const listSelect = selectTransformer(t.maybe(t.Array), choices, nullOption);

describe('value parsers', () => {
  // Each row holds the test's name, the transformer, the shown value and the value parse must
  // give.
  it.each<[string, { parse(v: unknown): unknown }, unknown, unknown]>([
    ['number: decimal comma', numberTransformer, '12,5', 12.5],
    ['number: only the first comma', numberTransformer, '1,2,3', '1.2,3'],
    ['number: empty', numberTransformer, '', null],
    ['number: none', numberTransformer, undefined, null],
    ['number: negative', numberTransformer, '-3', -3],
    ['number: a number stays', numberTransformer, 7, 7],
    ['number: other text stays text', numberTransformer, '12abc', '12abc'],
    ['text: empty', textTransformer, '', null],
    ['text: none', textTransformer, null, null],
    ['text: blank kept', textTransformer, ' ', ' '],
    ['select: no choice', singleSelect, undefined, null],
    ['select: the null option', singleSelect, '', null],
    ['select: a choice', singleSelect, 1, 1],
    ['select: not among the choices', singleSelect, 5, null],
    ['select: refused by the type', singleSelect, '1', null],
    ['select: empty list', listSelect, [], null],
    ['select: a list unchanged', listSelect, [1, 7], [1, 7]],
    ['date: none', dateTransformer, null, null],
  ])('%s', (_name, transformer, shown, value) => {
    expect(transformer.parse(shown)).toEqual(value);
  });

  it('a number text that is not a number fails the number type', () => {
    expect(t.validate(numberTransformer.parse('1,2,3'), t.Number).isValid()).toBe(false);
  });

  it('formats none as the null option, or leaves it without one', () => {
    expect(singleSelect.format(null)).toBe('');
    // With false there is no null option to show, so null passes through unchanged.
    expect(selectTransformer(t.Number, choices, false).format(null)).toBeNull();
    expect(numberTransformer.format(null)).toBe('');
    expect(dateTransformer.parse('2027-01-01T12:00:00Z')).toEqual(new Date('2027-01-01T12:00:00Z'));
  });
});
