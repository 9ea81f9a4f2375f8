// The Kova standalone mode against the simulator over loopback: the development settings' session,
// the test account's login with its account details published, the renewal by gateway request and
// the account details read from the gateway, with the Node clients.
import { beforeEach, describe, expect, it } from "vitest";
import { setEnvUatForTests } from "../../../src/core/build_settings/env_uat";
import { ApiLocator } from "../../../src/kova/singleton/api_locator";
import { AssetLocator } from "../../../src/kova/singleton/asset_locator";
import { GlobalDataLocator } from "../../../src/kova/singleton/global_data_locator";
import { standaloneInitializer } from "../../../src/kova/singleton/standalone_initializer";
import { ApiEnvironment, Session } from "../../../src/orvane_network_kit/api_environment";
import { logger } from "../../../src/platform/log";
import { simulatorEnvUat } from "../testing/simulator_env_uat";
import { testSimulator } from "../testing/test_simulator";
import { waitUntil } from "../testing/wait_until";

const gw = testSimulator();

const settings = (overrides: Record<string, string> = {}) =>
  simulatorEnvUat(gw, "7A1C2E3F-4B5D-4E6F-8A9B-0C1D2E3F4A5B", overrides);

// The prefix lives on a shared instance, so it is set before each test and does not depend on what
// ran earlier.
beforeEach(() => {
  AssetLocator.instance.packagePrefix = "packages/kova/";
});

/**
 * Checks every 10 ms and gives up after 5 s. It is needed because startStandalone returns before
 * the account details have arrived.
 */
const until = (test: () => boolean) => waitUntil(test, { withinMs: 5000, everyMs: 10 });

/**
 * Hands the session from the initializer to the locator, without waiting for a login. Both tests
 * install their settings first. Without a session it throws at once, which is clearer than a later
 * wait running out.
 */
function startStandalone(): void {
  const session = standaloneInitializer();
  if (session === null) throw new Error("no standalone session");
  ApiLocator.instance.initializeSession(session);
}

describe("the Kova standalone mode", () => {
  it("logs the test account in as the kova client and publishes its account details", async () => {
    setEnvUatForTests(settings());
    startStandalone();
    const global = GlobalDataLocator.instance;
    // The details stay null until they are published, so this also waits for the login they depend
    // on. The checks below would come too early without it.
    await until(() => global.accountDetails.value !== null);
    const environment = ApiEnvironment.instance;
    expect(environment.apiAccessLevel.value).toBeInstanceOf(Session);
    expect(environment.baseEnv.componentName).toBe("kova");
    expect(global.accountDetails.value?.email).toMatch(/@/);
    // The gateway saw the Kova component on the login's requests.
    const requests = gw.control.requests();
    // Looks only at the federation-identity requests and leaves other traffic out of the claim.
    expect(
      requests
        .filter((r) => r.path.startsWith("/federation-identity/"))
        .every((r) => r.headers.component === "kova"),
    ).toBe(true);
  });

  it("renews an expired appsid at the gateway and reads the account details from it", async () => {
    setEnvUatForTests(settings());
    startStandalone();
    await until(() => GlobalDataLocator.instance.accountDetails.value !== null);
    // Kept before the session is expired, both to prove that a different appsid is in use
    // afterwards and to search the log for the old one.
    const first = ApiEnvironment.instance.authenticatedEnv.appsid;
    gw.control.expireSessions();
    // Capturing starts only after the first login, so the lines below belong to the renewal.
    const log = logger.capture();
    // A single call has to do everything: the old appsid is no longer accepted, yet the details
    // must arrive without the caller starting a login.
    const details = await GlobalDataLocator.instance.accountDetailsStore.get();
    log.stop();
    expect(details?.account.email).toMatch(/@/);
    expect(ApiEnvironment.instance.authenticatedEnv.appsid).not.toBe(first);
    // The renewal is logged with its value masked.
    expect(log.lines).toContain("NEW_APPSID new value: ***");
    // The old appsid may not appear in any captured line either. Comparing the filtered list with
    // an empty one makes a failure print the lines concerned.
    expect(log.lines.filter((l) => l.includes(first))).toEqual([]);
  });
});
