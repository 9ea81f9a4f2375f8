// The simulator's clock, set through its control route, as the VAS back end's answers show it.
import { beforeEach, describe, expect, it } from "vitest";
import { testSimulator } from "./testing/test_simulator";

const gw = testSimulator({ eachTest: "none" });

// A reset keeps the set time, so the clock has to be released separately. Releasing it first means
// the reset already runs on real time and nothing of a pinned test carries over.
beforeEach(async () => {
  await setClock(null);
  gw.control.reset();
});

const MSISDN = "36301234567";
const HOUR = 3_600_000;

/**
 * Without a body this is a GET that only reads; with one it is a POST. `{ at: null }` still counts
 * as a body, so releasing the clock is a POST. The status is returned unchecked for the tests of
 * refusals.
 */
async function control(
  action: string,
  body?: unknown,
): Promise<{ status: number; json: Record<string, unknown> }> {
  const response = await fetch(`${gw.url}/__control/${action}`, {
    method: body === undefined ? "GET" : "POST",
    headers: body === undefined ? {} : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/**
 * Takes only values the route accepts, as it expects a 200; null gives the clock back to real
 * time.
 */
async function setClock(at: unknown): Promise<Record<string, unknown>> {
  const answer = await control("clock", { at });
  expect(answer.status).toBe(200);
  return answer.json;
}

/**
 * Issues a new session for each call. The HTTP status isn't looked at, so callers judge by the
 * `statusCode` in the answer.
 */
async function vas(method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${gw.url}/quillonappservice/v1/vas/${path}`, {
    method,
    headers: {
      apikey: gw.apiKey,
      appsid: gw.control.issueSession().appsid,
      ...(body === undefined ? {} : { "content-type": "application/json" }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * A missing `recentTime` parses to NaN, which fails every `toBeLessThan` check.
 */
const serverTime = async () =>
  Date.parse(String(((await vas("GET", "server-time")).payload as { recentTime: string }).recentTime));

const booking = (startMs: number, endMs: number) =>
  vas("POST", "parking/assigned", {
    msisdn: MSISDN,
    vehicle: { licensePlateNumber: "CLK001", countryCode: "H", category: "CAR" },
    zoneCode: "0501",
    startTime: new Date(startMs).toISOString(),
    endOfAssignment: new Date(endMs).toISOString(),
    osType: "ANDROID",
    pushToken: "clock-test",
    lang: "hu",
    notifServiceType: "FIREBASE",
  });

describe("the simulator's clock", () => {
  // A summer morning half a year away: far from the real time in either direction.
  const PINNED = Date.parse("2027-06-15T09:00:00+02:00");

  it("answers the back end's time from the moment set, running on from there", async () => {
    const reading = await setClock("2027-06-15T09:00:00+02:00");
    expect(reading.set).toBe(true);
    // The clock runs on after being set, so the checks allow two seconds for the requests.
    expect(Math.abs(Date.parse(String(reading.now)) - PINNED)).toBeLessThan(2_000);
    expect(Math.abs((await serverTime()) - PINNED)).toBeLessThan(2_000);
    const read = await control("clock");
    expect(read.json.set).toBe(true);
    // A reset of the world keeps the time the test chose.
    gw.control.reset();
    expect(Math.abs((await serverTime()) - PINNED)).toBeLessThan(2_000);

    expect((await setClock(null)).set).toBe(false);
    expect(Math.abs((await serverTime()) - Date.now())).toBeLessThan(2_000);
  });

  it("takes milliseconds too, and refuses a time without its offset or that is no time", async () => {
    // The same instant as the text form, 07:00 UTC, as a number.
    await setClock(PINNED);
    expect(Math.abs((await serverTime()) - PINNED)).toBeLessThan(2_000);
    // The value is passed as the message, so a failure names which input was accepted.
    for (const at of ["2027-06-15T09:00:00", "tomorrow", "", true, {}])
      expect((await control("clock", { at })).status, JSON.stringify(at)).toBe(400);
  });

  it("builds the world at the set time and judges bookings by it", async () => {
    await setClock(PINNED);
    // The fixture's booking starts 20 hours after the world is built.
    const current = (await vas("GET", "parking/current?type=dashboard")).payload as {
      startOfAssignment: string | null;
    }[];
    // Parkings without an assignment start are left out; the fixture's booking is the one that
    // remains.
    const booked = current.map((p) => p.startOfAssignment).filter((s): s is string => s !== null);
    expect(booked).toHaveLength(1);
    expect(Math.abs(Date.parse(booked[0] ?? "") - (PINNED + 20 * HOUR))).toBeLessThan(61_000);

    // Over by the set time, though not by the real one.
    const real = Date.now();
    // If the pinned time is ahead, say by months, one to two hours from now is still to come in
    // reality but long over by the set clock. Once the real date has passed it, the window is
    // taken just before the pinned time instead.
    const past = PINNED > real ? [real + HOUR, real + 2 * HOUR] : [PINNED - 2 * HOUR, PINNED - HOUR];
    expect((await booking(past[0] ?? 0, past[1] ?? 0)).statusCode).toBe("ERR_VAS_TRANSACTION_FAILED");
    // Still ahead by the set clock, so the same request goes through.
    expect((await booking(PINNED + 23 * HOUR, PINNED + 24 * HOUR)).statusCode).toBe("OK");
  });
});
