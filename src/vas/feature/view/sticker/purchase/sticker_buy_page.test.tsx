/*
 * Opens the ticket summary page by its route name and checks what it draws, what it asks of the
 * host and what it sends to the gateway. Before each test the gateway is set up and the clock is
 * fixed at NOW, so start days and validity texts can be compared exactly. openSummary fills the
 * view models first, in the order the page depends on, and opens the page last; the tests then
 * work through visible buttons and data attributes. Some tests also read the ticket object they
 * passed in, because the page writes the recalculated price back to it.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { envelope } from "@/orvane_network_kit/framework/batch_test_support";
import { answer } from "@/orvane_network_kit/framework/test_gateway";
import { Completer, DateTime } from "@/platform/lang";
import { hostEvents, hu, openVasPageWithAnyArguments } from "@/vas/common/testing/render_vas";
import {
  BoughtRegion,
  LimitedPurchasedTicket,
  type PurchasedTicket,
  YearlyPurchasedTicket,
} from "@/vas/database/purchased_ticket";
import { WrappedSubscriptionModel } from "@/vas/feature/repository/parking/wrapped_subscription_model";
import { DashboardLocator } from "@/vas/feature/viewmodel/dashboard/dashboard_locator";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import { testVehicle } from "@/vas/singleton/testing/vas_gateway";
import { purchaseSucceeded } from "../../../../singleton/purchase_succeeded";
import { highwayInfo, highwayInfoJson, OWN_MSISDN } from "../testing/sticker_fixtures";
import {
  PAGE_TEST_TIMEOUT_MS,
  renderStickerPages,
  type StickerGateway,
  type StickerPages,
  settlePages,
  setUpStickerGateway,
} from "../testing/sticker_pages";

const PURCHASE = "/quillonappservice/v1/vas/highway";
// A Wednesday morning in May; the new prices apply from Friday midnight.
const NOW = DateTime.local(2026, 5, 6, 10, 15);

/**
 * Assigned again before each test, so a test can replace a route or count requests without
 * carrying that over to the next one.
 */
let gateway: StickerGateway;

beforeEach(async () => {
  gateway = await setUpStickerGateway();
  // A start of "now" can be tested for equality with NOW only because the clock stands still while
  // the page renders.
  DateTime.clock = () => NOW.millisecondsSinceEpoch;
});

/**
 * Uses the same number as the tickets and the vehicle, so this account is the one whose balance is
 * compared with the price.
 */
const account = (balance: number) => new WrappedSubscriptionModel(OWN_MSISDN, balance, true, new Set(), true);

/**
 * Start and end are null here, where a county ticket passes dates: the start day is chosen on the
 * page. The default of 6400 is the weekly price before the cost change. Each call builds a new
 * object, which matters because the page changes its price.
 */
function nationalTicket(price = 6400): LimitedPurchasedTicket {
  return new LimitedPurchasedTicket(
    "123",
    "ABC123",
    "CAR",
    "D1",
    "H",
    OWN_MSISDN,
    null,
    null,
    null,
    price,
    "D1",
    "123",
    "WEEK",
  );
}

/**
 * Splits the total evenly over the counties: 13320 for two names gives 6660 each. Start and end
 * are fixed on the ticket, so the page has no day to choose.
 */
function countyTicket(names: readonly [string, string][], price: number): YearlyPurchasedTicket {
  return new YearlyPurchasedTicket(
    "123",
    "ABC123",
    "CAR",
    "D1",
    "H",
    OWN_MSISDN,
    DateTime.local(2026, 5, 6, 10, 15),
    DateTime.local(2027, 1, 31),
    null,
    price,
    "D1 ",
    names.map(([name, code]) => new BoughtRegion(name, code, price / names.length, code)),
  );
}

