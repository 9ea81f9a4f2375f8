import type { AddOnPurchase } from "@/kova/domain/addons/addon_models";
import { Payment3DSParams } from "@/kova/domain/addons/addon_models";
import { Purchase3DSecureResponse } from "@/kova/domain/addons/purchase_3d_secure_response";
import {
  type InstantRestoreResult,
  InstantRestoreSuccess,
  type Payment3dSecureConfirmationResponse,
  Payment3dSecureConfirmationSuccess,
  ReactivateError,
  ReactivateKovaOrderInProgress,
  ReactivatePurchase3DSecure,
  type ReactivateResponse,
  ReactivateSuccess,
} from "@/kova/domain/shared/account/account_operations";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { Payment3DSWait } from "@/kova/singleton/payment_3ds_wait";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { StateError } from "@/platform/lang";
import { logger } from "@/platform/log";
import { ChangeNotifier } from "@/utility/change_notifier";
import { StreamHolder } from "@/utility/stream_holder";
import { SuspendProcessState, type SuspendReasonModel } from "./suspend_reason_model";
import type { SuspendRepositoryInterface } from "./suspend_repository";

const LOG = "SUSPEND";

/** The text of the reactivation's error page when the gateway still runs an order of the customer. */
export const REACTIVATE_ORDER_IN_PROGRESS_TEXT_KEY = "kova_err_kova_order_in_progress_reactivate";

interface Executes<A extends unknown[], R> {
  execute(...args: A): Promise<R>;
}

/** The six services the view model is built with (the app takes them from the container). */
export interface SuspendServices {
  readonly setFutureSuspend: Executes<[reasonCode: string], void>;
  readonly undoFutureSuspend: Executes<[], void>;
  readonly reactivate: Executes<[panic: boolean], ReactivateResponse>;
  readonly instantRestore: Executes<[], InstantRestoreResult>;
  readonly repository: SuspendRepositoryInterface;
  readonly send3dSecureConfirmation: Executes<
    [paymentId: string, isSuccess: boolean],
    Payment3dSecureConfirmationResponse
  >;
}

/** Where the reactivation reads the colour palette for the host's 3-D Secure page (the app's theme). */
export interface PaletteSource {
  readonly color: { readonly themeName: string };
}

type Operation = "undo" | "reactivate" | "restore";

/** Whether a reactivation request or its confirmation ended without an answer. */
const ANSWER_LOST = Symbol("answer lost");

/**
 * The view model of the suspension flows: scheduling a suspension for a reason, cancelling the
 * scheduled one, the paid reactivation (with the host's 3-D Secure step when the bank asks for
 * it) and the restore after theft. It lives as long as the app; its reasons and holders stay
 * between visits. Each flow with a result page runs once at a time: a second tap while one runs
 * does nothing.
 */
export class SuspendProvider extends ChangeNotifier {
  readonly processState = new StreamHolder<SuspendProcessState>(SuspendProcessState.loading);
  readonly undoResult = new StreamHolder<boolean | null>(null);
  readonly restoreResult = new StreamHolder<boolean | null>(null);
  /** The reason of the last attempt, kept for a retry. */
  chosenReason: SuspendReasonModel | null = null;

  #reasons: readonly SuspendReasonModel[] | null = null;
  // Only the latest load of the reasons may publish: a load left behind by an earlier visit ends unseen.
  #load = 0;
  readonly #running = new Set<Operation>();

  constructor(readonly services: Partial<SuspendServices> = {}) {
    super();
  }

  /** The loaded reasons; empty before the first load. */
  get reasons(): readonly SuspendReasonModel[] {
    return this.#reasons ?? [];
  }

