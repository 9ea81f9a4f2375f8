/*
 * Answers four dashboard requests of the simulated gateway and registers the scenarios that change
 * those answers. The rules are a constant, while the other answers are built anew for each request
 * from the gateway's state. That state lies in two places: the after-sales customer supplies
 * status and settlement, and a small record in the state area "kova_dashboard" supplies the reason
 * code, the unlimited flag and the kind of shipment. A scenario writes to one or both of them, and
 * the handlers read them when a request arrives, so a scenario has to be applied before the
 * request it should affect.
 */
import {
  customerSubscriptionDataPath,
  entityManagementRulesPath,
  serviceCatalogAllowancePath,
  serviceCatalogSimShipmentTrackingPath,
} from "../../../src/kova/api/kova_paths";
import { failure, ok, type RouteContext, type RouteTable } from "../route_table";
import type { GatewayState } from "../state";
import { afterSalesCustomer, startAfterSalesCustomersAs } from "./kova_after_sales";

/**
 * The dashboard's own answers: the display rules per status, the allowances (limited, or all
 * unlimited), the subscription's status with its reason code, and the SIM shipment. The status and
 * settlement are the after-sales customer's; the scenarios here start customers suspended (the
 * "PSST" or the "YNF" reason, settled or not), cancelled or reserved, with unlimited allowances,
 * with a SIM out with the courier, or with a shipment of a type the app does not know.
 */

type Json = Record<string, unknown>;

/**
 * Holds what the after-sales customer does not carry. Scenarios write these fields, and the
 * handlers and the helpers they call read them.
 */
interface DashboardWorld {
  /** The status-change reason of a suspended subscription. */
  reasonCode: string;
  /**
   * When true, the allowance answer has the three domestic categories without any sums, and the EU
   * roaming category is left out.
   */
  unlimited: boolean;
  /**
   * "post" and "postHandedOver" share a shipping type and differ in the detailed state. "courier"
   * has its own type, id and tracking address, and "unknown" differs from "post" in the shipping
   * type alone.
   */
  shipment: "post" | "postHandedOver" | "courier" | "unknown";
}

/**
 * The function supplies the starting values for a state that has no such record yet. Scenarios
 * change the returned object in place, so they rely on `area` giving back the same object for the
 * same state and key.
 */
const world = (state: GatewayState) =>
  state.area<DashboardWorld>("kova_dashboard", () => ({
    reasonCode: "NON_PAYMENT",
    unlimited: false,
    shipment: "post",
  }));

/**
 * Gives a date as YYYY-MM-DD, counted in days from today; negative offsets go back. `setDate`
 * carries over the end of a month, so an offset of 20 on 25 January gives 14 February.
 */
const day = (offset: number) => {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  return date.toISOString().slice(0, 10);
};
/**
 * Gives a text with no English entry, as used for the extra data package.
 */
const hu = (text: string, key = "text") => [{ lang: "hu", [key]: text }];
/**
 * `key` names the property that holds the text: the category names are sent under "value", the
 * package names under the default "text".
 */
const huEn = (hungarian: string, english: string, key = "text") => [
  { lang: "hu", [key]: hungarian },
  { lang: "en", [key]: english },
];

/**
 * The suspended rule starts from this object and switches single entries off. It has to spread
 * `functions` and `navigation` again as well, because a spread copies one level and an override
 * replaces the whole group.
 */
const ALL_ON = {
  details: true,
  finances: true,
  quantity: true,
  banners: true,
  functions: { roaming: true, subscriptions: true, faq: true, settings: true, portability: true },
  navigation: { contact: true, home: true, purchase: true },
};

/**
 * Active: everything; suspended: no quantities, banners, roaming or add-ons; cancelled: chat, FAQ
 * and finances; inactive (a number still being delivered): chat, FAQ and settings.
 */
