/*
 * Draws the street-parking details in a sheet and checks what a user would meet: rows, buttons,
 * questions and toasts. Most tests run a fresh ParkingProvider over a fake repository, set the
 * answers they need before drawing, and spy on the provider to see which call a tap leads to. The
 * one-minute table uses the real repository over a test gateway instead, so the rule is run from
 * the network answer up to the dialog. Labels are looked up by catalogue key through `hu`, not
 * written out.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { envelope, pathOf } from "@/orvane_network_kit/framework/batch_test_support";
import { answer } from "@/orvane_network_kit/framework/test_gateway";
import type { TestHost } from "@/platform/host/test_hosts";
import { DateTime, Duration } from "@/platform/lang";
import { parkingTransactionJson } from "@/vas/api/testing/answer_fixtures";
import { edited } from "@/vas/api/testing/reader_checks";
import { hostEvents, hu, setUpVas } from "@/vas/common/testing/render_vas";
import { LocationModel } from "@/vas/database/location_model";
import { installZoneMapGateway } from "@/vas/feature/provider/parking/testing/zone_map_gateway";
import { ParkingRepositoryImpl } from "@/vas/feature/repository/parking/parking_repository_impl";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { fakeParkingRepository } from "@/vas/feature/viewmodel/parking/testing/parking_fakes";
import { parkingDetails, renderSheet, settle } from "../testing/sheet_fixtures";
import { ParkingBottomSheetDetailsBody } from "./parking_bottom_sheet_details_body";

/**
 * These three are rebuilt before each test, so recorded calls, host events and stream values do
 * not carry over. The helpers below read `parking` when they are called, which lets a test put
 * another provider in its place first.
 */
let test: TestHost;
let parking: ParkingProvider;
let repository: ReturnType<typeof fakeParkingRepository>;

