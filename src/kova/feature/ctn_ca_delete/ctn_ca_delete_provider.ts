import {
  lossOf,
  type MoneyOperation,
  type MoneyOutcome,
  MoneyRequests,
} from "@/core/money_request/money_request";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import type { AccountDetails } from "@/orvane_network_kit/models/account_details";
import { logger } from "@/platform/log";
import type { Route } from "@/platform/navigation";
import { ChangeNotifier } from "@/utility/change_notifier";
import { StreamHolder } from "@/utility/stream_holder";
import { selectedMsisdn } from "../suspend/reactivation_requests";
import { type CtnCaDeleteRepository, CtnCaDeleteRepositoryImpl } from "./ctn_ca_delete_repository";

const LOG = "CTN_CA_DELETE";

/** What one kind of removal refuses with, and the pages of its outcomes. */
const KINDS = {
  ca: {
    key: "kova-remove-account",
    /** Whether the account list still holds the customer account. */
    holds: (list: AccountDetails, id: string) =>
      list.assignedCustomers.some((customer) => customer.customerAccountId === id),
    refusal: "ERR_DELETE_ACCOUNT_KOVA_CA",
    success: RouteName.ca_delete_success_page,
    refused: RouteName.ca_delete_error_page,
  },
  ctn: {
    key: "kova-remove-number",
    /** Whether the account list still holds the number, on its own or under a customer account. */
    holds: (list: AccountDetails, id: string) =>
      list.assignedSubscriptions.some((subscription) => subscription.id === id) ||
      list.assignedCustomers.some((customer) => customer.subscriptions.some((s) => s.id === id)),
    refusal: "ERR_DELETE_KOVA_CTN",
    success: RouteName.ctn_delete_success_page,
    refused: RouteName.ctn_delete_error_page,
  },
} as const;
type Kind = (typeof KINDS)[keyof typeof KINDS];

/** How a removal ended: its status code when answered; "removed" when the account list no longer holds it. */
type Removal = string | "removed";

/**
 * The removal of a number or a customer account from the self-care account. The account edit
 * page sets the target before it opens the confirmation; the confirmation's tap runs the removal,
 * which closes the sheet and opens the outcome's page. A removal is a state-changing request: an
 * exchange that gave no status code is looked up in the account list (gone: removed; still there:
 * not removed; unreadable: being checked) before anything is shown, and a try again looks first.
 * Lives as long as the app.
 */
export class CtnCaDeleteProvider extends ChangeNotifier {
  /** The customer account id a `CA` confirmation removes. */
  readonly customerAccountTarget = new StreamHolder<string | null>(null);
  /** The subscription id a `CTN` confirmation removes. */
  readonly ctnTarget = new StreamHolder<string | null>(null);
  /** True between a removal's tap and its answer. */
  readonly isBusy = new StreamHolder<boolean>(false);
  /** True while the last removal's outcome is not known yet: its error page is the checking page. */
  readonly checking = new StreamHolder<boolean>(false);
  /** The last removal run, for the checking page's "check again". */
  #last: { kind: (typeof KINDS)[keyof typeof KINDS]; id: string } | null = null;

  constructor(readonly repository: CtnCaDeleteRepository = new CtnCaDeleteRepositoryImpl()) {
    super();
  }

  /** Removes the customer account of the target; true when it is gone (answered "OK" or looked up). */
  deleteCA(sheet?: Route): Promise<boolean> {
    return this.#delete(KINDS.ca, this.customerAccountTarget.value ?? "", sheet);
  }

  /** Removes the subscription of the target; true when it is gone. */
  deleteCtn(sheet?: Route): Promise<boolean> {
    return this.#delete(KINDS.ctn, this.ctnTarget.value ?? "", sheet);
  }

  /**
   * "Check again" on the checking page: asks the account list about the last removal and sends
   * nothing; the outcome's page takes the checking page's place. True when it is gone.
   */
  async checkAgain(): Promise<boolean> {
    const last = this.#last;
    if (last === null) return false;
    const outcome = await MoneyRequests.instance.check(this.#operation(last.kind, last.id));
    return this.#show(last.kind, outcome, true);
  }

  /**
   * The checking page's own look-up while it is on screen: as "check again", but the page changes
   * only when the outcome is known. True when it is gone.
   */
  async recheck(): Promise<boolean> {
    const last = this.#last;
    if (last === null) return false;
    const outcome = await MoneyRequests.instance.check(this.#operation(last.kind, last.id));
    return outcome.kind === "notKnownYet" ? false : this.#show(last.kind, outcome, true);
  }

  async #delete(kind: Kind, id: string, sheet: Route | undefined): Promise<boolean> {
    this.isBusy.add(true);
    this.#last = { kind, id };
    let outcome: MoneyOutcome<Removal>;
    try {
      outcome = await MoneyRequests.instance.attempt(this.#operation(kind, id));
    } catch (error) {
      logger.debug(LOG, `the removal failed: ${error instanceof Error ? error.name : typeof error}`);
      outcome = { kind: "notKnownYet", cause: error, why: "lookUpFailed" };
    }
    // The sheet is closed only while it is on top: a sheet already gone must not take the page
    // beneath with it.
    if (sheet === undefined || sheet.isCurrent) RouteLocator.instance.popPage();
    this.isBusy.add(false);
    return this.#show(kind, outcome, false);
  }

  #operation(kind: Kind, id: string): MoneyOperation<Removal> {
    return {
      key: `${kind.key}:${selectedMsisdn()}:${id}`,
      send: async () => {
        let status: string | null;
        try {
          status =
            kind === KINDS.ca ? await this.repository.deleteCa(id) : await this.repository.deleteCtn(id);
        } catch (error) {
          // No answer: the gateway may have removed it.
          return { lost: error, met: lossOf(error) };
        }
        // An answer without a status code could not be read; none at all tells nothing of why.
        if (status === "") return { lost: new Error("no status code"), met: "unreadable" };
        if (status === null) return { lost: new Error("no answer"), met: lossOf(null) };
        return { answered: status };
      },
      lookUp: async () => (kind.holds(await this.repository.accountList(), id) ? null : { found: "removed" }),
    };
  }

  /** Opens the outcome's page (in place of the checking page when asked from there). */
  #show(kind: Kind, outcome: MoneyOutcome<Removal>, fromChecking: boolean): boolean {
    const status = outcome.kind === "answered" ? outcome.answer : outcome.kind === "found" ? "removed" : null;
    const removed = status === "OK" || status === "removed";
    const checking = outcome.kind === "notKnownYet";
    this.checking.add(checking);
    const route = removed
      ? kind.success
      : status === kind.refusal
        ? kind.refused
        : RouteName.account_delete_technical_error_page;
    const locator = RouteLocator.instance;
    void (fromChecking ? locator.popCurrentAndPushByName(route) : locator.pushByName(route)).catch(
      (error: unknown) => logger.debug(LOG, `the result page did not open: ${String(error)}`),
    );
    return removed;
  }

  override dispose(): void {
    void this.customerAccountTarget.close();
    void this.ctnTarget.close();
    void this.isBusy.close();
    void this.checking.close();
    super.dispose();
  }
}
