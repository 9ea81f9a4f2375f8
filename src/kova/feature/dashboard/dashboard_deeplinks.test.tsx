/*
 * Tests how links reach the dashboard: a link text goes to the `_onDeeplinkReceived` that
 * `dashboardLinkActions` builds over the two providers, and the tests read the effects on those
 * providers, on the navigator's stack and in the returned boolean. True means the link is used up,
 * even when nothing opens; false leaves it to others or keeps it waiting while the number is
 * switched. The singletons hold the navigator, the account and the dispatcher, so they are reset
 * and filled again before each test. The last group checks the parsing and masking helpers and the
 * log lines.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  DashboardRuleItemFunctionsModel,
  DashboardRuleItemModel,
  DashboardRuleItemNavigationModel,
  DashboardRuleModel,
} from "@/kova/domain/dashboard/dashboard_rules";
import {
  AccountDetailsModel,
  AccountSubscriptionModel,
  AccountSubscriptionStatus,
} from "@/kova/domain/shared/account/account_details_entity";
import { DeepLinks } from "@/kova/singleton/deep_links";
import { DeeplinkDispatcher } from "@/kova/singleton/deeplink_dispatcher";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { type KovaRoutePages, RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { resetAllSingletons } from "@/platform/di";
import { installTestHost, settle } from "@/platform/host/test_hosts";
import { logger } from "@/platform/log";
import { PurchaseChips, PurchaseOfferTabs } from "../../domain/addons/purchase_offer_kinds";
import { DashboardContent } from "../../domain/dashboard/dashboard_content";
import { maskedLink, parseLink, pendingLinkMsisdn } from "./dashboard_deeplinks";
import { DashboardProvider } from "./dashboard_provider";
import { PurchaseOfferProvider } from "./purchase_offer/purchase_offer_provider";
import { dashboardLinkActions } from "./use_dashboard_page";

/**
 * The rest is joined to the prefix as it is, so it starts with the first path segment and has no
 * leading slash.
 */
const link = (rest: string) => `${DeepLinks.prefix}${rest}`;
/**
 * The selected number of the test account: a link that names 36701112233 acts at once, without a
 * switch.
 */
const own = new AccountSubscriptionModel(
  "s-1",
  "36701112233",
  "KOVA",
  AccountSubscriptionStatus.active,
  null,
  null,
);
/**
 * Listed in the account but not selected, so a link that names 36704445566 has to switch numbers
 * first.
 */
const other = new AccountSubscriptionModel(
  "s-2",
  "36704445566",
  "KOVA",
  AccountSubscriptionStatus.active,
  null,
  null,
);

/**
 * Allows everything a link can ask for unless an option says otherwise. The two options are the
 * flags `dashboardPathAction` reads: finances, also for the card change, and subscriptions, also
 * for the consent. With `??` an explicit false stays false, so `rule({ finances: false })` denies.
 */
function rule(options: { finances?: boolean; subscriptions?: boolean } = {}) {
  return new DashboardRuleModel(
    "active",
    new DashboardRuleItemModel(
      true,
      options.finances ?? true,
      true,
      true,
      new DashboardRuleItemFunctionsModel(true, options.subscriptions ?? true, true, true, false),
      new DashboardRuleItemNavigationModel(true, true, true),
    ),
  );
}

/**
 * `setUp` replaces both before each test, so a spy or a disabled tab set on one does not reach the
 * next test.
 */
let dashboard: DashboardProvider;
let offers: PurchaseOfferProvider;

/**
 * The navigator is created first because `popAll` then puts the dashboard on it as the base of the
 * stack, which the tests see as "/dashboard".
 */
function setUp() {
  // The pages draw nothing: the tests compare route names and arguments, so each route just needs
  // an entry.
  const pages: KovaRoutePages = {
    pages: Object.fromEntries(RouteName.values.map((m) => [m.name, () => null])) as KovaRoutePages["pages"],
    unknownPage: () => null,
    bottomSheet: () => Promise.resolve(),
  };
  RouteLocator.instance.createNavigator(pages);
  void RouteLocator.instance.popAll(RouteName.dashboard);
  GlobalDataLocator.instance.accountDetails.add(
    new AccountDetailsModel("", own, own, [own, other], [], [], true),
  );
  dashboard = new DashboardProvider();
  offers = new PurchaseOfferProvider();
}

const top = () => RouteLocator.instance.navigatorKey.currentState?.routes.at(-1)?.settings;
/**
 * Route names from the bottom to the top, so the dashboard comes first and the page on show last.
 */
const stack = () => RouteLocator.instance.navigatorKey.currentState?.routes.map((r) => r.settings.name);

beforeEach(() => {
  // The reset has to come first: after `setUp` it would throw away the navigator and the account
  // just put into the singletons.
  resetAllSingletons();
  installTestHost("development");
  setUp();
});

