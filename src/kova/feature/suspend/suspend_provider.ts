import { MoneyRequests } from "@/core/money_request/money_request";
import {
  type CheckingReason,
  checkingReasonOf,
} from "@/kova/common/components/global_pages/money_checking_reason";
import type { AddOnPurchase } from "@/kova/domain/addons/addon_models";
import { Payment3DSParams } from "@/kova/domain/addons/addon_models";
import { Purchase3DSecureResponse } from "@/kova/domain/addons/purchase_3d_secure_response";
import type { TransactionModel } from "@/kova/domain/finances/finances_models";
import {
  type FutureSuspend,
  type InstantRestoreResult,
  InstantRestoreSuccess,
  type Payment3dSecureConfirmationResponse,
  type ReactivateResponse,
} from "@/kova/domain/shared/account/account_operations";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { Payment3DSWait } from "@/kova/singleton/payment_3ds_wait";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { StateError } from "@/platform/lang";
import { logger } from "@/platform/log";
import { ChangeNotifier } from "@/utility/change_notifier";
import { StreamHolder } from "@/utility/stream_holder";
import { BANK_WAIT_TITLES, BankWaitLookUp } from "../payment/bank_wait";
import {
  confirmationEnd,
  confirmationSettled,
  orderEnd,
  type PaymentStatusSource,
  paymentConfirmation,
  paymentDecided,
  type ReactivationEnd,
  reactivationOrder,
} from "./reactivation_requests";
import { futureSuspendChange, type SuspendChange } from "./suspend_change_requests";
import { SuspendProcessState, type SuspendReasonModel } from "./suspend_reason_model";
import type { SuspendRepositoryInterface } from "./suspend_repository";

const LOG = "SUSPEND";

/** The text of the reactivation's error page when the gateway still runs an order of the customer. */
export const REACTIVATE_ORDER_IN_PROGRESS_TEXT_KEY = "kova_err_kova_order_in_progress_reactivate";

/** The text of the reactivation's error page when the gateway refused the order (nothing was paid). */
export const REACTIVATE_REFUSED_TEXT_KEY = "kova_suspend_activate_refused_text";

interface Executes<A extends unknown[], R> {
  execute(...args: A): Promise<R>;
}

/**
 * The services the view model is built with (the app takes them from the container): the six of
 * the flows, and the two reads that tell what became of a change whose answer was lost.
 */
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
  /** Whether a suspension is scheduled: the look-up of a scheduling or undo without an answer. */
  readonly getFutureSuspend: Executes<[], FutureSuspend>;
  /** A purchase's payment status: the look-up of a confirmation without an answer. */
  readonly paymentStatus: PaymentStatusSource;
  /** The payment history: the look-up of a reactivation left waiting for the bank. */
  readonly transactions: Executes<[], readonly TransactionModel[]>;
}

/** A 3-D Secure confirmation the gateway has not been known to act on yet. */
interface PendingConfirmation {
  readonly purchase: AddOnPurchase;
  readonly approved: boolean;
}

/** Where the reactivation reads the colour palette for the host's 3-D Secure page (the app's theme). */
export interface PaletteSource {
  readonly color: { readonly themeName: string };
}

