import { MoneyOutcomeUnknownError, type MoneyRequest } from "@/core/money_request/money_request";
import { StatusCode } from "@/orvane_network_kit/framework/status_code";
import { DateTime } from "@/platform/lang";
import { startTimer, type Timer } from "@/platform/timers";
import { ChangeNotifier } from "@/utility/change_notifier";
import { StreamHolder } from "@/utility/stream_holder";
import { CountyVignette, type HighwayInfo } from "@/vas/api/highway_info";
import { HighwayPurchaseResponse } from "@/vas/api/highway_purchase_response";
import type { HighwayTransaction } from "@/vas/api/highway_transaction";
import { HighwayVignettePurchaseItem } from "@/vas/api/highway_vignette_purchase_item";
import { HighwayVignettePurchaseRequestBatch } from "@/vas/api/highway_vignette_purchase_request";
import { PeriodX } from "@/vas/api/period_x";
import { PurchaseVehicle } from "@/vas/api/purchase_vehicle";
import { VehicleCategory } from "@/vas/api/vas_enums";
import { OwnVehicleStore } from "@/vas/database/own_vehicles";
import {
  BoughtRegion,
  LimitedPurchasedTicket,
  type PurchasedTicket,
  YearlyPurchasedTicket,
} from "@/vas/database/purchased_ticket";
import {
  highwayInfoRepository,
  highwayTransactionRepository,
} from "@/vas/database/single_value_repositories";
import type { VehicleModel } from "@/vas/database/vehicle_model";
import type { VehicleRepository } from "@/vas/database/vehicle_repository";
import { VehicleRepositoryImpl } from "@/vas/database/vehicle_repository_impl";
import type { VehicleTypeModel } from "@/vas/database/vehicle_type_model";
import { CountryStickerModel } from "@/vas/feature/repository/stickers/country_sticker_model";
import { YearlySortedTicket } from "@/vas/feature/repository/stickers/purchase_status_ticket";
import { DashboardLocator } from "@/vas/feature/viewmodel/dashboard/dashboard_locator";
import { MethodChannelLocator } from "@/vas/singleton/method_channel_locator";
import { nextYearFirstDay } from "@/vas/util/date_time_x";
import {
  type MoneyRun,
  runOrCheck,
  unlessNotKnownYet,
  unreadableWithoutPayload,
} from "@/vas/util/money_check";
import { purchaseSucceeded, setPurchaseSucceeded } from "../../../../singleton/purchase_succeeded";
import {
  formatToIso8601WithMillis,
  isCountryVignette,
  isCountyVignette,
  vignetteDays,
  vignetteNames,
} from "../helper/sticker_helper";
import { sortByPurchaseDate } from "../history/mappers/sticker_history_mappers";
import { boughtRegionOf, splitHistory } from "../sticker_info/mappers/stickers_mappers";
import { VignettePreconditionError, VignettePurchaseRefusedError } from "./sticker_errors";
import { findBoughtVignettes } from "./vignette_look_up";
import {
  IDLE_PURCHASE,
  NO_FAILED_TYPES,
  purchaseHolderValues,
  type VignettePurchaseStatus,
} from "./vignette_purchase_status";

/** County prices: vehicle category → (county vignette type → amount). */
export type CountyPriceTable = ReadonlyMap<string, ReadonlyMap<string, number>>;

/** How long the current tickets count as loading after their load ended. */
export const CURRENT_TICKETS_SETTLE_MS = 1000;

/** The status of an item that the gateway did not answer, or of a purchase that failed as a whole. */
export const TRANSACTION_FAILED = "ERR_VAS_TRANSACTION_FAILED";

const SUCCESS_EVENT = "highway_ticket_transaction_success";
const FAILED_EVENT = "highway_ticket_transaction_failed";
const NATIONAL = "országos";
const COUNTY = "vármegyei";
const COUNTY_DURATION = " éves vármegye";

/** The types a ticket buys: its national type, or one county type per region in order. */
function requestedTypes(ticket: PurchasedTicket): string[] {
  if (ticket instanceof YearlyPurchasedTicket) return ticket.boughtRegions.map((region) => region.regionCode);
  if (ticket instanceof LimitedPurchasedTicket) return [ticket.type];
  return [];
}

function regionName(ticket: PurchasedTicket, regionCode: string): string {
  if (!(ticket instanceof YearlyPurchasedTicket)) return "";
  return ticket.boughtRegions.find((region) => region.regionCode === regionCode)?.name ?? "";
}

