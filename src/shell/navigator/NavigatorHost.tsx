import * as React from 'react';
import { InteractionManager, PanResponder, StyleSheet, View } from 'react-native';
import type { BaseRoute } from '../routes/BaseRoute';
import { SceneShownContext, useCurrentRoutes, useNavigators, useSceneFocus, useSceneShown, type SceneFocusEvent } from './contexts';
import { frameScheduler, type FrameScheduler } from './frames';
import type { SceneArgs } from './NavigatorScene';
import { StockSceneConfigs, type GestureConfig, type SceneConfig } from './sceneConfig';
import { runSpring, type SpringRun } from './springs';
import { writeStyle } from '../../views/MovingView';
import type { SceneStyle } from './styleInterpolator';
import type { NavState, Navigator, NavigatorBar, NavigatorBarProps, NavigatorEvent } from './types';

/** How a running transition tells the rest of the client to wait (the platform's handles by default). */
export interface InteractionHandles {
  create(): number;
  clear(handle: number): void;
}

const platformHandles: InteractionHandles = {
  create: () => InteractionManager.createInteractionHandle(),
  clear: (h) => InteractionManager.clearInteractionHandle(h),
};

export interface NavigatorHostProps {
  initialRoute?: BaseRoute;
  /** The starting stack, bottom first; the presented route is `initialRoute` when it is in it, else the last. */
  initialRouteStack?: readonly BaseRoute[];
  /** The element for a route; by default the route's own `renderScene`. */
  renderScene?: (route: BaseRoute, args: SceneArgs) => React.ReactNode;
  /** A route's transition; by default the route's own `configureScene`. */
  configureScene?: (route: BaseRoute) => SceneConfig;
  /** The bar element; it is given `navigator` and `navState` and told of progress and focus. */
  navigationBar?: React.ReactElement<any>;
  backgroundStyle?: any;
  style?: any;
  sceneStyle?: any;
  /** Draws the bar under the scenes rather than over them. */
  reverse?: boolean;
  onWillFocus?: (route: BaseRoute) => void;
  /** Told when a route gains focus; the focus reaches the route's scene once `proceed` is called. */
  onDidFocus?: (route: BaseRoute, proceed: () => void) => void;
  frames?: FrameScheduler;
  interactionHandles?: InteractionHandles;
  /**
   * The presented route keeps the focus only while the scene around this
   * navigator has it: that scene shown again or left gives the presented
   * route the focus events of a push or a pop (a tab's own stack).
   */
  followsScene?: boolean;
  /**
   * The scenes' content hears whether it is on screen (`useSceneShown`): the
   * tab root's, so that the screens of the tabs behind can wait to be drawn.
   */
  tellsSceneShown?: boolean;
  /**
   * Where the focus starts again after a move: this navigator's own element by
   * default; the element around both for a bar drawn outside the navigator, so
   * that Tab still meets the bar first.
   */
  focusTop?: () => unknown;
  testID?: string;
}

interface Transition {
  fromIndex: number;
  toIndex: number;
  config: SceneConfig;
  progress: number;
  spring: SpringRun | null;
  handle: number;
  /** False while a swipe drives it and nothing has been announced yet. */
  announced: boolean;
}

type Op = () => void;

const hidden = { display: 'none' } as const;

/** One scene's place in the navigator; its content element stays the same object between frames. */
class SceneSlot extends React.Component<{ host: NavigatorHost; route: BaseRoute; index: number; children: React.ReactNode }> {
  /** The scene's element in the page (the web's; nothing elsewhere). */
  node: unknown = null;
  private keepNode = (node: unknown) => {
    this.node = node;
  };

  override componentDidMount() {
    this.props.host.slots.set(this.props.route.id, this);
  }

  override componentWillUnmount() {
    if (this.props.host.slots.get(this.props.route.id) === this) this.props.host.slots.delete(this.props.route.id);
  }

  /**
   * Moves the scene to its look of now by writing its element's style, without
   * drawing it again: the frames of a transition then cost the page's own work
   * only. The next drawing writes the same look, from the same progress. False
   * where the scene must be drawn again (no page element, no look to write).
   */
  move(): boolean {
    const node = this.node;
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return false;
    const look = this.props.host.sceneLook(this.props.index);
    if (!look.visible || !look.style) return false;
    writeStyle(node, look.style);
    return true;
  }

