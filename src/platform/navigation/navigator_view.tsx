import {
  createContext,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { logger } from "../log";
import { backDispatcher } from "./back_dispatcher";
import { ModalRoute, type Navigator, type Route, type WillPopGuard } from "./navigator";
import styles from "./navigator_view.module.css";

interface NavigatorScope {
  readonly navigator: Navigator;
  readonly parent: NavigatorScope | null;
  /** The route of the outer navigator that this navigator is drawn in; null at the outermost. */
  readonly hostRoute: Route | null;
  readonly depth: number;
}

const NavigatorContext = createContext<NavigatorScope | null>(null);

/** The route whose content is being drawn. */
export const RouteContext = createContext<Route | null>(null);

export interface UseNavigatorOptions {
  /** The outermost navigator instead of the nearest one. */
  root?: boolean;
}

/** The navigator that draws the calling component (or the outermost one); throws outside any. */
export function useNavigator(options: UseNavigatorOptions = {}): Navigator {
  let scope = useContext(NavigatorContext);
  if (scope === null) throw new Error("useNavigator() was called outside a NavigatorView");
  if (options.root === true) {
    while (scope.parent !== null) scope = scope.parent;
  }
  return scope.navigator;
}

/** The route the calling component is drawn in: its settings (name, arguments) and state. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (route === null) throw new Error("useRoute() was called outside a route of a NavigatorView");
  return route;
}

const noSubscription = () => () => {};

/**
 * Whether the route the caller is drawn in is on screen: no page has been pushed over it (a
 * dialog or sheet over it leaves it drawn). Re-renders the caller when that changes; true outside
 * any navigator.
 */
export function useRouteOnScreen(): boolean {
  const route = useContext(RouteContext);
  const navigator = useContext(NavigatorContext)?.navigator ?? null;
  // The answer itself is the snapshot: a change of the stack that leaves it as it was (a dialog
  // opened over the page above) does not render the caller again.
  const onScreen = useCallback(() => {
    if (route === null || navigator === null) return true;
    const routes = navigator.getSnapshot();
    const index = routes.indexOf(route);
    return index >= 0 && !routes.slice(index + 1).some((above) => !above.isModal);
  }, [route, navigator]);
  return useSyncExternalStore(navigator?.subscribe ?? noSubscription, onScreen, onScreen);
}

/**
 * Lets the calling page veto back presses while it is mounted: the guard is asked by
 * `maybePop` (the host's back, Escape, a barrier tap) and returns false to keep the route.
 */
export function useWillPopGuard(guard: WillPopGuard): void {
  const route = useRoute();
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useEffect(() => route.addWillPopGuard(() => latest.current()), [route]);
}

export interface NavigatorViewProps {
  navigator: Navigator;
  className?: string;
  /** Register with the process-wide back-press dispatcher while mounted. Default true. */
  handlesBackPress?: boolean;
}

/** How a route is drawn: the top one; visible under a modal but not reachable; not drawn. */
type LayerMode = "current" | "covered" | "hidden";

function isShown(scope: NavigatorScope): boolean {
  for (let s: NavigatorScope | null = scope; s !== null; s = s.parent) {
    if (s.hostRoute !== null && !s.hostRoute.isCurrent) return false;
  }
  return true;
}

/**
 * Draws a navigator's stack. Every route stays mounted while it is in the stack, so pages under
 * the top keep their state; pages under the top page are not drawn; routes under a modal are
 * drawn but inert and hidden from assistive technology.
 */
export function NavigatorView({ navigator, className, handlesBackPress = true }: NavigatorViewProps) {
  const parent = useContext(NavigatorContext);
  const hostRoute = useContext(RouteContext);
  const scope = useMemo<NavigatorScope>(
    () => ({ navigator, parent, hostRoute, depth: parent === null ? 0 : parent.depth + 1 }),
    [navigator, parent, hostRoute],
  );
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  // Routes that were there when the view appeared keep focus where it is; pushed ones take it.
  const [initialRouteIds] = useState(() => new Set(routes.map((route) => route.id)));

  useEffect(() => {
    if (!handlesBackPress) return;
    return backDispatcher().register(navigator, { depth: scope.depth, isEnabled: () => isShown(scope) });
  }, [navigator, scope, handlesBackPress]);

  let topPage = 0;
  routes.forEach((route, index) => {
    if (!route.isModal) topPage = index;
  });
  const top = routes.length - 1;
  const modeAt = (index: number): LayerMode =>
    index === top ? "current" : index < topPage ? "hidden" : "covered";

  return (
    <NavigatorContext.Provider value={scope}>
      <div className={className === undefined ? styles.navigator : `${styles.navigator} ${className}`}>
        {routes.map((route, index) => (
          <RouteLayer
            key={route.id}
            route={route}
            navigator={navigator}
            mode={modeAt(index)}
            takesFocus={!initialRouteIds.has(route.id)}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface LayerProps {
  route: Route;
  navigator: Navigator;
  mode: LayerMode;
  takesFocus: boolean;
}

const RouteLayer = memo(function RouteLayer({ route, navigator, mode, takesFocus }: LayerProps) {
  // Built once per route: when the layer's mode changes (a page pushed over it, a dialog opened
  // or closed above it), the layer draws again but the page inside it does not. What the page
  // shows of its place in the stack it reads itself (`useRouteOnScreen`).
  const content = useMemo(
    () => <RouteContext.Provider value={route}>{route.builder(route.settings)}</RouteContext.Provider>,
    [route],
  );
  return route instanceof ModalRoute ? (
    <ModalLayer route={route} navigator={navigator} mode={mode} takesFocus={takesFocus}>
      {content}
    </ModalLayer>
  ) : (
    <PageLayer route={route} mode={mode} takesFocus={takesFocus}>
      {content}
    </PageLayer>
  );
});

function layerClass(base: string | undefined, mode: LayerMode): string | undefined {
  return mode === "hidden" ? `${base} ${styles.hidden}` : base;
}

function PageLayer(props: { route: Route; mode: LayerMode; takesFocus: boolean; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useFocusOnEnter(ref, props.takesFocus);
  const away = props.mode !== "current";
  const inert = useInertWhenAway(props.mode);
  return (
    <div
      ref={ref}
      className={layerClass(styles.page, props.mode)}
      data-route-name={props.route.settings.name}
      data-route-state={props.mode}
      tabIndex={-1}
      inert={inert}
      aria-hidden={away || undefined}
    >
      {props.children}
    </div>
  );
}

/**
 * Whether a layer in `mode` is inert. A layer that a modal has just covered turns inert after the
 * frame that draws the modal: making a whole page inert restyles all of it, which would hold back
 * that frame, and until then the modal's barrier takes every pointer (focus moves into the modal
 * at that time too). A layer hidden by a page, or back on top, changes at once.
 */
function useInertWhenAway(mode: LayerMode): boolean {
  const away = mode !== "current";
  const [awayDrawn, setAwayDrawn] = useState(away);
  // Effects run after the frame is drawn.
  useEffect(() => setAwayDrawn(away), [away]);
  return mode === "hidden" || (away && awayDrawn);
}

let headingIds = 0;

/**
 * A dialog without a label of its own is named by its first heading, if it has one (a sheet
 * whose title is part of its content).
 */
function useHeadingAsName(ref: RefObject<HTMLDivElement | null>, label: string | undefined): void {
  useLayoutEffect(() => {
    const surface = ref.current;
    if (surface === null) return;
    const heading = label === undefined ? surface.querySelector("h1, h2, h3") : null;
    if (heading === null) {
      surface.removeAttribute("aria-labelledby");
      return;
    }
    if (heading.id === "") heading.id = `modal-heading-${++headingIds}`;
    surface.setAttribute("aria-labelledby", heading.id);
  });
}

function ModalLayer(props: {
  route: ModalRoute;
  navigator: Navigator;
  mode: LayerMode;
  takesFocus: boolean;
  children: ReactNode;
}) {
  const { route, navigator } = props;
  const ref = useRef<HTMLDivElement>(null);
  useFocusOnEnter(ref, props.takesFocus);
  useHeadingAsName(ref, route.label);
  const away = props.mode !== "current";
  const inert = useInertWhenAway(props.mode);
  const announcedBarrier = route.barrierDismissible && route.barrierLabel !== undefined;
  // A barrier tap is a back press aimed at this route: guards may still keep it open.
  const dismiss = () => {
    if (!route.barrierDismissible || !route.isCurrent) return;
    navigator.maybePop().catch((error: unknown) => logger.debug("NAVIGATOR", error));
  };
  return (
    <div
      className={layerClass(styles.modal, props.mode)}
      data-route-name={route.settings.name}
      data-route-state={props.mode}
      inert={inert}
      aria-hidden={away || undefined}
    >
      {/* biome-ignore lint/a11y: a pointer target only; the keyboard closes a modal with Escape through the back-press dispatcher */}
      <div
        className={styles.barrier}
        style={{ background: route.barrierColor }}
        data-testid="modal-barrier"
        onClick={dismiss}
        {...(announcedBarrier
          ? { role: "button", "aria-label": route.barrierLabel, tabIndex: -1 }
          : { "aria-hidden": true })}
      />
      <div
        ref={ref}
        role="dialog"
        aria-modal="true"
        aria-label={route.label}
        tabIndex={-1}
        className={`${styles.surface} ${route.placement === "bottom" ? styles.bottom : styles.center}`}
        data-placement={route.placement}
      >
        {props.children}
      </div>
    </div>
  );
}

/**
 * Moves focus into a newly shown layer (unless something inside already took it, such as an
 * autofocused field), and gives it back to the element that had it once the layer goes.
 */
function useFocusOnEnter(ref: RefObject<HTMLElement | null>, enabled: boolean): void {
  // Read during the first render, before the layer's own content can move focus.
  const [opener] = useState(() =>
    enabled && typeof document !== "undefined" && document.activeElement instanceof HTMLElement
      ? document.activeElement
      : null,
  );
  useEffect(() => {
    if (!enabled) return;
    const element = ref.current;
    if (element !== null && !element.contains(document.activeElement)) element.focus({ preventScroll: true });
    return () => {
      // Runs after the layer left the DOM and the layer below stopped being inert.
      const active = document.activeElement;
      const focusLost = active === null || active === document.body || element?.contains(active) === true;
      if (focusLost && opener?.isConnected === true) opener.focus({ preventScroll: true });
    };
  }, [enabled, opener, ref]);
}
