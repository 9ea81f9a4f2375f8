/*
 * Renders small vignette components inside the real navigator and provider tree, and checks what
 * the user sees, which events reach the host and which routes remain. Each test renders after the
 * gateway is set up and lets pending work settle before it relies on the result. Most components
 * take the place of the home page; the failure page stands in for a named route, because it has to
 * be closed again.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DateTime } from "@/platform/lang";
import { hostEvents, hu } from "@/vas/common/testing/render_vas";
import { BoughtRegion, YearlyPurchasedTicket } from "@/vas/database/purchased_ticket";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import {
  PAGE_TEST_TIMEOUT_MS,
  renderStickerPages,
  type StickerGateway,
  settlePages,
  setUpStickerGateway,
} from "../testing/sticker_pages";
import { BlurredButtonBackground, underBottomBar } from "./blurred_button_background";
import { ErrorSticker } from "./error_sticker";
import { MiniStickerCard, StickerCardType } from "./sticker_card";
import { CustomTabBar } from "./tabbar";

let gateway: StickerGateway;

beforeEach(async () => {
  // Awaited because rendering relies on what it puts in place: the texts, the icon prefix, the
  // preferences and the login.
  gateway = await setUpStickerGateway();
});

describe("vignette components", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("CustomTabBar shows the first tab, reports each shown tab and moves by the arrow keys", async () => {
    const changes: number[] = [];
    renderStickerPages({
      home: () => (
        <CustomTabBar
          tabTitles={["Egy", "Kettő", "Három"]}
          tabViews={[<p key="1">első</p>, <p key="2">második</p>, <p key="3">harmadik</p>]}
          onSelectedIndexChange={(index) => changes.push(index)}
        />
      ),
    });
    await settlePages();
    expect(screen.getByRole("tabpanel")).toHaveTextContent("első");
    const user = userEvent.setup();
    // The click also puts the focus on the second tab, so the right arrow moves from index 1 to 2
    // and Home goes back to 0.
    await user.click(screen.getByRole("tab", { name: "Kettő" }));
    await user.keyboard("{ArrowRight}");
    expect(screen.getByRole("tab", { name: "Három" })).toHaveFocus();
    expect(screen.getByRole("tab", { name: "Három" })).toHaveAttribute("aria-selected", "true");
    expect(screen.getByRole("tabpanel")).toHaveTextContent("harmadik");
    await user.keyboard("{Home}");
    // The callback hears of changes only: the tab shown at the start is missing, and the three
    // moves give 1, 2, 0.
    expect(changes).toEqual([1, 2, 0]);
    const tabViews = hostEvents(gateway.host).filter(
      (e) => (e as { eventName?: string }).eventName === "tab_view",
    );
    // The analytics, unlike the callback, also count the tab shown at the start, hence four events
    // for three moves.
    expect(tabViews.map((e) => (e as { label?: string }).label)).toEqual(["Egy", "Kettő", "Három", "Egy"]);
  });

  it("MiniStickerCard shows the icon, the plate and what the ticket is, without status or buttons", async () => {
    // One instant serves as both start and end, since the mini form shows no dates.
    const now = DateTime.now();
    // The expected line takes "Pest" from the ticket's category text; the region's name is not
    // read, as the mini form does not split the ticket.
    const ticket = new YearlyPurchasedTicket(
      "123",
      "ABC123",
      "CAR",
      "D1",
      "H",
      "36301234567",
      now,
      now,
      null,
      6660,
      "Pest",
      [new BoughtRegion("Pest", "YEAR_23", 6660, "")],
    );
    renderStickerPages({ home: () => <MiniStickerCard ticket={ticket} type={StickerCardType.active} /> });
    await settlePages();
    expect(screen.getByText("ABC123 (H)")).toBeVisible();
    expect(screen.getByText(`${hu("vasp_vignette_countytag")} - Pest`)).toBeVisible();
    expect(screen.queryByText(hu("vasp_vignette_active_label"))).toBeNull();
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });

  it("ErrorSticker closes its page with the main button and runs the caller's action with the other", async () => {
    const secondary = vi.fn();
    const pages = renderStickerPages({
      pages: {
        // Replaces the page of the route table under this name, so no purchase flow runs.
        stickerPurchaseFlowPage: () => (
          <ErrorSticker
            title={hu("vasp_vignette_purchase_failed_title")}
            primaryButtonText={hu("vasp_vignette_purchase_failed_back_to_purchase_btn")}
            secondaryButtonText={hu("vasp_cancel_btn_label")}
            onSecondaryPressed={secondary}
          />
        ),
      },
    });
    // The promise of the opened page is dropped; the async act lets the navigation render before
    // the heading is looked for.
    await act(async () => {
      void RouteLocator.instance.openPageByRouteName(RouteName.stickerPurchaseFlowPage);
    });
    expect(screen.getByRole("heading", { name: hu("vasp_vignette_purchase_failed_title") })).toBeVisible();
    const user = userEvent.setup();
    // The caller's button is pressed first, because the main one closes the page and takes both
    // buttons with it.
    await user.click(screen.getByRole("button", { name: hu("vasp_cancel_btn_label") }));
    expect(secondary).toHaveBeenCalledTimes(1);
    await user.click(
      screen.getByRole("button", { name: hu("vasp_vignette_purchase_failed_back_to_purchase_btn") }),
    );
    await settlePages();
    expect(pages.routeNames()).toEqual(["/"]);
  });

  it("BlurredButtonBackground gives the body under it room of the bar's own height, as it changes", async () => {
    // The summary's bar holds the amount and two buttons: at 360 × 640 it is far taller than one
    // button, and the end of the body (the end date, the paying number, the balance) stayed under it.
    let height = 210;
    // Holds the callbacks of the observers now watching: observe adds one and disconnect removes
    // it, so the list shows whether the bar cleans up.
    const observers: (() => void)[] = [];
    // The getter reads the variable at each call, so a later assignment to height changes the next
    // measurement.
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(() => height);
    // Stubbed before rendering, because the bar looks for ResizeObserver when its element is
    // attached; without one it would measure once and 150 would not be published.
    vi.stubGlobal(
      "ResizeObserver",
      class {
        readonly #callback: () => void;
        constructor(callback: () => void) {
          this.#callback = callback;
        }
        observe() {
          observers.push(this.#callback);
        }
        disconnect() {
          observers.splice(observers.indexOf(this.#callback), 1);
        }
      },
    );
    const pages = renderStickerPages({
      home: () => (
        <div data-testid="page">
          <div className={underBottomBar}>body</div>
          <BlurredButtonBackground>
            <button type="button">Fizetés</button>
          </BlurredButtonBackground>
        </div>
      ),
    });
    await settlePages();
    const page = screen.getByTestId("page");
    // The stub does not call back by itself, so this value comes from the measurement made on
    // attaching.
    expect(page.style.getPropertyValue("--bottom-bar-height")).toBe("210px");
    height = 150;
    // Stands for the browser's notice of a size change; setting height alone triggers nothing.
    act(() => {
      for (const observer of observers) observer();
    });
    expect(page.style.getPropertyValue("--bottom-bar-height")).toBe("150px");
    pages.unmount();
    // Unmounting runs the cleanup of the bar's ref, which disconnects the observer.
    expect(observers).toEqual([]);
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
});
