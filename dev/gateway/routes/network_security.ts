/*
 * Answers the app's requests from fixture data laid under a per-device state. The register
 * function at the end binds each path to a handler, which takes the request context, looks up the
 * device's state, checks the request against it and returns an ok, failure or deferred reply.
 * Changes go into the state's maps and are laid over the fixture's values when they are read. An
 * order or cancellation needs two calls in sequence: the first returns a transaction number, the
 * second sends it back with the subscriber's number in a header.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import {
  detailsPath,
  networkReportGlobalPath,
  networkSecurityPath,
  reportCustomerContentFilterPath,
  reportCustomerPath,
  reportUserContentFilterPath,
  reportUserPath,
  servicesPath,
  servicesV2Path,
  settingsPath,
  socAvailablePath,
  socDeletablePath,
  textbookPath,
} from "../../../src/network_security/api/requests/network_security_paths";
import { deferred, failure, ok, type RouteContext, type RouteReply, type RouteTable } from "../route_table";

/**
 * The network-security app's gateway paths, played from the fixture "network_security/accounts"
 * (two customer accounts whose numbers are in each service state, the offers, the reports) and
 * "network_security/settings". Orders and cancellations change the number's state once they are
 * confirmed. A number's settings come on the socket in three parts (categories, the number's
 * settings, its current services); the last part ends the request id with "closeSocket".
 * Every path takes the simulator's faults like any other.
 */

type Obj = Record<string, unknown>;

/**
 * Anything that is not a plain object, null and arrays included, becomes an empty object, so
 * nested lookups in fixtures and bodies give undefined instead of throwing.
 */
function record(value: unknown): Obj {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Obj) : {};
}

/**
 * The same idea for arrays: a missing or mistyped list reads as empty, so callers can map and
 * search without a check.
 */
function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

const AREA = "network_security";

/**
 * Holds no subscriber number, because that arrives only with the confirmation.
 */
interface PendingChange {
  readonly serviceId: string;
  readonly order: boolean;
}

interface NsState {
  readonly accounts: Obj;
  /** By number: "active", "inactive", … as set by a confirmed order or cancellation. */
  readonly states: Map<string, string>;
  /**
   * By transaction number; an entry stays until its confirmation succeeds.
   */
  readonly pending: Map<number, PendingChange>;
  /** Saved settings by number. */
  readonly settings: Map<string, Obj>;
  /**
   * The number the next accepted order or cancellation receives: the first gets 7000101, the
   * second 7000102.
   */
  nextTransaction: number;
}

/** Each device keeps its own numbers' states, so that a test's orders never show in another's. */
function nsState(context: RouteContext): NsState {
  // Requests without a device header share one state, under the key that ends in a bare colon.
  return context.state.area<NsState>(`${AREA}:${context.header("deviceid") ?? ""}`, () => ({
    accounts: record(context.fixture("network_security/accounts")),
    states: new Map(),
    pending: new Map(),
    settings: new Map(),
    nextTransaction: 7_000_101,
  }));
}

/**
 * Flattens the numbers of both accounts into one list, for lookups that know a number but not its
 * account.
 */
function subscriptions(state: NsState): Obj[] {
  return list(state.accounts.assignedCustomers).flatMap((c) => list(record(c).subscriptions).map(record));
}

function details(context: RouteContext): RouteReply {
  const state = nsState(context);
  const customers = list(state.accounts.assignedCustomers).map((c) => {
    const customer = record(c);
    return {
      ...customer,
      subscriptions: list(customer.subscriptions).map((s) => {
        const subscription = record(s);
        // A confirmed change wins over the fixture's veskor. The spread makes a new object, so the
        // fixture's own entry keeps its first value.
        const changed = state.states.get(String(subscription.msisdn));
        return changed === undefined ? subscription : { ...subscription, veskor: changed };
      }),
    };
  });
  return ok({ assignedCustomers: customers }, { dataType: "NetworkSecurityDetails" });
}

