// The VAS standalone mode against the simulator over loopback: the test account's login, the
// renewal by gateway request, and the text catalogue download, with the Node clients.
import { beforeEach, describe, expect, it } from "vitest";
import { setEnvUatForTests } from "../../../src/core/build_settings/env_uat";
import { ApiEnvironment, Session } from "../../../src/orvane_network_kit/api_environment";
import { AccountDetailsRequestBatch } from "../../../src/orvane_network_kit/requests/account_details_request_batch";
import { logger } from "../../../src/platform/log";
import { AssetLocator } from "../../../src/vas/res/asset_locator";
import { initWithTestAccountAndLogIn } from "../../../src/vas/singleton/standalone_login";
import { Textbooks } from "../../../src/vas/singleton/textbooks";
import { simulatorEnvUat } from "../testing/simulator_env_uat";
import { testSimulator } from "../testing/test_simulator";
import { waitUntil } from "../testing/wait_until";

/**
 * Drives the real login, renewal and catalogue code against one simulator shared by the tests, and
 * judges it by its log lines and singletons. Each test installs its settings first, then starts
 * the login, which returns before the work is done, so results are polled for. Toasts are read
 * back from the captured log, which is why capture has to begin before the login.
 */
const gw = testSimulator();

const settings = (overrides: Record<string, string> = {}) =>
  simulatorEnvUat(gw, "9C1F4E7A-2B3D-4A5E-8F60-71829304A5B6", overrides);

beforeEach(() => {
  // The locator is a singleton, so the prefix is set again before each test, whatever an earlier
  // one left there.
  AssetLocator.instance.packagePrefix = "packages/vas/";
});

const until = (test: () => boolean) => waitUntil(test, { withinMs: 5000, everyMs: 10 });

/**
 * Dropping six characters removes the "TOAST " prefix: "TOAST Logging in..." becomes "Logging
 * in...".
 */
const toasts = (lines: string[]) => lines.filter((l) => l.startsWith("TOAST ")).map((l) => l.slice(6));

describe("the standalone mode", () => {
  it("logs the test account in and renews its appsid at the gateway when it expires", async () => {
    setEnvUatForTests(settings());
    const log = logger.capture();
    initWithTestAccountAndLogIn();
    const environment = ApiEnvironment.instance;
    expect(environment.baseEnv).toMatchObject({ componentName: "vas", environmentName: "PROD" });
    // The first toast announces the login and the second its outcome, good or bad, so a failed
    // login ends the wait too and shows up in the checks below.
    await until(() => toasts(log.lines).length === 2);
    expect(toasts(log.lines)[0]).toBe("Logging in...");
    expect(toasts(log.lines)[1]).toMatch(/^Successful authentication\n\S/);
    expect(environment.apiAccessLevel.value).toBeInstanceOf(Session);
    // Kept from before the expiry, to prove later that the id changed and never reached the log.
    const first = environment.authenticatedEnv.appsid;

    gw.control.expireSessions();
    // An ordinary request meets the expired session; an OK here means the renewal happened within
    // the run.
    const result = await new AccountDetailsRequestBatch().run();
    log.stop();
    expect(result.statusCode).toBe("OK");
    expect(environment.authenticatedEnv.appsid).not.toBe(first);
    expect(log.lines).toContain("NEW_APPSID load using delegate");
    expect(log.lines).toContain("NEW_APPSID old value: ***");
    expect(log.lines).toContain("NEW_APPSID new value: ***");
    expect(log.lines.filter((l) => l.includes(first))).toEqual([]);
  });

  it("says where the login failed", async () => {
    // Overrides just the confirmation code, so the login gets as far as the OTP step and fails
    // there.
    setEnvUatForTests(settings({ confirmationCode: "000000" }));
    const log = logger.capture();
    initWithTestAccountAndLogIn();
    await until(() => toasts(log.lines).length === 2);
    log.stop();
    expect(toasts(log.lines)[1]).toBe(
      "Authentication error\nProgress:OTPConfirmationRequest\nStatus code:GSV_INVALID_OTP\nError:null",
    );
  });

  it("does nothing in a build without test settings", async () => {
    setEnvUatForTests(null);
    initWithTestAccountAndLogIn();
    expect(ApiEnvironment.instance.apiAccessLevel.initialized).toBe(false);
  });

  it("downloads the text catalogue once its base level is set", async () => {
    setEnvUatForTests(settings());
    const textbooks = Textbooks.instance;
    let notified = 0;
    // Registered before the login starts, so that no notification is missed.
    textbooks.addListener(() => notified++);
    const log = logger.capture();
    initWithTestAccountAndLogIn();
    // Waits for both the catalogue and the login's outcome, in whichever order they come.
    await until(() => notified > 0 && toasts(log.lines).length === 2);
    log.stop();
    expect(textbooks.currentKey).toMatchObject({ tagId: 518525, languageCode: "hu" });
    // Fails if the lookup merely hands the key back instead of a text.
    expect(textbooks.getEntry("vasp_err_code_system")).not.toBe("vasp_err_code_system");
  });
});
