/*
 * Drives the page that picks the paying number through a rendered app with a faked host, then
 * checks its two exported rules on their own. A fresh gateway is set up before each test, and
 * openChoice selects a vehicle, fills the shared list of numbers and opens the route. The tests
 * then read the DOM, the selected subscription, the route names and the calls recorded by the
 * host. The summary page is replaced by a one-line paragraph, so that reaching it can be seen
 * without rendering the real one.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { BlockedCategory } from "@/vas/api/vas_enums";
import { hostEvents, hu, openVasPageWithAnyArguments } from "@/vas/common/testing/render_vas";
import { WrappedSubscriptionModel } from "@/vas/feature/repository/parking/wrapped_subscription_model";
import { DashboardLocator } from "@/vas/feature/viewmodel/dashboard/dashboard_locator";
import { RouteName } from "@/vas/singleton/route_name";
import { testVehicle } from "@/vas/singleton/testing/vas_gateway";
import { OTHER_OWN_MSISDN, OWN_MSISDN } from "../testing/sticker_fixtures";
import {
  PAGE_TEST_TIMEOUT_MS,
  renderStickerPages,
  type StickerGateway,
  type StickerPages,
  settlePages,
  setUpStickerGateway,
} from "../testing/sticker_pages";
import { balanceCovers, ctnPageArguments } from "./sticker_select_ctn_page";

let gateway: StickerGateway;

beforeEach(async () => {
  gateway = await setUpStickerGateway();
});

/**
 * Builds a subscription from what these tests vary. Without options it is neither the user's own
 * nor barred; barred puts TRANS in its blocked categories, which is what keeps it out of the
 * offered rows.
 */
const number = (msisdn: string, balance: number, options: { own?: boolean; barred?: boolean } = {}) =>
  new WrappedSubscriptionModel(
    msisdn,
    balance,
    options.own ?? false,
    new Set(options.barred === true ? [BlockedCategory.TRANS] : []),
    true,
  );

/**
 * Pass null for numbers to leave the shared list unfilled, which is a different case from an empty
 * list. The default arguments ask for 1000 and take the county branch of the ticket building.
 */
async function openChoice(
  numbers: readonly WrappedSubscriptionModel[] | null,
  args: Record<string, unknown> = { totalAmount: 1000, isCountry: false },
): Promise<StickerPages> {
  const pages = renderStickerPages({
    pages: { stickerPurchase: () => <p data-summary-stand-in="">summary</p> },
  });
  // Next does nothing while no vehicle is selected, so the tests that reach the summary depend on
  // this line.
  pages.parking.selectVehicleModel(testVehicle("ABC123", { msisdn: OWN_MSISDN }));
  if (numbers !== null) DashboardLocator.instance.subscriptions.add(numbers);
  await act(async () => {
    void openVasPageWithAnyArguments(RouteName.stickerSelectCtnPage, args);
  });
  await settlePages();
  return pages;
}

/**
 * Queries the DOM at the time of the call, so it has to be called again after a change.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>("[data-phone-item]")];
/**
 * getByRole throws when the button is absent, so the test that expects no button uses queryByRole
 * instead.
 */
const next = () => screen.getByRole("button", { name: hu("vasp_next_btn_label") });

