// @vitest-environment jsdom
import { fireEvent } from '@testing-library/react';
import { OrderedMap } from 'immutable';
import { createMemoryHost } from '../../../../test/host/memoryHost';
import { stageForm, useManualFrames } from '../../../../test/ui/formStage';
import type { FieldOptions } from '../../../core/questionnaire';
import { flags as clientFlags } from '../../../texts/flags';
import { countries as clientCountries } from '../../../texts/countries';
import { preloadTemplates } from '../../factories';

// The templates' components arrive apart; these tests draw the fields at once.
beforeAll(() => preloadTemplates());

const frames = useManualFrames();
beforeEach(() => void createMemoryHost({ install: true }));

// 75 and 20 have flags; 9 (Antarctica) has none in the client's pictures.
const countries = OrderedMap([['75', 'France'], ['9', 'Antarctica'], ['20', 'Belgium'], ['233', 'United States']]);
/**
 * The keys are written as numbers, but object keys are strings, so the view's lookup with the text
 * id '75' finds them.
 */
const flags = { 75: { uri: 'fr.svg' }, 20: { uri: 'be.svg' }, 233: { uri: 'us.svg' } };

/**
 * `config` is spread last, so a test can replace the small tables or add `disabled`. The value is
 * always wrapped as the `country` member, even when it is undefined.
 */
function stage(value: unknown, config: Record<string, unknown> = {}) {
  const options: FieldOptions = { fields: { country: { factory: 'FlagSelectView', label: 'Choose your country of residence', config: { countries, flags, ...config } } } };
  return stageForm({ schema: { type: 'object', properties: { country: { type: 'string' } } }, options, value: { country: value }, frames: frames() });
}

/**
 * Queried afresh at each call and returned in document order, so an index here is a position in
 * the grid as drawn now.
 */
const cells = () => [...document.querySelectorAll('[data-testid^="flag-cell-"]')] as HTMLElement[];
/**
 * Picture and name are measured apart because the button sets the opacity on each of them, not on
 * the cell around them.
 */
const opacityOf = (id: string) => getComputedStyle(document.querySelector(`[data-testid="flag-picture-${id}"]`)!).opacity;
const nameOpacity = (id: string) => getComputedStyle(document.querySelector(`[data-testid="flag-name-${id}"]`)!).opacity;

describe('the country grid', () => {
  it('shows only the countries with a flag, in the map order, under the label', () => {
    const s = stage(undefined);
    // The text keys of the ordered map keep their insertion order: 75, 9, 20, 233, and dropping 9
    // leaves 75, 20, 233. A plain object would list such integer-like keys ascending and give 20,
    // 75, 233.
    expect(cells().map((c) => c.getAttribute('data-testid'))).toEqual(['flag-cell-75', 'flag-cell-20', 'flag-cell-233']);
    expect(s.screen.getByText('Choose your country of residence')).toBeTruthy();
    expect(s.screen.getByText('Belgium')).toBeTruthy();
    expect(s.screen.queryByText('Antarctica')).toBeNull();
  });

  // The view compares ids with strict equality, so the number 20 chooses nothing although '20'
  // does. The id '9' is in the countries map but is filtered out with its missing flag, so no cell
  // can match it.
  it.each([
    ['the text id', '20', '20'],
    ['the same id as a number', 20, null],
    ['an id not shown', '9', null],
    ['no value', undefined, null],
  ])('%s: the chosen flag at full strength, the others at 0.6', (_case, value, chosen) => {
    stage(value);
    for (const id of ['75', '20', '233']) {
      const expected = id === chosen ? '1' : '0.6';
      // The id sits in both arrays so that a failing comparison names the flag it concerns.
      expect([id, opacityOf(id), nameOpacity(id)]).toEqual([id, expected, expected]);
    }
  });

  it('a press hands the id as text; pressing the chosen flag again hands it again', async () => {
    const s = stage('75');
    s.press(s.screen.getByTestId('flag-cell-20'));
    await s.settle();
    // By now '20' is already the value. The button does not compare before calling back, so a
    // second change with the same value is expected.
    s.press(s.screen.getByTestId('flag-cell-20'));
    await s.settle();
    expect(s.onChange.mock.calls.map((c) => c[0])).toEqual([{ country: '20' }, { country: '20' }]);
    expect(opacityOf('20')).toBe('1');
    expect(opacityOf('75')).toBe('0.6');
  });

  it('a locked grid ignores presses and keeps the chosen flag at full strength', async () => {
    const s = stage('75', { disabled: true });
    // Both an unchosen and the chosen flag are pressed, since the lock has to reach every button
    // and not only those that would change the value.
    s.press(s.screen.getByTestId('flag-cell-20'));
    s.press(s.screen.getByTestId('flag-cell-75'));
    await s.settle();
    expect(s.onChange).not.toHaveBeenCalled();
    expect(opacityOf('75')).toBe('1');
  });

  it('takes the client\'s own table: 194 flags, the favoured countries first', () => {
    stage(undefined, { countries: clientCountries, flags: clientFlags });
    const ids = cells().map((c) => c.getAttribute('data-testid')!.slice('flag-cell-'.length));
    expect(ids).toHaveLength(194);
    // The expected order is worked out from the same two tables, so it follows them when they
    // change. The fixed length above does not: adding or removing a country with a flag means
    // updating 194.
    expect(ids).toEqual([...clientCountries.keys()].filter((id) => clientFlags[id]));
  });
  it('is one group of radio buttons with one Tab stop, the chosen flag; the arrows choose the next or the previous flag', async () => {
    const s = stage('20');
    expect(s.screen.getByRole('radiogroup', { name: 'Choose your country of residence' })).toBeTruthy();
    expect(cells().map((c) => [c.getAttribute('role'), c.getAttribute('aria-checked'), c.tabIndex])).toEqual([
      ['radio', 'false', -1], ['radio', 'true', 0], ['radio', 'false', -1],
    ]);
    // The step starts from the cell that received the key: (1 + 1 + 3) % 3 = 2, which is 233.
    fireEvent.keyDown(cells()[1]!, { key: 'ArrowRight' });
    await s.settle();
    // Sent to the first cell although 233 is now chosen: (0 - 1 + 3) % 3 = 2. Without adding the
    // length, the index would be -1 and no flag would be found.
    fireEvent.keyDown(cells()[0]!, { key: 'ArrowLeft' });
    await s.settle();
    // From the first flag, back round to the last.
    expect(s.onChange.mock.calls.map((c) => c[0])).toEqual([{ country: '233' }, { country: '233' }]);
    // The arrow moves the focus as well as the value; otherwise the next arrow would start from
    // the old cell.
    expect(document.activeElement).toBe(cells()[2]);
  });

  it('with nothing chosen, the first flag is the Tab stop', () => {
    stage(undefined);
    // An undefined value matches no shown id, so the Tab stop falls back to the first shown
    // country, 75.
    expect(cells().map((c) => c.tabIndex)).toEqual([0, -1, -1]);
  });
});
