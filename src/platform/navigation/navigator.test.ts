/*
 * Exercises a navigator's route stack from construction to disposal through its public methods.
 * The tests read three traces: the names on the stack, the promises handed out by pushes and by a
 * route's `popped`, and the lines a recording observer writes. Many start from a small prepared
 * stack, and those that check the log of one operation empty it after the set-up. Pushes are
 * marked `void` where nobody waits, since their promises settle only when the route leaves the
 * stack.
 */
import { describe, expect, it, vi } from "vitest";
import { StateError } from "../lang";
import {
  DEFAULT_BARRIER_COLOR,
  DialogRoute,
  ModalBottomSheetRoute,
  Navigator,
  type NavigatorOptions,
  PageRoute,
  type Route,
  RouteNotFoundError,
  type RouteObserver,
  showDialog,
  showModalBottomSheet,
  withName,
} from "./navigator";

const page = () => null;

/**
 * All names share one builder, because these tests look at names and stack positions and never at
 * what a page draws.
 */
function tableOf(...names: string[]): Record<string, () => null> {
  return Object.fromEntries(names.map((name) => [name, page]));
}

/**
 * Listed bottom to top, so the last name is the current route and the first is the one that `pop`
 * refuses to remove.
 */
const names = (navigator: Navigator) => navigator.routes.map((route) => route.settings.name);

/**
 * A unique symbol cannot be mistaken for a real result, not even for the `undefined` that a plain
 * pop delivers.
 */
const PENDING = Symbol("pending");
/** The promise's value if it has settled by the end of the current microtask queue, else PENDING. */
async function peek(promise: Promise<unknown>): Promise<unknown> {
  // The timer fires only after the queued microtasks have run, so a promise that is already
  // settled wins the race, and one that is still waiting loses to PENDING.
  return Promise.race([promise, new Promise((resolve) => setTimeout(() => resolve(PENDING), 0))]);
}

function recordingObserver(log: string[]): RouteObserver {
  // The bottom route has nothing beneath it and is logged with "null"; a route without a name
  // shows as "?".
  const n = (route: Route | null) => (route === null ? "null" : (route.settings.name ?? "?"));
  return {
    didPush: (route, previous) => log.push(`push ${n(route)} over ${n(previous)}`),
    didPop: (route, previous) => log.push(`pop ${n(route)} to ${n(previous)}`),
    // The callback receives the new route first, but the line names the old one first, so "replace
    // /a by /b" reads in the order of events.
    didReplace: (route, old) => log.push(`replace ${n(old)} by ${n(route)}`),
    didRemove: (route, previous) => log.push(`remove ${n(route)} above ${n(previous)}`),
  };
}

/**
 * "/" has to be in the table, because `stackOf` passes no initial route and the navigator then
 * opens on "/".
 */
const ALL = tableOf("/", "/a", "/b", "/c", "/d", "/stickers", "/x", "/y", "/z");

/** A navigator opened on "/" with the pages named in `pushed` pushed in order. */
function stackOf(pushed: string[], options: NavigatorOptions = {}): Navigator {
  // Options are spread last, so a caller's own `routes` would take the place of ALL. Observers
  // given here also hear the set-up pushes, which is why tests clear their log afterwards.
  const navigator = new Navigator({ routes: ALL, ...options });
  // The stack grows during the call itself. Awaiting the promise would block until the page is
  // popped, and so never get to the next name.
  for (const name of pushed) void navigator.pushNamed(name);
  return navigator;
}

