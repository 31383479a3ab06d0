// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { createMemoryHost, type MemoryHost } from '../../../../test/host/memoryHost';
import { rowMarks, stageForm, useManualFrames, type OpenedPage } from '../../../../test/ui/formStage';
import type { FieldOptions, LegacyElement, SchemaNode } from '../../../core/questionnaire';
import { formEngine } from '../../formEngine';
import { choiceLimit, limitReached } from './listValues';
import { preloadTemplates } from '../../factories';

// The templates' components arrive apart; these tests draw the fields at once.
beforeAll(() => preloadTemplates());

/**
 * Frames move only when a test steps or flushes them, which lets the two-frame delay before the
 * page closes be checked one frame at a time.
 */
const frames = useManualFrames();
let host: MemoryHost;
beforeEach(() => {
  // A fresh host for each test starts its clock at 2000, so no elapsed time or debounce carries
  // over from the test before.
  host = createMemoryHost({ install: true, now: 2_000 });
});

/**
 * A choice's value is its position here: Bread is 0, Milk 1, Eggs 2 and Rice 3, and the stored and
 * handed values below are these numbers.
 */
const ITEMS = ['Bread', 'Milk', 'Eggs', 'Rice'];

/** A questionnaire of one choice-list question, as the mission form converts it. */
function questionnaire(element: Partial<LegacyElement>, required: boolean, value?: unknown) {
  // The element given by the test is spread last, so it can override the type, title or items.
  // Listing q in required_objectives is what makes the field required, and a required one-choice
  // list answers [2] where an optional one answers 2.
  const def = formEngine.transformOld(
    [{ key: 'shop', title: 'Shop', elements: [{ type: 'QSelectSection', key: 'q', title: 'Missing', items: ITEMS, ...element } as LegacyElement] }],
    { required_objectives: required ? ['q'] : [], mapParams: { QSelectSection: { useFormButton: true, useFormOption: true, testID: 'row' } } },
    undefined,
    false,
  );
  // Without a value the form gets undefined as a whole, not a section holding an undefined q, so
  // the test begins as a form never answered.
  return stageForm({ schema: def.type as SchemaNode, options: def.options as FieldOptions, value: value === undefined ? undefined : { shop: { q: value } }, frames: frames() });
}

type Stage = ReturnType<typeof questionnaire>;

/**
 * Pressing the row pushes the route, and openPage then draws it; the form stays mounted, so a
 * choice can be followed back to its row.
 */
const open = (s: Stage): OpenedPage => {
  s.press(s.screen.getByTestId('row'));
  return s.openPage();
};
/**
 * Searches the whole document because the page is drawn apart from the form's own tree. The cast
 * hides a null, so a missing row fails on its first use.
 */
const option = (i: number) => document.querySelector(`[data-testid="option-${i}"]`) as HTMLElement;
/**
 * Both helpers read the ARIA state of the four rows in list order, so they tell which rows are
 * held, not in which order they were chosen.
 */
const held = () => [0, 1, 2, 3].filter((i) => option(i).getAttribute('aria-checked') === 'true');
const locked = () => [0, 1, 2, 3].filter((i) => option(i).getAttribute('aria-disabled') === 'true');
const bar = (page: OpenedPage, key: string) => page.route.navigationChannel.get(key);
/**
 * Keeps one entry for each onChange call, so comparing with a list of one value also proves that
 * the form was told once.
 */
const handed = (s: Stage) => s.onChange.mock.calls.map((c) => (c[0] as { shop: { q: unknown } }).shop.q);

