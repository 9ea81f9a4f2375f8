/*
 * Runs `startPolling` against scripted calls on a fake clock and checks the outcome together with
 * the moment of each call, so that a missing pause, an extra pause or a wrong number of calls
 * shows. Most cases go through `poll`, which turns a script into an outcome and a list of call
 * times. The later tests check, without any polling, which domain exception the mapper gives for a
 * data-layer exception.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StateError } from "../platform/lang";
import { BaseGatewayDataSource } from "./base_gateway_data_source";
import {
  ApiException,
  BaseGatewayException,
  ConnectionException,
  LegacyGatewayException,
  PollingTimeoutException,
} from "./base_gateway_exception";
import {
  GatewayApiException,
  GatewayConnectionException,
  GatewayException,
  GatewayGeneralException,
  GatewayPollingTimeoutException,
} from "./gateway_exception";
import { GatewayExceptionMapper } from "./gateway_exception_mapper";

/**
 * The base class is abstract, so the tests need a concrete subclass to create; it adds nothing of
 * its own.
 */
class PaymentDataSource extends BaseGatewayDataSource {}

beforeEach(() => {
  // The fake timers also replace `Date`, so `Date.now()` in `poll` moves only as the clock is
  // advanced.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** One step of a scripted poll: a value, or a failure. */
type Step = { value: string } | { fail: unknown };

/**
 * Polls a script: the call gives the steps in order (the last one again and again); the poll
 * continues while the value is "PENDING" and accepts ConnectionExceptions. Records the time of
 * each call.
 */
async function poll(script: Step[]) {
  const times: number[] = [];
  const start = Date.now();
  let n = 0;
  const call = async () => {
    // Noted before the step can throw, so that failing calls are counted too.
    times.push(Date.now() - start);
    const step = script[Math.min(n++, script.length - 1)];
    if (step === undefined) throw new Error("empty script");
    if ("fail" in step) throw step.fail;
    return step.value;
  };
  // Both handlers are attached before the clock moves: a poll that rejects during the advance
  // becomes an `{ error }` object instead of an unhandled rejection.
  const outcome = new PaymentDataSource()
    .startPolling(
      call,
      (e) => e instanceof ConnectionException,
      (value) => value === "PENDING",
    )
    .then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
  // Far beyond the longest poll: ten values with a pause of 1 s after each end at 10 s.
  await vi.advanceTimersByTimeAsync(60_000);
  return { outcome: await outcome, times };
}

const pending: Step = { value: "PENDING" };
const done: Step = { value: "DONE" };
const offline: Step = { fail: new ConnectionException() };
const seconds = (...s: number[]) => s.map((x) => x * 1000);

describe("startPolling", () => {
  // The last column holds the start of each call in milliseconds. For offline, pending, offline,
  // done it is 0, 0, 1000, 1000: only the pending value brings a pause, while a failure leads
  // straight to the next call.
  it.each<[string, Step[], "value" | typeof PollingTimeoutException, number[]]>([
    ["a first value that already passes: one call, no pause", [done], "value", [0]],
    [
      "two values that ask for more, then one that passes",
      [pending, pending, done],
      "value",
      seconds(0, 1, 2),
    ],
    [
      "ten values that all ask for more",
      [pending],
      PollingTimeoutException,
      seconds(0, 1, 2, 3, 4, 5, 6, 7, 8, 9),
    ],
    [
      "an accepted exception on every call: ten calls back to back",
      [offline],
      PollingTimeoutException,
      Array(10).fill(0),
    ],
    ["accepted exceptions between values", [offline, pending, offline, done], "value", seconds(0, 0, 1, 1)],
    [
      "three accepted exceptions, then a final value: four calls without a pause",
      [offline, offline, offline, done],
      "value",
      [0, 0, 0, 0],
    ],
  ])("%s", async (_, script, expected, times) => {
    const { outcome, times: calls } = await poll(script);
    if (expected === "value") expect(outcome).toEqual({ value: "DONE" });
    else expect("error" in outcome && outcome.error).toBeInstanceOf(expected);
    // The length matters as much as the times: ten entries prove the limit on calls.
    expect(calls).toEqual(times);
  });

  it("gives up only after the pause that follows the tenth value", async () => {
    let settled = false;
    const source = new PaymentDataSource();
    void source
      .startPolling(
        async () => "PENDING",
        () => false,
        () => true,
      )
      .catch(() => {
        settled = true;
      });
    // The tenth call starts at 9,000 ms and its pause lasts until 10,000 ms, so one millisecond
    // earlier the poll must still be open.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });

  it.each<[string, unknown]>([
    ["an exception the test does not accept", new ApiException("ERR_KOVA_PAYMENT")],
    ["a programming error, without asking the test", new TypeError("x is undefined")],
    ["a state error, without asking the test", new StateError("Future already completed")],
  ])("ends at once with %s", async (_, failure) => {
    // The failure comes on the second call, after one pause, and no third call may follow.
    const { outcome, times } = await poll([pending, { fail: failure }]);
    expect(outcome).toEqual({ error: failure });
    expect(times).toEqual(seconds(0, 1));
  });
});

describe("GatewayExceptionMapper.toDomainException", () => {
  it.each<[string, BaseGatewayException, typeof GatewayException]>([
    ["an API exception", new ApiException("ERR_KOVA_LIMIT"), GatewayApiException],
    ["a connection exception", new ConnectionException(), GatewayConnectionException],
    ["a polling time-out", new PollingTimeoutException(), GatewayPollingTimeoutException],
    ["another legacy exception", new LegacyGatewayException(), GatewayGeneralException],
    ["the base exception", new BaseGatewayException(), GatewayGeneralException],
  ])("maps %s", (_, exception, domain) => {
    const mapped = GatewayExceptionMapper.toDomainException(exception);
    expect(mapped).toBeInstanceOf(domain);
    expect(mapped).toBeInstanceOf(GatewayException);
    // `instanceof` would also accept a subclass; comparing constructors pins the exact class.
    expect(mapped.constructor).toBe(domain);
  });

  it("keeps the status code of an API exception", () => {
    const mapped = GatewayExceptionMapper.toDomainException(new ApiException("ERR_KOVA_LIMIT"));
    // With a wrong class the expression is `false`, which fails the comparison.
    expect(mapped instanceof GatewayApiException && mapped.statusCode).toBe("ERR_KOVA_LIMIT");
  });
});
