import type { CountyVignette, HighwayInfo } from "@/vas/api/highway_info";
import type { HighwayTransaction } from "@/vas/api/highway_transaction";
import {
  BoughtRegion,
  LimitedPurchasedTicket,
  type PurchasedTicket,
  YearlyPurchasedTicket,
} from "@/vas/database/purchased_ticket";
import { isCountryVignette, isCountyVignette } from "../../helper/sticker_helper";

/** The county transactions of one purchase: one plate, one validity, one transaction id. */
export interface CountyPurchaseGroup {
  readonly plate: string;
  /** In answer order; never empty. */
  readonly transactions: readonly [HighwayTransaction, ...HighwayTransaction[]];
}

/** The split of a history: national lines as they come, county lines grouped by purchase. */
export interface SplitHistory {
  readonly national: readonly HighwayTransaction[];
  readonly countyGroups: readonly CountyPurchaseGroup[];
}

/** The calendar date of the text form of the instant as received ("2024-03-02"). */
function receivedDate(transaction: HighwayTransaction, which: "validityStart" | "validityEnd"): string {
  return transaction.highwayVignette[which].toString().slice(0, 10);
}

/**
 * Splits the history: national types in order; county types by plate (plates in order of first
 * appearance), then by validity start and end date and transaction id (an absent id is a value of
 * its own), sub-groups in order of first appearance. Other types are left out.
 */
export function splitHistory(transactions: readonly HighwayTransaction[]): SplitHistory {
  const national: HighwayTransaction[] = [];
  const byPlate = new Map<string, HighwayTransaction[]>();
  for (const transaction of transactions) {
    const type = transaction.highwayVignette.vignetteType;
    if (isCountryVignette(type)) {
      national.push(transaction);
    } else if (isCountyVignette(type)) {
      const plate = transaction.highwayVignette.vehicle.licensePlateNumber;
      const group = byPlate.get(plate);
      if (group === undefined) byPlate.set(plate, [transaction]);
      else group.push(transaction);
    }
  }
  const countyGroups: CountyPurchaseGroup[] = [];
  for (const [plate, lines] of byPlate) {
    const byPurchase = new Map<string, [HighwayTransaction, ...HighwayTransaction[]]>();
    for (const line of lines) {
      // JSON keeps an absent id apart from any id text, "null" included.
      const key = JSON.stringify([
        receivedDate(line, "validityStart"),
        receivedDate(line, "validityEnd"),
        line.nmfrId,
      ]);
      const group = byPurchase.get(key);
      if (group === undefined) byPurchase.set(key, [line]);
      else group.push(line);
    }
    for (const group of byPurchase.values()) countyGroups.push({ plate, transactions: group });
  }
  return { national, countyGroups };
}

/** The county of the reference data whose id is the transaction's type, as a bought region. */
export function boughtRegionOf(
  transaction: HighwayTransaction,
  counties: readonly CountyVignette[],
): BoughtRegion | null {
  const county = counties.find((c) => c.id === transaction.highwayVignette.vignetteType);
  if (county === undefined) return null;
  return new BoughtRegion(
    county.name,
    county.id,
    transaction.costInfo.highwayVignetteCost,
    transaction.nmfrId ?? "",
  );
}

function lastOf<T>(list: readonly [T, ...T[]]): T {
  return list[list.length - 1] ?? list[0];
}

/**
 * The history as tickets: national tickets first, then one county ticket per county purchase
 * that names at least one county of the reference data. Every ticket carries the first
 * registration code of the whole answer; the caller sorts.
 */
export function toPurchasedTickets(
  transactions: readonly HighwayTransaction[],
  info: HighwayInfo,
): PurchasedTicket[] {
  // The first registration code the answer holds, for every ticket.
  const code =
    transactions.find((transaction) => transaction.highwayVignette.vehicle.countryCode !== "")
      ?.highwayVignette.vehicle.countryCode ?? "";
  const { national, countyGroups } = splitHistory(transactions);
  const tickets: PurchasedTicket[] = national.map((transaction) => {
    const vignette = transaction.highwayVignette;
    const category = vignette.vehicle.category.name;
    return new LimitedPurchasedTicket(
      vignette.vignetteNumber,
      vignette.vehicle.licensePlateNumber,
      category,
      category,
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
  for (const { plate, transactions: group } of countyGroups) {
    let total = 0;
    const regions: BoughtRegion[] = [];
    for (const transaction of group) {
      // The history shows what the vignettes cost, without the comfort fee.
      total += transaction.costInfo.highwayVignetteCost;
      const region = boughtRegionOf(transaction, info.counties);
      if (region !== null) regions.push(region);
    }
    if (regions.length === 0) continue;
    const first = group[0];
    const vignette = first.highwayVignette;
    tickets.push(
      new YearlyPurchasedTicket(
        vignette.vignetteNumber,
        plate,
        vignette.vehicle.category.name,
        vignette.vignetteCategory,
        code,
        first.msisdn,
        vignette.validityStart,
        vignette.validityEnd,
        lastOf(group).trxStart,
        total,
        vignette.vignetteCategory,
        regions,
      ),
    );
  }
  return tickets;
}
