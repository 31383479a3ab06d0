// The wrapper of every screen: it holds the screen's focus back until the
// permissions it lists are settled and the free disk space reaches its
// minimum, hands the screen's parts the focus events through an emitter,
// locks the orientation the screen asks for and reports the screen to
// analytics as it gains focus.
import * as React from 'react';
import { analytics } from '../../core/analytics/analytics';
import type { PermissionName } from '../../core/permissions/permissionChecks';
import { connectWithSelectors } from '../../core/store';
import { sameKeys } from '../../views/PureBaseComponent';
import { CurrentRoutesContext, NavigatorsContext, type Navigator } from '../navigator';
import { PermissionsContext, type PermissionsApi } from '../permissions/PermissionsContext';
import type { BaseRoute } from '../routes/BaseRoute';
import { ScenePage } from '../tabs/ScenePage';
import { DiskSpaceGate } from './DiskSpaceGate';
import { applyOrientation, unlockOrientation } from './orientationLock';
import { PermissionGate } from './PermissionGate';
import { createScreenEmitter, ScreenEmitterContext, type ScreenEmitter } from './screenEmitter';
import { disk } from './selectors';

/**
 * Called at each render with the gates' current state, so a top-bar button can be disabled while
 * the screen is held back.
 */
type DisabledFlags = (permissionsReady: boolean, diskOk: boolean) => boolean | boolean[];

export interface ScreenContainerProps {
  permissionsToCheck?: readonly PermissionName[];
  /**
   * A name listed here is excused from readiness, but it has an effect there just when it also
   * stands in `permissionsToCheck`.
   */
  optionalPermissions?: readonly PermissionName[];
  /**
   * Goes to the permission gate alone. Readiness ignores it, so the children may be shown while
   * the focus is still held.
   */
  forcePermissionPass?: boolean;
  /**
   * Acts on the change from ready to not ready while the screen is unfocused. A screen mounted
   * without its permission is not popped to.
   */
  popHereWhenPermissionsBreak?: boolean;
  /** Bytes. */
  minDiskSize?: number;
  minDiskCheckShowLoading?: boolean;
  orientation?: string;
  /**
   * True unless given. False frees the orientation right after `orientation` has been applied.
   */
  orientationBlocked?: boolean;
  onWillFocus?: () => void;
  onFocus?: () => void;
  onWillBlur?: () => void;
  onBlur?: () => void;
  /** Called on every focus, gates open or not. */
  onOriginalFocus?: () => void;
  leftDisabled?: DisabledFlags;
  rightDisabled?: DisabledFlags;
  analyticsScreenName?: string;
  /**
   * Left undefined, it counts as infinite and the disk gate is open.
   */
  diskFree?: number;
  diskState?: string;
  children?: React.ReactNode;
  /** Everything else reaches the page: the top-bar keys, `waitForFocus`, `navBar`, `displayLoader`, `style`… */
  [key: string]: unknown;
}

/**
 * The values of three contexts, carried as one prop so that the redraw rule can leave them out by
 * one key. In both lists the last entry is the innermost, the one this screen acts on.
 */
interface Tree {
  navigators: readonly Navigator[];
  currentRoutes: readonly BaseRoute[];
  permissions: PermissionsApi;
}

type ViewProps = ScreenContainerProps & { tree: Tree };

/**
 * Drives the drawing. The focus logic reads the copy in `current`, which is up to date before
 * React applies a new state.
 */
interface State {
  permissionsReady: boolean;
  diskOk: boolean;
}

/**
 * One shared array, so a screen that lists no permissions hands the gate the same reference at
 * each render.
 */
const EMPTY: readonly PermissionName[] = [];
const noop = () => {};
// Compared for the redraw decision without these: a reading of the free space
// starting, or a new permission API, redraws no screen by itself.
const NOT_REDRAWING = new Set(['diskState', 'tree']);

function redrawKeys(props: ViewProps): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) if (!NOT_REDRAWING.has(key)) out[key] = value;
  return out;
}

/**
 * Depends on the props alone. With camera and library to check and library optional, only camera
 * is asked about; an empty list is ready. The disk test is inclusive, so 200 bytes free meet a
 * minimum of 200.
 */
function readiness(props: ViewProps): State {
  const optional = props.optionalPermissions ?? EMPTY;
  const permissionsReady = (props.permissionsToCheck ?? EMPTY).every(
    (name) => optional.includes(name) || props.tree.permissions.isPermissionReady(name),
  );
  const diskOk = (props.diskFree ?? Infinity) >= (props.minDiskSize ?? 0);
  return { permissionsReady, diskOk };
}

