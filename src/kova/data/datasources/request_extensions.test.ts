import { beforeEach, describe, expect, it } from "vitest";
import {
  ApiException,
  BaseGatewayException,
  ConnectionException,
  PollingTimeoutException,
} from "@/core/base_gateway_exception";
import {
  GatewayApiException,
  GatewayConnectionException,
  GatewayGeneralException,
  GatewayPollingTimeoutException,
} from "@/core/gateway_exception";
import { type Loss, lossOf } from "@/core/money_request/money_request";
import { envelope, StepA, StepB } from "@/orvane_network_kit/framework/batch_test_support";
import { ErrorDetails } from "@/orvane_network_kit/framework/error_details";
import type { ResponseWrapper } from "@/orvane_network_kit/framework/response_wrapper";
import { answer, FakeHttpClient, loggedIn } from "@/orvane_network_kit/framework/test_gateway";
import { WSConnectionClosed } from "@/orvane_network_kit/framework/ws_response_manager";
import type { HttpRequest, HttpResponse } from "@/platform/http";
import { Completer, StateError } from "@/platform/lang";
import {
  also,
  expectOk,
  LockKey,
  lockTable,
  mapGatewayExceptions,
  payloadOf,
  runAsBatch,
  runAsBatchLocked,
  runLocked,
} from "./request_extensions";

beforeEach(() => {
  loggedIn("gw.test", "key", "appsid-1");
});

/** A request whose execution fails as the socket layer fails when the gateway closes the socket. */
class ClosedSocketRequest extends StepA {
  override execute(): Promise<ResponseWrapper<never>> {
    return Promise.reject(new ErrorDetails(new WSConnectionClosed()));
  }
}

type Reply = HttpResponse | "network-error";
const ok = (payload: unknown) => answer(200, envelope("OK", payload));
const status = (code: string) => answer(200, envelope(code));

function gatewayAnswering(reply: Reply) {
  new FakeHttpClient(() => {
    if (reply === "network-error") throw new Error("connection refused");
    return reply;
  }).install();
}

async function outcome(run: () => Promise<unknown>) {
  try {
    return { value: await run() };
  } catch (error) {
    if (error instanceof ApiException) return { api: error.statusCode };
    if (error instanceof ConnectionException) return { connection: true };
    throw error;
  }
}

describe("the result of a data-source call", () => {
  it.each<[string, Reply | "closed", object, object, object]>([
    // name, answer, with payload, status only, without the connection step
    [
      "an OK answer with a payload",
      ok({ a: 1 }),
      { value: { a: 1 } },
      { value: undefined },
      { value: { a: 1 } },
    ],
    ["an OK answer without a payload", ok(null), { api: "OK" }, { value: undefined }, { api: "OK" }],
    [
      "an error status",
      status("ERR_KOVA_CART"),
      { api: "ERR_KOVA_CART" },
      { api: "ERR_KOVA_CART" },
      { api: "ERR_KOVA_CART" },
    ],
    ["a network failure", "network-error", { api: "" }, { api: "" }, { api: "" }],
    [
      "an answer that is not JSON",
      answer(200, "<html>", { raw: true }),
      { api: "" },
      { api: "" },
      { api: "" },
    ],
    ["a socket the gateway closed", "closed", { connection: true }, { connection: true }, { api: "" }],
  ])("%s", async (_, reply, withPayload, statusOnly, consent) => {
    if (reply !== "closed") gatewayAnswering(reply);
    const request = () => (reply === "closed" ? new ClosedSocketRequest(1) : new StepA(1));
    expect(await outcome(async () => payloadOf(await runAsBatch(request())))).toEqual(withPayload);
    expect(await outcome(async () => expectOk(await runAsBatch(request())))).toEqual(statusOnly);
    expect(
      await outcome(async () => payloadOf(await runAsBatch(request()), { connectionFailures: false })),
    ).toEqual(consent);
  });

  it.each<[string, Reply | "closed", Loss | "a refusal"]>([
    ["a network failure", "network-error", "closed"],
    ["an answer that is not JSON", answer(200, "<html>", { raw: true }), "unreadable"],
    // The socket carries only answers the gateway deferred: the back end may still be at work.
    ["a socket the gateway closed", "closed", "timedOut"],
    ["an error status", status("ERR_KOVA_CART"), "a refusal"],
  ])("%s: what the run met stays readable through the domain's exception", async (_, reply, met) => {
    if (reply !== "closed") gatewayAnswering(reply);
    const request = reply === "closed" ? new ClosedSocketRequest(1) : new StepA(1);
    const result = await runAsBatch(request);
    const error = await mapGatewayExceptions(async () => expectOk(result)).catch((e: unknown) => e);
    if (met === "a refusal") expect((error as Error).cause).toBeUndefined();
    else expect(lossOf(error)).toBe(met);
  });

  it("makes one call for one run", async () => {
    const client = new FakeHttpClient(() => status("ERR_X")).install();
    await runAsBatch(new StepA(1));
    expect(client.requests).toHaveLength(1);
  });
});

