/*
 * Renders small components to check that observers and re-render requests follow a component's
 * mount and unmount. Typically a test hands a probe to a component, which writes its state, render
 * count and log there; the test then changes a field or holder, lets queued deliveries run and
 * compares the records. The `ObservableFieldBuilder` tests look at the page and at the builder
 * calls instead. Around every test a spy on `console.error` turns a complaint from React into a
 * failure.
 */
import { act, render, screen } from "@testing-library/react";
import { useEffect, useLayoutEffect, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LCState, setStateOnNewValue, useLCState } from "./lc_state";
import { LifecyclePhase } from "./lifecycle_phase";
import { MutableField } from "./observable_field";
import { ObservableFieldBuilder } from "./observable_field_builder";
import { StreamHolder } from "./stream_holder";

/** Lets every queued microtask and timer-0 callback run. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Waiting inside `act` makes React apply the updates caused by queued deliveries, so render counts
 * and page text can be read straight after.
 */
const settle = () => act(flush);

let consoleError: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  consoleError = vi.spyOn(console, "error");
});
afterEach(() => {
  // No "update on an unmounted component" or "not wrapped in act" complaints from React.
  expect(consoleError).not.toHaveBeenCalled();
});

/**
 * Mutable record shared by a test and the component it renders. A test passes the same object on
 * each render, so writing to it neither re-renders anything nor re-runs the effects that depend on
 * it.
 */
interface Probe {
  state?: LCState;
  renders: number;
  log: string[];
}

function newProbe(): Probe {
  return { renders: 0, log: [] };
}

/** A screen that follows a field and a holder the way map and PDF screens do. */
function Screen(props: { probe: Probe; field: MutableField<number>; holder: StreamHolder<string> }) {
  const { probe, field, holder } = props;
  const state = useLCState();
  probe.state = state;
  probe.renders++;
  // This passive effect runs after the layout effect in `useLCState`, so the state is already
  // active when the observers are registered. The dependencies stay the same across re-renders, so
  // each observer is registered once and log lines are not doubled. No cleanup is needed, as
  // observers leave when the state is destroyed.
  useEffect(() => {
    field.observe(state, (v) => probe.log.push(`field ${v}`));
    setStateOnNewValue(field, state);
    holder.observe(state, (v) => probe.log.push(`holder ${v}`));
    holder.setStateOnNewValue(state, (v) => probe.log.push(`rebuild with ${v}`));
  }, [state, field, holder, probe]);
  return <p>{`field ${field.value} holder ${holder.value}`}</p>;
}

function Phases(props: { probe: Probe }) {
  const state = useLCState();
  props.probe.state = state;
  props.probe.log.push(`render ${state.lifecycle.value.name}`);
  // Layout effects of one component run in the order they are declared, so this one comes after
  // the mount effect inside `useLCState` and sees the phase it set.
  useLayoutEffect(() => {
    props.probe.log.push(`layout effect ${state.lifecycle.value.name}`);
  }, [state, props.probe]);
  return null;
}

class MapState extends LCState {
  readonly #log: string[];

  constructor(log: string[]) {
    super();
    this.#log = log;
  }
  /**
   * Logging after `super.start()` here and before `super.dispose()` below makes both entries read
   * "active"; the opposite order would log "inactive" and "destroyed".
   */
  override start(): void {
    super.start();
    this.#log.push(`start ${this.lifecycle.value.name}`);
  }
  override dispose(): void {
    this.#log.push(`dispose ${this.lifecycle.value.name}`);
    super.dispose();
  }
}

function MapScreen(props: { probe: Probe }) {
  props.probe.state = useLCState(() => new MapState(props.probe.log));
  return null;
}

/** A state whose start forgets the base start. */
class NeverStarted extends LCState {
  /**
   * The mount still happens, but the phase stays inactive because the base `start` is what sets it
   * to active.
   */
  override start(): void {}
}

function Stuck(props: { probe: Probe; field: MutableField<number> }) {
  const state = useLCState(() => new NeverStarted());
  useEffect(() => props.field.observe(state, (v) => props.probe.log.push(`field ${v}`)), [state, props]);
  return null;
}

/**
 * `onRender` runs in the middle of rendering, which lets a test call the state before the first
 * commit.
 */
function Counter(props: { probe: Probe; onRender?: (state: LCState) => void }) {
  const state = useLCState();
  props.probe.state = state;
  props.probe.renders++;
  props.onRender?.(state);
  return <p>{`renders ${props.probe.renders}`}</p>;
}