describe("a dashboard link", () => {
  // Without a query, `dashboardLinkParams` fills in the category "voice", which ends on the
  // minutes chip. "data" matches no chip and falls back to minutes in `categorySelection`. The tab
  // follows from the chip, so roaming alone gives the one-off tab.
  it.each([
    [
      "services without a query: minutes, renewing",
      "dashboard/services",
      PurchaseChips.minutes,
      PurchaseOfferTabs.renew,
    ],
    [
      "ROAMING in capitals: roaming, one-off",
      "dashboard/services?category=ROAMING",
      PurchaseChips.roaming,
      PurchaseOfferTabs.once,
    ],
    ["sms", "dashboard/services?category=sms", PurchaseChips.sms, PurchaseOfferTabs.renew],
    [
      "data, no such chip: minutes, renewing",
      "dashboard/services?category=data",
      PurchaseChips.minutes,
      PurchaseOfferTabs.renew,
    ],
  ])("%s", async (_name, rest, chip, tab) => {
    const { _onDeeplinkReceived } = dashboardLinkActions(dashboard, offers);
    expect(_onDeeplinkReceived(rule(), link(rest))).toBe(true);
    await settle();
    expect(dashboard.content.value).toBe(DashboardContent.purchase);
    expect(offers.selectedChipHolder.value).toBe(chip);
    expect(offers.selectedTabHolder.value).toBe(tab);
    // The add-ons are a tab inside the dashboard, so a services link pushes no page.
    expect(stack()).toEqual(["/dashboard"]);
  });

  it("a category does nothing while the add-ons tab is disabled", () => {
    dashboard.setDisabledContent([DashboardContent.purchase], false);
    // The link still counts as taken, so a disabled tab does not leave it pending.
    expect(
      dashboardLinkActions(dashboard, offers)._onDeeplinkReceived(
        rule(),
        link("dashboard/services?category=sms"),
      ),
    ).toBe(true);
    expect(dashboard.content.value).toBe(DashboardContent.home);
  });

  // Each row gives the link, the rule and the expected top route with its arguments. The denied
  // rows end on the dashboard: the link is taken and the pages above are closed, but nothing
  // opens. "%20true%20" is decoded to " true " and then trimmed, so it counts as true, while "no"
  // does not.
  it.each([
    ["finances allowed", "dashboard/finances", rule(), ["/finances", undefined]],
    [
      "finances denied: only the pages above close",
      "dashboard/finances",
      rule({ finances: false }),
      ["/dashboard", undefined],
    ],
    ["the card change", "dashboard/finances_change_card", rule(), ["/payment_registration_flow", undefined]],
    [
      "the card change denied",
      "dashboard/finances_change_card",
      rule({ finances: false }),
      ["/dashboard", undefined],
    ],
    ["the subscription", "dashboard/subscription", rule(), ["/my_subscription", undefined]],
    [
      "the subscription denied",
      "dashboard/subscription",
      rule({ subscriptions: false }),
      ["/dashboard", undefined],
    ],
    ["consent", "dashboard/consent", rule(), ["/my_subscription", { consentArgs: true }]],
    ["consent denied", "dashboard/consent", rule({ subscriptions: false }), ["/dashboard", undefined]],
    [
      "reconciliation TRUE on one segment",
      "dashboard?reconciliation=TRUE",
      rule(),
      ["/my_subscription", { reconciliation: true }],
    ],
    [
      "reconciliation with blanks",
      "dashboard?reconciliation=%20true%20",
      rule(),
      ["/my_subscription", { reconciliation: true }],
    ],
    ["reconciliation false", "dashboard?reconciliation=no", rule(), ["/dashboard", undefined]],
    ["an unknown path", "dashboard/nothing", rule(), ["/dashboard", undefined]],
  ])("%s", async (_name, rest, theRule, [route, args]) => {
    // A page above the dashboard is closed first.
    void RouteLocator.instance.pushByName(RouteName.faq);
    expect(dashboardLinkActions(dashboard, offers)._onDeeplinkReceived(theRule, link(rest))).toBe(true);
    await settle();
    expect(top()?.name).toBe(route);
    // Undefined in the table means the arguments are not compared, not that there are none.
    if (args !== undefined) expect(top()?.arguments).toEqual(args);
    expect(stack()).not.toContain("/faq");
  });

  it("the chat through the contact tab, only while it may be used", async () => {
    const contact = vi.spyOn(dashboard, "setContent");
    const actions = dashboardLinkActions(dashboard, offers);
    expect(actions._onDeeplinkReceived(rule(), link("dashboard/chat"))).toBe(true);
    expect(contact).toHaveBeenCalledWith(DashboardContent.contact);
    // Forgets the first call, so the last check speaks for the second link alone.
    contact.mockClear();
    // The same `actions` object is used again, which shows that the tab's availability is read
    // when a link arrives and not when the actions are made.
    dashboard.setDisabledContent([DashboardContent.contact], false);
    expect(actions._onDeeplinkReceived(rule(), link("dashboard/chat"))).toBe(true);
    expect(contact).not.toHaveBeenCalled();
  });

  it.each([
    ["another first segment", link("finances")],
    ["no parse", "not a link at all"],
    ["empty", ""],
  ])("%s is left for others", (_name, text) => {
    void RouteLocator.instance.pushByName(RouteName.faq);
    expect(dashboardLinkActions(dashboard, offers)._onDeeplinkReceived(rule(), text)).toBe(false);
    // The pushed page is still there: pages are closed only after the link is known to be the
    // dashboard's.
    expect(stack()).toEqual(["/dashboard", "/faq"]);
  });

  it("the shown number acts at once; an unknown number is taken and dropped", async () => {
    const select = vi.spyOn(dashboard, "selectSubscription");
    const actions = dashboardLinkActions(dashboard, offers);
    expect(actions._onDeeplinkReceived(rule(), link("dashboard/finances?msisdn=36701112233"))).toBe(true);
    await settle();
    expect(stack()).toEqual(["/dashboard", "/finances"]);
    // This number is in neither subscription. The finances page from the first link is closed, but
    // no switch starts and nothing new opens.
    expect(actions._onDeeplinkReceived(rule(), link("dashboard/finances?msisdn=36209999999"))).toBe(true);
    await settle();
    expect(select).not.toHaveBeenCalled();
    expect(stack()).toEqual(["/dashboard"]);
  });

  it("another own number switches first and leaves the link waiting for the new number's load", async () => {
    // The stub never calls `onFinished`, so the switch stays undecided and the link is neither
    // dropped nor carried out.
    const select = vi.spyOn(dashboard, "selectSubscription").mockResolvedValue();
    const text = link("dashboard/services?msisdn=36704445566&category=sms");
    expect(dashboardLinkActions(dashboard, offers)._onDeeplinkReceived(rule(), text)).toBe(false);
    expect(select.mock.calls[0]?.[0]).toBe(other);
    expect(dashboard.content.value).toBe(DashboardContent.home);
  });

  it("a switch that fails drops the link, so later loads do not offer it again", async () => {
    const text = link("dashboard/finances?msisdn=36704445566");
    // Failure is reported one microtask later, after the dispatcher has received false and stored
    // the link, so both the pending and the dropped state can be seen.
    const select = vi.spyOn(dashboard, "selectSubscription").mockImplementation(async (_s, options) => {
      await Promise.resolve();
      options?.onFinished?.(false);
    });
    dashboard.deeplinkCallback = dashboardLinkActions(dashboard, offers)._onDeeplinkReceived;
    // Passes the link to the page's callback with a fixed rule, so the test needs no loaded
    // dashboard.
    vi.spyOn(dashboard, "onDeeplinkReceived").mockImplementation(
      (l) => dashboard.deeplinkCallback?.(rule(), l) ?? false,
    );
    DeeplinkDispatcher.instance.subscribe(dashboard);
    DeeplinkDispatcher.instance.dispatchDeeplink(text);
    expect(select).toHaveBeenCalledTimes(1);
    expect(DeeplinkDispatcher.instance.pendingLink).toBe(text);
    await settle();
    expect(DeeplinkDispatcher.instance.pendingLink).toBeNull();
  });

  it("a switch that succeeds keeps the link waiting", async () => {
    const text = link("dashboard/finances?msisdn=36704445566");
    vi.spyOn(dashboard, "selectSubscription").mockImplementation(async (_s, options) => {
      // Success is reported at once, while the dispatcher is still handing out the link; it must
      // stay pending even then.
      options?.onFinished?.(true);
    });
    const actions = dashboardLinkActions(dashboard, offers);
    DeeplinkDispatcher.instance.subscribe({
      onDeeplinkReceived: (l) => actions._onDeeplinkReceived(rule(), l),
    });
    DeeplinkDispatcher.instance.dispatchDeeplink(text);
    await settle();
    expect(DeeplinkDispatcher.instance.pendingLink).toBe(text);
  });
});

