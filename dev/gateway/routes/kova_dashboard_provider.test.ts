// The dashboard view model as the app builds it, against the simulator's after-sales paths and
// a recording development host that gives the account and receives the analytics events.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DashboardSubscriptionStatus } from "../../../src/kova/common/model/shared_models";
import { configureDependencies, KovaTokens } from "../../../src/kova/di/configure_dependencies";
import type { DashboardProvider } from "../../../src/kova/feature/dashboard/dashboard_provider";
import { DashboardState } from "../../../src/kova/feature/dashboard/models/dashboard_home_models";
import { accountDetailsJson } from "../../../src/orvane_network_kit/framework/batch_test_support";
import { loggedIn } from "../../../src/orvane_network_kit/framework/test_gateway";
import { Registry } from "../../../src/platform/di";
import { installTestHost, type TestHost } from "../../../src/platform/host/test_hosts";
import { setHttpClient } from "../../../src/platform/http";
import { NodeHttpClient } from "../../../src/platform/http/node_http_client";
import { type RunningGateway, startGateway } from "../server";

let gw: RunningGateway;
let test: TestHost;
let registry: Registry;

beforeAll(async () => {
  gw = await startGateway();
});
afterAll(() => gw.close());
beforeEach(() => {
  gw.control.reset();
  setHttpClient(new NodeHttpClient());
  loggedIn(gw.host, gw.apiKey, gw.control.issueSession().appsid);
  test = installTestHost("development");
  registry = configureDependencies(new Registry());
});
afterEach(() => {
  vi.useRealTimers();
});

const subscription = {
  id: "sub-1",
  customerProfile: "kova",
  msisdn: "36301234567",
  nickName: "Anna",
  pricePlan: "PIMO",
  pricePlanName: null,
  assignLevel: "CARD",
  status: "ACTIVE",
  profileType: "KOVA",
  productDesc: null,
};

function hostGivesAccount(): void {
  const json = accountDetailsJson();
  test.host.setAnswer("getAccount", {
    result: JSON.stringify({
      ...json,
      account: { ...json.account, selectedSubscription: subscription },
      assignedSubscriptions: [subscription],
    }),
  });
}

const hostEvents = () => test.host.calls.filter((c) => c.method === "event").map((c) => c.args);
const dashboard = () => registry.get(KovaTokens.DashboardProvider) as DashboardProvider;
const boxes = (provider: DashboardProvider) =>
  provider.infoList.value.flatMap((entry) => [...entry.values()].map((p) => p.type.name));

describe("the dashboard over the simulator", () => {
  it.each<[string, string | null, string, string[]]>([
    // Without a session the phone counts as not eSIM-capable; the simulator's subscription may take one.
    ["active", null, "active", ["noteSIMCompatible"]],
    ["suspended PSST, settled", "kova-subscription-suspended-psst", "suspend", ["youDisabled"]],
    ["suspended YNF", "kova-subscription-suspended-ynf", "suspend", ["subscriptionPaused"]],
    ["cancelled", "kova-subscription-cancelled", "cancelled", ["subscriptionCancel"]],
  ])("%s", async (_name, scenario, status, expected) => {
    if (scenario !== null) {
      gw.control.seed(scenario);
      loggedIn(gw.host, gw.apiKey, gw.control.issueSession().appsid);
    }
    hostGivesAccount();
    const provider = dashboard();
    await provider.execute({ isInit: true });
    expect(provider.dashboardState.value).toBe(DashboardState.content);
    expect(provider.subscriptionStatus.value?.name).toBe(status);
    expect(boxes(provider)).toEqual(expected);
    expect(provider.headDetailParams.value.phoneNumber).toBe("+36 30 123 4567");
  });

  it("a reserved subscription ends the load with error", async () => {
    gw.control.seed("kova-subscription-reserved");
    loggedIn(gw.host, gw.apiKey, gw.control.issueSession().appsid);
    hostGivesAccount();
    const provider = dashboard();
    await provider.execute({ isInit: true });
    expect(provider.dashboardState.value).toBe(DashboardState.error);
    expect(provider.subscriptionStatus.value).toBeUndefined();
  });

  it("an active load gives the allowances and the due date; the host receives the promotion view and the box's snackbar", async () => {
    hostGivesAccount();
    const provider = dashboard();
    await provider.execute({ isInit: true });
    expect(provider.subscriptionStatus.value).toBe(DashboardSubscriptionStatus.active);
    expect(provider.allowanceData.value?.minutesQuantityParams.quantity).toBe(120);
    expect(provider.headDetailParams.value.miniTitleParams?.titleKey).toBe("kova_dashboard_due");
    // Without a catalogue the labels and the creative name go empty.
    await vi.waitFor(() =>
      expect(hostEvents()).toEqual([
        {
          eventName: "view_promotion",
          component: "component_app_card",
          promotion_id: "show_finance",
          creative_slot: "2",
          creative_name: "",
        },
        { eventName: "snackbar_view", component: "component_snack_bar_info", label: "" },
      ]),
    );
  });
});
