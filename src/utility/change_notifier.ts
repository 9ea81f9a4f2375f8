/**
 * An object that tells its listeners that it changed. Listeners are called synchronously, in the
 * order they were added (one added during a round waits for the next); one listener's failure does not keep the others from being called (it
 * surfaces afterwards as an uncaught error).
 */
export class ChangeNotifier {
  #listeners: (() => void)[] = [];
  #disposed = false;
  #version = 0;

  get hasListeners(): boolean {
    return this.#listeners.length > 0;
  }

  /** How many listeners are registered now. */
  get listenerCount(): number {
    return this.#listeners.length;
  }

  /**
   * Grows by one with every notification, also one that found no listener: a reader that
   * remembers it can tell whether it missed a change (a screen between its render and its
   * subscription).
   */
  get version(): number {
    return this.#version;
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
    this.#version += 1;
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
