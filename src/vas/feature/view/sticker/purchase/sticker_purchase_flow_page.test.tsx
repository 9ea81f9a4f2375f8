/*
 * Runs purchases against a gateway that accepts, refuses or never answers, and checks which body
 * the result page shows and where its buttons lead. The buy helper builds the page stack a user
 * would have behind the result, starts the purchase and then opens the result page, so route names
 * after a button press show how many pages were closed. The fake answers repeat the vignette types
 * found in each request, which lets a retry be told from the first attempt. The last group covers
 * a timeout, where the outcome is unknown and the page looks in the purchase history instead of
 * buying again.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RECHECK_INTERVAL } from "@/core/money_request/money_request";
import { bodyOf, envelope } from "@/orvane_network_kit/framework/batch_test_support";
import { answer } from "@/orvane_network_kit/framework/test_gateway";
import { HostTimeoutError } from "@/platform/host/errors";
import { HttpClientError, type HttpRequest } from "@/platform/http";
import { DateTime } from "@/platform/lang";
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
import { purchaseSucceeded, setPurchaseSucceeded } from "../../../../singleton/purchase_succeeded";
import { COUNTIES, highwayInfo, historyJson, OWN_MSISDN, transactionJson } from "../testing/sticker_fixtures";
import {
  PAGE_TEST_TIMEOUT_MS,
  renderStickerPages,
  type StickerGateway,
  type StickerPages,
  settlePages,
  setUpStickerGateway,
} from "../testing/sticker_pages";

const PURCHASE = "/quillonappservice/v1/vas/highway";

let gateway: StickerGateway;

beforeEach(async () => {
  gateway = await setUpStickerGateway();
  // The same moment as the start of the county tickets below, so a purchase made "now" begins when
  // they do.
  DateTime.clock = () => DateTime.local(2026, 5, 6, 10, 15).millisecondsSinceEpoch;
  DashboardLocator.instance.subscriptions.add([
    new WrappedSubscriptionModel(OWN_MSISDN, 90000, true, new Set(), true),
  ]);
});

/**
 * One vignette's part of a purchase answer. With a status other than OK the transaction is null,
 * so a refused line carries no validity or cost. An accepted one costs 6560 plus a fee of 100,
 * together 6660.
 */
function line(vignetteType: string, status = "OK"): Record<string, unknown> {
  return {
    vignetteType,
    status,
    transaction:
      status !== "OK"
        ? null
        : {
            msisdn: OWN_MSISDN,
            sesameId: 7,
            nmfrId: "NM-7",
            trxStart: "2026-05-06T08:15:00Z",
            trxEnd: "2026-05-06T08:15:00Z",
            highwayVignette: {
              vignetteNumber: "EV-7",
              validityStart: "2026-05-06T08:15:00Z",
              validityEnd: "2027-01-31T22:59:59Z",
              vehicle: { licensePlateNumber: "ABC123", countryCode: "H", category: "CAR" },
              vignetteCategory: "D1",
              vignetteType,
            },
            costInfo: { highwayVignetteCost: 6560, comfortFee: 100 },
          },
  };
}

/** Answers each purchase with the lines of the types asked for; the first one refuses those in `refused`. */
function answerPurchases(refusedFirst: Set<string>): HttpRequest[] {
  // Serves as the request log and as the attempt counter. The caller gets the same array, so
  // requests sent after this function returns, such as a retry, show up in it too.
  const seen: HttpRequest[] = [];
  gateway.routes[PURCHASE] = (request) => {
    // Read before the push below: the log is empty only during the first request, so a retry of a
    // refused type succeeds.
    const refused = seen.length === 0 ? refusedFirst : new Set<string>();
    seen.push(request);
    const items = (bodyOf(request) as { items: { vignetteType: string }[] }).items;
    // The answer as a whole is OK even when some lines are refused, so the outcome has to be read
    // line by line.
    return answer(
      200,
      envelope(
        "OK",
        items.map((item) =>
          line(item.vignetteType, refused.has(item.vignetteType) ? "ERR_VAS_TRANSACTION_FAILED" : "OK"),
        ),
      ),
    );
  };
  return seen;
}

const national = () =>
  new LimitedPurchasedTicket(
    "123",
    "ABC123",
    "CAR",
    "D1",
    "H",
    OWN_MSISDN,
    null,
    null,
    null,
    6400,
    "D1",
    "123",
    "WEEK",
  );

