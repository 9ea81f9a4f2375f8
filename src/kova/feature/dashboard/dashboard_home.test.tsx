/*
 * Tests the dashboard's home tab in three steps: its plain rules as functions, the drawn
 * `DashboardHome`, and the number-portability pop-up. `open` draws the home next to a navigator,
 * over the same `dashboard` and `offers` instances that the tests hold. A test then changes their
 * holders through `change` and reads the document, the route stack and the events recorded by the
 * test host. The page starts in its loading state, so nearly all drawn tests call `showContent`
 * after `open` before they look for tiles or boxes.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { OrvaneCustomModalDialog } from "@/kova/common/components/dialog/orvane_custom_modal_dialog";
import { MBottomSheet } from "@/kova/common/components/m_bottom_sheet";
import { DashboardSubscriptionStatus } from "@/kova/common/model/shared_models";
import { DashboardHomeFunction } from "@/kova/domain/dashboard/dashboard_rules";
import {
  AccountDetailsModel,
  AccountSubscriptionModel,
  AccountSubscriptionStatus,
} from "@/kova/domain/shared/account/account_details_entity";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { type KovaRoutePages, RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { SessionModel } from "@/kova/singleton/session_model";
import { withRemoteConfig } from "@/kova/singleton/testing/session_events";
import { TextbookLocaleModel } from "@/kova/singleton/textbook_locator";
import { hostEvents, renderKova, selectTexts } from "@/kova/testing/kova_render";
import { resetAllSingletons } from "@/platform/di";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { NavigatorView } from "@/platform/navigation";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { PurchaseChips, PurchaseOfferTabs } from "../../domain/addons/purchase_offer_kinds";
import { DashboardQuantityParams } from "../../domain/dashboard/allowance_models";
import { DashboardContent } from "../../domain/dashboard/dashboard_content";
import { DashboardHome } from "./dashboard_home";
import { DashboardProvider } from "./dashboard_provider";
import {
  DashboardInfoBoxPriority,
  DashboardNotificationParam,
  DashboardNotificationType,
  DashboardState,
} from "./models/dashboard_home_models";
import { PurchaseOfferProvider } from "./purchase_offer/purchase_offer_provider";
import {
  _createQuantityTitle,
  dashboardHomeBody,
  isFunctionAvailable,
  isNumberPortabilityPopUpDue,
  refreshMsisdn,
} from "./use_dashboard_home";

/**
 * The catalogue for these tests. Elements are found by these words and several event labels are
 * compared with them, so a changed text here needs the same change in the expectations.
 */
const TEXTS = {
  kova_dashboard_hello: "Hello!",
  kova_dashboard_tariff_name: "Pimo tariff",
  kova_dashboard_due: "Next renewal:",
  kova_minute: "min",
  kova_dashboard_sms_btn_text: "SMS",
  kova_dashboard_tariff_details_btn: "Tariff details",
  kova_dashboard_roaming_tab: "Roaming",
  kova_dashboard_subscription_tab: "Subscription",
  kova_dashboard_faq_tab: "FAQ",
  kova_dashboard_settings_tab: "Settings",
  kova_number_port_tile_title: "Bring your number!",
  kova_number_port_chat_standard_text: "I would like to bring my number.",
  kova_dashboard_finances_title: "Finances",
  kova_number_port_popup_title: "Bring it with you!",
  kova_number_port_popup_chat_btn: "Write in the chat",
  kova_number_port_popup_close_btn: "Not now",
  kova_account_name_mail: "Account:",
  kova_global_error_page_title: "Something went wrong",
};

/**
 * The id is built from the number, for example "s-36701112233", so two numbers give two ids. The
 * status is active unless a test asks for an order.
 */
const subscription = (msisdn: string, status: AccountSubscriptionStatus = AccountSubscriptionStatus.active) =>
  new AccountSubscriptionModel(`s-${msisdn}`, msisdn, "KOVA", status, null, null);
/**
 * With no selection the list of subscriptions is empty too, which gives an account without a
 * number.
 */