describe("initial routes", () => {
  // An initial path is opened step by step: "/a/b" tries "/", "/a" and "/a/b". A missing
  // intermediate step is skipped, as in ["/", "/a/b"]. If the last step is missing the whole
  // attempt is dropped for "/", so the table ["/", "/a"] yields ["/"] and not ["/", "/a"]. A name
  // without a leading slash has no steps beneath it.
  it.each([
    // table, initial route, resulting stack
    [["/"], "/dashboard", ["/"]],
    [["/", "/a", "/a/b"], "/a/b", ["/", "/a", "/a/b"]],
    [["/", "/a/b"], "/a/b", ["/", "/a/b"]],
    [["/a", "/a/b"], "/a/b", ["/a", "/a/b"]],
    [["/", "/a"], "/a/b", ["/"]],
    [["/", "/a", "/a/"], "/a/", ["/", "/a", "/a/"]],
    [["/", "plain"], "plain", ["plain"]],
    [["/"], "plain", ["/"]],
    [["/"], "/", ["/"]],
  ])("table %j, initial %s → %j", (table, initialRoute, expected) => {
    expect(names(new Navigator({ routes: tableOf(...table), initialRoute }))).toEqual(expected);
  });

  it("opens / when no initial route is given", () => {
    expect(names(new Navigator({ routes: tableOf("/", "/x") }))).toEqual(["/"]);
  });

  it("uses onGenerateRoute for the steps but never onUnknownRoute", () => {
    const asked: string[] = [];
    const navigator = new Navigator({
      routes: tableOf("/"),
      initialRoute: "/a/b",
      // Answering null for "/a" makes that step unresolved. It is left out of the stack, and the
      // empty `asked` below shows that the unknown handler was not consulted for it.
      onGenerateRoute: (settings) =>
        settings.name === "/a/b" ? new PageRoute({ builder: page, settings }) : null,
      onUnknownRoute: (settings) => {
        asked.push(settings.name ?? "");
        return new PageRoute({ builder: page, settings });
      },
    });
    expect(names(navigator)).toEqual(["/", "/a/b"]);
    expect(asked).toEqual([]);
  });

  it("falls back to / through onUnknownRoute when the initial route and / are unknown", () => {
    const asked: string[] = [];
    // With no table, neither "/missing" nor "/" resolves by itself. `asked` holds only "/", so the
    // unknown handler serves the fallback and never sees the initial name.
    const navigator = new Navigator({
      initialRoute: "/missing",
      onUnknownRoute: (settings) => {
        asked.push(settings.name ?? "");
        return new PageRoute({ builder: page, settings });
      },
    });
    expect(names(navigator)).toEqual(["/"]);
    expect(asked).toEqual(["/"]);
  });

  it("throws when nothing resolves the fallback /", () => {
    // The constructor itself throws, so no navigator with an empty stack comes into being.
    // "/other" is not picked as a substitute, although it is in the table.
    expect(() => new Navigator({ routes: tableOf("/other"), initialRoute: "/missing" })).toThrow(
      RouteNotFoundError,
    );
  });

  it("takes the routes of onGenerateInitialRoutes instead, and refuses an empty list", () => {
    const navigator = new Navigator({
      routes: tableOf("/", "/x"),
      initialRoute: "/x",
      // The list is taken as it stands, bottom first, so "/" ends up on top of "/x" and no path
      // steps are added beneath.
      onGenerateInitialRoutes: (nav, initial) => [nav.resolveNamed(initial), nav.resolveNamed("/")],
    });
    expect(names(navigator)).toEqual(["/x", "/"]);
    expect(() => new Navigator({ onGenerateInitialRoutes: () => [] })).toThrow(StateError);
  });

  it("reports the initial routes to observers bottom-up, with initial route arguments absent", () => {
    const log: string[] = [];
    const navigator = new Navigator({
      routes: tableOf("/", "/a", "/a/b"),
      initialRoute: "/a/b",
      observers: [recordingObserver(log)],
    });
    expect(log).toEqual(["push / over null", "push /a over /", "push /a/b over /a"]);
    // `toEqual` treats a property that is undefined like one that is missing, so this holds
    // whether or not the settings carry an `arguments` key.
    expect(navigator.current.settings).toEqual({ name: "/a/b", arguments: undefined });
  });
});

