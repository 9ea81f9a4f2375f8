import { randomUUID } from "node:crypto";
import {
  accountManagementAccountPath,
  refreshPath,
  smsloopAuthenticationPath,
  smsloopAuthorizationPath,
  smsloopConfirmationPath,
} from "../../../src/orvane_network_kit/requests/network_kit_paths";
import { failure, ok, type RouteContext, type RouteTable } from "../route_table";
import type { GatewayState, Session } from "../state";
import { isAccountNumber } from "../test_account";

/**
 * The login by one-time code (for the standalone settings' test account only), the renewal of the
 * session identifier and the account.
 */

interface PendingLogin {
  readonly id: string;
  msisdn: string | null;
  appsid: string | null;
}

/** The open SMS-code logins by authorization session id; adding a subscription opens one too. */
export const logins = (state: GatewayState) =>
  state.area("session.logins", () => new Map<string, PendingLogin>());

function asObject(value: unknown): Record<string, unknown> | null {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function bodyObject(context: RouteContext): Record<string, unknown> {
  return asObject(context.body) ?? {};
}

/** Whether the "appsid" header names a live, logged-in session. */
function loggedInCaller(context: RouteContext): boolean {
  const appsid = context.header("appsid");
  return appsid !== null && context.state.sessions.find(appsid)?.kind === "session";
}

function setSessionCookies(context: RouteContext, session: Session): void {
  for (const cookie of session.cookies) context.setCookie(`${cookie.name}=${cookie.value}; Path=/; HttpOnly`);
}

/** The nicknames each logged-in number gave its account's subscriptions: number → subscription id → name. */
export const nickNames = (state: GatewayState, msisdn: string): Map<string, string> => {
  const all = state.area("session.nickNames", () => new Map<string, Map<string, string>>());
  let names = all.get(msisdn);
  if (names === undefined) {
    names = new Map();
    all.set(msisdn, names);
  }
  return names;
};

/**
 * The subscription each login last selected (appsid → subscription id; a renewal carries it over);
 * a login that selected none is answered the fixture's selection.
 */
export const selectedSubscriptionIds = (state: GatewayState) =>
  state.area("session.selectedSubscriptionIds", () => new Map<string, string>());

/** A subscription of the fixture with the nickname the session's number gave it, if any. */
function named(value: unknown, names: Map<string, string>): unknown {
  const subscription = asObject(value);
  if (subscription === null || typeof subscription.id !== "string") return value;
  const name = names.get(subscription.id);
  return name === undefined ? value : { ...subscription, nickName: name };
}

/** Numbers and customer accounts attached to the account since the world started. */
export interface AccountAdditions {
  readonly subscriptions: Record<string, unknown>[];
  readonly customers: Record<string, unknown>[];
}

export const accountAdditions = (state: GatewayState) =>
  state.area<AccountAdditions>("session.account_additions", () => ({ subscriptions: [], customers: [] }));

/** Numbers and customer accounts removed from the account since the world started, by id. */
export interface AccountRemovals {
  readonly subscriptions: Set<string>;
  readonly customers: Set<string>;
}

export const accountRemovals = (state: GatewayState) =>
  state.area<AccountRemovals>("session.account_removals", () => ({
    subscriptions: new Set(),
    customers: new Set(),
  }));

const idOf = (value: unknown, key: string): string | null => {
  const id = asObject(value)?.[key];
  return typeof id === "string" || typeof id === "number" ? String(id) : null;
};

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The account details of the fixture and what was added to it, with the session's own cookies, identifier and nicknames. */
export function accountDetails(context: RouteContext, session: Session): unknown {
  const details = asObject(context.fixture("session/account_details"));
  const account = asObject(details?.account);
  if (details === null || account === null) throw new Error("session/account_details has no account");
  const names = nickNames(context.state, session.msisdn);
  const added = accountAdditions(context.state);
  const removed = accountRemovals(context.state);
  const kept = (s: unknown) => !removed.subscriptions.has(idOf(s, "id") ?? "");
  const list = (value: unknown) =>
    Array.isArray(value) ? value.filter(kept).map((s) => named(s, names)) : value;
  const customers = [...listOf(details.assignedCustomers), ...added.customers]
    .filter((c) => !removed.customers.has(idOf(c, "customerAccountId") ?? ""))
    .map((c) => {
      const customer = asObject(c);
      return customer === null ? c : { ...customer, subscriptions: list(customer.subscriptions) };
    });
  const assigned = [...listOf(details.assignedSubscriptions), ...added.subscriptions];
  const chosenId = selectedSubscriptionIds(context.state).get(session.appsid);
  const chosen = [
    account.primaryNumber,
    ...customers.flatMap((c) => listOf(asObject(c)?.subscriptions)),
    ...assigned,
  ].find((s) => chosenId !== undefined && asObject(s)?.id === chosenId);
  return {
    ...details,
    account: {
      ...account,
      primaryNumber: named(account.primaryNumber, names),
      selectedSubscription: named(chosen ?? account.selectedSubscription, names),
      cookies: session.cookies,
    },
    assignedCustomers: customers,
    assignedSubscriptions: list(assigned),
    appsid: session.appsid,
  };
}

export function registerSessionRoutes(table: RouteTable): void {
  table.get(
    smsloopAuthorizationPath,
    (context) => {
      const authorizationSessionId = randomUUID();
      logins(context.state).set(authorizationSessionId, {
        id: authorizationSessionId,
        msisdn: null,
        appsid: null,
      });
      return ok({ authorizationSessionId, appsid: null });
    },
    { auth: "none" },
  );

  table.post(
    smsloopAuthenticationPath,
    (context) => {
      const { authorizationSessionId, msisdn } = bodyObject(context);
      const login =
        typeof authorizationSessionId === "string"
          ? logins(context.state).get(authorizationSessionId)
          : undefined;
      if (login === undefined || typeof msisdn !== "string" || msisdn === "")
        return failure("GSV_INVALID_AUTHORIZATION", { httpStatus: 400 });
      // Only the test account gets a code; a logged-in caller adding a number gets one for any number.
      if (!isAccountNumber(context.state.testAccount, msisdn) && !loggedInCaller(context))
        return failure("GSV_UNKNOWN_MSISDN", { httpStatus: 400 });
      const session = context.state.sessions.issue(msisdn, { kind: "authorization" });
      login.msisdn = msisdn;
      login.appsid = session.appsid;
      return ok({ appsid: session.appsid });
    },
    { auth: "none" },
  );

  table.post(
    smsloopConfirmationPath,
    (context) => {
      const { authorizationSessionId, appsid, confirmationCode } = bodyObject(context);
      const login =
        typeof authorizationSessionId === "string"
          ? logins(context.state).get(authorizationSessionId)
          : undefined;
      const session = typeof appsid === "string" ? context.state.sessions.find(appsid) : undefined;
      if (
        login === undefined ||
        session === undefined ||
        login.appsid !== appsid ||
        context.header("appsid") !== appsid
      )
        return failure("GSV_INVALID_AUTHORIZATION", { httpStatus: 400 });
      if (confirmationCode !== context.state.testAccount.confirmationCode)
        return failure("GSV_INVALID_OTP", { httpStatus: 400 });
      logins(context.state).delete(login.id);
      session.kind = "session";
      session.expiresAt = Date.now() + context.state.sessions.issueLifetimeMs;
      setSessionCookies(context, session);
      return ok(accountDetails(context, session));
    },
    { auth: "none" },
  );

  table.post(
    refreshPath,
    (context) => {
      const { appsid } = bodyObject(context);
      const renewed = typeof appsid === "string" ? context.state.sessions.renew(appsid) : null;
      if (renewed === null) return failure("GOR_CAN_NOT_REFRESH", { httpStatus: 401 });
      const selections = selectedSubscriptionIds(context.state);
      const selected = selections.get(appsid as string);
      if (selected !== undefined) {
        selections.delete(appsid as string);
        selections.set(renewed.appsid, selected);
      }
      setSessionCookies(context, renewed);
      return ok(accountDetails(context, renewed), { appsid: renewed.appsid });
    },
    { auth: "none" },
  );

  table.get(accountManagementAccountPath, (context) => {
    if (context.session === null) return failure("GSV_UNAUTHORIZED", { httpStatus: 401 });
    return ok(accountDetails(context, context.session));
  });

  // Every session that the control endpoint or a login issues is already expired, so the first
  // call asks for a renewal; renewed sessions live as usual.
  table.scenario("expired-session", (state) => {
    state.sessions.issueLifetimeMs = 0;
  });
}