const account = (selected: AccountSubscriptionModel | null, email = "proba@example.test") =>
  new AccountDetailsModel(email, selected, selected, selected === null ? [] : [selected], [], [], true);

/**
 * This is the host of the current test, which records the calls made to it, and not the runner's
 * `test` function; the cases use `it`.
 */
let test: TestHost;
let dashboard: DashboardProvider;
let offers: PurchaseOfferProvider;

/**
 * Builds a new navigator and draws the home with it. Holders outside the two providers, such as
 * the account, are filled before this call where a test needs them. Without props the pop-up is
 * not allowed.
 */
function open(props: { numberPortabilityPopUp?: boolean } = {}) {
  const pages: KovaRoutePages = {
    pages: Object.fromEntries(
      RouteName.values.map((m) => [m.name, () => <p>{`page ${m.name}`}</p>]),
    ) as KovaRoutePages["pages"],
    unknownPage: () => "unknown",
    // The sheet and the dialog are the app's own ones, so a pop-up is really drawn in the
    // `NavigatorView` and its buttons can be clicked.
    bottomSheet: (navigator, frame) => MBottomSheet.apply(navigator, frame),
    modalDialog: (navigator, options) => OrvaneCustomModalDialog.show(navigator, options),
  };
  const navigator = RouteLocator.instance.createNavigator(pages);
  renderKova(
    <ProviderTree
      providers={() => [
        ChangeNotifierProvider.value(DashboardProvider, () => dashboard),
        ChangeNotifierProvider.value(PurchaseOfferProvider, () => offers),
      ]}
    >
      <DashboardHome {...props} />
      <NavigatorView navigator={navigator} />
    </ProviderTree>,
  );
  // `void` keeps the promise from being returned to `act`, which then runs synchronously; the
  // dashboard becomes the base route here.
  act(() => void RouteLocator.instance.popAll(RouteName.dashboard));
}

const stack = () => RouteLocator.instance.navigatorKey.currentState?.routes.map((r) => r.settings.name);
/**
 * Keeps just the promotion events, so a test can compare the whole list without the taps and views
 * reported beside them.
 */
const customEvents = () =>
  test.host.calls
    .filter((call) => call.method === "event")
    .map((call) => call.args as Record<string, unknown>)
    .filter((args) => args.eventName === "select_promotion");

/** A change of the holders, and the redraw it brings. */
async function change(fn: () => void) {
  // The first `act` applies the change, the second lets pending work finish and draws its results.
  // Checks made between the two could still see the old page.
  act(fn);
  await act(() => settle());
}

async function showContent() {
  await change(() => {
    // `merge` changes the held object in place and its result is not used, so the holder has to be
    // given the same object again below for the page to hear of it.
    dashboard.headDetailParams.value.merge({
      phoneNumber: "+36 70 111 2233",
      bigTitleTextKey: "kova_dashboard_tariff_name",
    });
    dashboard.headDetailParams.add(dashboard.headDetailParams.value);
    // Comes last, so the first drawing of the content already has the number and the title.
    dashboard.setDashboardState(DashboardState.content);
  });
}

beforeEach(() => {
  // The reset comes before the host and the texts are set up, since they would otherwise be lost
  // with the old singletons.
  resetAllSingletons();
  test = installTestHost("development");
  selectTexts("en", TEXTS);
  dashboard = new DashboardProvider();
  offers = new PurchaseOfferProvider();
});

