/** Thrown on a second completion of a `Completer`, or on another misuse of an object's state. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "StateError";
  }
}

/** A promise that is completed from outside, once. */
export class Completer<T> {
  readonly promise: Promise<T>;
  #isCompleted = false;
  #resolveFn!: (value: T | PromiseLike<T>) => void;
  #rejectFn!: (error: unknown) => void;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.#resolveFn = resolve;
      this.#rejectFn = reject;
    });
  }

  /** The same as `promise`, under the name the request framework's callers use. */
  get future(): Promise<T> {
    return this.promise;
  }

  get isCompleted(): boolean {
    return this.#isCompleted;
  }

  complete(value: T | PromiseLike<T>): void {
    if (this.#isCompleted) throw new StateError("Future already completed");
    this.#isCompleted = true;
    this.#resolveFn(value);
  }

  completeError(error: unknown): void {
    if (this.#isCompleted) throw new StateError("Future already completed");
    this.#isCompleted = true;
    this.#rejectFn(error);
  }
}
