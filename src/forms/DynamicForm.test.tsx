// @vitest-environment jsdom
import * as React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryHost, type MemoryHost } from '../../test/host/memoryHost';
import { locationError, setLocation, watchLocation } from '../core/location/actions';
import type { FieldOptions, SchemaNode } from '../core/questionnaire';
import { rootReducer } from '../core/rootReducer';
import { ServicesContext, type Services } from '../core/servicesContext';
import { configureStore } from '../core/store';
import { CurrentRoutesContext, NavigatorsContext, type Navigator } from '../shell/navigator';
import { useManualFrames } from '../../test/ui/manualFrames';
import { BaseRoute } from '../shell/routes/BaseRoute';
import { createScreenEmitter, ScreenEmitterContext, type ScreenEmitter } from '../shell/screen/screenEmitter';
import { DynamicForm, type DynamicFormProps } from './DynamicForm';
import { formEngine } from './formEngine';
import { FormRoute } from './FormRoute';

/**
 * Both the options and the conditions below address these fields by their path through the payment
 * group, such as payment.owner.
 */
const paymentSchema: SchemaNode = {
  type: 'object',
  properties: {
    payment: {
      type: 'object',
      properties: {
        payment_type: { type: 'string' },
        iban_code: { type: 'string' },
        paypal: { type: 'string' },
        owner: { type: 'string' },
      },
    },
  },
};
/**
 * A function, not a constant, because the form compares options by identity: a second call gives
 * equal content but counts as new options. It also lets a test change its own copy without
 * affecting others. IBAN and PayPal start hidden, so seeing one of them proves that a condition
 * ran.
 */
const paymentOptions = (): FieldOptions => ({
  fields: {
    payment: {
      fields: {
        payment_type: { label: 'Type' },
        iban_code: { label: 'IBAN', error: 'Not an IBAN', visible: false },
        paypal: { label: 'PayPal', visible: false },
        owner: { label: 'Owner' },
      },
    },
  },
});
/**
 * The two targets depend on different fields, so a test can tell whether both changes made in one
 * frame were evaluated.
 */
const conditions = {
  'payment.iban_code': { visible: { 'payment.payment_type': { $eq: 'IB' } } },
  'payment.paypal': { visible: { 'payment.owner': { $eq: 'me' } } },
};

let host: MemoryHost;
const frames = useManualFrames();
beforeEach(() => {
  // The timing tests assert only differences on this clock, so the starting value appears in no
  // expected number.
  host = createMemoryHost({ install: true, now: 1_000_000 });
});

/**
 * Mounts the connected form inside the contexts it reads, with spies for its callbacks and for the
 * location service. By default the next route is the form's own route, so the form counts as
 * focused from the mount on. Entries in extra override the default props, and position is what the
 * service's getLocation returns.
 */
function setUp(extra: Partial<DynamicFormProps> = {}, opts: { nextRoute?: () => unknown; position?: unknown } = {}) {
  const store = configureStore({ appReducer: rootReducer } as never);
  const emitter: ScreenEmitter = createScreenEmitter();
  const own = new BaseRoute();
  // nextRoute reads this variable when it is called, so showNext can change the coming route after
  // the mount. A nextRoute given in opts bypasses it.
  let next: unknown = own;
  const navigator = { nextRoute: opts.nextRoute ?? (() => next) } as unknown as Navigator;
  const location = { observe: vi.fn(), stopObserve: vi.fn(), getLocation: vi.fn(() => opts.position ?? {}) };
  const services = { location } as unknown as Services;
  const ref = React.createRef<DynamicForm>();
  const onChange = vi.fn();
  const onTiming = vi.fn();
  const onLocation = vi.fn();
  const props: DynamicFormProps = {
    type: formEngine.transform(paymentSchema), options: paymentOptions(), onChange, onTiming, onLocation, ...extra,
  };
  const tree = (p: DynamicFormProps) => (
    <Provider store={store as never}>
      <ServicesContext.Provider value={services}>
        <NavigatorsContext.Provider value={[navigator]}>
          <CurrentRoutesContext.Provider value={[own]}>
            <ScreenEmitterContext.Provider value={emitter}>
              <DynamicForm ref={ref} {...p} />
            </ScreenEmitterContext.Provider>
          </CurrentRoutesContext.Provider>
        </NavigatorsContext.Provider>
      </ServicesContext.Provider>
    </Provider>
  );
  const view = render(tree(props));
  return {
    ...view, store, emitter, location, ref, onChange, onTiming, onLocation, props,
    showNext: (route: unknown) => void (next = route),
    // Merges over the first props, not over those of the previous rerender, so a prop passed in
    // one call is gone in the next unless it is repeated.
    rerender: (p: Partial<DynamicFormProps>) => view.rerender(tree({ ...props, ...p })),
  };
}

