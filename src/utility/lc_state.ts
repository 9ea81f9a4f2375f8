import { useLayoutEffect, useReducer, useState } from "react";
import { LifecyclePhase } from "./lifecycle_phase";
import { type LifecycleOwner, MutableField, type ObservableField } from "./observable_field";

// Bound in the class's static block: only the hook below drives a state's mount and unmount.
let mount: (state: LCState, rebuild: () => void) => void;
let unmount: (state: LCState) => void;

/**
 * The state of a screen whose observers follow its lifecycle.
 *
 * `lifecycle` is `inactive` from creation, `active` once the screen is mounted (`start`) and
 * `destroyed` once it is unmounted (`dispose`); it never goes back. Observers registered with
 * `observe` on its behalf only record values until it is active, deliver while it is, and leave
 * their field when it is destroyed.
 *
 * A component gets one with `useLCState()`. A screen with more state of its own may extend the
 * class, override `start` and `dispose` (calling `super.start()` first and `super.dispose()`
 * last) and pass a factory: `useLCState(() => new MapScreenState(controller))`.
 */
export class LCState implements LifecycleOwner {
  readonly lifecycle = new MutableField<LifecyclePhase>({
    initialValue: LifecyclePhase.inactive,
    alwaysPublish: true,
  });

  #rebuild: (() => void) | undefined;
  #mounted = false;
  #unmounted = false;
  #deferred: { fn: (() => void) | undefined; done: () => void }[] = [];

  static {
    // The requests made before the first commit run after `start`, so they see an active state.
    mount = (state, rebuild) => {
      state.#rebuild = rebuild;
      state.#mounted = true;
      state.start();
      state.#flush();
    };
    unmount = (state) => {
      state.#mounted = false;
      state.#unmounted = true;
      state.#rebuild = undefined;
      state.#flush();
      state.dispose();
    };
  }

  /** True from the first commit of the owning component until it unmounts. */
  get mounted(): boolean {
    return this.#mounted;
  }

  /** Runs once when the component is mounted. Subclasses call it before registering observers. */
  start(): void {
    this.lifecycle.value = LifecyclePhase.active;
  }

  /** Runs once when the component unmounts. Subclasses call it after releasing their resources. */
  dispose(): void {
    this.lifecycle.value = LifecyclePhase.destroyed;
  }

  /**
   * Asks for a re-render, running `fn` first. Safe from observers, effects and event handlers at
   * any time: before the component's first commit the request waits for the end of that commit
   * (React draws the re-render after the commit under way in any case); once the component has
   * unmounted nothing runs. The promise resolves when the request was made or dropped. Not meant
   * for render code, which only reads.
   */
  safeSetState(fn?: () => void): Promise<void> {
    if (this.#unmounted) return Promise.resolve();
    if (this.#mounted) {
      this.#request(fn);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => this.#deferred.push({ fn, done: resolve }));
  }

  #request(fn: (() => void) | undefined): void {
    if (!this.#mounted) return;
    fn?.();
    this.#rebuild?.();
  }

  #flush(): void {
    const deferred = this.#deferred;
    this.#deferred = [];
    for (const { fn, done } of deferred) {
      try {
        this.#request(fn);
      } finally {
        done();
      }
    }
  }
}

/**
 * The lifecycle-aware state of the calling component, created on its first render and kept until
 * it unmounts. Register observers in an effect (never during render):
 *
 *     const state = useLCState();
 *     useEffect(() => { setStateOnNewValue(field, state); holder.observe(state, onValue); }, [state]);
 *
 * Observers bound to the state detach by themselves when the component unmounts.
 */
export function useLCState(): LCState;
export function useLCState<S extends LCState>(create: () => S): S;
export function useLCState(create: () => LCState = () => new LCState()): LCState {
  const [state] = useState(create);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Layout effects run before every passive effect of the commit, so the state is active before
  // any `useEffect` of the component registers observers.
  useLayoutEffect(() => {
    mount(state, rebuild);
    return () => unmount(state);
  }, [state]);
  return state;
}

/**
 * Re-renders the owner after every value the field delivers to it (while the owner is active).
 */
export function setStateOnNewValue<T>(field: ObservableField<T>, owner: LCState): void {
  field.observe(owner, () => {
    void owner.safeSetState();
  });
}
