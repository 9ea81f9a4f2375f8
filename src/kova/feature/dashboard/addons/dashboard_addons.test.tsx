// The add-ons tab as the subscriber sees it: over a provider with fake use cases and a navigator
// whose pages are stand-ins, so a tapped offer shows where it leads.
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { OrvaneCustomModalDialog } from "@/kova/common/components/dialog/orvane_custom_modal_dialog";
import { MBottomSheet } from "@/kova/common/components/m_bottom_sheet";
import { PurchaseOfferModel } from "@/kova/common/model/soc_offer_models";
import { AddOn, AddOns, RoamingCountry, RoamingCountryData } from "@/kova/domain/addons/addon_models";
import { type KovaRoutePages, RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { hostEvents, renderKova, selectTexts } from "@/kova/testing/kova_render";
import { resetAllSingletons } from "@/platform/di";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { Completer } from "@/platform/lang";
import { NavigatorView } from "@/platform/navigation";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { expectNoListenerLeft, listenablesOf } from "@/utility/testing/listener_leaks";
import {
  PurchaseChips,
  PurchaseOfferTabs,
  SOCDetailsState,
} from "../../../domain/addons/purchase_offer_kinds";
import { PurchaseOfferProvider } from "../purchase_offer/purchase_offer_provider";
import { DashboardAddons } from "./dashboard_addons";

/**
 * The texts the tab can show in these tests, keyed as the components ask for them. The last entry
 * is the odd one: the chip selector resolves the chip's name for its analytics label, so "roaming"
 * gets a text unlike the visible "Roaming" and a test can tell which of the two was sent.
 */
const TEXTS = {
  kova_addon_title: "Add-ons",
  kova_addon_group_voice: "Minutes",
  kova_addon_group_sms: "SMS",
  kova_addon_group_roaming: "Roaming",
  kova_addon_type1: "Recurring",
  kova_addon_type2: "One-off",
  kova_addon_details_recurring: "Monthly",
  kova_addon_details_onetime: "One-off purchase",
  kova_addon_status_active: "Active",
  kova_addon_roaming_search_hint: "Search a country",
  kova_addon_available: "Available in",
  kova_addon_empty_country: "No add-on for this country",
  kova_addon_empty_category: "No add-on here yet",
  kova_addon_order_box_title: "An order is under way",
  kova_addon_order_box_text: "Wait for it to finish.",
  kova_addon_only_cancel_available_title: "Only cancelling now",
  kova_addon_only_cancel_available_text: "Ordering is paused.",
  kova_addon_maintenance_title: "Maintenance",
  kova_addon_maintenance_text: "Come back later.",
  kova_addon_voice_hint_title: "About recurring minutes",
  kova_addon_voice_hint_text: "They renew each month.",
  kova_addon_info_headline: "About one-off minutes",
  kova_addon_info_text: "They last until used.",
  kova_addon_sms_info_headline: "About SMS packs",
  kova_addon_sms_info_text: "Valid for 30 days.",
  kova_addon_roaming_hint_title: "About roaming",
  kova_addon_roaming_hint_text: "Prices per zone.",
  kova_global_error_page_title: "Something went wrong",
  kova_global_error_page_text: "Please try again later.",
  roaming: "roaming (label)",
};

/**
 * Texts are maps from language to wording; only "en" is filled, matching the language chosen in
 * beforeEach.
 */
const en = (text: string) => new Map([["en", text]]);
/**
 * Builds an add-on from the parts the tests vary. The recurring flag decides its tab and the
 * categories decide its chips, so a fixture's place on screen can be read off its call. The price
 * stays a bare number and the unit is added for display: 990 with the default unit shows as "990
 * HUF".
 */
const addOn = (
  socCode: string,
  name: string,
  recurring: boolean,
  categories: string[],
  price: number,
  extra: { status?: string; unit?: string } = {},
) =>
  new AddOn(
    socCode,
    recurring,
    extra.status ?? "AVAILABLE",
    en(name),
    en(`${name}, described`),
    price,
    categories,
    false,
    null,
    en(extra.unit ?? "HUF"),
  );

/**
 * The only recurring voice add-on, so it is the whole list under the opening selection of minutes
 * and recurring. Its ACTIVE status is what brings up the "Active" pill.
 */
const OWNED_MINUTES = addOn("VOICE_100", "100 minutes", true, ["voice"], 990, { status: "ACTIVE" });
/**
 * The fraction matters: the tap report is expected to carry "690", which shows that the price is
 * cut and not rounded, as rounding would give "691".
 */
const ONE_OFF_MINUTES = addOn("VOICE_60", "60 minutes", false, ["voice"], 690.75);
const SMS_PACK = addOn("SMS_50", "50 SMS", true, ["sms"], 490);
/**
 * Two categories on one add-on, so it has to appear under the minutes chip and under the SMS chip.
 */
const CALLS_AND_TEXTS = addOn("COMBO", "Calls and texts", false, ["voice", "sms"], 1290);
/**
 * The numbered second category ties a pass to the countries below: "roaming1" goes with the
 * countries numbered 1, "roaming2" with those numbered 2.
 */
const ROAMING_EUROPE = addOn("ROAM_EU", "Europe pass", false, ["roaming", "roaming1"], 1990);
const ROAMING_WORLD = addOn("ROAM_WORLD", "World pass", false, ["roaming", "roaming2"], 4990);
/**
 * Two countries share number 1 and one has number 2, so a search for Austria or Croatia leaves the
 * Europe pass and a search for the United States leaves the World pass.
 */
const COUNTRIES = new RoamingCountryData([
  new RoamingCountry("Austria", 1),
  new RoamingCountry("Croatia", 1),
  new RoamingCountry("United States", 2),
]);

/** The gateway's add-ons as the fake use case gives them, one answer per load. */
function catalogue(availability = "AVAILABLE"): AddOns {
  // The owned add-on goes in the first list and the others in the second; the tab is expected to
  // show both kinds together, sorted out by chip and tab.
  return new AddOns(
    availability,
    [OWNED_MINUTES],
    [ONE_OFF_MINUTES, SMS_PACK, CALLS_AND_TEXTS, ROAMING_EUROPE, ROAMING_WORLD],
  );
}

/**
 * Shared by the tests below and set anew before each one, so nothing here may be read while the
 * module loads.
 */
let test: TestHost;
let loads: number;
/**
 * A queue of functions rather than promises: an answer that fails is only created when a load asks
 * for it, so no rejection is left unhandled beforehand.
 */
let answers: (() => Promise<AddOns>)[];

/**
 * A real provider over fake use cases, so its filtering and selection rules are exercised too. The
 * country list resolves at once, while the offers come from the queue.
 */
function provider(): PurchaseOfferProvider {
  return new PurchaseOfferProvider({ execute: async () => COUNTRIES }, undefined, {
    execute: () => {
      // Counted before the answer runs, so a load that fails is counted as well.
      loads += 1;
      // An empty queue falls back to the full catalogue. A test therefore queues only the answers
      // that differ, as the failed load does for its first call.
      const next = answers.shift() ?? (async () => catalogue());
      return next();
    },
  });
}

/**
 * Mounts the tab next to the navigator but does not wait for the load, which leaves the skeleton
 * visible to a test that wants it. The caller keeps the provider and can change it from outside
 * the components.
 */
function open(offers: PurchaseOfferProvider) {
  // Every named route gets a one-line page, so navigation can be checked without drawing the real
  // pages.
  const pages: KovaRoutePages = {
    pages: Object.fromEntries(
      RouteName.values.map((m) => [m.name, () => <p>{`page ${m.name}`}</p>]),
    ) as KovaRoutePages["pages"],
    unknownPage: () => "unknown",
    // Sheets and dialogs go through the real helpers; only the pages are replaced.
    bottomSheet: (navigator, frame) => MBottomSheet.apply(navigator, frame),
    modalDialog: (navigator, options) => OrvaneCustomModalDialog.show(navigator, options),
  };
  const navigator = RouteLocator.instance.createNavigator(pages);
  const view = renderKova(
    <ProviderTree providers={() => [ChangeNotifierProvider.value(PurchaseOfferProvider, () => offers)]}>
      <DashboardAddons />
      <NavigatorView navigator={navigator} />
    </ProviderTree>,
  );
  // Brings the navigator to the dashboard route before the test begins. The void keeps the
  // callback from returning a value, so act stays synchronous.
  act(() => void RouteLocator.instance.popAll(RouteName.dashboard));
  return { view, navigator };
}

/**
 * The default provider is created on each call, so tests do not share selections. Settling inside
 * act lets the load finish and the redraw happen before anything is asserted.
 */
async function openLoaded(offers = provider()) {
  const opened = open(offers);
  await act(() => settle());
  return { ...opened, offers };
}

/**
 * Names of the offer cards in document order, so the expectations below check the order of the
 * list as well as its content.
 */
const offerNames = () =>
  [...document.querySelectorAll("[data-offer]")].map((card) => card.getAttribute("data-offer"));
const chip = (name: string) => screen.getByRole("button", { name }) as HTMLElement;
const tab = (name: string) => screen.getByRole("tab", { name }) as HTMLElement;
/**
 * textContent joins the title and the text with no space between them, hence expected values such
 * as "MaintenanceCome back later."
 */
const notices = () =>
  [...document.querySelectorAll("[data-purchase-info-box]")].map((box) => box.textContent);
/**
 * Gives the headline's key, not its text, and null when no row is drawn.
 */
const infoRow = () => document.querySelector("[data-group-info]")?.getAttribute("data-group-info") ?? null;
const contentBlock = () =>
  document.querySelector("[data-content-block]")?.getAttribute("data-content-block") ?? null;
/**
 * A query rather than a get, since several tests assert that the field is absent. Its accessible
 * name is the hint text.
 */
const searchField = () => screen.queryByRole("textbox", { name: "Search a country" });

// The singletons are reset first, so the host and the texts installed afterwards belong to the
// coming test. The counter and the queue live at module level and would otherwise carry over.
beforeEach(() => {
  resetAllSingletons();
  test = installTestHost("development");
  selectTexts("en", TEXTS);
  loads = 0;
  answers = [];
});

describe("the add-ons tab's body", () => {
  it("shows the skeleton until the offers come, then the minutes chip with the recurring tab", async () => {
    // Holds the load open until the test completes it.
    const gate = new Completer<AddOns>();
    answers.push(() => gate.promise);
    open(provider());
    // Everything else settles while the gate is still closed, so the skeleton seen next belongs to
    // a pending load and not merely to the first frame.
    await act(() => settle());
    expect(document.querySelector("[data-addon-skeleton]")).not.toBeNull();
    expect(offerNames()).toEqual([]);
    // Completing and settling share one act, so the redraw that the answer causes is flushed
    // before the checks.
    await act(async () => {
      gate.complete(catalogue());
      await settle();
    });
    expect(document.querySelector("[data-addon-skeleton]")).toBeNull();
    expect(chip("Minutes").getAttribute("aria-pressed")).toBe("true");
    expect(tab("Recurring").getAttribute("aria-selected")).toBe("true");
    // "60 minutes" is missing because it is a one-off, although it is in the same group.
    expect(offerNames()).toEqual(["100 minutes"]);
    const owned = document.querySelector('[data-offer="100 minutes"]') as HTMLElement;
    expect(within(owned).getByText("Active")).toBeTruthy();
    expect(within(owned).getByText("Monthly")).toBeTruthy();
    expect(within(owned).getByText("990 HUF")).toBeTruthy();
    expect(infoRow()).toBe("kova_addon_voice_hint_title");
    expect(contentBlock()).toBe("pimo_servcall_1");
    expect(notices()).toEqual([]);
    // Opening the tab and drawing its content takes exactly one load.
    expect(loads).toBe(1);
  });

  it("a failed load shows the error body; a pull on it loads again and brings the offers", async () => {
    // Throwing inside an async function gives a rejected promise, as a failing gateway call would.
    answers.push(async () => {
      throw new Error("gateway down");
    });
    await openLoaded();
    expect(document.querySelector("[data-dashboard-error-body]")).not.toBeNull();
    expect(screen.getByRole("heading", { name: "Something went wrong" })).toBeTruthy();
    expect(offerNames()).toEqual([]);
    const list = document.querySelector("[data-pull-to-refresh]") as HTMLElement;
    // The pull is played as a mouse drag from 100 down to 300, 200 pixels in all; the reload is
    // expected after the release.
    fireEvent.pointerDown(list, { pointerId: 1, pointerType: "mouse", button: 0, clientY: 100 });
    fireEvent.pointerMove(list, { pointerId: 1, pointerType: "mouse", clientY: 300 });
    fireEvent.pointerUp(list, { pointerId: 1, pointerType: "mouse", clientY: 300 });
    await act(() => settle());
    // The second load finds the queue empty and gets the full catalogue, which is why the offers
    // appear.
    expect(loads).toBe(2);
    expect(document.querySelector("[data-dashboard-error-body]")).toBeNull();
    expect(offerNames()).toEqual(["100 minutes"]);
  });

  // NONE has a notice of its own, while AVAILABLE and a value the code does not know both show
  // nothing.
  it.each([
    ["ORDER_IN_PROGRESS", ["An order is under wayWait for it to finish."]],
    ["ONLY_CANCEL_AVAILABLE", ["Only cancelling nowOrdering is paused."]],
    ["NONE", ["MaintenanceCome back later."]],
    ["AVAILABLE", []],
    ["SOMETHING_NEW", []],
  ])("availability %s: the notice above the chips", async (availability, expected) => {
    answers.push(async () => catalogue(availability));
    await openLoaded();
    expect(notices()).toEqual(expected);
    // The offers stay tappable whatever the notice says.
    expect(offerNames()).toEqual(["100 minutes"]);
  });
});

describe("chips, tabs and the roaming search", () => {
  // Follows one subscriber through the search, so the steps build on each other: the field found
  // once is reused until the tab changes.
  it("roaming switches to the one-off tab with the search; typing filters, clearing shows all again", async () => {
    await openLoaded();
    expect(searchField()).toBeNull();
    const user = userEvent.setup();
    await user.click(chip("Roaming"));
    expect(chip("Roaming").getAttribute("aria-pressed")).toBe("true");
    expect(chip("Minutes").getAttribute("aria-pressed")).toBe("false");
    expect(tab("One-off").getAttribute("aria-selected")).toBe("true");
    expect(offerNames()).toEqual(["Europe pass", "World pass"]);
    expect(contentBlock()).toBe("pimo_servroaming_1");
    expect(infoRow()).toBe("kova_addon_roaming_hint_title");
    // The label is the text for the chip's name, not the caption on the pill.
    expect(hostEvents(test)).toContainEqual(
      expect.objectContaining({
        component: "add_on_category_list",
        eventName: "list_click",
        label: "roaming (label)",
      }),
    );

    const field = searchField() as HTMLInputElement;
    expect(screen.queryByText("Available in")).toBeNull();
    // "cro" matches Croatia, numbered 1, so only the add-on in "roaming1" stays.
    await user.type(field, "cro");
    expect(offerNames()).toEqual(["Europe pass"]);
    expect(screen.getByText("Available in")).toBeTruthy();
    // The field now holds "crox", which no country matches; the message speaks of the country
    // because a search is running.
    await user.type(field, "x");
    expect(offerNames()).toEqual([]);
    expect(screen.getByText("No add-on for this country")).toBeTruthy();
    await user.clear(field);
    expect(offerNames()).toEqual(["Europe pass", "World pass"]);
    expect(screen.queryByText("Available in")).toBeNull();

    // The recurring tab hides the search and empties it; roaming has no recurring add-ons here.
    await user.type(field, "aus");
    // "aus" is still in the field here, so the empty field found later shows that the tab change
    // cleared it.
    await user.click(tab("Recurring"));
    expect(searchField()).toBeNull();
    // The general message appears rather than the one about the country, because the recurring tab
    // does not search.
    expect(screen.getByText("No add-on here yet")).toBeTruthy();
    expect(infoRow()).toBeNull();
    await user.click(tab("One-off"));
    // The field was removed with the recurring tab, so it has to be looked up again; the earlier
    // element is no longer on the page.
    expect((searchField() as HTMLInputElement).value).toBe("");
    expect(offerNames()).toEqual(["Europe pass", "World pass"]);
  });

  it("another chip empties the search; tapping the selected chip or tab sends nothing and changes nothing", async () => {
    await openLoaded();
    const user = userEvent.setup();
    await user.click(chip("Roaming"));
    // "united" matches the United States, numbered 2, which leaves the World pass.
    await user.type(searchField() as HTMLInputElement, "united");
    expect(offerNames()).toEqual(["World pass"]);
    await user.click(chip("SMS"));
    // Only choosing roaming moved the tab; going on to SMS leaves it on one-off, so "50 SMS",
    // which is recurring, is not listed.
    expect(tab("One-off").getAttribute("aria-selected")).toBe("true");
    expect(offerNames()).toEqual(["Calls and texts"]);
    await user.click(chip("Roaming"));
    expect((searchField() as HTMLInputElement).value).toBe("");
    // Taken after the last real change, so any event sent by the two repeated taps would raise the
    // count.
    const before = hostEvents(test).length;
    await user.click(chip("Roaming"));
    await user.click(tab("One-off"));
    expect(hostEvents(test).length).toBe(before);
    expect(offerNames()).toEqual(["Europe pass", "World pass"]);
  });

  it("an add-on of two groups is offered under both chips", async () => {
    await openLoaded();
    const user = userEvent.setup();
    await user.click(tab("One-off"));
    expect(offerNames()).toEqual(["60 minutes", "Calls and texts"]);
    await user.click(chip("SMS"));
    expect(offerNames()).toEqual(["Calls and texts"]);
  });

  // Pairs of tab and chip with what each should draw. The content block follows the chip alone,
  // while the info row needs both; SMS and roaming have none on the recurring tab.
  it.each([
    [PurchaseOfferTabs.renew, PurchaseChips.minutes, "kova_addon_voice_hint_title", "pimo_servcall_1"],
    [PurchaseOfferTabs.once, PurchaseChips.minutes, "kova_addon_info_headline", "pimo_servcall_1"],
    [PurchaseOfferTabs.once, PurchaseChips.sms, "kova_addon_sms_info_headline", "pimo_servsms_1"],
    [PurchaseOfferTabs.renew, PurchaseChips.sms, null, "pimo_servsms_1"],
    [PurchaseOfferTabs.once, PurchaseChips.roaming, "kova_addon_roaming_hint_title", "pimo_servroaming_1"],
    [PurchaseOfferTabs.renew, PurchaseChips.roaming, null, "pimo_servroaming_1"],
  ])("tab %s, chip %s: info row %s, content block %s", async (selectedTab, selectedChip, row, block) => {
    const offers = provider();
    // A selection made elsewhere (a deep link, the details page) is what the tab opens with.
    offers.selectChip(selectedChip);
    // The tab is set after the chip, so the pair under test is what remains even if choosing a
    // chip were to move the tab.
    offers.selectTab(selectedTab);
    await openLoaded(offers);
    expect(infoRow()).toBe(row);
    expect(contentBlock()).toBe(block);
    if (row !== null) {
      // The row's value is a textbook key, so the visible headline is looked up in the same table
      // the page resolves from.
      const headline = (TEXTS as Record<string, string>)[row] ?? "";
      expect(screen.getByText(headline)).toBeTruthy();
    }
  });

  it("a selection changed from elsewhere redraws the chips and the tabs with it", async () => {
    const { offers } = await openLoaded();
    // Calls the provider directly, past the pills and tabs, which hold a selection of their own.
    // They can only follow if they are created again under a new key.
    await act(async () => {
      offers.selectChip(PurchaseChips.sms);
      offers.selectTab(PurchaseOfferTabs.once);
      await settle();
    });
    expect(chip("SMS").getAttribute("aria-pressed")).toBe("true");
    expect(tab("One-off").getAttribute("aria-selected")).toBe("true");
    expect(offerNames()).toEqual(["Calls and texts"]);
  });
});

describe("a tap on an offer", () => {
  it("sets the details state, opens the details page with the offer and reports the tap", async () => {
    const { offers, navigator } = await openLoaded();
    // Starts from a different details state, so finding "details" afterwards proves that the tap
    // set it.
    offers.setState(SOCDetailsState.successSubscribe);
    const user = userEvent.setup();
    await user.click(tab("One-off"));
    await user.click(document.querySelector('[data-offer="60 minutes"]') as HTMLElement);
    await act(() => settle());
    expect(offers.detailsStateHolder.value).toBe(SOCDetailsState.details);
    // The route opened last is the one on top.
    const top = navigator.routes.at(-1)?.settings;
    expect(top?.name).toBe("/soc_details");
    const shown = ((top?.arguments ?? {}) as { socOfferArgs?: unknown }).socOfferArgs;
    expect(shown).toBeInstanceOf(PurchaseOfferModel);
    // Checks the code as well as the type, so a page opened with the wrong offer would fail.
    expect((shown as PurchaseOfferModel).offerItem.socCode).toBe("VOICE_60");
    // The period is sent as its visible text and the price without unit or fraction: 690.75
    // becomes "690".
    expect(hostEvents(test)).toContainEqual({
      eventName: "list_click",
      component: "add_on_list",
      level: "level_2",
      label: "60 minutes",
      period_type: "One-off purchase",
      price: "690",
    });
  });
});

describe("the tab's lifetime", () => {
  it("leaves no listener on the provider when it closes", async () => {
    // The provider is made outside the rendered tree and outlives it, so a listener the tab forgot
    // to remove would still be attached and could be found.
    const offers = provider();
    await expectNoListenerLeft(listenablesOf(offers, "PurchaseOfferProvider"), () =>
      renderKova(
        <ProviderTree providers={() => [ChangeNotifierProvider.value(PurchaseOfferProvider, () => offers)]}>
          <DashboardAddons />
        </ProviderTree>,
      ),
    );
  });
});
