import { describe, expect, it } from "vitest";
import { ModuleExecutionMode } from "@/core/build_settings/module_execution_mode";
import { ApiEnvironment, DeviceArguments, LocalizationArguments } from "@/orvane_network_kit/api_environment";
import { TestHeaderProvider } from "@/orvane_network_kit/framework/test_gateway";
import { AccountDetailsModel } from "../domain/shared/account/account_details_entity";
import { GlobalDataLocator } from "./global_data_locator";
import { type InitializationResult, InitializeLocator } from "./initialize_locator";
import { SessionModel } from "./session_model";
import { kovaSessionEvent } from "./testing/session_events";

const session = (overrides: Record<string, unknown> = {}) =>
  SessionModel.fromEvent(kovaSessionEvent(overrides));
const account = () => new AccountDetailsModel("user@example.test", null, null, [], [], [], true);

function initializeEnvironment(appsid: string | null): void {
  const environment = ApiEnvironment.instance;
  const args = [
    new DeviceArguments("D"),
    new LocalizationArguments(1, "hu"),
    new TestHeaderProvider(),
  ] as const;
  if (appsid === null) environment.initialize("gw.example.test", "key", "PROD", ...args);
  else environment.initializeLoggedIn("kova", "gw.example.test", "key", "PROD", appsid, ...args);
}

describe("the first page of a session", () => {
  async function outcome(mode: ModuleExecutionMode, initialRoute: string | undefined) {
    const results: (InitializationResult | null)[] = [];
    InitializeLocator.instance.stream.listen((result) => results.push(result));
    const running = GlobalDataLocator.instance.populateGlobalData(mode, session({ initialRoute }));
    // It waits for the gateway environment of the session.
    await Promise.resolve();
    expect(results).toEqual([]);
    initializeEnvironment(null);
    await running;
    expect(results).toHaveLength(1);
    const [entry] = [...(results[0]?.entries() ?? [])];
    return [entry?.[0].name, entry?.[1].routeName?.name ?? null];
  }

  it.each<[ModuleExecutionMode, string | undefined, string, string | null]>([
    [ModuleExecutionMode.EMBEDDED, "dashboard", "SUCCESS_EMBEDDED", "dashboard"],
    [ModuleExecutionMode.STANDALONE, "dashboard", "SUCCESS", "dashboard"],
    [ModuleExecutionMode.EMBEDDED, "onboarding/cart/2", "SUCCESS_EMBEDDED", "onboarding"],
    [ModuleExecutionMode.STANDALONE, "devhost://kova/onboarding", "SUCCESS", "onboarding"],
    [ModuleExecutionMode.EMBEDDED, "DEVHOST://KOVA/dashboard", "SUCCESS_EMBEDDED", "dashboard"],
    [ModuleExecutionMode.EMBEDDED, "Dashboard", "FAILURE", null],
    [ModuleExecutionMode.EMBEDDED, "kova/dashboard", "FAILURE", null],
    [ModuleExecutionMode.EMBEDDED, "", "FAILURE", null],
    [ModuleExecutionMode.STANDALONE, undefined, "FAILURE", null],
  ])("%s with the route %j: %s, %s", async (mode, route, expectedOutcome, expectedPage) => {
    expect(await outcome(mode, route)).toEqual([expectedOutcome, expectedPage]);
  });
});

describe("the previous user's data", () => {
  const global = () => GlobalDataLocator.instance;

  /** Session A (logged in or not), the holders filled, then session B: whether the data stayed. */
  function kept(first: string | null, renewedTo: string | null, second: string | null): boolean {
    global().adoptSessionUser(session({ appsid: first ?? undefined }));
    initializeEnvironment(first);
    if (renewedTo !== null) ApiEnvironment.instance.renewAppsid(renewedTo);
    global().accountDetails.add(account());
    global().errorCorrelationId.add("corr-1");
    global().adoptSessionUser(session({ appsid: second ?? undefined }));
    const details = global().accountDetails.value;
    const correlation = global().errorCorrelationId.value;
    expect(details === null).toBe(correlation === null);
    return details !== null;
  }

  it.each<[string, string | null, string | null, string | null, boolean]>([
    ["the same appsid again", "appsid-1", null, "appsid-1", true],
    ["the appsid a renewal gave the same user", "appsid-1", "appsid-2", "appsid-2", true],
    ["another user's appsid", "appsid-1", null, "appsid-9", false],
    ["a logout: no appsid after one", "appsid-1", null, null, false],
    ["a login: an appsid after none", null, null, "appsid-1", false],
    ["two anonymous sessions", null, null, null, true],
  ])("%s: kept %s", (_name, first, renewed, second, expected) => {
    expect(kept(first, renewed, second)).toBe(expected);
  });

  it("the first session clears nothing, and an empty appsid counts as none", () => {
    global().accountDetails.add(account());
    global().adoptSessionUser(session({ appsid: "" }));
    global().adoptSessionUser(session({ appsid: undefined }));
    expect(global().accountDetails.value).not.toBeNull();
  });
});
