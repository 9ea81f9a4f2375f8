/*
 * Runs the repurchase of a former vignette through rendered pages, a test gateway and a fixed
 * clock, then reads the outcome from the route stack, the providers and the document. Most cases
 * go through `repurchase`, which selects vehicle and number before opening the page; one calls
 * `prepareRepurchase` directly to inspect the ticket it returns. The former tickets carry old
 * prices, dates or numbers on purpose, so a value copied from them shows up as a wrong result.
 */
import { act } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { DateTime } from "@/platform/lang";
import { openVasPageWithAnyArguments } from "@/vas/common/testing/render_vas";
import {
  BoughtRegion,
  LimitedPurchasedTicket,
  type PurchasedTicket,
  YearlyPurchasedTicket,
} from "@/vas/database/purchased_ticket";
import { highwayInfoRepository } from "@/vas/database/single_value_repositories";
import { WrappedSubscriptionModel } from "@/vas/feature/repository/parking/wrapped_subscription_model";
import { DashboardLocator } from "@/vas/feature/viewmodel/dashboard/dashboard_locator";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import { testVehicle } from "@/vas/singleton/testing/vas_gateway";
import { COUNTIES, OTHER_OWN_MSISDN, OWN_MSISDN } from "../testing/sticker_fixtures";
import {
  failingAnswer,
  PAGE_TEST_TIMEOUT_MS,
  renderStickerPages,
  STICKER_PATHS,
  type StickerGateway,
  type StickerPages,
  settlePages,
  setUpStickerGateway,
} from "../testing/sticker_pages";
import { prepareRepurchase } from "./repurchase_sticker_page";

/**
 * Kept outside the setup so that a case can replace the answer of one route before it opens the
 * page.
 */
let gateway: StickerGateway;

beforeEach(async () => {
  gateway = await setUpStickerGateway();
  // Within the county period of the fixtures, outside their pre-sale.
  DateTime.clock = () => DateTime.local(2024, 6, 3, 9, 0).millisecondsSinceEpoch;
  // The former ticket's number is looked up in this list, so both numbers must be in it for the
  // switch to the other one to be possible. The balance of 90000 lies above the amounts the cases
  // expect.
  DashboardLocator.instance.subscriptions.add(
    [OWN_MSISDN, OTHER_OWN_MSISDN].map(
      (msisdn) => new WrappedSubscriptionModel(msisdn, 90000, false, new Set(), true),
    ),
  );
});

/** The card's page, then the repurchase of the ticket with the card's vehicle selected. */
async function repurchase(ticket: PurchasedTicket): Promise<StickerPages> {
  const pages = renderStickerPages({ pages: { stickers: () => <p data-list-stand-in="">list</p> } });
  // The vehicle has to be selected before the page opens: once the reference data is there, the
  // page reads the selection and prepares nothing when it is null.
  pages.parking.selectVehicleModel(testVehicle("ABC123", { msisdn: OWN_MSISDN }));
  // The first entry is `OWN_MSISDN`, so a later `OTHER_OWN_MSISDN` can be told apart as the
  // repurchase's own choice.
  pages.parking.selectSubscription(DashboardLocator.instance.subscriptions.value?.[0] ?? null);
  await act(async () => {
    // The list goes under the repurchase page, which shows that the summary replaces the top page
    // alone and that the list is still below it.
    void RouteLocator.instance.openPageByRouteName(RouteName.stickers);
    void RouteLocator.instance.openPageByRouteName(RouteName.repurchaseStickerPage, { ticket });
  });
  await settlePages(40);
  return pages;
}

const amount = () => document.querySelector("[data-purchase-button] [data-amount-payable]")?.textContent;

