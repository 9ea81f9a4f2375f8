/*
 * Checks the answerer that serves the module's getAccount call from the gateway, using a mocked
 * exchange in place of the network. The answerer is built from the exchange, the session's source
 * and a predicate telling whether the answer table names a method. It then either returns
 * undefined, leaving the call to others, or a promise of the answer. The last test ties the
 * dashboard's starting numbers to the default account fixture.
 */
import { describe, expect, it, vi } from "vitest";
import { METHOD_CHANNEL } from "../../src/platform/host/channel_names";
import type { ExchangeHandler, RecordedCall } from "../../src/platform/host/dev_host";
import defaultAccount from "../gateway/fixtures/default/session/account_details.json";
import { type AccountSource, accountAnswerer } from "./kova_account";
import { SIMULATOR_KOVA_NUMBER, SIMULATOR_KOVA_ORDER_NUMBER } from "./kova_dashboard_starts";

const source = (appsid = "sid-1"): AccountSource => ({
  gatewayAddress: () => "127.0.0.1:4010",
  apiKey: "key",
  appsid: () => appsid,
  deviceId: () => "device-1",
});

const call = (method: string, channel = METHOD_CHANNEL) =>
  ({ seq: 1, at: 0, channel, method, args: null, answer: null }) as RecordedCall;

/**
 * A string goes out as it is, which allows a body that is not JSON; anything else is serialised
 * first.
 */
const answering = (status: number, envelope: unknown): ExchangeHandler =>
  vi.fn(async () => ({
    status,
    headers: [],
    body: new TextEncoder().encode(typeof envelope === "string" ? envelope : JSON.stringify(envelope)),
  }));

describe("the development host's account", () => {
  it("answers the gateway's account of the session's login as a JSON text", async () => {
    const exchange = answering(200, { statusCode: "OK", payload: { account: { id: "acc-1" } } });
    const answer = await accountAnswerer(exchange, source(), () => false)(call("getAccount"));
    // Only the envelope's payload is handed on, and as a JSON text rather than an object.
    expect(answer).toEqual({ result: JSON.stringify({ account: { id: "acc-1" } }) });
    expect(exchange).toHaveBeenCalledWith(
      expect.objectContaining({
        method: "GET",
        url: "http://127.0.0.1:4010/quillonappservice/v1/account-management/account",
        headers: expect.arrayContaining([
          ["apikey", "key"],
          ["appsid", "sid-1"],
        ]),
      }),
    );
  });

  it.each<[string, ExchangeHandler, string]>([
    ["a refusal", answering(401, { statusCode: "GSV_EXPIRED_SESSION", payload: null }), "sid-1"],
    ["an answer that does not read", answering(200, "<html>"), "sid-1"],
    ["a failed exchange", vi.fn(async () => Promise.reject(new Error("down"))), "sid-1"],
    ["no login", answering(200, { statusCode: "OK", payload: {} }), ""],
  ])("gives no account after %s", async (_name, exchange, appsid) => {
    // Even the rejected exchange must resolve to a null result, so a failure never reaches the
    // caller as an exception.
    expect(await accountAnswerer(exchange, source(appsid), () => false)(call("getAccount"))).toEqual({
      result: null,
    });
  });

  it("leaves the call to the answer table when it names getAccount, and other calls to the others", () => {
    const exchange = answering(200, { statusCode: "OK", payload: {} });
    // The value is compared without await: undefined has to come back directly, as a promise would
    // fail this check.
    expect(
      accountAnswerer(exchange, source(), (m) => m === "getAccount")(call("getAccount")),
    ).toBeUndefined();
    const answerer = accountAnswerer(exchange, source(), () => false);
    expect(answerer(call("getDashboardBanners"))).toBeUndefined();
    expect(answerer(call("getAccount", "some/other"))).toBeUndefined();
    // Calls that are passed on must not cost a gateway request either.
    expect(exchange).not.toHaveBeenCalled();
  });

  it("opens the dashboard on numbers the simulator's account holds: a Kova number and a Kova order", () => {
    const kova = defaultAccount.assignedCustomers
      .flatMap((c) => c.subscriptions)
      .find((s) => s.msisdn === SIMULATOR_KOVA_NUMBER);
    // If no subscription has the number, the optional chain yields undefined and the comparison
    // fails, so this also proves that the number exists.
    expect(kova?.customerProfile.toLowerCase()).toBe("kova");
    expect(defaultAccount.account.orders.map((o) => o.msisdn)).toContain(SIMULATOR_KOVA_ORDER_NUMBER);
  });
});