/** A county ticket priced from an old table (5000 a county). */
function counties(codes: readonly string[]): YearlyPurchasedTicket {
  // The 5000 a county differs from the current 6660 on purpose of the checks: it shows whether an
  // amount came from the ticket or from the current prices. A code that is not in the fixture list
  // serves as its own name.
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
    5000 * codes.length,
    "D1 ",
    codes.map(
      (code) => new BoughtRegion(COUNTIES.find((c) => c.id === code)?.name ?? code, code, 5000, code),
    ),
  );
}

/** The list, the summary and its sheet stand-ins, then the result page over a purchase of the ticket. */
async function buy(ticket: PurchasedTicket): Promise<StickerPages> {
  // The pages under the result are plain paragraphs, since only their place in the stack matters
  // here.
  const pages = renderStickerPages({
    pages: {
      stickers: () => <p data-list-stand-in="">list</p>,
      stickerPurchase: () => <p data-summary-stand-in="">summary</p>,
      stickerSelectCtnPage: () => <p data-ctn-stand-in="">numbers</p>,
    },
  });
  // The prices have to be in the view model before setCountryPrice, which takes no arguments of
  // its own.
  pages.sticker.setOutsideHighwayInfo(highwayInfo());
  pages.sticker.setCountryPrice();
  pages.sticker.selectStartStickerDate(DateTime.now());
  // Builds the stack from the bottom: list, number selection, summary, confirmation. The tests
  // count on this depth: closing one page from the result leaves two summary routes on top,
  // closing three leads to the number selection.
  await act(async () => {
    void RouteLocator.instance.openPageByRouteName(RouteName.stickers);
    void openVasPageWithAnyArguments(RouteName.stickerSelectCtnPage);
    void openVasPageWithAnyArguments(RouteName.stickerPurchase);
    // The confirmation sheet's place.
    void openVasPageWithAnyArguments(RouteName.stickerPurchase);
  });
  // On the summary page the flag is already true once the confirmation is open. Starting from true
  // lets a test see that a refused purchase turns it off.
  setPurchaseSucceeded(true);
  // The purchase starts before the page opens, so the page's first render already finds it
  // running.
  await act(async () => {
    void pages.sticker.purchaseTicket(ticket);
    void RouteLocator.instance.openPageByRouteName(RouteName.stickerPurchaseFlowPage);
  });
  await settlePages();
  return pages;
}

const screens = () =>
  gateway.host.host.calls.filter((call) => call.method === "screen").map((call) => JSON.stringify(call.args));
/**
 * Name and amount are separate parts of a row, but textContent joins them without a space, as in
 * "Pest5 000 Ft".
 */
const rows = (kind: "paid" | "failed") =>
  [...document.querySelectorAll(`[data-county-row="${kind}"]`)].map((row) => row.textContent);
/**
 * The attribute's value names the body now on screen, such as "countyResult" or "checking"; it is
 * undefined when the result page is not there.
 */
const body = () => document.querySelector<HTMLElement>("[data-purchase-flow-page]")?.dataset.purchaseFlowPage;

