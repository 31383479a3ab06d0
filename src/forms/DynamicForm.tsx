// The form component of every form screen and instruction block: the form
// root with options that follow conditions on the value, field errors sent by
// the server, the per-field time and position trees, the position watched
// while its screen is focused, and changes handled once per animation frame.
import * as React from 'react';
import sift from 'sift';
import { LOADING, READY } from '../core/constants/appConstants';
import type { FieldOptions } from '../core/questionnaire';
import { ServicesContext, type Services } from '../core/servicesContext';
import { connectWithSelectors } from '../core/store';
import { CurrentRoutesContext, NavigatorsContext, type Navigator } from '../shell/navigator';
import { frameScheduler } from '../shell/navigator/frames';
import type { BaseRoute } from '../shell/routes/BaseRoute';
import { ScreenEmitterContext, type ScreenEmitter } from '../shell/screen/screenEmitter';
import { LoadingStateView } from '../views/LoadingStateView';
import { defaultStylesheet, FormBase, type FieldPath, type FormContextValue, type RuntimeType, type Stylesheet, type ValidationOutcome } from './engine';
import { isFormRoute } from './FormRoute';
import { location as locationSelector } from './selectors';
import { formStylesheet } from './styles/formStylesheet';

/** Nested like the field paths; each leaf the total milliseconds spent on a field. */
export type TimingsTree = { [key: string]: number | TimingsTree };
/** Nested like the field paths; each leaf the position when the field's timing last stopped ({} when none was known). */
export type LocationsTree = { [key: string]: unknown };
/** Target field path → option name → document query on the whole value. */
export type Conditions = Record<string, Record<string, Record<string, unknown>>>;

/**
 * Named props steer this component; those it does not take out in buildForm, among them value and
 * any extra ones, go on to the form root.
 */
export interface DynamicFormProps {
  type: RuntimeType | unknown;
  options?: FieldOptions;
  value?: unknown;
  conditions?: Conditions;
  /** Field path ("payment.iban_code") → message sent by the server. */
  fieldsErrors?: Record<string, string>;
  timings?: TimingsTree;
  locations?: LocationsTree;
  onChange?(value: unknown, path: FieldPath): void;
  onTiming?(timings: TimingsTree): void;
  onLocation?(locations: LocationsTree): void;
  /** From the `location` selector. */
  location?: unknown;
  locationState?: string;
  [key: string]: unknown;
}

/**
 * services and enEmitter may be null: without a service no position is watched, and without an
 * emitter focus changes go unnoticed.
 */
interface TreeContexts {
  services: Services | null;
  navigators: readonly Navigator[];
  currentRoutes: readonly BaseRoute[];
  enEmitter: ScreenEmitter | null;
}

/**
 * options is the working copy, with condition results and server messages written into it, so it
 * differs from the prop of the same name.
 */
interface State {
  options: FieldOptions;
  timings: TimingsTree;
  locations: LocationsTree;
  // The props last applied, so only a different object replaces what the state holds.
  givenOptions: FieldOptions | undefined;
  givenErrors: Record<string, string> | undefined;
  givenTimings: TimingsTree | undefined;
  givenLocations: LocationsTree | undefined;
}

const DEFAULT_OPTIONS: FieldOptions = Object.freeze({ location_enabled: false });
const noop = () => {};
/**
 * Path segments that updateNode and withLeaf refuse to write under. The reading functions rely on
 * own-property checks instead.
 */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Arrays and dates count as leaves, so a path cannot step into them.
 */
const isPlainObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v) && !(v instanceof Date);

