/*
 * Checks the purchase details page by rendering its route against canned answers and reading the
 * resulting DOM. Each test starts from a fixed clock and a fresh harness; `open` installs the
 * answers and renders, `settle` lets the pending work finish, and the assertions then look at
 * rows, headings, requested paths or host events. The cases cover the parking layout, the short
 * layout, the expandable id list, and the page's error, loading, theme and closing behaviour.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import type { HttpResponse } from "@/platform/http";
import { DateTime } from "@/platform/lang";
import { expectNoListenerLeft, listenablesOf } from "@/utility/testing/listener_leaks";
import { parkingDetailsJson, parkingTransactionJson, zoneInfoJson } from "@/vas/api/testing/answer_fixtures";
import { hostEvents, hu } from "@/vas/common/testing/render_vas";
import { PurchaseModel } from "@/vas/database/purchase_model";
import { PurchaseTabs } from "@/vas/database/purchase_tabs";
import { ThemeType } from "@/vas/res";
import { Textbooks } from "@/vas/singleton/textbooks";
import {
  type Answer,
  ok,
  PURCHASE_PATHS,
  type PurchasesHarness,
  purchaseJson,
  refused,
  renderPurchaseRoute,
  setClock,
  settle,
  setUpPurchases,
} from "../testing/purchases_harness";

/**
 * The price texts contain no-break spaces, and the exact comparisons below would fail with
 * ordinary ones.
 */
const NBSP = "\u00a0";
/**
 * Falls on the same day as the clock set before each test, so the purchases belong to the current
 * month.
 */
const MARCH = DateTime.local(2024, 3, 15, 12);

/**
 * Replaced before each test, so routes and recorded requests do not carry over from one test to
 * the next.
 */
let h: PurchasesHarness;

// The clock is set before the harness is built, so whatever reads the time during the setup
// already sees the fixed date.
beforeEach(async () => {
  setClock(2024, 3, 15);
  h = await setUpPurchases();
});

/**
 * The model handed over as route argument. Its id is what ties it to an entry of the month's
 * answer: 77 here needs `purchaseJson(77, ...)` there.
 */
const purchase = (id: number, tab: PurchaseTabs) =>
  new PurchaseModel(id, MARCH, tab, 500, "2024.03.05.", "36201234567");

/**
 * Installs the answers first and renders afterwards, because the page starts loading as soon as it
 * is shown. Without `parking` the harness's own route for that path stays as it was, and without a
 * model the route gets no arguments at all.
 */
function open(model: PurchaseModel | undefined, month: unknown[], parking?: Answer, theme?: ThemeType) {
  h.routes[PURCHASE_PATHS.month] = ok(month);
  if (parking !== undefined) h.routes[PURCHASE_PATHS.parking] = parking;
  return renderPurchaseRoute(h, "/purchasedetails", {
    arguments: model === undefined ? undefined : { purchaseItemArg: model },
    theme,
  });
}

/** Each detail row as [label, value]. */
const detailRows = () =>
  [...document.querySelectorAll("[data-detail-row], [data-transaction-ids]")].map((row) =>
    [...row.children].map((part) => part.textContent),
  );

/**
 * `extra` is spread last and replaces whole top-level keys, not single fields. Passing
 * `parkingDetails` therefore also drops the end time set here.
 */
const parkingRecord = (extra: Record<string, unknown> = {}) =>
  ok({
    ...parkingTransactionJson(),
    parkingDetails: { ...parkingDetailsJson(), endTime: "2024-03-05T09:00:00Z" },
    costInfo: { parkingCost: 450, comfortFee: 1234.4 },
    ...extra,
  });