/** Takes two updates that cancel out, for which nothing is committed. */
function Bailing(props: { probe: Probe; onSetter: (set: (n: number) => void) => void }) {
  const state = useLCState();
  const [n, setN] = useState(0);
  props.probe.state = state;
  props.probe.renders++;
  props.onSetter(setN);
  return <p>{`n ${n}`}</p>;
}

/** Uses a state made outside React. */
function Adopting(props: { state: LCState }) {
  // The factory returns the given instance, so mount and unmount act on a state the test can also
  // use before and after the component exists.
  useLCState(() => props.state);
  return null;
}

describe("a screen's lifecycle", () => {
  it("is inactive while first rendering, active once mounted, destroyed after unmount, and stays so", async () => {
    const probe = newProbe();
    const { rerender, unmount } = render(<Phases probe={probe} />);
    rerender(<Phases probe={probe} />);
    const first = probe.state;
    unmount();
    await settle();
    // The second render adds only its own line, as the layout effect's dependencies did not
    // change.
    expect(probe.log).toEqual(["render inactive", "layout effect active", "render active"]);
    expect(first?.lifecycle.value).toBe(LifecyclePhase.destroyed);
    expect(first?.mounted).toBe(false);
  });

  it("delivers while mounted and calls no observer and renders nothing once unmounted", async () => {
    const probe = newProbe();
    const field = new MutableField<number>({ initialValue: 1, alwaysPublish: true });
    const holder = new StreamHolder<string>("a");
    const { unmount } = render(<Screen probe={probe} field={field} holder={holder} />);
    await settle();
    expect(probe.log).toEqual(["field 1", "holder a", "rebuild with a"]);

    field.value = 2;
    holder.value = "b";
    await settle();
    expect(probe.log.slice(3)).toEqual(["field 2", "holder b", "rebuild with b"]);
    expect(screen.getByText("field 2 holder b")).toBeInTheDocument();

    unmount();
    // Both counts are taken right after the unmount, so a delivery of the new values or of the
    // error would show as a difference.
    const rendersAtUnmount = probe.renders;
    const logAtUnmount = probe.log.length;
    field.value = 3;
    holder.value = "c";
    holder.addError(new Error("no-data"));
    await settle();
    expect(probe.log.length).toBe(logAtUnmount);
    expect(probe.renders).toBe(rendersAtUnmount);
    expect(probe.state?.lifecycle.value).toBe(LifecyclePhase.destroyed);
  });

  it("drops a holder value that was queued before the unmount and arrives after it", async () => {
    const probe = newProbe();
    const field = new MutableField<number>({ initialValue: 1 });
    const holder = new StreamHolder<string>("a");
    const { unmount } = render(<Screen probe={probe} field={field} holder={holder} />);
    await settle();
    const logged = probe.log.length;
    const renders = probe.renders;
    // The value's delivery is queued first; the screen goes away before it runs.
    holder.value = "late";
    // The state is destroyed while the delivery is still queued, so the phase has to count when
    // the value arrives; a check made only when it was set would let "late" through.
    unmount();
    await settle();
    expect(probe.log.length).toBe(logged);
    expect(probe.renders).toBe(renders);
  });

  it("lets a subclass start after the base and dispose before it", async () => {
    const probe = newProbe();
    const { rerender, unmount } = render(<MapScreen probe={probe} />);
    const first = probe.state;
    rerender(<MapScreen probe={probe} />);
    expect(probe.state).toBe(first);
    unmount();
    expect(probe.log).toEqual(["start active", "dispose active"]);
    expect(first?.lifecycle.value).toBe(LifecyclePhase.destroyed);
  });

  it("keeps observers of a screen whose start skips the base start recording only", async () => {
    const probe = newProbe();
    const field = new MutableField<number>({ initialValue: 1 });
    render(<Stuck probe={probe} field={field} />);
    field.value = 2;
    await settle();
    // Neither the initial 1 nor the later 2 is delivered, as the owner never became active.
    expect(probe.log).toEqual([]);
  });
});