/**
 * getByLabelText throws when the field is not drawn, so typing also requires the field to be
 * visible.
 */
const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
/**
 * Runs the waiting frame inside act, so the state updates it causes are drawn before the next
 * assertion.
 */
const frame = () => act(() => void frames().flush());

describe('conditions', () => {
  it('evaluates the conditions of every field changed in one frame and reports the last change once', () => {
    const { onChange } = setUp({ conditions });
    type('Type', 'IB');
    type('Owner', 'me');
    // The form only notes the changes until the frame runs.
    expect(onChange).not.toHaveBeenCalled();
    frame();
    expect(onChange).toHaveBeenCalledTimes(1);
    // The value is the last one and holds both edits, while the path names only the last field
    // changed.
    expect(onChange).toHaveBeenCalledWith({ payment: { payment_type: 'IB', owner: 'me' } }, ['payment', 'owner']);
    expect(screen.getByLabelText('IBAN')).toBeTruthy();
    expect(screen.getByLabelText('PayPal')).toBeTruthy();
    // The IBAN query now gives false for 'PP', which hides the field again.
    type('Type', 'PP');
    frame();
    expect(screen.queryByLabelText('IBAN')).toBeNull();
  });

  it('keeps condition results while the same options object comes back, and a new one replaces them', () => {
    const { rerender, props } = setUp({ conditions });
    type('Type', 'IB');
    frame();
    // The value is new but the options object is the same, so visible: true from the condition
    // must survive.
    rerender({ options: props.options, value: { payment: { payment_type: 'IB' } } });
    expect(screen.getByLabelText('IBAN')).toBeTruthy();
    // Equal content in a new object replaces the held options, which brings back visible: false.
    rerender({ options: paymentOptions() });
    expect(screen.queryByLabelText('IBAN')).toBeNull();
  });
});

describe('server errors', () => {
  it('shows a field error until that field changes, which restores the field\'s own error', () => {
    const options = paymentOptions();
    // No conditions are passed here, so the field has to be made visible by hand.
    options.fields!.payment.fields!.iban_code.visible = true;
    const { rerender, ref } = setUp({ options, value: { payment: { iban_code: 'FR00' } } });
    // payment.nowhere matches no option node and must be ignored without disturbing the other
    // message.
    rerender({ options, fieldsErrors: { 'payment.iban_code': 'Refused by the bank', 'payment.nowhere': 'lost' } });
    expect(screen.getByRole('alert').textContent).toBe('Refused by the bank');
    // Changing another field must leave the bank's message in place; only a change of the IBAN
    // itself removes it.
    type('Owner', 'me');
    frame();
    expect(screen.getByRole('alert').textContent).toBe('Refused by the bank');
    type('IBAN', 'FR76');
    frame();
    expect(screen.queryByRole('alert')).toBeNull();
    // The field's own error is back: a failing validation shows it.
    const form = (ref.current!.getWrappedInstance() as { getForm(): { getComponent(p: string[]): { props: { options: FieldOptions } } } }).getForm();
    // Reads the options handed to the field, because with no alert on screen the restored error
    // cannot be seen there.
    expect(form.getComponent(['payment', 'iban_code']).props.options).toMatchObject({ error: 'Not an IBAN' });
    expect(form.getComponent(['payment', 'iban_code']).props.options.hasError).toBeUndefined();
  });
});

