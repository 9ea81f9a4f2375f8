/*
 * Mounts the real `ParkingZoneMap` inside theme and parking providers and checks what it puts on a
 * fake map view: polygons, price markers, camera moves, the destination and the parking location.
 * Before a test runs, `beforeEach` sets up a host, an answering device, the fake maps,
 * text-producing image fakes and a gateway with three zones, and the shared `let` variables are
 * filled anew. `drawZoneMap` then mounts, lets pending work run with `settle`, and hands back the
 * map and its adapter; tests act on one of these or on a provider, settle again and read the
 * result. Marker images are checked by decoding their bytes, because the fakes write plain text
 * where a picture would be.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  type DrawingSurface,
  setDrawingSurfaceFactoryForTesting,
  setImageRendererForTesting,
} from "@/platform/drawing";
import type { TestHost } from "@/platform/host/test_hosts";
import { Completer, DateTime } from "@/platform/lang";
import { DevDeviceServices } from "@/platform/location/dev_device_services";
import { type FakeMapView, installFakeMaps } from "@/platform/maps/testing/fake_map_view";
import type { MutableField } from "@/utility/observable_field";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { expectNoListenerLeft, listenablesOf } from "@/utility/testing/listener_leaks";
import type { ParkingZone } from "@/vas/api/parking_zone";
import { type TestZoneOptions, testZone } from "@/vas/api/testing/zone_builder";
import { hu, setUpVas } from "@/vas/common/testing/render_vas";
import { ParkingZoneRepository } from "@/vas/database/parking_zone_repository";
import { ParkingZoneProvider } from "@/vas/feature/provider/parking/parking_zone_provider";
import { installZoneMapGateway } from "@/vas/feature/provider/parking/testing/zone_map_gateway";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { fakeParkingRepository } from "@/vas/feature/viewmodel/parking/testing/parking_fakes";
import { IconAssetPrefix, VAS_PACKAGE_PREFIX } from "@/vas/res/asset_prefix";
import { DarkColor, LightColor } from "@/vas/res/orvane_color";
import { OrvaneTheme } from "@/vas/res/orvane_theme";
import { ThemeType } from "@/vas/res/theme_type";
import { setUpVasAssets, testVehicle } from "@/vas/singleton/testing/vas_gateway";
import { CameraSetting, CameraSettingCommand } from "@/vas/util/camera_setting";
import { LatLon } from "@/vas/util/lat_lon";
import type { MapControllerAdapter } from "./map_controller_adapter";
import { ParkingZoneMap } from "./parking_zone_map";
import { ParkingZoneMapSettings } from "./parking_zone_map_settings";

const NOW = DateTime.local(2024, 3, 5, 10, 0);
/**
 * Four [latitude, longitude] corners of a box, 0.004 degrees high and 0.006 wide, starting in the
 * south-west and going north first. The first point is not repeated at the end. `ring(47.56,
 * 19.05)` reaches 47.564 and 19.056, the bounds the camera test expects for zone 1301.
 */
const ring = (south: number, west: number): [number, number][] => [
  [south, west],
  [south + 0.004, west],
  [south + 0.004, west + 0.006],
  [south, west + 0.006],
];
/**
 * 0501 ends at longitude 19.046, exactly where 0601 begins, so the two are neighbours. The van
 * tariffs cover three cases: a price (700), a zero, and no entry at all; the vehicle test depends
 * on the last two giving no label.
 */
const ZONES: readonly TestZoneOptions[] = [
  { code: "0501", name: "Belváros", rings: [ring(47.5, 19.04)], tariff: { CAR: 450, VAN: 700 } },
  { code: "0601", name: "Terézváros", rings: [ring(47.5, 19.046)], tariff: { CAR: 300, VAN: 0 } },
  // Far north of every camera of these tests.
  { code: "1301", name: "Újlipótváros", rings: [ring(47.56, 19.05)], tariff: { CAR: 250 } },
];
/**
 * The target lies on the edge shared by 0501 and 0601, so both are partly on screen from the
 * start. Zoom 15 is already above the limit of 14 for price markers.
 */
const CAMERA = new CameraSetting(0, new LatLon(47.502, 19.046), 0, 15);

let host: TestHost;
let devices: DevDeviceServices;
let maps: FakeMapView[];
/** The text of every price circle drawn. */
let priceCircles: string[];

beforeAll(() => {
  IconAssetPrefix.set(VAS_PACKAGE_PREFIX);
});