/** A copy of `tree` whose option node at the dotted `path` is `change(node)`; the same tree when no node is there. */
function updateNode(tree: FieldOptions, path: string, change: (node: FieldOptions) => FieldOptions): FieldOptions {
  const keys = path.split('.');
  // Copies only the nodes along the path and shares the rest. null means that a step was not found
  // and travels up to the top, where the original tree is returned. That lets callers detect
  // "nothing changed" by identity.
  const walk = (node: FieldOptions, depth: number): FieldOptions | null => {
    const fields = node.fields;
    const key = keys[depth];
    if (!fields || UNSAFE_KEYS.has(key) || !Object.prototype.hasOwnProperty.call(fields, key)) return null;
    const child = fields[key];
    const next = depth === keys.length - 1 ? change(child) : walk(child, depth + 1);
    return next ? { ...node, fields: { ...fields, [key]: next } } : null;
  };
  return walk(tree, 0) ?? tree;
}

/**
 * Follows the same dotted path as updateNode, for reading only; undefined when a step is missing.
 */
function nodeAt(tree: FieldOptions, path: string): FieldOptions | undefined {
  let node: FieldOptions | undefined = tree;
  for (const key of path.split('.')) {
    const fields: Record<string, FieldOptions> | undefined = node?.fields;
    if (!fields || !Object.prototype.hasOwnProperty.call(fields, key)) return undefined;
    node = fields[key];
  }
  return node;
}

/** Each server message shown on its field, the field's own error kept to come back. */
function applyErrors(options: FieldOptions, errors: Record<string, string> | undefined): FieldOptions {
  let next = options;
  for (const [path, message] of Object.entries(errors ?? {})) {
    // hasError marks the message as the server's. onFrame looks for that mark when the field
    // changes and then puts originalError back.
    next = updateNode(next, path, (node) => ({ ...node, originalError: node.error, error: message, hasError: message }));
  }
  return next;
}

/** A deep merge of `tree` with `leaf` set at `path`; the given tree is left as it is. */
function withLeaf<T extends Record<string, unknown>>(tree: T, path: FieldPath, leaf: unknown): T {
  if (path.length === 0) return tree;
  const [head, ...rest] = path.map(String);
  if (UNSAFE_KEYS.has(head)) return tree;
  const below = tree[head];
  // A missing or non-object step is replaced by {}. For example { payment: { owner: 1000 } } with
  // the path payment, iban_code and the leaf 2000 gives { payment: { owner: 1000, iban_code: 2000
  // } }.
  const value = rest.length === 0 ? leaf : withLeaf(isPlainObject(below) ? below : {}, rest, leaf);
  return { ...tree, [head]: value };
}

function valueAt(tree: Record<string, unknown>, path: FieldPath): unknown {
  let node: unknown = tree;
  for (const key of path) {
    if (!isPlainObject(node) || !Object.prototype.hasOwnProperty.call(node, String(key))) return undefined;
    node = node[String(key)];
  }
  return node;
}

type ViewProps = DynamicFormProps & { tree: TreeContexts; formRef?: React.Ref<DynamicFormView> };

export class DynamicFormView extends React.Component<ViewProps, State> {
  private form: FormBase | null = null;
  /**
   * One function for the whole life of the component, so React does not detach and attach the ref
   * again on each render.
   */
  private readonly setForm = (form: FormBase | null) => {
    this.form = form;
  };
  /**
   * True between a call of the service's observe and the matching stopObserve, which keeps the two
   * calls paired.
   */
  private observing = false;
  /**
   * Whether the screen is in use. It is kept apart from observing because the form can be active
   * while the options do not ask for a position.
   */
  private active = false;
  private mounted = false;
  /**
   * Not null while changes wait for their animation frame; render reads it to decide whether to
   * reuse the last element.
   */
  private frame: number | null = null;
  /**
   * Only the latest change is kept, because its value already includes the earlier ones. The paths
   * of all changes are gathered in changedPaths.
   */
  private pending: { value: unknown; path: FieldPath } | null = null;
  private readonly changedPaths = new Set<string>();
  private lastElement: React.ReactElement | null = null;
  private observeTimer: ReturnType<typeof setTimeout> | null = null;
  private unlisten: (() => void) | null = null;
  // The trees as last built, ahead of the state while several fields report in one turn.
  private timingsTree: TimingsTree;
  private locationsTree: LocationsTree;

