import { useCallback, useSyncExternalStore } from "react";
import { defineEnum, type EnumOf, type Stream, StreamController } from "../platform/lang";
import type { LCState } from "./lc_state";
import { LifecyclePhase } from "./lifecycle_phase";
import type { LifecycleOwner } from "./observable_field";

/** What a holder has to show: nothing yet (or set back to none), an error, or a value. */
export const StreamHolderState = defineEnum("StreamHolderState", ["none", "hasError", "hasData"]);
export type StreamHolderState = EnumOf<typeof StreamHolderState>;

/** One immutable reading of a holder; a new one is made for every value or error it publishes. */
export interface StreamHolderSnapshot<T> {
  readonly state: StreamHolderState;
  /** The last value; kept when an error is published after it. */
  readonly value: T;
  /** The error while `state` is `hasError`, else undefined. */
  readonly error: unknown;
}

function makeSnapshot<T>(value: T, error: { readonly error: unknown } | undefined): StreamHolderSnapshot<T> {
  const state =
    error !== undefined
      ? StreamHolderState.hasError
      : value === undefined || value === null
        ? StreamHolderState.none
        : StreamHolderState.hasData;
  return Object.freeze({ state, value, error: error?.error });
}

function valuesEqual(a: unknown, b: unknown): boolean {
  if (a !== null && typeof a === "object" && "equals" in a && typeof a.equals === "function") {
    return a.equals(b) === true;
  }
  return Object.is(a, b);
}

/**
 * The value holder of view models: it keeps its last value (or the error put on it after that
 * value) and publishes every new value or error to the listeners of its broadcast `stream`, also a
 * value equal to the previous one.
 *
 * A holder that may be empty includes `undefined` (or `null`) in its type; with `undefined` it may
 * be created without an initial value: `new StreamHolder<VehicleModel[] | undefined>()`. An empty
 * value (undefined or null) reads as the state `none`.
 */
export class StreamHolder<T> {
  readonly #controller = new StreamController<T>({ broadcast: true });
  #snapshot: StreamHolderSnapshot<T>;

  constructor(...initial: undefined extends T ? [initialValue?: T] : [initialValue: T]) {
    // With `T` including undefined the argument may be left out; the value is then undefined.
    const [value] = initial as [T];
    this.#snapshot = makeSnapshot(value, undefined);
  }

  /** Every value and error published from now on (not the current one). */
  get stream(): Stream<T> {
    return this.#controller.stream;
  }

  get value(): T {
    return this.#snapshot.value;
  }

  set value(value: T) {
    this.add(value);
  }

  get error(): unknown {
    return this.#snapshot.error;
  }

  get state(): StreamHolderState {
    return this.#snapshot.state;
  }

  get hasData(): boolean {
    return this.#snapshot.state === StreamHolderState.hasData;
  }

  get hasError(): boolean {
    return this.#snapshot.state === StreamHolderState.hasError;
  }

  get snapshot(): StreamHolderSnapshot<T> {
    return this.#snapshot;
  }

  get isClosed(): boolean {
    return this.#controller.isClosed;
  }

  /** How many listeners its stream has now (screens that follow it, observers). */
  get listenerCount(): number {
    return this.#controller.listenerCount;
  }

  /** Stores the value (clearing any error) and publishes it. */
  add(value: T): void {
    this.#controller.add(value);
    this.#snapshot = makeSnapshot(value, undefined);
  }

  /** Publishes the error; the last value stays readable. */
  addError(error: unknown): void {
    this.#controller.addError(error);
    this.#snapshot = makeSnapshot(this.#snapshot.value, { error });
  }

  close(): Promise<void> {
    return this.#controller.close();
  }

  /**
   * Delivers the holder's values to the listener while the owner is shown: once the owner is
   * active (at once when it already is) the current value, then every later value, and nothing
   * after the owner is destroyed, when the subscription is cancelled. Errors are not delivered;
   * a screen that shows them reads `state` and `error` (or `useStreamHolder`).
   */
  observe(owner: LifecycleOwner, listener: (value: T) => void): void {
    const lifecycle = owner.lifecycle;
    if (lifecycle.value === LifecyclePhase.destroyed) return;
    lifecycle.observeUntil(
      (phase) => phase !== LifecyclePhase.inactive,
      () => {
        // The current phase, not the delivered one: a screen that was shown and destroyed before
        // this delivery ran never subscribes.
        if (lifecycle.value !== LifecyclePhase.active) return;
        const subscription = this.stream.listen(
          (value) => {
            // A value queued before the dispose may arrive after it; it is dropped.
            if (lifecycle.value === LifecyclePhase.destroyed) {
              subscription.cancel();
              return;
            }
            listener(value);
          },
          // An error is a state of the holder, not a failure of the screen.
          { onError: () => {} },
        );
        listener(this.value);
        lifecycle.observeUntil(
          (phase) => phase === LifecyclePhase.destroyed,
          (phase) => {
            if (phase === LifecyclePhase.destroyed) subscription.cancel();
          },
        );
      },
    );
  }

  /**
   * As `observe`, but after the first delivery a value equal to the last delivered one is
   * dropped (the value's own `equals` when it has one, else identity). A value that returns to an
   * earlier one after a change is delivered again.
   */
  observeChanges(owner: LifecycleOwner, listener: (value: T) => void): void {
    let last: { readonly value: T } | undefined;
    this.observe(owner, (value) => {
      if (last !== undefined && valuesEqual(last.value, value)) return;
      last = { value };
      listener(value);
    });
  }

  /** As `observe`; each value is handed to the callback inside the owner's `safeSetState`. */
  setStateOnNewValue(owner: LCState, callback: (value: T) => void): void {
    this.observe(owner, (value) => {
      void owner.safeSetState(() => callback(value));
    });
  }
}

/**
 * The holder's current snapshot; re-renders the component for every value or error the holder
 * publishes, also for an equal value.
 */
export function useStreamHolder<T>(holder: StreamHolder<T>): StreamHolderSnapshot<T> {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = holder.stream.listen(onChange, { onError: onChange, onDone: onChange });
      return () => subscription.cancel();
    },
    [holder],
  );
  const getSnapshot = useCallback(() => holder.snapshot, [holder]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
