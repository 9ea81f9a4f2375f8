import type { ReactNode } from "react";
import { Completer, StateError } from "../lang";
import { logger } from "../log";

/** What a route is called and what it was opened with. */
export interface RouteSettings {
  readonly name?: string | undefined;
  readonly arguments?: unknown;
}

/** Builds the content of a route; called whenever the route is drawn. */
export type RouteBuilder = (settings: RouteSettings) => ReactNode;

/** Makes a route for settings, or gives null (or undefined) when it has none for that name. */
export type RouteFactory = (settings: RouteSettings) => Route | null | undefined;

export type RoutePredicate = (route: Route) => boolean;

/** Asked before a back press pops its route: true lets the pop happen, false vetoes it. */
export type WillPopGuard = () => boolean | Promise<boolean>;

/**
 * What a route says about a back press: pop it; keep it (a guard vetoed); or let the back press
 * go to whoever is outside this navigator (the route is the first one).
 */
export type RoutePopDisposition = "pop" | "doNotPop" | "bubble";

/**
 * Told of every change of a navigator's stack, synchronously and after the stack has changed.
 * `previousRoute` is the route below the one concerned in the new stack (null when none).
 */
export interface RouteObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
}

export interface RouteOptions {
  builder: RouteBuilder;
  settings?: RouteSettings;
}

type RouteLifecycle = "idle" | "active" | "done";

interface RouteInternals {
  navigator: Navigator | null;
  lifecycle: RouteLifecycle;
  readonly completer: Completer<unknown>;
  readonly guards: Set<WillPopGuard>;
}

// Kept outside the class so that only this file can attach, complete and detach routes.
const internals = new WeakMap<Route, RouteInternals>();

function internalsOf(route: Route): RouteInternals {
  const state = internals.get(route);
  if (state === undefined) throw new StateError("Route was not constructed through Route");
  return state;
}

let nextRouteId = 1;

/**
 * One entry of a navigator's stack. A route is pushed once; when it leaves the stack (popped,
 * replaced or removed) its `popped` promise completes with the result it was given, or with
 * undefined, and it cannot be pushed again.
 */
export abstract class Route {
  /** Unique per route object; the view keys the route's content by it. */
  readonly id: number = nextRouteId++;
  readonly settings: RouteSettings;
  readonly builder: RouteBuilder;

  constructor(options: RouteOptions) {
    this.builder = options.builder;
    this.settings = Object.freeze({ ...(options.settings ?? {}) });
    internals.set(this, {
      navigator: null,
      lifecycle: "idle",
      completer: new Completer<unknown>(),
      guards: new Set(),
    });
  }

  /** True for dialogs and sheets: the routes below stay visible under the barrier. */
  abstract get isModal(): boolean;

  /** The navigator whose stack holds the route; null before it is pushed and after it left. */
  get navigator(): Navigator | null {
    return internalsOf(this).navigator;
  }

  /** Completes with the route's result when it leaves the stack (undefined when it got none). */
  get popped(): Promise<unknown> {
    return internalsOf(this).completer.promise;
  }

  /** In a navigator's stack. */
  get isActive(): boolean {
    return internalsOf(this).lifecycle === "active";
  }

  /** The top route of its navigator. */
  get isCurrent(): boolean {
    const navigator = this.navigator;
    return navigator !== null && navigator.current === this;
  }

  /** The bottom route of its navigator. */
  get isFirst(): boolean {
    const navigator = this.navigator;
    return navigator !== null && navigator.routes[0] === this;
  }

  /** Registers a guard asked by `maybePop` while this route is on top; returns its removal. */
  addWillPopGuard(guard: WillPopGuard): () => void {
    const guards = internalsOf(this).guards;
    // A wrapper, so that registering one function twice gives two independent registrations.
    const entry: WillPopGuard = () => guard();
    guards.add(entry);
    return () => {
      guards.delete(entry);
    };
  }