// The host comes first because the device services are built on it and answer through it. `maps`
// is the array the fake fills as views are made, so tests read it after mounting.
beforeEach(async () => {
  host = await setUpVas();
  setUpVasAssets();
  devices = new DevDeviceServices(host.host, { mapServiceAnswer: "success" });
  host.host.setAnswerer(devices.answer);
  maps = installFakeMaps();
  // The bytes spell out the requested address and size, which lets the destination test read
  // "48×48" from the end of a marker image.
  setImageRendererForTesting(async (url, width, height) =>
    new TextEncoder().encode(`${url} ${width}×${height}`),
  );
  priceCircles = [];
  // A surface keeps the last text drawn on it and returns that text as its PNG, so a price
  // marker's bytes decode to its label. `text` belongs to one surface, while `priceCircles`
  // collects the texts of all surfaces in a test.
  setDrawingSurfaceFactoryForTesting((width, height): DrawingSurface => {
    let text = "";
    return {
      width,
      height,
      fillCircle: () => {},
      measureText: () => ({ width: 40, height: 16 }),
      fillText: (drawn) => {
        text = drawn;
        priceCircles.push(drawn);
      },
      toPng: async () => new TextEncoder().encode(text),
    };
  });
  installZoneMapGateway(ZONES, NOW);
});

/**
 * Gives timers and promise chains twenty turns of the real event loop, inside `act` so that React
 * applies the resulting updates. It is a fixed number of turns and not a wait for a condition;
 * work that may take longer needs `waitFor`, as in the theme test.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

interface Drawn {
  map: FakeMapView;
  adapter: MapControllerAdapter;
  parking: ParkingProvider;
  theme: OrvaneTheme;
  unmount: () => void;
}

/**
 * Leaving out `vehicleCategory` selects a car, while null means that no vehicle is selected. Pass
 * `parking` when the test needs to hold the provider before the mount.
 */
interface MountOptions {
  vehicleCategory?: string | null;
  parking?: ParkingProvider;
}

/**
 * Returns straight after the render, before the device has answered, so a caller can examine or
 * unmount the component while no map exists yet. Use `drawZoneMap` when the map is needed.
 */
function mountZoneMap(options: MountOptions = {}) {
  const theme = new OrvaneTheme(ThemeType.light);
  const parking = options.parking ?? new ParkingProvider({ repository: fakeParkingRepository() });
  // Compared with undefined and not defaulted with `??`, which would turn the meaningful null into
  // "CAR" as well.
  const category = options.vehicleCategory === undefined ? "CAR" : options.vehicleCategory;
  // Added before the render, so the first draw already knows the vehicle's category.
  if (category !== null) parking.selectedVehicle.add(testVehicle("ABC123", { category }));
  const completer = new Completer<MapControllerAdapter>();
  const settings = new ParkingZoneMapSettings({ myLocationEnabled: false, initialCameraSetting: CAMERA });
  const view = render(
    <ProviderTree
      providers={() => [
        ChangeNotifierProvider.value(OrvaneTheme, () => theme),
        ChangeNotifierProvider.value(ParkingProvider, () => parking),
      ]}
    >
      <div style={{ width: 400, height: 800 }}>
        <ParkingZoneMap controllerCompleter={completer} settings={settings} />
      </div>
    </ProviderTree>,
  );
  return { completer, parking, theme, unmount: view.unmount };
}

/** The zone map drawn, its map made and its adapter handed out. */
async function drawZoneMap(options: MountOptions = {}): Promise<Drawn> {
  const mounted = mountZoneMap(options);
  await settle();
  const map = maps.at(-1);
  // Checked before the completer is awaited: without a map that future might not complete, and the
  // test would end in a timeout instead of this message.
  if (map === undefined) throw new Error("no map was made");
  const adapter = await mounted.completer.future;
  return { map, adapter, parking: mounted.parking, theme: mounted.theme, unmount: mounted.unmount };
}

/**
 * The id is the zone code, an underscore and the ring's index, such as "0501_0". The polygon is
 * looked up again on each call, so an expectation sees the current one and not an object kept from
 * an earlier draw.
 */
const polygon = (map: FakeMapView, id: string) => map.polygons.find((p) => p.polygonId === id);
/**
 * Gives strings such as "price_0501 450 Ft", in marker order. The prefix filter keeps the
 * destination and parking location markers out of the comparison.
 */