describe("StickerSelectCtnPage", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  // In the first case the own number stands second in the list and is still the one selected, so
  // the choice does not simply follow the order. In the second the barred own number is dropped,
  // which leaves one row out of two.
  it.each([
    [
      "the own number",
      [number(OTHER_OWN_MSISDN, 5000), number(OWN_MSISDN, 5000, { own: true })],
      OWN_MSISDN,
      2,
    ],
    [
      "the next one when the own number is barred from transport",
      [number(OWN_MSISDN, 5000, { own: true, barred: true }), number(OTHER_OWN_MSISDN, 5000)],
      OTHER_OWN_MSISDN,
      1,
    ],
  ])("selects %s and offers only the numbers that may pay", async (_case, numbers, selected, shown) => {
    const pages = await openChoice(numbers);
    expect(pages.parking.selectedSubscription.value?.msisdn).toBe(selected);
    expect(rows()).toHaveLength(shown);
    // The shared list keeps every number.
    expect(DashboardLocator.instance.subscriptions.value).toHaveLength(2);
  });

  // The two balances sit on either side of the limit: 1000 against 1000 goes on to the summary,
  // while 999.99 opens the dialog. The second column only names the case; the branch in the body
  // follows the balance.
  it.each([
    [1000, "the summary"],
    [999.99, "the top-up dialog"],
  ])("a balance of %s against 1000 leads to %s", async (balance, _what) => {
    const pages = await openChoice([number(OWN_MSISDN, balance, { own: true })]);
    await userEvent.click(next());
    await settlePages();
    if (balance >= 1000) {
      expect(document.querySelector("[data-summary-stand-in]")).not.toBeNull();
      expect(pages.routeNames().at(-1)).toBe("/stickerpurchase");
    } else {
      const dialog = screen.getByRole("dialog", { name: hu("vasp_vignette_balance_popup_title") });
      await userEvent.click(
        within(dialog).getByRole("button", { name: hu("vasp_vignette_balance_popup_topup_btn") }),
      );
      await settlePages();
      // The top-up must reach the host exactly once for one press of the dialog's button.
      expect(gateway.host.host.calls.filter((call) => call.method === "topup")).toHaveLength(1);
      expect(hostEvents(gateway.host)).toContainEqual(
        expect.objectContaining({ eventName: "modal_view", component: "modal" }),
      );
    }
  });

  // The stranger's 99999 would cover the 1000 easily, but the page takes the balance from its
  // offered rows and finds no such number there. Next stays on because something is selected, and
  // the missing row counts as a balance that does not cover.
  it("a number chosen elsewhere that is not offered keeps Next on, and Next asks for a top-up", async () => {
    const stranger = number("36709999999", 99999);
    const pages = await openChoice([number(OWN_MSISDN, 5000, { own: true })]);
    act(() => pages.parking.selectSubscription(stranger));
    await settlePages();
    expect(rows().filter((row) => row.dataset.selected === "true")).toHaveLength(0);
    expect(next().getAttribute("aria-disabled")).not.toBe("true");
    await userEvent.click(next());
    expect(screen.getByRole("dialog", { name: hu("vasp_vignette_balance_popup_title") })).toBeTruthy();
  });

  it("with no list yet shows only the app bar", async () => {
    await openChoice(null);
    expect(rows()).toHaveLength(0);
    expect(screen.queryByRole("button", { name: hu("vasp_next_btn_label") })).toBeNull();
  });

  // Both clicks are fired without waiting in between, so the second arrives while the first is
  // still opening the summary. One entry in the route names shows that it was ignored.
  it("builds the ticket once however often Next is pressed", async () => {
    const pages = await openChoice([number(OWN_MSISDN, 5000, { own: true })]);
    const button = next();
    fireEvent.click(button);
    fireEvent.click(button);
    await settlePages();
    expect(pages.routeNames().filter((name) => name === "/stickerpurchase")).toHaveLength(1);
  });
});

describe("the number choice's rules", () => {
  // Zero is a usable amount, whereas the text "1000" is not converted and NaN is refused although
  // its type is number. A missing isCountry is not taken as false.
  it.each<[Record<string, unknown>, boolean]>([
    [{ totalAmount: 1000, isCountry: true }, true],
    [{ totalAmount: 0, isCountry: false }, true],
    [{ totalAmount: "1000", isCountry: true }, false],
    [{ totalAmount: Number.NaN, isCountry: true }, false],
    [{ totalAmount: 1000 }, false],
    [{}, false],
  ])("the arguments %j are usable: %s", (args, usable) => {
    expect(ctnPageArguments(args) !== null).toBe(usable);
  });

  // Checks the limit itself and a hundredth on either side of it: 1000 and 1000.01 cover 1000,
  // 999.99 does not.
  it.each([
    [1000, 1000, true],
    [999.99, 1000, false],
    [1000.01, 1000, true],
  ])("a balance of %s covers %s: %s", (balance, amount, covers) => {
    expect(balanceCovers(number(OWN_MSISDN, balance), amount)).toBe(covers);
  });
});