describe('a one-choice list', () => {
  it.each([
    ['required', true, [2]],
    ['optional', false, 2],
  ])('%s: the third item hands %j; the timing stops and the page pops two frames later', async (_case, required, value) => {
    const s = questionnaire({}, required);
    const page = open(s);
    expect(bar(page, 'titleLabel')).toBe('MCQ question');
    // A one-choice page has no check button, since the press itself hands the value.
    expect(bar(page, 'rightLabel')).toBeUndefined();
    // The clock moves between opening the page and pressing, so the timing handed on is exactly
    // 1200.
    host.clock.advance(1200);
    s.press(option(2));
    expect(s.onTiming).toHaveBeenLastCalledWith({ shop: { q: 1200 } });
    expect(held()).toEqual([2]);
    // The first frame only asks for the second, and the pop happens in that one; after a single
    // step the chosen row is still on show.
    act(() => frames().step(1));
    expect(s.pop).not.toHaveBeenCalled();
    act(() => frames().step(1));
    expect(s.pop).toHaveBeenCalledTimes(1);
    await s.settle();
    expect(handed(s)).toEqual([value]);
  });

  it.each([
    ['required', true],
    ['optional', false],
  ])('%s: the row is valid as soon as the page hands the choice, not only once interactions end', (_case, required) => {
    const s = questionnaire({}, required);
    const page = open(s);
    s.press(option(1));
    // The page goes before any frame is stepped, so the row's text and mark can only come from the
    // change made at the press.
    page.unmount();
    expect(s.screen.getByText('Missing Milk')).toBeTruthy();
    expect(rowMarks()).toEqual(['check']);
  });

  it('the first item (value 0) of an optional list: the row shows its text and is valid, and reopens with it chosen', async () => {
    const s = questionnaire({}, false);
    const first = open(s);
    // 0 is falsy, so a plain truth test on the value anywhere along the way would lose this
    // choice.
    s.press(option(0));
    await s.settle();
    first.unmount();
    expect(s.screen.getByText('Missing Bread')).toBeTruthy();
    expect(rowMarks()).toEqual(['check']);
    open(s);
    expect(held()).toEqual([0]);
  });

  it.each([
    ['one that matches no choice', 7, 'Missing', 'check'],
    ['none', undefined, 'Missing', 'next'],
    ['a stored list', [1, 3], 'Missing Milk, Rice', 'check'],
  ])('a stored value, %s, shows %j', (_case, value, text, mark) => {
    const s = questionnaire({}, false, value);
    // 7 matches no item, so the label stands alone, yet it is a number and the row is marked as
    // answered. [1, 3] gives the texts of Milk and Rice joined by a comma.
    expect(s.screen.getByText(text)).toBeTruthy();
    expect(rowMarks()).toEqual([mark]);
  });
});

