/*
 * Drives real navigators through their rendered view and checks what reaches the DOM: which layer
 * is current, covered or hidden, where focus sits, and who answers a back press. The small
 * components at the top are route content that exposes inner state as text, buttons or recorded
 * arrays, so a test can read it from outside. The tests build their own navigators, render the
 * outermost view, then change the stack by clicks or by direct calls. Direct calls that alter a
 * mounted view run inside act, so React has drawn the new stack before the assertions look at it.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { describe, expect, it } from "vitest";
import { newRenderCount, RenderCounter } from "../ui/testing/render_counter";
import { handleBackPress } from "./back_dispatcher";

import { Navigator, type RouteBuilder, showDialog, showModalBottomSheet } from "./navigator";
import { NavigatorView, useNavigator, useRoute, useRouteOnScreen, useWillPopGuard } from "./navigator_view";

/**
 * The count lives in component state and shows in the button's name, so a page that was remounted
 * instead of kept would read 0 again.
 */
function Counter(props: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {props.label} {count}
    </button>
  );
}

/**
 * The text is built as one string so that a test can match it whole. Without arguments it ends in
 * "args undefined".
 */
function RouteInfo() {
  const route = useRoute();
  return <p>{`route ${route.settings.name} args ${JSON.stringify(route.settings.arguments)}`}</p>;
}

/**
 * Pops whatever is on top of the nearest navigator, not specifically the route that holds the
 * button. The two are the same while that route is on top.
 */
function CloseButton(props: { result?: unknown }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop(props.result)}>
      close
    </button>
  );
}

/** A page or dialog content that vetoes every back press while mounted. */
function Vetoing(props: { text: string }) {
  // A false answer makes `willPop` give "doNotPop", which `maybePop` reports as true: the press
  // counts as handled although the stack stays as it was.
  useWillPopGuard(() => false);
  return <p>{props.text}</p>;
}

function Opener(props: { onAnswer: (answer: Promise<unknown>) => void }) {
  const navigator = useNavigator();
  // The promise is handed out at once, while the dialog is still open; it completes with "ok" when
  // the close button pops the route.
  const ask = () =>
    props.onAnswer(showDialog(navigator, () => <CloseButton result="ok" />, { label: "Question" }));
  return (
    <button type="button" onClick={ask}>
      ask
    </button>
  );
}

/**
 * Appends two entries per draw, the nearest navigator and then the root one, so the array grows if
 * the component is drawn again.
 */
function Probe(props: { seen: Navigator[] }) {
  props.seen.push(useNavigator(), useNavigator({ root: true }));
  return null;
}

/**
 * Sharing this table between tests is harmless because it holds builders: resolving a name makes a
 * new route, and the counter's state belongs to the rendered component.
 */
const routes: Record<string, RouteBuilder> = {
  "/": () => <Counter label="home" />,
  "/details": () => (
    <>
      <RouteInfo />
      <CloseButton />
    </>
  ),
};

/** Says whether its page is on screen, and keeps what it drew. */
function OnScreenLine(props: { seen: boolean[] }) {
  // The value is recorded on every draw, so the array's length counts the draws as well as showing
  // what they saw.
  const onScreen = useRouteOnScreen();
  props.seen.push(onScreen);
  return <p>{onScreen ? "home on screen" : "home covered"}</p>;
}

/** The element of the layer (page or modal) that holds the given text. */
const layerOf = (text: string) => screen.getByText(text, { exact: false }).closest("[data-route-state]");

/** Pushes a page from its mount effect, which runs before the navigator's view subscribes. */
function PushesOnMount() {
  const navigator = useNavigator();
  // The promise stays pending until the page leaves the stack, so it is discarded rather than
  // awaited.
  useEffect(() => {
    void navigator.pushNamed("/details", { arguments: { from: "mount" } });
  }, [navigator]);
  return null;
}

