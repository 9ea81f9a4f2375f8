/*
 * Checks the zone test page in two steps: the info panel alone with hand-made conditions, then the
 * whole page with its map loader replaced. The replacement leaves the page's settings and a
 * deliver function in the shared map object. Calling deliver completes the page's completer, and
 * only then does the page follow the camera and start its timed writes. The results are read from
 * the data attributes in the DOM, the adapter's streams and the zone provider.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DateTime, Duration } from "@/platform/lang";
import type { ParkingZone } from "@/vas/api/parking_zone";
import { testZone } from "@/vas/api/testing/zone_builder";
import { Time, TimeInterval } from "@/vas/api/time";
import { VehicleCategory } from "@/vas/api/vas_enums";
import { renderVasPage } from "@/vas/common/testing/render_vas";
import { ParkingZoneRepository } from "@/vas/database/parking_zone_repository";
import { BillingPlan, ParkingConditions } from "@/vas/feature/provider/parking/parking_conditions";
import { ParkingZoneProvider } from "@/vas/feature/provider/parking/parking_zone_provider";
import { installZoneMapGateway } from "@/vas/feature/provider/parking/testing/zone_map_gateway";
import { CameraSetting, CameraSettingCommand } from "@/vas/util/camera_setting";
import { LatLon, LatLonBounds } from "@/vas/util/lat_lon";
import { MapControllerAdapter } from "./map_controller_adapter";
import type { ParkingZoneMapProps } from "./parking_zone_map";
import {
  ParkingZonesTestPage,
  SelectionInfoWidget,
  TEST_CAMERA_COMMAND_MS,
  TEST_PARKING_LOCATION_ACCURACY_MS,
  TEST_PARKING_LOCATION_MS,
} from "./parking_zones_test_page";

/** An adapter over no map: it reports a box around the camera. */
class TestAdapter extends MapControllerAdapter {
  constructor(camera: CameraSetting) {
    super(camera);
  }

  /**
   * The box reaches 0.01 degrees each way from the camera as it is now, so it moves along with
   * camera commands. For the first camera its corners are 47.548426, 19.077615 and 47.528426,
   * 19.057615.
   */
  async getVisibleRegion(): Promise<LatLonBounds> {
    const { target } = this.cameraPositionStream.value;
    return new LatLonBounds(
      new LatLon(target.lat + 0.01, target.long + 0.01),
      new LatLon(target.lat - 0.01, target.long - 0.01),
    );
  }
}

// The map itself (and its library) stays out: the stand-in hands the page an adapter when the
// test says so, with the camera the page asked for.
const map = vi.hoisted(() => ({
  deliver: null as (() => void) | null,
  adapter: null as unknown,
  settings: null as unknown,
}));
// Vitest lifts this call above the imports, so the state it shares with the tests has to come from
// vi.hoisted. TestAdapter may still be used here because deliver runs long after the module has
// been evaluated.
vi.mock("./parking_zone_map_loader", () => ({
  ParkingZoneMapLoader(props: ParkingZoneMapProps) {
    useEffect(() => {
      map.settings = props.settings;
      map.deliver = () => {
        const adapter = new TestAdapter(props.settings.initialCameraSetting);
        map.adapter = adapter;
        props.controllerCompleter.complete(adapter);
      };
    }, [props]);
    return <div data-map-stand-in="" />;
  },
}));

/**
 * The cast hides the null that stands here until deliver has run, so call this only after it.
 */
const adapter = () => map.adapter as TestAdapter;

// Fake timers must not leak into a later test, and a deliver left behind would complete the
// completer of a page that is gone.
afterEach(() => {
  vi.useRealTimers();
  map.deliver = null;
  map.adapter = null;
});

