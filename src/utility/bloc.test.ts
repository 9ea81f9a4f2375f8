/*
 * Pins down the ordering and failure rules of Bloc with a small machine that has one slow handler,
 * one immediate handler and one that fails. A test holds the slow handler open with a Completer,
 * adds events, and calls settle to let queued handlers and stream deliveries run before it checks.
 * What happened is read from the started list, the current state, the states seen on the stream
 * and the errors caught by a replaced observer.
 */
import { describe, expect, it } from "vitest";
import { Completer, StateError } from "@/platform/lang";
import { Bloc } from "./bloc";

class Load {
  constructor(readonly gate: Completer<string>) {}
}
class Ping {}
class Fail {}
class Unhandled {}
type Event = Load | Ping | Fail | Unhandled;

/** A state with value equality, so that an equal state is recognised. */
class Shown {
  constructor(readonly text: string) {}
  equals(other: unknown): boolean {
    return other instanceof Shown && other.text === this.text;
  }
}

class TestBloc extends Bloc<Event, Shown> {
  readonly started: string[] = [];
  /** The emitter of the last Load, kept to show what a late emit does. */
  lastEmit: ((state: Shown) => void) | null = null;

  constructor() {
    super(new Shown("initial"));
    this.on(Load, async (event, emit) => {
      this.started.push("load");
      this.lastEmit = emit;
      emit(new Shown("loading"));
      emit(new Shown(await event.gate.promise));
    });
    this.on(Ping, (_event, emit) => {
      this.started.push("ping");
      emit(new Shown(`ping after ${this.state.text}`));
    });
    this.on(Fail, async (_event, emit) => {
      try {
        throw new Error("lookup failed");
      } catch (error) {
        // Must come before the emit: the error is then on the channel by the time a listener sees
        // the failure state.
        this.addError(error);
        emit(new Shown("error"));
      }
    });
  }

  registerAgain(): void {
    this.on(Ping, () => {});
  }
}

/** Lets handlers start and stream deliveries run. */
async function settle(): Promise<void> {
  // Each turn lets the microtasks already queued run; ten turns cover the chain from add through a
  // handler's await to its emit and delivery.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function watch(bloc: TestBloc): string[] {
  const seen: string[] = [];
  // The stream carries only states emitted after this point, so "initial" never shows up in the
  // list.
  bloc.stream.listen((state) => seen.push(state.text));
  return seen;
}

function observeErrors(): unknown[] {
  const errors: unknown[] = [];
  Bloc.observer = { onError: (_bloc, error) => errors.push(error) };
  return errors;
}

describe("Bloc ordering", () => {
  it("starts each handler at once: a later event runs while an earlier handler waits", async () => {
    const bloc = new TestBloc();
    const seen = watch(bloc);
    const gate = new Completer<string>();
    bloc.add(new Load(gate));
    bloc.add(new Ping());
    // add only queues a microtask, so nothing has started yet when it returns.
    expect(bloc.started).toEqual([]);
    await settle();
    expect(bloc.started).toEqual(["load", "ping"]);
    // Load emitted "loading" and is now waiting on its gate, so Ping ran in between and read that
    // state.
    expect(bloc.state.text).toBe("ping after loading");
    gate.complete("loaded");
    await settle();
    expect(seen).toEqual(["loading", "ping after loading", "loaded"]);
    expect(bloc.state.text).toBe("loaded");
  });

  it("does not emit a state equal to the current one", async () => {
    const bloc = new TestBloc();
    const seen = watch(bloc);
    const gate = new Completer<string>();
    bloc.add(new Load(gate));
    await settle();
    // The answer equals the "loading" state already shown.
    gate.complete("loading");
    await settle();
    bloc.add(new Ping());
    await settle();
    expect(seen).toEqual(["loading", "ping after loading"]);
  });

  it("reports a caught failure on the error channel before the failure state", async () => {
    const errors = observeErrors();
    const bloc = new TestBloc();
    const order: string[] = [];
    bloc.stream.listen((state) => order.push(`state ${state.text} after ${errors.length} errors`));
    bloc.add(new Fail());
    await settle();
    expect(order).toEqual(["state error after 1 errors"]);
    expect((errors[0] as Error).message).toBe("lookup failed");
  });

  it("sends a failure that escapes a handler to the error channel, not to the caller", async () => {
    const errors = observeErrors();
    const bloc = new TestBloc();
    const gate = new Completer<string>();
    bloc.add(new Load(gate));
    await settle();
    // The rejection surfaces at the handler's await and escapes it; no further state is emitted,
    // so the machine stays at "loading".
    gate.completeError(new Error("gateway down"));
    await settle();
    expect(errors.map((error) => (error as Error).message)).toEqual(["gateway down"]);
    expect(bloc.state.text).toBe("loading");
  });

  it("drops the emits of a handler that finishes after close, and refuses events after close", async () => {
    const bloc = new TestBloc();
    const gate = new Completer<string>();
    let done = false;
    bloc.stream.listen(undefined, { onDone: () => (done = true) });
    bloc.add(new Load(gate));
    await settle();
    await bloc.close();
    // The handler resumes and emits, but a closed machine drops the state silently rather than
    // throwing.
    gate.complete("too late");
    await settle();
    expect(bloc.state.text).toBe("loading");
    expect(done).toBe(true);
    expect(() => bloc.add(new Ping())).toThrow(StateError);
  });

  it("starts nothing for an event added just before close", async () => {
    const bloc = new TestBloc();
    bloc.add(new Ping());
    // close marks the machine closed synchronously, before the queued microtask runs; that
    // microtask then returns without calling the handler.
    void bloc.close();
    await settle();
    expect(bloc.started).toEqual([]);
  });

  it("treats an emit after its handler finished as a fault", async () => {
    const bloc = new TestBloc();
    const gate = new Completer<string>();
    gate.complete("loaded");
    bloc.add(new Load(gate));
    await settle();
    // The machine is still open but the handler's run is over, so the kept emitter throws instead
    // of dropping the state.
    expect(() => bloc.lastEmit?.(new Shown("late"))).toThrow(StateError);
    expect(bloc.state.text).toBe("loaded");
  });

  it("refuses an event without a handler and a second handler for a class", () => {
    const bloc = new TestBloc();
    // Thrown by add itself: handlers are looked up before anything is queued.
    expect(() => bloc.add(new Unhandled())).toThrow(/no handler for Unhandled/);
    expect(() => bloc.registerAgain()).toThrow(/Ping already has a handler/);
  });
});
