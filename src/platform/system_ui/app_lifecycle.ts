import { registerSingletonReset } from "../di";

/** The texts of the app-lifecycle messages. */
export const AppLifecycleMessage = Object.freeze({
  resumed: "AppLifecycleState.resumed",
  inactive: "AppLifecycleState.inactive",
  paused: "AppLifecycleState.paused",
  detached: "AppLifecycleState.detached",
  hidden: "AppLifecycleState.hidden",
});

/** A receiver of lifecycle messages; its answer goes back to the sender. */
export type AppLifecycleHandler = (message: string) => string | undefined;

/**
 * The app-lifecycle messages: a text naming the new state, such as "AppLifecycleState.resumed".
 * In a browser they follow the page's visibility (hidden: paused, visible again: resumed); the
 * host bridge may deliver them as well (`deliver`). Receivers are chained: each one gets every
 * message, in the order they were added.
 */
class AppLifecycleImpl {
  readonly #handlers = new Set<AppLifecycleHandler>();
  #attached = false;

  /** Adds a receiver; the returned function removes it. */
  addHandler(handler: AppLifecycleHandler): () => void {
    this.#handlers.add(handler);
    this.#attach();
    return () => this.#handlers.delete(handler);
  }

  /** Hands one message to every receiver; gives their answers in order. */
  deliver(message: string): (string | undefined)[] {
    const answers: (string | undefined)[] = [];
    for (const handler of [...this.#handlers]) {
      try {
        answers.push(handler(message));
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
        answers.push(undefined);
      }
    }
    return answers;
  }

  #attach(): void {
    if (this.#attached || typeof document === "undefined") return;
    this.#attached = true;
    document.addEventListener("visibilitychange", () => {
      this.deliver(
        document.visibilityState === "hidden" ? AppLifecycleMessage.paused : AppLifecycleMessage.resumed,
      );
    });
  }

  static {
    registerSingletonReset(() => AppLifecycle.#handlers.clear());
  }
}

export const AppLifecycle = new AppLifecycleImpl();