/** The summary of the ticket, with the weekly offer chosen and the paying number's balance. */
async function openSummary(
  ticket: unknown,
  options: { balance?: number; held?: PurchasedTicket[]; costChangeFrom?: string } = {},
): Promise<StickerPages> {
  // The result page is replaced by a plain paragraph, so paying can navigate there without drawing
  // that page's own content.
  const pages = renderStickerPages({
    pages: { stickerPurchaseFlowPage: () => <p data-flow-stand-in="">flow</p> },
  });
  const vehicle = testVehicle("ABC123", { msisdn: OWN_MSISDN });
  pages.parking.selectVehicleModel(vehicle);
  // The same account goes into the subscription list and becomes the selected one, since the
  // paying account is worked out from both.
  const subscription = account(options.balance ?? 90000);
  DashboardLocator.instance.subscriptions.add([subscription]);
  pages.parking.selectSubscription(subscription);
  pages.sticker.setOutsideHighwayInfo(
    highwayInfo({ ...highwayInfoJson(), costChangeFrom: options.costChangeFrom ?? "2026-05-08T00:00:00" }),
  );
  // The offers have to be loaded before the lookup below. With none loaded the lookup could give
  // null, and the page would open without a chosen offer.
  await act(async () => {
    await pages.sticker.fetchAllCountryStickers(vehicle);
  });
  const weekly = pages.sticker.getCountryStickerByType("WEEK");
  if (weekly !== null) pages.sticker.selectCountrySticker(weekly);
  // Held tickets are added before the page opens, so its check for another vignette already finds
  // them.
  if (options.held !== undefined) pages.sticker.currentTickets.add(options.held);
  // The promise of the opened page is dropped on purpose; settlePages does the waiting.
  await act(async () => {
    void openVasPageWithAnyArguments(RouteName.stickerPurchase, { ticket });
  });
  await settlePages();
  return pages;
}

/**
 * Queries the document again on each call, so it gives the text after the latest change, or
 * undefined when the element is absent.
 */
const amount = () => document.querySelector("[data-purchase-button] [data-amount-payable]")?.textContent;
const lastDay = () => document.querySelector("[data-last-valid-day]")?.textContent;
/**
 * Throws when no button has this label, which is the case while the balance is too low and the
 * button reads Next.
 */
const payButton = () => screen.getByRole("button", { name: hu("vasp_vignette_pay_btn") });

/**
 * Moves by a number of days relative to the day now chosen: positive presses ArrowDown towards
 * later days, negative ArrowUp. From 6 May, 2 leads to 8 May.
 */
async function moveStartDay(days: number): Promise<void> {
  const user = userEvent.setup();
  const field = screen.getByRole("button", { name: new RegExp(`^${hu("vasp_vignette_start")}`) });
  // A later call in the same test can find the picker already open, so the field is clicked only
  // while it is collapsed.
  if (field.getAttribute("aria-expanded") !== "true") await user.click(field);
  await user.click(screen.getByRole("spinbutton", { name: hu("vasp_picker_day_label") }));
  for (let i = 0; i < Math.abs(days); i++) await user.keyboard(days > 0 ? "{ArrowDown}" : "{ArrowUp}");
  await settlePages();
}

