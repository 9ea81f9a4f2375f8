import { randomUUID } from "node:crypto";
import {
  roamingCountriesPath,
  serviceOrderAddOnConfirmationPath,
  serviceOrderAddOnPath,
  serviceOrderAddOnProratedPricePath,
} from "../../../src/kova/api/kova_paths";
import { failure, ok, operation, type RouteContext, type RouteTable } from "../route_table";
import type { GatewayState } from "../state";
import { afterSalesCustomer, afterSalesPurchase, afterSalesPurchaseWaiting } from "./kova_after_sales";

/**
 * The subscriber's add-ons as the simulator plays them, per user: the current and the orderable
 * ones (one of them in two groups, one in no group, roaming ones by zone), the roaming countries
 * (accented names), the prorated price of the rest of the cycle, the order by offer code, and the
 * cancellation with its confirmation. How an order ends depends on its code: completed, accepted
 * but not completed ("VOICE_60_ONCE"), refused ("SMS_50_REFUSED"), or waiting for 3-D Secure (a
 * code ending in "_3DS"); while one waits, the offer is "ORDER_IN_PROGRESS" and every further
 * order is refused as in progress. A one-off runs 30 days from its purchase, and one bought again
 * while held is a new purchase that runs it 30 days longer. The payment itself, and its 3-D Secure
 * confirmation, are the after-sales purchases'.
 */

type Json = Record<string, unknown>;

/** An add-on the subscriber holds. */
interface HeldAddOn {
  readonly code: string;
  /** When a one-off runs out (the simulator's clock); null for one that runs until cancelled. */
  expiresAt: number | null;
}

interface AddOnsOfCustomer {
  current: HeldAddOn[];
  /** Started cancellations: transaction id → add-on code. */
  readonly cancellations: Map<string, string>;
}

interface AddOnsWorld {
  readonly customers: Map<string, AddOnsOfCustomer>;
  /** The prorated price answers without a cycle end. */
  withoutCycleEnd: boolean;
}

const world = (state: GatewayState) =>
  state.area<AddOnsWorld>("kova_addons", () => ({ customers: new Map(), withoutCycleEnd: false }));

/** How long a one-off add-on runs from its purchase; buying it again while held adds as much. */
const ONE_OFF_MS = 30 * 86_400_000;

/** The caller's add-ons, without the one-offs that ran out by the simulator's clock. */
function addOnsOf(context: RouteContext): AddOnsOfCustomer {
  const customers = world(context.state).customers;
  const key = context.session?.msisdn ?? "";
  let found = customers.get(key);
  if (found === undefined) {
    found = { current: [{ code: "DATA_5GB", expiresAt: null }], cancellations: new Map() };
    customers.set(key, found);
  }
  const now = context.state.clock.now();
  found.current = found.current.filter((held) => held.expiresAt === null || held.expiresAt > now);
  return found;
}

const holds = (addOns: AddOnsOfCustomer, code: string) => addOns.current.some((held) => held.code === code);

/** The day a one-off runs out, as the add-on lists write it: eight digits of the Hungarian date. */
function expiryDate(ms: number): number {
  const day = new Intl.DateTimeFormat("en-CA", { timeZone: "Europe/Budapest" }).format(new Date(ms));
  return Number(day.replaceAll("-", ""));
}

/** A held add-on as the current services list it: a one-off with the end of its latest purchase. */
const currentService = (held: HeldAddOn): Json => ({
  ...ADD_ONS[held.code],
  status: "ACTIVE",
  ...(held.expiresAt === null ? {} : { expirationDate: expiryDate(held.expiresAt) }),
});

/**
 * A paid add-on: a new one is held from now on (a one-off for 30 days); a one-off already held
 * runs 30 days longer; a recurring one already held stays as it is.
 */
function deliver(context: RouteContext, addOns: AddOnsOfCustomer, code: string): void {
  const recurring = ADD_ONS[code]?.recurring === true;
  const held = addOns.current.find((item) => item.code === code);
  if (held === undefined)
    addOns.current.push({ code, expiresAt: recurring ? null : context.state.clock.now() + ONE_OFF_MS });
  else if (held.expiresAt !== null) held.expiresAt += ONE_OFF_MS;
}

function body(context: RouteContext): Json {
  const value = context.body;
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Json) : {};
}

const text = (value: unknown): value is string => typeof value === "string" && value !== "";
const invalid = () => failure("ERR_KOVA_INVALID_REQUEST");
const huEn = (hungarian: string, english: string) => [
  { lang: "hu", text: hungarian },
  { lang: "en", text: english },
];
const day = (offset: number) => {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  return date.toISOString().slice(0, 10);
};

const addOn = (
  socCode: string,
  recurring: boolean,
  names: [string, string],
  descriptions: [string, string],
  price: number,
  categories: string[],
  extra: Json = {},
): Json => ({
  socCode,
  recurring,
  status: "AVAILABLE",
  name: huEn(...names),
  description: huEn(...descriptions),
  unitOfMeasure: recurring ? huEn("Ft/hó", "HUF/month") : huEn("Ft", "HUF"),
  price,
  categories,
  ...extra,
});