  override render() {
    const { host, index } = this.props;
    const look = host.sceneLook(index);
    return (
      <View
        ref={this.keepNode}
        style={[StyleSheet.absoluteFill, host.props.sceneStyle, look.visible ? look.style : hidden]}
        pointerEvents={look.interactive ? 'auto' : 'none'}
        testID={`scene-${this.props.route.id}`}
      >
        {host.props.tellsSceneShown ? <SceneShown visible={look.visible}>{this.props.children}</SceneShown> : this.props.children}
      </View>
    );
  }
}

/** Tells the scene's content whether it is on screen: drawn here and by every navigator around. */
function SceneShown({ visible, children }: { visible: boolean; children: React.ReactNode }) {
  const outer = useSceneShown();
  return <SceneShownContext.Provider value={outer && visible}>{children}</SceneShownContext.Provider>;
}

/**
 * The stack navigator: holds a stack of routes, draws each route's scene,
 * moves between them with the upper route's transition, lets a swipe pop the
 * presented route where its transition allows, and keeps its bar told of the
 * progress.
 */
export class NavigatorHost extends React.Component<NavigatorHostProps> implements Navigator {
  refreshNavBar?: () => void;
  readonly slots = new Map<number, SceneSlot>();

  private stack: BaseRoute[];
  private presented: number;
  private transition: Transition | null = null;
  private queue: Op[] = [];
  private listeners: Record<NavigatorEvent, Set<(route: BaseRoute) => void>> = {
    willfocus: new Set(),
    didfocus: new Set(),
    willblur: new Set(),
    didblur: new Set(),
  };
  private bar: NavigatorBar | null = null;
  private mounted = false;
  private readonly panResponder;