describe("StickerBuyPage", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("starts a national vignette now, shows its last valid day and follows the price across the cost change", async () => {
    const ticket = nationalTicket();
    const pages = await openSummary(ticket);
    expect(pages.sticker.selectedStartDate.value.equals(NOW)).toBe(true);
    // The last day is nine days after the start: 6 May gives 15 May, and further down 9 May gives
    // 18 May.
    expect(lastDay()).toContain("2026.05.15 / 23:59");
    expect(amount()).toBe("6\u00a0400\u00a0Ft");

    // Friday midnight is the cost change itself: still the old price; Saturday: the new one.
    await moveStartDay(2);
    // A later day starts at midnight, without the 10:15 of NOW. That makes this start equal to the
    // cost change to the instant, the boundary case of the price rule.
    expect(pages.sticker.selectedStartDate.value.equals(DateTime.local(2026, 5, 8))).toBe(true);
    expect(amount()).toBe("6\u00a0400\u00a0Ft");
    await moveStartDay(1);
    expect(lastDay()).toContain("2026.05.18 / 23:59");
    expect(amount()).toBe("6\u00a0900\u00a0Ft");
    // The page changes the ticket it was given, so whatever pays with this object later uses the
    // new price.
    expect(ticket.price).toBe(6900);

    // Back to today: the purchase starts now again, at the old price.
    await moveStartDay(-3);
    // Today is the exception to the midnight rule: the start is the current time again, not 00:00
    // of 6 May, which has already passed.
    expect(pages.sticker.selectedStartDate.value.equals(NOW)).toBe(true);
    expect(amount()).toBe("6\u00a0400\u00a0Ft");
    expect(ticket.price).toBe(6400);
  });

  it("sends its screen view once and shows the paying number with its balance", async () => {
    await openSummary(nationalTicket(), { balance: 12345 });
    // The arguments are searched as JSON text, so the check does not depend on where in them the
    // screen name sits.
    const screens = gateway.host.host.calls.filter((call) => call.method === "screen");
    expect(
      screens.filter((call) => JSON.stringify(call.args).includes("wallet_highway_purchase_approve")),
    ).toHaveLength(1);
    expect(document.querySelector("[data-billing-number]")?.textContent).toBe("+36 30 123 4567");
    expect(document.querySelector("[data-balance]")?.textContent).toBe(
      `${hu("vasp_balance_label")} 12\u00a0345\u00a0Ft`,
    );
  });

  // Pins the boundary: a balance of exactly 6400 covers a price of 6400, and anything below it,
  // even 6399.99, does not.
  it.each([
    ["equal to", 6400, false],
    ["a cent under", 6399.99, true],
  ])("a balance %s the price: insufficient %s", async (_case, balance, insufficient) => {
    await openSummary(nationalTicket(), { balance });
    const bar = document.querySelector<HTMLElement>("[data-purchase-button]");
    // The attribute is left out altogether when the balance is enough, so comparing with "true"
    // turns both cases into a boolean.
    expect(bar?.dataset.insufficient === "true").toBe(insufficient);
    if (!insufficient) {
      await userEvent.click(payButton());
      expect(
        screen.getByRole("dialog", { name: hu("vasp_vignette_purchase_bottom_sheet_title") }),
      ).toBeTruthy();
      // The flag is true as soon as the confirmation is open, before anything is paid. The import
      // is a live binding, so this reads the current value.
      expect(purchaseSucceeded).toBe(true);
      return;
    }
    expect(screen.getByText(hu("vasp_vignette_balance_exceed_notification"))).toBeTruthy();
    expect(screen.queryByRole("button", { name: hu("vasp_vignette_pay_btn") })).toBeNull();
    // With too little balance the same button offers a top-up, so the purchase confirmation is not
    // reached from here.
    await userEvent.click(screen.getByRole("button", { name: hu("vasp_next_btn_label") }));
    const dialog = screen.getByRole("dialog", { name: hu("vasp_vignette_balance_popup_title") });
    await userEvent.click(
      within(dialog).getByRole("button", { name: hu("vasp_vignette_balance_popup_topup_btn") }),
    );
    await settlePages();
    // Comparing the whole list proves a single top-up request, made for the paying number.
    expect(
      gateway.host.host.calls.filter((call) => call.method === "topup").map((call) => call.args),
    ).toEqual([{ msisdn: OWN_MSISDN }]);
    expect(purchaseSucceeded).toBe(false);
  });

  it("shows a county ticket's counties and validity, and names them in the confirmation", async () => {
    const ticket = countyTicket(
      [
        ["Pest", "YEAR_14"],
        ["Baranya", "YEAR_15"],
      ],
      13320,
    );
    await openSummary(ticket);
    expect(document.querySelectorAll("[data-sticker-buy-page] [data-sticker-card]")).toHaveLength(2);
    expect(document.querySelector("[data-validity-start]")?.textContent).toBe("2026.05.06. 10:15");
    // The ticket's end is midnight at the start of 31 January, but the county validity text shows
    // that day as valid until 23:59.
    expect(document.querySelector("[data-validity-end]")?.textContent).toBe("2027.01.31. 23:59");
    // A county ticket's validity is already set, so no start day selector may appear.
    expect(document.querySelector("[data-start-date-selector]")).toBeNull();
    await userEvent.click(payButton());
    const sheet = screen.getByRole("dialog", { name: hu("vasp_vignette_purchase_bottom_sheet_title") });
    expect(within(sheet).getByText("Pest, Baranya")).toBeTruthy();
    expect(within(sheet).getByText(hu("vasp_vignette_purchase_bottom_sheet_txt_yearly"))).toBeTruthy();
    expect(sheet.querySelector("[data-sheet-amount]")?.textContent).toBe("13\u00a0320\u00a0Ft");
  });

  it("pays once: the result page opens on a purchase already running, and a second press buys nothing more", async () => {
    // Holds back the gateway's answer until the test completes it, which keeps the purchase
    // running while the presses and the page opening are observed.
    const answered = new Completer<void>();
    gateway.routes[PURCHASE] = async () => {
      await answered.future;
      return answer(200, envelope("OK", []));
    };
    const pages = await openSummary(nationalTicket());
    // Null tells "no page was opened" apart from "opened while not loading".
    let loadingWhenOpened: boolean | null = null;
    await userEvent.click(payButton());
    const sheet = screen.getByRole("dialog", { name: hu("vasp_vignette_purchase_bottom_sheet_title") });
    const pay = within(sheet).getByRole("button", { name: hu("vasp_payment_btn_label") });
    // The original method is kept, bound to its instance, so the wrapper can record the loading
    // state at the moment of opening and then navigate as usual.
    const open = RouteLocator.instance.openPageByRouteName.bind(RouteLocator.instance);
    RouteLocator.instance.openPageByRouteName = (...call) => {
      loadingWhenOpened = pages.sticker.isLoading.value;
      return open(...call);
    };
    // Both presses happen without an await between them, so the second one arrives before any
    // pending promise can continue.
    fireEvent.click(pay);
    fireEvent.click(pay);
    await settlePages();
    expect(loadingWhenOpened).toBe(true);
    expect(gateway.count(PURCHASE)).toBe(1);
    expect(pages.routeNames().filter((name) => name === "/stickerpurchaseflowpage")).toHaveLength(1);
    // Lets the purchase finish before the test ends, so no request is left waiting.
    answered.complete();
    await settlePages();
  });

  // The new vignette starts on 6 May at 10:15. One valid until 23:59 that day overlaps it; one
  // that ended on 5 May at 23:59 does not.
  it.each([
    ["valid until the start day", DateTime.local(2026, 5, 1, 8), DateTime.local(2026, 5, 6, 23, 59), true],
    ["ended the day before", DateTime.local(2026, 4, 27, 8), DateTime.local(2026, 5, 5, 23, 59), false],
  ])("a national vignette of the plate %s: dialog and notice %s", async (_case, start, end, shown) => {
    const held = new LimitedPurchasedTicket(
      "9",
      "ABC123",
      "CAR",
      "WEEK",
      "H",
      OWN_MSISDN,
      start,
      end,
      null,
      0,
      "D1",
      "",
      "WEEK",
    );
    await openSummary(nationalTicket(), { held: [held] });
    const notice = hu("vasp_vignette_other_vignette_notification");
    // The dialog and the notice on the page must agree, so both are compared with the same
    // expectation.
    expect(screen.queryByRole("dialog", { name: notice }) !== null).toBe(shown);
    expect(document.querySelector("[data-other-vignette-notice]") !== null).toBe(shown);
  });

  // The second case has a price but is a plain object, so having some of a ticket's fields is not
  // enough to be taken for one.
  it.each([
    ["without a ticket", {}],
    ["with something else as its ticket", { ticket: { price: 1000 } }],
  ])("%s shows the error page", async (_case, args) => {
    const pages = renderStickerPages();
    await act(async () => {
      void openVasPageWithAnyArguments(RouteName.stickerPurchase, args);
    });
    await settlePages();
    expect(document.querySelector("[data-error-page]")).not.toBeNull();
    // The error is drawn in place: the route stays on the stack and the user is not sent
    // elsewhere.
    expect(pages.routeNames().at(-1)).toBe("/stickerpurchase");
  });

  it("cancel closes the page and reports the press", async () => {
    const pages = await openSummary(nationalTicket());
    await userEvent.click(screen.getByRole("button", { name: hu("vasp_cancel_btn_label") }));
    await settlePages();
    expect(pages.routeNames().at(-1)).toBe("/");
    // The event carries the label as shown on the button, in the user's language.
    expect(hostEvents(gateway.host)).toContainEqual(
      expect.objectContaining({ eventName: "button_click", label: hu("vasp_cancel_btn_label") }),
    );
  });
});
