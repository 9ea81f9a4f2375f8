/*
 * Draws the purchase pages through the VAS navigator over a fake gateway and checks what the user
 * sees, which requests went out and what the host was told. Before each test the clock is fixed in
 * March 2024 and a new harness gets a month list and a year answer; a test that needs another
 * clock, language or answer sets it before drawing. The usual path is open, settle, act, settle
 * again, then read the DOM and the recorded requests. Without the settle the answers have not yet
 * reached the page.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { HOST_LINK_SCHEME } from "@/core/build_settings/host_link_scheme";
import type { HttpRequest, HttpResponse } from "@/platform/http";
import { Completer } from "@/platform/lang";
import { resolvedStyle } from "@/platform/ui/testing/resolved_style";
import { expectNoListenerLeft, listenablesOf } from "@/utility/testing/listener_leaks";
import { hu } from "@/vas/common/testing/render_vas";
import { PurchaseModel } from "@/vas/database/purchase_model";
import { ThemeType } from "@/vas/res";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { Textbooks } from "@/vas/singleton/textbooks";
import { PURCHASE_SKELETON_ROWS } from "./purchases_page";
import {
  ok,
  PURCHASE_PATHS,
  type PurchasesHarness,
  purchaseJson,
  refused,
  renderPurchaseRoute,
  setClock,
  settle,
  setUpPurchases,
} from "./testing/purchases_harness";

/**
 * Joins the thousands and the unit in expected prices. The bar labels are compared as raw
 * attribute values, where an ordinary space would not match.
 */
const NBSP = "\u00a0";
const MARCH_CLOSE = "2024-03-05T09:30:00Z";

/**
 * One purchase for each icon the rows can be told apart by, newest first. The fee is kept apart
 * from the cost because a row shows their sum: 450 + 50 gives 500 Ft, 5150 + 100 gives 5 250 Ft.
 */
const MARCH_LIST = [
  purchaseJson(11, "PARKING", { cost: 450, trxFee: 50, trxCloseTime: MARCH_CLOSE }),
  purchaseJson(12, "HIGHWAY", { cost: 5150, trxFee: 100, trxCloseTime: "2024-03-04T09:30:00Z" }),
  purchaseJson(13, "GAMBLING", {
    cost: 900,
    trxFee: 0,
    msisdn: "3630123",
    trxCloseTime: "2024-03-03T09:30:00Z",
  }),
  purchaseJson(14, "OTHER", { cost: 2500, trxFee: 0, trxCloseTime: "2024-03-02T09:30:00Z" }),
];

/**
 * Replaced before each test, so recorded requests and changed answers do not carry over to the
 * next one.
 */
let h: PurchasesHarness;

// The heading's year and the reference month come from the clock, so it is set before a page is
// drawn. The year answer leaves out February and April to December on purpose: the chart test
// expects those months at 0.
beforeEach(async () => {
  setClock(2024, 3, 15);
  h = await setUpPurchases();
  h.routes[PURCHASE_PATHS.month] = ok(MARCH_LIST);
  h.routes[PURCHASE_PATHS.year] = ok({ "1": 1200, "3": 9300 });
});

const open = (theme?: ThemeType) => renderPurchaseRoute(h, "/purchases", { theme });
const tab = (name: string) => screen.getByRole("tab", { name });
/**
 * Other buttons, such as the month arrows, lack the data-purchase attribute and drop out. The
 * query variant returns an empty array instead of throwing, which the tests of an empty month rely
 * on.
 */
const rows = () => screen.queryAllByRole("button").filter((b) => b.hasAttribute("data-purchase"));
const rowIds = () => rows().map((row) => Number(row.getAttribute("data-purchase")));
/**
 * Gives undefined when the element is missing, so a comparison fails with a readable difference
 * instead of a thrown error.
 */
const selectedMonth = () => document.querySelector("[data-selected-month]")?.textContent;
const monthName = () => document.querySelector("[data-month-name]")?.textContent;
const next = () => screen.getByRole("button", { name: hu("vasp_trans_hist_next_month_btn_label") });
const previous = () => screen.getByRole("button", { name: hu("vasp_trans_hist_previous_month_btn_label") });