describe('waiting for the position', () => {
  // The last column tells whether the form shows after the listed actions. Only a watch with
  // neither a position nor a failure keeps the loader up; the fix dispatched afterwards must show
  // the form in all three rows.
  it.each([
    ['no position yet: the loader until the first fix', [watchLocation()], false],
    ['an earlier position', [setLocation({ coords: { latitude: 1, longitude: 2 }, timestamp: 5000 }), watchLocation()], true],
    ['a failed reading', [watchLocation(), locationError(new Error('off'))], true],
  ])('%s', (_name, actions, shown) => {
    const { store } = setUp({ options: { ...paymentOptions(), location_enabled: true } });
    act(() => void actions.forEach((a) => store.dispatch(a as never)));
    expect(!!screen.queryByLabelText('Type')).toBe(shown);
    act(() => void store.dispatch(setLocation({ coords: { latitude: 1, longitude: 2 }, timestamp: 6000 }) as never));
    expect(screen.getByLabelText('Type')).toBeTruthy();
  });

  it('watches the position while its screen is focused', () => {
    const { emitter, location } = setUp({ options: { ...paymentOptions(), location_enabled: true } });
    // The next route is still the form's own BaseRoute, which is not a form route, so this blur
    // counts as leaving.
    expect(location.observe).toHaveBeenCalledTimes(1);
    act(() => void emitter.emit('willblur'));
    expect(location.stopObserve).toHaveBeenCalledTimes(1);
    act(() => void emitter.emit('focus'));
    // One call came from the mount and the second from the focus event.
    expect(location.observe).toHaveBeenCalledTimes(2);
  });
});

describe('timings', () => {
  const position = { coords: { latitude: 45, longitude: 5 }, timestamp: 900 };

  // Reaches through the connected wrapper to the form root and starts a field's timer directly,
  // with no focus event needed.
  function startTiming(form: DynamicForm, path: string[]) {
    const root = (form.getWrappedInstance() as { getForm(): { getComponent(p: string[]): { startTimer(): void } } }).getForm();
    root.getComponent(path).startTimer();
  }

  it('keeps timing under a field page, stops on any other route and adds each timing to the last', () => {
    const { ref, emitter, showNext, onTiming, onLocation } = setUp({}, { position });
    startTiming(ref.current!, ['payment', 'owner']);
    host.clock.advance(3000);
    // A FormRoute as the next route means a field page opens on top, so the timer keeps running
    // and nothing is reported.
    showNext(new FormRoute());
    act(() => void emitter.emit('willblur'));
    expect(onTiming).not.toHaveBeenCalled();
    // The clock has not moved since the first blur, so the total is still 3000.
    showNext(new BaseRoute());
    act(() => void emitter.emit('willblur'));
    expect(onTiming).toHaveBeenLastCalledWith({ payment: { owner: 3000 } });
    expect(onLocation).toHaveBeenLastCalledWith({ payment: { owner: position } });

    act(() => void emitter.emit('focus'));
    startTiming(ref.current!, ['payment', 'owner']);
    startTiming(ref.current!, ['payment', 'iban_code']);
    host.clock.advance(2000);
    act(() => void emitter.emit('willblur'));
    // owner adds 2000 to its earlier 3000, and iban_code starts from nothing. Only the last call
    // is compared because its tree holds the results of both fields.
    expect(onTiming).toHaveBeenLastCalledWith({ payment: { owner: 5000, iban_code: 2000 } });
    expect(ref.current!.getTimeSpend(['payment', 'owner'])).toBe(5000);
    // A field that was never timed gives 0, not undefined.
    expect(ref.current!.getTimeSpend(['payment', 'paypal'])).toBe(0);
  });

  it('hands the screen the tree of a timing stopped by the unmount', () => {
    const { ref, unmount, onTiming } = setUp({ timings: { payment: { owner: 1000 } } });
    startTiming(ref.current!, ['payment', 'owner']);
    host.clock.advance(500);
    // The given 1000 plus the running 500 makes 1500, and the screen must get it although the form
    // is already going away.
    unmount();
    expect(onTiming).toHaveBeenLastCalledWith({ payment: { owner: 1500 } });
  });
});