  /** Loads the reasons in the background: loading, then the form or the error view. */
  fetchReasons(): void {
    const load = ++this.#load;
    publish(this.processState, SuspendProcessState.loading);
    void (async () => {
      try {
        const reasons = await this.#service("repository").getReasons();
        if (load !== this.#load) return;
        this.#reasons = reasons;
        publish(this.processState, SuspendProcessState.initialPage);
      } catch (error) {
        logger.debug(LOG, `the reasons could not be loaded: ${describe(error)}`);
        if (load === this.#load) publish(this.processState, SuspendProcessState.error);
      }
    })();
  }

  /** The page was left: the next visit starts with the loading view. */
  clearStreams(): void {
    this.#load++;
    publish(this.processState, SuspendProcessState.loading);
  }

  /** Remembers the reason, publishes loading, and then the outcome of the scheduling. */
  async suspend(reason: SuspendReasonModel): Promise<void> {
    this.chosenReason = reason;
    this.#load++;
    publish(this.processState, SuspendProcessState.loading);
    try {
      await this.#service("setFutureSuspend").execute(reason.reasonCode);
      publish(this.processState, SuspendProcessState.suspendSuccess);
    } catch (error) {
      logger.debug(LOG, `the suspension could not be scheduled: ${describe(error)}`);
      publish(this.processState, SuspendProcessState.suspendFailed);
    }
  }

  /** Schedules again with the reason of the failed attempt; nothing without one. */
  async retrySuspend(): Promise<void> {
    if (this.chosenReason !== null) await this.suspend(this.chosenReason);
  }

  /** Cancels the scheduled suspension behind the loading page, then its result page. */
  async undoFutureSuspend(): Promise<void> {
    await this.#once("undo", async () => {
      pushLoading();
      let done: boolean;
      try {
        await this.#service("undoFutureSuspend").execute();
        done = true;
      } catch (error) {
        logger.debug(LOG, `the scheduled suspension could not be cancelled: ${describe(error)}`);
        done = false;
      }
      publish(this.undoResult, done);
      replaceLoading(done ? RouteName.suspend_undo_success : RouteName.suspend_undo_error);
    });
  }

  /**
   * The paid reactivation: the order behind the loading page, then its result page, or the host's
   * 3-D Secure page first when the bank asks for it (the palette is read when that page opens; a
   * back press there counts as a failed verdict).
   * Every failure ends on the error page with its own text (the shared error parameters are
   * written on each way there); an answer that was lost is looked up before anything is shown.
   */
  async reactivate(palette: PaletteSource | null): Promise<void> {
    const purchase = await this.#once("reactivate", () => this.#order());
    if (purchase === undefined || purchase === null) return;
    // The wait runs outside the one-at-a-time mark: the host's page may never answer, and the
    // customer may leave it and start again (the gateway then says an order is in progress). The
    // page takes the loading page's place, so that leaving it never lands on a loading page
    // that nothing ends; leaving it before a verdict ends the wait as a failed one.
    const pageLeft = replaceLoading(RouteName.threeDS);
    const verdict = await Payment3DSWait.wait(
      new Payment3DSParams(palette?.color.themeName ?? "light", purchase.payment3DSecureData ?? ""),
      { pageLeft },
    );
    // Another flow's challenge took the host's page, and its verdict is that flow's.
    if (verdict === "superseded") return;
    await this.#once("reactivate", () => this.#confirm(purchase, verdict));
  }

