import { StateError } from "../platform/lang";
import { LifecyclePhase } from "./lifecycle_phase";

/**
 * Observable values watched by screens and services on the one event loop.
 *
 * A field holds at most one value and an insertion-ordered set of observers. Every write queues one
 * microtask per observer registered at the time of the write, so a writer never runs observer code
 * inside its own call and every observer sees every write, in write order. Only the first delivery
 * of a registration (the current value) is synchronous.
 */

/** Reading `value` of a field that has none yet. */
export class UninitializedValueError extends StateError {
  constructor() {
    super("Value not set yet");
    this.name = "UninitializedValueError";
  }
}

/** An object whose lifecycle observers follow: a screen state owning a `lifecycle` field. */
export interface LifecycleOwner {
  readonly lifecycle: MutableField<LifecyclePhase>;
}

export interface ObservableFieldOptions<T> {
  /** The value the field starts with; null or absent leaves the field without a value. */
  initialValue?: T | null;
}

export interface MutableFieldOptions<T> extends ObservableFieldOptions<T> {
  /** Publish also a write that equals the current value. */
  alwaysPublish?: boolean;
  /**
   * Equality used to skip repeated writes. Without it a value's own `equals(other)` method is
   * asked when it has one, else `===`.
   */
  equals?: (current: T, next: T) => boolean;
}

// Entry points of the kit's own classes into a field's observer set; bound in the field's static
// block so that nothing outside this module can add or remove observers directly.
let addObserverTo: <T>(field: ObservableField<T>, observer: Observer<T>) => void;
let removeObserverFrom: <T>(field: ObservableField<T>, observer: Observer<T>) => void;

abstract class Observer<T> {
  #host: ObservableField<T> | undefined;