const ADD_ONS: Record<string, Json> = {
  DATA_5GB: addOn(
    "DATA_5GB",
    true,
    ["Extra 5 GB", "Extra 5 GB"],
    ["5 GB adat minden hónapban", "5 GB of data every month"],
    1990,
    ["data"],
    { expireOnCycleEnd: true, expirationDate: 20270131 },
  ),
  VOICE_SMS_100: addOn(
    "VOICE_SMS_100",
    true,
    ["100 perc + 100 SMS", "100 minutes + 100 texts"],
    ["Havonta 100 belföldi perc és 100 SMS", "100 domestic minutes and 100 texts a month"],
    1490,
    ["voice", "sms"],
  ),
  VOICE_60_ONCE: addOn(
    "VOICE_60_ONCE",
    false,
    ["60 perc", "60 minutes"],
    ["60 belföldi perc egyszer", "60 domestic minutes, once"],
    690,
    ["voice"],
  ),
  SMS_50_REFUSED: addOn(
    "SMS_50_REFUSED",
    false,
    ["50 SMS", "50 texts"],
    ["50 belföldi SMS egyszer", "50 domestic texts, once"],
    390,
    ["sms"],
  ),
  DATA_1DAY: addOn(
    "DATA_1DAY",
    false,
    ["Napijegy", "Day pass"],
    ["Korlátlan adat 24 órán át", "Unlimited data for 24 hours"],
    590,
    ["data"],
  ),
  ROAMING_EU_3DS: addOn(
    "ROAMING_EU_3DS",
    false,
    ["Roaming 1. zóna", "Roaming zone 1"],
    ["2 GB adat külföldön", "2 GB of data abroad"],
    2990,
    ["roaming", "roaming1"],
  ),
  ROAMING_WORLD: addOn(
    "ROAMING_WORLD",
    false,
    ["Roaming 2. zóna", "Roaming zone 2"],
    ["1 GB adat a 2. zónában", "1 GB of data in zone 2"],
    4990,
    ["roaming", "roaming2"],
  ),
  ROAMING_CALLS: addOn(
    "ROAMING_CALLS",
    false,
    ["Roaming hívások", "Roaming calls"],
    ["30 perc hívás külföldről", "30 minutes of calls from abroad"],
    1290,
    ["roaming"],
  ),
  LOYALTY_GIFT: addOn(
    "LOYALTY_GIFT",
    false,
    ["Hűségajándék", "Loyalty gift"],
    ["Egy ajándék csomag", "A gift package"],
    0,
    [""],
  ),
};

const NOT_COMPLETED = new Set(["VOICE_60_ONCE"]);
const REFUSED = new Set(["SMS_50_REFUSED"]);

function availability(context: RouteContext): string {
  if (afterSalesCustomer(context).status !== "active") return "NONE";
  return afterSalesPurchaseWaiting(context) ? "ORDER_IN_PROGRESS" : "AVAILABLE";
}

export function registerKovaAddOnRoutes(table: RouteTable): void {
  table.get(serviceOrderAddOnPath, (context) => {
    const { current } = addOnsOf(context);
    const codes = current.map((held) => held.code);
    return ok({
      serviceAvailability: availability(context),
      currentServices: current.map(currentService),
      availableServices: Object.keys(ADD_ONS)
        .filter((code) => !codes.includes(code))
        .map((code) => ADD_ONS[code]),
    });
  });

  table.post(serviceOrderAddOnPath, (context) => {
    const { socCode } = body(context);
    if (!text(socCode) || ADD_ONS[socCode] === undefined) return invalid();
    if (afterSalesPurchaseWaiting(context)) return failure("ERR_KOVA_ORDER_IN_PROGRESS");
    if (REFUSED.has(socCode)) return failure("ERR_KOVA_PURCHASE_NOT_ALLOWED");
    const addOns = addOnsOf(context);
    return ok(
      afterSalesPurchase(context, socCode, {
        threeDSecure: socCode.endsWith("_3DS"),
        detailedStatus: NOT_COMPLETED.has(socCode) ? "pending" : "completed",
        price: ADD_ONS[socCode]?.price as number,
        onPaid: () => deliver(context, addOns, socCode),
      }),
    );
  });

  table.delete(serviceOrderAddOnPath, (context) => {
    const { serviceId } = body(context);
    const addOns = addOnsOf(context);
    if (!text(serviceId) || !holds(addOns, serviceId)) return invalid();
    // A cancellation already started for the add-on is the one its confirmation finishes.
    const open = [...addOns.cancellations].find(([, code]) => code === serviceId)?.[0];
    if (open !== undefined) return ok({ transactionId: open });
    const transactionId = `cancel-${randomUUID()}`;
    addOns.cancellations.set(transactionId, serviceId);
    operation(context, "addon.cancelStarted", serviceId);
    return ok({ transactionId });
  });

  table.delete(serviceOrderAddOnConfirmationPath, (context) => {
    const { confirmation, transactionId } = body(context);
    const addOns = addOnsOf(context);
    const code = text(transactionId) ? addOns.cancellations.get(transactionId) : undefined;
    if (confirmation !== true || code === undefined) return invalid();
    addOns.cancellations.delete(transactionId as string);
    addOns.current = addOns.current.filter((held) => held.code !== code);
    operation(context, "addon.cancelled", code);
    return ok(null);
  });

  table.post(serviceOrderAddOnProratedPricePath, (context) => {
    const { socCode } = body(context);
    const found = text(socCode) ? ADD_ONS[socCode] : undefined;
    if (found === undefined) return invalid();
    const price = Math.round((found.price as number) / 2);
    return ok(world(context.state).withoutCycleEnd ? { price } : { price, cycleEnd: day(15) });
  });

  table.get(roamingCountriesPath, () =>
    ok([
      { country: "Ausztria", isoCode: "AT", mcc: 232, countryCode: 43, zone: 1 },
      { country: "Németország", isoCode: "DE", mcc: 262, countryCode: 49, zone: 1 },
      { country: "Szerbia", isoCode: "RS", mcc: 220, countryCode: 381, zone: 2 },
    ]),
  );

  table.scenario("kova-addons-prorated-without-cycle-end", (state) => {
    world(state).withoutCycleEnd = true;
  });
}
