// The app's pages by route name: paths, typed arguments read back, and the dashboard that
// replaces the whole stack. And the app's calls to the host, the router's and the analytics: what
// goes to the host, and that no host failure but a missing handler reaches the caller.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HostNoHandlerError } from "@/platform/host";
import { installTestHost, type TestHost } from "@/platform/host/test_hosts";
import { CAGroupItemModel, CAVeskorStatus } from "../database/ca_group_model";
import { OrvaneUtil } from "../util/orvane_util";
import { NetworkSecurityNavigator, NetworkSecurityRouteName, OrvaneRouter } from "./orvane_router";

const page = (name: string) => () => name;

function navigator() {
  return NetworkSecurityNavigator.create({
    home: page("session"),
    pages: { dashboard: page("dashboard"), serviceCancellation: page("cancellation") },
    unknownPage: page("unknown"),
  });
}

const stack = (nav: ReturnType<typeof navigator>) => nav.routes.map((r) => r.settings.name);

describe("OrvaneRouter", () => {
  it("opens pages by route name with their arguments; the dashboard replaces the stack", async () => {
    const nav = navigator();
    const number = new CAGroupItemModel("S1", "", "36301234567", "M", CAVeskorStatus.active, "1.2");
    void OrvaneRouter.serviceCancellationPage(nav, number);
    void OrvaneRouter.reportPage(nav);
    expect(stack(nav)).toEqual(["/", "/servicecancellation", "/report"]);
    const routes = nav.routes;
    expect(OrvaneRouter.getArguments(routes[1], NetworkSecurityRouteName.serviceCancellation).number).toBe(
      number,
    );
    void OrvaneRouter.dashboardPage(nav);
    expect(stack(nav)).toEqual(["/dashboard"]);
    // The navigator is made once per app run.
    expect(navigator()).toBe(nav);
    // Never run: the type checker rejects a push with arguments that are not the route's own.
    const rejected = () => {
      // @ts-expect-error the cancellation needs its number
      void OrvaneRouter.openPageByRouteName(nav, NetworkSecurityRouteName.serviceCancellation);
      void OrvaneRouter.openPageByRouteName(nav, NetworkSecurityRouteName.serviceCancellation, {
        // @ts-expect-error a text is not a number model
        number: "3630",
      });
      // @ts-expect-error the report takes no arguments
      void OrvaneRouter.openPageByRouteName(nav, NetworkSecurityRouteName.report, { number });
      // @ts-expect-error a key that the page does not read
      void OrvaneRouter.getArguments(routes[1], NetworkSecurityRouteName.serviceCancellation).msisdn;
    };
    void rejected;
  });
});

describe("host calls", () => {
  let test: TestHost;
  beforeEach(() => {
    test = installTestHost("development");
  });
  afterEach(() => test.host.clearCalls());

  const sent = () => test.host.calls.map((c) => [c.channel, c.method, c.args]);
  const M = "com.palvero.vudarudiz/method";

  it("sends events, screens and the router's host methods as the host expects them", async () => {
    await OrvaneUtil.analyticsEvent("activation click", "activate VK");
    await OrvaneUtil.analyticsScreenView("NetworkSecurity_Dashboard");
    await OrvaneUtil.analyticsScreenView("NetworkSecurity_Dashboard");
    await OrvaneRouter.requestCA();
    await OrvaneRouter.openURL("https://tudastar.example.test/halozati-vedelem");
    await OrvaneRouter.openURL(null);
    await OrvaneRouter.closeUi();
    expect(sent()).toEqual([
      [M, "event", { category: "NetSec_gen", action: "activation click", label: "activate VK" }],
      [M, "screen", { screen: "NetworkSecurity_Dashboard" }],
      [M, "screen", { screen: "NetworkSecurity_Dashboard" }],
      [M, "requestCA", null],
      [M, "open", { url: "https://tudastar.example.test/halozati-vedelem" }],
      [M, "close", null],
    ]);
  });

  it.each([
    "javascript:alert(1)",
    "http://plain.example.test",
    "file:///etc/passwd",
    "https://user:pw@example.test",
  ])("does not hand %j to the host", async (url) => {
    await OrvaneRouter.openURL(url);
    expect(sent()).toEqual([]);
  });

  it("drops the host's error answers and platform failures; a missing handler reaches the caller", async () => {
    test.host.setAnswer("event", { error: { code: "E" } });
    test.host.setAnswer("screen", { platformFailure: "gone" });
    test.host.setAnswer("close", { noHandler: true });
    await expect(OrvaneUtil.analyticsEvent("a", "b")).resolves.toBeUndefined();
    await expect(OrvaneUtil.analyticsScreenView("s")).resolves.toBeUndefined();
    await expect(OrvaneRouter.closeUi()).rejects.toBeInstanceOf(HostNoHandlerError);
  });
});