/** The name analytics knows the focused screen by. */
export function analyticsName(navigator: Navigator | undefined): string | undefined {
  if (!navigator) return undefined;
  const routes = navigator.getCurrentRoutes();
  // An index outside the stack falls back to the last route, and an empty stack leaves `top`
  // undefined, which gives no name.
  const index = navigator.getPresentedIndex();
  const top = routes[index >= 0 && index < routes.length ? index : routes.length - 1];
  if (!top) return undefined;
  const name = top.routeName();
  // For the bottom route this reads index -1 and gives undefined, hence the optional call below.
  // With campaigns then map, `top` is at 1 and `below` is the campaigns route.
  const below = routes[routes.indexOf(top) - 1];
  if (name === 'MapRoute' && below?.routeName() === 'CampaignsRoute') return 'Campaigns';
  if (name === 'NotificationsRoute') return 'Settings';
  // Cuts the ending only: "MissionListRoute" gives "MissionList", and a name without that ending
  // stays whole.
  return name.replace(/Route$/, '');
}

/**
 * Stands between the navigator's focus events, received through the page, and the screen. With the
 * gates open they pass straight on; with the gates closed a focus is noted as owed, and
 * `updateReadiness` gives it when the props open them.
 */
export class ScreenContainerView extends React.Component<ViewProps, State> {
  /** The base class's hard optimisation stays off for the wrapper: its redraw rule is its own. */
  static disableHardOptim = true;

  /**
   * Made once per instance, so the subscriptions of the screen's parts hold across redraws.
   */
  readonly emitter: ScreenEmitter = createScreenEmitter();
  /**
   * What the navigator last said, whether or not the gates let the screen know.
   */
  private isFocused = false;
  /**
   * True while a focus is owed: it came with the gates closed, or the gates closed on a focused
   * screen. It also keeps `handleWillBlur` from announcing a blur to a screen that has no focus to
   * lose.
   */
  private waitingToFocus = false;
  /**
   * Set at once, unlike `state`, so that `gatesOpen` gives the new answer within the same update.
   */
  private current: State;
  private focusTimer: ReturnType<typeof setTimeout> | null = null;
  private unmounted = false;

  constructor(props: ViewProps) {
    super(props);
    this.current = readiness(props);
    this.state = this.current;
  }

  /**
   * Runs ahead of the redraw decision, so a new permission API in `tree` still takes effect:
   * `tree` is not compared, but a changed readiness goes through `setState`.
   */
  UNSAFE_componentWillReceiveProps(next: ViewProps) {
    this.updateReadiness(next);
  }

  /**
   * Comparing the number of keys makes an added or dropped prop count as a change too.
   */
  shouldComponentUpdate(next: ViewProps, nextState: State): boolean {
    const props = redrawKeys(this.props);
    const nextProps = redrawKeys(next);
    const sameProps = Object.keys(props).length === Object.keys(nextProps).length && sameKeys(props, nextProps);
    return !(sameProps && sameKeys(this.state, nextState));
  }

  /**
   * The pending timer would otherwise give a focus to a screen that is gone.
   */
  componentWillUnmount() {
    this.unmounted = true;
    if (this.focusTimer) clearTimeout(this.focusTimer);
    this.emitter.removeAllListeners();
  }

  private gatesOpen(): boolean {
    return this.current.permissionsReady && this.current.diskOk;
  }

  /**
   * Looks the handler up at the time of the call, so a replaced callback is picked up without
   * resubscribing.
   */
  private call(name: 'onWillFocus' | 'onFocus' | 'onWillBlur' | 'onBlur' | 'onOriginalFocus') {
    (this.props[name] ?? noop)();
  }

  private updateReadiness(props: ViewProps) {
    const next = readiness(props);
    // Read before `current` is replaced below; afterwards the change from ready to not ready could
    // no longer be seen.
    const wasReady = this.current.permissionsReady;
    if (wasReady && !next.permissionsReady && props.popHereWhenPermissionsBreak && !this.isFocused) {
      const navigator = props.tree.navigators[props.tree.navigators.length - 1];
      const own = props.tree.currentRoutes[props.tree.currentRoutes.length - 1];
      if (navigator && own) navigator.popToRoute(own);
    }
    // Must come before `gatesOpen` is asked, which reads it.
    this.current = next;
    if (next.permissionsReady !== this.state.permissionsReady || next.diskOk !== this.state.diskOk) this.setState(next);
    if (this.gatesOpen()) {
      // Ordinary prop changes on a screen with open gates end here; going on would repeat the
      // focus at each of them.
      if (!this.waitingToFocus) return;
      this.waitingToFocus = false;
      this.call('onWillFocus');
      this.emitter.emit('willfocus');
      // Gates that close and reopen before the timer fires would otherwise leave two timers and
      // give the focus twice.
      if (this.focusTimer) clearTimeout(this.focusTimer);
      // Waiting a turn lets the children that the gate has just let in mount and subscribe before
      // "focus" is emitted. The gates or the focus may change in that time, so both are checked
      // again.
      this.focusTimer = setTimeout(() => {
        this.focusTimer = null;
        if (this.unmounted || !this.gatesOpen() || !this.isFocused) return;
        this.call('onFocus');
        this.emitter.emit('focus');
      }, 0);
    } else if (this.isFocused) {
      // The navigator still holds the screen focused, so its parts are told of a blur here and the
      // focus is noted as owed for when the gates reopen.
      this.waitingToFocus = true;
      this.call('onWillBlur');
      this.emitter.emit('willblur');
      this.call('onBlur');
      this.emitter.emit('blur');
    }
  }