describe("RepurchaseStickerPage", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("repurchases three counties as a new ticket at today's prices, in the summary's place", async () => {
    // Three counties at 5000 make the former price 15000, while the page must show 19 980, so the
    // amount cannot come from the old ticket.
    const former = new YearlyPurchasedTicket(
      "EV-1",
      "ABC123",
      "CAR",
      "D1",
      "H",
      OTHER_OWN_MSISDN,
      DateTime.local(2023, 3, 1),
      DateTime.local(2024, 1, 31),
      DateTime.local(2023, 3, 1),
      15000,
      "D1",
      COUNTIES.map((county) => new BoughtRegion(county.name, county.id, 5000, "trx")),
    );
    const pages = await repurchase(former);
    expect(pages.routeNames()).toEqual(["/", "/stickers", "/stickerpurchase"]);
    expect(document.querySelectorAll("[data-sticker-buy-page] [data-sticker-card]")).toHaveLength(3);
    expect(amount()).toBe("19\u00a0980\u00a0Ft");
    // The former number is still among the user's, so it replaces the number selected before the
    // page opened.
    expect(pages.parking.selectedSubscription.value?.msisdn).toBe(OTHER_OWN_MSISDN);
    expect(pages.sticker.selectedCounties.map((county) => county.id)).toEqual(
      COUNTIES.map((county) => county.id),
    );
  });

  it("repurchases a national monthly vignette with today's offer and start", async () => {
    // The former number is absent from the subscriptions, and both the price of 9000 and the
    // validity lie in the past, so none of them may reach the summary.
    const former = new LimitedPurchasedTicket(
      "EV-2",
      "ABC123",
      "CAR",
      "MONTH",
      "H",
      "36700000000",
      DateTime.local(2024, 1, 1),
      DateTime.local(2024, 2, 1),
      DateTime.local(2024, 1, 1),
      9000,
      "D1",
      "NM-2",
      "MONTH",
    );
    const pages = await repurchase(former);
    expect(pages.routeNames()).toEqual(["/", "/stickers", "/stickerpurchase"]);
    expect(pages.sticker.selectedCountrySticker.value?.type).toBe("MONTH");
    expect(amount()).toBe("10\u00a0360\u00a0Ft");
    // The clock stands at 3 June 2024, and a monthly vignette ends on the same day of the next
    // month, 3 July.
    expect(document.querySelector("[data-last-valid-day]")?.textContent).toContain("2024.07.03 / 23:59");
    // A former number that is no longer the user's leaves the chosen one.
    expect(pages.parking.selectedSubscription.value?.msisdn).toBe(OWN_MSISDN);
  });

  it("gives a national repurchase the chosen vehicle's own registration code, not the former ticket's", async () => {
    // The history gives a ticket its first transaction's code: a Polish car's read "D".
    const former = new LimitedPurchasedTicket(
      "EV-3",
      "WX1234",
      "CAR",
      "WEEK",
      "D",
      OWN_MSISDN,
      DateTime.local(2024, 1, 1),
      DateTime.local(2024, 1, 10),
      DateTime.local(2024, 1, 1),
      6400,
      "D1",
      "NM-3",
      "WEEK",
    );
    const pages = renderStickerPages();
    // The page hands over the reference data before it calls `prepareRepurchase`; this direct call
    // has to do the same, because the prices and offers are prepared first.
    pages.sticker.setOutsideHighwayInfo(await highwayInfoRepository().get());
    const ticket = await prepareRepurchase(
      pages.sticker,
      pages.parking,
      former,
      testVehicle("WX1234", { countryCode: "PL", msisdn: OWN_MSISDN }),
    );
    expect(ticket).toBeInstanceOf(LimitedPurchasedTicket);
    expect([ticket.countryCode, ticket.plateNumber, (ticket as LimitedPurchasedTicket).type]).toEqual([
      "PL",
      "WX1234",
      "WEEK",
    ]);
  });

  it("stays on its loading screen when the reference data cannot be loaded", async () => {
    // Set before the page opens, since the request goes out when it mounts. The loaded state then
    // never comes, so the preparation does not start and the route is not replaced.
    gateway.routes[STICKER_PATHS.info] = failingAnswer;
    const pages = await repurchase(
      new LimitedPurchasedTicket(
        "1",
        "ABC123",
        "CAR",
        "DAY",
        "H",
        OWN_MSISDN,
        null,
        null,
        null,
        1,
        "D1",
        "",
        "DAY",
      ),
    );
    expect(pages.routeNames().at(-1)).toBe("/repurchasestickerpage");
    expect(document.querySelector("[data-loading-page]")).not.toBeNull();
  });

  it("gives the error page without a ticket", async () => {
    const pages = renderStickerPages();
    // A ticket number in place of a ticket object is refused by `ticketArgument`, so the error
    // page is drawn and the part that loads the reference data is not mounted.
    await act(async () => {
      void openVasPageWithAnyArguments(RouteName.repurchaseStickerPage, { ticket: "EV-1" });
    });
    await settlePages();
    expect(document.querySelector("[data-error-page]")).not.toBeNull();
    expect(pages.routeNames().at(-1)).toBe("/repurchasestickerpage");
  });
});
