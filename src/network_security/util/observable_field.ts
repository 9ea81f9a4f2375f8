import { type Stream, StreamController } from "@/platform/lang";

/**
 * A value that may still be unset, with a broadcast stream of every value set. Observers on the
 * stream hear of a value after the step that set it, never inside the setter.
 */
export class ObservableField<T> {
  #isSet = false;
  #value: T | null = null;
  protected readonly controller = new StreamController<T>({ broadcast: true });

  /** Whether a value has been set (a field never becomes unset again). */
  get isSet(): boolean {
    return this.#isSet;
  }

  /** The current value; null until the first set. */
  get value(): T | null {
    return this.#value;
  }

  /** Every value set from now on. */
  get stream(): Stream<T> {
    return this.controller.stream;
  }

  /**
   * Calls `observer` with the current value at once when there is one, and stops there when
   * `until` holds for it; otherwise with every later value, up to and including the first for
   * which `until` holds.
   */
  observeUntil(until: (value: T) => boolean, observer: (value: T) => void): void {
    if (this.#isSet) {
      const current = this.#value as T;
      observer(current);
      if (until(current)) return;
    }
    const subscription = this.controller.stream.listen((value) => {
      observer(value);
      if (until(value)) subscription.cancel();
    });
  }

  /** Calls `observer` with the current value, when there is one, and with every later value. */
  observeForever(observer: (value: T) => void): void {
    this.observeUntil(() => false, observer);
  }

  protected store(value: T): void {
    this.#isSet = true;
    this.#value = value;
    this.controller.add(value);
  }
}

/** The settable kind: every set is published, also one equal to the current value. */
export class MutableField<T> extends ObservableField<T> {
  override get value(): T | null {
    return super.value;
  }

  override set value(value: T) {
    this.store(value);
  }
}