/** A field that focuses itself as it is drawn, before the dialog around it could. */
function SelfFocusingField() {
  const field = useRef<HTMLInputElement>(null);
  // The empty dependency list takes focus once, on mount; later draws do not pull it back.
  useLayoutEffect(() => field.current?.focus(), []);
  return <input ref={field} aria-label="code" />;
}

describe("NavigatorView pages", () => {
  it("shows a page pushed between its render and its subscription", async () => {
    // The later "/" key overrides the counter page from the spread, while "/details" stays
    // available for the push.
    const navigator = new Navigator({ routes: { ...routes, "/": () => <PushesOnMount /> } });
    render(<NavigatorView navigator={navigator} />);
    // An empty async act lets effects and the updates they cause settle before the page is looked
    // for.
    await act(async () => {});
    expect(screen.getByText('route /details args {"from":"mount"}')).toBeInTheDocument();
  });

  it("keeps the page under the top mounted with its state, hidden and unreachable", async () => {
    const user = userEvent.setup();
    const navigator = new Navigator({ routes });
    render(<NavigatorView navigator={navigator} />);
    await user.click(screen.getByRole("button", { name: "home 0" }));
    await user.click(screen.getByRole("button", { name: "home 1" }));

    // `void` keeps the push's promise from being returned to act, which would otherwise wait for a
    // promise that completes only when the page is popped.
    act(() => void navigator.pushNamed("/details", { arguments: { id: 7 } }));
    expect(screen.getByText('route /details args {"id":7}')).toBeInTheDocument();
    const home = layerOf("home 2");
    expect(home).toHaveAttribute("data-route-state", "hidden");
    expect(home).toHaveAttribute("inert");
    expect(home).toHaveAttribute("aria-hidden", "true");
    // Role queries skip elements hidden from accessibility, whereas the text query above still
    // finds them. Together they show the button is mounted but unreachable.
    expect(screen.queryByRole("button", { name: "home 2" })).toBeNull();

    await user.click(screen.getByRole("button", { name: "close" }));
    expect(screen.queryByText(/route \/details/)).toBeNull();
    expect(screen.getByRole("button", { name: "home 2" })).toBeInTheDocument();
    expect(layerOf("home 2")).toHaveAttribute("data-route-state", "current");
    expect(layerOf("home 2")).not.toHaveAttribute("inert");
  });

  it("moves focus into a pushed page and back to the opener when it is popped", async () => {
    const user = userEvent.setup();
    const navigator = new Navigator({ routes });
    render(<NavigatorView navigator={navigator} />);
    const opener = screen.getByRole("button", { name: "home 0" });
    // The click focuses the button and also raises its count, which is why the same button is
    // looked up as "home 1" at the end.
    await user.click(opener);
    act(() => void navigator.pushNamed("/details"));
    expect(layerOf("route /details")).toHaveFocus();
    act(() => void navigator.pop());
    expect(screen.getByRole("button", { name: "home 1" })).toHaveFocus();
  });
});

describe("NavigatorView redraws", () => {
  /** The home's content, and what a part of it that follows its place on the screen saw. */
  function homeWith(counts: { home: number }, seen: boolean[]): RouteBuilder {
    return () => (
      <>
        <RenderCounter onRender={() => counts.home++}>
          <p>home</p>
        </RenderCounter>
        <OnScreenLine seen={seen} />
      </>
    );
  }

  it("draws a page under the top again only where it reads its place on the screen, and when that changes", () => {
    const counts = { home: 0 };
    const seen: boolean[] = [];
    const navigator = new Navigator({ routes: { ...routes, "/": homeWith(counts, seen) } });
    render(<NavigatorView navigator={navigator} />);
    // A separate act per change makes the view draw every intermediate stack; batching them could
    // skip the states being tested.
    const step = (change: () => void) => {
      newRenderCount();
      act(change);
    };
    step(() => void navigator.pushNamed("/details"));
    step(() => void showDialog(navigator, () => <CloseButton />, { label: "Over the details" }));
    step(() => navigator.pop());
    step(() => navigator.pop());
    step(() => void showDialog(navigator, () => <CloseButton />, { label: "Over the home" }));
    expect(layerOf("home on screen")).toHaveAttribute("data-route-state", "covered");
    step(() => navigator.pop());

    // Six stack changes leave the plain part of the home at its first draw. The line that reads
    // its place goes true at first, false under the details page, and true once that is popped.
    // The dialog over the details changes nothing for the home, and the one over the home leaves
    // it visible, so neither adds an entry.
    expect(counts.home).toBe(1);
    expect(seen).toEqual([true, false, true]);
    expect(layerOf("home on screen")).toHaveAttribute("data-route-state", "current");
  });
});