const RULES = [
  { status: "active", rule: ALL_ON },
  {
    status: "suspend",
    rule: {
      ...ALL_ON,
      quantity: false,
      banners: false,
      functions: { ...ALL_ON.functions, roaming: false, portability: false },
      navigation: { ...ALL_ON.navigation, purchase: false },
    },
  },
  {
    status: "cancelled",
    rule: {
      details: false,
      finances: true,
      quantity: false,
      banners: false,
      functions: { roaming: false, subscriptions: false, faq: true, settings: true, portability: false },
      navigation: { contact: true, home: true, purchase: false },
    },
  },
  {
    status: "inactive",
    rule: {
      details: false,
      finances: false,
      quantity: false,
      banners: false,
      functions: { roaming: false, subscriptions: false, faq: true, settings: true, portability: false },
      navigation: { contact: true, home: true, purchase: false },
    },
  },
];

function allowances(unlimited: boolean): Json {
  // `rest` carries what differs between categories: the unlimited flag, or a sum with its
  // packages.
  const category = (category: string, hungarian: string, english: string, rest: Json) => ({
    category,
    name: huEn(hungarian, english, "value"),
    ...rest,
  });
  if (unlimited)
    return {
      cycleStartDay: 5,
      serviceExprDate: day(40),
      categories: [
        category("domesticMinutes", "Belföldi percek", "Domestic minutes", { isUnlimited: true }),
        category("domesticData", "Belföldi adat", "Domestic data", { isUnlimited: true }),
        category("domesticSms", "Belföldi SMS", "Domestic SMS", { isUnlimited: true }),
      ],
    };
  // The sums are what remains, written out by hand and not computed, so they must be changed along
  // with the packages. For data, 12.5 GB and 5 GB remain, which makes 17.5; for minutes, 120 of
  // 300 remain.
  return {
    cycleStartDay: 5,
    serviceExprDate: day(40),
    categories: [
      category("domesticMinutes", "Belföldi percek", "Domestic minutes", {
        sum: { value: 120, dim: "perc" },
        allowances: [
          {
            socCode: "PIMO_BASE",
            maximum: { value: 300, dim: "perc" },
            remaining: { value: 120, dim: "perc" },
            startDate: day(-10),
            endDate: day(20),
            isRecurring: true,
            name: huEn("Alap percek", "Base minutes"),
          },
        ],
      }),
      category("domesticData", "Belföldi adat", "Domestic data", {
        sum: { value: 17.5, dim: "GB" },
        allowances: [
          {
            socCode: "PIMO_BASE",
            maximum: { value: 20, dim: "GB" },
            remaining: { value: 12.5, dim: "GB" },
            startDate: day(-10),
            endDate: day(20),
            isRecurring: true,
            name: huEn("Alap adat", "Base data"),
          },
          {
            socCode: "DATA_5GB",
            maximum: { value: 5, dim: "GB" },
            remaining: { value: 5, dim: "GB" },
            isRecurring: true,
            name: hu("Extra 5 GB"),
          },
        ],
      }),
      category("domesticSms", "Belföldi SMS", "Domestic SMS", { isUnlimited: true, allowances: [] }),
      category("roamingEuData", "EU roaming adat", "EU roaming data", {
        sum: { value: 8.6, dim: "GB" },
        allowances: [],
      }),
    ],
  };
}

/**
 * Builds the tracking answer for one kind. "postHandedOver" gives "home-delivery" with
 * "delivery-transferred", "courier" gives "express-delivery" with the same state, and "unknown"
 * falls through both tests to "pickup-point" with "delivery-prepared". The delivery window runs
 * from one to two days after the request.
 */
