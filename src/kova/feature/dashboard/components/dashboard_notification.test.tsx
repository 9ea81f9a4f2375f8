/*
 * Renders the dashboard's notification boxes and their group against a test host and checks what
 * the user sees and what a tap sets off. Before each test a fresh provider is made, and its
 * actions, the page pushes and the bottom sheets are replaced by recorders, so a tap leaves
 * entries in the shared `actions` and `pushes` lists instead of charging or navigating. A table
 * with one row per type drives the main test; smaller tests cover the title placeholder, the busy
 * spinner, the payment sheet and the stolen-phone link. The last suite covers the group's switch
 * from a single box to swiped pages with dots. Texts must be selected before rendering, and taps
 * are followed by `settle()` so that their asynchronous results are in before the checks.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIKitThemeStyle } from "@/kova/kova_uikit/src/theme/uikit_theme";
import { MIcon } from "@/kova/res/m_icon";
import { RouteLocator } from "@/kova/singleton/route_locator";
import type { RouteName } from "@/kova/singleton/route_name";
import { hostEvents, kovaTheme, renderKova, selectTexts } from "@/kova/testing/kova_render";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { URL_LAUNCHER_CHANNEL } from "@/platform/url_launcher";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { type ChargeSummary, DashboardProvider } from "../dashboard_provider";
import { DashboardNotificationType } from "../models/dashboard_home_models";
import { PanicPaymentSheet } from "../pages/panic_pages";
import { DashboardNotificationGroup, DashboardNotificationItem } from "./dashboard_notification";
import { dashboardNotificationLook } from "./dashboard_notification_looks";

/**
 * Shared by all the tests and assigned anew in `beforeEach`, so no test sees the taps or the busy
 * state of the one before.
 */
let test: TestHost;
let dashboard: DashboardProvider;
let actions: string[];
let pushes: unknown[][];

beforeEach(() => {
  test = installTestHost("development");
  // The default answer for opening a link is success; the stolen-phone test swaps it for an error
  // halfway through.
  test.host.setAnswer("launch", { result: true });
  selectTexts("en");
  dashboard = new DashboardProvider();
  actions = [];
  // `as const` keeps the names as literals, which `spyOn` needs to accept them as method names of
  // the provider.
  for (const name of [
    "startPackageTracking",
    "startESimActivation",
    "failedPurchase",
    "startNewKova",
  ] as const) {
    // The recorders are async because the box calls `.catch` on what the action returns; a plain
    // function returning undefined would throw there.
    vi.spyOn(dashboard, name).mockImplementation(async (...args: unknown[]) => {
      // A call without arguments is recorded by its name alone. One with arguments adds the theme
      // name of the first, so the sheet's pay under the dark theme gives "failedPurchase(dark)".
      actions.push(
        args.length === 0
          ? name
          : `${name}(${(args[0] as { color: { themeName: string } }).color.themeName})`,
      );
    });
  }
  pushes = [];
  // The whole argument list is kept, so a test can tell a page pushed without options from one
  // pushed with arguments.
  vi.spyOn(RouteLocator.instance, "pushByName").mockImplementation(async (...args: unknown[]) => {
    pushes.push(args);
  });
  // Sheets go into the same list as the dashboard's actions, marked with "sheet" and their title
  // key. That separates opening the payment sheet from starting the retry itself.
  vi.spyOn(RouteLocator.instance, "openBottomSheet").mockImplementation(async (_page, _content, titleKey) => {
    actions.push(`sheet ${titleKey}`);
  });
});
// `RouteLocator.instance` is shared between tests, so its spies must be taken off again.
afterEach(() => vi.restoreAllMocks());

/**
 * Puts the test's own `dashboard` into the provider tree, so the box reads the same object that
 * carries the spies and whose busy state a test sets.
 */
function renderWith(ui: ReactNode) {
  return renderKova(
    <ProviderTree providers={() => [ChangeNotifierProvider.value(DashboardProvider, () => dashboard)]}>
      {ui}
    </ProviderTree>,
  );
}

/**
 * Finds a box by the type name it writes into `data-notification`. The cast hides a null, so the
 * box must already be rendered.
 */
const box = (type: DashboardNotificationType) =>
  document.querySelector(`[data-notification="${type.name}"]`) as HTMLElement;