describe("NavigatorView modals", () => {
  it("draws a dialog over a visible but inert page, behind the route's barrier", () => {
    const navigator = new Navigator({ routes });
    render(<NavigatorView navigator={navigator} />);
    act(
      () =>
        void showDialog(navigator, () => <p>Are you sure?</p>, {
          barrierColor: "rgb(0, 35, 64)",
          label: "Sure",
        }),
    );

    const dialog = screen.getByRole("dialog", { name: "Sure" });
    expect(dialog).toHaveAttribute("aria-modal", "true");
    expect(dialog).toHaveTextContent("Are you sure?");
    expect(dialog).toHaveAttribute("data-placement", "center");
    const home = layerOf("home 0");
    expect(home).toHaveAttribute("data-route-state", "covered");
    expect(home).toHaveAttribute("inert");
    expect(home).toHaveAttribute("aria-hidden", "true");
    expect(screen.getByTestId("modal-barrier")).toHaveStyle({ background: "rgb(0, 35, 64)" });
  });

  it("names a dialog without a label by its first heading; a label of its own wins", () => {
    const navigator = new Navigator({ routes });
    render(<NavigatorView navigator={navigator} />);
    act(() => void showModalBottomSheet(navigator, () => <h2>Logged out</h2>));
    expect(screen.getByRole("dialog", { name: "Logged out" })).toBeTruthy();
    act(() => void showDialog(navigator, () => <h2>Heading</h2>, { label: "Own label" }));
    // In accessible naming `aria-labelledby` takes precedence over `aria-label`, so leaving both
    // on the dialog would let the heading win.
    expect(screen.getByRole("dialog", { name: "Own label" })).not.toHaveAttribute("aria-labelledby");
  });

  it("anchors a bottom sheet at the bottom", () => {
    const navigator = new Navigator({ routes });
    render(<NavigatorView navigator={navigator} />);
    act(() => void showModalBottomSheet(navigator, () => <p>sheet</p>));
    expect(screen.getByRole("dialog")).toHaveAttribute("data-placement", "bottom");
  });

  it("closes with no result on a tap of a dismissible barrier, and stays for a non-dismissible one", async () => {
    const user = userEvent.setup();
    const navigator = new Navigator({ routes });
    render(<NavigatorView navigator={navigator} />);

    // The "unset" start value makes the later undefined meaningful: it must come from the dialog's
    // own promise.
    let result: Promise<unknown> = Promise.resolve("unset");
    act(() => {
      result = showDialog(navigator, () => <p>dismissible</p>, { barrierLabel: "Dismiss" });
    });
    await user.click(screen.getByRole("button", { name: "Dismiss" }));
    expect(await result).toBeUndefined();
    expect(screen.queryByRole("dialog")).toBeNull();

    act(() => void showDialog(navigator, () => <p>fixed</p>, { barrierDismissible: false }));
    // Without a barrier label there is no button name to search for, so the barrier is found by
    // its test id.
    await user.click(screen.getByTestId("modal-barrier"));
    expect(screen.getByRole("dialog")).toHaveTextContent("fixed");
  });

  it("lets a guard in the dialog keep it open on a barrier tap", async () => {
    const user = userEvent.setup();
    const navigator = new Navigator({ routes });
    render(<NavigatorView navigator={navigator} />);
    // The barrier is dismissible by default, so the guard is what keeps this dialog open.
    act(() => void showDialog(navigator, () => <Vetoing text="guarded" />));
    await user.click(screen.getByTestId("modal-barrier"));
    expect(screen.getByRole("dialog")).toHaveTextContent("guarded");
  });

  it("moves focus into a new dialog and returns it to where it was when the dialog closes", async () => {
    const user = userEvent.setup();
    let answer: Promise<unknown> = Promise.resolve();
    const navigator = new Navigator({ routes: { "/": () => <Opener onAnswer={(a) => (answer = a)} /> } });
    render(<NavigatorView navigator={navigator} />);
    await user.click(screen.getByRole("button", { name: "ask" }));
    const dialog = screen.getByRole("dialog", { name: "Question" });
    expect(dialog).toHaveFocus();
    await user.click(screen.getByRole("button", { name: "close" }));
    // The value travels from the close button through `pop` to the promise that the opener handed
    // out.
    expect(await answer).toBe("ok");
    expect(screen.getByRole("button", { name: "ask" })).toHaveFocus();
  });

  it("leaves focus with a field that takes it itself", () => {
    const navigator = new Navigator({ routes });
    render(<NavigatorView navigator={navigator} />);
    act(() => void showDialog(navigator, () => <SelfFocusingField />));
    expect(screen.getByRole("textbox", { name: "code" })).toHaveFocus();
  });
});

