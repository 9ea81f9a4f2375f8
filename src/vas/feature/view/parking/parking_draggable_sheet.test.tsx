/*
 * Tests the parking sheet's size over time and the location button that rides above it. A real
 * ParkingProvider over a fake repository feeds the sheet, while scripted device services answer
 * position requests. Fake timers step through the opening delay and the animation, and tests that
 * click through userEvent switch back to real ones. Sizes are read as fractions of a fixed 800 px
 * container. The selected zone lives in a controller shared by the tests, so those that depend on
 * it set it first.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestHost } from "@/platform/host/test_hosts";
import type { Completer } from "@/platform/lang";
import { DevDeviceServices } from "@/platform/location/dev_device_services";
import { MemoryPreferencesBackend, PreferencesStore, setPreferencesForTesting } from "@/platform/storage";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { hostEvents, hu, renderVasPage, setUpVas } from "@/vas/common/testing/render_vas";
import { ParkingZoneProvider } from "@/vas/feature/provider/parking/parking_zone_provider";
import { WrappedSubscriptionModel } from "@/vas/feature/repository/parking/wrapped_subscription_model";
import type { MapControllerAdapter } from "@/vas/feature/view/parking_zone/map_controller_adapter";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import {
  ParkingBottomSheetContentType,
  ParkingContentType,
} from "@/vas/feature/viewmodel/parking/parking_types";
import { fakeParkingRepository } from "@/vas/feature/viewmodel/parking/testing/parking_fakes";
import { IconAssetPrefix, VAS_PACKAGE_PREFIX } from "@/vas/res";
import type { CameraSettingCommand } from "@/vas/util/camera_setting";
import { LatLon } from "@/vas/util/lat_lon";
import {
  FAB_LOWEST,
  ParkingDraggableSheet,
  SHEET_LISTEN_DELAY_MS,
  SHEET_OPEN_MS,
} from "./parking_draggable_sheet";

const HEIGHT = 800;
let restoreHeight: (() => void) | undefined;
let host: TestHost;
let devices: DevDeviceServices;
let parking: ParkingProvider;

beforeAll(() => {
  // jsdom lays nothing out: the sheet's container is as high as a phone's page body.
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientHeight");
  // Without a height the sheet could not turn fractions into pixels; with 800, a size of 0.15 is
  // 120 px and 0.7 is 560 px.
  Object.defineProperty(HTMLElement.prototype, "clientHeight", { configurable: true, get: () => HEIGHT });
  restoreHeight = () => {
    if (original !== undefined) Object.defineProperty(HTMLElement.prototype, "clientHeight", original);
  };
  IconAssetPrefix.set(VAS_PACKAGE_PREFIX);
});
afterAll(() => restoreHeight?.());

beforeEach(async () => {
  host = await setUpVas();
  setPreferencesForTesting(new PreferencesStore(new MemoryPreferencesBackend()));
  devices = new DevDeviceServices(host.host, {
    position: { latitude: 47.51, longitude: 19.05, accuracy: 5 },
  });
  // Host calls such as getCurrentPosition are now answered from the devices object, so a test can
  // change the position through devices.update.
  host.host.setAnswerer(devices.answer);
  parking = new ParkingProvider({ repository: fakeParkingRepository() });
  // Time is faked only after the awaited set-up, and before a sheet is drawn, so the sheet's own
  // timers are started on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function drawSheet(contentType: ParkingContentType = ParkingContentType.map) {
  return renderVasPage(
    <ProviderTree providers={() => [ChangeNotifierProvider.value(ParkingProvider, () => parking)]}>
      <div style={{ position: "relative", height: HEIGHT }}>
        <ParkingDraggableSheet contentType={contentType} restartParam={null} isStopAvailable />
      </div>
    </ProviderTree>,
  );
}

/**
 * Gives NaN when the sheet is not in the document, so a missing sheet fails the size checks
 * instead of passing as 0.
 */
const sheetSize = () => Number(document.querySelector<HTMLElement>("[data-draggable-sheet]")?.dataset.size);
const fabBottom = () => Number(document.querySelector<HTMLElement>("[data-fab-bottom]")?.dataset.fabBottom);
const grab = () => screen.getByRole("button", { name: hu("vasp_parking_sheet_handle_label") });