  constructor(props: NavigatorHostProps) {
    super(props);
    const { stack, presented } = NavigatorHost.startingStack(props);
    this.stack = stack;
    this.presented = presented;
    this.panResponder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e: unknown, g: GestureState) => this.swipeStarts(g),
      onPanResponderGrant: () => this.beginSwipe(),
      onPanResponderMove: (_e: unknown, g: GestureState) => this.moveSwipe(g),
      onPanResponderRelease: (_e: unknown, g: GestureState) => this.endSwipe(g),
      onPanResponderTerminate: (_e: unknown, g: GestureState) => this.endSwipe(g, true),
      onPanResponderTerminationRequest: () => false,
    });
  }

  private static startingStack(props: NavigatorHostProps) {
    const stack = props.initialRouteStack?.length ? [...props.initialRouteStack] : props.initialRoute ? [props.initialRoute] : [];
    const at = props.initialRoute ? stack.indexOf(props.initialRoute) : -1;
    return { stack, presented: at >= 0 ? at : stack.length - 1 };
  }

  /** The navigator object that screens and shells call: the host itself. */
  navigator(): Navigator {
    return this;
  }

  // ---- what callers read

  getCurrentRoutes(): BaseRoute[] {
    return [...this.stack];
  }

  getPresentedIndex(): number {
    return this.presented;
  }

  nextRoute(): BaseRoute | undefined {
    const t = this.transition;
    return this.stack[t && t.announced ? t.toIndex : this.presented];
  }

  navState(): NavState {
    const t = this.transition;
    return {
      routeStack: [...this.stack],
      presentedIndex: this.presented,
      transition: t ? { fromIndex: t.fromIndex, toIndex: t.toIndex } : null,
    };
  }

  addListener(event: NavigatorEvent, listener: (route: BaseRoute) => void): () => void {
    this.listeners[event].add(listener);
    return () => void this.listeners[event].delete(listener);
  }

  // ---- stack operations (queued while a transition runs)

  push(route: BaseRoute): void {
    this.run(() => {
      this.keepOpener(this.stack[this.presented]);
      this.stack = [...this.stack.slice(0, this.presented + 1), route];
      this.animateTo(this.stack.length - 1);
    });
  }

  pop(): void {
    this.run(() => {
      if (this.presented > 0) this.animateTo(this.presented - 1, () => this.dropAbovePresented());
      else this.next();
    });
  }

  popToTop(): void {
    this.run(() => {
      if (this.presented > 0) this.animateTo(0, () => this.dropAbovePresented());
      else this.next();
    });
  }

  popToRoute(route: BaseRoute): void {
    this.run(() => {
      const i = this.stack.indexOf(route);
      if (i >= 0 && i < this.presented) this.animateTo(i, () => this.dropAbovePresented());
      else this.next();
    });
  }

  jumpTo(route: BaseRoute): void {
    this.run(() => {
      const i = this.stack.indexOf(route);
      if (i >= 0 && i !== this.presented) this.animateTo(i);
      else this.next();
    });
  }

  immediatelyResetRouteStack(routes: readonly BaseRoute[]): void {
    this.run(() => {
      const before = this.stack[this.presented];
      this.stack = [...routes];
      this.presented = this.stack.length - 1;
      const now = this.stack[this.presented];
      this.redraw(() => {
        this.bar?.immediatelyRefresh?.();
        if (now && now !== before) {
          if (before) this.emit('willblur', before);
          this.announceWillFocus(now);
          if (before) this.emit('didblur', before);
          this.announceDidFocus(now);
        }
        this.next();
      });
    });
  }

  /**
   * The scene around this navigator gained or lost the focus: the route that
   * holds the focus here hears it, with the same events a push or a pop sends.
   */
  followSceneFocus(event: SceneFocusEvent): void {
    const route = this.nextRoute();
    if (!this.mounted || !route) return;
    if (event === 'willfocus') this.announceWillFocus(route);
    else if (event === 'focus') this.announceDidFocus(route);
    else this.emit(event === 'willblur' ? 'willblur' : 'didblur', route);
  }

  // ---- rendering

  /** How the scene at `index` is drawn now. */
  sceneLook(index: number): { visible: boolean; interactive: boolean; style: SceneStyle | null } {
    const t = this.transition;
    if (!t) return { visible: index === this.presented, interactive: index === this.presented, style: null };
    const upper = Math.max(t.fromIndex, t.toIndex);
    const lower = Math.min(t.fromIndex, t.toIndex);
    if (index !== upper && index !== lower) return { visible: false, interactive: false, style: null };
    const shown = t.toIndex > t.fromIndex ? t.progress : 1 - t.progress;
    const { into, out } = t.config.animationInterpolators;
    return { visible: true, interactive: false, style: index === upper ? into(shown) : out(shown) };
  }

  private sceneConfig(route: BaseRoute): SceneConfig {
    return this.props.configureScene?.(route) ?? route.configureScene?.() ?? StockSceneConfigs.PushFromRight;
  }

  /** Counts the navigator's own drawings (its stack or its transition changed). */
  private ownDrawings = 0;

  /** Draws the navigator again for a change of its own: every scene is drawn again too. */
  private redraw(then?: () => void): void {
    this.ownDrawings += 1;
    this.forceUpdate(then);
  }

  /** Each route's scene element, kept while its place, the scene maker and the navigator's own drawing stay the same. */
  private readonly scenes = new WeakMap<BaseRoute, { index: number; make: NavigatorHostProps['renderScene']; drawing: number; element: React.ReactNode }>();

  /**
   * A route's scene. Drawn again by its owner only (the tab root's bar
   * changed, the owner's state did), the navigator gives the very elements of
   * its last drawing, which React leaves as they are: the screens in it draw
   * again from their own state, their route's properties and the store.
   */
  private renderRoute(route: BaseRoute, index: number): React.ReactNode {
    const make = this.props.renderScene;
    const kept = this.scenes.get(route);
    if (kept && kept.index === index && kept.make === make && kept.drawing === this.ownDrawings) return kept.element;
    const args: SceneArgs = { navigator: this, index };
    const element = make ? make(route, args) : route.renderScene(args);
    this.scenes.set(route, { index, make, drawing: this.ownDrawings, element });
    return element;
  }

  private renderBar() {
    const el = this.props.navigationBar;
    if (!el) return null;
    const theirRef = (el.props as { ref?: React.Ref<unknown> }).ref;
    const barProps: NavigatorBarProps & { ref: (bar: NavigatorBar | null) => void } = {
      navigator: this,
      navState: this.navState(),
      ref: (bar) => {
        this.bar = bar;
        if (typeof theirRef === 'function') theirRef(bar);
        else if (theirRef && typeof theirRef === 'object') (theirRef as React.RefObject<unknown>).current = bar;
      },
    };
    return React.cloneElement(el, barProps);
  }

  /**
   * Set by the follower of a navigator that follows its scene, before this mounts: whether that
   * scene holds the focus now. A scene out of focus (a tab behind the one on show, drawn ahead)
   * gives its route no focus at mount: the route hears the scene's own focus when it comes.
   */
  sceneFocusedAtMount = true;

  override componentDidMount() {
    this.mounted = true;
    const route = this.stack[this.presented];
    if (route && (!this.props.followsScene || this.sceneFocusedAtMount)) {
      this.announceWillFocus(route);
      this.announceDidFocus(route);
    }
  }

  override componentDidUpdate(prev: NavigatorHostProps) {
    const next = this.props.initialRouteStack;
    if (next && next !== prev.initialRouteStack && !sameRoutes(next, this.stack)) {
      const { stack, presented } = NavigatorHost.startingStack(this.props);
      this.stopTransition();
      this.stack = stack;
      this.presented = presented;
      this.redraw(() => {
        this.bar?.immediatelyRefresh?.();
        this.next();
      });
    }
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.stopTransition();
    this.queue = [];
  }

  override render() {
    const scenes = this.stack.map((route, index) => (
      <SceneSlot key={route.id} host={this} route={route} index={index}>
        {this.renderRoute(route, index)}
      </SceneSlot>
    ));
    const bar = this.renderBar();
    return (
      <View ref={this.keepNode} style={[styles.container, this.props.backgroundStyle, this.props.style]} testID={this.props.testID} {...this.panResponder.panHandlers}>
        {this.props.followsScene ? <SceneFocusFollower host={this} /> : null}
        {this.props.reverse ? bar : null}
        {/* The bar over the scenes comes first in the page, as it reads: Tab and a screen reader meet its buttons first. */}
        {!this.props.reverse && bar ? <View style={styles.barAbove} pointerEvents="box-none">{bar}</View> : null}
        {scenes}
      </View>
    );
  }

  // ---- transitions

  private run(op: Op) {
    if (this.transition || this.queue.length) this.queue.push(op);
    else op();
  }

  private next() {
    const op = this.queue.shift();
    if (op) op();
  }

  private dropAbovePresented() {
    this.stack = this.stack.slice(0, this.presented + 1);
  }

  private frames() {
    return this.props.frames ?? frameScheduler();
  }

  private handles() {
    return this.props.interactionHandles ?? platformHandles;
  }

  /** Starts a transition from the presented scene to `toIndex`; the upper scene's transition drives both. */
  private begin(toIndex: number, announced: boolean): Transition {
    const fromIndex = this.presented;
    const upper = Math.max(fromIndex, toIndex);
    const t: Transition = {
      fromIndex,
      toIndex,
      config: this.sceneConfig(this.stack[upper]),
      progress: 0,
      spring: null,
      handle: this.handles().create(),
      announced,
    };
    this.transition = t;
    if (announced) this.announceStart(t);
    return t;
  }

  private announceStart(t: Transition) {
    t.announced = true;
    this.emit('willblur', this.stack[t.fromIndex]);
    this.announceWillFocus(this.stack[t.toIndex]);
  }

  private animateTo(toIndex: number, afterEnd?: () => void) {
    const t = this.begin(toIndex, false);
    this.redraw(() => {
      // Announced once the scene coming in has mounted, so it hears its own focus events.
      this.announceStart(t);
      this.apply(t, 0);
      this.springTo(t, 1, t.config.defaultTransitionVelocity, afterEnd);
    });
  }

  private springTo(t: Transition, target: 0 | 1, velocity: number, afterEnd?: () => void) {
    t.spring?.stop();
    t.spring = runSpring({
      from: t.progress,
      to: target,
      velocity,
      friction: t.config.springFriction,
      tension: t.config.springTension,
      frames: this.frames(),
      onUpdate: (p) => this.apply(t, p),
      onEnd: (finished) => {
        if (finished && this.transition === t) this.finish(t, target === 1, afterEnd);
      },
    });
  }

  private apply(t: Transition, progress: number) {
    t.progress = progress;
    const upper = this.stack[Math.max(t.fromIndex, t.toIndex)];
    const lower = this.stack[Math.min(t.fromIndex, t.toIndex)];
    for (const r of [upper, lower]) {
      const slot = r && this.slots.get(r.id);
      if (slot && !slot.move()) slot.forceUpdate();
    }
    this.bar?.updateProgress?.(progress, t.fromIndex, t.toIndex);
  }

  private finish(t: Transition, completed: boolean, afterEnd?: () => void) {
    this.transition = null;
    this.handles().clear(t.handle);
    const from = this.stack[t.fromIndex];
    const to = this.stack[t.toIndex];
    if (completed) {
      this.presented = t.toIndex;
      afterEnd?.();
    }
    if (!this.mounted) return;
    this.redraw(() => {
      if (completed) {
        this.emit('didblur', from);
        this.announceDidFocus(to);
        if (t.toIndex > t.fromIndex || !this.returnFocus(to)) this.restartFocus(to);
      }
      this.next();
    });
  }

  /** This navigator's element in the page (the web's; nothing elsewhere). */
  private node: unknown = null;
  private keepNode = (node: unknown) => {
    this.node = node;
  };

  /**
   * After a move, a focus left on the screen no longer on show (or on nothing)
   * starts again at the top of this navigator, drawn with no ring: the next Tab
   * reaches the top bar's buttons, then the screen on show, in the order it
   * reads, as on a page just opened. A focus the new screen took is left alone.
   */
  private restartFocus(route: BaseRoute | undefined) {
    if (typeof document === 'undefined' || !route) return;
    const root = this.node instanceof HTMLElement ? this.node : null;
    const scene = this.slots.get(route.id)?.node;
    if (!root || !(scene instanceof HTMLElement)) return;
    const active = document.activeElement;
    const lost = !active || active === document.body || (root.contains(active) && !scene.contains(active) && !this.inBar(root, scene, active));
    if (!lost) return;
    const given = this.props.focusTop?.();
    const top = given instanceof HTMLElement ? given : root;
    if (!top.hasAttribute('tabindex')) {
      top.setAttribute('tabindex', '-1');
      top.style.outline = 'none';
    }
    top.focus({ preventScroll: true });
  }

  /** What had the focus in each scene that pushed the one above it, by route id: a way back reaches it again. */
  private readonly openers = new Map<number, HTMLElement>();

  /** Notes the row or button of `route`'s scene that has the focus as that scene pushes another. */
  private keepOpener(route: BaseRoute | undefined) {
    if (typeof document === 'undefined' || !route) return;
    const scene = this.slots.get(route.id)?.node;
    const active = document.activeElement;
    if (scene instanceof HTMLElement && active instanceof HTMLElement && active !== scene && scene.contains(active)) this.openers.set(route.id, active);
    else this.openers.delete(route.id);
  }

  /**
   * Back on `route`, the focus goes back to what opened the screen just left,
   * when it is still in the scene; a focus the scene took itself stays. False
   * when neither holds, so that the focus starts again at the top.
   */
  private returnFocus(route: BaseRoute): boolean {
    if (typeof document === 'undefined') return false;
    const opener = this.openers.get(route.id);
    for (const id of [...this.openers.keys()]) if (!this.stack.some((r) => r.id === id) || id === route.id) this.openers.delete(id);
    const scene = this.slots.get(route.id)?.node;
    if (!(scene instanceof HTMLElement)) return false;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== scene && scene.contains(active) && active !== opener) return true;
    if (!opener || !opener.isConnected || !scene.contains(opener)) return false;
    opener.focus({ preventScroll: true });
    return document.activeElement === opener;
  }

  /** Whether `el` is in this navigator's bar: under the navigator and in none of its scenes. */
  private inBar(root: HTMLElement, scene: HTMLElement, el: Element): boolean {
    for (const slot of this.slots.values()) {
      const node = slot.node;
      if (node instanceof HTMLElement && node !== scene && node.contains(el)) return false;
    }
    return root.contains(el) && el !== root;
  }

  private stopTransition() {
    const t = this.transition;
    if (!t) return;
    t.spring?.stop();
    this.handles().clear(t.handle);
    this.transition = null;
  }

  private announceWillFocus(route: BaseRoute) {
    this.bar?.handleWillFocus?.(route);
    this.props.onWillFocus?.(route);
    this.emit('willfocus', route);
  }

  private announceDidFocus(route: BaseRoute) {
    let done = false;
    const proceed = () => {
      if (done) return;
      done = true;
      this.emit('didfocus', route);
    };
    if (this.props.onDidFocus) this.props.onDidFocus(route, proceed);
    else proceed();
  }

  private emit(event: NavigatorEvent, route: BaseRoute | undefined) {
    if (!route) return;
    for (const l of [...this.listeners[event]]) l(route);
  }

  // ---- the pop swipe

  private swipe: { gesture: GestureConfig; started: boolean } | null = null;

  private popGesture(): GestureConfig | null {
    if (this.transition || this.queue.length || this.presented <= 0) return null;
    return this.sceneConfig(this.stack[this.presented]).gestures?.pop ?? null;
  }

  private swipeStarts(g: GestureState): boolean {
    const gesture = this.popGesture();
    if (!gesture) return false;
    const { along, across, fromEdge } = measure(gesture, g);
    if (fromEdge > gesture.edgeHitWidth) return false;
    if (along < gesture.detectMovement) return false;
    if (Math.abs(across) > along * gesture.directionRatio) return false;
    this.swipe = { gesture, started: false };
    return true;
  }

  private beginSwipe() {
    if (!this.swipe || this.transition) return;
    this.swipe.started = true;
    const t = this.begin(this.presented - 1, false);
    this.redraw(() => this.apply(t, 0));
  }

  private moveSwipe(g: GestureState) {
    const t = this.transition;
    if (!this.swipe?.started || !t || t.announced) return;
    const { along } = measure(this.swipe.gesture, g);
    this.apply(t, Math.min(1, Math.max(0, along / this.swipe.gesture.fullDistance)));
  }

  private endSwipe(g: GestureState, interrupted = false) {
    const t = this.transition;
    const swipe = this.swipe;
    this.swipe = null;
    if (!swipe?.started || !t || t.announced) return;
    const speed = alongSpeed(swipe.gesture, g);
    const complete = !interrupted && (speed > swipe.gesture.snapVelocity || t.progress > swipe.gesture.stillCompletionRatio);
    if (complete) {
      this.announceStart(t);
      this.springTo(t, 1, Math.max(speed * 1000 / swipe.gesture.fullDistance, t.config.defaultTransitionVelocity), () => this.dropAbovePresented());
    } else {
      this.springTo(t, 0, 0);
    }
  }
}