function body(context: RouteContext): Obj {
  return record(context.body);
}

/** The number of the body, when it belongs to the body's customer account. */
function knownNumber(context: RouteContext, accountKey = "customerAccountId"): boolean {
  // The account's key can be chosen because one request names it "caId". Comparison is strict: a
  // number sent as a JSON number does not match one stored as text.
  const { msisdn } = body(context);
  const account = body(context)[accountKey];
  return list(nsState(context).accounts.assignedCustomers).some((c) => {
    const customer = record(c);
    return (
      customer.customerAccountId === account &&
      list(customer.subscriptions).some((s) => record(s).msisdn === msisdn)
    );
  });
}

function knownAccount(context: RouteContext): boolean {
  const account = body(context).customerAccountId;
  return list(nsState(context).accounts.assignedCustomers).some(
    (c) => record(c).customerAccountId === account,
  );
}

/**
 * Multipliers for the report counts, equal to the days in each period.
 */
const INTERVAL_SCALE: Readonly<Record<string, number>> = { last24h: 1, last7d: 7, last30d: 30 };

/** The report's counts grow with its period, so that the three periods differ on screen. */
function scale(context: RouteContext): number | null {
  const interval = body(context).dateInterval;
  // Only the table's own keys count, so an inherited name such as "toString" is refused too. Null
  // tells the caller to answer with a failure.
  return typeof interval === "string" && Object.hasOwn(INTERVAL_SCALE, interval)
    ? (INTERVAL_SCALE[interval] ?? null)
    : null;
}

function reports(context: RouteContext): Obj {
  return record(nsState(context).accounts.reports);
}

/**
 * The caller decides whether the account or number is known and how many numbers to count. A
 * fixture total of 10 over last7d for three numbers gives 10 * 7 * 3 = 210.
 */
function totalReport(context: RouteContext, known: boolean, numbers: number): RouteReply {
  const factor = scale(context);
  // An unknown report id finds no numeric total, which the type check on the next line turns into
  // a failure.
  const total = record(reports(context).totals)[String(body(context).reportId)];
  if (!known || factor === null || typeof total !== "number") return failure("ERR_NSUS_NETWORK_REPORT");
  return ok({ total: total * factor * numbers }, { dataType: "NSUserReport" });
}

/**
 * Accepts a single report id, unlike the totals. Each category keeps its other fields and only its
 * value is multiplied: 4 over last30d for one number becomes 120.
 */
function categoryReport(context: RouteContext, known: boolean, numbers: number): RouteReply {
  const factor = scale(context);
  if (!known || factor === null || body(context).reportId !== "contentfilterblocksbycategory")
    return failure("ERR_NSUS_NETWORK_REPORT");
  const data = list(reports(context).categories).map((c) => {
    const category = record(c);
    return { ...category, value: Number(category.value) * factor * numbers };
  });
  return ok({ data }, { dataType: "NSUserContentFilterReport" });
}

function numbersOf(context: RouteContext): number {
  const account = body(context).customerAccountId;
  const customer = list(nsState(context).accounts.assignedCustomers)
    .map(record)
    .find((c) => c.customerAccountId === account);
  // At least 1, even for an unknown account: the routes work this out before the report handler
  // has looked at whether the account is known, so it must not throw.
  return Math.max(1, list(customer?.subscriptions).length);
}

function settingsReply(context: RouteContext): RouteReply {
  const fixture = record(context.fixture("network_security/settings"));
  // The key is the number as text, the same form that saving uses. Saved lists replace the
  // fixture's settings as a whole, with no merging.
  const saved = nsState(context).settings.get(String(body(context).msisdn));
  return deferred(null, {
    dataType: "NetworkSecuritySettingsWrapper",
    closeSocket: true,
    parts: [
      { dataType: "NetworkSecurityCategories", payload: fixture.categories ?? [] },
      { dataType: "NetworkSecuritySettings", payload: { settings: saved ?? fixture.settings ?? {} } },
      { dataType: "NetworkSecurityCurrentServices", payload: { services: fixture.services ?? [] } },
    ],
  });
}