const priceTexts = (map: FakeMapView) =>
  map.markers
    .filter((m) => m.markerId.startsWith("price_"))
    .map((m) => `${m.markerId} ${new TextDecoder().decode(m.image.bytes)}`);

/**
 * Only the zoom changes; the target stays at the starting camera's, so no zone comes or goes
 * because of a sideways move.
 */
async function zoomTo(map: FakeMapView, zoom: number): Promise<void> {
  map.moveTo(CAMERA.target.asGMLatLng, zoom);
  await settle();
}

describe("the zone map's map service", () => {
  // Only "success" leads to the Google view. The two failure answers and a null answer all fall to
  // the Huawei view, whose zoom range is narrower at both ends.
  it.each<[string | null, "google" | "huawei", { min: number; max: number }]>([
    ["success", "google", { min: 2, max: 21 }],
    ["serviceMissing", "huawei", { min: 3, max: 20 }],
    ["serviceVersionUpdateRequired", "huawei", { min: 3, max: 20 }],
    [null, "huawei", { min: 3, max: 20 }],
  ])("answered %s: the %s view, zoom %o", async (answer, view, zoomRange) => {
    // Set before the mount, because the component asks for the service once and the last check of
    // this test counts exactly one call.
    devices.update({ mapServiceAnswer: answer });
    const mounted = mountZoneMap();
    // Nothing until the device has said which service it has.
    expect(maps).toHaveLength(0);
    expect(screen.queryByRole("region")).toBeNull();
    await settle();
    expect(maps).toHaveLength(1);
    expect(maps[0]?.options.zoomRange).toEqual(zoomRange);
    const region = screen.getByRole("region", { name: hu("vasp_zone_map_label") });
    expect(region.dataset.mapService).toBe(view);
    expect(host.host.calls.filter((call) => call.method === "checkAvailability")).toHaveLength(1);
    mounted.unmount();
  });
});

describe("the zone map's polygons", () => {
  it("draws every street zone, and the selected one above the others in the selection colours", async () => {
    const { map, unmount } = await drawZoneMap();
    // 1301 is listed although it lies off screen: polygons are not limited to the visible region.
    // The ids all end in 0 because these zones have one ring.
    expect(map.polygons.map((p) => p.polygonId)).toEqual(["0501_0", "0601_0", "1301_0"]);
    const light = new LightColor();
    expect(polygon(map, "0501_0")).toMatchObject({ zIndex: 1, fillColor: light.zonePolygonFill });

    // A tap on a polygon selects its zone as the user's choice.
    act(() => polygon(map, "0601_0")?.onTap());
    await settle();
    // The tap must set both values: the code, and the flag that marks the choice as the user's
    // own.
    expect(ParkingZoneProvider.instance.zoneChosenByUser.value).toBe(true);
    expect(ParkingZoneProvider.instance.selectedZoneCode.value).toBe("0601");
    expect(polygon(map, "0601_0")).toMatchObject({ zIndex: 2, fillColor: light.zonePolygonSelectedFill });
    expect(polygon(map, "0501_0")?.zIndex).toBe(1);
    unmount();
  });

  it("follows the theme: the dark palette's outlines after a switch", async () => {
    const { map, theme, unmount } = await drawZoneMap();
    // A missing style is read as an empty object and gives undefined, so `waitFor` tries again
    // instead of failing on the parse.
    const tileTheme = (style: string | undefined) =>
      (JSON.parse(style ?? "{}") as { tileTheme?: string }).tileTheme;
    act(() => theme.themeChange(ThemeType.dark));
    // The new style reaches the map a few tasks later; on a loaded machine more than settle() waits, and the
    // light style of the first draw may itself still be on its way, so only the dark ones are counted.
    await waitFor(() => expect(tileTheme(map.styles.at(-1))).toBe("dark"));
    // One theme switch must send one dark style; a second would mean the map was styled twice for
    // the same change.
    expect(map.styles.filter((style) => tileTheme(style) === "dark")).toHaveLength(1);
    expect(polygon(map, "0501_0")?.strokeColor).toBe(new DarkColor().zonePolygonOutline);
    unmount();
  });
});