// type, title key, label key, button key, icon, scheme, what the button does
const TABLE: [string, string, string, string, string, string, string][] = [
  [
    "followCard",
    "kova_delivery_sim_following_title",
    "kova_delivery_sim_following_text",
    "kova_delivery_track_btn",
    "dashboardInfo",
    "delivery",
    "startPackageTracking",
  ],
  [
    "almostDone",
    "kova_delivery_sim_almost_ready_title",
    "kova_delivery_sim_almost_ready_text",
    "",
    "dashboardInfo",
    "delivery",
    "none",
  ],
  [
    "downloadeSIM",
    "kova_dashboard_download_esim_title",
    "kova_dashboard_download_esim_text",
    "kova_dashboard_download_esim_btn",
    "dashboardBell",
    "notice",
    "startESimActivation",
  ],
  [
    "noteSIMCompatible",
    "kova_dashboard_non_esim_title",
    "kova_dashboard_non_esim_text",
    "",
    "dashboardFailed",
    "alert",
    "none",
  ],
  [
    "bankcardExpired",
    "kova_dashboard_card_expired_title",
    "kova_dashboard_card_expired_text",
    "kova_dashboard_card_expired_btn",
    "dashboardBell",
    "notice",
    "page payment_registration_flow",
  ],
  [
    "failedPurchase",
    "kova_dashboard_payment_error_title",
    "kova_dashboard_payment_error_text",
    "kova_dashboard_payment_error_btn",
    "dashboardFailed",
    "alert",
    // The retry charges: its sheet shows the amount and the card first.
    "sheet kova_dashboard_payment_error_title",
  ],
  [
    "subscriptionPauseSoon",
    "kova_dashboard_future_suspend_title",
    "kova_dashboard_future_suspend_text",
    "kova_dashboard_future_suspend_cancel_btn",
    "dashboardBell",
    "notice",
    'page my_subscription {"openBottomSheetArgs":true}',
  ],
  [
    "bankcardWillExpire",
    "kova_dashboard_card_expire_title",
    "kova_dashboard_card_expire_text",
    "kova_dashboard_card_expire_btn",
    "dashboardBell",
    "notice",
    "page payment_registration_flow",
  ],
  [
    "anotherKovaInProgress",
    "kova_dashboard_second_sub_title",
    "kova_dashboard_second_sub_text",
    "kova_dashboard_second_sub_continue_btn",
    "dashboardBell",
    "notice",
    "startNewKova",
  ],
  [
    "subscriptionCancel",
    "kova_dashboard_inactive_sub_title",
    "kova_dashboard_inactive_sub_text",
    "kova_dashboard_inactive_sub_btn",
    "dashboardFailed",
    "alert",
    "startNewKova",
  ],
  [
    "almostDisabled",
    "kova_dashboard_block_title",
    "kova_dashboard_block_text",
    "kova_dashboard_block_reactivate_btn",
    "dashboardFailed",
    "alert",
    'page my_subscription {"notiFunction1Arg":true}',
  ],
  [
    "youDisabled",
    "kova_dashboard_blocked_title",
    "kova_dashboard_blocked_text",
    "kova_dashboard_stolen_phone_found_btn",
    "dashboardFailed",
    "alert",
    'page my_subscription {"notiFunction2Arg":true}',
  ],
  [
    "subscriptionPaused",
    "kova_dashboard_suspended_error_title",
    "kova_dashboard_suspended_error_text",
    "kova_dashboard_suspended_error_btn",
    "dashboardFailed",
    "alert",
    'page my_subscription {"notiFunction1Arg":true}',
  ],
  [
    "requestedSubscriptionPaused",
    "kova_dashboard_suspended_title",
    "kova_dashboard_suspended_text",
    "kova_dashboard_suspended_cancel_btn",
    "dashboardFailed",
    "alert",
    'page my_subscription {"notiFunction1Arg":true}',
  ],
  [
    "lifecycleStatusWarning",
    "kova_eht_notifiction_no1_title",
    "kova_eht_notifiction_no1_text",
    "kova_eht_notifiction_btn",
    "dashboardBell",
    "notice",
    "page data_reconciliation_landing_page",
  ],
  [
    "lifecycleExpirationWarning",
    "kova_eht_notifiction_no2_title",
    "kova_eht_notifiction_no2_text",
    "kova_eht_notifiction_btn",
    "dashboardBell",
    "alert",
    "page data_reconciliation_landing_page",
  ],
];

/**
 * The values expected in `--box-background`. The delivery colour is a theme variable and passes
 * through unchanged, while the numeric colours lose their alpha byte: 0xfffff6cf becomes #fff6cf.
 */
