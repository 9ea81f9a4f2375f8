/*
 * Opens the detail page of a purchased vignette with hand-made tickets and checks the text of its
 * lines, the number of cards, the bottom button and the error page. Two builders supply the
 * tickets, one national and one for two counties, and openDetails renders the app and opens the
 * route with them. Most checks go through a helper that reads a line's value by its name. The last
 * block tests the check of the arguments without rendering anything.
 */
import { act, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { DateTime } from "@/platform/lang";
import { hostEvents, hu, openVasPageWithAnyArguments } from "@/vas/common/testing/render_vas";
import { VasScreenName } from "@/vas/common/vas_screen_name";
import { BoughtRegion, LimitedPurchasedTicket, YearlyPurchasedTicket } from "@/vas/database/purchased_ticket";
import { RouteName } from "@/vas/singleton/route_name";
import {
  PAGE_TEST_TIMEOUT_MS,
  renderStickerPages,
  type StickerGateway,
  settlePages,
  setUpStickerGateway,
} from "../../testing/sticker_pages";
import { StickerCardType } from "../../widgets/sticker_card";
import { detailPageArguments } from "./sticker_purchased_detail_page";

let gateway: StickerGateway;

beforeEach(async () => {
  gateway = await setUpStickerGateway();
});

/**
 * The single-digit month, day, hour and minute show the padding with zeros: this is expected on
 * the page as 2026.03.01. 08:05.
 */
const START = DateTime.local(2026, 3, 1, 8, 5);
const END = DateTime.local(2026, 3, 10, 23, 59);

/**
 * The default start applies only when the argument is left out. An explicit null goes through to
 * the ticket and gives one without validity, which the page must refuse.
 */
const national = (transactionId: string, start: DateTime | null = START) =>
  new LimitedPurchasedTicket(
    "V-778",
    "ABC123",
    "CAR",
    "WEEK",
    "H",
    "36301234567",
    start,
    END,
    START,
    6400,
    "D1",
    transactionId,
    "WEEK",
  );

/**
 * The price of 13320 is the sum of the two counties at 6660 each, and each county has its own
 * transaction id. Both differences from a national ticket can thus be seen on the page.
 */
const counties = () =>
  new YearlyPurchasedTicket(
    "V-900",
    "ABC123",
    "CAR",
    "D1",
    "H",
    "36301234567",
    START,
    END,
    START,
    13320,
    "Pest",
    [
      new BoughtRegion("Pest", "YEAR_23", 6660, "tx-pest"),
      new BoughtRegion("Fejér", "YEAR_07", 6660, "tx-fejer"),
    ],
  );

async function openDetails(args: Record<string, unknown>) {
  const pages = renderStickerPages();
  await act(async () => {
    void openVasPageWithAnyArguments(RouteName.stickerPurchasedDetailPage, args);
  });
  await settlePages();
  return pages;
}

/**
 * Returns the last paragraph of each line with this name, in page order. Two counties give two
 * transaction values, and a line that is not drawn gives an empty array, unlike a drawn line with
 * empty text, which gives one empty string.
 */
const value = (line: string) =>
  [...document.querySelectorAll(`[data-detail-line="${line}"] p:last-child`)].map((p) => p.textContent);

describe("StickerPurchasedDetailPage", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("shows a national ticket's validity, number, price, transaction id and place", async () => {
    await openDetails({ ticket: national("tx-1"), type: StickerCardType.active });
    expect(value("start")).toEqual(["2026.03.01. 08:05"]);
    expect(value("end")).toEqual(["2026.03.10. 23:59"]);
    expect(value("billing")).toEqual(["+36 30 123 4567"]);
    // The formatted price may hold a special space such as a non-breaking one, so any whitespace
    // is turned into a plain space before comparing.
    expect(value("paid").map((text) => text?.replace(/\s/g, " "))).toEqual(["6 400 Ft"]);
    expect(value("transaction")).toEqual(["tx-1"]);
    expect(value("number")).toEqual(["V-778"]);
    expect(value("place")).toEqual([hu("vasp_vignette_place")]);
    // Merely showing the page must not send an event. The screen view is looked for separately,
    // among the raw host calls, by searching their arguments for the screen's name.
    expect(hostEvents(gateway.host)).toEqual([]);
    expect(
      gateway.host.host.calls.some((call) =>
        JSON.stringify(call.args).includes(VasScreenName.highwayPurchaseDetails),
      ),
    ).toBe(true);
  });

  // One ticket with two counties must give two cards and two ids, in the order of its regions, but
  // a single price for the whole.
  it("shows a county ticket as a card and a transaction id per county, with the total price", async () => {
    await openDetails({ ticket: counties(), type: StickerCardType.notActiveYet });
    expect(document.querySelectorAll("[data-sticker-detail-page] [data-sticker-card]")).toHaveLength(2);
    expect(value("transaction")).toEqual(["tx-pest", "tx-fejer"]);
    expect(value("paid")[0]?.replace(/\s/g, " ")).toBe("13 320 Ft");
  });

  it("the bottom button closes the page and reports itself", async () => {
    const pages = await openDetails({ ticket: national(""), type: StickerCardType.expired });
    // An empty transaction id still gets its line, with nothing as the value.
    expect(value("transaction")).toEqual([""]);
    const bar = document.querySelector<HTMLElement>("[data-detail-bottom-bar]");
    // Stops with a clear message if the bar is missing, and narrows the type for within below.
    if (bar === null) throw new Error("no bottom bar");
    await userEvent.click(within(bar).getByRole("button", { name: hu("vasp_vignette_details_back_btn") }));
    await settlePages();
    // Only the root is left, so the press closed the detail page and opened nothing in its place.
    expect(pages.routeNames()).toEqual(["/"]);
    expect(hostEvents(gateway.host)).toContainEqual(
      expect.objectContaining({ eventName: "button_click", label: hu("vasp_vignette_details_back_btn") }),
    );
  });

  // The card type is valid here, so the missing start date alone leads to the error page.
  it("without a usable ticket or card type shows the error page", async () => {
    await openDetails({ ticket: national("tx", null), type: StickerCardType.active });
    expect(document.querySelector("[data-error-page]")).not.toBeNull();
  });
});

describe("the detail page's arguments", () => {
  // The text "active" is refused although the ticket is fine, because the type has to be a member
  // of StickerCardType itself. Each refused row breaks one condition and leaves the other intact.
  it.each<[string, boolean, Record<string, unknown>]>([
    ["a ticket and a type", true, { ticket: national("t"), type: StickerCardType.active }],
    ["no type", false, { ticket: national("t") }],
    ["a type of another kind", false, { ticket: national("t"), type: "active" }],
    ["no ticket", false, { type: StickerCardType.active }],
    ["a ticket without a start", false, { ticket: national("t", null), type: StickerCardType.active }],
  ])("%s: usable %s", (_case, usable, args) => {
    expect(detailPageArguments(args) !== null).toBe(usable);
  });
});
