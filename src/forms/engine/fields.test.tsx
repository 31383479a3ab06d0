// @vitest-environment jsdom
import * as React from 'react';
import { act, fireEvent, render } from '@testing-library/react';
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { deviceEvents } from '../../core/host';
import { ServicesContext, type Services } from '../../core/servicesContext';
import type { FieldOptions, SchemaNode } from '../../core/questionnaire';
import { NavigatorsContext, type Navigator } from '../../shell/navigator';
import { formEngine } from '../formEngine';
import { addTemplateContext, FormBase, FormEngineError, GroupBase, SelectBase, TextboxBase, TEXT_INPUT_FOCUS, type FieldLocals, type FieldProps, type FormContextValue } from '.';

/**
 * The tests build each type with the engine's own transform, so they start from plain schema
 * objects.
 */
const { transform } = formEngine;

/**
 * Only name is required, so an unfilled form fails at that one path, and that label alone carries
 * the marker: "Name*" beside plain "Age".
 */
const schema = {
  type: 'object',
  properties: {
    name: { type: 'string' },
    age: { type: 'number' },
    notes: { type: 'string' },
    size: { type: 'number' },
    born: { type: 'date' },
    ok: { type: 'boolean' },
  },
  required: ['name'],
};

// A context a later part adds for its templates, before any form draws.
const ScreenEmitter = React.createContext<string>('no screen');
// Runs as the module loads, because the first drawing of a field closes the list of contexts. It
// cannot move into a beforeEach either: adding the same key a second time throws.
addTemplateContext('enEmitter', ScreenEmitter as React.Context<unknown>);

/**
 * Shared by every ContextReader of the module, so a test empties it before drawing and reads the
 * last entry.
 */
const seen: unknown[] = [];
/**
 * Records the template context at each drawing, then draws as the stock text box does, so the form
 * around it behaves as usual.
 */
class ContextReader extends TextboxBase {
  drawField(locals: FieldLocals) {
    seen.push(this.templateContext);
    return super.drawField(locals);
  }
}

/**
 * Counts the calls that reach the validate override. A validation that goes straight to
 * baseValidate leaves the count at 0, which is how the timing test tells the two paths apart.
 */
class AlwaysValidated extends TextboxBase {
  overrides = 0;
  constructor(props: FieldProps) {
    super(props);
    this.alwaysValidate = true;
  }
  validate() {
    this.overrides++;
    return super.validate();
  }
}

/**
 * A group that is timed as a single field. The flag is set after super(), so no initial value from
 * the base class can overwrite it.
 */
class TimedAsOne extends GroupBase {
  constructor(props: FieldProps) {
    super(props);
    this.normalTiming = true;
  }
  /**
   * Draws the sub-fields bare, without the label, error or fieldset of the stock group.
   */
  drawField(locals: FieldLocals) {
    return <>{Object.values(locals.inputs as object)}</>;
  }
}

/** Validates inside act, so the fields' new state is drawn before the test reads it. */
function validated(form: FormBase) {
  let outcome: ReturnType<FormBase['validate']>;
  // The void makes the callback return undefined, so act stays synchronous and outcome is assigned
  // by the time it returns.
  act(() => void (outcome = form.validate()));
  return outcome!;
}

/**
 * Draws a form from a plain schema. The onChange mock hands no new value back, so successive edits
 * add up inside the form itself. Without services no provider is rendered, and the fields see the
 * context's default.
 */
function draw(type: object, options: FieldOptions = {}, value: unknown = {}, context: FormContextValue = {}, services?: object) {
  const ref = React.createRef<FormBase>();
  const onChange = vi.fn();
  const form = <FormBase ref={ref} type={transform(type as SchemaNode)} options={options} value={value} onChange={onChange} context={context} />;
  const view = render(services ? <ServicesContext.Provider value={services as Services}>{form}</ServicesContext.Provider> : form);
  // Reads the ref at each call, so it gives the form as mounted at that moment; after an unmount
  // it would be null.
  return { ...view, ref, onChange, form: () => ref.current! };
}

let host: MemoryHost;
// A new host for each test, so a clock moved on or interactions left running in one test do not
// carry over to the next.
beforeEach(() => {
  host = createMemoryHost({ install: true, now: 1_000_000 });
});