async function wait(ms: number) {
  // Timer callbacks change React state, so the clock is moved inside act to have the drawing up to
  // date when the test reads it.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe("ParkingDraggableSheet", () => {
  it("with the start content starts small, the location button at its lowest", async () => {
    drawSheet();
    await wait(0);
    expect(sheetSize()).toBeCloseTo(0.15);
    // The resting sheet's edge is at 0.15 × 800 = 120 px; 120 + 4 = 124 is below 194, so the lower
    // limit wins.
    expect(fabBottom()).toBe(FAB_LOWEST);
    expect(document.querySelector("[data-start-body]")).not.toBeNull();
    expect(hostEvents(host)).toContainEqual({
      eventName: "modal_view",
      component: "modal",
      label: "Zone selector",
    });
  });

  it("with a running parking's details starts open, without a location button", async () => {
    // The content is chosen before drawing because the sheet reads its initial size once, when it
    // is first mounted.
    parking.selectBottomSheetContent(ParkingBottomSheetContentType.details);
    drawSheet();
    await wait(0);
    expect(sheetSize()).toBeCloseTo(0.7);
    expect(document.querySelector("[data-location-fab]")).toBeNull();
    expect(hostEvents(host)).toContainEqual({
      eventName: "modal_view",
      component: "modal",
      label: "Parking details",
    });
  });

  it("dragged open, the location button rides 4 px above its edge; dragged down, it comes back to its lowest", async () => {
    drawSheet();
    await wait(0);
    // Moving from 700 to 300 is 400 px up, half of the 800 px height. From 0.15 that brings the
    // sheet to about 0.65, nearer to the 0.7 snap size than to 0.15.
    fireEvent.pointerDown(grab(), { pointerId: 1, button: 0, clientY: 700 });
    fireEvent.pointerMove(grab(), { pointerId: 1, clientY: 600 });
    fireEvent.pointerMove(grab(), { pointerId: 1, clientY: 300 });
    fireEvent.pointerUp(grab(), { pointerId: 1, clientY: 300 });
    await wait(300);
    expect(sheetSize()).toBeCloseTo(0.7);
    // 0.7 × 800 + 4 = 564 px, well over the 194 px limit, so here the button follows the sheet's
    // edge.
    expect(fabBottom()).toBeCloseTo(0.7 * HEIGHT + 4);
    // The same 400 px downwards takes 0.7 to about 0.2, from where the sheet settles at 0.15.
    fireEvent.pointerDown(grab(), { pointerId: 2, button: 0, clientY: 300 });
    fireEvent.pointerMove(grab(), { pointerId: 2, clientY: 400 });
    fireEvent.pointerMove(grab(), { pointerId: 2, clientY: 700 });
    fireEvent.pointerUp(grab(), { pointerId: 2, clientY: 700 });
    await wait(300);
    expect(sheetSize()).toBeCloseTo(0.15);
    expect(fabBottom()).toBe(FAB_LOWEST);
  });

  // The columns are the case's name, the event to trigger, and the size the sheet must reach.
  it.each<[string, () => void, number]>([
    [
      "a zone selected opens it to 0.7",
      () => ParkingZoneProvider.controller.selectedZoneCode.add("0501"),
      0.7,
    ],
    [
      "a destination marked opens it to 0.5",
      () => parking.addDestinationMarker(new LatLon(47.5, 19.04)),
      0.5,
    ],
  ])("after its first second, %s over 500 ms", async (_case, happen, size) => {
    // The zone controller outlives a test. A zone left selected would open the sheet when the
    // delay ends, before the event under test.
    ParkingZoneProvider.controller.selectedZoneCode.add(null);
    drawSheet();
    // The sheet subscribes to the zone and the destination only when this delay has run out, so
    // the event has to come after it.
    await wait(SHEET_LISTEN_DELAY_MS);
    expect(sheetSize()).toBeCloseTo(0.15);
    act(happen);
    // Halfway through the 500 ms the size must lie strictly between start and target, which shows
    // an animation and not a jump.
    await wait(SHEET_OPEN_MS / 2);
    expect(sheetSize()).toBeGreaterThan(0.15);
    expect(sheetSize()).toBeLessThan(size);
    // The extra 50 ms lets the last animation frame land after the nominal end.
    await wait(SHEET_OPEN_MS / 2 + 50);
    expect(sheetSize()).toBeCloseTo(size);
  });

  it("with a zone already selected opens to 0.7 a second after it appears; an old destination does not count", async () => {
    ParkingZoneProvider.controller.selectedZoneCode.add("0501");
    // The marker is set before the sheet exists; the sheet's zero-delay timer clears it, long
    // before the delayed check looks at it.
    parking.destinationMarker.add(new LatLon(47.5, 19.04));
    drawSheet();
    // At 990 ms the delayed check has not run yet, so the sheet must still be small although a
    // zone is selected.
    await wait(SHEET_LISTEN_DELAY_MS - 10);
    expect(sheetSize()).toBeCloseTo(0.15);
    expect(parking.destinationMarker.value).toBeNull();
    await wait(10 + SHEET_OPEN_MS + 50);
    // With the old marker kept, the size chosen would have been 0.5; 0.7 shows that only the zone
    // counted.
    expect(sheetSize()).toBeCloseTo(0.7);
  });

  it("the location button takes the map to the device; on the geolocation body it is grey and does nothing", async () => {
    const adapter = { cameraPositionStream: { add: vi.fn() } } as unknown as MapControllerAdapter;
    (parking.mapControllerCompleter as Completer<MapControllerAdapter>).complete(adapter);
    const view = drawSheet(ParkingContentType.map);
    await wait(0);
    // userEvent waits on timers between its steps and would hang while the clock is faked.
    vi.useRealTimers();
    const fab = screen.getByRole("button", { name: hu("vasp_parking_my_location_label") });
    expect(fab).toHaveAttribute("data-location-fab", "active");
    await userEvent.click(fab);
    await vi.waitFor(() => expect(adapter.cameraPositionStream.add).toHaveBeenCalledOnce());
    const command = vi.mocked(adapter.cameraPositionStream.add).mock.calls[0]?.[0] as CameraSettingCommand;
    // The target is the position given to the device services in the set-up.
    expect([command.target.lat, command.target.long, command.zoom]).toEqual([47.51, 19.05, 15]);
    // The first sheet must go before the second is drawn, or two buttons would share the label
    // searched for below.
    view.unmount();

    drawSheet(ParkingContentType.geolocation);
    const inert = screen.getByRole("button", { name: hu("vasp_parking_my_location_label") });
    expect(inert).toHaveAttribute("aria-disabled", "true");
    await userEvent.click(inert);
    // The single request comes from the earlier active button; a second one would mean the grey
    // button had asked for the position too.
    expect(host.host.calls.filter((call) => call.method === "getCurrentPosition")).toHaveLength(1);
  });

  it("a position that cannot be read moves nothing", async () => {
    devices.update({ position: null });
    const adapter = { cameraPositionStream: { add: vi.fn() } } as unknown as MapControllerAdapter;
    (parking.mapControllerCompleter as Completer<MapControllerAdapter>).complete(adapter);
    // Calls the view model directly, since no sheet is needed to show that a missing position
    // sends no camera command.
    await parking.focusUserCurrentPosition();
    expect(adapter.cameraPositionStream.add).not.toHaveBeenCalled();
  });

  it("the prediction bar's information leads to the prediction introduction", async () => {
    // Both findByRole and userEvent wait on timers here, so this test runs on real time from the
    // start.
    vi.useRealTimers();
    parking.selectSubscription(new WrappedSubscriptionModel("36301234567", 8450, true, new Set(), true));
    drawSheet();
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: hu("vasp_parking_predictive_bar_btn") }));
    await user.click(screen.getByRole("button", { name: hu("vasp_parking_predictive_popup_more_btn") }));
    expect(document.querySelector("[data-onboarding-overlay]")?.getAttribute("data-onboarding-overlay")).toBe(
      "predictive",
    );
  });

  it("leaves no subscription and no timer when it goes", async () => {
    const zones = ParkingZoneProvider.controller.selectedZoneCode;
    // Compared with a count taken beforehand, because the shared controller may already have
    // listeners of its own.
    const before = zones.listenerCount;
    const view = drawSheet();
    await wait(SHEET_LISTEN_DELAY_MS);
    // The subscription appears only after the delay, so unmounting earlier would not exercise its
    // cancelling.
    expect(zones.listenerCount).toBe(before + 1);
    view.unmount();
    expect(zones.listenerCount).toBe(before);
    // This marker belongs to the provider made for this test, so an absolute zero can be expected.
    expect(parking.destinationMarker.listenerCount).toBe(0);
  });
});