  /** Asks the guards in the order they were added; the first veto keeps the route. */
  async willPop(): Promise<RoutePopDisposition> {
    for (const guard of [...internalsOf(this).guards]) {
      if (!(await guard())) return "doNotPop";
    }
    return this.isFirst ? "bubble" : "pop";
  }

  toString(): string {
    return `${this.constructor.name}(${this.settings.name === undefined ? "" : JSON.stringify(this.settings.name)})`;
  }
}

/** A full-screen page: the routes below it are hidden while it is shown. */
export class PageRoute extends Route {
  override get isModal(): boolean {
    return false;
  }
}

/** The CSS colour behind a modal route when the caller names none. */
export const DEFAULT_BARRIER_COLOR = "rgba(0, 0, 0, 0.54)";

export interface ModalRouteOptions extends RouteOptions {
  /** CSS colour of the barrier over the routes below. */
  barrierColor?: string;
  /** Whether a tap on the barrier closes the route (as a back press would). Default true. */
  barrierDismissible?: boolean;
  /** Accessible name of the barrier's dismiss action; without one the barrier is not announced. */
  barrierLabel?: string;
  /** Accessible name of the dialog itself. */
  label?: string;
}

/** A route drawn over the routes below it, behind a barrier. */
export abstract class ModalRoute extends Route {
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  readonly barrierLabel: string | undefined;
  readonly label: string | undefined;

  constructor(options: ModalRouteOptions) {
    super(options);
    this.barrierColor = options.barrierColor ?? DEFAULT_BARRIER_COLOR;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierLabel = options.barrierLabel;
    this.label = options.label;
  }

  override get isModal(): boolean {
    return true;
  }

  /** Where the content sits: centred, or anchored at the bottom edge. */
  abstract get placement(): "center" | "bottom";
}

/** A dialog: its content is centred over the barrier. */
export class DialogRoute extends ModalRoute {
  override get placement(): "center" {
    return "center";
  }
}

/** A modal bottom sheet: its content is anchored at the bottom edge. */
export class ModalBottomSheetRoute extends ModalRoute {
  override get placement(): "bottom" {
    return "bottom";
  }
}

/** Thrown when a route name resolves through neither the table nor the navigator's callbacks. */
export class RouteNotFoundError extends Error {
  constructor(readonly routeName: string) {
    super(
      `No route for ${JSON.stringify(routeName)}: it is not in the route table, and neither ` +
        "onGenerateRoute nor onUnknownRoute made one.",
    );
    this.name = "RouteNotFoundError";
  }
}

/** Matches a route by its settings' name. */
export function withName(name: string): RoutePredicate {
  return (route) => route.settings.name === name;
}

export interface NavigatorOptions {
  /** Named pages: route name to the builder of its page. */
  routes?: Readonly<Record<string, RouteBuilder>>;
  /** The route name the navigator opens with; "/" by default. */
  initialRoute?: string;
  /** Asked for names that are not in the table. */
  onGenerateRoute?: RouteFactory;
  /** Asked last, for names that neither the table nor onGenerateRoute know. */
  onUnknownRoute?: RouteFactory;
  /** Replaces the default way of turning the initial route name into the first routes. */
  onGenerateInitialRoutes?: (navigator: Navigator, initialRoute: string) => readonly Route[];
  observers?: readonly RouteObserver[];
}

export interface NamedRouteOptions {
  arguments?: unknown;
}

export interface ReplacementNamedRouteOptions extends NamedRouteOptions {
  /** The result the replaced route completes with. */
  result?: unknown;
}

type Observation =
  | { kind: "push"; route: Route; previous: Route | null }
  | { kind: "pop"; route: Route; previous: Route | null }
  | { kind: "replace"; route: Route; old: Route }
  | { kind: "remove"; route: Route; previous: Route | null };