  /**
   * What the fields use to report and to read back their time. The object stays the same across
   * renders.
   */
  private readonly formContext: FormContextValue = {
    onTiming: (ms, path) => this.onTiming(ms, path),
    onLocation: (position, path) => this.onLocation(position, path),
    getTimeSpend: (path) => this.getTimeSpend(path),
  };

  constructor(props: ViewProps) {
    super(props);
    this.timingsTree = props.timings ?? {};
    this.locationsTree = props.locations ?? {};
    this.state = {
      options: applyErrors({ ...DEFAULT_OPTIONS, ...props.options }, props.fieldsErrors),
      timings: this.timingsTree,
      locations: this.locationsTree,
      givenOptions: props.options,
      givenErrors: props.fieldsErrors,
      givenTimings: props.timings,
      givenLocations: props.locations,
    };
    // Subscribing here, before the first mount effects run, means a focus event sent during the
    // mount is not missed.
    this.listen(props.tree.enEmitter);
  }

  /**
   * Compares props by identity with those last applied. The same options object keeps condition
   * results; a different one replaces the working copy along with them. Options come before
   * errors, so when both change the messages are written into the new options.
   */
  static getDerivedStateFromProps(props: ViewProps, state: State): Partial<State> | null {
    const changes: Partial<State> = {};
    let options = state.options;
    if (props.options !== state.givenOptions) {
      options = { ...DEFAULT_OPTIONS, ...props.options };
      changes.givenOptions = props.options;
    }
    if (props.fieldsErrors !== state.givenErrors) {
      options = applyErrors(options, props.fieldsErrors);
      changes.givenErrors = props.fieldsErrors;
    }
    if (options !== state.options) changes.options = options;
    if (props.timings !== state.givenTimings) {
      changes.givenTimings = props.timings;
      // When the prop becomes undefined, the tree already held stays.
      if (props.timings) changes.timings = props.timings;
    }
    if (props.locations !== state.givenLocations) {
      changes.givenLocations = props.locations;
      if (props.locations) changes.locations = props.locations;
    }
    return Object.keys(changes).length ? changes : null;
  }

  // ---- focus ----

  private listen(emitter: ScreenEmitter | null) {
    if (!emitter) return;
    const onFocus = () => this.becomeActive();
    const onWillBlur = () => {
      const navigators = this.props.tree.navigators;
      const next = navigators[navigators.length - 1]?.nextRoute();
      // A form route on top is a field page of the same form, so timers and the position watch go
      // on. Any other next route, or none, counts as leaving.
      if (!isFormRoute(next)) this.becomeInactive();
    };
    emitter.on('focus', onFocus);
    emitter.on('willblur', onWillBlur);
    this.unlisten = () => {
      emitter.off('focus', onFocus);
      emitter.off('willblur', onWillBlur);
    };
  }

  private becomeActive() {
    this.active = true;
    if (this.state.options.location_enabled) this.observe();
  }

  /**
   * Stopping the timer makes a running field report through formContext, so onTiming and
   * onLocation can be called from within this method.
   */
  private becomeInactive() {
    this.active = false;
    this.form?.stopTimer();
    this.stopObserve();
  }

  private observe() {
    // May be called repeatedly: a watch already running, or options that do not ask for one, make
    // it return without effect.
    if (this.observing || !this.state.options.location_enabled) return;
    const service = this.props.tree.services?.location;
    if (!service) return;
    service.observe();
    this.observing = true;
  }

  private stopObserve() {
    if (!this.observing) return;
    this.observing = false;
    this.props.tree.services?.location.stopObserve();
  }

  componentDidMount() {
    this.mounted = true;
    const { navigators, currentRoutes } = this.props.tree;
    const own = currentRoutes[currentRoutes.length - 1];
    const next = navigators[navigators.length - 1]?.nextRoute();
    // Covers a form mounted on a screen that is already the current one, for which no focus event
    // need follow. Without an own route the form waits for focus.
    if (own && next === own) this.becomeActive();
  }

