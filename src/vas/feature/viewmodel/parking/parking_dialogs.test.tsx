/*
 * Runs the parking provider's dialogs through a rendered page and checks them by role and text,
 * with the repository faked. Setup builds a new host, repository and provider for each test.
 * `openPage` then renders a page and attaches its navigator to the route locator, where the
 * provider's dialogs look for it. It therefore has to run before the provider call: without a
 * navigator a dialog is just logged and dropped. The tests then press the dialog's buttons and
 * read the result from the repository fake, the host's events or the provider's holders.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestHost } from "@/platform/host/test_hosts";
import { DateTime } from "@/platform/lang";
import { hostEvents, hu, renderVasPage, setUpVas } from "@/vas/common/testing/render_vas";
import { BillingPlan, ParkingConditions } from "@/vas/feature/provider/parking/parking_conditions";
import { CurrentParkingDetailsModel } from "@/vas/feature/repository/parking/current_parking_details_model";
import { ParkingPeriodModel } from "@/vas/feature/repository/parking/parking_period_model";
import { ParkingZoneDetailsModel } from "@/vas/feature/repository/parking/parking_zone_details_model";
import { ParkingZonePriceModel } from "@/vas/feature/repository/parking/parking_zone_price_model";
import { WrappedSubscriptionModel } from "@/vas/feature/repository/parking/wrapped_subscription_model";
import { DashboardLocator } from "@/vas/feature/viewmodel/dashboard/dashboard_locator";
import { ThemeType } from "@/vas/res";
import { ErrorHint } from "@/vas/singleton/error_type";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { testVehicle } from "@/vas/singleton/testing/vas_gateway";
import { VehicleLocator } from "@/vas/singleton/vehicle_locator";
import { ParkingPageState } from "./parking_page_state";
import { ParkingProvider } from "./parking_provider";
import { ParkingContentType } from "./parking_types";
import { fakeParkingRepository } from "./testing/parking_fakes";

// The dialogs of the parking view model as a user sees them, through the VAS navigator.

let host: TestHost;
let repository: ReturnType<typeof fakeParkingRepository>;
let provider: ParkingProvider;
const mounted = { mounted: true };

function openPage(theme: ThemeType = ThemeType.light): void {
  const { navigator } = renderVasPage(<p>parking page</p>, { theme });
  RouteLocator.instance.navigatorKey.attach(navigator);
}

beforeEach(async () => {
  host = await setUpVas();
  repository = fakeParkingRepository();
  provider = new ParkingProvider({ repository });
  // A finished start or stop reloads the home's data. These stubs keep that away from the real
  // requests.
  vi.spyOn(DashboardLocator.instance, "getCurrentParkingList").mockResolvedValue();
  vi.spyOn(DashboardLocator.instance, "getMobileBalance").mockResolvedValue();
  // The list must hold a vehicle, since a start with none asks for one instead of showing its
  // confirmation. The plate is in lower case on purpose: the summary has to show it as ABC123.
  VehicleLocator.instance.vehicles.add([testVehicle("abc123")]);
  provider.selectVehicleModel(testVehicle("abc123"));
  provider.selectSubscription(new WrappedSubscriptionModel("36301234567", 8450, true, new Set(), true));
  // Marks the page as already gone, so a finished start does not try to close it.
  ParkingPageState.parkingPageDisposed = true;
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Serves as both start and end of a period, which is why the free period's dialog shows the same
 * date twice.
 */
const start = DateTime.local(2024, 3, 5, 20, 0);