describe('the choice page of a questionnaire in sections', () => {
  it('a choice inside a badge, after a text of its section: the question above that text, the choices under RESPONSE', () => {
    // The badge wraps the choice one level deeper than the section, so this also covers a list
    // found inside nested sections.
    const def = formEngine.transformOld(
      [{
        key: 'shop', title: 'Shop', elements: [
          { type: 'QTextElement', text: 'Look at the dairy shelf.' } as LegacyElement,
          { type: 'QBadgeElement', title: 'Which is missing?', sections: [{ type: 'QSelectSection', key: 'q', title: 'Which is missing?', items: ITEMS }] } as unknown as LegacyElement,
        ],
      }],
      { required_objectives: ['q'], inputOnly: true, mapParams: { QSelectSection: { useFormButton: true, useFormOption: true, testID: 'row' } } },
      undefined,
      false,
    );
    const s = stageForm({ schema: def.type as SchemaNode, options: def.options as FieldOptions, frames: frames() });
    const page = open(s);
    expect(bar(page, 'titleLabel')).toBe('MCQ question');
    // Keeps only the innermost divs that hold text, in document order; an outer div would repeat
    // the text of its children and blur the positions.
    const texts = [...document.body.querySelectorAll('div')]
      .filter((el) => el.children.length === 0 && el.textContent)
      .map((el) => el.textContent);
    // lastIndexOf takes the last place where a text is drawn, so an earlier copy of the same words
    // does not count. A text that is not there gives -1, which the next check catches before the
    // order is compared.
    const order = ['INSTRUCTION', 'Which is missing?', 'Look at the dairy shelf.', 'RESPONSE', 'Bread'].map((t) => texts.lastIndexOf(t));
    expect(order.every((i) => i >= 0)).toBe(true);
    // Sorting a copy by number changes nothing only if the positions already rise, which means the
    // texts come in the expected order.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });
});

describe('a multiple list', () => {
  it('with maxLength "2": two choices lock the other rows, a release frees them', () => {
    // The limit is given as text on purpose, since it is parsed when the page is drawn and not
    // when the questionnaire is converted.
    const s = questionnaire({ multipleAllowed: true, max_length: '2' as unknown as number }, true);
    open(s);
    s.press(option(3));
    s.press(option(0));
    // Row 3 was pressed before row 0, but held() reads the rows from top to bottom.
    expect(held()).toEqual([0, 3]);
    expect(locked()).toEqual([1, 2]);
    // Row 1 is locked, so the press must leave the two choices as they were.
    s.press(option(1));
    expect(held()).toEqual([0, 3]);
    // A held row stays pressable at the limit. Releasing it leaves one choice, and 1 is not the
    // limit of 2, so rows 1 and 2 open again.
    s.press(option(3));
    expect(locked()).toEqual([]);
  });

  it('three choices held from a stored answer over a limit of 2 lock nothing', () => {
    const s = questionnaire({ multipleAllowed: true, max_length: 2 }, true, [0, 1, 2]);
    open(s);
    expect(held()).toEqual([0, 1, 2]);
    // Three choices are not equal to the limit of 2, and only an equal count locks the rows.
    expect(locked()).toEqual([]);
  });

  it('the check button shows only while a choice is held; the back button hands the choices in the order chosen', async () => {
    const s = questionnaire({ multipleAllowed: true }, true);
    const page = open(s);
    expect(bar(page, 'rightLabel')).toBeUndefined();
    s.press(option(2));
    s.press(option(0));
    expect(bar(page, 'rightLabel')).toEqual({ icon: 'check', iconTop: 3 });
    expect(bar(page, 'leftLabel')).toEqual({ icon: 'back', iconTop: 3 });
    // A multiple list keeps its choices on the page until it is left, so the form has heard
    // nothing yet.
    expect(s.onChange).not.toHaveBeenCalled();
    // The action is called straight from the navigation channel, where the bar would take it from,
    // and inside act because it changes the form.
    act(() => (bar(page, 'leftAction') as () => void)());
    await s.settle();
    expect(handed(s)).toEqual([[2, 0]]);
    expect(s.pop).toHaveBeenCalledTimes(1);
    // The form keeps the order of choosing, [2, 0], while the row writes the texts in the order of
    // the list.
    expect(s.screen.getByText('Missing Bread, Eggs')).toBeTruthy();
  });

  it('released back to nothing, the back button hands [], which counts as no value', async () => {
    const s = questionnaire({ multipleAllowed: true }, true, [1]);
    const page = open(s);
    // The stored choice 1 is held at opening, so this press releases it and leaves an empty list.
    s.press(option(1));
    expect(bar(page, 'rightLabel')).toBeUndefined();
    act(() => (bar(page, 'leftAction') as () => void)());
    await s.settle();
    expect(handed(s)).toEqual([[]]);
    // An empty list does not satisfy the required field, so the row ends with the failed mark, not
    // the idle one.
    expect(s.validate().isValid).toBe(false);
    expect(rowMarks()).toEqual(['unchecked']);
  });

  it('a burst of presses on the check button leaves once', async () => {
    const s = questionnaire({ multipleAllowed: true }, true);
    const page = open(s);
    s.press(option(1));
    // The action is read once and called three times. The host's clock does not move between the
    // calls, so the second and third fall inside the debounce time.
    const check = bar(page, 'rightAction') as () => void;
    act(() => { check(); check(); check(); });
    await s.settle();
    expect(s.pop).toHaveBeenCalledTimes(1);
    expect(handed(s)).toEqual([[1]]);
  });
});

describe('the limit of choices', () => {
  it.each([
    ['2', 2], [2, 2], ['3 choices', 3], ['2.9', 2], [undefined, null], [null, null], ['abc', null], ['', null],
  ])('maxLength %j reads as %j', (maxLength, limit) => {
    expect(choiceLimit(maxLength)).toBe(limit);
    // Two choices are held, so the limit is reached only where the text reads as 2: "2.9" does,
    // since parsing stops at the point, while "3 choices" reads as 3 and "abc" as no limit.
    expect(limitReached([0, 1], maxLength)).toBe(limit === 2);
  });
});