type Operation = "undo" | "reactivate" | "restore";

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
  /**
   * True while the reactivation's outcome is not known yet (no answer, or a payment not decided):
   * its error route shows the checking page then, never a failure.
   */
  readonly reactivationChecking = new StreamHolder<boolean>(false);
  /** Why the reactivation's outcome is not known yet, for its checking page. */
  readonly reactivationReason = new StreamHolder<CheckingReason>({ why: "noAnswerInTime" });
  /** True while the outcome of cancelling the scheduled suspension is not known yet. */
  readonly undoChecking = new StreamHolder<boolean>(false);
  /** The reason of the last attempt, kept for a retry. */
  chosenReason: SuspendReasonModel | null = null;

  #reasons: readonly SuspendReasonModel[] | null = null;
  // Only the latest load of the reasons may publish: a load left behind by an earlier visit ends unseen.
  #load = 0;
  readonly #running = new Set<Operation>();
  #pendingConfirmation: PendingConfirmation | null = null;
  /** A reactivation the gateway took whose payment was not decided when it answered. */
  #unfinished: AddOnPurchase | null = null;
  #bankWait: BankWaitLookUp | null = null;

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

  /**
   * Remembers the reason, publishes loading, and then the outcome of the scheduling. Without an
   * answer the scheduled-suspension flag tells whether it was made; while that cannot be told the
   * page says the request is being checked.
   */
  async suspend(reason: SuspendReasonModel): Promise<void> {
    this.chosenReason = reason;
    this.#load++;
    publish(this.processState, SuspendProcessState.loading);
    const outcome = await MoneyRequests.instance.attempt(this.#scheduling(reason));
    publish(this.processState, schedulingState(futureSuspendChange.end(outcome)));
  }

  /** Schedules again with the reason of the failed attempt; nothing without one. */
  async retrySuspend(): Promise<void> {
    if (this.chosenReason !== null) await this.suspend(this.chosenReason);
  }

  /** "Check again" on the scheduling's checking view: asks the gateway and sends nothing. */
  async checkSuspend(): Promise<void> {
    const reason = this.chosenReason;
    if (reason === null) return;
    publish(this.processState, SuspendProcessState.loading);
    const outcome = await MoneyRequests.instance.check(this.#scheduling(reason));
    publish(this.processState, schedulingState(futureSuspendChange.end(outcome)));
  }

  /** The scheduling's checking view looks up by itself while on screen: its state changes only with the outcome. */
  async recheckSuspend(): Promise<void> {
    const reason = this.chosenReason;
    if (reason === null) return;
    const end = futureSuspendChange.end(await MoneyRequests.instance.check(this.#scheduling(reason)));
    if (end !== "checking") publish(this.processState, schedulingState(end));
  }

  /** Cancels the scheduled suspension behind the loading page, then its result page. */
  async undoFutureSuspend(): Promise<void> {
    await this.#once("undo", async () => {
      pushLoading();
      this.#showUndo(futureSuspendChange.end(await MoneyRequests.instance.attempt(this.#undo())));
    });
  }

  /** "Check again" on the undo's checking page. */
  async checkUndo(): Promise<void> {
    await this.#once("undo", async () => {
      loadingInPlaceOfTop();
      this.#showUndo(futureSuspendChange.end(await MoneyRequests.instance.check(this.#undo())));
    });
  }

  /** The undo's checking page looks up by itself while on screen: the page changes only with the outcome. */
  async recheckUndo(): Promise<void> {
    await this.#once("undo", async () => {
      const end = futureSuspendChange.end(await MoneyRequests.instance.check(this.#undo()));
      if (end !== "checking") this.#showUndo(end, inPlaceOfTop);
    });
  }

  #scheduling(reason: SuspendReasonModel) {
    return futureSuspendChange.operation(
      "schedule",
      reason.reasonCode,
      () => this.#service("setFutureSuspend").execute(reason.reasonCode),
      () => this.#service("getFutureSuspend").execute(),
    );
  }

  #undo() {
    return futureSuspendChange.operation(
      "undo",
      "",
      () => this.#service("undoFutureSuspend").execute(),
      () => this.#service("getFutureSuspend").execute(),
    );
  }

  #showUndo(end: SuspendChange, open: (route: FlowRoute) => unknown = replaceLoading): void {
    publish(this.undoChecking, end === "checking");
    if (end !== "checking") publish(this.undoResult, end === "done");
    open(end === "done" ? RouteName.suspend_undo_success : RouteName.suspend_undo_error);
  }

  /**
   * The paid reactivation: the order behind the loading page, then its result page, or the host's
   * 3-D Secure page first when the bank asks for it (the palette is read when that page opens; a
   * back press there counts as a failed verdict). The order and its confirmation are money
   * requests: an answer that was lost is looked up before anything is shown, and a try again
   * looks up before it sends. A confirmation the gateway has not acted on is sent again for the
   * same waiting payment, never as a new order; a payment taken but not decided is asked about
   * rather than ordered again.
   */
  async reactivate(palette: PaletteSource | null): Promise<void> {
    // A confirmation refused, lost or not acted on is sent again for its payment (looked up first
    // when its answer was lost), never replaced by a new order.
    const pending = this.#pendingConfirmation;
    if (pending !== null) {
      await this.#once("reactivate", async () => {
        pushLoading();
        this.#show(
          confirmationEnd(
            await MoneyRequests.instance.attempt(this.#confirmation(pending)),
            pending.purchase,
          ),
        );
      });
      return;
    }
    const end = await this.#once("reactivate", () => this.#order());
    if (end === undefined || end.kind !== "threeDSecure") return;
    const purchase = end.purchase;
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
    const confirmation = { purchase, approved: verdict === Purchase3DSecureResponse.SUCCESS };
    this.#pendingConfirmation = confirmation;
    await this.#once("reactivate", () => this.#confirm(confirmation));
  }

  /**
   * "Check again" on the reactivation's checking page: asks the gateway about the open attempt
   * (the confirmation, the undecided payment or the order) and sends nothing.
   */
  async checkReactivation(): Promise<void> {
    await this.#once("reactivate", async () => {
      loadingInPlaceOfTop();
      this.#show(await this.#lookUpNow());
    });
  }

  /**
   * The checking page's own look-up while it is on screen: the same as "check again", without the
   * loading page; the page changes only when the outcome is known (or why it is not changed).
   */
  async recheckReactivation(): Promise<void> {
    await this.#once("reactivate", async () => {
      const end = await this.#lookUpNow();
      if (end.kind === "checking" || end.kind === "unfinished") this.#show(end, { quietly: true });
      else this.#show(end, { inPlaceOfTop: true });
    });
  }

  /** What the gateway holds of the open attempt (the confirmation, the undecided payment or the order). */
  async #lookUpNow(): Promise<ReactivationEnd> {
    const pending = this.#pendingConfirmation;
    const unfinished = this.#unfinished;
    this.#bankWait?.clear();
    if (pending !== null && MoneyRequests.instance.isUnsettled(this.#confirmation(pending).key))
      return confirmationEnd(
        await MoneyRequests.instance.check(this.#confirmation(pending)),
        pending.purchase,
      );
    if (unfinished !== null) return this.#paymentNow(unfinished);
    return orderEnd(await MoneyRequests.instance.check(this.#orderOperation()));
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
    void this.reactivationChecking.close();
    void this.reactivationReason.close();
    void this.undoChecking.close();
    super.dispose();
  }

  /** The order and its page; the 3-D Secure step's end when the bank asks for it. */
  async #order(): Promise<ReactivationEnd> {
    pushLoading();
    const unfinished = this.#unfinished;
    if (unfinished !== null) {
      // A payment taken but not decided is asked about first: ordering again could pay twice.
      const now = await this.#paymentNow(unfinished);
      if (now.kind !== "notPaid") {
        this.#show(now);
        return now;
      }
      this.#unfinished = null;
    }
    this.#bankWait?.clear();
    const end = orderEnd(await MoneyRequests.instance.attempt(this.#orderOperation()));
    if (end.kind !== "threeDSecure") this.#show(end);
    return end;
  }

  #orderOperation() {
    return reactivationOrder(
      "reactivation",
      () => this.#service("reactivate").execute(false),
      async (since) => {
        const active = await this.#service("repository").isSubscriptionActive();
        logger.debug(LOG, `a reactivation without an answer; the subscription is active: ${String(active)}`);
        if (active === null) throw new StateError("the subscription could not be read");
        if (active) return { found: "paid" };
        // Not paid yet: a purchase of it may still wait for the bank's confirmation.
        this.#bankWait ??= new BankWaitLookUp(this.#service("transactions"), BANK_WAIT_TITLES.reactivation);
        return this.#bankWait.lookUp(since);
      },
    );
  }

  #confirmation(pending: PendingConfirmation) {
    return paymentConfirmation("reactivation", pending.purchase, pending.approved, {
      send3dSecureConfirmation: this.#service("send3dSecureConfirmation"),
      paymentStatus: this.#service("paymentStatus"),
    });
  }

  /**
   * Confirms the host's verdict (only `SUCCESS` as true) behind the loading page, which takes the
   * 3-D Secure page's place: a page kept beneath would keep the host's view over the result.
   */
  async #confirm(pending: PendingConfirmation): Promise<void> {
    if (topPage() === RouteLocator.getPathByRouteName(RouteName.threeDS)) {
      void RouteLocator.instance.popCurrentAndPushByName(RouteName.global_loading);
    } else {
      pushLoading();
    }
    this.#show(
      confirmationEnd(await MoneyRequests.instance.attempt(this.#confirmation(pending)), pending.purchase),
    );
  }

  /** What the payment of a purchase taken but not decided says now; open while it cannot be read. */
  async #paymentNow(purchase: AddOnPurchase): Promise<ReactivationEnd> {
    try {
      const status = await this.#service("paymentStatus").execute(purchase.orderId, purchase.paymentId);
      return paymentDecided(status) ?? { kind: "unfinished", purchase };
    } catch (error) {
      logger.debug(LOG, `the payment could not be read: ${describe(error)}`);
      return { kind: "unfinished", purchase };
    }
  }

  /**
   * The page of a reactivation's end, in place of the loading page (or of the page on top, for the
   * checking page's own look-up; `quietly`: the checking page stays and only its reason changes).
   */
  #show(end: ReactivationEnd, how: { quietly?: boolean; inPlaceOfTop?: boolean } = {}): void {
    const checking = end.kind === "checking" || end.kind === "unfinished";
    // A decided payment settles the confirmation; the taken but undecided one is asked about.
    if (confirmationSettled(end)) this.#pendingConfirmation = null;
    if (end.kind !== "checking") this.#unfinished = end.kind === "unfinished" ? end.purchase : null;
    if (end.kind === "checking")
      publish(this.reactivationReason, checkingReasonOf(end, this.#bankWait?.seen ?? null));
    else if (end.kind === "unfinished") publish(this.reactivationReason, { why: "underWay" });
    publish(this.reactivationChecking, checking);
    if (how.quietly === true) return;
    const open = how.inPlaceOfTop === true ? inPlaceOfTop : replaceLoading;
    switch (end.kind) {
      case "paid":
        open(RouteName.unsuspend_success);
        return;
      case "refused":
        logger.debug(LOG, `the reactivation was refused: ${end.code}`);
        this.#failed(open, REACTIVATE_REFUSED_TEXT_KEY);
        return;
      case "orderInProgress":
        this.#failed(open, REACTIVATE_ORDER_IN_PROGRESS_TEXT_KEY);
        return;
      case "notPaid":
        this.#failed(open);
        return;
      case "threeDSecure":
      case "unfinished":
      case "checking":
        // The error route shows the checking page while the outcome is open.
        this.#failed(open);
        return;
    }
  }

  /** The error page with the text of this failure (its own default when none is given). */
  #failed(open: (route: FlowRoute) => unknown, textKey?: string): void {
    GlobalDataLocator.instance.globalErrorParams.add(textKey === undefined ? {} : { textKey });
    open(RouteName.unsuspend_error);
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

/** The scheduling's end as the suspension page's state. */
function schedulingState(end: SuspendChange): SuspendProcessState {
  if (end === "done") return SuspendProcessState.suspendSuccess;
  return end === "checking" ? SuspendProcessState.checking : SuspendProcessState.suspendFailed;
}

/** The loading page in place of the page on top (a checking page asked to check again). */
function loadingInPlaceOfTop(): void {
  void RouteLocator.instance.popCurrentAndPushByName(RouteName.global_loading);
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

/** The result page in place of the page on top (the checking page that looked up by itself). */
function inPlaceOfTop(route: FlowRoute): void {
  RouteLocator.instance
    .popCurrentAndPushByName(route)
    .catch((error: unknown) => logger.debug(LOG, `the page did not open: ${describe(error)}`));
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