describe("the quantity title", () => {
  const en = () => {
    selectTexts("en", TEXTS);
    return new TextbookLocaleModel("en");
  };
  // The unlimited flag wins over the amount: 99 unlimited gives "SMS", not "99 SMS". A zero
  // without the flag is a real amount and gives "0 min", while missing parameters give "N/A".
  it.each([
    ["no parameters", null, "N/A"],
    ["a number", new DashboardQuantityParams(120, "kova_minute", false), "120 min"],
    ["zero", new DashboardQuantityParams(0, "kova_minute", false), "0 min"],
    ["unlimited minutes: the unit alone", new DashboardQuantityParams(0, "kova_minute", true), "min"],
    ["unlimited SMS", new DashboardQuantityParams(99, "kova_dashboard_sms_btn_text", true), "SMS"],
  ])("%s", (_name, params, expected) => {
    const locale = en();
    // The locale is filled by hand from the same texts, because the title takes its unit word from
    // the locale passed to it.
    locale.fillTextbook(new Map(Object.entries(TEXTS)));
    expect(_createQuantityTitle(params, locale)).toBe(expected);
  });

  it("without a loaded catalogue is N/A, whatever the parameters", () => {
    expect(_createQuantityTitle(new DashboardQuantityParams(5, "kova_minute", false), null)).toBe("N/A");
  });
});

describe("the home's rules", () => {
  // Only an explicit true opens a tile: a map not yet loaded and a function without an entry both
  // count as unavailable.
  it.each([
    ["no map", undefined, false],
    ["no entry", new Map(), false],
    ["false", new Map([[DashboardHomeFunction.faq, false]]), false],
    ["true", new Map([[DashboardHomeFunction.faq, true]]), true],
  ])("a tile with %s is available: %s", (_name, map, expected) => {
    expect(isFunctionAvailable(map, DashboardHomeFunction.faq)).toBe(expected);
  });

  // A number is passed to the refresh only while the selected subscription is an order.
  it.each([
    ["an order: its number", subscription("36709998877", AccountSubscriptionStatus.order), "36709998877"],
    ["an active number: none", subscription("36701112233"), null],
    ["no selection: none", null, null],
  ])("the refresh reloads %s", (_name, selected, expected) => {
    expect(refreshMsisdn(account(selected))).toBe(expected);
    // No account at all is handled like an account without a selection.
    expect(refreshMsisdn(null)).toBeNull();
  });

  // All three conditions must hold: allowed, not yet shown, and an active status. A shown flag
  // without a value counts as not shown, but a status without a value does not count as active.
  it.each([
    [true, false, DashboardSubscriptionStatus.active, true],
    [true, undefined, DashboardSubscriptionStatus.active, true],
    [false, false, DashboardSubscriptionStatus.active, false],
    [true, true, DashboardSubscriptionStatus.active, false],
    [true, false, DashboardSubscriptionStatus.suspend, false],
    [true, false, undefined, false],
  ])("the pop-up allowed %s, shown %s, status %s: due %s", (allowed, shown, status, expected) => {
    expect(isNumberPortabilityPopUpDue(allowed, shown, status)).toBe(expected);
  });

  it("the body: no value or an error is the error body", () => {
    // A separate new provider, so the holder has had nothing added and its snapshot reads as
    // loading.
    const holder = new DashboardProvider().dashboardState;
    expect(dashboardHomeBody(holder.snapshot)).toBe("loading");
    holder.add(DashboardState.content);
    expect(dashboardHomeBody(holder.snapshot)).toBe("content");
    holder.add(DashboardState.error);
    expect(dashboardHomeBody(holder.snapshot)).toBe("error");
    // An error on the holder itself carries no state, yet it ends in the same body as the error
    // state.
    holder.addError(new Error("x"));
    expect(dashboardHomeBody(holder.snapshot)).toBe("error");
  });
});

