import { DateTime } from "@/platform/lang";
import { logger } from "@/platform/log";
import { ChangeNotifier } from "@/utility/change_notifier";
import { StreamHolder } from "@/utility/stream_holder";
import { ServiceType } from "@/vas/api/vas_enums";
import type { PurchaseModel } from "@/vas/database/purchase_model";
import { PurchaseTabs } from "@/vas/database/purchase_tabs";
import type { PurchaseDetailsModel } from "@/vas/feature/repository/purchase/purchase_details_model";
import type { PurchaseRepository } from "@/vas/feature/repository/purchase/purchase_repository";
import { PurchaseRepositoryImpl } from "@/vas/feature/repository/purchase/purchase_repository_impl";
import { TransactionConverter } from "@/vas/feature/repository/purchase/transaction_converter";
import { errorHintNoData } from "@/vas/singleton/error_type";

/**
 * The category the yearly spending is asked for on a tab: the first service type that belongs to
 * the tab, ALL when none does (`sticker` → HIGHWAY, `parking` → PARKING, `all` → ALL).
 */
export function serviceTypeOfTab(tab: PurchaseTabs): ServiceType {
  return (
    ServiceType.values.find((type) => TransactionConverter.purchaseTabOf(type) === tab) ?? ServiceType.ALL
  );
}

/** The purchases of the tab, in the list's order; `all` gives the list itself. */
export function purchasesOfTab(
  purchases: readonly PurchaseModel[],
  tab: PurchaseTabs,
): readonly PurchaseModel[] {
  return tab === PurchaseTabs.all ? purchases : purchases.filter((purchase) => purchase.tab === tab);
}

/**
 * The view model of the purchase history and of a purchase's details, one for the VAS app's life:
 * it notifies nothing as a whole, every piece of state is a holder.
 *
 * Each load carries a number, and only the latest load of its kind publishes: a month, a year or
 * a details read that was overtaken by a newer one (a quick change of month or tab, a new visit)
 * ends without touching the holders, so an answer that arrives late never replaces the one asked
 * for last, and the yearly loading flag stays up until the latest yearly load has ended.
 */
export class PurchaseProvider extends ChangeNotifier {
  readonly repository: PurchaseRepository;
  /** The month named above the list. */
  readonly month: StreamHolder<DateTime>;
  /** The selected category tab. */
  readonly tab = new StreamHolder<PurchaseTabs>(PurchaseTabs.all);
  /** The chart's amounts, January first; empty when there is nothing to draw. */
  readonly yearlyCosts = new StreamHolder<readonly number[] | undefined>([]);
  /** Every purchase of the month; none while the month loads. */
  readonly purchases = new StreamHolder<readonly PurchaseModel[] | undefined>();
  /** The purchases of the selected tab; none while the month loads. */
  readonly filteredPurchases = new StreamHolder<readonly PurchaseModel[] | undefined>();
  /** The opened purchase's details; none while they load; the error "no-data" when they failed. */
  readonly details = new StreamHolder<PurchaseDetailsModel | undefined>();
  /** True while the latest yearly load runs. */
  readonly yearlyLoading = new StreamHolder<boolean>(false);

  #initialDate: DateTime;
  #listLoad = 0;
  #yearlyLoad = 0;
  #detailsLoad = 0;

  constructor(options: { repository?: PurchaseRepository } = {}) {
    super();
    this.repository = options.repository ?? new PurchaseRepositoryImpl();
    this.#initialDate = DateTime.now();
    this.month = new StreamHolder<DateTime>(this.#initialDate);
  }

  /**
   * The reference month of the purchase screens: the list opens on it and the month selector goes
   * no further. It is the moment of the last `reset()`, so a visit after a month boundary opens on
   * the new month.
   */
  get purchaseInitialDate(): DateTime {
    return this.#initialDate;
  }

  /** A new visit of the purchases page: the reference month is now, the tab `all`, no lists. */
  reset(): void {
    this.#initialDate = DateTime.now();
    this.#listLoad += 1;
    this.month.add(this.#initialDate);
    this.tab.add(PurchaseTabs.all);
    this.clearList();
  }

  clearList(): void {
    this.purchases.add(undefined);
    this.filteredPurchases.add(undefined);
  }

  /** Loads the month's purchases and shows those of the tab; a failure shows an empty month. */
  async getPurchaseList(month: DateTime, tab: PurchaseTabs): Promise<void> {
    const load = ++this.#listLoad;
    this.clearList();
    let result: PurchaseModel[] | null = null;
    try {
      result = await this.repository.getPurchaseList(month);
    } catch (error) {
      logger.debug("PURCHASES", `month list failed: ${String(error)}`);
    }
    if (load !== this.#listLoad) return;
    this.purchases.add(result ?? []);
    this.filterPurchaseListByType(tab);
  }

  /** Shows the loaded month's purchases of the tab; never asks the gateway. */
  filterPurchaseListByType(tab: PurchaseTabs): void {
    this.filteredPurchases.add(purchasesOfTab(this.purchases.value ?? [], tab));
  }

  /** Loads this year's spending of the tab's category; a failure leaves no amounts. */
  async getYearlyPurchase(tab: PurchaseTabs): Promise<void> {
    const load = ++this.#yearlyLoad;
    this.yearlyLoading.add(true);
    let result: number[] | null = null;
    try {
      result = await this.repository.getPurchaseYearly(serviceTypeOfTab(tab));
    } catch (error) {
      logger.debug("PURCHASES", `yearly spending failed: ${String(error)}`);
    }
    if (load !== this.#yearlyLoad) return;
    this.yearlyCosts.add(result ?? []);
    this.yearlyLoading.add(false);
  }

  /** Loads a purchase's details; without a purchase nothing happens; a failure publishes "no-data". */
  async getPurchaseDetails(purchase: PurchaseModel | null | undefined): Promise<void> {
    if (purchase === null || purchase === undefined) return;
    const load = ++this.#detailsLoad;
    let result: PurchaseDetailsModel | null = null;
    try {
      result = await this.repository.getPurchaseDetails(purchase);
    } catch (error) {
      logger.debug("PURCHASES", `details failed: ${String(error)}`);
    }
    if (load !== this.#detailsLoad) return;
    if (result === null) this.details.addError(errorHintNoData());
    else this.details.add(result);
  }

  /** A new visit of the details page: no details, and none of an earlier visit arrives later. */
  resetDetails(): void {
    this.#detailsLoad += 1;
    this.details.add(undefined);
  }
}
