/*
 * Runs the summary hook inside the rendered sticker pages and checks its state and actions without
 * drawing the summary. The gateway and clock are set before each test; openWith then prepares the
 * provider, opens the route with the given arguments and lets the pages settle. Tests read the
 * hook's latest result from a shared variable.
 */
import { act } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DateTime } from "@/platform/lang";
import { openVasPageWithAnyArguments } from "@/vas/common/testing/render_vas";
import { WrappedSubscriptionModel } from "@/vas/feature/repository/parking/wrapped_subscription_model";
import { DashboardLocator } from "@/vas/feature/viewmodel/dashboard/dashboard_locator";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import { testVehicle } from "@/vas/singleton/testing/vas_gateway";
import { highwayInfo, highwayInfoJson, OWN_MSISDN, weeklyNationalTicket } from "../testing/sticker_fixtures";
import {
  renderStickerPages,
  type StickerPages,
  settlePages,
  setUpStickerGateway,
} from "../testing/sticker_pages";
import { useStickerBuyPage } from "./use_sticker_buy_page";

/**
 * Lies before the cost change of 8 May set in openWith, so a start now costs 6400 while one on 9
 * May costs 6900.
 */
const NOW = DateTime.local(2026, 5, 6, 10, 15);
/**
 * Reassigned on each render of HookOnSummary, so read it afresh after an act; a copy taken earlier
 * keeps the old state.
 */
let hook: ReturnType<typeof useStickerBuyPage>;

function HookOnSummary() {
  hook = useStickerBuyPage();
  return null;
}

beforeEach(async () => {
  await setUpStickerGateway();
  DateTime.clock = () => NOW.millisecondsSinceEpoch;
});

const national = weeklyNationalTicket;

async function openWith(args: Record<string, unknown>): Promise<StickerPages> {
  const pages = renderStickerPages({ pages: { stickerPurchase: () => <HookOnSummary /> } });
  const vehicle = testVehicle("ABC123", { msisdn: OWN_MSISDN });
  const subscription = new WrappedSubscriptionModel(OWN_MSISDN, 90000, true, new Set(), true);
  DashboardLocator.instance.subscriptions.add([subscription]);
  pages.parking.selectSubscription(subscription);
  pages.sticker.setOutsideHighwayInfo(
    highwayInfo({ ...highwayInfoJson(), costChangeFrom: "2026-05-08T00:00:00" }),
  );
  // Offers are fetched before one can be selected, and selected before the route opens: without a
  // chosen offer, changeStart returns before it reprices.
  await act(async () => pages.sticker.fetchAllCountryStickers(vehicle));
  const weekly = pages.sticker.getCountryStickerByType("WEEK");
  if (weekly !== null) pages.sticker.selectCountrySticker(weekly);
  await act(async () => void openVasPageWithAnyArguments(RouteName.stickerPurchase, args));
  await settlePages();
  return pages;
}

describe("useStickerBuyPage", () => {
  it("has nothing to buy without a ticket in its arguments", async () => {
    await openWith({ ticket: "not a ticket" });
    expect(hook.state).toEqual({ kind: "missing" });
  });

  it("starts a national summary from now and prices each picked start by the cost change", async () => {
    const ticket = national();
    const pages = await openWith({ ticket });
    expect(hook.state).toMatchObject({ kind: "national", started: true, price: 6400, otherVignette: false });
    expect(pages.sticker.selectedStartDate.value.equals(NOW)).toBe(true);
    await act(async () => hook.actions.changeStart(DateTime.local(2026, 5, 9)));
    // Both prices are compared because changeStart also writes into the ticket, and the
    // confirmation sheet takes its price from there.
    expect([hook.state.kind === "national" ? hook.state.price : null, ticket.price]).toEqual([6900, 6900]);
    expect(pages.sticker.selectedStartDate.value.equals(DateTime.local(2026, 5, 9))).toBe(true);
  });

  it("closes on cancel and opens the confirmation on pay", async () => {
    const pages = await openWith({ ticket: national() });
    const close = vi.spyOn(RouteLocator.instance, "closePage");
    await act(async () => hook.actions.pay());
    // Paying here just shows the sheet; the purchase would start from the sheet's own onPay.
    expect(pages.routeNames()).toHaveLength(3);
    act(() => hook.actions.cancel("Mégse"));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
