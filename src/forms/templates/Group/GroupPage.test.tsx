// @vitest-environment jsdom
import { act, fireEvent } from '@testing-library/react';
import { createMemoryHost, type MemoryHost } from '../../../../test/host/memoryHost';
import { rowMarks, stageForm, useManualFrames } from '../../../../test/ui/formStage';
import { preloadTemplates } from '../../factories';

// The templates' components arrive apart; these tests draw the fields at once.
beforeAll(() => preloadTemplates());

const frames = useManualFrames();
let host: MemoryHost;
beforeEach(() => {
  // A new host for each test, with its clock at 1000, so time advanced in one test does not carry
  // into the next.
  host = createMemoryHost({ install: true, now: 1_000 });
});

/**
 * Only `name` is required inside the shop, so a shop holding just a floor has an answer and is
 * still invalid. Several tests below rest on that.
 */
const schema = {
  type: 'object' as const,
  properties: {
    shop: {
      type: 'object' as const,
      properties: { name: { type: 'string' as const }, floor: { type: 'string' as const } },
      required: ['name'],
    },
  },
  required: ['shop'],
};
const options = {
  fields: { shop: { factory: 'GroupPage', label: 'Shop', testID: 'row', fields: { name: { label: 'Name', testID: 'name' }, floor: { label: 'Floor', testID: 'floor' } } } },
};

function stage(value?: unknown) {
  return stageForm({ schema, options, value, frames: frames() });
}

type Stage = ReturnType<typeof stage>;

/** Opens the group's page from its row. */
function open(s: Stage) {
  // The press pushes the page's route, so it has to come before `openPage`.
  s.press(s.screen.getByTestId('row'));
  const page = s.openPage();
  return page;
}

/** The page's "<": the group validates, then the page leaves on the next frame. */
async function leave(s: Stage, page: ReturnType<Stage['openPage']>) {
  act(() => (page.route.navigationChannel.get('leftAction') as () => void)());
  // Settling comes before the unmount because unmounting the page cancels a pop still waiting for
  // its frame. The unmount then tells the group that its page is closed, and from there on it
  // answers with its cached outcome.
  await s.settle();
  page.unmount();
}

/**
 * Takes the first match in the document, so it reads the page's input only once the hidden copy in
 * the row is gone.
 */
const inputBorder = (testID: string) => getComputedStyle(document.querySelector(`[data-testid="${testID}"]`)!).borderTopColor;
const ERROR_BORDER = 'rgb(169, 68, 66)';

describe('a group edited on its own page', () => {
  it('never validated, its row is idle, and the page is titled with the label and "<"', () => {
    const s = stage();
    expect(rowMarks()).toEqual(['next']);
    const page = open(s);
    expect(page.route.navigationChannel.get('titleLabel')).toBe('Shop');
    expect(page.route.navigationChannel.get('leftLabel')).toBe('<');
  });

  it('left with a required member empty, the row shows the error; reopened, the page shows it at once', async () => {
    const s = stage();
    const first = open(s);
    // The row's first drawing also holds hidden sub-fields, so "floor" can be there twice. The
    // second match is the page's input; if the hidden copy is gone, the only match is used.
    fireEvent.change(document.querySelectorAll('[data-testid="floor"]')[1] ?? document.querySelector('[data-testid="floor"]')!, { target: { value: '2' } });
    await s.settle();
    await leave(s, first);
    expect(s.pop).toHaveBeenCalledTimes(1);
    // The floor is answered and the name is missing, so the row has both an answer and an error.
    expect(rowMarks()).toEqual(['unchecked']);
    expect(s.validate().isValid).toBe(false);

    // The group is in error now, so the route asks the page to validate once it is focused and its
    // sub-fields are drawn.
    open(s);
    await s.settle();
    expect(inputBorder('name')).toBe(ERROR_BORDER);
  });

  it('while its page is closed, validating the form gives the outcome cached when the page was left', async () => {
    const s = stage({ shop: { name: 'Corner shop' } });
    const page = open(s);
    await leave(s, page);
    expect(rowMarks()).toEqual(['check']);
    const cached = s.validate();
    expect(cached.isValid).toBe(true);
    // A new value from the screen does not reach the closed page's outcome.
    s.rerender({ shop: { name: '' } });
    await s.settle();
    // The stored name is now empty, which would fail if validated again; equality with the cached
    // outcome shows that it was not.
    expect(s.validate()).toEqual(cached);
  });

  it('before any page was opened, a required member left empty fails the form, at the first validation and after a redraw', async () => {
    const s = stage({ shop: { floor: '1' } });
    // Here the hidden sub-fields of the first drawing are mounted and are asked themselves.
    expect(s.validate().isValid).toBe(false);
    expect(rowMarks()).toEqual(['unchecked']);
    const later = stage({ shop: { floor: '1' } });
    // The redraw drops the hidden sub-fields, so the next validation has no field to ask and
    // checks the stored value against the group's type.
    later.rerender({ shop: { floor: '3' } });
    await later.settle();
    expect(later.validate().isValid).toBe(false);
  });

  it('the members drawn on its page are timed from the press on the row until "<"', async () => {
    const s = stage();
    const page = open(s);
    host.clock.advance(3500);
    await leave(s, page);
    // The clock goes from 1000 to 4500 between the press and "<", giving 3500 for each member.
    // Both are timed although they mount on the page after the press, because the group starts the
    // timer of fields that mount while it is timing.
    expect(s.onTiming).toHaveBeenLastCalledWith({ shop: { name: 3500, floor: 3500 } });
  });
});