describe("the zone map's price markers", () => {
  // The limit is inclusive: 14 shows the prices and 13.99 shows none. At 14 the off-screen zone
  // 1301 gets its label too.
  it.each<[number, string[]]>([
    [14, ["price_0501 450 Ft", "price_0601 300 Ft", "price_1301 250 Ft"]],
    [13.99, []],
  ])("at zoom %s: %o", async (zoom, expected) => {
    const { map, unmount } = await drawZoneMap();
    await zoomTo(map, zoom);
    // The labels hold a non-breaking space before "Ft", while the table uses a plain one to stay
    // readable, so the expected texts are converted here.
    expect(priceTexts(map)).toEqual(expected.map((text) => text.replace(" Ft", "\u00a0Ft")));
    unmount();
  });

  it("are built once per zoom-in and cleared by a zoom-out", async () => {
    const { map, unmount } = await drawZoneMap();
    await zoomTo(map, 15);
    // The number of drawings is compared, not the labels, since markers built a second time would
    // carry the same texts and go unnoticed.
    const drawnOnce = priceCircles.length;
    await zoomTo(map, 16);
    expect(priceCircles.length).toBe(drawnOnce);
    await zoomTo(map, 13);
    expect(priceTexts(map)).toEqual([]);
    await zoomTo(map, 15);
    expect(priceTexts(map)).toHaveLength(3);
    unmount();
  });

  it("take the tariffs of a newly selected vehicle's category at once, without a zoom-out", async () => {
    const { map, parking, unmount } = await drawZoneMap();
    await zoomTo(map, 15);
    expect(priceTexts(map)).toEqual([
      "price_0501 450\u00a0Ft",
      "price_0601 300\u00a0Ft",
      "price_1301 250\u00a0Ft",
    ]);
    // The zoom stays at 15 here, so the new prices can come only from the change of vehicle.
    act(() => parking.selectVehicleModel(testVehicle("VAN001", { category: "VAN" })));
    await settle();
    // 0601 costs nothing for a van and 1301 has no van tariff: no label.
    expect(priceTexts(map)).toEqual(["price_0501 700\u00a0Ft"]);
    unmount();
  });

  it("follow new zone data while zoomed in", async () => {
    const { map, unmount } = await drawZoneMap();
    await zoomTo(map, 15);
    expect(priceTexts(map)).toContain("price_0501 450\u00a0Ft");
    // The zone map comes again with a new tariff, as a newer map from the gateway would.
    const field = ParkingZoneRepository.instance.zoneMap as MutableField<ReadonlyMap<string, ParkingZone>>;
    // A copy, so that the field receives a new map object and the one already in use stays as it
    // was.
    const zones = new Map(field.value);
    // The spread keeps the code, name and ring of 0501, but `tariff` is replaced as a whole, so
    // the van price is gone from this zone.
    zones.set("0501", testZone({ ...ZONES[0], tariff: { CAR: 500 } }));
    act(() => {
      field.value = zones;
    });
    await settle();
    expect(priceTexts(map)).toContain("price_0501 500\u00a0Ft");
    unmount();
  });

  it("are not drawn without a vehicle", async () => {
    const { map, unmount } = await drawZoneMap({ vehicleCategory: null });
    await zoomTo(map, 16);
    expect(priceTexts(map)).toEqual([]);
    unmount();
  });
});

describe("the selected zone and the camera", () => {
  it.each<[string, string, boolean]>([
    ["a zone wholly off screen: the camera jumps to it with 30 px padding", "1301", true],
    ["a zone partly on screen: the camera stays", "0601", false],
  ])("%s", async (_name, code, jumps) => {
    const { map, adapter, unmount } = await drawZoneMap();
    // Written straight to the stream, without a tap or long press, so the camera's reaction is
    // tested apart from how the zone was chosen.
    act(() => ParkingZoneProvider.instance.selectedZoneCode.add(code));
    await settle();
    expect(map.fits.map((fit) => fit.padding)).toEqual(jumps ? [30] : []);
    if (jumps) {
      expect(map.fits[0]?.bounds).toEqual({
        southwest: { lat: 47.56, lng: 19.05 },
        northeast: { lat: 47.564, lng: 19.056 },
      });
      // The new camera is reported: the centre of the map at its zoom.
      const reported = adapter.cameraPositionStream.value;
      expect(reported).not.toBeInstanceOf(CameraSettingCommand);
      // Halfway between 47.56 and 47.564. The adapter's stream must hold a plain setting here,
      // because a command in it would be a request to move the map and not a report.
      expect(reported.target.lat).toBeCloseTo(47.562, 6);
      expect(reported.zoom).toBe(15);
    }
    // The same code written again changes nothing.
    act(() => ParkingZoneProvider.instance.selectedZoneCode.add(code));
    await settle();
    expect(map.fits).toHaveLength(jumps ? 1 : 0);
    unmount();
  });

  it("answers a camera command by moving the map there", async () => {
    const { map, adapter, unmount } = await drawZoneMap();
    // The last argument, true, comes out as `animate` in the recorded movement; latitude,
    // longitude and zoom pass through unchanged.
    act(() =>
      adapter.cameraPositionStream.add(new CameraSettingCommand(0, new LatLon(47.51, 19.06), 0, 18, true)),
    );
    await settle();
    expect(map.animations).toEqual([{ target: { lat: 47.51, lng: 19.06 }, zoom: 18, animate: true }]);
    unmount();
  });

  it("reports the map's camera moves on the adapter's stream", async () => {
    const { map, adapter, unmount } = await drawZoneMap();
    // With `idle: false` the camera moves without coming to rest, so the report must not depend on
    // the map's idle signal.
    map.moveTo({ lat: 47.52, lng: 19.07 }, 16.25, { idle: false });
    await settle();
    expect(adapter.cameraPositionStream.value).toEqual(
      new CameraSetting(0, new LatLon(47.52, 19.07), 0, 16.25),
    );
    unmount();
  });
});