describe("the details of a parking", () => {
  it("show the plate, number, zone, tariff, start, stop, comfort fee, transaction id and type, and the amount", async () => {
    // The cost and the fee, 1184.4 and 50, add up to 1234.4, which is the total expected at the
    // end once rounded to 1 234.
    open(
      purchase(77, PurchaseTabs.parking),
      [purchaseJson(77, "PARKING", { cost: 1184.4, trxFee: 50, partnerTrxId: "P-1" })],
      parkingRecord(),
    );
    await settle();
    expect(
      screen.getByRole("heading", { name: hu("vasp_trans_hist_parking_cat_title") }),
    ).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: hu("vasp_trans_details_parking_title") })).toBeInTheDocument();
    // The comparison covers the full list, so an extra, missing or reordered row fails it. The
    // stop is stored as 09:00 UTC and expected as 10:00, the local time in Hungary in early March.
    expect(detailRows()).toEqual([
      [hu("vasp_license_plate_no_label"), "abc123"],
      [hu("vasp_trans_details_selected_ctn_label"), "+36 20 123 4567"],
      [hu("vasp_parking_zone_label"), "0101"],
      [hu("vasp_parking_zone_fee_label"), `450${NBSP}Ft / óra`],
      [hu("vasp_trans_details_parking_start_label"), "2024.03.05. / 08:30"],
      [hu("vasp_trans_details_parking_stop_label"), "2024.03.05. / 10:00"],
      // The comfort fee unrounded and ungrouped, the total grouped in the currency format.
      [hu("vasp_system_fee_label"), "1234 Ft"],
      [hu("vasp_transaction_id_label"), "P-1"],
      [hu("vasp_transaction_type_label"), "Utcai parkolás"],
    ]);
    expect(screen.getByText(hu("vasp_payed_fee_label"))).toBeInTheDocument();
    // The total has no-break spaces both as the group separator and before the currency, unlike
    // the comfort fee row, which has no grouping and a plain space.
    expect(document.querySelector("[data-paid]")?.textContent).toBe(`1${NBSP}234${NBSP}Ft`);
  });

  it.each([
    [false, `450${NBSP}Ft / óra`],
    [true, `450${NBSP}Ft / nap`],
  ])("in a zone with fixed tickets %s shows the tariff per %s", async (fixed, tariff) => {
    // Both levels are copied by spreading, so only the fixed-ticket flag differs from the fixture.
    const details = { ...parkingDetailsJson(), zoneInfo: { ...zoneInfoJson(), isFixTicketZone: fixed } };
    open(
      purchase(77, PurchaseTabs.parking),
      [purchaseJson(77, "PARKING")],
      parkingRecord({ parkingDetails: details }),
    );
    await settle();
    // Index 3 is the tariff row, after plate, number and zone; dividers are not counted because
    // they lack the row attribute.
    expect(detailRows()[3]).toEqual([hu("vasp_parking_zone_fee_label"), tariff]);
  });

  it("show N/A for a stop the running parking does not have yet", async () => {
    // Takes the bare fixture instead of `parkingRecord`, which would add an end time.
    open(purchase(77, PurchaseTabs.parking), [purchaseJson(77, "PARKING")], ok(parkingTransactionJson()));
    await settle();
    expect(detailRows()[5]).toEqual([hu("vasp_trans_details_parking_stop_label"), "N/A"]);
  });

  it("whose parking record does not load show the short layout", async () => {
    // The purchase itself is found and only the parking record is refused, so the page falls back
    // to fewer rows instead of showing its error body.
    open(
      purchase(77, PurchaseTabs.parking),
      [purchaseJson(77, "PARKING")],
      refused("ERR_VAS_TRANSACTION_NOT_FOUND"),
    );
    await settle();
    expect(detailRows().map(([label]) => label)).toEqual([
      hu("vasp_trans_details_selected_ctn_label"),
      hu("vasp_trans_details_other_payment_time_label"),
      hu("vasp_transaction_id_label"),
      hu("vasp_transaction_type_label"),
    ]);
  });
});

describe("the details of any other purchase", () => {
  it("show the number, payment time, transaction id and type under the category's title", async () => {
    open(purchase(5, PurchaseTabs.lottery), [
      purchaseJson(5, "GAMBLING", { name: "Heti sorsolás", partnerTrxId: "L-9" }),
    ]);
    await settle();
    expect(screen.getByRole("heading", { name: hu("vasp_trans_hist_other_cat_title") })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: hu("vasp_trans_details_parking_title") })).toBeInTheDocument();
    expect(detailRows()).toEqual([
      [hu("vasp_trans_details_selected_ctn_label"), "+36 20 123 4567"],
      [hu("vasp_trans_details_other_payment_time_label"), "2024.03.05. 23:30"],
      [hu("vasp_transaction_id_label"), "L-9"],
      [hu("vasp_transaction_type_label"), "Heti sorsolás"],
    ]);
    // Only a parking needs the second request, so a lottery purchase must not ask for a parking
    // record.
    expect(h.paths()).not.toContain(PURCHASE_PATHS.parking);
  });
});