/**
 * The view model of the vignette feature, one for the VAS app's life: the saved vehicles, the
 * reference data with the national offers and the county prices for the chosen vehicle, the
 * tickets already held, the county selection, the building of the ticket to buy, and the
 * purchase with its outcome.
 *
 * The purchase has one status holder, `purchaseStatus`; `isLoading`, `purchasingTicket`,
 * `failedVignetteTypes`, `isSuccessPurchase` and `yearlySortedTicket` are derived from it and
 * written by nothing else. `isLoading` is true only while a purchase runs; the load of the tickets
 * already held has its own flag, `currentTicketsLoading`, so that such a load cannot end the
 * purchase screen early.
 */
export class StickerProvider extends ChangeNotifier {
  readonly vehicleRepository: VehicleRepository;
  readonly vehicles = new StreamHolder<readonly VehicleModel[] | undefined>();
  /** The national offers for the chosen vehicle, cheapest first. */
  readonly countryStickers = new StreamHolder<readonly CountryStickerModel[] | undefined>();
  readonly selectedCountrySticker = new StreamHolder<CountryStickerModel | undefined>();
  /** The start date of a national vignette. */
  readonly selectedStartDate = new StreamHolder<DateTime>(DateTime.now());
  /** The tickets already held, newest purchase first. */
  readonly currentTickets = new StreamHolder<readonly PurchasedTicket[] | undefined>();
  /** Where the purchase stands; the holders below up to `yearlySortedTicket` follow it. */
  readonly purchaseStatus = new StreamHolder<VignettePurchaseStatus>(IDLE_PURCHASE);
  /** True while a purchase runs. */
  readonly isLoading = new StreamHolder<boolean>(false);
  /** True from the start of a load of the tickets already held until 1 s after the last one ended. */
  readonly currentTicketsLoading = new StreamHolder<boolean>(false);
  /** The ticket being bought; a failed purchase is published on it as an error. */
  readonly purchasingTicket = new StreamHolder<PurchasedTicket | undefined>();
  /** The types that were not bought, of a failure or a county result. */
  readonly failedVignetteTypes = new StreamHolder<readonly string[]>(NO_FAILED_TYPES);
  /** True on a full success. */
  readonly isSuccessPurchase = new StreamHolder<boolean | undefined>();
  /** The split of the last county result; kept while later purchases run. */
  readonly yearlySortedTicket = new StreamHolder<YearlySortedTicket | undefined>();
  readonly availableVehicleCategories = new StreamHolder<readonly string[] | undefined>();
  /** The reference data in use. */
  readonly highwayInfo = new StreamHolder<HighwayInfo | undefined>();
  readonly outsideHighwayInfo = new StreamHolder<HighwayInfo | undefined>();
  readonly outsideHighwayHistory = new StreamHolder<readonly HighwayTransaction[] | undefined>();
  /** Set when a purchase was answered: the vignette list reloads. */
  readonly refreshPurchase = new StreamHolder<boolean>(false);

  #yearVignettePrices: CountyPriceTable = new Map();
  #yearVignettePricesWithoutFee: CountyPriceTable = new Map();
  #counties: readonly CountyVignette[] = [];
  #selectedCounties: CountyVignette[] = [];
  #boughtCounties: CountyVignette[] = [];
  #ticketLoads = 0;
  #settleTimer: Timer | null = null;
  /** The purchase whose outcome is being checked, for `checkPurchase`; null otherwise. */
  #checking: { readonly ticket: PurchasedTicket; readonly items: HighwayVignettePurchaseItem[] } | null =
    null;
  #checkRunning = false;

  constructor(options: { vehicleRepository?: VehicleRepository } = {}) {
    super();
    this.vehicleRepository = options.vehicleRepository ?? new VehicleRepositoryImpl();
  }

  /** County prices with fee. */
  get yearVignettePrices(): CountyPriceTable {
    return this.#yearVignettePrices;
  }

  /** County prices without fee. */
  get yearVignettePricesWithoutFee(): CountyPriceTable {
    return this.#yearVignettePricesWithoutFee;
  }

  /** Every county of the reference data. */
  get counties(): readonly CountyVignette[] {
    return this.#counties;
  }

  /** The counties chosen for a county purchase, in the order chosen. */
  get selectedCounties(): readonly CountyVignette[] {
    return this.#selectedCounties;
  }

  /** Counties the chosen vehicle already has for next year, found during the pre-sale period. */
  get boughtCounties(): readonly CountyVignette[] {
    return this.#boughtCounties;
  }

