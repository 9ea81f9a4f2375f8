/*
 * Mounts the subscription hub on a real navigator and checks what it shows and opens for different
 * subscription states. openHub seeds the view models, renders them around the navigator and then
 * enters the route; the cases tap buttons or feed the holders and read back the texts, the route
 * names and the events sent to the host. The host, the texts and the remote switch sit in shared
 * singletons, so they are set anew before each case.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { KovaSettlementStatus } from "@/kova/api/models/kova_subscription_data";
import {
  DashboardSubscriptionStatus,
  DashboardSubscriptionStatusModel,
} from "@/kova/common/model/shared_models";
import { DataReconciliationModel } from "@/kova/domain/data_reconciliation/data_reconciliation_models";
import { FutureSuspend } from "@/kova/domain/shared/account/account_operations";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { SessionModel } from "@/kova/singleton/session_model";
import { withRemoteConfig } from "@/kova/singleton/testing/session_events";
import { hostEvents, renderKova, selectTexts } from "@/kova/testing/kova_render";
import { kovaRoutePages } from "@/kova/testing/loaded_route_pages";
import { installTestHost, type TestHost } from "@/platform/host/test_hosts";
import { DateTime } from "@/platform/lang";
import { NavigatorView } from "@/platform/navigation";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { DashboardProvider } from "../dashboard/dashboard_provider";
import { ImmediateBanProvider } from "../immediate_ban/immediate_ban_provider";
import { PaymentProvider } from "../payment/payment_provider";
import { SuspendProvider } from "../suspend/suspend_provider";

/**
 * The queries below find elements by these English texts, so a text changed here must change in
 * the expectations too. No two entries share a text, which lets a button's name identify it.
 */
const TEXTS = {
  kova_subscription_title: "My subscription",
  kova_subscription_mydata: "My data",
  kova_consents_settings: "Consents",
  kova_subscription_documents: "Documents",
  kova_eht_menu_title: "Identity check",
  kova_subscription_suspend: "Suspend",
  kova_pause_subscription_suspend_text: "Pause the subscription for a while.",
  kova_subscription_suspend_cancellation_btn: "Cancel the suspension",
  kova_subscription_suspend_cancellation_text: "A suspension is scheduled.",
  kova_subscription_suspend_activation_btn: "Reactivate",
  kova_subscription_suspend_activation_text: "Pay the debt to reactivate.",
  kova_subscription_block: "Block the phone",
  kova_subscription_instant_restore_btn: "Restore at once",
  kova_suspend_cancellation_title: "Cancel the scheduled suspension?",
  kova_suspend_activate_title: "Reactivate the subscription?",
  kova_block_check_title: "Block the number?",
  kova_instant_restore_title: "Restore the number?",
};

const S = DashboardSubscriptionStatus;
const K = KovaSettlementStatus;
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

let test: TestHost;

// The identity check starts switched on; a case that needs it off must switch it before it opens
// the page.
beforeEach(() => {
  test = installTestHost("development");
  selectTexts("en", TEXTS);
  switchIdentityCheck(true);
});

/**
 * Publishes a whole new session model whose remote config carries the switch, so the page learns
 * of it through the session channel as it would from a real session event.
 */
function switchIdentityCheck(on: boolean): void {
  SessionChannelLocator.instance.session.add(
    SessionModel.fromEvent(withRemoteConfig({ featureSwitches: { reconciliation_availability: on } })),
  );
}

/**
 * Places the period around the present: lifecycle(15) begins 30 days ago, is due in 15 days and
 * ends in 45. The clock is read once, so the distances between the dates are exact and the server
 * time equals the moment they are counted from.
 */
function lifecycle(dueInDays: number): DataReconciliationModel {
  const now = DateTime.now().millisecondsSinceEpoch;
  const at = (days: number) => DateTime.fromMillisecondsSinceEpoch(now + days * DAY);
  return new DataReconciliationModel({
    isActivePeriod: true,
    ctn: "36301234567",
    beginningDate: at(-30),
    dueDate: at(dueInDays),
    endDate: at(dueInDays + 30),
    serverTime: at(0),
  });
}

/**
 * What a case may vary about the page; a field left out takes the default set in openHub, which
 * together give an active, settled subscription with no suspension scheduled.
 */
