// @vitest-environment jsdom
import { createMemoryHost, type MemoryHost } from '../../../../test/host/memoryHost';
import { stageForm, useManualFrames } from '../../../../test/ui/formStage';
import type { FieldOptions } from '../../../core/questionnaire';
import { preloadTemplates } from '../../factories';

// The templates' components arrive apart; these tests draw the fields at once.
beforeAll(() => preloadTemplates());

const frames = useManualFrames();
let host: MemoryHost;
beforeEach(() => {
  host = createMemoryHost({ install: true, now: 5_000 });
});

/**
 * A small form definition. Its presence in the options is what makes TabToggle draw the
 * instruction block.
 */
const consigneElements = {
  type: { type: 'object', properties: { note: { type: 'string' } } },
  options: { fields: { note: { label: 'Count the shelves' } } },
};

/**
 * Stages one TabToggle at s.q with the choices 0, 1 and 2. `extra` is spread last, so a case can
 * add options or replace the ones set here.
 */
function stage(value: unknown, extra: FieldOptions = {}, required = true) {
  const options: FieldOptions = {
    fields: {
      s: {
        fields: {
          q: { factory: 'TabToggle', label: 'Shelf state', nullOption: false, options: [{ value: 0, text: 'Full' }, { value: 1, text: 'Half' }, { value: 2, text: 'Empty' }], ...extra },
        },
      },
    },
  };
  const schema = { type: 'object' as const, properties: { s: { type: 'object' as const, properties: { q: { type: 'number' as const } }, required: required ? ['q'] : [] } }, required: ['s'] };
  return stageForm({ schema, options, value: { s: { q: value } }, frames: frames(), position: { coords: { latitude: 48.85, longitude: 2.35 }, timestamp: 4 } });
}

const segment = (i: number) => document.querySelector(`[data-testid="segment-${i}"]`) as HTMLElement;
const css = (el: Element) => getComputedStyle(el);
/** The coloured box a segment's content sits in. */
const boxOf = (i: number) => segment(i).parentElement!;

describe('the segmented choice', () => {
  // Each case lists the form values handed over by two presses on the segment of value 2, starting
  // from 1. The first press chooses 2. The second finds 2 already held: it hands null, or nothing
  // at all for a radio group, which leaves one entry in the list.
  it.each([
    ['without radioGroup, pressing the chosen segment clears it', {}, [{ s: { q: 2 } }, { s: { q: null } }]],
    ['with radioGroup, the chosen segment stays chosen', { radioGroup: true }, [{ s: { q: 2 } }]],
  ])('%s', async (_case, extra, handed) => {
    const s = stage(1, extra);
    s.press(segment(2));
    // The form has to settle before the second press: a press compares with the value of the last
    // drawing, and against the old 1 it would choose 2 again instead of clearing it.
    await s.settle();
    s.press(segment(2));
    await s.settle();
    expect(s.onChange.mock.calls.map((c) => c[0])).toEqual(handed);
  });

  it('draws segments 36 high with points 16 wide; the chosen one dark with white text', () => {
    const s = stage(1);
    // TabToggle does not draw the field's label.
    expect(s.screen.queryByText('Shelf state')).toBeNull();
    for (const i of [0, 1, 2]) {
      const chosen = i === 1;
      expect(css(boxOf(i)).backgroundColor).toBe(chosen ? 'rgb(41, 53, 65)' : 'rgb(255, 255, 255)');
      expect(css(s.screen.getByText(['Full', 'Half', 'Empty'][i])).color).toBe(chosen ? 'rgb(255, 255, 255)' : 'rgb(41, 53, 65)');
      // The box sits in a shape whose children include the triangle that forms the point. The
      // point's width is read from its left border.
      const shape = boxOf(i).parentElement!;
      expect(css(shape).height).toBe('36px');
      const point = [...shape.children].find((c) => c.getAttribute('data-testid') === 'triangle')!;
      expect(css(point).borderLeftWidth).toBe('16px');
      expect(segment(i).getAttribute('aria-checked')).toBe(String(chosen));
    }
    // Between two segments, a light shape under the first one; the last has none.
    expect(css(boxOf(0).parentElement!.parentElement!).backgroundColor).toBe('rgb(230, 234, 238)');
    // One level further out is the background beyond the light point. It takes the next segment's
    // colour, dark here because segment 1 is chosen.
    expect(css(boxOf(0).parentElement!.parentElement!.parentElement!).backgroundColor).toBe('rgb(41, 53, 65)');
    // The last segment has a single shape, whose background is the segment's own colour: white,
    // since it is not chosen.
    expect(css(boxOf(2).parentElement!).backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it.each([
    ['the profile style', { style: { marginBottom: 2 } }, '2px'],
    ['no style', {}, '10px'],
  ])('bottom space with %s: %s', (_case, extra, space) => {
    stage(null, extra);
    // A given style decides the space under the row; the default of 10 applies when the options
    // have no style.
    expect(css(document.querySelector('[role="radiogroup"]')!).marginBottom).toBe(space);
  });

  it('a press records a timing and the position', async () => {
    const s = stage(null);
    s.press(segment(0));
    await s.settle();
    // The timer starts and stops within the press while the clock stays at 5000, so the timing is
    // 0.
    expect(s.onTiming).toHaveBeenLastCalledWith({ s: { q: 0 } });
    expect(s.onLocation).toHaveBeenLastCalledWith({ s: { q: { coords: { latitude: 48.85, longitude: 2.35 }, timestamp: 4 } } });
    expect(s.onChange).toHaveBeenLastCalledWith({ s: { q: 0 } }, ['s', 'q']);
    expect(host.now()).toBe(5_000);
  });

  // Green needs both a validation and a value, and 0 counts as a value. Null turns red because
  // `stage` makes the question required by default. Before any validation the block stays blue,
  // even with a value.
  it.each([
    ['value 0 after a validation', 0, true, 'rgb(133, 230, 93)'],
    ['no value after a validation', null, true, 'rgb(255, 0, 0)'],
    ['value 0 before any validation', 0, false, 'rgb(121, 186, 226)'],
  ])('the instruction block with %s', (_case, value, validated, colour) => {
    const s = stage(value, { consigneElements });
    if (validated) s.validate();
    expect(css(s.screen.getByTestId('consigne-block')).borderRightColor).toBe(colour);
  });
});