  override dispose(): void {
    this.#settleTimer?.cancel();
    this.#settleTimer = null;
    super.dispose();
  }

  // --- loading and reference data

  /** The user's own saved vehicles (of the user's numbers, or of none); a failure is published on `vehicles`. */
  async fetchAvailableVehicles(): Promise<void> {
    try {
      this.vehicles.add(await new OwnVehicleStore(this.vehicleRepository).getVehicles());
    } catch (error) {
      this.vehicles.addError(error);
    }
  }

  /**
   * Loads what the offer page needs for the vehicle: the reference data (the one handed in, else
   * the one in use, else a fresh load), the counties, the tickets already held, the county
   * prices, the vehicle categories and the national offers. A failure is published on
   * `countryStickers`; what was set before it stays.
   */
  async fetchAllCountryStickers(vehicle: VehicleModel): Promise<void> {
    this.clearSelection();
    let info = this.outsideHighwayInfo.value ?? this.highwayInfo.value;
    try {
      info ??= await highwayInfoRepository().get();
      if (this.outsideHighwayInfo.value === undefined || this.highwayInfo.value === undefined) {
        this.highwayInfo.add(info);
      }
      this.#counties = [...info.counties];
      await this.fetchCurrentStickers(vehicle);
      this.#yearVignettePrices = this.getYearVignettePricesByCategory(info);
      this.#yearVignettePricesWithoutFee = this.getYearVignettePricesByCategory(info, false);
      this.availableVehicleCategories.add(this.getAvailableVehicleCategories(info));
      this.countryStickers.add(this.generateStickersFromResponse(info, vehicle.type));
    } catch (error) {
      this.countryStickers.addError(error);
    }
    this.notifyListeners();
  }

  setOutsideHighwayInfo(info: HighwayInfo): void {
    this.outsideHighwayInfo.add(info);
  }

  setOutsideHighwayHistory(transactions: readonly HighwayTransaction[]): void {
    this.outsideHighwayHistory.add(transactions);
  }

  /** County prices with fee from the reference data handed in; without it this is a fault. */
  setCountryPrice(): void {
    const info = this.outsideHighwayInfo.value;
    if (info === undefined) {
      throw new VignettePreconditionError("setCountryPrice: no reference data was handed in");
    }
    this.#yearVignettePrices = this.getYearVignettePricesByCategory(info);
  }

  /**
   * The tickets already held (the history handed in, else a fresh load), newest purchase first.
   * A failure is published on `currentTickets`; this never fails.
   */
  async fetchCurrentStickers(vehicle: VehicleModel): Promise<void> {
    this.#startTicketLoad();
    try {
      const transactions = this.outsideHighwayHistory.value ?? (await highwayTransactionRepository().get());
      const tickets = this.processHighwayTransactions(transactions, vehicle);
      sortByPurchaseDate(tickets, DateTime.now());
      this.currentTickets.add(tickets);
    } catch (error) {
      this.currentTickets.addError(error);
    }
    this.#endTicketLoad();
  }

