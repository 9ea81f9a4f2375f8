import { Completer } from "@/platform/lang";

/**
 * One pending completion signal at a time. Each `complete` first puts a fresh signal in place and
 * then completes the previous one, so a caller that wants the next result reads `future` before
 * that result can arrive.
 */
export class ReusableCompleter<T> {
  #pending = new Completer<T>();

  /** The future of the signal pending now. */
  get future(): Promise<T> {
    return this.#pending.promise;
  }

  complete(value: T): void {
    const previous = this.#pending;
    this.#pending = new Completer<T>();
    if (!previous.isCompleted) previous.complete(value);
  }
}