/**
 * The initial routes for a name, in the way mobile UI toolkits do it: "/a/b" gives the routes of
 * "/", "/a" and "/a/b" that resolve through the table or onGenerateRoute (never onUnknownRoute),
 * none of them when "/a/b" itself does not resolve; any other name but "/" is tried alone; an
 * empty result falls back to "/", resolved like any pushed name.
 */
export function defaultGenerateInitialRoutes(navigator: Navigator, initialRoute: string): Route[] {
  const result: (Route | null)[] = [];
  if (initialRoute.startsWith("/") && initialRoute.length > 1) {
    result.push(navigator.tryResolveNamed(Navigator.defaultRouteName));
    let name = "";
    for (const part of initialRoute.slice(1).split("/")) {
      name += `/${part}`;
      result.push(navigator.tryResolveNamed(name));
    }
    if (result[result.length - 1] === null) result.length = 0;
  } else if (initialRoute !== Navigator.defaultRouteName) {
    result.push(navigator.tryResolveNamed(initialRoute));
  }
  const routes = result.filter((route): route is Route => route !== null);
  if (routes.length === 0) routes.push(navigator.resolveNamed(Navigator.defaultRouteName));
  return routes;
}

/**
 * A stack of routes. The first routes come from the initial route name; afterwards routes are
 * pushed, popped, replaced and removed. The stack never becomes empty: popping or removing the
 * last route is refused, so that a back action on the first page cannot leave a blank screen.
 *
 * Observers hear of every change synchronously, after the stack changed; `subscribe` and
 * `getSnapshot` let React follow the stack (useSyncExternalStore).
 */
export class Navigator {
  static readonly defaultRouteName = "/";

  readonly #table: Readonly<Record<string, RouteBuilder>>;
  readonly #onGenerateRoute: RouteFactory | undefined;
  readonly #onUnknownRoute: RouteFactory | undefined;
  readonly #observers: readonly RouteObserver[];
  #stack: readonly Route[] = Object.freeze([]);
  readonly #listeners = new Set<() => void>();
  #notifying = false;
  #disposed = false;
  #version = 0;

  constructor(options: NavigatorOptions = {}) {
    this.#table = options.routes ?? {};
    this.#onGenerateRoute = options.onGenerateRoute;
    this.#onUnknownRoute = options.onUnknownRoute;
    this.#observers = [...(options.observers ?? [])];
    const initialRoute = options.initialRoute ?? Navigator.defaultRouteName;
    const generate = options.onGenerateInitialRoutes ?? defaultGenerateInitialRoutes;
    const initial = generate(this, initialRoute);
    if (initial.length === 0) {
      throw new StateError(`No initial route for ${JSON.stringify(initialRoute)}`);
    }
    const observations: Observation[] = [];
    let previous: Route | null = null;
    for (const route of initial) {
      this.#attach(route);
      observations.push({ kind: "push", route, previous });
      previous = route;
    }
    this.#commit([...initial], observations);
  }

  // ---- reading ----

  /** The routes from the bottom to the top; a new array after every change. */
  get routes(): readonly Route[] {
    return this.#stack;
  }

  /** The top route. */
  get current(): Route {
    const top = this.#stack[this.#stack.length - 1];
    if (top === undefined) throw new StateError("Navigator has no routes");
    return top;
  }

  /** Increases with every change of the stack. */
  get version(): number {
    return this.#version;
  }

  /** Whether `pop` would pop: more than one route is in the stack. */
  canPop(): boolean {
    return this.#stack.length > 1;
  }

  /** Calls the listener after every change of the stack; returns the unsubscription. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** The current stack; the same array until the stack changes. */
  readonly getSnapshot = (): readonly Route[] => this.#stack;

  // ---- resolving names ----