describe("resolving pushed names", () => {
  it("uses the table, then onGenerateRoute, then onUnknownRoute", async () => {
    const made: string[] = [];
    const navigator = new Navigator({
      routes: tableOf("/"),
      onGenerateRoute: (settings) =>
        settings.name === "/generated" ? new PageRoute({ builder: page, settings }) : null,
      // The page made here carries its own name, so the stack shows "/unknown-page" and not the
      // "/dashboard" that was asked for. The single entry in `made` shows that "/generated" was
      // resolved without this handler.
      onUnknownRoute: (settings) => {
        made.push(`unknown ${settings.name}`);
        return new PageRoute({ builder: page, settings: { name: "/unknown-page", arguments: settings } });
      },
    });
    void navigator.pushNamed("/generated", { arguments: { id: 1 } });
    expect(navigator.current.settings).toEqual({ name: "/generated", arguments: { id: 1 } });
    void navigator.pushNamed("/dashboard");
    expect(navigator.current.settings.name).toBe("/unknown-page");
    expect(made).toEqual(["unknown /dashboard"]);
  });

  it("throws a RouteNotFoundError naming the route when nothing resolves it", () => {
    const navigator = new Navigator({ routes: tableOf("/") });
    // The error is thrown during the call and does not arrive as a rejected promise, so the
    // wrapping function is what lets `toThrow` catch it.
    expect(() => navigator.pushNamed("/nowhere")).toThrow(/"\/nowhere"/);
    expect(() => navigator.pushNamed("/nowhere")).toThrow(RouteNotFoundError);
    // A name that cannot be resolved leaves the stack exactly as it was.
    expect(names(navigator)).toEqual(["/"]);
  });

  // Every plain object inherits these names. A lookup such as `routes[name]` without an
  // own-property check would find something for each of them and take it for a page.
  it.each(["constructor", "toString", "__proto__", "hasOwnProperty"])(
    "does not take %s from the table's prototype",
    (name) => {
      const navigator = new Navigator({ routes: tableOf("/") });
      expect(() => navigator.pushNamed(name)).toThrow(RouteNotFoundError);
    },
  );
});

describe("push and pop", () => {
  it("completes the awaiting caller with the popped result, or undefined", async () => {
    const navigator = stackOf([]);
    // The same name may be on the stack more than once. Each push makes a separate route with its
    // own promise, so the two pops below complete `second` first and then `first`.
    const first = navigator.pushNamed("/");
    const second = navigator.push(new PageRoute({ builder: page, settings: { name: "/second" } }));
    expect(names(navigator)).toEqual(["/", "/", "/second"]);
    expect(navigator.pop({ picked: 3 })).toBe(true);
    expect(await second).toEqual({ picked: 3 });
    expect(navigator.pop()).toBe(true);
    expect(await first).toBeUndefined();
  });

  it("refuses to pop the only route, leaving it pending", async () => {
    const navigator = new Navigator({ routes: tableOf("/") });
    const only = navigator.current;
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop("x")).toBe(false);
    expect(navigator.current).toBe(only);
    // The refused pop must not use up the result either: "x" is discarded and the promise stays
    // open.
    expect(await peek(only.popped)).toBe(PENDING);
  });

  it("tracks a route's state through its life and refuses a second push", async () => {
    const navigator = stackOf([]);
    const route = new PageRoute({ builder: page, settings: { name: "/r", arguments: { a: 1 } } });
    expect([route.isActive, route.isCurrent, route.isFirst, route.navigator]).toEqual([
      false,
      false,
      false,
      null,
    ]);
    void navigator.push(route);
    expect([route.isActive, route.isCurrent, route.isFirst, route.navigator]).toEqual([
      true,
      true,
      false,
      navigator,
    ]);
    expect(navigator.routes[0]?.isFirst).toBe(true);
    void navigator.pushNamed("/");
    expect([route.isActive, route.isCurrent]).toEqual([true, false]);
    // The first pop takes off the "/" lying on top, the second takes off `route` itself.
    navigator.pop();
    navigator.pop();
    expect([route.isActive, route.isCurrent, route.navigator]).toEqual([false, false, null]);
    // After leaving the stack its flags and `navigator` look just as they did before the first
    // push, yet a route can be used only once: its `popped` promise has already completed.
    expect(() => navigator.push(route)).toThrow(StateError);
    expect(route.settings.arguments).toEqual({ a: 1 });
  });
});

