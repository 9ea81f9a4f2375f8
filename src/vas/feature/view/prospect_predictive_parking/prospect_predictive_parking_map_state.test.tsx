/*
 * Runs ProspectPredictiveParkingMapState inside a rendered component, with fakes for the device's
 * location, the parking model, the prediction sources and the map adapter. Rendering starts the
 * state and unmounting disposes of it; in between, a test completes controllerCompleter to play
 * the arriving map and pushes camera values or positions into the streams. Timers are faked, so
 * the 500 and 700 ms waits pass only when a test advances the clock, and the async form of
 * advancing also runs the promise chains in between. Results are read from the state's fields, the
 * recorded calls and the count of prediction fetches.
 */
import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StreamController } from "@/platform/lang";
import { LocationError, LocationPermission, type Position } from "@/platform/location";
import { useLCState } from "@/utility/lc_state";
import { StreamHolder } from "@/utility/stream_holder";
import { CameraSetting, CameraSettingCommand } from "@/vas/util/camera_setting";
import { LatLon, type LatLonBounds } from "@/vas/util/lat_lon";
import { FakeMapAdapter, fakeStreet } from "../parking_zone/testing/fake_map_adapter";
import { GOOGLE_PROSPECT_MAP, HUAWEI_PROSPECT_MAP } from "./prospect_map_variant";
import {
  PROSPECT_CAMERA_THROTTLE_MS,
  PROSPECT_ONBOARDING_DELAY_MS,
  PROSPECT_SECOND_LOAD_MS,
  type ProspectDeviceLocation,
  ProspectPredictiveParkingMapState,
} from "./prospect_predictive_parking_map_state";

const CENTRE = new LatLon(47.5, 19.05);
/**
 * Differs from CENTRE in both coordinates, so a map centre that moved to the device cannot pass
 * for one that stayed.
 */
const HERE: Position = { latitude: 47.49, longitude: 19.04, accuracy: 12 };

interface LocationAnswers {
  service?: boolean;
  permission?: LocationPermission;
  request?: LocationPermission;
  position?: Position | null;
}

/**
 * Answers left out fall back to a device with its location service on, permission while in use and
 * a position at HERE; a permission request is refused unless the test says otherwise. The
 * positions controller is returned too, so a test can emit positions later.
 */
function fakeLocation(answers: LocationAnswers) {
  const positions = new StreamController<Position>({ broadcast: true });
  const location = {
    isLocationServiceEnabled: vi.fn(async () => answers.service ?? true),
    checkPermission: vi.fn(async () => answers.permission ?? LocationPermission.whileInUse),
    requestPermission: vi.fn(async () => answers.request ?? LocationPermission.denied),
    getCurrentPosition: vi.fn(async () => {
      // Compares with undefined rather than using ??, because null has its own meaning here: no
      // position could be had, and the call rejects.
      const position = answers.position === undefined ? HERE : answers.position;
      if (position === null) throw new LocationError("TIMEOUT", "no fix");
      return position;
    }),
    positionStream: vi.fn(() => positions.stream),
  } satisfies ProspectDeviceLocation;
  return { location, positions };
}

/**
 * Ties the state to a component's life, so render runs its start and unmount its dispose.
 */
function Harness(props: { state: ProspectPredictiveParkingMapState }) {
  useLCState(() => props.state);
  return null;
}

/**
 * Everything the state depends on is injected, and the fakes are handed back for inspection. When
 * it returns, the state has started but its promise chains have not run: isLoading is already true
 * while variant is still null.
 */
