import { lazySingleton } from "@/platform/di";
import type { Stream } from "@/platform/lang";
import { defineEnum, type EnumOf } from "@/platform/lang";
import { logger } from "@/platform/log";
import { StreamHolder } from "@/utility/stream_holder";
import { TAVISEventModel } from "../domain/analytics/tavis/tavis_event_model";
import { RouteLocator } from "./route_locator";
import { analyticsTitle, RouteName } from "./route_name";
import { SessionChannelLocator } from "./session_channel_locator";

/** How a session's start-up ended: both successes mean that the first page is known. */
export const InitializationOutcome = defineEnum("InitializationOutcome", [
  "SUCCESS",
  "SUCCESS_EMBEDDED",
  "FAILURE",
]);
export type InitializationOutcome = EnumOf<typeof InitializationOutcome>;

/** The first page of a start-up: a route, or none for the global error page. */
export class InitializeParams {
  private constructor(readonly routeName: RouteName | null) {}

  static dashboard(): InitializeParams {
    return new InitializeParams(RouteName.dashboard);
  }

  static onboarding(): InitializeParams {
    return new InitializeParams(RouteName.onboarding);
  }

  static error(): InitializeParams {
    return new InitializeParams(null);
  }
}

/** One start-up outcome with its first page. */
export type InitializationResult = ReadonlyMap<InitializationOutcome, InitializeParams>;

/** The outcome of each session's start-up, and the move to its first page. */
export class InitializeLocator {
  static readonly #shared = lazySingleton(() => new InitializeLocator());

  static get instance(): InitializeLocator {
    return InitializeLocator.#shared.get();
  }

  readonly #holder = new StreamHolder<InitializationResult | null>(null);

  private constructor() {}

  /** Every outcome set from now on. */
  get stream(): Stream<InitializationResult | null> {
    return this.#holder.stream;
  }

  get value(): InitializationResult | null {
    return this.#holder.value;
  }

  set(outcome: InitializationOutcome, params: InitializeParams): void {
    this.#holder.add(new Map([[outcome, params]]));
  }

  /**
   * Replaces the stack by the first page: for a success, its route (after a Tavis page visit and
   * a screen view under the route's analytics title, "unknown" without one), or the global error
   * page when the success names none; for a failure, or no outcome, the global error page.
   */
  execute(result: InitializationResult | null): void {
    const [outcome, params] = result?.entries().next().value ?? [null, null];
    if (outcome === InitializationOutcome.SUCCESS || outcome === InitializationOutcome.SUCCESS_EMBEDDED) {
      const route = params?.routeName ?? null;
      const title = route === null ? "unknown" : analyticsTitle(route) || "unknown";
      SessionChannelLocator.instance.sendTAVISEvent(TAVISEventModel.pageVisit(title));
      void SessionChannelLocator.instance.analyticsScreenView(title);
      this.#popAll(route ?? RouteName.global_error);
      return;
    }
    this.#popAll(RouteName.global_error);
  }

  #popAll(route: RouteName): void {
    try {
      void RouteLocator.instance.popAll(route);
    } catch (error) {
      logger.debug("SESSION_INIT", `the first page could not open: ${String(error)}`);
    }
  }
}
