import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException, PollingTimeoutException } from "@/core/base_gateway_exception";
import { answer, FakeHttpClient, loggedIn } from "@/orvane_network_kit/framework/test_gateway";
import { KycLegacyGatewayDataSourceImpl } from "./kyc/remote/kyc_legacy_gateway_data_source";
import { OnboardingLegacyGatewayDataSourceImpl } from "./onboarding/remote/onboarding_legacy_gateway_data_source";

type Reply = { status?: string; payload?: unknown };
const envelope = (reply: Reply) =>
  answer(reply.status === undefined || reply.status === "OK" ? 200 : 400, {
    onSocket: false,
    statusCode: reply.status ?? "OK",
    payload: reply.payload ?? null,
  });

/** A gateway that gives the replies in turn (the last one again when they run out), with the time of each call. */
function gateway(replies: Reply[]): { calls: number[] } {
  const calls: number[] = [];
  new FakeHttpClient(() => {
    calls.push(Date.now());
    return envelope(replies[Math.min(calls.length - 1, replies.length - 1)] ?? {});
  }).install();
  return { calls };
}

const undecided: Reply = { payload: { success: null } };
const decided: Reply = { payload: { success: false, reasonCode: "KEKKH_MISMATCH", mismatch: ["birthDate"] } };
const waitOverLimit: Reply = { status: "ERR_KOVA_CUSTOMER_STATUS_WAIT_OVER_LIMIT" };
const unknownPayment: Reply = {
  payload: { status: "ERR_KOVA_GET_PAYMENT_RETRY_OVER_LIMIT", paymentProcessId: "p-1" },
};
const paid: Reply = { payload: { status: "completed", paymentProcessId: "p-1", authorizationCode: "A1" } };

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  loggedIn("gw.example.test", "key", "appsid-1");
});
afterEach(() => vi.useRealTimers());

/** Runs the poll to its end under fake timers; its value or failure, and the calls' times. */
async function run<T>(poll: () => Promise<T>): Promise<{ outcome: T | unknown }> {
  const settled = poll().then(
    (value) => ({ outcome: value }),
    (error: unknown) => ({ outcome: error }),
  );
  await vi.runAllTimersAsync();
  return settled;
}

describe("the identity check's status poll", () => {
  const poll = () => new KycLegacyGatewayDataSourceImpl().pollCustomerStatusV2("cart-1");

  it("asks again 1 s after each undecided answer and gives the first decided one", async () => {
    const { calls } = gateway([undecided, undecided, undecided, decided]);
    const { outcome } = await run(poll);
    expect(outcome).toMatchObject({ success: false, reasonCode: "KEKKH_MISMATCH", mismatch: ["birthDate"] });
    expect(calls).toEqual([0, 1000, 2000, 3000]);
  });

  it("asks again at once after the wait-over-limit status, which counts as a call", async () => {
    const { calls } = gateway([waitOverLimit, waitOverLimit, decided]);
    await run(poll);
    expect(calls).toEqual([0, 0, 0]);
    const always = gateway([waitOverLimit]);
    expect((await run(poll)).outcome).toBeInstanceOf(PollingTimeoutException);
    expect(always.calls).toHaveLength(10);
  });

  it("ends after 10 undecided calls with a polling time-out, and at once on another gateway status", async () => {
    const { calls } = gateway([undecided]);
    expect((await run(poll)).outcome).toBeInstanceOf(PollingTimeoutException);
    expect(calls).toHaveLength(10);
    const refused = gateway([undecided, { status: "ERR_KOVA_KYC_FAILED" }]);
    const { outcome } = await run(poll);
    expect(outcome).toBeInstanceOf(ApiException);
    expect((outcome as ApiException).statusCode).toBe("ERR_KOVA_KYC_FAILED");
    expect(refused.calls).toHaveLength(2);
  });
});

describe("the payment status poll", () => {
  const poll = () => new OnboardingLegacyGatewayDataSourceImpl().requestPaymentStatus("order-1", "payment-1");

  it("gives the third answer after two unknown ones, about 2 s on", async () => {
    const { calls } = gateway([unknownPayment, unknownPayment, paid]);
    expect((await run(poll)).outcome).toMatchObject({ status: "completed", authorizationCode: "A1" });
    expect(calls).toEqual([0, 1000, 2000]);
  });

  it("ends with the gateway's status, or after 10 unknown answers with a polling time-out", async () => {
    gateway([{ status: "ERR_KOVA_PAYMENT" }]);
    expect((await run(poll)).outcome).toMatchObject({ statusCode: "ERR_KOVA_PAYMENT" });
    const { calls } = gateway([unknownPayment]);
    expect((await run(poll)).outcome).toBeInstanceOf(PollingTimeoutException);
    expect(calls).toHaveLength(10);
  });
});