interface Hub {
  status?: DashboardSubscriptionStatus;
  scheduled?: boolean;
  /** The settlement that the ban flow's load gives; null: the load fails. */
  settlement?: KovaSettlementStatus | null;
  /**
   * The arguments the route is entered with.
   */
  args?: Record<string, unknown>;
}

/** The page on its route over the three view models; the pages it opens stand in bare on theirs. */
async function openHub(hub: Hub = {}) {
  // Destructuring defaults replace only undefined, so a settlement of null survives and reaches
  // the failing load below, while a settlement left out becomes settled.
  const { status = S.active, scheduled = false, settlement = K.settled, args = {} } = hub;
  const dashboard = new DashboardProvider();
  dashboard.subscriptionStatusModel.add(
    new DashboardSubscriptionStatusModel(status, null, true, null, null, "settled"),
  );
  dashboard.futureSuspend.add(new FutureSuspend(scheduled));
  // The mock resolves without touching the holder, so the value seeded above stays in place, and
  // its calls can be counted when a finished suspension flow asks for a reload.
  const reloadFutureSuspend = vi.spyOn(dashboard, "getFutureSuspend").mockResolvedValue(null);
  // Only the settlement lookup is replaced; the ban view model itself is the real one, so its
  // handling of a failed load is exercised as well.
  const ban = new ImmediateBanProvider(undefined, {
    getSettlementStatus: async () => {
      if (settlement === null) throw new Error("ERR_KOVA_GENERAL");
      return settlement;
    },
  });
  const suspend = new SuspendProvider();
  // The payment view model is there because the tree must supply it; its two dependencies are
  // empty shells, so a case that really started a payment would need more than this.
  const payment = new PaymentProvider({ execute: () => {} } as never, {} as never);
  // Builds a page that renders one bare element, so opening it needs none of the providers or data
  // of the page it replaces.
  const standIn = (name: string) => () => <main data-stand-in={name} />;
  // The real route pages stay in use except for the five replaced below, so the hub and its sheets
  // run as they are while the destinations stay inert.
  const navigator = RouteLocator.instance.createNavigator({
    ...kovaRoutePages,
    pages: {
      ...kovaRoutePages.pages,
      customer_data: standIn("customer_data"),
      consent_after_sales: standIn("consent_after_sales"),
      documents: standIn("documents"),
      suspend: standIn("suspend"),
      data_reconciliation_landing_page: standIn("data_reconciliation_landing_page"),
    },
  });
  renderKova(
    <ProviderTree
      providers={() => [
        ChangeNotifierProvider.value(DashboardProvider, () => dashboard),
        ChangeNotifierProvider.value(ImmediateBanProvider, () => ban),
        ChangeNotifierProvider.value(SuspendProvider, () => suspend),
        ChangeNotifierProvider.value(PaymentProvider, () => payment),
      ]}
    >
      <NavigatorView navigator={navigator} />
    </ProviderTree>,
  );
  // Enters the hub only after the tree is mounted, making it the sole route on the stack. The void
  // drops what popAll returns, so act does not wait for it.
  await act(async () => void RouteLocator.instance.popAll(RouteName.my_subscription, args as never));
  return {
    dashboard,
    suspend,
    reloadFutureSuspend,
    // A function rather than a list, so that each call reads the stack as it is at that moment.
    names: () => navigator.routes.map((route) => route.settings.name),
  };
}

const button = (name: string) => screen.getByRole("button", { name });
/**
 * Looks only inside the list labelled with the page title. The identity check has a list of its
 * own without that label, so it does not appear in the result.
 */
const entries = () =>
  within(screen.getByRole("list", { name: "My subscription" }))
    .getAllByRole("button")
    .map((entry) => entry.textContent);