  setHost(host: ObservableField<T>): void {
    if (this.#host !== undefined) throw new StateError("The observer already has a host field");
    this.#host = host;
  }

  abstract publish(value: T): void;

  /** Leaves the host field. */
  dispose(): void {
    if (this.#host !== undefined) removeObserverFrom(this.#host, this);
  }
}

class CancellableObserver<T> extends Observer<T> {
  readonly #listener: (value: T) => void;
  readonly #until: (value: T) => boolean;

  constructor(listener: (value: T) => void, until: (value: T) => boolean) {
    super();
    this.#listener = listener;
    this.#until = until;
  }

  publish(value: T): void {
    this.#listener(value);
    if (this.#until(value)) this.dispose();
  }
}

class MediatorObserver extends Observer<unknown> {
  readonly #onSourceChanged: () => void;

  constructor(onSourceChanged: () => void) {
    super();
    this.#onSourceChanged = onSourceChanged;
  }

  publish(): void {
    this.#onSourceChanged();
  }
}

class LifecycleBoundObserver<T> extends Observer<T> {
  #phase: LifecyclePhase;
  #pending: { readonly value: T } | undefined;

  readonly #listener: (value: T) => void;

  constructor(listener: (value: T) => void, phase: LifecyclePhase) {
    super();
    this.#listener = listener;
    this.#phase = phase;
  }

  get hasPendingData(): boolean {
    return this.#pending !== undefined;
  }

  publish(value: T): void {
    if (this.#phase === LifecyclePhase.active) {
      this.#listener(value);
    } else {
      // Only the last value that arrived while the owner was not shown is kept.
      this.#pending = { value };
    }
  }

  onLifecyclePhase(phase: LifecyclePhase): void {
    this.#phase = phase;
    if (phase === LifecyclePhase.active && this.#pending !== undefined) {
      const { value } = this.#pending;
      this.#pending = undefined;
      this.#listener(value);
    }
    if (phase === LifecyclePhase.destroyed) this.dispose();
  }
}

/** A value that can be watched; written through `MutableField`, derived through `MediatorField`. */
export class ObservableField<T> {
  #box: { readonly value: T } | undefined;
  readonly #observers = new Set<Observer<T>>();

  static {
    addObserverTo = (field, observer) => field.#addObserver(observer);
    removeObserverFrom = (field, observer) => field.#removeObserver(observer);
  }

  constructor(options: ObservableFieldOptions<T> = {}) {
    const initial = options.initialValue;
    if (initial !== undefined && initial !== null) this.#box = { value: initial };
  }

  /** False until the field first receives a value, true for ever after. */
  get initialized(): boolean {
    return this.#box !== undefined;
  }

  /** How many observers the field has now (a mediator's subscriptions on it included). */
  get observerCount(): number {
    return this.#observers.size;
  }

  /** The current value; throws `UninitializedValueError` while the field has none. */
  get value(): T {
    if (this.#box === undefined) throw new UninitializedValueError();
    return this.#box.value;
  }

  /**
   * Delivers values to the listener while the owner is active. The current value is delivered at
   * once only when the owner is already active; values that arrive while it is inactive are kept
   * (the last one only) and delivered once it becomes active; when it is destroyed the observer
   * leaves the field. A destroyed owner registers nothing.
   */
  observe(owner: LifecycleOwner, listener: (value: T) => void): void {
    const phase = owner.lifecycle.value;
    if (phase === LifecyclePhase.destroyed) return;
    if (this.#box !== undefined && phase === LifecyclePhase.active) listener(this.#box.value);
    const observer = new LifecycleBoundObserver(listener, phase);
    owner.lifecycle.observeUntil(
      (p) => p === LifecyclePhase.destroyed,
      (p) => observer.onLifecyclePhase(p),
    );
    observer.setHost(this);
    this.#addObserver(observer);
  }

  /** The current value (when there is one) at once, then every later write, for the field's life. */
  observeForever(listener: (value: T) => void): void {
    this.observeUntil(() => false, listener);
  }

  /** One delivery: the current value at once, or else the next write. */
  observeSingleValue(listener: (value: T) => void): void {
    this.observeUntil(() => true, listener);
  }

  /**
   * The current value (when there is one) at once, then every later write, until `until` answers
   * true for a delivered value. When it holds for the current value nothing is registered.
   */
  observeUntil(until: (value: T) => boolean, listener: (value: T) => void): void {
    if (this.#box !== undefined) {
      const current = this.#box.value;
      listener(current);
      if (until(current)) return;
    }
    const observer = new CancellableObserver(listener, until);
    observer.setHost(this);
    this.#addObserver(observer);
  }

  /** Stores the value and queues its delivery to every observer registered now. */
  protected setValue(value: T): void {
    this.#box = { value };
    for (const observer of [...this.#observers]) {
      queueMicrotask(() => observer.publish(value));
    }
  }

  /** Called before the first observer is added (a mediator subscribes to its sources here). */
  protected onFirstObserver(): void {}

  /** Called after the last observer has left (a mediator releases its sources here). */
  protected onLastObserverRemoved(): void {}

  #addObserver(observer: Observer<T>): void {
    if (this.#observers.size === 0) this.onFirstObserver();
    this.#observers.add(observer);
  }

  #removeObserver(observer: Observer<T>): void {
    if (!this.#observers.delete(observer)) return;
    if (this.#observers.size === 0) this.onLastObserverRemoved();
  }
}

function valueEquals(current: unknown, next: unknown): boolean {
  if (
    current !== null &&
    typeof current === "object" &&
    "equals" in current &&
    typeof current.equals === "function"
  ) {
    return current.equals(next) === true;
  }
  return current === next;
}

/** A field that can be written. A write equal to the current value is skipped unless `alwaysPublish`. */
export class MutableField<T> extends ObservableField<T> {
  readonly alwaysPublish: boolean;
  readonly #equals: (current: T, next: T) => boolean;

  constructor(options: MutableFieldOptions<T> = {}) {
    super(options);
    this.alwaysPublish = options.alwaysPublish ?? false;
    this.#equals = options.equals ?? valueEquals;
  }

  override get value(): T {
    return super.value;
  }

  override set value(next: T) {
    // Compared with the stored value, not with what an observer saw last.
    if (this.initialized && !this.alwaysPublish && this.#equals(super.value, next)) return;
    this.setValue(next);
  }
}

/**
 * A field computed from source fields while it is observed: the first observer subscribes it to
 * its sources, the last one leaving releases them. It publishes after every source notification
 * (no equality test) once every source has a value, and keeps its last value while unobserved.
 */
export class MediatorField<T> extends ObservableField<T> {
  readonly #sources: readonly ObservableField<unknown>[];
  readonly #combiner: () => T;
  #mediatorObservers: MediatorObserver[] = [];

  private constructor(sources: readonly ObservableField<unknown>[], combiner: () => T) {
    super();
    this.#sources = sources;
    this.#combiner = combiner;
  }

  /** A mediator whose value is `transform` of the source's current value. */
  static createSingleSource<T, S>(source: ObservableField<S>, transform: (value: S) => T): MediatorField<T> {
    return new MediatorField<T>([source], () => transform(source.value));
  }

  get sources(): readonly ObservableField<unknown>[] {
    return this.#sources;
  }

  /** Whether the mediator holds subscriptions on its sources (it is observed). */
  get isSubscribed(): boolean {
    return this.#mediatorObservers.length > 0;
  }

  protected override onFirstObserver(): void {
    for (const source of this.#sources) this.#addAsSource(source);
  }

  protected override onLastObserverRemoved(): void {
    const placed = this.#mediatorObservers;
    this.#mediatorObservers = [];
    for (const observer of placed) observer.dispose();
  }

  #addAsSource(source: ObservableField<unknown>): void {
    // A source that already has a value is reflected at once, in a microtask, so that the first
    // observer (added right after this subscription) receives it.
    if (source.initialized) queueMicrotask(() => this.#onSourceChanged());
    const observer = new MediatorObserver(() => this.#onSourceChanged());
    observer.setHost(source);
    addObserverTo(source, observer);
    this.#mediatorObservers.push(observer);
  }

  #onSourceChanged(): void {
    if (this.#sources.every((source) => source.initialized)) this.setValue(this.#combiner());
  }
}
