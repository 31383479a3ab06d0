// @vitest-environment jsdom
import { act, fireEvent } from '@testing-library/react';
import { createMemoryHost, type MemoryHost } from '../../../../test/host/memoryHost';
import { stageForm, useManualFrames } from '../../../../test/ui/formStage';
import { preloadTemplates } from '../../factories';

// The templates' components arrive apart; these tests draw the fields at once.
beforeAll(() => preloadTemplates());

const frames = useManualFrames();
let host: MemoryHost;
beforeEach(() => {
  // The host's clock is set to a known time, so the timing expected below can be an exact number.
  host = createMemoryHost({ install: true, now: 10_000 });
});

describe('the picker question', () => {
  // The held choice is 0 on purpose: a falsy value must still be marked as chosen, while undefined
  // marks nothing.
  it.each([
    ['a choice held', 0, ['A']],
    ['no choice yet', undefined, []],
  ])('with %s: lists the choices, marks the held one, hands the picked choice and records the pick as a timing with the position', async (_case, start, marked) => {
    const options = {
      fields: { s: { fields: { q: { factory: 'PickerBottomModal', label: 'Aisle', nullOption: false, options: [{ value: 0, text: 'A' }, { value: 1, text: 'B' }, { value: 2, text: 'C' }] } } } },
    };
    const schema = { type: 'object' as const, properties: { s: { type: 'object' as const, properties: { q: { type: 'number' as const } }, required: ['q'] } } };
    const s = stageForm({ schema, options, value: { s: { q: start } }, frames: frames(), position: { coords: { latitude: 1, longitude: 2 }, timestamp: 9 } });
    // The box of the questionnaire's stylesheet is several rows high: a list of the choices, not a drop-down.
    const select = s.screen.getByRole('listbox', { name: 'Aisle' }) as HTMLSelectElement;
    // Hidden options are left out, so the comparison covers what the user can see and pick.
    const shown = () => [...select.options].filter((o) => !o.hidden);
    expect(shown().map((o) => o.text)).toEqual(['A', 'B', 'C']);
    expect(shown().filter((o) => o.selected).map((o) => o.text)).toEqual(marked);
    // A DOM select deals in strings, so the event carries '2'; the form must nevertheless receive
    // the number 2, as the next expectations show.
    act(() => void fireEvent.change(select, { target: { value: '2' } }));
    await s.settle();
    expect(s.onChange).toHaveBeenLastCalledWith({ s: { q: 2 } }, ['s', 'q']);
    // PickerBottomModal starts and stops the timer around one synchronous change, and the clock
    // does not advance meanwhile, so the time spent is 0.
    expect(s.onTiming).toHaveBeenLastCalledWith({ s: { q: 0 } });
    // The position given to the stage comes back under the field's own path, unchanged.
    expect(s.onLocation).toHaveBeenLastCalledWith({ s: { q: { coords: { latitude: 1, longitude: 2 }, timestamp: 9 } } });
    expect(s.validate().value).toEqual({ s: { q: 2 } });
    // The list must follow the new value: the mark has moved to 'C' and no earlier choice keeps
    // it.
    expect(shown().filter((o) => o.selected).map((o) => o.text)).toEqual(['C']);
    expect(host.callsOf('DateAndroid')).toEqual([]);
  });
});