function mount(answers: LocationAnswers = {}, mapService: () => Promise<string> = async () => "success") {
  const { location, positions } = fakeLocation(answers);
  const parking = {
    mapCenter: new StreamHolder<LatLon>(CENTRE),
    resetCompleter: vi.fn(),
    addDestinationMarker: vi.fn(),
    clearDestinationMarker: vi.fn(),
  };
  const sources: { getPredictions: ReturnType<typeof vi.fn>; dispose: ReturnType<typeof vi.fn> }[] = [];
  // The state asks for a new source on every load, so the sources are collected in order of
  // creation. The street's id is built when getPredictions runs, after the push, so the third
  // source made answers with "s3".
  const newPredictionSource = () => {
    const source = {
      isParkingPredictionAvailableInThisZone: (point: LatLon) => point.distanceTo(CENTRE) < 5000,
      getPredictions: vi.fn(async (_bounds: LatLonBounds, _zoom: number) => [
        fakeStreet(`s${sources.length}`),
      ]),
      dispose: vi.fn(),
    };
    sources.push(source);
    return source;
  };
  const onboarding: boolean[] = [];
  const reported = vi.fn();
  const state = new ProspectPredictiveParkingMapState({
    parking,
    location,
    newPredictionSource,
    checkMapService: mapService,
    showOnboarding: async (unavailable) => {
      onboarding.push(unavailable);
    },
    reportNavigationSheet: reported,
  });
  const { unmount } = render(<Harness state={state} />);
  // Counts fetches, not sources: a load that stops at the zoom or area check, or fails on the
  // region, makes a source but adds nothing here.
  const loads = () => sources.reduce((sum, source) => sum + source.getPredictions.mock.calls.length, 0);
  return { state, parking, location, positions, onboarding, reported, loads, sources, unmount };
}

beforeEach(() => {
  // Only the timeout and interval functions are faked. Promises stay real, which the state needs
  // because its waits mix timers with awaited answers.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the prospect page's location permission", () => {
  // The last two columns are the flag the introduction receives, null when it is not shown at all,
  // and whether the map ends up centred on the device. In the last two rows the state does
  // nothing: an undetermined permission matches no branch, and a missing position throws before
  // the introduction is reached.
  it.each<[string, LocationAnswers, boolean | null, boolean]>([
    ["location service off", { service: false }, true, false],
    ["denied for good", { permission: LocationPermission.deniedForever }, true, false],
    [
      "denied, then refused",
      { permission: LocationPermission.denied, request: LocationPermission.denied },
      true,
      false,
    ],
    [
      "denied, then refused for good",
      { permission: LocationPermission.denied, request: LocationPermission.deniedForever },
      true,
      false,
    ],
    [
      "denied, then allowed",
      { permission: LocationPermission.denied, request: LocationPermission.whileInUse },
      false,
      true,
    ],
    ["allowed while in use", { permission: LocationPermission.whileInUse }, false, true],
    ["always allowed", { permission: LocationPermission.always }, false, true],
    ["cannot tell", { permission: LocationPermission.unableToDetermine }, null, false],
    ["allowed, but no position", { permission: LocationPermission.always, position: null }, null, false],
  ])("%s", async (_name, answers, introduction, centred) => {
    const map = mount(answers);
    const adapter = new FakeMapAdapter();
    map.state.controllerCompleter.complete(adapter);
    // Goes just past the 500 ms wait before the introduction. With permission granted, the centre
    // and the camera command come only after the introduction's promise has resolved, so they need
    // this wait as well.
    await vi.advanceTimersByTimeAsync(PROSPECT_ONBOARDING_DELAY_MS + 10);
    expect(map.onboarding).toEqual(introduction === null ? [] : [introduction]);
    const here = new LatLon(HERE.latitude, HERE.longitude, HERE.accuracy);
    if (centred) {
      expect(map.parking.mapCenter.value.equals(here)).toBe(true);
      const camera = adapter.cameraPositionStream.value;
      expect(camera).toBeInstanceOf(CameraSettingCommand);
      expect([camera.target.lat, camera.target.long, camera.zoom]).toEqual([
        HERE.latitude,
        HERE.longitude,
        15,
      ]);
    } else {
      // Compared by identity: no new value has been put into the holder, not even an equal one.
      expect(map.parking.mapCenter.value).toBe(CENTRE);
      expect(adapter.cameraPositionStream.value).not.toBeInstanceOf(CameraSettingCommand);
    }
    map.unmount();
  });

  // A permanent denial returns before requestPermission is reached. A plain denial leads to one
  // request, and its refusal goes straight to the introduction without asking again.
  it("asks for the permission only when it is denied, not yet for good", async () => {
    const refused = mount({ permission: LocationPermission.deniedForever });
    const asked = mount({ permission: LocationPermission.denied });
    await vi.advanceTimersByTimeAsync(PROSPECT_ONBOARDING_DELAY_MS + 10);
    expect(refused.location.requestPermission).not.toHaveBeenCalled();
    expect(asked.location.requestPermission).toHaveBeenCalledTimes(1);
    refused.unmount();
    asked.unmount();
  });
});

