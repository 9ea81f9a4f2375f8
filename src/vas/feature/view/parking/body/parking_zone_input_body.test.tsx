/*
 * Draws the zone input body over a page world with two zones, one in operation and one not, and
 * checks what a pick shows and what the two buttons leave behind. Each test calls the draw helper,
 * which puts the view model in the state of a user who has just opened this body, then types a
 * code and waits for the outcome. Results are read from the page, from the view model and from the
 * zone provider, which the body writes to when a zone is taken.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import type { TestZoneOptions } from "@/vas/api/testing/zone_builder";
import { hostEvents, hu, renderVasPage } from "@/vas/common/testing/render_vas";
import type { VehicleModel } from "@/vas/database/vehicle_model";
import { ParkingZoneProvider } from "@/vas/feature/provider/parking/parking_zone_provider";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { ParkingContentType, ParkingTabType } from "@/vas/feature/viewmodel/parking/parking_types";
import { fakeParkingRepository } from "@/vas/feature/viewmodel/parking/testing/parking_fakes";
import { testVehicle } from "@/vas/singleton/testing/vas_gateway";
import {
  PAGE_TEST_TIMEOUT_MS,
  type ParkingPageWorld,
  setUpParkingPage,
} from "../testing/parking_page_harness";
import { ParkingZoneInputBody } from "./parking_zone_input_body";

const ZONES: readonly TestZoneOptions[] = [
  { code: "0501", name: "Belváros", tariff: { CAR: 450 } },
  // Without any operating hours: out of operation.
  { code: "0701", name: "Erzsébetváros", workday: null },
];

/**
 * Both are replaced before each test, because the draw helper changes the view model's streams and
 * the tests read them afterwards.
 */
let world: ParkingPageWorld;
let parking: ParkingProvider;

beforeEach(async () => {
  world = await setUpParkingPage({ zones: ZONES });
  parking = new ParkingProvider({ repository: fakeParkingRepository() });
});

/**
 * Leaving the vehicle out gives ABC123, while an explicit null means that none is selected. That
 * is why the code compares with undefined: a ?? would turn the null into the default vehicle.
 */
function drawBody(options: { vehicle?: VehicleModel | null; previous?: ParkingContentType | null } = {}) {
  parking.selectedVehicle.add(options.vehicle === undefined ? testVehicle("ABC123") : options.vehicle);
  parking.previousContent = options.previous ?? null;
  // The tab bar and the sheet are hidden first, so the tests can tell that leaving the body brings
  // them back.
  void parking.selectTab(ParkingTabType.noTab);
  parking.setBottomSheetVisibility(false);
  parking.selectContent(ParkingContentType.zoneInput);
  // A starting selection that differs from the zone taken later: Next must turn it into 0501, and
  // Cancel must leave 0701 in place.
  ParkingZoneProvider.controller.selectedZoneCode.add("0701");
  return renderVasPage(
    <ProviderTree providers={() => [ChangeNotifierProvider.value(ParkingProvider, () => parking)]}>
      <ParkingZoneInputBody />
    </ProviderTree>,
  );
}

const field = () => screen.getByRole("textbox", { name: hu("vasp_zone_selector_placeholder") });
const next = () => screen.getByRole("button", { name: hu("vasp_next_btn_label") });
const cancel = () => screen.getByRole("button", { name: hu("vasp_cancel_btn_label") });
/**
 * Label and value are joined with no space between them, as in the expected texts. Non-breaking
 * spaces become plain ones, so the expectations can be typed normally.
 */
const rows = () =>
  [...document.querySelectorAll<HTMLElement>("[data-zone-info]")].map((row) =>
    (row.textContent ?? "").replaceAll("\u00a0", " "),
  );
const banner = () => document.querySelector("[data-map-info-box]")?.textContent ?? null;

/**
 * The field appears only after the codes and the suggestions have loaded, hence the wait. Typing
 * the whole code is enough to select it, because the field selects on its own; no choice is
 * clicked.
 */
async function pick(code: string) {
  await waitFor(() => expect(field()).toBeInTheDocument());
  await userEvent.type(field(), code);
}

describe("ParkingZoneInputBody", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("a picked zone shows its fee and chargeable period for the vehicle; an hourly plan has no longest stay", async () => {
    drawBody();
    expect(await screen.findByRole("heading", { name: hu("vasp_zone_modify_title") })).toBeInTheDocument();
    expect(next()).toHaveAttribute("aria-disabled", "true");
    await pick("0501");
    await waitFor(() =>
      expect(rows()).toEqual([
        `${hu("vasp_parking_zone_fee_label")}450 Ft / óra`,
        `${hu("vasp_parking_chargeable_period_label")}08:00 - 18:00`,
      ]),
    );
    await waitFor(() => expect(next()).not.toHaveAttribute("aria-disabled"));
    expect(
      world.host.host.calls.some((call) =>
        JSON.stringify(call.args).includes("wallet_parking_street_set_zone"),
      ),
    ).toBe(true);
  });

  it("a zone out of operation shows the warning and cannot be taken", async () => {
    drawBody();
    await pick("0701");
    await waitFor(() => expect(banner()).toBe(hu("vasp_parking_zone_not_available_info")));
    expect(rows()).toEqual([]);
    expect(next()).toHaveAttribute("aria-disabled", "true");
  });

  it("without a vehicle nothing shows under the field and Next stays off", async () => {
    drawBody({ vehicle: null });
    await pick("0501");
    // There is no change to wait for when nothing should appear, so the test gives a wrong row or
    // banner 50 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(rows()).toEqual([]);
    expect(banner()).toBeNull();
    expect(next()).toHaveAttribute("aria-disabled", "true");
  });

  it("Next takes the zone and goes back to the recorded body with the tab bar and the sheet", async () => {
    drawBody({ previous: ParkingContentType.geolocation });
    await pick("0501");
    await waitFor(() => expect(next()).not.toHaveAttribute("aria-disabled"));
    await userEvent.click(next());
    expect(ParkingZoneProvider.controller.selectedZoneCode.value).toBe("0501");
    expect(ParkingZoneProvider.controller.userPickedZone.value).toBe(true);
    expect(parking.selectedContent.value).toBe(ParkingContentType.geolocation);
    expect(parking.selectedTab.value).toBe(ParkingTabType.parking);
    expect(parking.bottomSheetVisibility.value).toBe(true);
    // The event carries the save label although the button itself reads Next.
    expect(hostEvents(world.host)).toContainEqual({
      eventName: "button_click",
      component: "button",
      label: hu("vasp_save_btn_label"),
    });
  });

  it("Cancel goes back to the map and leaves the selected zone as it was", async () => {
    drawBody();
    // Cancel is pressed without waiting for the checks, since it does not depend on them. No
    // previous body was recorded here, so the way back leads to the map.
    await pick("0501");
    await userEvent.click(cancel());
    expect(ParkingZoneProvider.controller.selectedZoneCode.value).toBe("0701");
    expect(parking.selectedContent.value).toBe(ParkingContentType.map);
    expect(parking.bottomSheetVisibility.value).toBe(true);
    expect(hostEvents(world.host)).toContainEqual({
      eventName: "button_click",
      component: "button",
      label: hu("vasp_cancel_btn_label"),
    });
  });
});
