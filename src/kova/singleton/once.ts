/**
 * Runs an action at most once and keeps its result. Callers that come while the run is going
 * wait for that same run; a failing action leaves the result none, and it is not run again.
 */
export class Once<T> {
  readonly #action: () => Promise<T>;
  #run: Promise<T | null> | null = null;

  constructor(action: () => Promise<T>) {
    this.#action = action;
  }

  get started(): boolean {
    return this.#run !== null;
  }

  call(): Promise<T | null> {
    this.#run ??= this.#action().catch(() => null);
    return this.#run;
  }
}