describe("links at the page's start and in the log", () => {
  it.each([
    ["a link with a number", link("dashboard?msisdn=36701112233"), "36701112233"],
    ["a link without one", link("dashboard/services"), null],
    ["a text that does not parse", "%%% not a link", null],
    ["none", null, null],
  ])("%s gives the number %s", (_name, text, expected) => {
    expect(pendingLinkMsisdn(text)).toBe(expected);
    // A text counts as unparsable here when it has no number and no "://". The services link has
    // no number either, but it parses.
    if (text !== null) expect(parseLink(text) === null).toBe(expected === null && !text.includes("://"));
  });

  it("masks the number of a link and of the parameters in the log lines", async () => {
    const log = logger.capture();
    // The pattern stops at the next "&", so `x=1` stays readable and 36701112233 becomes ***2233.
    expect(maskedLink(link("dashboard/finances?msisdn=36701112233&x=1"))).toBe(
      link("dashboard/finances?msisdn=***2233&x=1"),
    );
    dashboardLinkActions(dashboard, offers)._onDeeplinkReceived(
      rule(),
      link("dashboard/finances?msisdn=36704445566"),
    );
    log.stop();
    const lines = log.lines;
    expect(lines.join("\n")).not.toContain("36704445566");
    // Asks for the masked number in the parameters' line, so the check above cannot pass just
    // because nothing was logged.
    expect(
      lines.some((line) => line.includes("Dashboard routeArguments: ") && line.includes("***5566")),
    ).toBe(true);
  });
});