describe("a long press on the zone map", () => {
  it("selects the zone under the point and draws the destination there once its picture has loaded", async () => {
    const { map, parking, unmount } = await drawZoneMap();
    // Longitude 19.043 is inside 0501, which runs from 19.04 to 19.046. The same press must both
    // select that zone and set the destination.
    act(() => map.callbacks.onLongPress({ lat: 47.502, lng: 19.043 }));
    await settle();
    expect(ParkingZoneProvider.instance.selectedZoneCode.value).toBe("0501");
    expect(polygon(map, "0501_0")?.zIndex).toBe(2);
    expect(parking.destinationMarker.value).toEqual(new LatLon(47.502, 19.043, 0));
    const destination = map.markers.find((m) => m.markerId === "destination");
    expect(destination).toMatchObject({ position: { lat: 47.502, lng: 19.043 }, anchor: { x: 0.5, y: 1 } });
    // The destination picture, drawn at 48 pixels per side (the device pixel ratio is 1 here).
    expect(new TextDecoder().decode(destination?.image.bytes)).toMatch(/ 48×48$/);
    unmount();
  });

  it("draws the parking location fully opaque up to 50 m of accuracy, faint beyond", async () => {
    const { map, adapter, unmount } = await drawZoneMap();
    // Both accuracies go through the same map in turn, so the second round also proves that the
    // existing marker is updated: 50 still counts as exact, 51 drops to 0.4.
    for (const [accuracy, opacity] of [
      [50, 1],
      [51, 0.4],
    ] as const) {
      act(() => adapter.parkingLocationStream.add(new LatLon(47.501, 19.041, accuracy)));
      await settle();
      expect(map.markers.find((m) => m.markerId === "parkingLocation")).toMatchObject({
        opacity,
        zIndex: 3,
        anchor: { x: 0.5, y: 0.8 },
      });
    }
    // Null takes the marker away.
    act(() => adapter.parkingLocationStream.add(null));
    await settle();
    expect(map.markers.find((m) => m.markerId === "parkingLocation")).toBeUndefined();
    unmount();
  });
});

describe("the zone map's lifetime", () => {
  it("leaves no listener on the state it follows, and removes its map", async () => {
    const zoneProvider = ParkingZoneProvider.instance;
    // Created here and not inside `mountZoneMap`, since its listenables have to be named before
    // the component is mounted.
    const parking = new ParkingProvider({ repository: fakeParkingRepository() });
    await expectNoListenerLeft(
      {
        ...listenablesOf(zoneProvider, "ParkingZoneProvider"),
        ...listenablesOf(parking, "ParkingProvider"),
        zones: ParkingZoneProvider.mapInterface.parkingZoneMap,
      },
      async () => {
        const drawn = await drawZoneMap({ parking });
        return { unmount: drawn.unmount };
      },
    );
    // `every` is true for an empty array, so without this line the next check would pass even if
    // no map had been made.
    expect(maps.length).toBeGreaterThan(0);
    expect(maps.every((map) => map.disposed)).toBe(true);
  });

  it("removed before the device has answered: nothing is made and nothing throws", async () => {
    const mounted = mountZoneMap();
    // Unmounted before `settle`, so the device's answer arrives when the component is already
    // gone; the count below shows that it no longer creates a map.
    expect(() => mounted.unmount()).not.toThrow();
    await settle();
    expect(maps).toHaveLength(0);
  });
});