beforeEach(async () => {
  test = await setUpVas();
  repository = fakeParkingRepository();
  parking = new ParkingProvider({ repository });
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Gives [label, value] pairs in document order across both lists: plate and phone number are at 0
 * and 1, the zone at 2 and the zone fee at 3.
 */
const rows = () =>
  [...document.querySelectorAll<HTMLElement>("[data-detail-row]")].map((row) => [
    row.querySelector("dt")?.textContent,
    row.querySelector("dd")?.textContent,
  ]);
/**
 * A query, because one test expects the button to be absent. It throws when two buttons match, so
 * it does not suit the moment when a question with an equally named button is open.
 */
const stopButton = () => screen.queryByRole("button", { name: hu("vasp_parking_stop_btn") });
const carButton = () => screen.getByRole("button", { name: hu("vasp_where_is_my_car_btn") });
/**
 * Null when no dialog is open, which the tests use as proof that nothing was asked.
 */
const dialogTitle = () =>
  document.querySelector("[data-orvane-dialog] h2, [data-orvane-dialog] [role=heading]");

/**
 * The details enter the stream before drawing, so the body has them from its first render. The
 * defaults describe a running parking that may be stopped.
 */
async function drawDetails(details = parkingDetails(), isStopAvailable = true) {
  parking.currentParkingDetails.add(details);
  return renderSheet(parking, <ParkingBottomSheetDetailsBody isStopAvailable={isStopAvailable} />);
}

describe("the parking's details", () => {
  it("show nothing before the parking is known", async () => {
    // Drawn without drawDetails, so no parking has been added to the stream.
    await renderSheet(parking, <ParkingBottomSheetDetailsBody isStopAvailable />);
    expect(document.querySelector("[data-details-body]")).toBeNull();
  });

  it("of a running parking: the green dot, its title, plate, number and seven rows", async () => {
    // The fraction shows the rounding of plain fees: 1234.4 is expected as "1234 Ft", without
    // grouping, while the zone's price is grouped with no-break spaces.
    await drawDetails(parkingDetails({ estimatedFee: 1234.4 }));
    expect(screen.getByRole("heading", { name: hu("vasp_running_parking_title") })).toBeVisible();
    expect(document.querySelector("[data-status-dot]")?.className).not.toMatch(/upcoming/);
    // Comparing the whole array also fixes the order. The first two entries are the plate and
    // number, and the seven after them end with elapsed time and estimate.
    expect(rows()).toEqual([
      [hu("vasp_license_plate_no_label"), "ABC123"],
      [hu("vasp_trans_details_selected_ctn_label"), "36 30 123 4567"],
      [hu("vasp_parking_zone_label"), "0501"],
      [hu("vasp_parking_zone_fee_label"), "1\u00a0250\u00a0Ft / óra"],
      [hu("vasp_system_fee_label"), "50 Ft"],
      [hu("vasp_trans_details_parking_start_label"), "2026.12.27. / 10:00"],
      [hu("vasp_trans_details_expected_stop_label"), "2026.12.27. / 18:00"],
      [hu("vasp_ssp_spent_time_label"), "00:05"],
      [hu("vasp_ssp_estimated_fee_label"), "1234 Ft"],
    ]);
  });

  it("of a booked parking: the pale blue dot, its title and six rows with the estimate third", async () => {
    await drawDetails(parkingDetails({ upcoming: true }));
    expect(screen.getByRole("heading", { name: hu("vasp_parking_set_title") })).toBeVisible();
    expect(document.querySelector("[data-status-dot]")?.className).toMatch(/upcoming/);
    // Plate and number are cut off. What remains has no elapsed time, and the estimate moves up to
    // directly after the zone fee.
    expect(rows().slice(2)).toEqual([
      [hu("vasp_parking_zone_label"), "0501"],
      [hu("vasp_parking_zone_fee_label"), "1\u00a0250\u00a0Ft / óra"],
      [hu("vasp_ssp_estimated_fee_label"), "155 Ft"],
      [hu("vasp_system_fee_label"), "50 Ft"],
      [hu("vasp_trans_details_parking_start_label"), "2026.12.27. / 10:00"],
      [hu("vasp_trans_details_expected_stop_label"), "2026.12.27. / 18:00"],
    ]);
  });

  it("a zone fee without a unit the app knows still shows its price and unit as given", async () => {
    // The other row tests expect "óra" after the slash. Here the given unit has to come through
    // unchanged, with the row not falling back to "N/A".
    await drawDetails(parkingDetails({ unit: "nap" }));
    expect(rows()[3]).toEqual([hu("vasp_parking_zone_fee_label"), "1\u00a0250\u00a0Ft / nap"]);
  });
});

describe("where is my car", () => {
  it("is inactive without a stored position, and a tap does nothing", async () => {
    const focus = vi.spyOn(parking, "focusToMyVehicle");
    await drawDetails();
    expect(carButton()).toHaveAttribute("aria-disabled", "true");
    // The click is sent although the button is marked disabled, to show that the press does not
    // get through to the provider.
    await userEvent.setup().click(carButton());
    expect(focus).not.toHaveBeenCalled();
  });

  it("is inactive when the lookup fails", async () => {
    // A failing lookup has to look just like a position that is not stored.
    repository.getLocationModel.mockRejectedValue(new Error("store"));
    await drawDetails();
    expect(carButton()).toHaveAttribute("aria-disabled", "true");
  });

  it("with a stored position is active and takes the map to the car", async () => {
    // Set before drawing, because the lookup starts in an effect of the first render.
    repository.getLocationModel.mockResolvedValue(new LocationModel(47.5, 19.05));
    const focus = vi.spyOn(parking, "focusToMyVehicle").mockResolvedValue();
    const details = parkingDetails();
    await drawDetails(details);
    // The id is the transaction id of the drawn details, which the body hands to the provider's
    // lookup.
    expect(repository.getLocationModel).toHaveBeenCalledWith(9001);
    expect(carButton()).not.toHaveAttribute("aria-disabled");
    await userEvent.setup().click(carButton());
    expect(focus).toHaveBeenCalledWith(details);
  });
});

describe("the stop", () => {
  it("is not offered when stopping is not available", async () => {
    await drawDetails(parkingDetails(), false);
    expect(stopButton()).toBeNull();
    expect(carButton()).toBeVisible();
  });

  it("of a booked parking asks first; Alright stops it, Cancel does nothing", async () => {
    // Replaced by an empty success, so the test sees the decision to stop without running the stop
    // itself.
    const stop = vi.spyOn(parking, "stopParking").mockResolvedValue();
    const details = parkingDetails({ upcoming: true });
    await drawDetails(details);
    const user = userEvent.setup();
    await user.click(stopButton() as HTMLElement);
    expect(dialogTitle()?.textContent).toBe(hu("vasp_ssp_prepare_cancel_title"));
    // A booked parking takes the branch that returns before the one-minute check, so the
    // repository is not asked.
    expect(repository.withinOneMinute).not.toHaveBeenCalled();
    await user.click(screen.getByRole("button", { name: hu("vasp_cancel_btn_label") }));
    expect(stop).not.toHaveBeenCalled();
    // Opens the question a second time, which shows that cancelling leaves the stop usable.
    await user.click(stopButton() as HTMLElement);
    await user.click(screen.getByRole("button", { name: hu("vasp_acknowledge_btn_label") }));
    expect(stop).toHaveBeenCalledTimes(1);
    // Index 1 is the parking and index 2 the options. Empty options mean that the free minute is
    // not claimed.
    expect(stop.mock.calls[0]?.[1]).toBe(details);
    expect(stop.mock.calls[0]?.[2]).toEqual({});
    // Taps inside the dialog are reported to the host as well, so two rounds give four events in
    // the order of the taps.
    expect(hostEvents(test).map((event) => (event as { label: string }).label)).toEqual([
      hu("vasp_parking_stop_btn"),
      hu("vasp_cancel_btn_label"),
      hu("vasp_parking_stop_btn"),
      hu("vasp_acknowledge_btn_label"),
    ]);
  });

  // Each case gives the repository's answer, the title key of the expected question or null for
  // none, and the options the stop must receive. An answer of true leads straight to the stop;
  // false leads there by way of the dialog.
  it.each([
    ["within its first minute: stopped at once, free", true, null, { withinOneMinute: true }],
    ["after it: asked first, then charged", false, "vasp_ssp_confirm_stop_title", {}],
  ])("of a running parking %s", async (_name, within, question, options) => {
    repository.withinOneMinute.mockResolvedValue(within);
    const stop = vi.spyOn(parking, "stopParking").mockResolvedValue();
    await drawDetails();
    const user = userEvent.setup();
    await user.click(stopButton() as HTMLElement);
    // The check answers asynchronously, so its promise has to finish before the dialog is looked
    // for.
    await settle();
    expect(dialogTitle()?.textContent ?? null).toBe(question === null ? null : hu(question));
    if (question !== null) {
      expect(stop).not.toHaveBeenCalled();
      // The question's confirming button has the same label as the sheet's own, so the last match
      // in the document is taken, the dialog's.
      await user.click(
        screen.getAllByRole("button", { name: hu("vasp_parking_stop_btn") }).at(-1) as HTMLElement,
      );
    }
    expect(stop).toHaveBeenCalledTimes(1);
    expect(stop.mock.calls[0]?.[2]).toEqual(options);
  });
});

describe("a stop tap that fails before it is under way", () => {
  it("shows the catalogue's failure text in a toast, never the error's own, and leaves the sheet as it was", async () => {
    // Throws at the call instead of returning a rejected promise, so the handler's try block
    // catches it and the toast appears. The exact list of toast texts below shows that nothing of
    // this message reaches the user.
    vi.spyOn(parking, "oneMinuteCheck").mockImplementation(() => {
      throw new Error("socket hang up 10.1.2.3");
    });
    const stop = vi.spyOn(parking, "stopParking");
    await drawDetails();
    await userEvent.setup().click(stopButton() as HTMLElement);
    await vi.waitFor(() =>
      expect([...document.querySelectorAll("[data-toast-container] > *")].map((t) => t.textContent)).toEqual([
        hu("vasp_sg_went_wrong_text"),
      ]),
    );
    expect(stop).not.toHaveBeenCalled();
    expect(document.querySelector('[data-details-body="running"]')).not.toBeNull();
  });
});

describe("the one-minute rule by the back-end clock", () => {
  // Handed to the gateway and also used to count back the start times, so the outcome does not
  // depend on the clock of the machine running the test.
  const NOW = DateTime.utc(2026, 12, 28, 9, 0, 0);

  // The border lies between 54 and 55 seconds, not at 60: a parking aged 54 seconds is still
  // stopped free, one aged 55 seconds is asked about.
  it.each([
    ["30 seconds", Duration.seconds(30), true],
    ["54 seconds", Duration.seconds(54), true],
    ["55 seconds", Duration.seconds(55), false],
    ["5 minutes", Duration.minutes(5), false],
  ])("a parking started %s ago: within the free minute %s", async (_name, age, free) => {
    const gateway = installZoneMapGateway([], NOW);
    // For 54 seconds this gives 08:59:06 UTC, for 5 minutes 08:55:00.
    const started = NOW.subtract(age).toUtc().toIso8601String();
    // Only the list of current parkings is answered with data; other requests that reach this
    // handler get a 404.
    gateway.other = (request) =>
      pathOf(request) === "/quillonappservice/v1/vas/parking/current"
        ? answer(
            200,
            envelope("OK", [edited(parkingTransactionJson, [["parkingDetails", "startTime"], started])]),
          )
        : answer(404, {});
    // Takes the place of the provider from beforeEach, and must come before the spy and
    // drawDetails, which both use the variable.
    parking = new ParkingProvider({ repository: new ParkingRepositoryImpl() });
    const stop = vi.spyOn(parking, "stopParking").mockResolvedValue();
    await drawDetails(parkingDetails());
    await userEvent.setup().click(stopButton() as HTMLElement);
    // Waits for exactly one of the two outcomes: a stop without a dialog counts 1 + 0, a dialog
    // without a stop 0 + 1. Both together would make 2 and fail.
    await vi.waitFor(() => expect(stop.mock.calls.length + (dialogTitle() === null ? 0 : 1)).toBe(1));
    if (free) {
      expect(stop.mock.calls[0]?.[2]).toEqual({ withinOneMinute: true });
      expect(dialogTitle()).toBeNull();
    } else {
      expect(stop).not.toHaveBeenCalled();
      expect(dialogTitle()?.textContent).toBe(hu("vasp_ssp_confirm_stop_title"));
    }
  });
});

describe("while a stop runs", () => {
  it("the stop button is busy and a second tap checks and stops nothing more", async () => {
    repository.withinOneMinute.mockResolvedValue(true);
    // A promise that does not settle keeps the stop under way, so the busy state can be observed.
    // The provider's own stopParking is left unspied because it has to run here.
    repository.stopParking.mockImplementation(() => new Promise(() => {}));
    await drawDetails();
    const user = userEvent.setup();
    await user.click(stopButton() as HTMLElement);
    await settle();
    expect(repository.stopParking).toHaveBeenCalledTimes(1);
    expect(stopButton()).toHaveAttribute("aria-busy", "true");
    // The counts below stay at one each, so this tap is held back before the check as well as
    // before the stop.
    await user.click(stopButton() as HTMLElement);
    await settle();
    expect(repository.withinOneMinute).toHaveBeenCalledTimes(1);
    expect(repository.stopParking).toHaveBeenCalledTimes(1);
  });
});