describe("replacement and removal", () => {
  it("pushReplacement completes the old route with the given result", async () => {
    const log: string[] = [];
    const navigator = stackOf(["/a"], { observers: [recordingObserver(log)] });
    const old = navigator.current;
    log.length = 0;
    // Two promises are in play. `result` completes the route being replaced, while `next` belongs
    // to the new route and waits for the later `pop(7)`.
    const next = navigator.pushReplacementNamed("/b", { arguments: { k: "v" }, result: "replaced" });
    expect(await old.popped).toBe("replaced");
    expect(names(navigator)).toEqual(["/", "/b"]);
    expect(navigator.current.settings.arguments).toEqual({ k: "v" });
    // Observers hear one replacement, not a push followed by a pop or a removal.
    expect(log).toEqual(["replace /a by /b"]);
    navigator.pop(7);
    expect(await next).toBe(7);
  });

  it("pushReplacement on the only route leaves the new route alone", async () => {
    const navigator = new Navigator({ routes: tableOf("/", "/b") });
    const old = navigator.current;
    // Allowed where `pop` would be refused, because the stack still holds a route afterwards.
    // Without a `result` the old route completes with undefined.
    void navigator.pushReplacement(new PageRoute({ builder: page, settings: { name: "/b" } }));
    expect(names(navigator)).toEqual(["/b"]);
    expect(await old.popped).toBeUndefined();
  });

  it("pushNamedAndRemoveUntil removes down to the match; removed routes complete with undefined", async () => {
    const log: string[] = [];
    const navigator = stackOf(["/a", "/b", "/c"], { observers: [recordingObserver(log)] });
    // Taken before the operation, since routes that have been removed can no longer be found
    // through `navigator.routes`.
    const [, a, b, c] = navigator.routes;
    log.length = 0;
    void navigator.pushNamedAndRemoveUntil("/d", withName("/a"), { arguments: 1 });
    expect(names(navigator)).toEqual(["/", "/a", "/d"]);
    // The push comes first and names "/a", the route it ends up on, although "/c" was on top when
    // the call began. Removals follow from the top down, and each names the surviving "/a", not
    // its direct neighbour: "/c" is not reported as above "/b".
    expect(log).toEqual(["push /d over /a", "remove /c above /a", "remove /b above /a"]);
    expect(await b?.popped).toBeUndefined();
    expect(await c?.popped).toBeUndefined();
    expect(a?.isActive).toBe(true);
  });

  it("pushNamedAndRemoveUntil with a predicate that never holds clears the stack", () => {
    const log: string[] = [];
    const navigator = stackOf(["/a"], { observers: [recordingObserver(log)] });
    log.length = 0;
    void navigator.pushNamedAndRemoveUntil("/b", () => false);
    expect(names(navigator)).toEqual(["/b"]);
    expect(navigator.current.isFirst).toBe(true);
    // Nothing survives beneath the new route, so every line names null, including the one for
    // "/a", which lay on "/".
    expect(log).toEqual(["push /b over null", "remove /a above null", "remove / above null"]);
  });

  it("removeRoute takes a route from the middle and completes it with undefined", async () => {
    const log: string[] = [];
    const navigator = stackOf(["/a", "/b"], { observers: [recordingObserver(log)] });
    const a = navigator.routes[1] as Route;
    log.length = 0;
    expect(navigator.removeRoute(a)).toBe(true);
    expect(names(navigator)).toEqual(["/", "/b"]);
    expect(log).toEqual(["remove /a above /"]);
    expect(await a.popped).toBeUndefined();
    // Removing a route that is no longer on the stack is an error, whereas asking to remove the
    // only route, as in the next test, is answered with false.
    expect(() => navigator.removeRoute(a)).toThrow(StateError);
  });

  it("removeRoute refuses the only route", () => {
    const navigator = new Navigator({ routes: tableOf("/") });
    expect(navigator.removeRoute(navigator.current)).toBe(false);
    expect(names(navigator)).toEqual(["/"]);
  });

  it("popUntil pops to the first match, one observed pop at a time", async () => {
    const log: string[] = [];
    const navigator = stackOf(["/stickers", "/x", "/y", "/z"], { observers: [recordingObserver(log)] });
    const z = navigator.current;
    log.length = 0;
    navigator.popUntil(withName("/stickers"));
    expect(names(navigator)).toEqual(["/", "/stickers"]);
    // Each pop names the route directly beneath, even one that is itself popped next. This differs
    // from `pushNamedAndRemoveUntil`, whose removals name the route that stays.
    expect(log).toEqual(["pop /z to /y", "pop /y to /x", "pop /x to /stickers"]);
    expect(await z.popped).toBeUndefined();
  });

  it("popUntil without a match stops at the first route", () => {
    const navigator = stackOf(["/x", "/y"]);
    // The first route is kept whether or not it matches, so a predicate that never holds cannot
    // empty the stack.
    navigator.popUntil(withName("/stickers"));
    expect(names(navigator)).toEqual(["/"]);
  });
});