describe('stock fields', () => {
  it('draws labels with markers, reports changes with their path, and validates parsed values', async () => {
    const { getByLabelText, onChange, form } = draw(schema, {
      fields: { size: { factory: SelectBase, options: [{ value: 0, text: 'Small' }, { value: 1, text: 'Large' }] } },
    });
    // The change reports the raw text "12,5"; it becomes the number 12.5 only when the form is
    // validated.
    fireEvent.change(getByLabelText('Age'), { target: { value: '12,5' } });
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ age: '12,5' }), ['age']);
    // The items are valued by position, not by stored value: with the null option at 0 and Small
    // at 1, position 2 is Large, which stores 1.
    fireEvent.change(getByLabelText('Size'), { target: { value: '2' } });
    fireEvent.change(getByLabelText('Born'), { target: { value: '2027-03-04' } });
    let outcome = validated(form())!;
    expect(outcome.isValid).toBe(false);
    expect(outcome.errors.map((e) => e.path)).toEqual([['name']]);
    expect(getByLabelText('Name*')).toBeTruthy();

    fireEvent.change(getByLabelText('Name*'), { target: { value: 'Ann' } });
    // Name is in error from the first validation, so its change queues another one; this lets it
    // finish before the explicit call below.
    await act(async () => {});
    outcome = validated(form())!;
    expect(outcome.isValid).toBe(true);
    // The untouched notes field gives null and the untouched checkbox false, while the date is
    // noon local time of the chosen day.
    expect(outcome.value).toEqual({ name: 'Ann', age: 12.5, notes: null, size: 1, born: new Date(2027, 2, 4, 12), ok: false });
  });

  it('keeps a text that is not a number as an error of the number field', () => {
    const { getByLabelText, form } = draw(schema, {}, { name: 'x' });
    // Only the first comma is replaced, giving "1.2,3", which is no decimal number. It stays text
    // and the number type refuses it. The name is filled in so that age is the first error.
    fireEvent.change(getByLabelText('Age'), { target: { value: '1,2,3' } });
    const outcome = validated(form())!;
    expect(outcome.isValid).toBe(false);
    expect(outcome.errors[0].path).toEqual(['age']);
  });

  it('validates again after a change once interactions end, only while in error', async () => {
    const { getByLabelText, form } = draw(schema);
    const name = () => form().getComponent(['name'])!;
    validated(form());
    expect(name().state.hasError).toBe(true);
    // Holds the new validation back: the field must still be in error after the flush below, which
    // shows that it waits for the interactions and not just for a pending promise.
    host.setInteractionsRunning(true);
    fireEvent.change(getByLabelText('Name*'), { target: { value: 'Ann' } });
    await act(async () => {});
    expect(name().state.hasError).toBe(true);
    await act(async () => host.setInteractionsRunning(false));
    expect(name().state.hasError).toBe(false);
    // No longer in error: a change does not validate.
    const spy = vi.spyOn(name(), 'validate');
    // An empty required name would fail, but a field that is not in error waits for the next
    // explicit validation.
    fireEvent.change(getByLabelText('Name*'), { target: { value: '' } });
    await act(async () => {});
    expect(spy).not.toHaveBeenCalled();
  });

  it('emits the text focus on the device bus, then calls the focus handler of the options', () => {
    const onFocus = vi.fn();
    const heard = vi.fn();
    deviceEvents.addListener(TEXT_INPUT_FOCUS, heard);
    const { getByLabelText } = draw(schema, { fields: { notes: { onFocus } } });
    const input = getByLabelText('Notes');
    fireEvent.focus(input);
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ target: input }));
    expect(onFocus).toHaveBeenCalledTimes(1);
  });
});

describe('template context', () => {
  it('gives every template the services, the navigators and the contexts added for templates', () => {
    const services = { location: { getLocation: () => ({}) } } as unknown as Services;
    const navigators = [{ push: vi.fn() }] as unknown as Navigator[];
    seen.length = 0;
    render(
      <ServicesContext.Provider value={services}>
        <NavigatorsContext.Provider value={navigators}>
          <ScreenEmitter.Provider value="emitter">
            <FormBase type={transform(schema as SchemaNode)} options={{ fields: { notes: { factory: ContextReader } } }} />
          </ScreenEmitter.Provider>
        </NavigatorsContext.Provider>
      </ServicesContext.Provider>,
    );
    // toEqual compares the whole object, so one more source in the list would fail here. The
    // routes are empty because no provider for them surrounds the form.
    expect(seen.at(-1)).toEqual({ services, navigators, currentRoutes: [], enEmitter: 'emitter' });
    // The key "late" is new, so the error comes from the drawing above and not from the check for
    // duplicate keys.
    expect(() => addTemplateContext('late', ScreenEmitter as React.Context<unknown>)).toThrow(FormEngineError);
  });
});

