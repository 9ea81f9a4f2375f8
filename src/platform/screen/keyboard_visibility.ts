import { registerSingletonReset } from "../di";
import { type Stream, StreamController } from "../lang";
import { type ScreenMetrics, screenMetrics } from "./screen_metrics";

/**
 * The share of the stable height that the page must lose before the on-screen keyboard counts
 * as shown: less is a bar appearing or the page settling, not a keyboard.
 */
export const KEYBOARD_MIN_SHARE = 0.15;

/** Whether the metrics say the keyboard covers the bottom of the page. */
export function keyboardVisibleIn(metrics: ScreenMetrics): boolean {
  return metrics.keyboardInset > metrics.height * KEYBOARD_MIN_SHARE;
}

/**
 * The on-screen keyboard as the module can see it: the host resizes the page when the keyboard
 * opens (the WebView shrinks), so the screen metrics carry it. `onChange` publishes true or false
 * each time the visibility flips while somebody listens.
 */
class KeyboardVisibilitySource {
  #controller: StreamController<boolean> | undefined;
  #detach: (() => void) | null = null;
  #last = false;

  get isVisible(): boolean {
    return keyboardVisibleIn(screenMetrics.get());
  }

  get onChange(): Stream<boolean> {
    this.#controller ??= new StreamController<boolean>({
      broadcast: true,
      onListen: () => this.#attach(),
      onCancel: () => {
        if (this.#controller?.hasListener === false) this.#stop();
      },
    });
    return this.#controller.stream;
  }

  #attach(): void {
    if (this.#detach !== null) return;
    this.#last = this.isVisible;
    this.#detach = screenMetrics.subscribe(() => {
      const visible = this.isVisible;
      if (visible === this.#last) return;
      this.#last = visible;
      this.#controller?.add(visible);
    });
  }

  #stop(): void {
    this.#detach?.();
    this.#detach = null;
  }

  /** Stops following the screen and forgets the listeners (the module's end, and each test's). */
  dispose(): void {
    this.#stop();
    this.#controller = undefined;
  }
}

export const KeyboardVisibility = new KeyboardVisibilitySource();
registerSingletonReset(() => KeyboardVisibility.dispose());