  componentDidUpdate(prev: ViewProps) {
    if (prev.tree.enEmitter !== this.props.tree.enEmitter) {
      this.unlisten?.();
      this.listen(this.props.tree.enEmitter);
    }
    const enabled = !!this.state.options.location_enabled;
    // The options can turn the watch on or off after the mount, for instance through a condition.
    // Starting also requires the screen to be active; stopping does not.
    const start = !this.observing && enabled && this.active;
    const stop = this.observing && !enabled;
    if (start || stop) {
      if (this.observeTimer) clearTimeout(this.observeTimer);
      // Deferred to a later turn, and a newer update replaces the waiting timer. The callback
      // therefore reads the options and active again instead of relying on what was true when it
      // was set.
      this.observeTimer = setTimeout(() => {
        this.observeTimer = null;
        if (!this.mounted) return;
        if (this.state.options.location_enabled) {
          if (this.active) this.observe();
        } else this.stopObserve();
      }, 0);
    }
  }

  componentWillUnmount() {
    this.unlisten?.();
    this.unlisten = null;
    // Must come before becomeInactive: the timer stopped there still reports to the screen's
    // callbacks, but setState is skipped on a component that is going away.
    this.mounted = false;
    // A change still waiting for its frame is dropped and does not reach onChange.
    if (this.frame !== null) frameScheduler().cancel(this.frame);
    this.frame = null;
    if (this.observeTimer) clearTimeout(this.observeTimer);
    this.becomeInactive();
  }

  // ---- trees ----

  private onTiming(ms: number, path: FieldPath) {
    // ms replaces the leaf and is not added to it, so it has to be the field's total. With 1000
    // stored and 500 more spent, the report is 1500. Building on the instance field, not on the
    // state, keeps several reports in one turn from overwriting each other.
    this.timingsTree = withLeaf(this.timingsTree, path, ms);
    const tree = this.timingsTree;
    if (this.mounted) this.setState({ timings: tree });
    (this.props.onTiming ?? noop)(tree);
  }

  private onLocation(position: unknown, path: FieldPath) {
    this.locationsTree = withLeaf(this.locationsTree, path, position);
    const tree = this.locationsTree;
    if (this.mounted) this.setState({ locations: tree });
    (this.props.onLocation ?? noop)(tree);
  }

  getTimeSpend(path: FieldPath): number {
    const spent = valueAt(this.timingsTree, path);
    // A path that ends on a group gives 0 as well, since its node is an object and not a number.
    return typeof spent === 'number' ? spent : 0;
  }

  // ---- changes ----

  private readonly onFormChange = (value: unknown, path: FieldPath) => {
    this.pending = { value, path };
    this.changedPaths.add(path.join('.'));
    const frames = frameScheduler();
    // Moves the work to a frame after the latest change, so a burst of edits is evaluated once.
    if (this.frame !== null) frames.cancel(this.frame);
    this.frame = frames.request(this.onFrame);
  };

  private readonly onFrame = () => {
    const change = this.pending;
    const paths = [...this.changedPaths];
    // Cleared before setState and onChange, so the coming render builds a new element and a change
    // made from within onChange starts its own batch.
    this.frame = null;
    this.pending = null;
    this.changedPaths.clear();
    if (!change || !this.mounted) return;
    let options = this.state.options;
    // Every field changed in the frame counts: the last value holds all their changes.
    for (const [target, byName] of Object.entries(this.props.conditions ?? {})) {
      for (const [name, query] of Object.entries(byName)) {
        // A query runs again only if one of its own top-level keys is a changed path. After a
        // change of payment.payment_type, a query on payment.owner is left alone and its last
        // result stays in the options.
        if (!paths.some((p) => Object.prototype.hasOwnProperty.call(query, p))) continue;
        const result = sift(query)(change.value);
        // The result is stored under the option's name: { 'payment.payment_type': { $eq: 'IB' } }
        // under visible sets visible: true on the target once the type is IB.
        options = updateNode(options, target, (node) => ({ ...node, [name]: result }));
      }
    }
    for (const p of paths) {
      // Limited to the changed paths, so server messages on other fields stay. hasError is
      // removed, and the field's own error takes the message's place.
      if (nodeAt(options, p)?.hasError) {
        options = updateNode(options, p, ({ hasError: _h, ...rest }) => ({ ...rest, error: rest.originalError }));
      }
    }
    this.setState({ options });
    // Called after the options are updated, with the path of the last change only, even if several
    // fields changed.
    (this.props.onChange ?? noop)(change.value, change.path);
  };