const BACKGROUND: Record<string, string> = {
  delivery: "var(--kova-notification-background)",
  notice: "#fff6cf",
  alert: "#ffe9d3",
};

describe("DashboardNotificationItem", () => {
  // Guards the table below it: a type added, removed or moved without the same change in `TABLE`
  // fails here, so the row-by-row test cannot silently skip one.
  it("covers the sixteen types in their declaration order", () => {
    expect(TABLE.map((row) => row[0])).toEqual(DashboardNotificationType.values.map((t) => t.name));
  });

  it.each(TABLE)(
    "%s: texts, icon, colours and what its button does",
    async (name, title, label, button, icon, scheme, does) => {
      const type = DashboardNotificationType.byName(name);
      // Each text is built from the type's name, so finding "T followCard" proves that the box
      // used the title key of this row. For a row without a button no entry is set under the empty
      // key.
      selectTexts("en", {
        [title]: `T ${name}`,
        [label]: `L ${name}`,
        ...(button === "" ? {} : { [button]: `B ${name}` }),
      });
      renderWith(<DashboardNotificationItem type={type} />);
      const element = box(type);
      expect(screen.getByRole("heading", { name: `T ${name}` })).toBeTruthy();
      expect(screen.getByText(`L ${name}`)).toBeTruthy();
      expect(element.querySelector("[data-asset]")?.getAttribute("data-asset")).toBe(
        MIcon[icon as "dashboardInfo"],
      );
      expect(element.getAttribute("data-scheme")).toBe(scheme);
      expect(element.style.getPropertyValue("--box-background")).toBe(BACKGROUND[scheme]);
      expect(dashboardNotificationLook(type).buttonKey).toBe(button);
      if (button === "") {
        expect(element.querySelector("button")).toBeNull();
        // With no button to press, the tap goes to the box itself, which must neither act,
        // navigate nor report.
        fireEvent.click(element);
        await act(() => settle());
        expect([actions, pushes, hostEvents(test)]).toEqual([[], [], []]);
        return;
      }
      fireEvent.click(screen.getByRole("button", { name: `B ${name}` }));
      await act(() => settle());
      // Joins both recorders into one list of readable strings. A push with arguments becomes, for
      // example, `page my_subscription {"notiFunction1Arg":true}`; one without options ends after
      // the route's name.
      const done = [
        ...actions,
        ...pushes.map(([route, options]) => {
          const args = (options as { args?: unknown } | undefined)?.args;
          return `page ${(route as RouteName).name}${args === undefined ? "" : ` ${JSON.stringify(args)}`}`;
        }),
      ];
      // Comparing the whole list also proves that the tap did one thing only, not an action and a
      // page together.
      expect(done).toEqual([does]);
      // The box hands the button's text key to the analytics call, yet the event that reaches the
      // host carries the resolved text as its label.
      expect(hostEvents(test)).toEqual([
        { eventName: "button_click", component: "button", label: `B ${name}` },
      ]);
    },
  );

  // The placeholder is the X together with its quotes. The first row has it twice to show that
  // each occurrence is replaced; the last passes null, which leaves the title untouched.
  it.each<[string, string, string | null, string]>([
    ["every 'X' is the date", "From 'X' ('X')", "2026.07.02", "From 2026.07.02 (2026.07.02)"],
    ["a title without 'X' stays", "Suspension planned", "2026.07.02", "Suspension planned"],
    ["without a text 'X' stays", "From 'X'", null, "From 'X'"],
  ])("title: %s", (_name, title, text, shown) => {
    selectTexts("en", { kova_dashboard_future_suspend_title: title });
    renderWith(
      <DashboardNotificationItem type={DashboardNotificationType.subscriptionPauseSoon} text={text} />,
    );
    expect(screen.getByRole("heading").textContent).toBe(shown);
  });

  // Here the `text` prop is left out altogether, so undefined must behave like the null of the
  // test above.
  it("a box of a type without a text shows its title as it is", () => {
    selectTexts("en", { kova_dashboard_card_expired_title: "Card 'X' expired" });
    renderWith(<DashboardNotificationItem type={DashboardNotificationType.bankcardExpired} />);
    expect(screen.getByRole("heading").textContent).toBe("Card 'X' expired");
  });

  it("shows the spinner while its type is busy; a tap then is still reported and still asks the dashboard", async () => {
    selectTexts("en", { kova_dashboard_download_esim_btn: "Download" });
    renderWith(
      <>
        <DashboardNotificationItem type={DashboardNotificationType.downloadeSIM} />
        <DashboardNotificationItem type={DashboardNotificationType.followCard} />
      </>,
    );
    // This reference stays usable through the test, because React updates the same button and only
    // adds or removes the spinner inside it.
    const button = screen.getByRole("button", { name: "Download" });
    expect(button.querySelector("[data-spinner]")).toBeNull();
    // The recorder in place of the action never touches the busy state, so the test switches it by
    // hand. `act` lets the box render again before the next check.
    await act(async () =>
      dashboard.setDashboardNotificationButtonStatus(DashboardNotificationType.downloadeSIM, true),
    );
    expect(button.querySelector("[data-spinner]")).not.toBeNull();
    // The busy state belongs to one type, so the neighbouring box must stay without a spinner.
    expect(box(DashboardNotificationType.followCard).querySelector("[data-spinner]")).toBeNull();
    fireEvent.click(button);
    fireEvent.click(button);
    await act(() => settle());
    // The spinner is only a sign of progress: the box does not block taps, so two clicks give two
    // calls and two reported events. Whether a second call is ignored is left to the dashboard.
    expect(actions).toEqual(["startESimActivation", "startESimActivation"]);
    expect(hostEvents(test)).toHaveLength(2);
    await act(async () =>
      dashboard.setDashboardNotificationButtonStatus(DashboardNotificationType.downloadeSIM, false),
    );
    expect(button.querySelector("[data-spinner]")).toBeNull();
  });

  describe("the failed-renewal box's payment sheet", () => {
    const SHEET_TEXTS = {
      kova_dashboard_payment_error_btn: "Pay again",
      kova_cancel_btn: "Cancel",
      kova_charge_amount: "To pay: 'X'",
      kova_charge_card: "Card: **** 'X'",
      kova_charge_unknown: "Cannot show the charge.",
    };
    // Renders the sheet directly instead of opening it from a box, since `openBottomSheet` is only
    // recorded here. The spies are set before rendering so that the sheet meets them from its
    // first read; null stands for a charge that cannot be shown.
    function renderSheet(summary: ChargeSummary | null) {
      selectTexts("en", SHEET_TEXTS);
      vi.spyOn(dashboard, "chargeSummary").mockResolvedValue(summary);
      // An empty `popPage` keeps any closing of the sheet from touching the routes.
      vi.spyOn(RouteLocator.instance, "popPage").mockImplementation(() => {});
      renderKova(
        <ProviderTree providers={() => [ChangeNotifierProvider.value(DashboardProvider, () => dashboard)]}>
          <PanicPaymentSheet />
        </ProviderTree>,
        kovaTheme(UIKitThemeStyle.DARK),
      );
    }

    // The dark theme is chosen in `renderSheet`, so "dark" in the recorded call shows that the
    // sheet passes on the theme it was rendered with.
    it("shows the amount and the card before anything is charged; pay starts the retry with the page's theme", async () => {
      renderSheet({ amount: 4990, cardLastFour: "4242" });
      // The summary arrives through a promise, so the first lookup has to wait; the card's text
      // can then be read at once. The amount 4990 is shown grouped, as "4 990 HUF".
      expect(await screen.findByText("To pay: 4 990 HUF")).toBeVisible();
      expect(screen.getByText("Card: **** 4242")).toBeVisible();
      // Must stay before the click: it proves that showing the sheet does not start the retry by
      // itself.
      expect(actions).toEqual([]);
      fireEvent.click(screen.getByRole("button", { name: "Pay again" }));
      await act(() => settle());
      expect(actions).toEqual(["failedPurchase(dark)"]);
    });

    it("without the amount or the card it says so, and pay does nothing", async () => {
      renderSheet(null);
      expect(await screen.findByText("Cannot show the charge.")).toBeVisible();
      fireEvent.click(screen.getByRole("button", { name: "Pay again" }));
      await act(() => settle());
      // The pay button is still there to press without a summary, but no charge may start that the
      // user could not see beforehand.
      expect(actions).toEqual([]);
    });
  });

  it("the stolen-phone link opens its address through the launcher; a launcher that fails is only logged", async () => {
    selectTexts("en", { kova_dashboard_stolen_phone_link: '<p>Call <a href="tel:1220">1220</a></p>' });
    renderWith(
      <>
        <DashboardNotificationItem type={DashboardNotificationType.youDisabled} showStolenPhoneLink />
        <DashboardNotificationItem type={DashboardNotificationType.almostDisabled} />
      </>,
    );
    // The second box leaves out `showStolenPhoneLink`, so it must have no link even though the
    // text is available.
    expect(box(DashboardNotificationType.almostDisabled).querySelector("a")).toBeNull();
    fireEvent.click(screen.getByRole("link", { name: "1220" }));
    await act(() => settle());
    // Only the second tap meets this error. The box has to catch the rejection, because Vitest
    // fails a run that ends with an unhandled one.
    test.host.setAnswer("launch", { error: { code: "ACTIVITY_NOT_FOUND" } });
    fireEvent.click(screen.getByRole("link", { name: "1220" }));
    await act(() => settle());
    // Both taps must reach the launcher with the address taken from the text's `href`; the filter
    // drops calls on other channels.
    expect(
      test.host.calls
        .filter((c) => c.channel === URL_LAUNCHER_CHANNEL)
        .map((c) => (c.args as { url: string }).url),
    ).toEqual(["tel:1220", "tel:1220"]);
    expect(pushes).toEqual([]);
  });
});