describe("the prospect page's loads", () => {
  it("loads when the map is ready and again at 700 ms, when the cover goes", async () => {
    // With the location service off, the permission check never reaches the step that centres the
    // camera, so no camera command disturbs the count of loads.
    const map = mount({ service: false });
    expect(map.state.isLoading).toBe(true);
    map.state.controllerCompleter.complete(new FakeMapAdapter());
    await vi.advanceTimersByTimeAsync(10);
    // The map's first camera also starts the throttle: one more load 500 ms on.
    expect(map.loads()).toBe(1);
    await vi.advanceTimersByTimeAsync(PROSPECT_SECOND_LOAD_MS);
    expect(map.state.isLoading).toBe(false);
    // The clock stands at 710 ms: one load on the map's arrival, one from the throttle at about
    // 500 ms and one from the 700 ms timer.
    expect(map.loads()).toBe(3);
    // A fresh provider for every load, each let go when its answer is in.
    expect(map.sources.every((source) => source.dispose.mock.calls.length === 1)).toBe(true);
    expect(map.state.predictions.map((s) => s.id)).toEqual(["s3"]);
    map.unmount();
  });

  it("loads ten camera values within 500 ms once, with the camera of the moment the timer fires", async () => {
    const map = mount({ service: false });
    const adapter = new FakeMapAdapter();
    map.state.controllerCompleter.complete(adapter);
    // Lets the throttle started by the first camera value and the 700 ms load both finish, so no
    // timer is pending and the count is steady before the burst.
    await vi.advanceTimersByTimeAsync(1000);
    const before = map.loads();
    // Ten values 40 ms apart take 400 ms, so the timer started by the first is still running when
    // the loop ends. A debounce would restart at the last value, sent at 360 ms, and would not
    // fire until 860 ms.
    for (let i = 0; i < 10; i++) {
      adapter.cameraPositionStream.add(new CameraSetting(0, CENTRE, 0, 15 + i / 10));
      await vi.advanceTimersByTimeAsync(40);
    }
    expect(map.loads()).toBe(before);
    // The remaining 100 ms bring the clock to 500 ms after the first value. The timer then reads
    // the tenth zoom, 15 + 9 / 10 = 15.9, not the 15 that started it.
    await vi.advanceTimersByTimeAsync(PROSPECT_CAMERA_THROTTLE_MS - 400);
    expect(map.loads()).toBe(before + 1);
    expect(map.sources.at(-1)?.getPredictions.mock.calls[0]?.[1]).toBeCloseTo(15.9);
    map.unmount();
  });

  it("shows the zoom and out-of-area boxes and keeps the lines while either holds", async () => {
    const map = mount({ service: false });
    const adapter = new FakeMapAdapter();
    map.state.controllerCompleter.complete(adapter);
    await vi.advanceTimersByTimeAsync(1000);
    const lines = map.state.predictions;
    expect(lines).toHaveLength(1);

    // Just under the minimum zoom of 14.5 with the centre unchanged, so only the zoom box appears.
    // The load returns before fetching, and the identity check shows that the old list was not
    // replaced.
    adapter.cameraPositionStream.add(new CameraSetting(0, CENTRE, 0, 14.49));
    await vi.advanceTimersByTimeAsync(PROSPECT_CAMERA_THROTTLE_MS);
    expect([map.state.showZoomError, map.state.showOutOfZoneError]).toEqual([true, false]);
    expect(map.state.predictions).toBe(lines);

    // Too far out and outside the fake's area at once. Both flags are set before the load decides
    // to stop, so one box does not hide the other.
    adapter.cameraPositionStream.add(new CameraSetting(0, new LatLon(46.0, 18.0), 0, 13));
    await vi.advanceTimersByTimeAsync(PROSPECT_CAMERA_THROTTLE_MS);
    expect([map.state.showZoomError, map.state.showOutOfZoneError]).toEqual([true, true]);
    expect(map.state.predictions).toBe(lines);
    map.unmount();
  });

  it("keeps the lines and ends the cover when a load fails", async () => {
    const map = mount({ service: false });
    const adapter = new FakeMapAdapter();
    // The region is read before anything is fetched, so this rejection fails the load on the map's
    // arrival. That load ends the cover itself, which is why isLoading is false after 10 ms
    // instead of 700; throttled loads leave the cover alone.
    adapter.regions.mockRejectedValue(new Error("no region"));
    map.state.controllerCompleter.complete(adapter);
    await vi.advanceTimersByTimeAsync(10);
    expect(map.state.isLoading).toBe(false);
    expect(map.state.predictions).toEqual([]);
    map.unmount();
  });
});