/**
 * An empty array passes, so a user can clear a list; one entry that is not text rejects it.
 */
function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === "string");
}

function saveSettings(context: RouteContext): RouteReply {
  const settings = record(body(context).settings);
  // Everything is checked before anything is stored, so a refused save leaves the earlier settings
  // in place.
  if (
    !knownNumber(context) ||
    !isTextList(settings.allowed_urls) ||
    !isTextList(settings.blocked_urls) ||
    !isTextList(settings.blocked_categories)
  )
    return failure("GOC_GENERAL_ERROR");
  // Copies just the three checked lists; other fields of the body's settings are dropped.
  const saved = {
    allowed_urls: settings.allowed_urls,
    blocked_urls: settings.blocked_urls,
    blocked_categories: settings.blocked_categories,
  };
  nsState(context).settings.set(String(body(context).msisdn), saved);
  return ok({ settings: saved }, { dataType: "NetworkSecuritySettings" });
}

/**
 * The confirmed state if there is one, otherwise the fixture's. Null means that no account has the
 * number, which confirm treats as a failure.
 */
function stateOf(context: RouteContext, msisdn: unknown): string | null {
  const subscription = subscriptions(nsState(context)).find((s) => s.msisdn === msisdn);
  if (subscription === undefined) return null;
  return nsState(context).states.get(String(msisdn)) ?? String(subscription.veskor);
}

function socList(context: RouteContext): RouteReply {
  if (!knownNumber(context) || typeof body(context).productDesc !== "string")
    return failure("ERR_NSUS_NS_INFO");
  // An active number has nothing to order and gets an empty list; any other state gets every
  // offer.
  const active = stateOf(context, body(context).msisdn) === "active";
  return ok(
    { socList: active ? [] : list(nsState(context).accounts.offers) },
    { dataType: "NetworkSecuritySocList" },
  );
}

function deletable(context: RouteContext): RouteReply {
  // This request carries the account under "caId", so the default key would never match.
  if (!knownNumber(context, "caId")) return failure("ERR_NSUS_NS_INFO");
  const active = stateOf(context, body(context).msisdn) === "active";
  // The first offer stands for the active number's service. With no offers the soc is null, and a
  // number that is not active gets an empty object.
  const first = record(list(nsState(context).accounts.offers)[0]);
  return ok(active ? { soc: first.id ?? null } : {}, { dataType: "NetworkSecurityDeletableSoc" });
}

function offerOf(context: RouteContext, serviceId: string | null): Obj | undefined {
  return list(nsState(context).accounts.offers)
    .map(record)
    .find((o) => o.id === serviceId);
}

/**
 * Builds the handler for both directions; the flag is remembered with the transaction and decides
 * the state that confirm sets.
 */
function alterService(order: boolean) {
  return (context: RouteContext): RouteReply => {
    const serviceId = context.query.get("serviceId");
    // "1990.0" reads as 1990 and text such as "abc" as NaN, which is refused below. The value is
    // only checked: the reply's price comes from the offer.
    const price = Number(context.query.get("servicePrice"));
    const offer = offerOf(context, serviceId);
    if (serviceId === null || offer === undefined || !Number.isFinite(price))
      return failure("ERR_SERVICE_MANIPULATION_GENERAL_ERROR");
    const state = nsState(context);
    // The increment happens after the read, so the reply and the pending entry share the old
    // value. The number's state does not change until confirm runs.
    const transactionId = state.nextTransaction++;
    state.pending.set(transactionId, { serviceId, order });
    return ok(
      {
        transactionId,
        message: order ? "A megrendelés rögzítve." : "A lemondás rögzítve.",
        price: order ? offer.price : 0.0,
        unitOfMeasure: context.query.get("unitOfMeasure") || "Ft",
      },
      { dataType: "AlterService" },
    );
  };
}