describe("nested navigators and the back press", () => {
  // The two navigators have independent stacks; the inner view is simply the content of the outer
  // one's first page.
  function nestedSetup() {
    const inner = new Navigator({ routes });
    const outer = new Navigator({
      routes: {
        "/": () => <NavigatorView navigator={inner} />,
      },
    });
    render(<NavigatorView navigator={outer} />);
    return { inner, outer };
  }

  it("pops the inner navigator first, then leaves the press to the host", async () => {
    const { inner } = nestedSetup();
    act(() => void inner.pushNamed("/details"));
    // Guards are awaited before a pop, so the stack changes asynchronously and the whole press has
    // to run inside an async act.
    await act(async () => expect(await handleBackPress()).toBe(true));
    expect(inner.routes).toHaveLength(1);
    // Both navigators are now on their first route, so neither has anything to pop.
    await act(async () => expect(await handleBackPress()).toBe(false));
  });

  it("closes a dialog of the outer navigator before touching the page under it", async () => {
    const { inner, outer } = nestedSetup();
    act(() => void inner.pushNamed("/details"));
    act(() => void showDialog(outer, () => <p>outer dialog</p>));
    await act(async () => expect(await handleBackPress()).toBe(true));
    expect(screen.queryByRole("dialog")).toBeNull();
    // The press took the outer stack from two routes to one and left the inner one at two.
    expect(inner.routes).toHaveLength(2);
  });

  it("gives the nearest navigator, or the outermost one on request", () => {
    const seen: Navigator[] = [];
    const inner = new Navigator({ routes: { "/": () => <Probe seen={seen} /> } });
    const outer = new Navigator({ routes: { "/": () => <NavigatorView navigator={inner} /> } });
    render(<NavigatorView navigator={outer} />);
    // Only the first pair is compared, since further draws would append more.
    expect(seen.slice(0, 2)).toEqual([inner, outer]);
  });

  it("lets a page veto the back press while it is mounted", async () => {
    const navigator = new Navigator({ routes: { ...routes, "/form": () => <Vetoing text="form" /> } });
    const { unmount } = render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.pushNamed("/form"));
    await act(async () => expect(await handleBackPress()).toBe(true));
    expect(screen.getByText("form")).toBeInTheDocument();
    unmount();
    // The navigator still holds both routes here; the press goes unhandled because its view is no
    // longer mounted.
    expect(await handleBackPress()).toBe(false);
  });
});