describe("opening the purchases page", () => {
  it("loads the reference month of every category and this year's spending of all, and tells the host", async () => {
    open();
    await settle();
    expect(screen.getByRole("heading", { name: hu("vasp_trans_hist_title") })).toBeInTheDocument();
    expect(
      screen.getByRole("heading", { name: `${hu("vasp_trans_hist_sub_title")} (2024)` }),
    ).toBeInTheDocument();
    // The exact lists also prove that opening asks once for the month and once for the year; a
    // doubled load would add an entry.
    expect(h.months()).toEqual([{ category: "ALL", month: "2024-03" }]);
    expect(h.years()).toEqual(["?category=ALL"]);
    expect([selectedMonth(), monthName()]).toEqual(["2024. március", "Március"]);
    expect(rowIds()).toEqual([11, 12, 13, 14]);
    expect(tab(hu("vasp_trans_hist_all_cat_title"))).toHaveAttribute("aria-selected", "true");
    // The whole call list is compared in order: the marketing event goes out before the screen
    // view, and an additional host call would fail the test.
    const calls = h.host.host.calls.map((call) => [call.method, call.args]);
    expect(calls).toEqual([
      ["exponeaEvent", { location: `${HOST_LINK_SCHEME}://vasarlasaim`, title: "Purchases" }],
      ["screen", { screen: "wallet_previous_purchases" }],
    ]);
  });

  it("shows each purchase with its category icon, price with the fee, date and number", async () => {
    open();
    await settle();
    // Relies on the rows keeping the order of MARCH_LIST.
    const [parking, vignette, lottery, other] = rows();
    expect(parking).toHaveAccessibleName(`500${NBSP}Ft, 2024.03.05., +36 20 123 4567`);
    // The text matcher reads the no-break spaces as spaces.
    expect(vignette).toHaveTextContent("5 250 Ft");
    // A number that is not eleven characters long.
    expect(lottery).toHaveTextContent("unknown");
    const icons = rows().map((row) => row.querySelector("[data-asset]")?.getAttribute("data-asset"));
    expect(icons).toEqual([
      expect.stringMatching(/assets\/icon\/parking\.svg$/),
      expect.stringMatching(/assets\/icon\/sticker\.svg$/),
      expect.stringMatching(/assets\/icon\/lottery\.svg$/),
      expect.stringMatching(/assets\/icon\/parking_phone_bill\.svg$/),
    ]);
    // A lottery row takes the larger padding above and below.
    const top = (row: HTMLElement | undefined) =>
      Number.parseFloat(row === undefined ? "" : resolvedStyle(row, "padding-top"));
    // Another row serves as the measure, so the test does not depend on a pixel value. A missing
    // row gives NaN, which makes this greater-than check fail.
    expect(top(lottery)).toBeGreaterThan(top(other));
    expect(top(parking)).toBe(top(other));
  });

  it("holds the list's place with fifteen placeholders while the month loads, and the tabs ignore taps", async () => {
    // Keeps the month request open until the test completes it, so the loading state can be
    // examined for as long as needed.
    const answer = new Completer<HttpResponse>();
    h.routes[PURCHASE_PATHS.month] = () => answer.promise;
    open();
    await settle();
    expect(document.querySelectorAll("[data-purchase-skeleton]")).toHaveLength(PURCHASE_SKELETON_ROWS);
    fireEvent.click(tab(hu("vasp_trans_hist_parking_cat_title")));
    await settle();
    // Both signs of an ignored tap are checked: the selection stays on the first tab, and no
    // second year request was sent for parking.
    expect(tab(hu("vasp_trans_hist_all_cat_title"))).toHaveAttribute("aria-selected", "true");
    expect(h.years()).toEqual(["?category=ALL"]);
    await act(async () => {
      // The answer function made by ok ignores its request, so the first recorded one merely
      // satisfies the signature.
      answer.complete(await ok(MARCH_LIST)(h.client.requests[0] as HttpRequest));
    });
    await settle();
    expect(document.querySelectorAll("[data-purchase-skeleton]")).toHaveLength(0);
    expect(rowIds()).toEqual([11, 12, 13, 14]);
  });

  it("reveals the placeholders' second layer after 100 ms", async () => {
    // A promise that never settles keeps the placeholders on screen for the whole test.
    h.routes[PURCHASE_PATHS.month] = () => new Promise<HttpResponse>(() => {});
    open();
    // Checked straight after drawing, without settle, because the passing of time is what reveals
    // the layer.
    expect(document.querySelector("[data-purchase-skeleton][data-revealed]")).toBeNull();
    // Waits in real time, 50 ms beyond the 100 ms limit, and inside act so that the resulting
    // state change is drawn before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(document.querySelectorAll("[data-purchase-skeleton][data-revealed]")).toHaveLength(
      PURCHASE_SKELETON_ROWS,
    );
  });

  // A refusal is an HTTP 200 answer with an error status in its envelope. Both cases end in the
  // same text, which shows that a failed month reaches the list as an empty one; for a snapshot in
  // the error state the page draws no text.
  it.each([
    ["a month without purchases", ok([])],
    ["a month that failed to load", refused()],
  ])("says so for %s", async (_name, month) => {
    h.routes[PURCHASE_PATHS.month] = month;
    open();
    await settle();
    expect(screen.getByText(hu("vasp_history_zero"))).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
  });
});

