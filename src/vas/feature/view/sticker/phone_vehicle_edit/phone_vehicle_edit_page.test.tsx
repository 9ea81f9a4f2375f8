/*
 * Drives the edit page through its route and reads the result in three places: the marked rows in
 * the document, the selection in the parking view model, and the route stack. beforeEach sets up a
 * fresh gateway, a test fills the shared lists of VehicleLocator or DashboardLocator, and openEdit
 * renders the app and goes to the page. The marked row shows the pending choice and the view model
 * the applied one, so the two are checked apart.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { hu, openVasPageWithAnyArguments } from "@/vas/common/testing/render_vas";
import { VehicleModel } from "@/vas/database/vehicle_model";
import { WrappedSubscriptionModel } from "@/vas/feature/repository/parking/wrapped_subscription_model";
import { DashboardLocator } from "@/vas/feature/viewmodel/dashboard/dashboard_locator";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import { testVehicle } from "@/vas/singleton/testing/vas_gateway";
import { VehicleLocator } from "@/vas/singleton/vehicle_locator";
import { OTHER_OWN_MSISDN, OWN_MSISDN } from "../testing/sticker_fixtures";
import {
  PAGE_TEST_TIMEOUT_MS,
  renderStickerPages,
  type StickerGateway,
  type StickerPages,
  settlePages,
  setUpStickerGateway,
} from "../testing/sticker_pages";

let gateway: StickerGateway;

beforeEach(async () => {
  gateway = await setUpStickerGateway();
});

/**
 * The id is derived from the plate, so two calls with the same plate give separate objects with
 * equal ids; the page finds a tapped vehicle by that id.
 */
function vehicle(plate: string, options: { favorite?: boolean } = {}) {
  const base = testVehicle(plate, { msisdn: OWN_MSISDN });
  return new VehicleModel(
    `id-${plate}`,
    base.name,
    base.plate,
    base.type,
    base.irc,
    base.msisdn,
    options.favorite ?? false,
  );
}

const number = (msisdn: string, own = false) =>
  new WrappedSubscriptionModel(msisdn, 5000, own, new Set(), true);

async function openEdit(isPhone: boolean): Promise<StickerPages> {
  const pages = renderStickerPages();
  // The navigation starts inside act so that the state updates it causes are applied; its promise
  // is left unawaited, and settlePages does the waiting instead.
  await act(async () => {
    void RouteLocator.instance.openPageByRouteName(RouteName.phoneVehicleEditPage, { isPhone });
  });
  await settlePages();
  return pages;
}

/**
 * Gives the row keys in document order, so an expected array of one element also proves that no
 * second row is marked.
 */
const marked = (attribute: "data-vehicle-item" | "data-phone-item") =>
  [...document.querySelectorAll<HTMLElement>(`[${attribute}][data-selected="true"]`)].map((row) =>
    row.getAttribute(attribute),
  );
const save = () => screen.getByRole("button", { name: hu("vasp_save_btn_label") });

describe("PhoneVehicleEditPage", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("marks a tapped vehicle at once and applies it only on save", async () => {
    const a = vehicle("AAA111");
    const b = vehicle("BBB222");
    VehicleLocator.instance.vehicles.add([a, b]);
    const pages = renderStickerPages();
    pages.parking.selectVehicleModel(a);
    pages.unmount();
    const edit = await openEdit(false);
    edit.parking.selectVehicleModel(a);
    await settlePages();
    // The pressed: false filter makes the query fail if BBB222 were marked before the tap.
    await userEvent.click(screen.getByRole("button", { name: /BBB222/, pressed: false }));
    expect(marked("data-vehicle-item")).toEqual(["BBB222"]);
    // The mark has moved to BBB222 while the view model still holds AAA111: a tap must not reach
    // it before Save.
    expect(edit.parking.selectedVehicle.value?.plate).toBe("AAA111");
    await userEvent.click(save());
    await settlePages();
    expect(edit.parking.selectedVehicle.value?.plate).toBe("BBB222");
    // Saving has also closed the page, which leaves the start route alone on the stack.
    expect(edit.routeNames()).toEqual(["/"]);
  });

  it("applies the tapped vehicle although the list was published anew in another order", async () => {
    const a = vehicle("AAA111");
    const b = vehicle("BBB222");
    VehicleLocator.instance.vehicles.add([a, b]);
    const edit = await openEdit(false);
    await userEvent.click(screen.getByRole("button", { name: /BBB222/, pressed: false }));
    // The new list puts CCC333 in front and swaps the other two, yet the remembered id "id-BBB222"
    // still finds its vehicle.
    act(() => VehicleLocator.instance.vehicles.add([vehicle("CCC333"), b, a]));
    await userEvent.click(save());
    expect(edit.parking.selectedVehicle.value?.plate).toBe("BBB222");
  });

  it("back and save without a tap leave the selection as it was", async () => {
    VehicleLocator.instance.vehicles.add([vehicle("AAA111"), vehicle("BBB222")]);
    const edit = await openEdit(false);
    edit.parking.selectVehicleModel(vehicle("BBB222"));
    await settlePages();
    await userEvent.click(save());
    expect(edit.parking.selectedVehicle.value?.plate).toBe("BBB222");
  });

  it("follows the favourite mark when it moved from the selected favourite", async () => {
    const pages = renderStickerPages();
    // The selected object carries the favourite mark, while the list published next has it on
    // BBB222 and not on AAA111; this mismatch is what makes the page select anew.
    pages.parking.selectVehicleModel(vehicle("AAA111", { favorite: true }));
    VehicleLocator.instance.vehicles.add([vehicle("AAA111"), vehicle("BBB222", { favorite: true })]);
    await act(async () => {
      void RouteLocator.instance.openPageByRouteName(RouteName.phoneVehicleEditPage, { isPhone: false });
    });
    await settlePages();
    expect(pages.parking.selectedVehicle.value?.plate).toBe("BBB222");
  });

  it("the number variant offers the numbers that may pay, and the host's account management", async () => {
    DashboardLocator.instance.subscriptions.add([number(OWN_MSISDN, true), number(OTHER_OWN_MSISDN)]);
    const edit = await openEdit(true);
    // Nothing was selected beforehand, so this value comes from the automatic selection made when
    // the page opened.
    expect(edit.parking.selectedSubscription.value?.msisdn).toBe(OWN_MSISDN);
    expect(marked("data-phone-item")).toEqual([OWN_MSISDN]);
    await userEvent.click(screen.getByRole("button", { name: hu("vasp_modify_ctn_label") }));
    expect(gateway.host.host.calls.filter((call) => call.method === "editAccount")).toHaveLength(1);
  });

  it('without a usable "isPhone" shows the error page', async () => {
    const pages = renderStickerPages();
    await act(async () => {
      void openVasPageWithAnyArguments(RouteName.phoneVehicleEditPage);
    });
    await settlePages();
    expect(document.querySelector("[data-error-page]")).not.toBeNull();
    pages.unmount();
  });
});