  /** The route for a name from the table, else from onGenerateRoute; null when neither has one. */
  tryResolveNamed(name: string, args?: unknown): Route | null {
    const settings: RouteSettings = { name, arguments: args };
    if (Object.hasOwn(this.#table, name)) {
      const builder = this.#table[name];
      if (builder !== undefined) return new PageRoute({ builder, settings });
    }
    return this.#onGenerateRoute?.(settings) ?? null;
  }

  /** As `tryResolveNamed`, then onUnknownRoute; throws RouteNotFoundError when none has a route. */
  resolveNamed(name: string, args?: unknown): Route {
    const route = this.tryResolveNamed(name, args) ?? this.#onUnknownRoute?.({ name, arguments: args });
    if (route === null || route === undefined) throw new RouteNotFoundError(name);
    return route;
  }

  // ---- pushing ----

  /** Pushes a route; the promise completes with its result when it leaves the stack. */
  push(route: Route): Promise<unknown> {
    this.#checkUsable();
    this.#attach(route);
    const previous = this.#top();
    this.#commit([...this.#stack, route], [{ kind: "push", route, previous }]);
    return route.popped;
  }

  pushNamed(name: string, options: NamedRouteOptions = {}): Promise<unknown> {
    return this.push(this.resolveNamed(name, options.arguments));
  }

  /** Puts a route in place of the top one, which completes with `result`. */
  pushReplacement(route: Route, result?: unknown): Promise<unknown> {
    this.#checkUsable();
    const old = this.current;
    this.#attach(route);
    this.#detach(old, result);
    this.#commit([...this.#stack.slice(0, -1), route], [{ kind: "replace", route, old }]);
    return route.popped;
  }

  pushReplacementNamed(name: string, options: ReplacementNamedRouteOptions = {}): Promise<unknown> {
    return this.pushReplacement(this.resolveNamed(name, options.arguments), options.result);
  }

  /**
   * Pushes a route, then removes the routes below it from the top down until one satisfies the
   * predicate (all of them when none does); removed routes complete with undefined.
   */
  pushAndRemoveUntil(route: Route, predicate: RoutePredicate): Promise<unknown> {
    this.#checkUsable();
    this.#attach(route);
    const kept = [...this.#stack];
    const removed: Route[] = [];
    let top = kept[kept.length - 1];
    while (top !== undefined && !predicate(top)) {
      removed.push(top);
      kept.pop();
      top = kept[kept.length - 1];
    }
    const below = kept[kept.length - 1] ?? null;
    for (const old of removed) this.#detach(old, undefined);
    this.#commit(
      [...kept, route],
      [
        { kind: "push", route, previous: below },
        ...removed.map((old): Observation => ({ kind: "remove", route: old, previous: below })),
      ],
    );
    return route.popped;
  }

  pushNamedAndRemoveUntil(
    name: string,
    predicate: RoutePredicate,
    options: NamedRouteOptions = {},
  ): Promise<unknown> {
    return this.pushAndRemoveUntil(this.resolveNamed(name, options.arguments), predicate);
  }

  // ---- popping and removing ----

  /**
   * Pops the top route, which completes with `result`. Refused (false) when it is the only
   * route: the first page of a navigator is left by whoever contains the navigator.
   */
  pop(result?: unknown): boolean {
    this.#checkUsable();
    const route = this.current;
    if (this.#stack.length <= 1) {
      logger.debug("NAVIGATOR", `pop of the only route ${route.toString()} ignored`);
      return false;
    }
    this.#detach(route, result);
    const stack = this.#stack.slice(0, -1);
    this.#commit(stack, [{ kind: "pop", route, previous: stack[stack.length - 1] ?? null }]);
    return true;
  }

  /**
   * A back press: asks the top route's guards; true when the navigator handled it (popped, or a
   * guard vetoed, or the stack changed meanwhile), false when the top route is the first one and
   * the press belongs to whoever contains this navigator.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    if (this.#disposed) return false;
    const route = this.current;
    const disposition = await route.willPop();
    if (this.#disposed) return true;
    if (this.current !== route) return true;
    switch (disposition) {
      case "bubble":
        return false;
      case "doNotPop":
        return true;
      case "pop":
        return this.pop(result);
    }
  }

  /** Pops routes until the top one satisfies the predicate, or until only one route is left. */
  popUntil(predicate: RoutePredicate): void {
    this.#checkUsable();
    while (!predicate(this.current) && this.pop()) {
      // each pop is a change of its own, observed as such
    }
  }

  /**
   * Takes a route out of the stack wherever it is; it completes with undefined. Refused (false)
   * for the only route. Throws for a route that is not in this navigator.
   */
  removeRoute(route: Route): boolean {
    this.#checkUsable();
    const index = this.#stack.indexOf(route);
    if (index < 0) throw new StateError(`${route.toString()} is not in this navigator`);
    if (this.#stack.length <= 1) {
      logger.debug("NAVIGATOR", `removal of the only route ${route.toString()} ignored`);
      return false;
    }
    this.#detach(route, undefined);
    const stack = this.#stack.filter((r) => r !== route);
    this.#commit(stack, [{ kind: "remove", route, previous: stack[index - 1] ?? null }]);
    return true;
  }

  /**
   * Ends the navigator: every route completes with undefined, listeners are dropped and further
   * operations throw. For a navigator whose app goes away for good.
   */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const route of [...this.#stack].reverse()) this.#detach(route, undefined);
    this.#listeners.clear();
  }

  // ---- internals ----

  #top(): Route | null {
    return this.#stack[this.#stack.length - 1] ?? null;
  }