// Zone 3012 is a box of about 100 m around the page's first camera (47.538426, 19.067615).
const ZONE_3012 = {
  code: "3012",
  name: "I. kerület 2. zóna",
  rings: [
    [
      [47.538, 19.067],
      [47.539, 19.067],
      [47.539, 19.0683],
      [47.538, 19.0683],
    ] as const,
  ],
  categories: [VehicleCategory.CAR],
  tariff: { CAR: 450 },
};
/**
 * A Monday, at an hour within the 08:00 - 18:00 period that the condition line is expected to
 * show.
 */
const MONDAY_10 = DateTime.local(2025, 3, 3, 10);

/**
 * Null means no such element and "" an element without text, so an expected "" also proves that
 * the element was rendered.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent ?? null;

describe("SelectionInfoWidget", () => {
  const hours = new TimeInterval(new Time(8, 0), new Time(18, 30));
  const zone = testZone({ code: "0501", name: "Belváros" });
  // The edge distance is negative outside a zone and the panel turns the sign: -3 is shown as
  // 3.00. Without a zone the distance is never formatted, so negative infinity does no harm. The
  // maximum of 90 min 30 s is shown in whole minutes, as 90, and a category without a period keeps
  // the dash between two empty times.
  it.each<
    [string, ParkingZone | null, [VehicleCategory, ParkingConditions][], boolean, number, string[], string]
  >([
    ["no zone", null, [], false, Number.NEGATIVE_INFINITY, [], ""],
    [
      "12.5 m inside",
      zone,
      [[VehicleCategory.CAR, ParkingConditions._accepted(null, hours, BillingPlan._hourly(450))]],
      true,
      12.5,
      ["CAR : 08:00 - 18:30 (450.0 Ft/óra)"],
      "A kurzor a zónán BELÜL helyezkedik el\n(12.50 m. a zóna szélétől)",
    ],
    [
      "3 m outside, a fixed plan, a maximum of 90 min 30 s, and a category without plan or period",
      zone,
      [
        [
          VehicleCategory.CAR,
          ParkingConditions._accepted(Duration.seconds(90 * 60 + 30), hours, BillingPlan._fixed(1200.5)),
        ],
        [VehicleCategory.VAN, ParkingConditions._vehicleNotAccepted(null)],
      ],
      false,
      -3,
      ["CAR : 08:00 - 18:30 (1200.5 Ft/nap); Max 90 perc", "VAN :  - "],
      "A kurzor a zónán KÍVÜL helyezkedik el\n(3.00 m. a zóna szélétől)",
    ],
  ])("%s", (_case, shownZone, conditions, isInside, edgeDistance, lines, cursor) => {
    render(
      <SelectionInfoWidget
        zone={shownZone}
        parkingConditions={new Map(conditions)}
        isInside={isInside}
        edgeDistance={edgeDistance}
      />,
    );
    expect(text("[data-zone-id]")).toBe(shownZone === null ? "Nincs releváns zóna" : "0501");
    expect(text("[data-zone-name]")).toBe(shownZone === null ? "" : "Belváros");
    // The Map keeps the order of the row's pairs, so this also fixes the order of the lines: CAR
    // before VAN.
    expect([...document.querySelectorAll("[data-condition]")].map((line) => line.textContent)).toEqual(lines);
    expect(text("[data-cursor-info]")).toBe(cursor);
  });
});

describe("ParkingZonesTestPage", () => {
  // The gateway has to be in place before the repository is first read, and the zones are awaited
  // so that the page finds them at its first render. The empty act lets promise work started by
  // the render settle.
  async function openPage() {
    installZoneMapGateway([ZONE_3012], MONDAY_10);
    await ParkingZoneRepository.instance.parkingZones();
    const page = renderVasPage(<ParkingZonesTestPage />);
    await act(async () => {});
    return page;
  }

  it("shows no zone until the map's centre is known; then relates the centre to the zone under it", async () => {
    await openPage();
    expect(text("[data-zone-id]")).toBe("Nincs releváns zóna");
    expect(map.settings).toMatchObject({
      myLocationEnabled: true,
      initialCameraSetting: new CameraSetting(0, new LatLon(47.538426, 19.067615), 0, 13),
    });
    // The page takes the adapter in a promise callback, which the async act lets run before the
    // checks go on.
    await act(async () => map.deliver?.());
    await vi.waitFor(() => expect(text("[data-zone-id]")).toBe("3012"));
    expect(text("[data-zone-name]")).toBe("I. kerület 2. zóna");
    expect(text("[data-condition]")).toBe("CAR : 08:00 - 18:00 (450.0 Ft/óra)");
    // The distance itself is left open; only its two decimals and the side of the edge are fixed.
    expect(text("[data-cursor-info]")).toMatch(
      /^A kurzor a zónán BELÜL helyezkedik el\n\(\d+\.\d\d m\. a zóna szélétől\)$/,
    );
  });

  it("moves the camera at 4 s and writes the parking location at 5 s and, less accurate, at 10 s", async () => {
    await openPage();
    // Switched after the page is open, so that loading runs on real timers, but before deliver,
    // which starts the page's timers.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
    await act(async () => map.deliver?.());
    const camera = () => adapter().cameraPositionStream.value;
    const location = () => adapter().parkingLocationStream.value;
    // Stops at 3999 ms, so the single millisecond below proves the exact moment of the command.
    await act(() => vi.advanceTimersByTimeAsync(TEST_CAMERA_COMMAND_MS - 1));
    expect(camera()).not.toBeInstanceOf(CameraSettingCommand);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(camera()).toEqual(new CameraSettingCommand(0, new LatLon(47.538503, 19.054534), 0, 13, true));
    // The centre follows the camera: the new one lies west of the selected zone.
    expect(ParkingZoneProvider.instance.currentLocation.value).toEqual(new LatLon(47.538503, 19.054534));
    expect(location()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(TEST_PARKING_LOCATION_MS - TEST_CAMERA_COMMAND_MS));
    expect(location()).toEqual(new LatLon(47.538459, 19.067303, 0));
    // From 5000 ms this goes on by 4999 to 9999 ms, where the first fix must still stand.
    await act(() =>
      vi.advanceTimersByTimeAsync(TEST_PARKING_LOCATION_ACCURACY_MS - TEST_PARKING_LOCATION_MS - 1),
    );
    expect(location()?.accuracy).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(location()).toEqual(new LatLon(47.538459, 19.067303, 21));
    // The new centre's latitude is still within the zone's box; its longitude, 19.054534, is below
    // the western edge at 19.067. The zone stays selected, so the panel reports the cursor as
    // outside it.
    await vi.waitFor(() => expect(text("[data-cursor-info]")).toMatch(/^A kurzor a zónán KÍVÜL/));
  });

  it("writes nothing more once the page is closed", async () => {
    const page = await openPage();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await act(async () => map.deliver?.());
    // Kept before the unmount, because the checks are about this adapter, whose timers were
    // already pending when the page closed.
    const written = adapter();
    page.unmount();
    // Ten seconds cover the last of the timed writes, so a timer that dispose failed to cancel
    // would show up below.
    await vi.advanceTimersByTimeAsync(TEST_PARKING_LOCATION_ACCURACY_MS);
    expect(written.cameraPositionStream.value).not.toBeInstanceOf(CameraSettingCommand);
    expect(written.parkingLocationStream.value).toBeNull();
  });

  it("selects zone 3012 from its link, as a selection the user did not make", async () => {
    installZoneMapGateway([ZONE_3012], MONDAY_10);
    renderVasPage(<ParkingZonesTestPage />);
    await userEvent.setup().click(screen.getByRole("button", { name: "--> I. ker 2. zóna" }));
    expect(ParkingZoneProvider.instance.selectedZoneCode.value).toBe("3012");
    // Accepts false as well as an unset value; only a selection marked as the user's own fails.
    expect(ParkingZoneProvider.instance.zoneChosenByUser.value).not.toBe(true);
  });
});