describe("safeSetState", () => {
  it("runs the function and re-renders within the call when nothing is rendering", async () => {
    const probe = newProbe();
    render(<Counter probe={probe} />);
    const before = probe.renders;
    let ran = false;
    await act(async () => {
      const done = probe.state?.safeSetState(() => {
        ran = true;
      });
      // Checked before the await: a mounted state runs the function synchronously inside
      // `safeSetState`.
      expect(ran).toBe(true);
      await done;
    });
    expect(probe.renders).toBe(before + 1);
  });

  it("called while the component renders, waits for the commit, then re-renders once", async () => {
    const probe = newProbe();
    const order: string[] = [];
    let asked = false;
    render(
      <Counter
        probe={probe}
        onRender={(state) => {
          order.push(`render ${probe.renders}`);
          // Without this flag the second render would ask again; the state is mounted by then, so
          // the function would run inside that render and request yet another one.
          if (!asked) {
            asked = true;
            // The function runs once the first render is on the page, not inside that render.
            void state.safeSetState(() => order.push(`fn on page: ${document.body.textContent}`));
          }
        }}
      />,
    );
    await settle();
    // The request waits in the state until the mount effect flushes it. By then the page shows
    // "renders 1", and the rebuild that follows the function gives render 2.
    expect(order).toEqual(["render 1", "fn on page: renders 1", "render 2"]);
    expect(screen.getByText("renders 2")).toBeInTheDocument();
  });

  it("still re-renders at once after two updates that cancel out, whose render commits nothing", async () => {
    const probe = newProbe();
    let setN: (n: number) => void = () => {};
    render(<Bailing probe={probe} onSetter={(set) => (setN = set)} />);
    // Both updates fall into one batch, 0 to 1 and back to 0, so the value ends unchanged and
    // React has nothing to commit.
    act(() => {
      setN(1);
      setN(0);
    });
    // The library may render once more for the pair and throw that render away, or skip it.
    const before = probe.renders;
    expect(screen.getByText("n 0")).toBeInTheDocument();
    let ran = false;
    void probe.state?.safeSetState(() => {
      ran = true;
    });
    await settle();
    expect(ran).toBe(true);
    // The rebuild raises a counter each time, so React cannot skip this render as unchanged.
    expect(probe.renders).toBe(before + 1);
  });

  it("after unmount runs nothing, re-renders nothing and still resolves", async () => {
    const probe = newProbe();
    const { unmount } = render(<Counter probe={probe} />);
    const state = probe.state;
    unmount();
    const renders = probe.renders;
    const fn = vi.fn();
    await act(async () => {
      // The await is part of the check: a promise left pending would keep the test from finishing.
      await state?.safeSetState(fn);
    });
    expect(fn).not.toHaveBeenCalled();
    expect(probe.renders).toBe(renders);
  });

  it("drops a request that waited for a commit when the component unmounts first", async () => {
    const state = new LCState();
    const fn = vi.fn();
    // Never mounted: the request waits; the state is then used by a component that unmounts.
    const pending = state.safeSetState(fn);
    const { unmount } = render(<Adopting state={state} />);
    // Mounting flushes the queue, so the waiting function has run and its promise is resolved once
    // `render` returns.
    expect(fn).toHaveBeenCalledTimes(1);
    unmount();
    const late = state.safeSetState(fn);
    // `pending` was resolved by the flush at mount. `late` was asked for after the unmount, so it
    // resolves without running the function and the count stays at 1.
    await expect(Promise.all([pending, late])).resolves.toBeDefined();
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe("ObservableFieldBuilder", () => {
  it("shows the placeholder until the first value, then every published value", async () => {
    const field = new MutableField<number>({ alwaysPublish: true });
    const builds: number[] = [];
    render(
      <ObservableFieldBuilder
        field={field}
        placeholder={<span>loading</span>}
        builder={(v) => {
          builds.push(v);
          return <span>{`value ${v}`}</span>;
        }}
      />,
    );
    expect(screen.getByText("loading")).toBeInTheDocument();
    field.value = 5;
    await settle();
    expect(screen.getByText("value 5")).toBeInTheDocument();
    // Counting from here leaves open how many builds the first value took; only the repeated value
    // must add exactly one.
    const afterFirst = builds.length;
    // The same value again is published (alwaysPublish) and so shown again.
    field.value = 5;
    await settle();
    expect(builds.length).toBe(afterFirst + 1);
  });

  it("shows nothing without a placeholder and the value at once when there is one", () => {
    const empty = new MutableField<string>();
    const { container } = render(<ObservableFieldBuilder field={empty} builder={(v) => <span>{v}</span>} />);
    expect(container).toBeEmptyDOMElement();
    const full = new MutableField<string>({ initialValue: "ready" });
    render(<ObservableFieldBuilder field={full} builder={(v) => <span>{v}</span>} />);
    // Read without settling, so the value must be on the page from the initial render and not wait
    // for a queued delivery.
    expect(screen.getByText("ready")).toBeInTheDocument();
  });

  it("stops rebuilding once unmounted", async () => {
    const field = new MutableField<number>({ initialValue: 1 });
    const builder = vi.fn((v: number) => <span>{v}</span>);
    const { unmount } = render(<ObservableFieldBuilder field={field} builder={builder} />);
    await settle();
    unmount();
    const calls = builder.mock.calls.length;
    field.value = 2;
    await settle();
    expect(builder.mock.calls.length).toBe(calls);
  });
});
