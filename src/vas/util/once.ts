/** A run-once guard: `call()` runs the action the first time only (the flag is set before it runs). */
export class Once {
  #done = false;

  readonly #action: () => void;

  constructor(action: () => void) {
    this.#action = action;
  }

  get isDone(): boolean {
    return this.#done;
  }

  call(): void {
    if (this.#done) return;
    this.#done = true;
    this.#action();
  }
}
