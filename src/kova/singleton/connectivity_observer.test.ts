// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiEnvironment, DeviceArguments, LocalizationArguments } from "@/orvane_network_kit/api_environment";
import { TestHeaderProvider } from "@/orvane_network_kit/framework/test_gateway";
import { CONNECTIVITY_CHANNEL } from "@/platform/connectivity";
import type { HostAnswer } from "@/platform/host/dev_host";
import { installTestHost, type TestHost } from "@/platform/host/test_hosts";
import { ConnectivityObserver, ONLINE_WAIT_TIMEOUT_MS } from "./connectivity_observer";

/**
 * Replaced before each test, so the answers set and the calls recorded in one test do not reach
 * the next.
 */
let test: TestHost;

const ADDRESS: HostAnswer = { result: ["192.0.2.10"] };
/**
 * The list has an element but no usable address: the observer looks for a non-empty string, so
 * this counts as offline just as an empty list does.
 */
const NO_ADDRESS: HostAnswer = { result: [""] };
const SOCKET_ERROR: HostAnswer = { error: { code: "SOCKET_ERROR", message: "Failed host lookup" } };
/**
 * Unlike a socket error, this says nothing about the network, so the observer leaves the flag
 * without a value.
 */
const NO_HANDLER: HostAnswer = { noHandler: true };

function answerLookups(answer: HostAnswer): void {
  test.host.setAnswer("lookupHost", answer, CONNECTIVITY_CHANNEL);
}

/**
 * Ends the observer's wait for the gateway's base data, which holds back every lookup until then.
 * The URL carries a scheme and a path, so the lookups also show that the host name alone is taken
 * from it.
 */
function initializeGateway(): void {
  ApiEnvironment.instance.initialize(
    "https://gw.example.org/api",
    "key",
    "PROD",
    new DeviceArguments("D"),
    new LocalizationArguments(1, "hu"),
    new TestHeaderProvider(),
  );
}

const lookups = () => test.host.calls.filter((c) => c.method === "lookupHost").map((c) => c.args);
/**
 * The text "none" keeps a flag without a value apart from false, since the two have opposite
 * effects on a wait.
 */
const flag = (observer: ConnectivityObserver) =>
  observer.online.initialized ? observer.online.value : "none";
const flush = () => vi.advanceTimersByTimeAsync(0);

/** Tracks whether a wait has ended. */
function waitOf(observer: ConnectivityObserver): { readonly done: boolean } {
  const state = { done: false };
  // The wait is not awaited here, so a test can move the clock and read the state while it is
  // still pending.
  void observer.syncOnlineState().then(() => {
    state.done = true;
  });
  return state;
}

function networkChanges(type: "online" | "offline"): void {
  window.dispatchEvent(new Event(type));
}

beforeEach(() => {
  vi.useFakeTimers();
  test = installTestHost("development");
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the online flag", () => {
  // The last column follows from the flag: true ends a wait, false holds it, and no flag after the
  // first look ends it too.
  it.each<[string, HostAnswer, boolean | "none", boolean]>([
    ["the gateway's name resolves", ADDRESS, true, true],
    ["it resolves to no address", { result: [] }, false, false],
    ["it resolves to an empty address only", NO_ADDRESS, false, false],
    ["the lookup fails at the network", SOCKET_ERROR, false, false],
    ["the host cannot look names up", NO_HANDLER, "none", true],
    ["the host fails otherwise", { error: { code: "UNAVAILABLE" } }, "none", true],
  ])("when %s the flag is %s and a wait ends at once: %s", async (_what, answer, expected, waitEnds) => {
    initializeGateway();
    answerLookups(answer);
    const observer = ConnectivityObserver.instance;
    await flush();
    expect(flag(observer)).toBe(expected);
    expect(lookups()).toEqual([{ host: "gw.example.org" }]);
    const wait = waitOf(observer);
    await flush();
    expect(wait.done).toBe(waitEnds);
  });

  it("looks nothing up before the gateway is known, and a wait made meanwhile waits for the first look", async () => {
    answerLookups(NO_ADDRESS);
    const observer = ConnectivityObserver.instance;
    const wait = waitOf(observer);
    // Five seconds is well below the 30 s limit, so a wait that ended here could not have ended by
    // its timeout.
    await vi.advanceTimersByTimeAsync(5000);
    expect([lookups(), flag(observer), wait.done]).toEqual([[], "none", false]);
    // Swapped before the gateway is known, so the first lookup already finds an address and the
    // flag goes from no value straight to true.
    answerLookups(ADDRESS);
    initializeGateway();
    await flush();
    expect([flag(observer), wait.done]).toEqual([true, true]);
  });

  it("an offline device is seen coming online at the next network change", async () => {
    initializeGateway();
    answerLookups(SOCKET_ERROR);
    const observer = ConnectivityObserver.instance;
    await flush();
    const wait = waitOf(observer);
    answerLookups(ADDRESS);
    // The new answer alone changes nothing, as the observer does not poll: it looks again when the
    // network changes.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(wait.done).toBe(false);
    networkChanges("online");
    await flush();
    expect([flag(observer), wait.done, lookups().length]).toEqual([true, true, 2]);
  });

  it("network changes are followed also after a first look that failed otherwise", async () => {
    initializeGateway();
    answerLookups(NO_HANDLER);
    const observer = ConnectivityObserver.instance;
    await flush();
    // Until now the missing flag counted as online. This answer sets it to false, so the wait made
    // below really has to wait.
    answerLookups(SOCKET_ERROR);
    networkChanges("offline");
    await flush();
    expect([flag(observer), lookups().length]).toEqual([false, 2]);
    const wait = waitOf(observer);
    answerLookups(ADDRESS);
    networkChanges("online");
    await flush();
    expect(wait.done).toBe(true);
  });

  it("tells its observers of changes only", async () => {
    initializeGateway();
    answerLookups(ADDRESS);
    const observer = ConnectivityObserver.instance;
    const seen: boolean[] = [];
    // Registered before the first look ends, so the first value is seen as well. The three looks
    // give true, true and false, and the repeated true is not reported.
    observer.online.observeForever((value) => seen.push(value));
    await flush();
    networkChanges("online");
    await flush();
    answerLookups(NO_ADDRESS);
    networkChanges("offline");
    await flush();
    expect(seen).toEqual([true, false]);
    expect(lookups()).toHaveLength(3);
  });
});

describe("waiting to be online", () => {
  it("a device that stays offline holds a wait for 30 s, not longer", async () => {
    initializeGateway();
    answerLookups(SOCKET_ERROR);
    const observer = ConnectivityObserver.instance;
    await flush();
    const wait = waitOf(observer);
    // At 29,999 ms the wait must still hold; the next millisecond ends it.
    await vi.advanceTimersByTimeAsync(ONLINE_WAIT_TIMEOUT_MS - 1);
    expect(wait.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(wait.done).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a wait that ended on coming online leaves no timer behind", async () => {
    initializeGateway();
    answerLookups(SOCKET_ERROR);
    const observer = ConnectivityObserver.instance;
    await flush();
    // Two waits, because each one removes itself from the observer's set while that set is being
    // released, and neither may be skipped.
    const waits = [waitOf(observer), waitOf(observer)];
    answerLookups(ADDRESS);
    networkChanges("online");
    await flush();
    expect(waits.map((w) => w.done)).toEqual([true, true]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
