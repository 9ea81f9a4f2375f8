/*
 * Covers the purchase result in two ways: purchaseFlowState as a plain mapping from a provider
 * status to a screen state, and the hook running against a real StickerProvider with a test
 * gateway. The tests start purchases on the shared provider, the gateway answers item by item, and
 * the hook turns the resulting status into what the page would draw. Each test gets a new gateway
 * and provider, and answers must be registered before the purchase that needs them.
 */
import { act, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { bodyOf, envelope } from "@/orvane_network_kit/framework/batch_test_support";
import { answer } from "@/orvane_network_kit/framework/test_gateway";
import { DateTime } from "@/platform/lang";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { hu, renderVasHook } from "@/vas/common/testing/render_vas";
import { BoughtRegion, YearlyPurchasedTicket } from "@/vas/database/purchased_ticket";
import { WrappedSubscriptionModel } from "@/vas/feature/repository/parking/wrapped_subscription_model";
import { YearlySortedTicket } from "@/vas/feature/repository/stickers/purchase_status_ticket";
import { DashboardLocator } from "@/vas/feature/viewmodel/dashboard/dashboard_locator";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { setPurchaseSucceeded } from "../../../../singleton/purchase_succeeded";
import { StickerProvider } from "../provider/sticker_provider";
import type { VignettePurchaseStatus } from "../provider/vignette_purchase_status";
import { COUNTIES, highwayInfo, OWN_MSISDN, weeklyNationalTicket } from "../testing/sticker_fixtures";
import { type StickerGateway, settlePages, setUpStickerGateway } from "../testing/sticker_pages";
import { purchaseFlowState, useStickerPurchaseFlowPage } from "./use_sticker_purchase_flow_page";

const PURCHASE = "/quillonappservice/v1/vas/highway";

let gateway: StickerGateway;
let sticker: StickerProvider;

beforeEach(async () => {
  gateway = await setUpStickerGateway();
  DateTime.clock = () => DateTime.local(2026, 5, 6, 10, 15).millisecondsSinceEpoch;
  DashboardLocator.instance.subscriptions.add([
    new WrappedSubscriptionModel(OWN_MSISDN, 90000, true, new Set(), true),
  ]);
  sticker = new StickerProvider();
  sticker.setOutsideHighwayInfo(highwayInfo());
  sticker.setCountryPrice();
});

/**
 * Uses the code itself as the name if the fixtures have no such county. The fixed 5000 is the
 * fixture's price, not one looked up in the provider.
 */
const region = (code: string) =>
  new BoughtRegion(COUNTIES.find((c) => c.id === code)?.name ?? code, code, 5000, code);

/**
 * The total grows with the list: two codes give 10000, one gives 5000.
 */
function counties(codes: readonly string[]): YearlyPurchasedTicket {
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
    codes.map(region),
  );
}

const national = weeklyNationalTicket;

/** Answers every purchase item OK, except the types in `refused`. */
function answerPurchases(refused: Set<string>) {
  // Assigning the route replaces the earlier answer, which is how a county refused at first can
  // succeed on the retry. The envelope stays "OK" even when an item is refused, so the refusal is
  // found in that item's status, and a single response can hold both outcomes.
  gateway.routes[PURCHASE] = (request) => {
    const items = (bodyOf(request) as { items: { vignetteType: string }[] }).items;
    return answer(
      200,
      envelope(
        "OK",
        items.map((item) => ({
          vignetteType: item.vignetteType,
          status: refused.has(item.vignetteType) ? "ERR_VAS_TRANSACTION_FAILED" : "OK",
          transaction: null,
        })),
      ),
    );
  };
}

const screens = () =>
  gateway.host.host.calls
    .filter((call) => call.method === "screen")
    .map((call) => (call.args as { screen: string }).screen);

/**
 * Hands the hook the same provider instance the tests hold, so a purchase started on it from
 * outside drives the rendered state.
 */
function renderFlow() {
  return renderVasHook(useStickerPurchaseFlowPage, {
    wrap: (page: ReactNode) => (
      <ProviderTree providers={() => [ChangeNotifierProvider.value(StickerProvider, () => sticker)]}>
        {page}
      </ProviderTree>
    ),
  });
}

