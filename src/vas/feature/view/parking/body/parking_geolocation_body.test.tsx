/*
 * Drives the geolocation body against a prepared parking world. Each test sets the chosen number
 * and vehicle on a fresh ParkingProvider, renders the body, waits for the form and types a zone
 * code. The outcome is read from the controller of ParkingZoneProvider, from the field and from
 * the warning banner. The last test holds back the zone codes instead, to see the loading and
 * error states.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import type { TestZoneOptions } from "@/vas/api/testing/zone_builder";
import { VehicleCategory } from "@/vas/api/vas_enums";
import { hu, renderVasPage } from "@/vas/common/testing/render_vas";
import { ParkingZoneRepository } from "@/vas/database/parking_zone_repository";
import type { VehicleModel } from "@/vas/database/vehicle_model";
import { ParkingZoneProvider } from "@/vas/feature/provider/parking/parking_zone_provider";
import { WrappedSubscriptionModel } from "@/vas/feature/repository/parking/wrapped_subscription_model";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { fakeParkingRepository } from "@/vas/feature/viewmodel/parking/testing/parking_fakes";
import { testVehicle } from "@/vas/singleton/testing/vas_gateway";
import {
  OWN_MSISDN,
  PAGE_TEST_TIMEOUT_MS,
  type ParkingPageWorld,
  settle,
  setUpParkingPage,
} from "../testing/parking_page_harness";
import { ParkingGeolocationBody } from "./parking_geolocation_body";
import { SKELETON_DETAILS_MS } from "./parking_skeletons";

/**
 * With five zones, the test for the first four codes would notice if the limit were gone.
 */
const ZONES: readonly TestZoneOptions[] = [
  { code: "0501", name: "Belváros" },
  // Without any operating hours: out of operation.
  { code: "0701", name: "Erzsébetváros", workday: null },
  // Cars only.
  { code: "0801", name: "Józsefváros", categories: [VehicleCategory.CAR] },
  { code: "0901", name: "Ferencváros" },
  { code: "1101", name: "Újbuda" },
];

let world: ParkingPageWorld;
let parking: ParkingProvider;

// The world is awaited first, so its zones are in place before anything renders. A new
// ParkingProvider per test keeps one test's number and vehicle out of the next.
beforeEach(async () => {
  world = await setUpParkingPage({ zones: ZONES });
  parking = new ParkingProvider({ repository: fakeParkingRepository() });
});

const NUMBER = new WrappedSubscriptionModel(OWN_MSISDN, 9000, true, new Set(), false);

/**
 * An omitted option means the default, while null means that nothing is chosen. That is why
 * undefined is tested for: `??` would replace null with the default and defeat the "no vehicle"
 * and "no number" cases. Both values are set before rendering, so the first render already sees
 * them.
 */
function drawBody(options: { vehicle?: VehicleModel | null; number?: WrappedSubscriptionModel | null } = {}) {
  parking.selectedSubscription.add(options.number === undefined ? NUMBER : options.number);
  parking.selectedVehicle.add(options.vehicle === undefined ? testVehicle("ABC123") : options.vehicle);
  return renderVasPage(
    <ProviderTree providers={() => [ChangeNotifierProvider.value(ParkingProvider, () => parking)]}>
      <ParkingGeolocationBody />
    </ProviderTree>,
  );
}

/**
 * This and the readers below are functions, so each call looks at the current DOM or controller
 * and not at an element from an earlier render.
 */
const field = () => screen.getByRole("textbox", { name: hu("vasp_widget_parking_zone") });
const choices = () =>
  [...document.querySelectorAll("[data-searchable-list] li button")].map((button) => button.textContent);
const selectedZone = () => ParkingZoneProvider.controller.selectedZoneCode.value;
const banner = () => document.querySelector("[data-map-info-box]")?.textContent ?? null;

/**
 * Waits for the form's container first and then for its text field. Tests that type need this, as
 * the body shows a placeholder while the codes load.
 */
async function formShown() {
  await waitFor(() =>
    expect(document.querySelector('[data-parking-geolocation-body="form"]')).not.toBeNull(),
  );
  await waitFor(() => expect(field()).toBeInTheDocument());
}

