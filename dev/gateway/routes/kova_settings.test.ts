// The settings' log-out on other devices and the server time against the simulator over
// loopback, with the scenarios that make them fail.
import { beforeEach, describe, expect, it } from "vitest";
import { UtilityLegacyGatewayDataSourceImpl } from "../../../src/kova/data/datasources/utility/remote/utility_legacy_gateway_data_source";
import { ServerTimeRepositoryImpl } from "../../../src/kova/data/repositories/server_time/server_time_repository_impl";
import { SettingsRepositoryImpl } from "../../../src/kova/feature/settings/settings_repository";
import { loggedIn } from "../../../src/orvane_network_kit/framework/test_gateway";
import { Duration } from "../../../src/platform/lang";
import { testSimulator } from "../testing/test_simulator";

/**
 * No session is set up here, because each test issues the sessions it needs and chooses which of
 * them the client uses.
 */
const gw = testSimulator();

// The server time tests move the simulator's clock; clearing it keeps that shift out of the next
// test.
beforeEach(() => {
  gw.control.setClock(null);
});

/** Whether the simulator still knows the session (asked last: the question expires it). */
const known = (appsid: string) => gw.control.expireSessions(appsid) === 1;

describe("log out on other devices", () => {
  it("ends the number's other sessions after its wait, and keeps the caller's and other numbers'", async () => {
    // Three sessions, two of them for the same number. The client uses the first, so the second
    // has to end, and the third shows that other numbers are left alone.
    const own = gw.control.issueSession({ msisdn: "36301234567" }).appsid;
    const otherDevice = gw.control.issueSession({ msisdn: "36301234567" }).appsid;
    const otherNumber = gw.control.issueSession({ msisdn: "36307654321" }).appsid;
    loggedIn(gw.host, gw.apiKey, own);
    const started = Date.now();
    await expect(new SettingsRepositoryImpl().logoutElsewhere()).resolves.toBe(true);
    // Only a lower bound is checked, so a slow machine cannot fail it, while a call that skipped
    // the wait would.
    expect(Date.now() - started).toBeGreaterThanOrEqual(990);
    // Each session is asked about once, since asking expires it. A second question about the same
    // one would give false whatever the log-out did.
    expect([known(otherDevice), known(own), known(otherNumber)]).toEqual([false, true, true]);
  });

  it("refused by the back end gives false and ends nothing", async () => {
    gw.control.seed("kova-invalidate-sessions-refused");
    const own = gw.control.issueSession({ msisdn: "36301234567" }).appsid;
    const otherDevice = gw.control.issueSession({ msisdn: "36301234567" }).appsid;
    loggedIn(gw.host, gw.apiKey, own);
    // The refusal resolves to false and does not reject, so callers have to look at the value.
    await expect(new SettingsRepositoryImpl().logoutElsewhere()).resolves.toBe(false);
    const answers = gw.control
      .requests()
      .filter((request) => request.path === "/federation-identity/sso/invalidate-sessions")
      .map((request) => request.answer?.statusCode);
    // Exactly one answer: the request did reach the back end, and a refused one is not sent again.
    expect(answers).toEqual(["ERR_SSO_INVALIDATE_SESSIONS"]);
    expect(known(otherDevice)).toBe(true);
  });
});

describe("the server time", () => {
  it.each([
    ["answered", null, false],
    ["unavailable", "server-time-unavailable", true],
  ])("%s: the repository's difference to the device clock", async (_what, scenario, zero) => {
    if (scenario !== null) gw.control.seed(scenario);
    // Moves the simulator one hour ahead of the device, 3,600,000 ms, so that a difference of
    // about zero cannot pass for a time that was read.
    gw.control.setClock(Date.now() + 3_600_000);
    loggedIn(gw.host, gw.apiKey, gw.control.issueSession().appsid);
    const repository = new ServerTimeRepositoryImpl(new UtilityLegacyGatewayDataSourceImpl());
    // Must not reject in the unavailable case either; the outcome is read from the repository's
    // difference.
    await repository.getServerTime();
    // A missing difference counts as zero, so the unavailable case accepts both null and an
    // explicit zero.
    const difference = repository.difference ?? Duration.zero;
    // The 5 s allow for the time between setting the clock and reading it. Without an answer the
    // result must be exactly 0, although the simulator's clock is still an hour ahead.
    if (zero) expect(difference.inMilliseconds).toBe(0);
    else expect(Math.abs(difference.inMilliseconds - 3_600_000)).toBeLessThan(5_000);
  });
});