describe("MySubscriptionPage", () => {
  // The suspension item is awaited with findByRole because it depends on the settlement, which is
  // loaded asynchronously; the entries do not wait for it.
  it("an active subscription: the three entries, the identity check, the suspension with its helper text and the ban", async () => {
    await openHub();
    expect(screen.getByRole("heading", { name: "My subscription" })).toBeVisible();
    expect(entries()).toEqual(["My data", "Consents", "Documents"]);
    expect(button("Identity check")).toBeVisible();
    expect(await screen.findByRole("button", { name: "Suspend" })).toBeVisible();
    expect(screen.getByText("Pause the subscription for a while.")).toBeVisible();
    expect(button("Block the phone")).toBeVisible();
    expect(screen.queryByRole("button", { name: "Restore at once" })).toBeNull();
  });

  // The columns are the case name, the hub, then the status item, its helper text and the
  // immediate button, with null for one that must be absent. An unsettled account with a scheduled
  // suspension loses the ban, while without the schedule it keeps it; a settlement that fails to
  // load removes both item and button even though the subscription is active.
  it.each<[string, Hub, string | null, string | null, string | null]>([
    [
      "scheduled suspension",
      { scheduled: true },
      "Cancel the suspension",
      "A suspension is scheduled.",
      "Block the phone",
    ],
    ["scheduled, unsettled", { scheduled: true, settlement: K.unSettled }, null, null, null],
    ["not scheduled, unsettled", { settlement: K.unSettled }, null, null, "Block the phone"],
    [
      "suspended, uncollected",
      { status: S.suspend, settlement: K.unCollected },
      "Reactivate",
      "Pay the debt to reactivate.",
      null,
    ],
    ["suspended, settled", { status: S.suspend }, null, null, "Restore at once"],
    ["cancelled", { status: S.cancelled }, null, null, null],
    ["settlement not to be read", { settlement: null }, null, null, null],
  ])("%s: its status item, helper text and button", async (_, hub, item, helper, action) => {
    await openHub(hub);
    // Lets the settlement load finish, whether it resolves or rejects. Without it the rows that
    // expect nothing could pass merely because the answer had not arrived.
    await act(async () => {});
    // getByRole throws when the named button is missing, so an expected text is also proved to
    // belong to an accessible button. A null stays null and matches an absent element below.
    const shown = (name: string | null) =>
      name === null ? null : screen.getByRole("button", { name }).textContent;
    expect(document.querySelector("[data-status-item]")?.textContent ?? null).toBe(shown(item));
    if (helper !== null) expect(screen.getByText(helper)).toBeVisible();
    expect(document.querySelector("[data-immediate-action]")?.textContent ?? null).toBe(shown(action));
  });

  it("a cancelled subscription has no consents entry and no identity check", async () => {
    await openHub({ status: S.cancelled });
    expect(entries()).toEqual(["My data", "Documents"]);
    expect(screen.queryByRole("button", { name: "Identity check" })).toBeNull();
  });

  it("with the identity check switched off there is no identity-check card, whatever the status", async () => {
    // Must come after beforeEach has switched it on and before the page opens, so that the page
    // never sees it on.
    switchIdentityCheck(false);
    await openHub({ status: S.suspend });
    // The pattern matches the name with or without the warning mark, so neither form of the card
    // can slip through.
    expect(screen.queryByRole("button", { name: /Identity check/ })).toBeNull();
    expect(entries()).toEqual(["My data", "Consents", "Documents"]);
  });

  // The limit for the mark lies somewhere between 45 and 90 days; the rows fix the result on both
  // sides of it, not the exact day.
  it.each([
    ["15 days away", 15, true],
    ["45 days away", 45, true],
    ["90 days away", 90, false],
  ])("the identity check carries the warning mark when its due date is %s: %s", async (_, days, mark) => {
    const { dashboard } = await openHub();
    await act(async () => dashboard.setLifecycle(lifecycle(days)));
    // The mark adds its label to the accessible name, giving "Identity check !". A string name
    // must match in full, so the plain button without the mark is not found and the comparison
    // gives false.
    expect(screen.queryByRole("button", { name: "Identity check !" }) !== null).toBe(mark);
    for (const name of ["My data", "Consents", "Documents"]) expect(button(name).textContent).toBe(name);
  });

  it("shows only the app bar while the subscription status is not loaded", async () => {
    const { dashboard } = await openHub();
    // Takes back the status that openHub seeded, which puts the page in the state it has before
    // the first load.
    await act(async () => dashboard.subscriptionStatusModel.add(undefined));
    expect(screen.getByRole("heading", { name: "My subscription" })).toBeVisible();
    expect(screen.queryByRole("button", { name: "My data" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Block the phone" })).toBeNull();
  });

  it("entries send their list tap and open their page; consents with the page name it reports", async () => {
    const { names } = await openHub();
    const push = vi.spyOn(RouteLocator.instance, "pushByName");
    await userEvent.click(button("Consents"));
    expect(push).toHaveBeenCalledWith(RouteName.consent_after_sales, { pageName: "Consent" });
    expect(names()).toEqual(["/my_subscription", "/consent_after_sales"]);
    // Back to the hub, so the next tap starts from a stack with a single route.
    await act(async () => void RouteLocator.instance.popPage());
    await userEvent.click(button("Identity check"));
    expect(names()).toEqual(["/my_subscription", "/data_reconciliation_landing_page"]);
    // Other events reach the host too, so only the list taps are kept; the comparison below then
    // demands exactly two, in the order of the taps.
    const taps = hostEvents(test).filter(
      (event) => (event as { eventName?: string }).eventName === "list_click",
    );
    expect(taps).toEqual([
      expect.objectContaining({ component: "list", label: "Consents" }),
      expect.objectContaining({ component: "list", label: "Identity check" }),
    ]);
  });

  // The suspension item pushes a named page, whereas the ban opens a sheet over the hub. The ban
  // is also logged as a button tap, not as a list tap like the entries.
  it("the suspension item opens the suspension page; the ban its sheet after its button tap", async () => {
    const { names } = await openHub();
    await userEvent.click(await screen.findByRole("button", { name: "Suspend" }));
    expect(names()).toEqual(["/my_subscription", "/suspend"]);
    await act(async () => void RouteLocator.instance.popPage());
    await userEvent.click(button("Block the phone"));
    expect(await screen.findByText("Block the number?")).toBeVisible();
    expect(hostEvents(test)).toContainEqual(
      expect.objectContaining({ eventName: "button_click", component: "button", label: "Block the phone" }),
    );
  });

  // Each hub is chosen so that the tapped button exists at all: reactivation needs a suspended
  // account that is not settled, restore a suspended and settled one, and undo a scheduled
  // suspension.
  it.each<[string, Hub, string, string]>([
    [
      "reactivation",
      { status: S.suspend, settlement: K.unSettled },
      "Reactivate",
      "Reactivate the subscription?",
    ],
    ["restore", { status: S.suspend }, "Restore at once", "Restore the number?"],
    ["undo", { scheduled: true }, "Cancel the suspension", "Cancel the scheduled suspension?"],
  ])("the %s opens its sheet", async (_, hub, tapped, title) => {
    const { names } = await openHub(hub);
    await userEvent.click(await screen.findByRole("button", { name: tapped }));
    expect(await screen.findByText(title)).toBeVisible();
    // A sheet is a route without a name, so it shows up as undefined on top of the hub.
    expect(names()).toEqual(["/my_subscription", undefined]);
  });

  // The first check also proves that opening the page asks for no reload. The two successes, one
  // from the undo and one from the restore, then add one call each, which makes the total of two.
  it("a finished undo reloads the scheduled suspension; a failed one does not", async () => {
    const { suspend, reloadFutureSuspend } = await openHub({ scheduled: true });
    await act(async () => suspend.undoResult.add(false));
    expect(reloadFutureSuspend).not.toHaveBeenCalled();
    await act(async () => suspend.undoResult.add(true));
    await act(async () => suspend.restoreResult.add(true));
    expect(reloadFutureSuspend).toHaveBeenCalledTimes(2);
  });

  // Covers both the choice between several arguments and the route each one leads to. The sheets
  // open here on an active subscription with nothing scheduled, so arriving by argument does not
  // depend on the matching button being shown.
  it.each<[string, Record<string, unknown>, string | null, (string | undefined)[]]>([
    [
      "the undo sheet wins over the identity check",
      { openBottomSheetArgs: true, reconciliation: true },
      "Cancel the scheduled suspension?",
      ["/my_subscription", undefined],
    ],
    [
      "the reactivation sheet",
      { notiFunction1Arg: true },
      "Reactivate the subscription?",
      ["/my_subscription", undefined],
    ],
    [
      "the identity check",
      { reconciliation: true, consentArgs: true },
      null,
      ["/my_subscription", "/data_reconciliation_landing_page"],
    ],
    ["a text true is no flag", { consentArgs: "true" }, null, ["/my_subscription"]],
  ])("arriving with arguments: %s", async (_, args, sheet, routes) => {
    const { names } = await openHub({ args });
    // Gives the page time to act on the arguments; the last row expects no navigation, which
    // proves something only after that.
    await act(async () => {});
    if (sheet !== null) expect(await screen.findByText(sheet)).toBeVisible();
    expect(names()).toEqual(routes);
  });
});