describe("the tabs", () => {
  it("filter the loaded month without asking for it again, and reload the chart for their category", async () => {
    open();
    await settle();
    fireEvent.click(tab(hu("vasp_trans_hist_highway_cat_title")));
    await settle();
    expect(rowIds()).toEqual([12]);
    fireEvent.click(tab(hu("vasp_trans_hist_parking_cat_title")));
    await settle();
    expect(rowIds()).toEqual([11]);
    // Still the single request from opening: the tabs narrow the list already held, while the
    // chart's amounts are asked for again per category.
    expect(h.months()).toHaveLength(1);
    expect(h.years()).toEqual(["?category=ALL", "?category=HIGHWAY", "?category=PARKING"]);
    // A tap on the selected tab does nothing.
    fireEvent.click(tab(hu("vasp_trans_hist_parking_cat_title")));
    await settle();
    expect(h.years()).toHaveLength(3);
    fireEvent.click(tab(hu("vasp_trans_hist_all_cat_title")));
    await settle();
    // The full list returns, so filtering must not have thrown away the purchases of the other
    // categories.
    expect(rowIds()).toEqual([11, 12, 13, 14]);
  });
});

describe("the month selector", () => {
  it("cannot go past the reference month; stepping back loads the month already filtered by the tab", async () => {
    open();
    await settle();
    // The button is marked by aria-disabled and the click below is still sent, so the test proves
    // that the tap itself has no effect.
    expect(next()).toHaveAttribute("aria-disabled", "true");
    fireEvent.click(next());
    await settle();
    expect(h.months()).toHaveLength(1);

    fireEvent.click(tab(hu("vasp_trans_hist_parking_cat_title")));
    // Replaced before the step back, so February answers with one purchase of each of two
    // categories and the filter has something to remove.
    h.routes[PURCHASE_PATHS.month] = ok([purchaseJson(21, "HIGHWAY"), purchaseJson(22, "PARKING")]);
    fireEvent.click(previous());
    await settle();
    expect([selectedMonth(), monthName()]).toEqual(["2024. február", "Február"]);
    // The second request still asks for ALL although the parking tab is selected. The narrowing to
    // id 22 happens on the device, which lets a later tab change work without a new request.
    expect(h.months()).toEqual([
      { category: "ALL", month: "2024-03" },
      { category: "ALL", month: "2024-02" },
    ]);
    expect(rowIds()).toEqual([22]);
    expect(tab(hu("vasp_trans_hist_parking_cat_title"))).toHaveAttribute("aria-selected", "true");
    expect(next()).toHaveAttribute("aria-disabled", "false");
    fireEvent.click(next());
    await settle();
    expect(selectedMonth()).toBe("2024. március");
    expect(next()).toHaveAttribute("aria-disabled", "true");
  });

  it("steps back from January to December of the year before", async () => {
    // With January as the reference month, one step back has to change the year as well: 2024-01
    // becomes 2023-12.
    setClock(2024, 1, 20);
    open();
    await settle();
    fireEvent.click(previous());
    await settle();
    expect([selectedMonth(), monthName()]).toEqual(["2023. december", "December"]);
    expect(h.months().at(-1)).toEqual({ category: "ALL", month: "2023-12" });
    expect(next()).toHaveAttribute("aria-disabled", "false");
  });

  it("writes the month in the text language while the month name stays Hungarian", async () => {
    Textbooks.instance.languageCode = "en";
    open();
    await settle();
    // The two texts have different sources: the selector follows the language code, while the name
    // above the list comes from hungarianMonthTitle.
    expect([selectedMonth(), monthName()]).toEqual(["2024. March", "Március"]);
    expect(screen.getByRole("tab", { name: "Vignette" })).toBeInTheDocument();
  });

  // Both visits share one view model and one navigator, so this covers the reset at the start of a
  // visit. Without it the second visit would keep the month left by the first.
  it("opens on the month of each visit, not on that of the first one", async () => {
    setClock(2024, 12, 31, 23);
    const first = open();
    await settle();
    expect(selectedMonth()).toBe("2024. december");
    // Popping removes the page, so the push below mounts a new one, which reads the changed clock.
    act(() => first.navigator.pop());
    setClock(2025, 1, 1, 9);
    act(() => {
      void first.navigator.pushNamed("/purchases");
    });
    await settle();
    expect([selectedMonth(), monthName()]).toEqual(["2025. január", "Január"]);
    expect(h.months().at(-1)).toEqual({ category: "ALL", month: "2025-01" });
    expect(next()).toHaveAttribute("aria-disabled", "true");
  });
});