function confirm(context: RouteContext): RouteReply {
  const msisdn = context.header("activationctn");
  const { confirmation, transactionId } = body(context);
  const state = nsState(context);
  const change = typeof transactionId === "number" ? state.pending.get(transactionId) : undefined;
  // All conditions are tested before the pending entry is removed, so a refused confirmation can
  // be sent again with the same transaction number.
  if (confirmation !== true || change === undefined || stateOf(context, msisdn) === null)
    return failure("ERR_SERVICE_MANIPULATION_GENERAL_ERROR");
  // Removing the entry makes a transaction confirmable once; a repeat finds nothing pending and
  // fails. The cast holds because a change is found only for a numeric id.
  state.pending.delete(transactionId as number);
  state.states.set(String(msisdn), change.order ? "active" : "inactive");
  return ok(null);
}

/**
 * Resolved from this module's own location, so the working directory of the simulator does not
 * matter.
 */
const MODULE_CATALOGUE = fileURLToPath(
  new URL("../../../src/assets/textbook/textbook.json", import.meta.url),
);
const APP_KEY = /^(networksecurity_|netsec_)/;

/** The app's keys of the module's shipped catalogue (read at each call, so edits show at once). */
function textbook(context: RouteContext): RouteReply {
  // The tag must be one or more digits, but its value does not select anything: each valid tag
  // gets the same texts.
  if (!/^\d+$/.test(context.params.tagId ?? "")) return failure("GOC_GENERAL_ERROR");
  const file = record(JSON.parse(readFileSync(MODULE_CATALOGUE, "utf8")));
  // Each language stays in the reply even when none of its keys pass the filter; its texts are
  // then empty.
  const localisation = list(record(file.payload).localisation).map((item) => {
    const { languageCode, texts } = record(item);
    return {
      languageCode,
      texts: Object.fromEntries(Object.entries(record(texts)).filter(([key]) => APP_KEY.test(key))),
    };
  });
  return ok({ localisation }, { dataType: "Textbook" });
}

/** The requests that carry a body are answered on POST; the simulator takes GET as well. */
function getOrPost(table: RouteTable, path: string, handler: (context: RouteContext) => RouteReply): void {
  table.post(path, handler);
  table.get(path, handler);
}

export function registerNetworkSecurityRoutes(table: RouteTable): void {
  getOrPost(table, networkSecurityPath, details);
  // The period must be a known one, though the global total is not multiplied by it.
  getOrPost(table, networkReportGlobalPath, (context) =>
    scale(context) === null
      ? failure("ERR_NSUS_NETWORK_REPORT")
      : ok({ total: Number(reports(context).global) }, { dataType: "NSGlobalReport" }),
  );
  getOrPost(table, reportUserPath, (context) => totalReport(context, knownNumber(context), 1));
  getOrPost(table, reportUserContentFilterPath, (context) =>
    categoryReport(context, knownNumber(context), 1),
  );
  // Account reports multiply by the account's count of numbers, while the reports for one number
  // above pass 1.
  getOrPost(table, reportCustomerPath, (context) =>
    totalReport(context, knownAccount(context), numbersOf(context)),
  );
  getOrPost(table, reportCustomerContentFilterPath, (context) =>
    categoryReport(context, knownAccount(context), numbersOf(context)),
  );
  getOrPost(table, detailsPath, settingsReply);
  getOrPost(table, settingsPath, saveSettings);
  getOrPost(table, socAvailablePath, socList);
  getOrPost(table, socDeletablePath, deletable);
  // Order and cancellation share a path, and the method alone tells them apart. The confirmation
  // has its own path and serves both.
  table.post(servicesPath, alterService(true));
  table.delete(servicesPath, alterService(false));
  table.patch(servicesV2Path, confirm);
  table.get(textbookPath, textbook);
}
