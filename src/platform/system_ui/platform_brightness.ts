import { registerSingletonReset } from "../di";
import { Brightness } from "./system_chrome";

const DARK_QUERY = "(prefers-color-scheme: dark)";

/**
 * The platform's light or dark setting: in a page, the `prefers-color-scheme` media feature
 * (which a WebView takes from the phone's setting). Listeners are chained: each one hears every
 * change, in the order they were added. A page without media queries reads as light.
 */
class PlatformBrightnessImpl {
  readonly #listeners = new Set<() => void>();
  #media: MediaQueryList | null | undefined;
  #forTesting: Brightness | null = null;
  readonly #onChange = () => this.#notify();

  /** The brightness the platform reports now. */
  get current(): Brightness {
    if (this.#forTesting !== null) return this.#forTesting;
    return this.#query()?.matches === true ? Brightness.dark : Brightness.light;
  }

  /** Adds a listener of changes; the returned function removes it. */
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    this.#query();
    return () => this.#listeners.delete(listener);
  }

  /** Tests only: the platform reports this brightness from now on, and its listeners hear of it. */
  setForTesting(brightness: Brightness): void {
    this.#forTesting = brightness;
    this.#notify();
  }

  #query(): MediaQueryList | null {
    if (this.#media === undefined) {
      this.#media =
        typeof window === "undefined" || typeof window.matchMedia !== "function"
          ? null
          : window.matchMedia(DARK_QUERY);
      this.#media?.addEventListener("change", this.#onChange);
    }
    return this.#media;
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) {
      try {
        listener();
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  static {
    registerSingletonReset(() => {
      PlatformBrightness.#listeners.clear();
      PlatformBrightness.#forTesting = null;
      PlatformBrightness.#media?.removeEventListener("change", PlatformBrightness.#onChange);
      PlatformBrightness.#media = undefined;
    });
  }
}

export const PlatformBrightness = new PlatformBrightnessImpl();