function shipment(kind: DashboardWorld["shipment"]): Json {
  const courier = kind === "courier";
  const post = kind === "post" || kind === "postHandedOver";
  return {
    state: "inProgress",
    detailedState: courier || kind === "postHandedOver" ? "delivery-transferred" : "delivery-prepared",
    shortId: courier ? "WOLT-0815" : "MPL-0042",
    requestedStartDate: new Date().toISOString(),
    shippingType: post ? "home-delivery" : courier ? "express-delivery" : "pickup-point",
    address: {
      postalCode: "6720",
      city: "Szeged",
      streetName: "Kárász",
      streetType: "utca",
      houseNumber: "5",
    },
    trackingUrl: courier ? "https://track.example.test/WOLT-0815" : "https://track.example.test/MPL-0042",
    deliveryStartDate: new Date(Date.now() + 86_400_000).toISOString(),
    deliveryEndDate: new Date(Date.now() + 2 * 86_400_000).toISOString(),
  };
}

function subscriptionData(context: RouteContext): Json {
  const customer = afterSalesCustomer(context);
  // Decides both the reason and the next cancel date. A customer who is not suspended gets null
  // for each, even while the shared record still holds a reason such as "PSST". For a suspended
  // customer the customer's own reason comes first, and the record's is the fallback.
  const suspended = customer.status === "suspend";
  return {
    status: customer.status,
    statusChgDate: `${day(-3)}T10:00:00`,
    statusChgReasonCode: suspended ? (customer.suspendReasonCode ?? world(context.state).reasonCode) : null,
    cycleStartDay: 5,
    serviceExprDate: day(40),
    settlementStatus: customer.settlementStatus,
    // Far enough ahead that the dashboard shows the suspension's reason, not the near-cancel warning.
    nextCancelDate: suspended ? day(45) : null,
  };
}

export function registerKovaDashboardRoutes(table: RouteTable): void {
  table.get(entityManagementRulesPath, () => ok({ rules: RULES }));
  table.get(serviceCatalogAllowancePath, (context) => ok(allowances(world(context.state).unlimited)));
  table.get(customerSubscriptionDataPath, (context) => ok(subscriptionData(context)));
  table.post(serviceCatalogSimShipmentTrackingPath, (context) => {
    // The body may be null, in which case the id is undefined and the request is refused just like
    // one with an empty id. The id is not looked up: any non-empty text gets the shipment of the
    // current scenario.
    const orderId = (context.body as Json | null)?.orderId;
    if (typeof orderId !== "string" || orderId === "") return failure("ERR_KOVA_INVALID_REQUEST");
    return ok(shipment(world(context.state).shipment));
  });

  // Status and reason live in different places, so both must be set. The reason written here
  // reaches the answer as long as the customer has no `suspendReasonCode` of its own.
  table.scenario("kova-subscription-suspended-psst", (state) => {
    startAfterSalesCustomersAs(state, "suspend", "settled");
    world(state).reasonCode = "PSST";
  });
  // Differs from the PSST scenario in the settlement as well as the reason: "unSettled" is what
  // the app reads as a suspension that is not settled.
  table.scenario("kova-subscription-suspended-ynf", (state) => {
    startAfterSalesCustomersAs(state, "suspend", "unSettled");
    world(state).reasonCode = "YNF";
  });
  // No reason is set, because the answer gives null for every status other than "suspend".
  table.scenario("kova-subscription-cancelled", (state) =>
    startAfterSalesCustomersAs(state, "cancelled", "settled"),
  );
  // A subscription still being set up: the dashboard has no form for it.
  table.scenario("kova-subscription-reserved", (state) =>
    startAfterSalesCustomersAs(state, "reserved", "unknown"),
  );
  table.scenario("kova-allowances-unlimited", (state) => {
    world(state).unlimited = true;
  });
  // The subscription itself stays as it was; the scenario changes nothing but the tracking answer.
  table.scenario("kova-order-in-delivery", (state) => {
    world(state).shipment = "courier";
  });
  // The post has taken the SIM over: the app follows it on the post's own tracking page.
  table.scenario("kova-shipment-post-handed-over", (state) => {
    world(state).shipment = "postHandedOver";
  });
  // The answer is well formed and successful apart from its shipping type, so it tests the app's
  // mapping and not its handling of failed requests.
  table.scenario("kova-shipment-unknown-type", (state) => {
    world(state).shipment = "unknown";
  });
}