describe("purchaseFlowState", () => {
  const yearly = counties(["YEAR_14", "YEAR_23"]);
  // One county on each side, so the mapping has to keep bought and failed apart; the expected row
  // lists YEAR_14 as succeeded and YEAR_23 as failed.
  const split = new YearlySortedTicket([region("YEAR_14")], [region("YEAR_23")]);
  it.each<[string, VignettePurchaseStatus, boolean, unknown]>([
    ["nothing started", { kind: "idle" }, true, { kind: "failure" }],
    ["a purchase running", { kind: "loading", ticket: yearly }, true, { kind: "loading" }],
    [
      "a national vignette bought",
      { kind: "success", ticket: national() },
      true,
      { kind: "success", one: true },
    ],
    ["two counties bought", { kind: "success", ticket: yearly }, true, { kind: "success", one: false }],
    [
      "a refusal",
      { kind: "failure", ticket: national(), error: [national()], failedTypes: [] },
      true,
      { kind: "failure" },
    ],
    [
      "a county result after an earlier failure",
      { kind: "countyResult", ticket: yearly, split, failedTypes: ["YEAR_23"] },
      false,
      {
        kind: "countyResult",
        ticket: yearly,
        succeeded: [region("YEAR_14")],
        failed: [region("YEAR_23")],
        retry: null,
        done: false,
      },
    ],
  ])("%s", (_case, status, succeededSoFar, expected) => {
    // The second argument is false in the county row alone, standing for an earlier failure, and
    // there done is expected to be false.
    expect(purchaseFlowState(status, succeededSoFar)).toEqual(expected);
  });
});

describe("useStickerPurchaseFlowPage", () => {
  it("goes from loading to the county result with a retry priced anew, and through the retry to its result", async () => {
    answerPurchases(new Set(["YEAR_23"]));
    setPurchaseSucceeded(true);
    // As the confirmation does: the purchase starts, then the page opens.
    void sticker.purchaseTicket(counties(["YEAR_14", "YEAR_23"]));
    // Rendered after the purchase has started, so the first state is already loading. An idle
    // provider would map to failure, as the table above shows.
    const { result } = renderFlow();
    expect(result.current.state.kind).toBe("loading");
    await settlePages();
    const { state } = result.current;
    if (state.kind !== "countyResult") throw new Error(`not a county result: ${state.kind}`);
    expect([state.succeeded.map((r) => r.regionCode), state.failed.map((r) => r.regionCode)]).toEqual([
      ["YEAR_14"],
      ["YEAR_23"],
    ]);
    // The retry holds just the refused county, and its price is expected from the provider's price
    // for that region and vehicle category, not from the ticket's old total.
    expect([state.retry?.boughtRegions.map((r) => r.regionCode), state.retry?.price, state.done]).toEqual([
      ["YEAR_23"],
      sticker.getPriceForRegionCode("YEAR_23", "CAR"),
      false,
    ]);

    // Set before the retry is pressed, so that its request is accepted.
    answerPurchases(new Set());
    act(() => result.current.actions.retry());
    await settlePages();
    // No county fails now, yet done stays false: the refusal in the first round still counts.
    expect(result.current.state).toMatchObject({
      kind: "countyResult",
      failed: [],
      retry: null,
      done: false,
    });
    // After a failure the result's button only acknowledges: then the success is shown.
    act(() => result.current.actions.finish());
    await settlePages();
    // The singular form is expected although two counties were bought over both rounds, since the
    // retried ticket held YEAR_23 alone.
    expect(result.current.state).toEqual({ kind: "success", one: true });
    // The retry's views repeat names sent a moment before, which the host channel drops.
    expect(screens()).toEqual([
      "wallet_highway_purchase_loading",
      "wallet_highway_purchase_county_progress",
      "wallet_highway_purchase_success",
    ]);
  });

  it("goes back from a failure without rows at once, and asks before leaving a result with rows", async () => {
    // Both ways out are stubbed, so the page stays rendered and one test can go through two
    // purchases while counting the calls.
    const close = vi.spyOn(RouteLocator.instance, "closePage").mockImplementation(() => {});
    const toList = vi.spyOn(RouteLocator.instance, "closeUntil").mockImplementation(() => {});
    // Here the envelope itself carries the error and no items, which gives a plain failure without
    // county rows.
    gateway.routes[PURCHASE] = () => answer(200, envelope("ERR_VAS_UNKNOWN"));
    const { result } = renderFlow();
    await act(async () => void sticker.purchaseTicket(national()));
    await settlePages();
    expect(result.current.state.kind).toBe("failure");
    act(() => result.current.actions.back());
    // One close and no dialog: with no rows to lose, back leaves directly.
    expect([close.mock.calls.length, screen.queryByRole("dialog")]).toEqual([1, null]);

    answerPurchases(new Set(["YEAR_23"]));
    await act(async () => void sticker.purchaseTicket(counties(["YEAR_14", "YEAR_23"])));
    await settlePages();
    act(() => result.current.actions.back());
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText(hu("vasp_vignette_cancel_purchase_title"))).toBeVisible();
    act(() =>
      within(dialog)
        .getByRole("button", { name: hu("vasp_vignette_cancel_purchase_btn") })
        .click(),
    );
    // The close count is still 1 from the first part. Confirming the dialog leaves through
    // closeUntil instead, called once.
    expect([close.mock.calls.length, toList.mock.calls.length]).toEqual([1, 1]);
  });
});