  // ---- interface ----

  /** Validates the whole form; nothing before it is built. */
  validate(): ValidationOutcome | undefined {
    return this.form?.validate();
  }

  /** The form root, once drawn. */
  getForm(): FormBase | null {
    return this.form;
  }

  private buildForm(): React.ReactElement {
    // The names taken out here are used by this component or come from the store connection, so
    // they stay out of rest and do not reach the form root.
    const {
      tree: _tree, formRef: _formRef, conditions: _c, fieldsErrors: _e, timings: _t, locations: _l,
      onChange: _o, onTiming: _ot, onLocation: _ol, location: _loc, locationState: _ls, dispatch: _d, options: _opts, type, ...rest
    } = this.props;
    const own = this.state.options;
    // Later spreads win for each top-level key: the options' stylesheet overrides the default, and
    // the form stylesheet overrides both.
    const stylesheet: Stylesheet = { ...defaultStylesheet, ...(own.stylesheet as Stylesheet | undefined), ...formStylesheet.stylesheet };
    return (
      <FormBase
        {...rest}
        ref={this.setForm}
        type={type as RuntimeType}
        options={{ ...own, stylesheet }}
        context={this.formContext}
        onChange={this.onFormChange}
      />
    );
  }

  render() {
    // While a frame is pending the same element is returned, which lets React leave the form root
    // as it is. A parent render in between thus cannot push an older value over what was just
    // typed.
    const element = this.frame !== null && this.lastElement ? this.lastElement : (this.lastElement = this.buildForm());
    // Only LOADING hides the form; a failed reading shows it. The element is passed to the view in
    // both cases.
    const waiting = this.state.options.location_enabled && this.props.locationState === LOADING;
    return <LoadingStateView state={waiting ? LOADING : READY}>{element}</LoadingStateView>;
  }
}

/** Reads the tree's contexts for the form, which needs four of them. */
function DynamicFormInTree(props: DynamicFormProps & { ref?: React.Ref<DynamicFormView> }) {
  const { ref, ...rest } = props;
  const tree: TreeContexts = {
    services: React.useContext(ServicesContext),
    navigators: React.useContext(NavigatorsContext),
    currentRoutes: React.useContext(CurrentRoutesContext),
    enEmitter: React.useContext(ScreenEmitterContext),
  };
  const { services, navigators, currentRoutes, enEmitter } = tree;
  // Keeps the same object until one of the four contexts changes.
  const memo = React.useMemo(() => ({ services, navigators, currentRoutes, enEmitter }), [services, navigators, currentRoutes, enEmitter]);
  return <DynamicFormView {...rest} ref={ref} tree={memo} />;
}

/**
 * Describes what the connection returns, so that the class below can extend it and reach the inner
 * view through getWrappedInstance.
 */
type ConnectedClass = new (props: DynamicFormProps) => React.Component<DynamicFormProps> & { getWrappedInstance(): unknown };
const Connected = connectWithSelectors(locationSelector)(DynamicFormInTree as React.ComponentType<DynamicFormProps>) as unknown as ConnectedClass;

/** The connected form; `validate()` through a ref validates the whole form. */
export class DynamicForm extends Connected {
  validate(): ValidationOutcome | undefined {
    return (this.getWrappedInstance() as DynamicFormView | null)?.validate();
  }

  getTimeSpend(path: FieldPath): number {
    // Gives 0 also while there is no inner view yet, like a field without any time.
    return (this.getWrappedInstance() as DynamicFormView | null)?.getTimeSpend(path) ?? 0;
  }
}

export default DynamicForm;
