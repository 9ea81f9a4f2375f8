/*
 * Keeps one shared stream of a three-value page state, created on first use and starting as
 * loading. A state added earlier stays in force until another is added, which is why reset adds
 * loading again.
 */
import { lazySingleton } from "@/platform/di";
import { defineEnum, type EnumOf } from "@/platform/lang";
import { StreamHolder } from "@/utility/stream_holder";

export const AuthPageState = defineEnum("AuthPageState", ["loading", "content", "error"]);
export type AuthPageState = EnumOf<typeof AuthPageState>;

/** The state of the login page, which the page resets when it starts. */
export class AuthLocator {
  static readonly #shared = lazySingleton(() => new AuthLocator());

  static get instance(): AuthLocator {
    return AuthLocator.#shared.get();
  }

  readonly state = new StreamHolder<AuthPageState>(AuthPageState.loading);

  private constructor() {}

  reset(): void {
    this.state.add(AuthPageState.loading);
  }
}