/** A gateway that holds every request until the test answers it, newest last. */
function heldGateway() {
  const held: { request: HttpRequest; answer: Completer<HttpResponse> }[] = [];
  const client = new FakeHttpClient((request) => {
    const completer = new Completer<HttpResponse>();
    held.push({ request, answer: completer });
    return completer.promise;
  }).install();
  return { client, held };
}

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe("locked runs", () => {
  it("serialises requests of one family although each call builds its own request", async () => {
    const { held } = heldGateway();
    const first = runAsBatchLocked(new StepA("create"), LockKey.cart);
    const second = runAsBatchLocked(new StepB("get"), LockKey.cart);
    await settle();
    expect(held).toHaveLength(1);
    held[0]?.answer.complete(ok({ n: 1 }));
    await first;
    await settle();
    expect(held).toHaveLength(2);
    held[1]?.answer.complete(ok({ n: 2 }));
    expect(payloadOf(await second)).toEqual({ n: 2 });
  });

  it("lets requests of other families run at the same time", async () => {
    const { held } = heldGateway();
    const cart = runAsBatchLocked(new StepA(1), LockKey.cart);
    const consent = runAsBatchLocked(new StepB(2), LockKey.onboardingConsent);
    await settle();
    expect(held).toHaveLength(2);
    for (const { answer } of held) answer.complete(ok({}));
    await Promise.all([cart, consent]);
  });

  it("keeps no entry once a key's runs are over, after success and after failure", async () => {
    const table = lockTable();
    const order: string[] = [];
    const runs = [
      runLocked("k", async () => {
        order.push("a");
        return 1;
      }),
      runLocked("k", async () => {
        order.push("b");
        throw new StateError("b failed");
      }),
      runLocked("k", async () => {
        order.push("c");
        return 3;
      }),
    ];
    expect(table.size).toBe(1);
    const results = await Promise.allSettled(runs);
    expect(order).toEqual(["a", "b", "c"]);
    expect(results.map((r) => r.status)).toEqual(["fulfilled", "rejected", "fulfilled"]);
    expect(table.size).toBe(0);
    for (let i = 0; i < 50; i++) await runLocked({ request: i }, async () => i);
    expect(table.size).toBe(0);
  });
});

describe("mapGatewayExceptions", () => {
  it.each<[string, unknown, (error: unknown) => boolean]>([
    [
      "an API exception keeps its code",
      new ApiException(""),
      (e) => e instanceof GatewayApiException && e.statusCode === "",
    ],
    ["a connection exception", new ConnectionException(), (e) => e instanceof GatewayConnectionException],
    ["a polling time-out", new PollingTimeoutException(), (e) => e instanceof GatewayPollingTimeoutException],
    ["another gateway exception", new BaseGatewayException(), (e) => e instanceof GatewayGeneralException],
  ])("%s", async (_, thrown, check) => {
    const error = await mapGatewayExceptions(() => Promise.reject(thrown)).catch((e: unknown) => e);
    expect(check(error)).toBe(true);
  });

  it("passes other failures and values unchanged", async () => {
    const failure = new TypeError("x");
    await expect(mapGatewayExceptions(() => Promise.reject(failure))).rejects.toBe(failure);
    expect(await mapGatewayExceptions(async () => 7)).toBe(7);
  });
});

it("also gives its receiver whatever the block returns", () => {
  const seen: number[] = [];
  expect(also(4, (v) => seen.push(v) && "other")).toBe(4);
  expect(seen).toEqual([4]);
});