describe("StickerPurchaseFlowPage", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("three counties with one refused: the paid and the failed ones, and a retry priced anew for the failed one", async () => {
    const requests = answerPurchases(new Set(["YEAR_15"]));
    const pages = await buy(counties(["YEAR_23", "YEAR_14", "YEAR_15"]));
    expect(body()).toBe("countyResult");
    // The title's placeholder is filled with the number of counties paid, 2 of the 3.
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe(
      hu("vasp_vignette_county_purchase_done_partially_title").replaceAll("%1$s", "2"),
    );
    // The rows keep the ticket's 5000 a county, while the amount for the retry below is
    // recalculated as 6560 + 100 = 6660.
    expect(rows("paid")).toEqual(["Pest5\u00a0000\u00a0Ft", "Borsod-Abaúj-Zemplén5\u00a0000\u00a0Ft"]);
    expect(rows("failed")).toEqual(["Csongrád-Csanád5\u00a0000\u00a0Ft"]);
    // The current county price with fee, not the old ticket's.
    expect(document.querySelector("[data-purchase-button] [data-amount-payable]")?.textContent).toBe(
      "6\u00a0660\u00a0Ft",
    );
    expect(purchaseSucceeded).toBe(false);

    await userEvent.click(screen.getByRole("button", { name: hu("vasp_try_again_btn_label") }));
    await settlePages();
    // The second request must hold only the refused county; sending the other two again would buy
    // them twice.
    expect(
      (bodyOf(requests[1] as HttpRequest) as { items: { vignetteType: string }[] }).items.map(
        (i) => i.vignetteType,
      ),
    ).toEqual(["YEAR_15"]);
    // The retry went through; the purchase had failed once, so no review is asked and the
    // button leads on to the success screen.
    expect(rows("failed")).toEqual([]);
    // Counts the retry alone: 1, not the 3 counties bought over both attempts.
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe(
      `1 ${hu("vasp_vignette_county_purchase_done_title")}`,
    );
    // The first acknowledgement changes the body within the same page; only the second one leaves
    // for the list.
    await userEvent.click(screen.getByRole("button", { name: hu("vasp_acknowledge_btn_label") }));
    await settlePages();
    expect(body()).toBe("success");
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe(
      hu("vasp_vignette_purchase_success_title_one"),
    );
    await userEvent.click(screen.getByRole("button", { name: hu("vasp_acknowledge_btn_label") }));
    await settlePages();
    expect(pages.routeNames().at(-1)).toBe("/stickers");
    expect(gateway.host.host.calls.some((call) => call.method === "requestReview")).toBe(false);
  });

  it("every county refused: the failure title, no paid heading, the retry priced for all", async () => {
    answerPurchases(new Set(["YEAR_23", "YEAR_14", "YEAR_15"]));
    await buy(counties(["YEAR_23", "YEAR_14", "YEAR_15"]));
    // With nothing paid the title is the plain failure one, not the partial one with a count of 0.
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe(
      hu("vasp_vignette_purchase_failed_title"),
    );
    expect(screen.queryByText(hu("vasp_vignette_county_purchase_paid"))).toBeNull();
    expect(rows("failed")).toHaveLength(3);
    // Three refused counties at the current price: 3 × 6660 = 19980, not the ticket's 15000.
    expect(document.querySelector("[data-purchase-button] [data-amount-payable]")?.textContent).toBe(
      "19\u00a0980\u00a0Ft",
    );
  });

  it("three counties bought at once: the count, and done returns to the list", async () => {
    answerPurchases(new Set());
    const pages = await buy(counties(["YEAR_23", "YEAR_14", "YEAR_15"]));
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe(
      `3 ${hu("vasp_vignette_county_purchase_done_title")}`,
    );
    // With no failure before it, this button leads straight to the list, without the success
    // screen that follows a retry.
    await userEvent.click(screen.getByRole("button", { name: hu("vasp_vignette_county_purchase_done_btn") }));
    await settlePages();
    expect(pages.routeNames().at(-1)).toBe("/stickers");
    // The list is only a paragraph here, so this screen event does not come from the list's own
    // content.
    expect(screens().some((s) => s.includes("wallet_highway_dashboard"))).toBe(true);
  });

  it("a national vignette bought: the success screen after the loading one, never the failure", async () => {
    answerPurchases(new Set());
    await buy(national());
    expect(body()).toBe("success");
    // The loading body is already gone when the test looks, so the recorded screen event is the
    // proof that it was shown.
    expect(screens().some((s) => s.includes("wallet_highway_purchase_loading"))).toBe(true);
    expect(screens().some((s) => s.includes("wallet_highway_purchase_error"))).toBe(false);
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe(
      hu("vasp_vignette_purchase_success_title_one"),
    );
  });

  it("a national vignette refused: the failure screen, whose first button goes back to the confirmation", async () => {
    answerPurchases(new Set(["WEEK"]));
    const pages = await buy(national());
    expect(body()).toBe("failure");
    await userEvent.click(
      screen.getByRole("button", { name: hu("vasp_vignette_purchase_failed_back_to_purchase_btn") }),
    );
    await settlePages();
    // Only the result page was closed. The two equal names are the summary and the confirmation
    // above it, so the user can pay again from there.
    expect(pages.routeNames().slice(-2)).toEqual(["/stickerpurchase", "/stickerpurchase"]);
  });

  it("leaving a partial purchase closes the result, the sheet and the summary", async () => {
    answerPurchases(new Set(["YEAR_15"]));
    const pages = await buy(counties(["YEAR_23", "YEAR_15"]));
    await userEvent.click(screen.getByRole("button", { name: hu("vasp_exit_process_btn_label") }));
    const dialog = screen.getByRole("dialog", { name: hu("vasp_vignette_cancel_purchase_title") });
    await userEvent.click(
      within(dialog).getByRole("button", { name: hu("vasp_vignette_cancel_purchase_btn") }),
    );
    await settlePages();
    // Three pages are gone, which leaves the number selection on top.
    expect(pages.routeNames().at(-1)).toBe("/stickerselectctnpage");
    expect(hostEvents(gateway.host)).toContainEqual(expect.objectContaining({ eventName: "modal_view" }));
  });

  it("the back arrow asks before leaving a result with rows, and goes back to the list", async () => {
    answerPurchases(new Set(["YEAR_15"]));
    const pages = await buy(counties(["YEAR_23", "YEAR_15"]));
    // The same question as for the exit button, but confirming it here goes further back, past the
    // number selection to the list.
    await userEvent.click(screen.getByRole("button", { name: hu("vasp_back_btn_label") }));
    const dialog = screen.getByRole("dialog", { name: hu("vasp_vignette_cancel_purchase_title") });
    await userEvent.click(
      within(dialog).getByRole("button", { name: hu("vasp_vignette_cancel_purchase_btn") }),
    );
    await settlePages();
    expect(pages.routeNames().at(-1)).toBe("/stickers");
  });
});