  private readonly handleWillFocus = () => {
    this.isFocused = true;
    const { orientation = 'portrait', orientationBlocked = true } = this.props;
    // Applied before the gates are looked at, so a held screen is already turned the right way.
    // Unlocking has to follow: the other way round, the lock would win and a free screen would
    // stay locked.
    applyOrientation(orientation);
    if (!orientationBlocked) unlockOrientation();
    if (!this.gatesOpen()) {
      this.waitingToFocus = true;
      return;
    }
    this.waitingToFocus = false;
    this.call('onWillFocus');
    this.emitter.emit('willfocus');
  };

  private readonly handleFocus = () => {
    // Comes before the gate check, as this callback is promised on a held focus too.
    this.call('onOriginalFocus');
    if (!this.gatesOpen()) {
      this.waitingToFocus = true;
      return;
    }
    this.waitingToFocus = false;
    this.call('onFocus');
    this.emitter.emit('focus');
    // Reported after the screen has its focus, under the name of the innermost navigator's
    // presented route.
    const navigators = this.props.tree.navigators;
    const name = analyticsName(navigators[navigators.length - 1]);
    if (name) analytics.displayScreen(name);
  };

  private readonly handleWillBlur = () => {
    this.isFocused = false;
    // A screen still waiting was not given the focus, or has already been blurred by a closing
    // gate, so no "willblur" goes out.
    if (!this.waitingToFocus) {
      this.call('onWillBlur');
      this.emitter.emit('willblur');
    }
    this.waitingToFocus = false;
  };

  private readonly handleBlur = () => {
    this.isFocused = false;
    if (!this.waitingToFocus) {
      this.call('onBlur');
      this.emitter.emit('blur');
    }
    this.waitingToFocus = false;
  };

  render() {
    // The screen's own focus callbacks are taken out so that the page gets the wrapper's handlers
    // in their place. What remains in `page` is spread first, letting the explicit props win.
    const {
      tree, children, permissionsToCheck = EMPTY, optionalPermissions, forcePermissionPass, minDiskSize = 0, minDiskCheckShowLoading,
      leftDisabled, rightDisabled, onWillFocus: _wf, onFocus: _f, onWillBlur: _wb, onBlur: _b, diskFree: _df, diskState: _ds, dispatch: _d,
      ...page
    } = this.props;
    // Both flags come from the state, so they change on a redraw together with the gates drawn
    // below.
    const { permissionsReady, diskOk } = this.state;
    const navigator = tree.navigators[tree.navigators.length - 1];
    return (
      <ScreenEmitterContext.Provider value={this.emitter}>
        <ScenePage
          {...page}
          leftDisabled={leftDisabled ? leftDisabled(permissionsReady, diskOk) : undefined}
          rightDisabled={rightDisabled ? rightDisabled(permissionsReady, diskOk) : undefined}
          onWillFocus={this.handleWillFocus}
          onFocus={this.handleFocus}
          onWillBlur={this.handleWillBlur}
          onBlur={this.handleBlur}
        >
          <PermissionGate
            navigator={navigator}
            permissions={permissionsToCheck}
            optionalPermissions={optionalPermissions}
            forcePermissionPass={forcePermissionPass}
          >
            <DiskSpaceGate minSize={minDiskSize} minDiskCheckShowLoading={minDiskCheckShowLoading}>
              {children}
            </DiskSpaceGate>
          </PermissionGate>
        </ScenePage>
      </ScreenEmitterContext.Provider>
    );
  }
}

function ScreenContainerInTree(props: ScreenContainerProps) {
  const navigators = React.useContext(NavigatorsContext);
  const currentRoutes = React.useContext(CurrentRoutesContext);
  const permissions = React.useContext(PermissionsContext);
  // Keeps the same object until one of the three contexts changes. `tree` is placed after the
  // spread below, so a prop of that name from outside cannot replace it.
  const tree = React.useMemo(() => ({ navigators, currentRoutes, permissions }), [navigators, currentRoutes, permissions]);
  return <ScreenContainerView {...props} tree={tree} />;
}

/**
 * The selector supplies `diskFree` and `diskState`, so a new reading arrives as a prop change and
 * goes through `updateReadiness`.
 */
export const ScreenContainer = connectWithSelectors(disk)(ScreenContainerInTree as React.ComponentType<ScreenContainerProps>);

export default ScreenContainer;