  /** Restores the subscription blocked after a theft, behind the loading page, then its result page. */
  async restore(): Promise<void> {
    await this.#once("restore", async () => {
      pushLoading();
      let done: boolean;
      try {
        done = (await this.#service("instantRestore").execute()) instanceof InstantRestoreSuccess;
      } catch (error) {
        logger.debug(LOG, `the restore failed: ${describe(error)}`);
        done = false;
      }
      publish(this.restoreResult, done);
      replaceLoading(done ? RouteName.restore_success : RouteName.restore_error);
    });
  }

  /** Closes the holders and ends the view model. */
  override dispose(): void {
    void this.processState.close();
    void this.undoResult.close();
    void this.restoreResult.close();
    super.dispose();
  }

  /** The order and its page; the purchase when the bank's 3-D Secure step comes next. */
  async #order(): Promise<AddOnPurchase | null> {
    pushLoading();
    let result: ReactivateResponse | typeof ANSWER_LOST;
    try {
      result = await this.#service("reactivate").execute(false);
    } catch (error) {
      logger.debug(LOG, `the reactivation failed: ${describe(error)}`);
      result = ANSWER_LOST;
    }
    if (result instanceof ReactivatePurchase3DSecure) return result.purchase;
    if (result instanceof ReactivateKovaOrderInProgress) {
      this.#failed(REACTIVATE_ORDER_IN_PROGRESS_TEXT_KEY);
    } else if (result instanceof ReactivateSuccess) {
      if (result.purchase.isSuccess) replaceLoading(RouteName.unsuspend_success);
      else this.#failed();
    } else if (result === ANSWER_LOST || (result instanceof ReactivateError && result.code === "")) {
      await this.#afterLostAnswer();
    } else {
      this.#failed();
    }
    return null;
  }

  /**
   * Confirms the host's verdict (only `SUCCESS` as true) behind the loading page, which takes the
   * 3-D Secure page's place: a page kept beneath would keep the host's view over the result.
   */
  async #confirm(purchase: AddOnPurchase, verdict: Purchase3DSecureResponse): Promise<void> {
    if (topPage() === RouteLocator.getPathByRouteName(RouteName.threeDS)) {
      void RouteLocator.instance.popCurrentAndPushByName(RouteName.global_loading);
    } else {
      pushLoading();
    }
    let answer: Payment3dSecureConfirmationResponse;
    try {
      answer = await this.#service("send3dSecureConfirmation").execute(
        purchase.paymentId,
        verdict === Purchase3DSecureResponse.SUCCESS,
      );
    } catch (error) {
      logger.debug(LOG, `the 3-D Secure confirmation failed: ${describe(error)}`);
      await this.#afterLostAnswer();
      return;
    }
    if (answer instanceof Payment3dSecureConfirmationSuccess && answer.purchase.isSuccess)
      replaceLoading(RouteName.unsuspend_success);
    else this.#failed();
  }

  /**
   * A payment whose answer was lost may still have gone through: the subscription's state says
   * so. Only an active subscription is a success; anything else is the error page, which never
   * claims that nothing was charged.
   */
  async #afterLostAnswer(): Promise<void> {
    const active = await this.#service("repository").isSubscriptionActive();
    logger.debug(LOG, `a reactivation without an answer; the subscription is active: ${String(active)}`);
    if (active === true) replaceLoading(RouteName.unsuspend_success);
    else this.#failed();
  }

  /** The error page with the text of this failure (its own default when none is given). */
  #failed(textKey?: string): void {
    GlobalDataLocator.instance.globalErrorParams.add(textKey === undefined ? {} : { textKey });
    replaceLoading(RouteName.unsuspend_error);
  }

  async #once<T>(operation: Operation, run: () => Promise<T>): Promise<T | undefined> {
    if (this.#running.has(operation)) {
      logger.debug(LOG, `${operation} is running already; the tap is ignored`);
      return undefined;
    }
    this.#running.add(operation);
    try {
      return await run();
    } finally {
      this.#running.delete(operation);
    }
  }

  #service<K extends keyof SuspendServices>(name: K): SuspendServices[K] {
    const service = this.services[name];
    if (service === undefined) throw new StateError(`the suspension view model has no ${name}`);
    return service;
  }
}

/** The pages these flows open after the loading page; none of them takes arguments. */
type FlowRoute = (typeof RouteName)[
  | "threeDS"
  | "suspend_undo_success"
  | "suspend_undo_error"
  | "unsuspend_success"
  | "unsuspend_error"
  | "restore_success"
  | "restore_error"];

/**
 * Publishes on a holder that may have been closed meanwhile (the app went while a request ran,
 * or a page's clean-up runs after the view model's end): then nothing is left to tell.
 */
function publish<T>(holder: StreamHolder<T>, value: T): void {
  if (!holder.isClosed) holder.add(value);
}

function pushLoading(): void {
  // The push completes when the page closes; nothing waits for that.
  void RouteLocator.instance.pushByName(RouteName.global_loading);
}

/**
 * The result page in place of the loading page; when the customer has left the loading page
 * already (it does not block back), the result is pushed over what is shown instead of
 * replacing a page they did not leave.
 */
/** The path of the page on top of the stack; none before the navigator exists. */
function topPage(): string | undefined {
  return RouteLocator.instance.navigatorKey.currentState?.routes.at(-1)?.settings.name;
}

function replaceLoading(route: FlowRoute): Promise<unknown> {
  const top = topPage();
  // Each move completes when its page closes; the flows do not wait for that.
  const opened =
    top === RouteLocator.getPathByRouteName(RouteName.global_loading)
      ? RouteLocator.instance.popCurrentAndPushByName(route)
      : RouteLocator.instance.pushByName(route);
  opened.catch((error: unknown) => logger.debug(LOG, `the page did not open: ${describe(error)}`));
  return opened;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