  #startTicketLoad(): void {
    this.#ticketLoads += 1;
    this.#settleTimer?.cancel();
    this.#settleTimer = null;
    this.currentTicketsLoading.add(true);
  }

  #endTicketLoad(): void {
    this.#ticketLoads -= 1;
    if (this.#ticketLoads > 0) return;
    this.#settleTimer = startTimer(CURRENT_TICKETS_SETTLE_MS, () => {
      this.#settleTimer = null;
      this.currentTicketsLoading.add(false);
    });
  }

  /**
   * The history as the tickets held: national tickets in order, then one county ticket per county
   * purchase (plate, validity dates and transaction id), priced with the comfort fee. Every
   * ticket carries the chosen vehicle's registration code. During the pre-sale period, counties
   * that the chosen vehicle already has for next year become `boughtCounties` and leave the
   * selection.
   */
  processHighwayTransactions(
    transactions: readonly HighwayTransaction[],
    vehicle: VehicleModel,
  ): PurchasedTicket[] {
    this.#boughtCounties = [];
    const code = vehicle.irc.code;
    const { national, countyGroups } = splitHistory(transactions);
    const tickets: PurchasedTicket[] = national.map((transaction) => {
      const vignette = transaction.highwayVignette;
      return new LimitedPurchasedTicket(
        vignette.vignetteNumber,
        vignette.vehicle.licensePlateNumber,
        vignette.vignetteCategory,
        vignette.vignetteType,
        code,
        transaction.msisdn,
        vignette.validityStart.toLocal(),
        vignette.validityEnd.toLocal(),
        transaction.trxStart,
        transaction.costInfo.highwayVignetteCost,
        vignette.vignetteCategory,
        transaction.nmfrId ?? "",
        vignette.vignetteType,
      );
    });
    const info = this.highwayInfo.value;
    const pre = info !== undefined && PeriodX.isActive(info.preemptionPeriod);
    const nextYear =
      info === undefined ? null : nextYearFirstDay(DateTime.parse(info.preemptionPeriod.start));
    const plate = vehicle.plate.toUpperCase();
    for (const { plate: groupPlate, transactions: group } of countyGroups) {
      let total = 0;
      const regions: BoughtRegion[] = [];
      for (const transaction of group) {
        total += transaction.costInfo.highwayVignetteCost + transaction.costInfo.comfortFee;
        const region = boughtRegionOf(transaction, this.#counties);
        if (region === null) continue;
        regions.push(region);
        const vignette = transaction.highwayVignette;
        if (
          pre &&
          nextYear !== null &&
          vignette.vehicle.licensePlateNumber === plate &&
          !vignette.validityStart.isBefore(nextYear)
        ) {
          this.#boughtCounties.push(new CountyVignette(region.regionCode, region.name));
          const bought = new Set(this.#boughtCounties.map((county) => county.id));
          this.#selectedCounties = this.#selectedCounties.filter((county) => !bought.has(county.id));
        }
      }
      const first = group[0];
      const vignette = first.highwayVignette;
      tickets.push(
        new YearlyPurchasedTicket(
          vignette.vignetteNumber,
          groupPlate,
          vignette.vignetteCategory,
          vignette.vignetteType,
          code,
          first.msisdn,
          vignette.validityStart,
          vignette.validityEnd,
          (group[group.length - 1] ?? first).trxStart,
          total,
          vignette.vignetteCategory,
          regions,
        ),
      );
    }
    return tickets;
  }

  /**
   * The national offers for the vehicle type, cheapest first, as a new list (the reference data
   * keeps its order). Clears the chosen offer. Reference data without the vehicle type's category
   * among its vehicle categories fails it.
   */
  generateStickersFromResponse(info: HighwayInfo, vehicleType: VehicleTypeModel): CountryStickerModel[] {
    this.selectedCountrySticker.add(undefined);
    const wanted = vehicleType.category.toLowerCase();
    const offers: CountryStickerModel[] = [];
    for (const entry of info.highwayVignettes) {
      if (entry.vehicleCategory.toLowerCase() !== wanted) continue;
      for (const type of entry.vignetteType) {
        if (!isCountryVignette(type)) continue;
        const category = info.vehicleCategories.find((c) => c.category === vehicleType.category);
        if (category === undefined) {
          throw new VignettePreconditionError(
            `the reference data has no vehicle category ${vehicleType.category}`,
          );
        }
        const days = vignetteDays.get(type) ?? 1;
        offers.push(
          new CountryStickerModel(
            category.vignetteCategory,
            entry.sum,
            entry.trxFee,
            entry.cost,
            entry.preemtionSum,
            entry.preemtionTrxFee,
            `${category.vignetteCategory}_${days}`,
            days,
            type,
          ),
        );
      }
    }
    return offers.sort((a, b) => a.sum - b.sum);
  }

  /** The vehicle categories that have vignettes, each once, in order of first appearance. */
  getAvailableVehicleCategories(info: HighwayInfo): string[] {
    return [...new Set(info.highwayVignettes.map((entry) => entry.vehicleCategory))];
  }

  /**
   * County prices by vehicle category: with fee the sums, without fee the costs; the pre-sale
   * amounts while the pre-sale period runs. A later entry overwrites an earlier one.
   */
  getYearVignettePricesByCategory(info: HighwayInfo, withFee = true): CountyPriceTable {
    const pre = PeriodX.isActive(info.preemptionPeriod);
    const table = new Map<string, Map<string, number>>();
    for (const entry of info.highwayVignettes) {
      const price = withFee ? (pre ? entry.preemtionSum : entry.sum) : pre ? entry.preemtionCost : entry.cost;
      for (const type of entry.vignetteType) {
        if (!isCountyVignette(type)) continue;
        let prices = table.get(entry.vehicleCategory);
        if (prices === undefined) {
          prices = new Map();
          table.set(entry.vehicleCategory, prices);
        }
        prices.set(type, price);
      }
    }
    return table;
  }

  // --- county selection and prices

  clearSelection(): void {
    this.#selectedCounties = [];
    this.notifyListeners();
  }

  /**
   * Removes the county from the selection when it is there, else appends it. A county that the
   * reference data does not list is a fault.
   */
  toggleVignetteSelection(countyId: string): void {
    if (this.isVignetteSelected(countyId)) {
      this.#selectedCounties = this.#selectedCounties.filter((county) => county.id !== countyId);
    } else {
      const county = this.#counties.find((c) => c.id === countyId);
      if (county === undefined) {
        throw new VignettePreconditionError(`no county ${countyId} in the reference data`);
      }
      this.#selectedCounties = [...this.#selectedCounties, county];
    }
    this.notifyListeners();
  }

  isVignetteSelected(countyId: string): boolean {
    return this.#selectedCounties.some((county) => county.id === countyId);
  }

  isVignetteBought(countyId: string): boolean {
    return this.#boughtCounties.some((county) => county.id === countyId);
  }

  /** The county's price for the vehicle category, with fee unless told otherwise; null when unknown. */
  getPriceForVignetteId(vehicleCategory: string, countyId: string, withFee = true): number | null {
    const table = withFee ? this.#yearVignettePrices : this.#yearVignettePricesWithoutFee;
    return table.get(vehicleCategory)?.get(countyId) ?? null;
  }

  /** The county's price with fee for the vehicle category; null when unknown. */
  getPriceForRegionCode(regionCode: string, vehicleCategory: string): number | null {
    return this.#yearVignettePrices.get(vehicleCategory)?.get(regionCode) ?? null;
  }

  /** The selected counties' prices with fee; an unknown price counts 0. */
  calculatePriceForSelectedVignettes(vehicleCategory: string): number {
    return this.#selectedCounties.reduce(
      (sum, county) => sum + (this.getPriceForVignetteId(vehicleCategory, county.id) ?? 0),
      0,
    );
  }

  // --- national offer and start date

  selectCountrySticker(offer: CountryStickerModel): void {
    this.selectedCountrySticker.add(offer);
  }

  getCountryStickerByType(type: string): CountryStickerModel | null {
    return this.countryStickers.value?.find((offer) => offer.type === type) ?? null;
  }

  selectStartStickerDate(date: DateTime): void {
    this.selectedStartDate.add(date);
  }

  resetDatePick(): void {
    this.selectedStartDate.add(DateTime.now());
  }

  // --- tickets to buy

  /** The national ticket of the chosen offer for the vehicle and number; null without an offer. */
  async createCountryTicket(vehicle: VehicleModel, msisdn: string): Promise<PurchasedTicket | null> {
    const offer = this.selectedCountrySticker.value;
    if (offer === undefined) return null;
    return new LimitedPurchasedTicket(
      "123",
      vehicle.plate.toUpperCase(),
      vehicle.type.category,
      vehicle.type.vignetteType,
      vehicle.irc.code,
      msisdn,
      null,
      null,
      null,
      offer.sum,
      offer.vignetteCategory,
      "123",
      offer.type,
    );
  }

  /**
   * The county ticket of the selected counties: from now to 31 January of next year, or, while
   * the pre-sale period runs, from 1 January of next year to 31 January of the year after,
   * priced with fee (an unknown price counts 0). A vehicle type that names no vehicle category is
   * a fault.
   */
  createYearlyCountyTicket(vehicle: VehicleModel, msisdn: string): YearlyPurchasedTicket {
    const category = VehicleCategory.tryByName(vehicle.type.category);
    if (category === undefined) {
      throw new VignettePreconditionError(
        `the vehicle type ${vehicle.type.category} names no vehicle category`,
      );
    }
    this.resetDatePick();
    const now = DateTime.now();
    let start = now;
    let end = DateTime.local(now.year + 1, 1, 31);
    const info = this.highwayInfo.value;
    if (info !== undefined && PeriodX.isActive(info.preemptionPeriod)) {
      start = DateTime.local(now.year + 1, 1, 1);
      end = DateTime.local(now.year + 2, 1, 31);
    }
    const regions = this.#selectedCounties.map(
      (county) =>
        new BoughtRegion(
          county.name,
          county.id,
          this.getPriceForVignetteId(vehicle.type.category, county.id) ?? 0,
          county.id,
        ),
    );
    return new YearlyPurchasedTicket(
      "123",
      vehicle.plate.toUpperCase(),
      category.name,
      vehicle.type.vignetteType,
      vehicle.irc.code,
      msisdn,
      start,
      end,
      null,
      regions.reduce((sum, region) => sum + region.price, 0),
      `${vehicle.type.vignetteType} `,
      regions,
    );
  }

  /** Selects the former ticket's counties (on an emptied selection) and builds a new ticket of them. */
  repurchaseYearlySticker(ticket: YearlyPurchasedTicket, vehicle: VehicleModel): YearlyPurchasedTicket {
    for (const region of ticket.boughtRegions) this.toggleVignetteSelection(region.regionCode);
    return this.createYearlyCountyTicket(vehicle, ticket.msisdn);
  }

  /** Chooses the offer of the former ticket's type, when there still is one. */
  repurchaseLimitedSticker(ticket: LimitedPurchasedTicket): void {
    const offer = this.getCountryStickerByType(ticket.type);
    if (offer !== null) this.selectCountrySticker(offer);
  }

  // --- flags

  clearRefreshPurchase(): void {
    this.refreshPurchase.add(false);
  }

  /** The county result acknowledged: the purchase counts as a full success. */
  setSuccessPurchase(): void {
    const status = this.purchaseStatus.value;
    if (status.kind === "idle") return;
    this.#setStatus({
      kind: "success",
      ticket: status.ticket,
      split: status.kind === "countyResult" || status.kind === "success" ? status.split : undefined,
    });
  }

  /** Publishes the status and, where they change, the holders derived from it. */
  #setStatus(status: VignettePurchaseStatus): void {
    const next = purchaseHolderValues(status);
    this.purchaseStatus.add(status);
    if (this.isLoading.value !== next.isLoading) this.isLoading.add(next.isLoading);
    if (this.purchasingTicket.value !== next.purchasingTicket || this.purchasingTicket.hasError)
      this.purchasingTicket.add(next.purchasingTicket);
    if (next.ticketError !== undefined) this.purchasingTicket.addError(next.ticketError.error);
    if (this.failedVignetteTypes.value !== next.failedVignetteTypes)
      this.failedVignetteTypes.add(next.failedVignetteTypes);
    if (this.isSuccessPurchase.value !== next.isSuccessPurchase)
      this.isSuccessPurchase.add(next.isSuccessPurchase);
    if (next.yearlySortedTicket !== undefined && this.yearlySortedTicket.value !== next.yearlySortedTicket)
      this.yearlySortedTicket.add(next.yearlySortedTicket);
  }

  // --- the purchase

  /**
   * Buys the ticket: one item per vignette in one request. Only items answered "OK" count as
   * bought; an item without an answer failed and can be bought again. A request that fails, ends
   * with another status or answers "OK" without any line fails as a whole. A ticket charged to a
   * number that is not one of the user's numbers is refused before anything is sent.
   */
  async purchaseTicket(ticket: PurchasedTicket): Promise<void> {
    this.#setStatus({ kind: "loading", ticket });
    let items: HighwayVignettePurchaseItem[];
    try {
      items = this.#purchaseItems(ticket);
    } catch (error) {
      setPurchaseSucceeded(false);
      this.#setStatus({ kind: "failure", ticket, error, failedTypes: NO_FAILED_TYPES });
      return;
    }
    this.#setStatus(await this.#purchaseOutcome(ticket, items, "send"));
  }

  /**
   * Asks the back end about the purchase whose outcome is being checked and buys nothing: the
   * bought vignettes once the list holds them, the failure once it is known to hold none, else
   * still being checked. Nothing without such a purchase or while a purchase or check runs; the
   * result page calls it by itself every few seconds while it shows the check.
   */
  async checkPurchase(): Promise<void> {
    const checking = this.#checking;
    const status = this.purchaseStatus.value;
    if (checking === null || status.kind !== "checking" || this.#checkRunning) return;
    this.#checkRunning = true;
    try {
      const outcome = await this.#purchaseOutcome(checking.ticket, checking.items, "check");
      // A purchase started meanwhile owns the status.
      if (this.purchaseStatus.value === status) this.#setStatus(outcome);
    } finally {
      this.#checkRunning = false;
    }
  }

  /** The purchase sent (or only looked up) and what it comes to. */
  async #purchaseOutcome(
    ticket: PurchasedTicket,
    items: HighwayVignettePurchaseItem[],
    how: MoneyRun,
  ): Promise<VignettePurchaseStatus> {
    try {
      const result = unlessNotKnownYet(await runOrCheck(how, vignettePurchase(items)));
      this.#checking = null;
      if (result.statusCode !== StatusCode.OK)
        throw new Error(`the purchase ended with ${result.statusOrError}`);
      const responses = result.payload ?? [];
      if (responses.length === 0) throw new Error("the purchase was answered without any line");
      return this.#handlePurchaseResult(responses, ticket);
    } catch (error) {
      if (error instanceof MoneyOutcomeUnknownError) {
        this.#checking = { ticket, items };
        return { kind: "checking", ticket, why: error.why };
      }
      this.#checking = null;
      setPurchaseSucceeded(false);
      return this.#handleErrorScenario(ticket);
    }
  }

  /** Makes the ticket the one under purchase and buys it. */
  async retryPurchase(ticket: PurchasedTicket): Promise<void> {
    await this.purchaseTicket(ticket);
  }

  #purchaseItems(ticket: PurchasedTicket): HighwayVignettePurchaseItem[] {
    const own = DashboardLocator.instance.subscriptions.value?.map((number) => number.msisdn) ?? [];
    if (!own.includes(ticket.msisdn)) {
      throw new VignettePurchaseRefusedError("the number to charge is not one of the user's numbers");
    }
    if (ticket instanceof YearlyPurchasedTicket) {
      const start = ticket.startDate;
      if (start === null) throw new VignettePurchaseRefusedError("the county ticket has no start date");
      return ticket.boughtRegions.map((region) => this.#createPurchaseItem(ticket, region.regionCode, start));
    }
    if (ticket instanceof LimitedPurchasedTicket) {
      return [this.#createPurchaseItem(ticket, ticket.type, this.selectedStartDate.value)];
    }
    throw new VignettePurchaseRefusedError("the ticket is neither national nor a county ticket");
  }

  #createPurchaseItem(
    ticket: PurchasedTicket,
    vignetteType: string,
    startDate: DateTime,
  ): HighwayVignettePurchaseItem {
    return new HighwayVignettePurchaseItem(
      ticket.msisdn,
      new PurchaseVehicle(ticket.plateNumber, ticket.countryCode, ticket.category),
      vignetteType,
      formatToIso8601WithMillis(startDate),
    );
  }

  /**
   * The outcome of an answered purchase. Every type the ticket asked for without an "OK" line of
   * its own counts as failed (an unanswered item gets a failed line of its own, for the events).
   */
  #handlePurchaseResult(
    responses: readonly HighwayPurchaseResponse[],
    ticket: PurchasedTicket,
  ): VignettePurchaseStatus {
    const lines = [...responses];
    const answered = new Set(responses.map((response) => response.vignetteType));
    for (const type of requestedTypes(ticket)) {
      if (!answered.has(type)) lines.push(new HighwayPurchaseResponse(null, type, TRANSACTION_FAILED));
    }
    const failedTypes = lines
      .filter((line) => line.status !== StatusCode.OK)
      .map((line) => line.vignetteType);
    let outcome: VignettePurchaseStatus;
    if (failedTypes.length > 0) setPurchaseSucceeded(false);
    if (ticket instanceof YearlyPurchasedTicket) {
      const split = this.#sortPurchaseByStatus(ticket, failedTypes);
      // A single county bought in full, while the purchase still counts as a success, is a full success.
      const whole = purchaseSucceeded && split.failed?.length === 0 && split.succeeded?.length === 1;
      const failed = failedTypes.length > 0 ? failedTypes : NO_FAILED_TYPES;
      outcome = whole
        ? { kind: "success", ticket, split }
        : { kind: "countyResult", ticket, split, failedTypes: failed };
    } else if (failedTypes.length > 0) {
      const error = [ticket instanceof LimitedPurchasedTicket ? ticket.transactionId : ""];
      outcome = { kind: "failure", ticket, error, failedTypes };
    } else {
      outcome = { kind: "success", ticket };
    }
    for (const line of lines) {
      try {
        if (line.status === StatusCode.OK) {
          this.sendAnalyticsEventPurchase(line, ticket);
        } else {
          setPurchaseSucceeded(false);
          this.sendAnalyticsEventFailed(line, ticket);
        }
      } catch {
        setPurchaseSucceeded(false);
      }
    }
    void DashboardLocator.instance.getMobileBalance();
    this.refreshPurchase.add(true);
    return outcome;
  }

  /**
   * A purchase whose request failed as a whole: a one-county ticket shows that county as failed
   * (with its event, the balance reload and the list refresh); any other ticket fails with itself
   * as the error of `purchasingTicket`.
   */
  #handleErrorScenario(ticket: PurchasedTicket): VignettePurchaseStatus {
    const [only, ...others] = ticket instanceof YearlyPurchasedTicket ? ticket.boughtRegions : [];
    if (only !== undefined && others.length === 0) {
      return this.#handlePurchaseResult(
        [new HighwayPurchaseResponse(null, only.regionCode, TRANSACTION_FAILED)],
        ticket,
      );
    }
    return { kind: "failure", ticket, error: [ticket], failedTypes: NO_FAILED_TYPES };
  }

  /** The split of the county ticket into bought and failed counties, in ticket order. */
  #sortPurchaseByStatus(ticket: YearlyPurchasedTicket, failedTypes: readonly string[]): YearlySortedTicket {
    const failed = ticket.boughtRegions.filter((region) => failedTypes.includes(region.regionCode));
    const succeeded = ticket.boughtRegions.filter((region) => !failedTypes.includes(region.regionCode));
    return new YearlySortedTicket(succeeded, failed);
  }

  /**
   * The ticket of the counties still to buy after `succeeded` went through, priced from the
   * current county prices (an unknown price counts 0). A ticket without its dates is a fault.
   */
  createNewTicketExceptSuccededRegions(
    ticket: YearlyPurchasedTicket,
    succeeded: readonly BoughtRegion[],
  ): YearlyPurchasedTicket {
    if (ticket.startDate === null || ticket.endDate === null) {
      throw new VignettePreconditionError("the county ticket has no validity dates");
    }
    const bought = new Set(succeeded.map((region) => region.regionCode));
    const regions = ticket.boughtRegions.filter((region) => !bought.has(region.regionCode));
    const price = regions.reduce(
      (sum, region) => sum + (this.getPriceForRegionCode(region.regionCode, ticket.category) ?? 0),
      0,
    );
    return new YearlyPurchasedTicket(
      ticket.vignetteNumber,
      ticket.plateNumber,
      ticket.category,
      ticket.vignetteType,
      ticket.countryCode,
      ticket.msisdn,
      ticket.startDate,
      ticket.endDate,
      null,
      price,
      ticket.vignetteCategory,
      regions,
    );
  }

  /** The event of a bought vignette. */
  sendAnalyticsEventPurchase(response: HighwayPurchaseResponse, ticket: PurchasedTicket): void {
    const vignette = response.transaction?.highwayVignette ?? null;
    let duration: string;
    if (ticket instanceof YearlyPurchasedTicket) {
      duration = `${regionName(ticket, response.vignetteType)}${COUNTY_DURATION}`;
    } else {
      // Without a national type in the answer, the type that was asked for names it.
      const asked = ticket instanceof LimitedPurchasedTicket ? ticket.type : "";
      duration = vignetteNames.get(vignette?.vignetteType ?? "") ?? vignetteNames.get(asked) ?? "";
    }
    this.#sendEvent(SUCCESS_EVENT, {
      highway_ticket_category: vignette?.vignetteCategory ?? "Error",
      highway_ticket_duration: duration,
      highway_ticket_type: vignette !== null && isCountryVignette(vignette.vignetteType) ? NATIONAL : COUNTY,
    });
  }

  /** The event of a vignette that was not bought. */
  sendAnalyticsEventFailed(response: HighwayPurchaseResponse, ticket: PurchasedTicket): void {
    const national = ticket instanceof LimitedPurchasedTicket;
    this.#sendEvent(FAILED_EVENT, {
      highway_ticket_category: ticket.vignetteType,
      highway_ticket_type: national ? NATIONAL : COUNTY,
      highway_ticket_duration: national
        ? (vignetteNames.get(ticket.type) ?? "")
        : `${regionName(ticket, response.vignetteType)}${COUNTY_DURATION}`,
    });
  }

  #sendEvent(eventName: string, parameters: Record<string, string>): void {
    void MethodChannelLocator.instance.analyticsEvent(eventName, eventName, { parameters });
  }
}

/**
 * The purchase of the items as a money request: the same items are the same purchase, which is
 * looked up in the vignette list before it is sent again.
 */
function vignettePurchase(
  items: readonly HighwayVignettePurchaseItem[],
): MoneyRequest<readonly HighwayPurchaseResponse[]> {
  return {
    key: `vignette:${items.map((item) => JSON.stringify(item.toJson())).join(",")}`,
    send: async () =>
      unreadableWithoutPayload(await new HighwayVignettePurchaseRequestBatch([...items]).run()),
    lookUp: (since) => findBoughtVignettes(items, since),
  };
}