  #checkUsable(): void {
    if (this.#disposed) throw new StateError("Navigator has been disposed");
    if (this.#notifying) {
      throw new StateError("Navigator operations cannot run while route observers are being notified");
    }
  }

  #attach(route: Route): void {
    const state = internalsOf(route);
    if (state.lifecycle !== "idle") {
      throw new StateError(`${route.toString()} has already been pushed; a route can be pushed once`);
    }
    state.navigator = this;
    state.lifecycle = "active";
  }

  #detach(route: Route, result: unknown): void {
    const state = internalsOf(route);
    state.lifecycle = "done";
    state.navigator = null;
    state.guards.clear();
    state.completer.complete(result);
  }

  #commit(stack: Route[], observations: readonly Observation[]): void {
    this.#stack = Object.freeze(stack);
    this.#version++;
    this.#notifying = true;
    try {
      for (const observation of observations) {
        for (const observer of this.#observers) notify(observer, observation);
      }
    } finally {
      this.#notifying = false;
    }
    for (const listener of [...this.#listeners]) listener();
  }
}

function notify(observer: RouteObserver, observation: Observation): void {
  switch (observation.kind) {
    case "push":
      observer.didPush?.(observation.route, observation.previous);
      break;
    case "pop":
      observer.didPop?.(observation.route, observation.previous);
      break;
    case "replace":
      observer.didReplace?.(observation.route, observation.old);
      break;
    case "remove":
      observer.didRemove?.(observation.route, observation.previous);
      break;
  }
}

export interface ModalHelperOptions {
  settings?: RouteSettings;
  barrierColor?: string;
  barrierDismissible?: boolean;
  barrierLabel?: string;
  label?: string;
}

/** Shows a dialog over the navigator's top route; completes with the dialog's result. */
export function showDialog(
  navigator: Navigator,
  builder: RouteBuilder,
  options: ModalHelperOptions = {},
): Promise<unknown> {
  return navigator.push(new DialogRoute({ ...options, builder }));
}

/** Shows a modal bottom sheet over the navigator's top route; completes with the sheet's result. */
export function showModalBottomSheet(
  navigator: Navigator,
  builder: RouteBuilder,
  options: ModalHelperOptions = {},
): Promise<unknown> {
  return navigator.push(new ModalBottomSheetRoute({ ...options, builder }));
}
