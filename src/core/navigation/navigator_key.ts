import { StateError } from "@/platform/lang";
import type { Navigator } from "@/platform/navigation";

/** Holds an app's navigator once the app has made it (what a navigator key is to a toolkit). */
export class NavigatorKey {
  #navigator: Navigator | null = null;

  /** `app` names the app in the error of a second navigator ("VAS", "Kova"). */
  constructor(readonly app: string) {}

  get currentState(): Navigator | null {
    return this.#navigator;
  }

  /** The app's navigator; made once per app run. */
  attach(navigator: Navigator): void {
    if (this.#navigator !== null && this.#navigator !== navigator)
      throw new StateError(`the ${this.app} navigator key already holds a navigator`);
    this.#navigator = navigator;
  }

  /** The navigator, or a StateError while the app has made none. */
  get required(): Navigator {
    const navigator = this.#navigator;
    if (navigator === null) throw new StateError(`the ${this.app} navigator does not exist yet`);
    return navigator;
  }
}