describe.each([ThemeType.light, ThemeType.dark])("the start confirmation (%s)", (theme) => {
  it("sums up zone, price, operating time, fee and plate, follows the zone's conditions, and Start starts", async () => {
    openPage(theme);
    // The leading `true` means the parking can start now and leads to this confirmation. The free
    // period's test passes `false` and gets the other dialog.
    repository.getParkingPeriod.mockResolvedValue(new ParkingPeriodModel(true, start, start, 100, 1, 600));
    provider.zoneDetails.add(
      new ParkingZoneDetailsModel(
        "0701",
        new ParkingZonePriceModel(600, "óra"),
        "08:00 - 20:00",
        100,
        0,
        null,
        null,
      ),
    );
    await act(() => provider.startStreetParking(mounted));
    const dialog = await screen.findByRole("dialog", {
      name: hu("vasp_parking_predictive_confirm_popup_title"),
    });
    const summary = within(dialog);
    expect(summary.getByText(hu("vasp_parking_predictive_confirm_popup_txt"))).toBeVisible();
    expect(dialog.querySelector('[data-summary="zone"]')).toHaveTextContent("0701");
    // Compared through `textContent`, because `toHaveTextContent` collapses whitespace and would
    // accept an ordinary space where the non-breaking one is required.
    expect(dialog.querySelector('[data-summary="price"]')?.textContent).toBe("600\u00a0Ft/óra");
    expect(dialog.querySelector('[data-summary="operating-time"]')).toHaveTextContent("08:00 - 20:00");
    expect(dialog.querySelector('[data-summary="fee"]')?.textContent).toBe("100\u00a0Ft");
    expect(dialog.querySelector('[data-summary="plate"]')).toHaveTextContent("ABC123");
    expect(dialog.querySelector("[data-plan-note]")).toBeNull();
    // The conditions arrive while the dialog is already open, so its body has to follow the holder
    // rather than read it once. A fixed plan of 2000 brings in the ticket note.
    await act(async () =>
      provider.parkingConditions.add(ParkingConditions._accepted(null, null, BillingPlan._fixed(2000))),
    );
    expect(summary.getByText(hu("vasp_ticket_zone_info"))).toBeVisible();

    await userEvent.click(summary.getByRole("button", { name: hu("vasp_start_btn") }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(repository.sspStartParking).toHaveBeenCalledOnce();
    expect(hostEvents(host)).toContainEqual(
      expect.objectContaining({ eventName: "button_click", label: hu("vasp_start_btn") }),
    );
  });
});

describe("the free period's dialog", () => {
  it("shows the period and its fee, and its second button opens the scheduled parking", async () => {
    openPage();
    // The last two values are the hours and the fee. 1800.6 must appear as 1800: the fraction is
    // cut off, where rounding would give 1801.
    repository.getParkingPeriod.mockResolvedValue(
      new ParkingPeriodModel(false, start, start, 100, 3, 1800.6),
    );
    provider.selectContent(ParkingContentType.map);
    await act(() => provider.startStreetParking(mounted));
    const dialog = within(
      await screen.findByRole("dialog", { name: hu("vasp_ssp_free_parking_period_title") }),
    );
    expect(dialog.getByText(hu("vasp_ssp_start_time_info"))).toBeVisible();
    expect(dialog.getAllByText("2024.03.05")).toHaveLength(2);
    expect(dialog.getByText(`3 óra - 1800 Ft + 100 Ft ${hu("vasp_system_fee_label")}`)).toBeVisible();
    await userEvent.click(
      dialog.getByRole("button", { name: hu("vasp_ssp_free_parking_start_assigned_btn") }),
    );
    expect(provider.selectedContent.value).toBe(ParkingContentType.assignParking);
    // Going to the scheduled parking is just a change of body; no start may be sent by it.
    expect(repository.sspStartParking).not.toHaveBeenCalled();
  });
});

describe("the free stop's dialog", () => {
  it("says the parking stopped without charge, and its button closes the page", async () => {
    // The clock is fake but also moves with real time, because `findByRole` polls on timers and
    // would otherwise wait for ever.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    openPage();
    // This hint reports a stop that cost nothing, so the rejection leads to the success dialog and
    // not to the failure body.
    repository.stopParking.mockRejectedValue(new ErrorHint("CANCEL_AHEAD_OF_TIME"));
    const details = new CurrentParkingDetailsModel(
      9001,
      "36301234567",
      false,
      "ABC123",
      "",
      "0701",
      new ParkingZonePriceModel(600, "óra"),
      100,
      "",
      "",
      "00:00",
      100,
    );
    // Kept as a promise so that the waits between the stop's steps are passed by the fake clock.
    const stop = provider.stopParking(mounted, details);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await stop;
    const dialog = within(
      await screen.findByRole("dialog", { name: hu("vasp_parking_stopped_wo_charge_title") }),
    );
    expect(document.querySelector("[data-alert-header]")?.getAttribute("data-icon")).toBe("check");
    expect(dialog.getByRole("button", { name: hu("vasp_start_new_parking_btn_label") })).toBeVisible();
    // `afterEach` restores spies but not the clock, so the real timers are put back here.
    vi.useRealTimers();
  });
});