describe("maybePop", () => {
  it("leaves a single route to the caller, and pops otherwise", async () => {
    const navigator = stackOf([]);
    // False tells the caller that the press is still unclaimed; `BackDispatcher` then goes on to
    // its next target.
    expect(await navigator.maybePop()).toBe(false);
    const pushed = navigator.pushNamed("/");
    expect(await navigator.maybePop("back")).toBe(true);
    expect(await pushed).toBe("back");
    expect(navigator.routes).toHaveLength(1);
  });

  // Guards are asked even on the first route, where there is nothing to pop. A veto there answers
  // true, so the press counts as taken and is not passed on to an outer target or the host.
  it.each([
    ["on a pushed route", ["/a"]],
    ["on the first route", []],
  ])("a vetoing guard %s keeps the route and reports the press handled", async (_, pushed) => {
    const navigator = stackOf(pushed);
    const route = navigator.current;
    const guard = vi.fn(async () => false);
    route.addWillPopGuard(guard);
    expect(await navigator.maybePop()).toBe(true);
    expect(navigator.current).toBe(route);
    expect(guard).toHaveBeenCalledOnce();
  });

  it("asks guards in order and stops at the first veto; a removed guard is not asked", async () => {
    const navigator = stackOf(["/a"]);
    const asked: string[] = [];
    const remove = navigator.current.addWillPopGuard(() => {
      asked.push("removed");
      return false;
    });
    navigator.current.addWillPopGuard(() => {
      asked.push("allow");
      return true;
    });
    navigator.current.addWillPopGuard(() => {
      asked.push("veto");
      return false;
    });
    navigator.current.addWillPopGuard(() => {
      asked.push("never");
      return true;
    });
    remove();
    expect(await navigator.maybePop()).toBe(true);
    // "removed" is missing because its guard was taken off before the press, and "never" because
    // the veto ahead of it ended the questioning.
    expect(asked).toEqual(["allow", "veto"]);
    expect(names(navigator)).toEqual(["/", "/a"]);
  });

  it("pops when every guard allows it", async () => {
    const navigator = stackOf(["/a"]);
    navigator.current.addWillPopGuard(() => true);
    expect(await navigator.maybePop()).toBe(true);
    expect(names(navigator)).toEqual(["/"]);
  });

  it("does not pop a route pushed while a guard was deciding", async () => {
    const navigator = stackOf(["/a"]);
    let allow!: (value: boolean) => void;
    // The guard hands its `resolve` out to the test, which can then push "/b" while the decision
    // is still open.
    navigator.current.addWillPopGuard(() => new Promise<boolean>((resolve) => (allow = resolve)));
    const press = navigator.maybePop();
    void navigator.pushNamed("/b");
    // No await lies between the press and this line, so `allow` is set only because `maybePop`
    // calls the guard before it returns. If the first guard were asked later, this would call
    // undefined.
    allow(true);
    // The permission was given for "/a", which is no longer on top, so nothing is popped. The
    // press still counts as handled.
    expect(await press).toBe(true);
    expect(names(navigator)).toEqual(["/", "/a", "/b"]);
  });
});

describe("modal routes", () => {
  it("are ordinary members of the stack: pop closes them with a result", async () => {
    const navigator = stackOf(["/a"]);
    const underneath = navigator.current;
    const answer = showDialog(navigator, () => "dialog", { barrierColor: "rgb(1, 2, 3)", label: "Confirm" });
    const dialog = navigator.current;
    expect(dialog).toBeInstanceOf(DialogRoute);
    // A dialog covers the page like any other route, so the page stays on the stack but stops
    // being current until the dialog is closed.
    expect(underneath.isCurrent).toBe(false);
    // Only the colour and the label were passed in, so this also fixes the default of
    // `barrierDismissible` as true.
    expect(dialog).toMatchObject({
      barrierColor: "rgb(1, 2, 3)",
      barrierDismissible: true,
      label: "Confirm",
    });
    navigator.pop(true);
    expect(await answer).toBe(true);
    expect(navigator.current).toBe(underneath);
  });

  it("bottom sheets default to a dismissible neutral barrier and sit at the bottom", async () => {
    const navigator = stackOf([]);
    const closed = showModalBottomSheet(navigator, () => "sheet", { barrierDismissible: false });
    const sheet = navigator.current;
    expect(sheet).toBeInstanceOf(ModalBottomSheetRoute);
    expect(sheet).toMatchObject({ barrierColor: DEFAULT_BARRIER_COLOR, barrierDismissible: false });
    expect(sheet.isModal).toBe(true);
    // `barrierDismissible: false` does not stop a back press: `maybePop` still closes the sheet,
    // and its promise completes with undefined because no result was given.
    expect(await navigator.maybePop()).toBe(true);
    expect(await closed).toBeUndefined();
  });
});