describe("several transaction ids", () => {
  it("show their count and list them on a tap, one per row, until a second tap", async () => {
    // The ids arrive as one text and are split at the commas, so this one yields three.
    open(purchase(5, PurchaseTabs.other), [purchaseJson(5, "OTHER", { partnerTrxId: "A-1,B-2,C-3" })]);
    await settle();
    const toggle = screen.getByRole("button", { name: `${hu("vasp_transaction_id_label")} (3) db` });
    expect(toggle).toHaveAttribute("aria-expanded", "false");
    expect(toggle.querySelector("[data-arrow]")).toHaveAttribute("data-arrow", "down");
    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute("aria-expanded", "true");
    expect(toggle.querySelector("[data-arrow]")).toHaveAttribute("data-arrow", "up");
    // The toggle counts as a row too: indexes 0 to 2 are number, payment time and toggle, the ids
    // take 3 to 5, and the type row follows.
    expect(detailRows().slice(3, 6)).toEqual([
      ["", "A-1"],
      ["", "B-2"],
      ["", "C-3"],
    ]);
    fireEvent.click(toggle);
    expect(screen.queryByText("B-2")).toBeNull();
  });
});

describe("the page", () => {
  it("without a purchase is the error page and asks nothing", async () => {
    open(undefined, []);
    await settle();
    expect(screen.getByText(hu("vasp_sg_went_wrong_text"))).toBeInTheDocument();
    // The missing argument must be noticed before any request goes out.
    expect(h.paths()).toEqual([]);
  });

  it("holds the place with the placeholder while the details load", async () => {
    // A promise that never resolves keeps the page in its loading state for the whole test. The
    // route is rendered directly because `open` would overwrite this answer with a finished one.
    h.routes[PURCHASE_PATHS.month] = () => new Promise<HttpResponse>(() => {});
    renderPurchaseRoute(h, "/purchasedetails", {
      arguments: { purchaseItemArg: purchase(5, PurchaseTabs.other) },
    });
    await settle();
    expect(document.querySelector("[data-purchase-details-skeleton]")).not.toBeNull();
  });

  it("shows the error body under the category's title when the details fail", async () => {
    // The month's answer holds only purchase 6 while the page looks for 5, so the request succeeds
    // but the details still fail.
    open(purchase(5, PurchaseTabs.sticker), [purchaseJson(6, "HIGHWAY")]);
    await settle();
    expect(screen.getByText(hu("vasp_sg_went_wrong_text"))).toBeInTheDocument();
    expect(
      screen.getByRole("heading", { name: hu("vasp_trans_hist_highway_cat_title") }),
    ).toBeInTheDocument();
  });

  it("asks again when the theme changes, with the id list collapsed", async () => {
    const { theme } = open(purchase(5, PurchaseTabs.other), [
      purchaseJson(5, "OTHER", { partnerTrxId: "A-1,B-2" }),
    ]);
    await settle();
    fireEvent.click(screen.getByRole("button", { name: /\(2\) db/ }));
    expect(screen.getByText("B-2")).toBeInTheDocument();
    // Remembers how many requests the first load made, so the slice below holds only those caused
    // by the theme change.
    const asked = h.paths().length;
    act(() => theme.themeChange(ThemeType.dark));
    await settle();
    // Exactly one new request is expected, for the month.
    expect(h.paths().slice(asked)).toEqual([PURCHASE_PATHS.month]);
    // The reload brings a new model, which remounts the rows and so resets the expanded list.
    expect(screen.queryByText("B-2")).toBeNull();
  });

  it("closes on the acknowledge button, which reports its text", async () => {
    const { navigator } = open(purchase(5, PurchaseTabs.other), [purchaseJson(5, "OTHER")]);
    await settle();
    fireEvent.click(screen.getByRole("button", { name: hu("vasp_acknowledge_btn_label") }));
    await settle();
    // Only the root route is left, which shows the details route was popped.
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(["/"]);
    expect(hostEvents(h.host)).toEqual([
      { eventName: "button_click", component: "button", label: hu("vasp_acknowledge_btn_label") },
    ]);
  });

  it("leaves no listener on the view model or the catalogue when it goes", async () => {
    // The watched objects are the provider's listenables and the text catalogue, both of which
    // outlive the page. The `undefined` leaves the parking route untouched so that the theme can
    // be passed after it.
    await expectNoListenerLeft(
      { ...listenablesOf(h.provider, "PurchaseProvider"), textbooks: Textbooks.instance },
      () => open(purchase(5, PurchaseTabs.other), [purchaseJson(5, "OTHER")], undefined, ThemeType.dark),
      { settle },
    );
  });
});