/**
 * Passes the focus of the scene around a navigator on to the navigator. A
 * navigator gives its first route the focus as it mounts; for a scene shown
 * at that moment, the scene's own first focus, which comes next, is that same
 * focus and is not passed on again.
 */
function SceneFocusFollower({ host }: { host: NavigatorHost }) {
  const navigators = useNavigators();
  const routes = useCurrentRoutes();
  const outer = navigators[navigators.length - 1];
  const own = routes[routes.length - 1];
  const state = React.useRef<{ mountFocusStands: boolean; skipFocus: boolean } | null>(null);
  state.current ??= { mountFocusStands: !!outer && !!own && outer.nextRoute() === own, skipFocus: false };
  // Runs before the navigator's own mount, which gives its route a first focus only when the scene has it.
  const focusedAtMount = React.useRef(!outer || !own || outer.nextRoute() === own);
  React.useLayoutEffect(() => {
    host.sceneFocusedAtMount = focusedAtMount.current;
  }, [host]);
  useSceneFocus((event) => {
    const s = state.current!;
    if (event === 'willblur' || event === 'blur') {
      s.mountFocusStands = false;
      s.skipFocus = false;
      host.followSceneFocus(event);
      return;
    }
    // A focus that comes late, once the scene has been left again, is not passed on.
    if (outer && own && outer.nextRoute() !== own) return;
    if (event === 'willfocus') {
      s.skipFocus = s.mountFocusStands;
      s.mountFocusStands = false;
      if (!s.skipFocus) host.followSceneFocus(event);
    } else if (s.skipFocus) s.skipFocus = false;
    else host.followSceneFocus(event);
  });
  return null;
}

interface GestureState {
  dx: number;
  dy: number;
  vx: number;
  vy: number;
  x0: number;
  y0: number;
}

function measure(gesture: GestureConfig, g: GestureState) {
  switch (gesture.direction) {
    case 'left-to-right':
      return { along: g.dx, across: g.dy, fromEdge: g.x0 };
    case 'right-to-left':
      return { along: -g.dx, across: g.dy, fromEdge: gesture.fullDistance - g.x0 };
    case 'top-to-bottom':
      return { along: g.dy, across: g.dx, fromEdge: g.y0 };
  }
}

function alongSpeed(gesture: GestureConfig, g: GestureState) {
  switch (gesture.direction) {
    case 'left-to-right':
      return g.vx;
    case 'right-to-left':
      return -g.vx;
    case 'top-to-bottom':
      return g.vy;
  }
}

function sameRoutes(a: readonly BaseRoute[], b: readonly BaseRoute[]) {
  return a.length === b.length && a.every((r, i) => r === b[i]);
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  barAbove: { ...StyleSheet.absoluteFillObject, zIndex: 1 },
});
