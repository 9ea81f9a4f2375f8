// Test support of the vignette feature: small reference data and a small history, as the gateway
// writes them (dates in UTC), and the models read from them.
import { asJsonObject } from "@/utility/json";
import { HighwayInfo } from "@/vas/api/highway_info";
import { HighwayTransaction } from "@/vas/api/highway_transaction";
import { LimitedPurchasedTicket } from "@/vas/database/purchased_ticket";

export const OWN_MSISDN = "36301234567";
export const OTHER_OWN_MSISDN = "36209876543";

/** Counties of the reference data (YEAR_99, which the history holds, is not among them). */
export const COUNTIES = [
  { id: "YEAR_23", name: "Pest" },
  { id: "YEAR_14", name: "Borsod-Abaúj-Zemplén" },
  { id: "YEAR_15", name: "Csongrád-Csanád" },
] as const;

/**
 * Reference data: national offers for cars (listed dearest first) and motorcycles, county prices
 * for cars (with and without fee, before and in the pre-sale period), a pre-sale period from 1
 * December 2024 to 31 January 2025 and new prices only from 2099.
 */
export function highwayInfoJson(): Record<string, unknown> {
  const national = (type: string, vehicleCategory: string, sum: number) => ({
    vignetteType: [type],
    vehicleCategory,
    cost: sum - 100,
    trxFee: 100,
    sum,
    preemtionCost: sum + 400,
    preemtionTrxFee: 100,
    preemtionSum: sum + 500,
  });
  return {
    hvInfoVersion: 4,
    costChangeFrom: "2099-01-01T00:00:00",
    preemptionPeriod: { start: "2024-12-01T00:00:00", end: "2025-01-31T23:59:59" },
    countyPeriod: { start: "2024-01-01T00:00:00", end: "2025-01-31T23:59:59" },
    highwayVignettes: [
      national("YEAR", "CAR", 57260),
      national("MONTH", "CAR", 10360),
      national("WEEK", "CAR", 6400),
      national("DAY", "CAR", 5150),
      {
        vignetteType: ["YEAR_23", "YEAR_14", "YEAR_15"],
        vehicleCategory: "CAR",
        cost: 6560,
        trxFee: 100,
        sum: 6660,
        preemtionCost: 6893,
        preemtionTrxFee: 100,
        preemtionSum: 6993,
      },
      national("WEEK", "MOTOR", 3200),
    ],
    vehicleCategories: [
      { category: "CAR", vignetteCategory: "D1", name: { hu: "Személyautó", en: "Car" } },
      { category: "MOTOR", vignetteCategory: "D1M", name: { hu: "Motorkerékpár", en: "Motorcycle" } },
    ],
    counties: COUNTIES.map((county) => ({ ...county })),
  };
}

export function highwayInfo(json: Record<string, unknown> = highwayInfoJson()): HighwayInfo {
  return HighwayInfo.fromJson(json);
}

/** One history line. */
export function transactionJson(t: {
  plate: string;
  countryCode?: string;
  type: string;
  nmfrId: string | null;
  start: string;
  end: string;
  bought: string;
  cost: number;
  comfortFee?: number;
  number?: string;
  msisdn?: string;
}): Record<string, unknown> {
  return {
    msisdn: t.msisdn ?? OWN_MSISDN,
    sesameId: 1,
    nmfrId: t.nmfrId,
    trxStart: t.bought,
    trxEnd: t.bought,
    highwayVignette: {
      vignetteNumber: t.number ?? `EV-${t.type}-${t.plate}`,
      validityStart: t.start,
      validityEnd: t.end,
      vehicle: { licensePlateNumber: t.plate, countryCode: t.countryCode ?? "H", category: "CAR" },
      vignetteCategory: "D1",
      vignetteType: t.type,
    },
    costInfo: { highwayVignetteCost: t.cost, comfortFee: t.comfortFee ?? 0 },
  };
}

/**
 * A national weekly vignette of ABC123, a two-county purchase of ABC123 (one transaction id) and a
 * purchase of XYZ987, registered in Slovakia, of Pest and of a county the reference data does not
 * list (no transaction id). Every date in UTC.
 */
export function historyJson(): Record<string, unknown>[] {
  return [
    transactionJson({
      plate: "ABC123",
      type: "WEEK",
      nmfrId: "NM-1",
      start: "2024-03-01T08:00:00.000Z",
      end: "2024-03-10T22:59:59.000Z",
      bought: "2024-03-01T08:00:00.000Z",
      cost: 6400,
      comfortFee: 100,
      number: "EV-WEEK",
    }),
    transactionJson({
      plate: "ABC123",
      type: "YEAR_14",
      nmfrId: "NM-2",
      start: "2024-03-02T09:00:00.000Z",
      end: "2025-01-31T22:59:59.000Z",
      bought: "2024-03-02T09:00:00.000Z",
      cost: 6660,
      comfortFee: 50,
      number: "EV-14",
    }),
    transactionJson({
      plate: "XYZ987",
      countryCode: "SK",
      type: "YEAR_23",
      nmfrId: null,
      start: "2024-04-01T10:00:00.000Z",
      end: "2025-01-31T22:59:59.000Z",
      bought: "2024-04-01T10:00:00.000Z",
      cost: 6660,
      number: "EV-23",
      msisdn: OTHER_OWN_MSISDN,
    }),
    transactionJson({
      plate: "ABC123",
      type: "YEAR_15",
      nmfrId: "NM-2",
      start: "2024-03-02T09:00:00.000Z",
      end: "2025-01-31T22:59:59.000Z",
      bought: "2024-03-02T09:00:05.000Z",
      cost: 6660,
      comfortFee: 50,
      number: "EV-15",
    }),
    transactionJson({
      plate: "XYZ987",
      countryCode: "SK",
      type: "YEAR_99",
      nmfrId: null,
      start: "2024-04-01T10:00:00.000Z",
      end: "2025-01-31T22:59:59.000Z",
      bought: "2024-04-01T10:00:01.000Z",
      cost: 5000,
      number: "EV-99",
      msisdn: OTHER_OWN_MSISDN,
    }),
  ];
}

export function history(json: readonly unknown[] = historyJson()): HighwayTransaction[] {
  return json.map((line) => HighwayTransaction.fromJson(asJsonObject(line, "history line")));
}

/** A weekly national vignette of ABC123 for the own number, 6 400 Ft. */
export function weeklyNationalTicket(): LimitedPurchasedTicket {
  return new LimitedPurchasedTicket(
    "1",
    "ABC123",
    "CAR",
    "D1",
    "H",
    OWN_MSISDN,
    null,
    null,
    null,
    6400,
    "D1",
    "1",
    "WEEK",
  );
}