/**
 * The key lets React tell the boxes of an array apart, so a type may appear only once in a group.
 */
const item = (type: DashboardNotificationType) => <DashboardNotificationItem key={type.name} type={type} />;

/** A group whose boxes a test changes, as the dashboard's info list does. */
let show: (types: DashboardNotificationType[]) => void = () => {};
function Boxes() {
  const [types, setTypes] = useState<DashboardNotificationType[]>([DashboardNotificationType.followCard]);
  // Hands the state setter to the test. It works only after `Boxes` has rendered, and calls to it
  // belong inside `act`.
  show = setTypes;
  return (
    <DashboardNotificationGroup notifications={types.map(item)} padding="16px" indicatorPadding="0 0 8px" />
  );
}

describe("DashboardNotificationGroup", () => {
  // The test DOM does no layout, so the width and scroll position are set by hand: page 2 lies at
  // 2 * 320 = 640. `configurable` allows the next swipe to define the properties again; without it
  // a new `scrollLeft` would throw.
  function swipeTo(index: number) {
    const view = document.querySelector("[data-paged-view]") as HTMLElement;
    Object.defineProperty(view, "clientWidth", { configurable: true, value: 320 });
    Object.defineProperty(view, "scrollLeft", { configurable: true, value: index * 320 });
    fireEvent.scroll(view);
  }
  // Gives the position of the current dot, or -1 when none is marked.
  const currentDot = () =>
    [...document.querySelectorAll("[data-dot]")].findIndex(
      (dot) => dot.getAttribute("data-dot") === "current",
    );

  it("no boxes: nothing", () => {
    const { container } = renderWith(<DashboardNotificationGroup notifications={[]} padding="16px" />);
    expect(container.querySelector("[data-notification-group]")).toBeNull();
  });

  it("one box alone in its padding, without dots; a second box of the priority brings the pages and the dots", async () => {
    renderWith(<Boxes />);
    // A function, so that each check looks at the group as it stands after the latest render.
    const group = () => document.querySelector("[data-notification-group]") as HTMLElement;
    expect(group().style.padding).toBe("16px");
    expect(document.querySelector("[data-paged-view]")).toBeNull();
    expect(document.querySelector("[data-page-dots]")).toBeNull();
    act(() => show([DashboardNotificationType.followCard, DashboardNotificationType.failedPurchase]));
    // The outer padding belongs to the single box only; with pages the group's own element has
    // none.
    expect(group().style.padding).toBe("");
    expect(document.querySelectorAll("[data-page-index]")).toHaveLength(2);
    expect(document.querySelectorAll("[data-dot]")).toHaveLength(2);
    expect(currentDot()).toBe(0);
    // The padding given as "0 0 8px" sits on the element around the dots and reads back with
    // units.
    expect(
      (document.querySelector("[data-page-dots]")?.parentElement as HTMLElement | null)?.style.padding,
    ).toBe("0px 0px 8px");
  });

  it("a swipe moves the current dot", () => {
    renderWith(
      <DashboardNotificationGroup
        notifications={[
          item(DashboardNotificationType.followCard),
          item(DashboardNotificationType.downloadeSIM),
          item(DashboardNotificationType.failedPurchase),
        ]}
      />,
    );
    // Starts at 1 because dot 0 is current from the beginning and would pass without any swipe;
    // ending at 0 checks the way back.
    for (const index of [1, 2, 0]) {
      act(() => swipeTo(index));
      expect(currentDot()).toBe(index);
    }
  });
});