describe("the prospect page's map and destination", () => {
  it.each([
    ["success", GOOGLE_PROSPECT_MAP],
    ["service_missing", HUAWEI_PROSPECT_MAP],
  ] as const)("the availability answer %s picks its view", async (answer, variant) => {
    const map = mount({ service: false }, async () => answer);
    expect(map.state.variant).toBeNull();
    // Advancing by zero fires no later timer but lets the availability promise settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(map.state.variant).toBe(variant);
    map.unmount();
  });

  // A rejected check is handled like any answer other than success, so the page still gets a map
  // to draw.
  it("a failed availability check picks the second view", async () => {
    const map = mount({ service: false }, async () => {
      throw new Error("no answer");
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(map.state.variant).toBe(HUAWEI_PROSPECT_MAP);
    map.unmount();
  });

  it("feeds the device's positions to the map once the map is ready", async () => {
    const map = mount({ service: false });
    const adapter = new FakeMapAdapter();
    map.state.controllerCompleter.complete(adapter);
    // The state subscribes to positions only once the adapter has arrived, so the completion has
    // to be processed before a position is emitted.
    await vi.advanceTimersByTimeAsync(0);
    map.positions.add({ latitude: 47.51, longitude: 19.06, accuracy: 60 });
    await vi.advanceTimersByTimeAsync(0);
    expect(adapter.parkingLocationStream.value?.accuracy).toBe(60);
    map.unmount();
  });

  it("a long press reports the sheet and sets the destination; leaving the page clears it", async () => {
    const map = mount({ service: false });
    const point = new LatLon(47.501, 19.049);
    map.state.handleLongPress(point);
    expect(map.reported).toHaveBeenCalledTimes(1);
    expect(map.parking.addDestinationMarker).toHaveBeenCalledWith(point);
    map.unmount();
    expect(map.parking.clearDestinationMarker).toHaveBeenCalledTimes(1);
  });

  it("the location button before the map is ready moves the centre, not the camera", async () => {
    const map = mount({ service: false });
    // The button reads the position without checking service or permission, so it works here with
    // the service off. With no adapter yet, only the parking model's centre changes.
    await map.state.focusToCurrentLocation();
    expect(map.parking.mapCenter.value.lat).toBe(HERE.latitude);
    const adapter = new FakeMapAdapter();
    map.state.controllerCompleter.complete(adapter);
    await vi.advanceTimersByTimeAsync(0);
    // The earlier press is not replayed when the map arrives; it takes this second one to put a
    // command on the camera stream.
    await map.state.focusToCurrentLocation();
    expect(adapter.cameraPositionStream.value).toBeInstanceOf(CameraSettingCommand);
    map.unmount();
  });

  it("leaving before the map is ready fails nothing and leaves no timer or subscription", async () => {
    const map = mount({ permission: LocationPermission.always });
    // Unmounts while the permission check is still awaiting its first answer. Dispose cancels the
    // 700 ms timer, and the check later finds the state unmounted and returns before starting the
    // introduction's timer.
    map.unmount();
    expect(vi.getTimerCount()).toBe(0);
    // A map that arrives after the page left is not followed.
    map.state.controllerCompleter.complete(new FakeMapAdapter());
    await vi.advanceTimersByTimeAsync(1000);
    expect(map.location.positionStream).not.toHaveBeenCalled();
    expect(map.loads()).toBe(0);
    expect(map.onboarding).toEqual([]);
  });
});
