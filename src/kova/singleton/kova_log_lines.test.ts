/*
 * Runs seven actions that log a login link, an account or a phone number, and checks what reaches
 * the console. Before each test a fresh test host is installed, the logger is made to print, and
 * `console.debug` is replaced by a collector that fills `printed`. Each table row pairs an action
 * with the pattern of the log line it must produce. The shared test body runs the action, requires
 * that line, then searches everything collected for the sample values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configureDependencies } from "@/kova/di/configure_dependencies";
import { AddAccountProvider } from "@/kova/feature/dashboard/add_account/add_account_provider";
import { KovaAppState } from "@/kova/kova_app_state";
import { accountDetailsJson } from "@/orvane_network_kit/framework/batch_test_support";
import type { Subscription } from "@/orvane_network_kit/models/account_details";
import { registry } from "@/platform/di";
import { FROM_NATIVE_METHOD_CHANNEL } from "@/platform/host";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { logger } from "@/platform/log";
import { DeeplinkDispatcher } from "./deeplink_dispatcher";
import { MethodChannelLocator } from "./method_channel_locator";
import { SessionChannelLocator } from "./session_channel_locator";
import { SessionModel } from "./session_model";
import { kovaSessionEvent } from "./testing/session_events";

// The Kova app's log lines that carry a login link, an account or a number, printed as a release
// build prints them: through the logger writing to the console.

const CODE = "482913";
const EMAIL = "jane.doe@example.com";
const NUMBERS = ["36701112233", "36301234567"];
/**
 * Carries both the code and the first number, so one link exercises two of the checks.
 */
const LINK = `devhost://kova/verification?code=${CODE}&msisdn=${NUMBERS[0]}`;

let test: TestHost;
let printed: string[];
beforeEach(() => {
  test = installTestHost("development");
  printed = [];
  // The collector reads `printed` at call time, so it fills the new array assigned for each test.
  vi.spyOn(console, "debug").mockImplementation((line: unknown) => printed.push(String(line)));
  logger.setQuiet(false);
});
afterEach(() => logger.setQuiet(true));

/**
 * The host's account answer as JSON text. The e-mail address appears once and the second number
 * twice, in the selected subscription and in the assigned list.
 */
const account = () => {
  const json = accountDetailsJson();
  const selected = {
    id: "sub-1",
    customerProfile: "kova",
    msisdn: NUMBERS[1],
    nickName: "Anna",
    pricePlan: "PIMO",
    pricePlanName: null,
    assignLevel: "CARD",
    status: "ACTIVE",
    profileType: "KOVA",
    productDesc: null,
  };
  return JSON.stringify({
    ...json,
    account: { ...json.account, email: EMAIL, selectedSubscription: selected },
    assignedSubscriptions: [selected],
  });
};

/**
 * The cast lets three fields stand in for a full subscription; code that reads another field gets
 * undefined.
 */
const subscription = (msisdn: string) =>
  ({ id: "sub-1", msisdn, customerProfile: "kova" }) as unknown as Subscription;

/** A session of the host whose first page is the link, taken by the app's root. */
async function startSession(): Promise<void> {
  test.host.setAnswer("getAccount", { result: account() });
  configureDependencies(registry);
  const state = new KovaAppState();
  state.start();
  SessionChannelLocator.instance.session.add(
    SessionModel.fromEvent(kovaSessionEvent({ initialRoute: LINK })),
  );
  // Lets the work begun by the new session run before the state is disposed.
  await settle();
  state.dispose();
}

describe("a release build prints no one-time code, e-mail address or full phone number", () => {
  it.each<[string, RegExp, () => Promise<unknown>]>([
    [
      "the link the host hands over",
      /^DEEPLINK received on method channel: /,
      () => {
        // The locator answers the host's calls once it is made.
        void MethodChannelLocator.instance;
        return test.host.invokeModule(FROM_NATIVE_METHOD_CHANNEL, "onDeeplink", JSON.stringify(LINK));
      },
    ],
    [
      "the link as dispatched",
      /^DEEPLINK dispatched as: /,
      async () => DeeplinkDispatcher.instance.dispatchDeeplink(LINK),
    ],
    [
      "the account the host gives",
      /^Account tags: /,
      async () => {
        test.host.setAnswer("getAccount", { result: account() });
        await MethodChannelLocator.instance.getAccount();
      },
    ],
    [
      "the soft id of a number",
      /^SOFT ID: /,
      () => MethodChannelLocator.instance.updateTAVISSoftId(null, NUMBERS[0] ?? ""),
    ],
    [
      "the numbers added to the account",
      /^RESULT HOZZADAS/,
      async () =>
        new AddAccountProvider().convertAssignedSubscriptionsToSubscription(NUMBERS.map(subscription)),
    ],
    ["the session's first page", /^Initial route: /, startSession],
    ["the session's link", /^DEEPLINK received in session model: /, startSession],
  ])("%s", async (_what, line, run) => {
    await run();
    // Some actions start work they do not return, so its log lines may come after `run` resolves.
    await settle();
    const lines = printed.filter((text) => line.test(text));
    // Without this check a row whose log line vanished or was reworded would pass, having tested
    // nothing. On failure the message lists all that was printed.
    expect(lines, printed.join("\n")).not.toEqual([]);
    // Covers every collected line, not just the matching ones, so a leak in a neighbouring line
    // fails too.
    for (const text of printed) {
      expect(text).not.toContain(CODE);
      expect(text).not.toContain(EMAIL);
      for (const number of NUMBERS) {
        expect(text).not.toContain(number);
        // Also catches a number printed without its first two digits: "36701112233" is searched
        // for as "701112233".
        expect(text).not.toContain(number.slice(2));
      }
    }
  });
});
