/**
 * An object that tells its listeners that it changed. Listeners are called synchronously, in the
 * order they were added (one added during a round waits for the next); one listener's failure does not keep the others from being called (it
 * surfaces afterwards as an uncaught error).
 */
export class ChangeNotifier {
  #listeners: (() => void)[] = [];
  #disposed = false;

  get hasListeners(): boolean {
    return this.#listeners.length > 0;
  }

  addListener(listener: () => void): void {
    if (this.#disposed) return;
    this.#listeners.push(listener);
  }

  /** Removes one registration of the listener (the first, when it was added several times). */
  removeListener(listener: () => void): void {
    const index = this.#listeners.indexOf(listener);
    if (index >= 0) this.#listeners.splice(index, 1);
  }

  /** Drops every listener; later additions are ignored. */
  dispose(): void {
    this.#disposed = true;
    this.#listeners = [];
  }

  protected notifyListeners(): void {
    for (const listener of [...this.#listeners]) {
      // A listener removed by an earlier one during this round is not called any more.
      if (!this.#listeners.includes(listener)) continue;
      try {
        listener();
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