describe("the chart area", () => {
  it("draws this year's months, the answer's missing months at 0, the current month highlighted", async () => {
    open();
    await settle();
    const chart = screen.getByRole("group", { name: hu("vasp_trans_hist_sub_title") });
    const bars = within(chart).getAllByRole("img");
    // The answer's keys count months from 1 and the bars from 0, so key "3" with 9300 lands on the
    // third bar. The two amounts sent grow to twelve bars.
    expect(bars.map((bar) => bar.getAttribute("aria-label"))).toEqual([
      `Jan: 1${NBSP}200${NBSP}Ft`,
      `Feb: 0${NBSP}Ft`,
      `Már: 9${NBSP}300${NBSP}Ft`,
      ...["Ápr", "Máj", "Jún", "Júl", "Aug", "Sze", "Okt", "Nov", "Dec"].map((m) => `${m}: 0${NBSP}Ft`),
    ]);
    // March is month 3, hence bar 2.
    expect(chart.querySelector("[data-current]")?.getAttribute("data-bar")).toBe("2");
  });

  it.each([
    ["a failed load", refused()],
    ["an answer without months", ok({})],
  ])("stays empty after %s while the list works on", async (_name, year) => {
    h.routes[PURCHASE_PATHS.year] = year;
    open();
    await settle();
    // Neither chart nor spinner is what ChartArea draws for an empty list of amounts, so a refused
    // year has to arrive as an empty list, just like an answer without months.
    expect(document.querySelector("[data-purchases-chart]")).toBeNull();
    expect(
      within(document.querySelector("[data-chart-area]") as HTMLElement).queryByRole("status"),
    ).toBeNull();
    expect(rowIds()).toEqual([11, 12, 13, 14]);
  });

  it("shows a spinner while the amounts load", async () => {
    h.routes[PURCHASE_PATHS.year] = () => new Promise<HttpResponse>(() => {});
    open();
    await settle();
    const area = document.querySelector("[data-chart-area]") as HTMLElement;
    expect(within(area).getByRole("status")).toBeInTheDocument();
  });
});

describe("a purchase row", () => {
  it("opens the purchase's details with the purchase as the route argument", async () => {
    // The harness throws for a path that has no answer. This gives the parking details path one
    // that never arrives, so the details page cannot fail on it.
    h.routes[PURCHASE_PATHS.parking] = () => new Promise<HttpResponse>(() => {});
    const { navigator } = open();
    await settle();
    fireEvent.click(rows()[1] as HTMLElement);
    await settle();
    const top = navigator.routes.at(-1);
    expect(top?.settings.name).toBe("/purchasedetails");
    const argument = RouteLocator.getArguments(top).purchaseItemArg;
    // The route carries the model object itself, not its id or JSON, so the details page can use
    // it without loading the history again.
    expect(argument).toBeInstanceOf(PurchaseModel);
    expect((argument as PurchaseModel).id).toBe(12);
  });
});

describe("leaving the page", () => {
  it("leaves no listener on the view model, the catalogue or the routes", async () => {
    // The catalogue and the current route outlive the page, as does the harness's view model; a
    // subscription the page forgot to cancel would stay on them after it is gone.
    await expectNoListenerLeft(
      {
        ...listenablesOf(h.provider, "PurchaseProvider"),
        textbooks: Textbooks.instance,
        currentRoute: RouteLocator.instance.currentRouteObserver.currentRoute,
      },
      () => open(ThemeType.dark),
      { settle },
    );
  });
});