describe("observers and listeners", () => {
  it("hear every change in the order of the operations, after the stack changed", () => {
    const log: string[] = [];
    let stackSeenByObserver: (string | undefined)[] = [];
    const navigator = new Navigator({
      routes: tableOf("/", "/a", "/b"),
      observers: [
        recordingObserver(log),
        {
          // Looks at the stack from within the callback. Seeing ["/", "/a"] there proves that the
          // new route is already in place when observers are told.
          didPush: (route) => {
            stackSeenByObserver = route.navigator ? names(route.navigator) : [];
          },
        },
      ],
    });
    void navigator.pushNamed("/a");
    expect(stackSeenByObserver).toEqual(["/", "/a"]);
    void showDialog(navigator, () => null, { settings: { name: "dialog" } });
    navigator.pop();
    void navigator.pushReplacementNamed("/b");
    void navigator.pushNamed("/a");
    // At this point the stack is ["/", "/b", "/a"], so index 1 is "/b", and the last log line
    // names the "/" beneath it.
    navigator.removeRoute(navigator.routes[1] as Route);
    expect(log).toEqual([
      "push / over null",
      "push /a over /",
      "push dialog over /a",
      "pop dialog to /a",
      "replace /a by /b",
      "push /a over /b",
      "remove /b above /",
    ]);
  });

  it("refuses navigation from inside an observer", () => {
    const errors: unknown[] = [];
    const navigator: Navigator = new Navigator({
      routes: tableOf("/", "/a"),
      observers: [
        {
          didPush: (route) => {
            // The initial "/" is reported as a push too, while the navigator is still being
            // constructed. Skipping it confines the attempt to the later push of "/a".
            if (route.settings.name !== "/a") return;
            // The error is caught inside the observer, so the push that triggered it can finish,
            // and the stack below still includes "/a".
            try {
              route.navigator?.pop();
            } catch (error) {
              errors.push(error);
            }
          },
        },
      ],
    });
    void navigator.pushNamed("/a");
    expect(errors[0]).toBeInstanceOf(StateError);
    expect(names(navigator)).toEqual(["/", "/a"]);
  });

  it("notify subscribers once per change with a new snapshot", () => {
    const navigator = stackOf([]);
    const before = navigator.getSnapshot();
    // Without a change the very same array is returned, so a reader can compare by reference to
    // learn whether anything moved.
    expect(navigator.getSnapshot()).toBe(before);
    const listener = vi.fn();
    const unsubscribe = navigator.subscribe(listener);
    void navigator.pushNamed("/");
    expect(listener).toHaveBeenCalledOnce();
    expect(navigator.getSnapshot()).not.toBe(before);
    expect(navigator.getSnapshot()).toHaveLength(2);
    navigator.pop(undefined);
    navigator.pop(undefined); // refused: no change, no call
    // One call for the push and one for the pop that brought the stack back to a single route. The
    // refused pop adds none.
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    void navigator.pushNamed("/");
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe("dispose", () => {
  it("completes every route with undefined and refuses further operations", async () => {
    const navigator = stackOf([]);
    const pushed = navigator.pushNamed("/");
    const first = navigator.routes[0] as Route;
    navigator.dispose();
    expect(await pushed).toBeUndefined();
    // Disposal completes even the first route, which an ordinary `pop` would refuse, so nobody
    // awaiting a route is left hanging.
    expect(await first.popped).toBeUndefined();
    expect(() => navigator.pushNamed("/")).toThrow(StateError);
    // Unlike a push, a back press after disposal does not throw. It answers false, so a dispatcher
    // can simply move on to the next target.
    expect(await navigator.maybePop()).toBe(false);
  });
});