describe("ParkingGeolocationBody", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("asks for the location and opens the device's location settings from its link", async () => {
    drawBody();
    await formShown();
    expect(screen.getByRole("heading", { name: hu("vasp_enable_gps_title") })).toBeInTheDocument();
    expect(screen.getByText(hu("vasp_zone_modify_description"))).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: hu("vasp_settings_title") }));
    expect(world.devices.settingsOpened).toBe(1);
    // Searches the serialised arguments of the recorded "screen" calls for the name, so the test
    // does not depend on how those arguments are laid out.
    expect(
      world.host.host.calls.some(
        (call) =>
          call.method === "screen" && JSON.stringify(call.args).includes("wallet_parking_street_geolocation"),
      ),
    ).toBe(true);
  });

  it("an empty field lists the first four zone codes when the user has no frequent zones", async () => {
    drawBody();
    await formShown();
    await userEvent.click(field());
    // Typing and clearing brings the field back to empty through real edits, so the list seen
    // afterwards is the one for an empty text. 1101 is the fifth code and must be missing.
    await userEvent.type(field(), "0");
    await userEvent.clear(field());
    await waitFor(() => expect(choices()).toEqual(["0501", "0701", "0801", "0901"]));
  });

  it("a code of four characters that matches one zone selects it, as the user's pick", async () => {
    drawBody();
    await formShown();
    // Empties the shared controller first, so the zone found afterwards can only come from the
    // typing.
    ParkingZoneProvider.controller.selectedZoneCode.add(null);
    await userEvent.type(field(), "0901");
    await waitFor(() => expect(selectedZone()).toBe("0901"));
    expect(ParkingZoneProvider.controller.userPickedZone.value).toBe(true);
    expect(field()).toHaveValue("0901");
    expect(banner()).toBeNull();
  });

  // 0701 has no operating hours, so an ordinary vehicle is enough to be refused. 0801 takes cars
  // only, so it needs the TRUCK vehicle to bring up its own warning.
  it.each<[string, string, VehicleModel, string]>([
    ["a zone out of operation", "0701", testVehicle("ABC123"), "vasp_parking_zone_not_available_info"],
    [
      "a zone that refuses the vehicle's category",
      "0801",
      testVehicle("TRK999", { category: "TRUCK" }),
      "vasp_ssp_forbidden_vehicle_type_text",
    ],
  ])("%s is not selected: its warning shows for 10 s", async (_case, code, vehicle, key) => {
    drawBody({ vehicle });
    await formShown();
    ParkingZoneProvider.controller.selectedZoneCode.add(null);
    // The fake clock also advances with real time here, so waiting still makes progress. It is
    // installed before typing so that the warning's timer runs on it, and user-event gets the same
    // clock for its delays between keys.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).type(field(), code);
    await waitFor(() => expect(banner()).toBe(hu(key)));
    // The code stays in the field although no zone is selected, so the field and the selection
    // have to be checked separately.
    expect(selectedZone()).toBeNull();
    expect(field()).toHaveValue(code);
    // The banner was already up, so ten more seconds are sure to pass its end. Wrapping the step
    // in act lets React apply the resulting update before the check.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10_000);
    });
    expect(banner()).toBeNull();
    vi.useRealTimers();
  });

  it.each([
    ["no vehicle", { vehicle: null }],
    ["no number", { number: null }],
  ])("with %s choosing a code only writes it into the field", async (_case, options) => {
    drawBody(options);
    await formShown();
    ParkingZoneProvider.controller.selectedZoneCode.add(null);
    await userEvent.type(field(), "0501");
    // Lets pending work finish first; otherwise the checks that nothing was selected or shown
    // could pass merely by running too early.
    await settle();
    expect(field()).toHaveValue("0501");
    expect(selectedZone()).toBeNull();
    expect(banner()).toBeNull();
  });

  it("shows its placeholder while the codes load, its bars from 100 ms on, and the error body when they fail", async () => {
    let fail: (error: Error) => void = () => {};
    // The promise stays pending until the test rejects it. `fail` starts as a no-op and gets the
    // real reject function when the body asks for the codes.
    ParkingZoneRepository.instance.zoneCodes = () =>
      new Promise<string[]>((_, reject) => {
        fail = reject;
      });
    // Installed before drawing, so the placeholder's delay is measured on the fake clock. Time
    // moves here only when the test advances it, which makes the "plain" state certain to be seen.
    vi.useFakeTimers();
    drawBody();
    const skeleton = () => document.querySelector<HTMLElement>("[data-geolocation-skeleton]");
    expect(skeleton()?.dataset.geolocationSkeleton).toBe("plain");
    await act(async () => {
      await vi.advanceTimersByTimeAsync(SKELETON_DETAILS_MS);
    });
    expect(skeleton()?.dataset.geolocationSkeleton).toBe("details");
    // Rejecting inside act lets the error reach React and be rendered before the next line, which
    // checks at once without waiting.
    await act(async () => fail(new Error("no zone map")));
    expect(document.querySelector("[data-error-body]")).not.toBeNull();
    vi.useRealTimers();
  });
});