describe('visible', () => {
  it('a hidden field draws nothing and is valid with null even when required', () => {
    const { queryByLabelText, form } = draw(schema, { fields: { name: { visible: false } } }, { name: 'kept' });
    expect(queryByLabelText('Name*')).toBeNull();
    // The stored "kept" is not given back: while the field is hidden its outcome is null, and the
    // required type is not applied to it.
    const outcome = validated(form())!;
    expect(outcome.isValid).toBe(true);
    expect((outcome.value as Record<string, unknown>).name).toBeNull();
    expect(form().getComponent(['name'])!.state.validationHappened).toBe(true);
  });

  it('a hidden group validates its stored value as one, without its sub-fields', () => {
    const type = { type: 'object', properties: { s: { type: 'object', properties: { a: { type: 'string' } }, required: ['a'] } }, required: ['s'] };
    const hidden = { fields: { s: { visible: false, fields: {} } } };
    // The group's own type still checks the stored object: a is required and null, so the form
    // fails although no field for it is drawn.
    expect(validated(draw(type, hidden, { s: { a: null } }).form()).isValid).toBe(false);
    const { form, queryByLabelText } = draw(type, hidden, { s: { a: 'x' } });
    expect(queryByLabelText('A*')).toBeNull();
    expect(validated(form())!.isValid).toBe(true);
    // Unlike a hidden single field, the hidden group does not mark itself as validated.
    expect(form().getComponent(['s'])!.state.validationHappened).toBe(false);
  });
});

describe('timing', () => {
  const position = { coords: { latitude: 48.8, longitude: 2.3, accuracy: 5 }, timestamp: 1_000 };

  // spent stands for the time already recorded for a field, which a stop adds to the newly
  // measured time.
  function timed(services?: object, spent = 2000) {
    const context = { onTiming: vi.fn(), onLocation: vi.fn(), getTimeSpend: vi.fn(() => spent) };
    const view = draw(schema, { fields: { notes: { factory: AlwaysValidated } } }, {}, context, services);
    return { ...view, context };
  }

  it('counts from the first start, adds what was spent, and reports the position once', () => {
    const { form, context } = timed({ location: { getLocation: () => position } });
    const field = form().getComponent(['age'])!;
    act(() => {
      field.startTimer();
      host.clock.advance(1000);
      // The second start does not reset the first: 1000 + 500 measured plus 2000 spent before
      // gives 3500, where a reset would give 2500.
      field.startTimer();
      host.clock.advance(500);
      field.stopTimer();
    });
    expect(context.getTimeSpend).toHaveBeenCalledWith(['age']);
    expect(context.onTiming).toHaveBeenCalledWith(3500, ['age']);
    expect(context.onLocation).toHaveBeenCalledWith(position, ['age']);
    // No timer runs any more, so this stop reports neither a time nor a position.
    field.stopTimer();
    expect(context.onTiming).toHaveBeenCalledTimes(1);
    expect(context.onLocation).toHaveBeenCalledTimes(1);
  });

  it('reports {} as the position without a position service or a known position', () => {
    // The first round has no services provider at all, the second a service whose position is
    // still empty. Each form is unmounted before the next is drawn.
    for (const services of [undefined, { location: { getLocation: () => ({}) } }]) {
      const { form, context, unmount } = timed(services);
      const field = form().getComponent(['age'])!;
      act(() => {
        field.startTimer();
        field.stopTimer();
      });
      expect(context.onLocation).toHaveBeenCalledWith({}, ['age']);
      unmount();
    }
  });

  it('validates an always-validated field at stop only when it never was, with the field validation', () => {
    const { form } = timed();
    const field = form().getComponent(['notes']) as AlwaysValidated;
    // The spy still calls through, so the validation really happens and sets the state checked
    // below.
    const base = vi.spyOn(field as unknown as { baseValidate(): unknown }, 'baseValidate');
    act(() => {
      field.startTimer();
      field.stopTimer();
    });
    expect(base).toHaveBeenCalledTimes(1);
    expect(field.overrides).toBe(0);
    expect(field.state.validationHappened).toBe(true);
    // The field now counts as validated, so a second start and stop leaves the number of calls at
    // one.
    act(() => {
      field.startTimer();
      field.stopTimer();
    });
    expect(base).toHaveBeenCalledTimes(1);
  });

  it('forwards through groups, times a normalTiming group once at its path, and the form stops them all', () => {
    const type = {
      type: 'object',
      properties: {
        s: { type: 'object', properties: { t: { type: 'string' }, b: { type: 'object', properties: { s3key: { type: 'image' }, barcode: { type: 'string' } } } } },
      },
    };
    // Nothing was spent before, so the reported times are exactly what the clock advanced.
    const context = { onTiming: vi.fn(), onLocation: vi.fn(), getTimeSpend: () => 0 };
    const { form } = draw(type, { fields: { s: { fields: { b: { factory: TimedAsOne } } } } }, {}, context);
    act(() => {
      form().getRoot()!.startTimer();
      host.clock.advance(700);
      form().stopTimer();
    });
    // The text field reports at its own path and the TimedAsOne group once at its path. Neither
    // the outer group s nor the two fields inside b report anything.
    expect(context.onTiming.mock.calls).toEqual([[700, ['s', 't']], [700, ['s', 'b']]]);
    form().stopTimer();
    expect(context.onTiming).toHaveBeenCalledTimes(2);
  });
});