describe("DashboardHome", () => {
  it("shows the skeleton while loading, the error body on an error, the content when loaded", async () => {
    open();
    // Nothing has been added to the state so far, so the skeleton is what a newly opened page
    // shows.
    expect(document.querySelector("[data-dashboard-skeleton-body]")).not.toBeNull();
    await change(() => dashboard.setDashboardState(DashboardState.error));
    await act(() => settle());
    expect(document.querySelector("[data-dashboard-error-body]")).not.toBeNull();
    await showContent();
    expect(document.querySelector("[data-dashboard-home]")).not.toBeNull();
    expect(screen.getByText("Hello!")).toBeVisible();
    expect(screen.getByText("+36 70 111 2233")).toBeVisible();
    expect(screen.getByRole("heading", { name: "Pimo tariff" })).toBeVisible();
  });

  it("draws the due line and the quantity boxes only while the quantities are available", async () => {
    open();
    await showContent();
    // The content is on show, but the boxes wait for their own availability flag.
    expect(document.querySelector("[data-quantity]")).toBeNull();
    await change(() => {
      dashboard.headDetailParams.value.merge({
        minutesQuantityParams: new DashboardQuantityParams(0, "kova_minute", true),
        smsQuantityParams: new DashboardQuantityParams(50, "kova_dashboard_sms_btn_text", false),
        miniTitleParams: { titleKey: "kova_dashboard_due", value: "2027.07.01" },
      });
      dashboard.headDetailParams.add(dashboard.headDetailParams.value);
      // The amounts and the flag are separate holders; the boxes appear with the flag, and the
      // amounts are set first so that they are drawn with them.
      dashboard.setDashboardQuantityAvailability(true);
    });
    const minutes = document.querySelector('[data-quantity="minutes"]') as HTMLElement;
    const sms = document.querySelector('[data-quantity="sms"]') as HTMLElement;
    expect(minutes.textContent).toBe("min");
    expect(minutes.querySelectorAll("[data-asset]")).toHaveLength(2);
    expect(sms.textContent).toBe("50 SMS");
    expect(sms.querySelectorAll("[data-asset]")).toHaveLength(1);
    // The line joins the title's text and the value with one blank.
    expect(document.querySelector("[data-due-line]")?.textContent).toBe("Next renewal: 2027.07.01");
  });

  it.each<[string, boolean, boolean]>([
    ["unlimited minutes", true, false],
    ["unlimited SMS", false, true],
    ["both unlimited", true, true],
  ])(
    "%s: the unit alone in its box; only unlimited minutes carry the unlimited mark",
    async (_n, minutes, sms) => {
      open();
      await showContent();
      await change(() => {
        // The amount is 0 in every row, so the flag alone decides between "0 min" and "min".
        dashboard.headDetailParams.value.merge({
          minutesQuantityParams: new DashboardQuantityParams(0, "kova_minute", minutes),
          smsQuantityParams: new DashboardQuantityParams(0, "kova_dashboard_sms_btn_text", sms),
        });
        dashboard.headDetailParams.add(dashboard.headDetailParams.value);
        dashboard.setDashboardQuantityAvailability(true);
      });
      // Each box is checked against its own flag, so the mixed rows show that one unlimited
      // quantity does not affect the other. The name passed to `expect` tells which box failed.
      for (const [name, unlimited, title] of [
        ["minutes", minutes, "min"],
        ["sms", sms, "SMS"],
      ] as const) {
        const box = document.querySelector(`[data-quantity="${name}"]`) as HTMLElement;
        expect(box.textContent, name).toBe(unlimited ? title : `0 ${title}`);
        // Unlimited minutes: the unlimited mark and the plus; the SMS box the plus alone, always.
        expect(box.querySelectorAll("[data-asset]"), name).toHaveLength(
          unlimited && name === "minutes" ? 2 : 1,
        );
      }
    },
  );

  it("the quantity boxes report their tap and open the add-ons on their chip", async () => {
    open();
    await showContent();
    // No amounts are set here: the flag alone is enough for the boxes to be drawn and tapped.
    await change(() => dashboard.setDashboardQuantityAvailability(true));
    const setContent = vi.spyOn(dashboard, "setContent");
    fireEvent.click(document.querySelector('[data-quantity="sms"]') as HTMLElement);
    expect(setContent).toHaveBeenLastCalledWith(DashboardContent.purchase);
    expect(offers.selectedChipHolder.value).toBe(PurchaseChips.sms);
    fireEvent.click(document.querySelector('[data-quantity="minutes"]') as HTMLElement);
    expect(offers.selectedChipHolder.value).toBe(PurchaseChips.minutes);
    await act(() => settle());
    // The labels are fixed words of the event and do not follow the screen: the minutes box
    // reports "Perc", although the catalogue's unit is "min".
    expect(hostEvents(test)).toEqual([
      { eventName: "tile_click", component: "tile", label: "SMS" },
      { eventName: "tile_click", component: "tile", label: "Perc" },
    ]);
  });

  it("the tariff details open only while available; the tap is reported either way", async () => {
    open();
    await showContent();
    const button = screen.getByRole("button", { name: "Tariff details" });
    // The button is marked with `aria-disabled` and not `disabled`, because a disabled button gets
    // no click and the tap could not be reported.
    expect(button.getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(button);
    await act(() => settle());
    expect(stack()).toEqual(["/dashboard"]);
    await change(() => dashboard.setDashboardDetailsAvailability(true));
    fireEvent.click(screen.getByRole("button", { name: "Tariff details" }));
    await act(() => settle());
    expect(stack()).toEqual(["/dashboard", "/service_details"]);
    // Two equal events for two taps: the first was made while the details were unavailable and
    // opened nothing.
    expect(hostEvents(test).filter((e) => (e as { eventName: string }).eventName === "button_click")).toEqual(
      [
        { eventName: "button_click", component: "button", label: "Tariff details" },
        { eventName: "button_click", component: "button", label: "Tariff details" },
      ],
    );
  });

  it("veils the unavailable tiles, which take no taps; an available tile reports and acts", async () => {
    open();
    await showContent();
    // Looks the tile up at every call, so each check reads the current state of the document.
    const tile = (name: string) => document.querySelector(`[data-function="${name}"]`) as HTMLButtonElement;
    expect(DashboardHomeFunction.values.map((m) => tile(m.name).textContent)).toEqual([
      "Roaming",
      "Subscription",
      "FAQ",
      "Settings",
    ]);
    // No availability has been added yet, and a missing map closes every tile.
    expect(DashboardHomeFunction.values.every((m) => tile(m.name).disabled)).toBe(true);
    expect(tile("faq").querySelectorAll("[data-veil]")).toHaveLength(2);
    await change(() =>
      dashboard.dashboardFunctionsAvailability.add(
        new Map<DashboardHomeFunction, boolean>([
          [DashboardHomeFunction.roaming, true],
          [DashboardHomeFunction.faq, true],
          [DashboardHomeFunction.settings, false],
        ]),
      ),
    );
    expect(tile("roaming").querySelectorAll("[data-veil]")).toHaveLength(0);
    expect(tile("settings").disabled).toBe(true);
    expect(tile("subscriptions").disabled).toBe(true);
    // This tap must leave no trace: the list of events at the end has roaming and the FAQ but no
    // settings.
    fireEvent.click(tile("settings"));
    fireEvent.click(tile("roaming"));
    expect(dashboard.content.value).toBe(DashboardContent.purchase);
    expect(offers.selectedChipHolder.value).toBe(PurchaseChips.roaming);
    // Roaming opens on the one-off tab, the same pairing a roaming link gets from
    // `categorySelection`.
    expect(offers.selectedTabHolder.value).toBe(PurchaseOfferTabs.once);
    fireEvent.click(tile("faq"));
    await act(() => settle());
    // The FAQ is a page of its own and is pushed, while the roaming tap before it only changed the
    // dashboard's tab and added no route.
    expect(stack()).toEqual(["/dashboard", "/faq"]);
    expect(hostEvents(test).filter((e) => (e as { eventName: string }).eventName === "tile_click")).toEqual([
      { eventName: "tile_click", component: "tile", label: "Roaming" },
      { eventName: "tile_click", component: "tile", label: "FAQ" },
    ]);
  });

  it("shows the high boxes in the head card and the medium ones below the tiles", async () => {
    open();
    await showContent();
    expect(document.querySelectorAll("[data-notification]")).toHaveLength(0);
    await change(() => {
      dashboard.addDashboardInfoBox(
        new DashboardNotificationParam(DashboardNotificationType.anotherKovaInProgress),
        DashboardInfoBoxPriority.medium,
      );
    });
    const head = document.querySelector("[data-head-card]") as HTMLElement;
    // The medium box is in the document but not inside the head card, which places it below.
    expect(head.querySelectorAll("[data-notification]")).toHaveLength(0);
    expect(document.querySelectorAll("[data-notification]")).toHaveLength(1);
    await change(() => {
      dashboard.addDashboardInfoBox(
        new DashboardNotificationParam(DashboardNotificationType.youDisabled),
        DashboardInfoBoxPriority.high,
      );
    });
    // `head` was looked up before this box was added; the check relies on the card keeping its
    // element through the redraw.
    expect(head.querySelector('[data-notification="youDisabled"]')).not.toBeNull();
  });

  it("the finances tile opens the finances and reports its promotion; a veiled one does nothing", async () => {
    open();
    await showContent();
    const finances = () => document.querySelector('[data-tile="finances"]') as HTMLButtonElement;
    // Closed until its availability arrives, and disabled as well as veiled, so it takes no taps.
    expect(finances().disabled).toBe(true);
    expect(finances().querySelector("[data-veil]")).not.toBeNull();
    await change(() => dashboard.dashboardFinancesAvailability.add(true));
    fireEvent.click(finances());
    await act(() => settle());
    expect(stack()).toEqual(["/dashboard", "/finances"]);
    // The whole list is compared, so one tap must report exactly one promotion. The creative name
    // is the tile's title from the catalogue.
    expect(customEvents()).toEqual([
      {
        eventName: "select_promotion",
        promotion_id: "show_finances",
        component: "component_app_card",
        creative_slot: "1",
        creative_name: "Finances",
      },
    ]);
  });

  it("the number-portability tile only with its switch on; it opens the chat with the request", async () => {
    open();
    await showContent();
    expect(document.querySelector('[data-tile="numberPort"]')).toBeNull();
    // Takes the first page down, as `open` draws another one and the lookups could otherwise find
    // the old home.
    cleanup();
    // The switch comes with the session's remote configuration, so it is put into the session
    // before the home is opened again.
    SessionChannelLocator.instance.session.add(
      SessionModel.fromEvent(withRemoteConfig({ featureSwitches: { number_portability_dashboard: true } })),
    );
    open();
    await showContent();
    await change(() => dashboard.setDashboardNumberPortAvailability(true));
    fireEvent.click(document.querySelector('[data-tile="numberPort"]') as HTMLElement);
    await act(() => settle());
    const chat = RouteLocator.instance.navigatorKey.currentState?.routes.at(-1);
    expect(chat?.settings.name).toBe("/chat");
    // The request from the catalogue travels as the route's argument, so the chat page knows the
    // opening message.
    expect(chat?.settings.arguments).toEqual({ userOpeningMessageArg: "I would like to bring my number." });
    expect(customEvents()).toEqual([
      {
        eventName: "select_promotion",
        promotion_id: "MNP",
        component: "component_app_card",
        creative_slot: "2",
        creative_name: "Bring your number!",
      },
    ]);
  });

  it("the profile button reports its tap and opens the number chooser with the account's e-mail", async () => {
    GlobalDataLocator.instance.accountDetails.add(account(subscription("36701112233")));
    open();
    await showContent();
    // The spy only watches: the call still goes through and the sheet is opened.
    const sheet = vi.spyOn(RouteLocator.instance, "openBottomSheet");
    fireEvent.click(document.querySelector("[data-profile-button]") as HTMLElement);
    await act(() => settle());
    expect(sheet).toHaveBeenCalledTimes(1);
    // The second argument is skipped; the page, the title key and the label with the e-mail are
    // what this test fixes.
    const [pageName, , titleKey, options] = sheet.mock.calls[0] ?? [];
    expect([pageName, titleKey, options?.label]).toEqual([
      "account_groups_bottom_sheet_page",
      "kova_account_ctn_choose_title",
      "Account: proba@example.test",
    ]);
    // Compares the first event, so the tap has to be reported before anything the opened sheet may
    // report.
    expect(hostEvents(test)[0]).toEqual({
      eventName: "top_navigation",
      component: "top_navigation_bar",
      label: "profile_icon",
    });
  });

  it("the pull-to-refresh reloads with a session refresh and the order's number", async () => {
    // The selected subscription is an order, the one case in which `refreshMsisdn` gives a number
    // to reload.
    GlobalDataLocator.instance.accountDetails.add(
      account(subscription("36709998877", AccountSubscriptionStatus.order)),
    );
    open();
    await showContent();
    // The load is replaced, so the test sees what it was asked for without running it.
    const execute = vi.spyOn(dashboard, "execute").mockResolvedValue();
    // A pull from the header (anywhere on the tab) past the trigger, with the mouse.
    const from = document.querySelector("[data-head-card]") as HTMLElement;
    // The three events share one pointer id and form a single drag, from 100 down to 300, which is
    // 200 pixels.
    fireEvent.pointerDown(from, { pointerId: 1, pointerType: "mouse", button: 0, clientY: 100 });
    fireEvent.pointerMove(from, { pointerId: 1, pointerType: "mouse", clientY: 300 });
    fireEvent.pointerUp(from, { pointerId: 1, pointerType: "mouse", clientY: 300 });
    await act(() => settle());
    // Comparing the full list of calls also proves that one pull starts one reload.
    expect(execute.mock.calls).toEqual([[{ isSessionRefresh: true, msisdn: "36709998877" }]]);
  });
});

describe("the number-portability pop-up", () => {
  // `queryByText` gives null when nothing is found, so the same helper serves to check that the
  // dialog is absent.
  const dialogTitle = () => screen.queryByText("Bring it with you!");

  it("opens once when allowed and active, its flag set first; the chat button opens the chat", async () => {
    open({ numberPortabilityPopUp: true });
    // The status is set before the content, because the pop-up's check comes with the building of
    // the content and needs the active status by then.
    await change(() => dashboard.subscriptionStatus.add(DashboardSubscriptionStatus.active));
    await showContent();
    await act(() => settle());
    // The flag lives in the provider and not in the page, so later builds read it and do not open
    // the dialog again.
    expect(dashboard.numberPortabilityPopUpShown.value).toBe(true);
    expect(dialogTitle()).not.toBeNull();
    expect(hostEvents(test)).toContainEqual({
      eventName: "modal_view",
      component: "modal",
      label: "Bring it with you!",
    });
    // A rebuild of the content opens no second one.
    await change(() => dashboard.setDashboardState(DashboardState.content));
    await act(() => settle());
    expect(screen.getAllByText("Bring it with you!")).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "Write in the chat" }));
    await act(() => settle());
    expect(dialogTitle()).toBeNull();
    // The dialog is gone from the stack when the chat is on it, so going back from the chat leads
    // to the dashboard.
    expect(stack()).toEqual(["/dashboard", "/chat"]);
  });

  it("waits while suspended and opens after the next build once active", async () => {
    open({ numberPortabilityPopUp: true });
    await change(() => dashboard.subscriptionStatus.add(DashboardSubscriptionStatus.suspend));
    await showContent();
    await act(() => settle());
    // The pop-up is allowed here, so it is the suspended status alone that holds it back.
    expect(dialogTitle()).toBeNull();
    await change(() => dashboard.subscriptionStatus.add(DashboardSubscriptionStatus.active));
    // The new status is followed by another build of the content, in which the check runs again
    // and now passes.
    await change(() => dashboard.setDashboardState(DashboardState.content));
    await act(() => settle());
    expect(dialogTitle()).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Not now" }));
    await act(() => settle());
    expect(dialogTitle()).toBeNull();
    // "Not now" closes the dialog and nothing else: no page is opened.
    expect(stack()).toEqual(["/dashboard"]);
  });

  it("never opens when the page does not allow it", async () => {
    open();
    await change(() => dashboard.subscriptionStatus.add(DashboardSubscriptionStatus.active));
    await showContent();
    await act(() => settle());
    expect(dialogTitle()).toBeNull();
    // The flag stays false, so a page that does not allow the pop-up does not use up its single
    // showing.
    expect(dashboard.numberPortabilityPopUpShown.value).toBe(false);
  });
});