describe("a vignette purchase whose answer did not come in time", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  // Runs even when the test fails, so faked timers do not leak into the next test.
  afterEach(() => vi.useRealTimers());

  it("is being checked, not failed; it looks the list up again every 10 s by itself and shows the vignette once it is there, buying nothing again", async () => {
    // The timeout is wrapped as the cause of the client error. It says only that no answer came,
    // so the purchase may still have gone through, unlike a refusal.
    gateway.routes[PURCHASE] = (request) => {
      throw new HttpClientError("no answer", request.url, new HostTimeoutError("http", "exchange", 60_000));
    };
    // Set before the purchase, so the timer for the next look-up is a faked one. Only the two
    // timeout functions are replaced, and shouldAdvanceTime keeps the faked time moving with real
    // time, so short waits in clicks and settling still end.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ["setTimeout", "clearTimeout"] });
    await buy(national());
    expect(body()).toBe("checking");
    expect(screen.getByRole("heading", { name: hu("vasp_money_checking_title") })).toBeVisible();
    expect(screen.getByText(hu("vasp_money_checking_text"))).toBeVisible();
    // An unknown outcome must not be reported as an error screen either.
    expect(screens().some((s) => s.includes("wallet_highway_purchase_error"))).toBe(false);
    const lookUps = () => gateway.count("/quillonappservice/v1/vas/highway/history");
    // Earlier steps may already have read the history, so the checks compare with this count, not
    // with zero.
    const before = lookUps();

    // Check again looks up and buys nothing; the list does not hold it yet.
    await userEvent.click(screen.getByRole("button", { name: hu("vasp_money_check_again_btn") }));
    await settlePages();
    // One press makes one look-up, and a list without the vignette leaves the page checking; it
    // does not turn into a failure.
    expect([body(), lookUps()]).toEqual(["checking", before + 1]);

    // The back end carried it out late: the next re-check finds it.
    gateway.routes["/quillonappservice/v1/vas/highway/history"] = () =>
      answer(
        200,
        envelope("OK", [
          ...historyJson(),
          transactionJson({
            plate: "ABC123",
            type: "WEEK",
            nmfrId: "NM-9",
            start: "2026-05-06T08:15:00.000Z",
            end: "2026-05-15T21:59:59.000Z",
            bought: "2026-05-06T08:15:00.000Z",
            cost: 6400,
            comfortFee: 100,
            number: "EV-9",
          }),
        ]),
      );
    // Moves the faked time by one full interval, enough for the next automatic look-up. The async
    // form also lets promises started by the timer continue, and act applies the state changes
    // they cause.
    await act(async () => vi.advanceTimersByTimeAsync(RECHECK_INTERVAL.inMilliseconds));
    await settlePages();
    expect(body()).toBe("success");
    // Still the one request that timed out: neither the button nor the automatic check sent the
    // purchase again.
    expect(gateway.count(PURCHASE)).toBe(1);
  });
});
