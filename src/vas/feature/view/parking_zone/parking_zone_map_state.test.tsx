/*
 * Tests `ParkingZoneMapState` without a real map: `mount` gives it a fake prediction, a position
 * stream and a completer, and the test completes that completer with a `FakeMapAdapter` when the
 * map is meant to appear. Timers are faked, so the camera throttle and the loading cover are
 * checked to the millisecond by advancing the clock. Camera changes go in through the adapter's
 * stream and switch changes through the prediction; results are read from the state's fields and
 * the mocks' calls. The long-press tests also need zones, which they load from a fake gateway.
 */
import { render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installTestHost, type TestHost } from "@/platform/host/test_hosts";
import { Completer, DateTime, type Stream, StreamController } from "@/platform/lang";
import { LOCATION_UPDATES_CHANNEL, type Position } from "@/platform/location";
import { useLCState } from "@/utility/lc_state";
import { StreamHolder } from "@/utility/stream_holder";
import { hostEvents, hu, setUpVas } from "@/vas/common/testing/render_vas";
import { ParkingZoneProvider } from "@/vas/feature/provider/parking/parking_zone_provider";
import { installZoneMapGateway } from "@/vas/feature/provider/parking/testing/zone_map_gateway";
import { CameraSetting } from "@/vas/util/camera_setting";
import { LatLon, type LatLonBounds } from "@/vas/util/lat_lon";
import type { MapControllerAdapter } from "./map_controller_adapter";
import {
  CAMERA_THROTTLE_MS,
  ParkingZoneMapState,
  PREDICTION_SWITCH_COVER_MS,
  type ZoneMapPredictionSource,
} from "./parking_zone_map_state";
import { FakeMapAdapter, fakeStreet } from "./testing/fake_map_adapter";

const NOW = DateTime.local(2024, 3, 5, 10, 0);
const CENTRE = new LatLon(47.5, 19.05);

/** The prediction, switched on, inside its area around the centre only. */
function fakePrediction(enabled = true) {
  // The methods refer to `source` by name, so `set` changes the same object that the state reads.
  const source = {
    enabled,
    enabledStream: new StreamHolder<boolean>(enabled),
    // Inside means less than 5000 from `CENTRE` as `distanceTo` measures it. The out-of-area case
    // uses 47.9, 19.5, tens of kilometres away.
    isParkingPredictionAvailableInThisZone: (point: LatLon) => point.distanceTo(CENTRE) < 5000,
    getPredictions: vi.fn(async (_bounds: LatLonBounds, _zoom: number) => [fakeStreet("s1")]),
    // The field is written before the stream, so a listener that reads `enabled` when notified
    // finds the new value.
    set(on: boolean) {
      source.enabled = on;
      source.enabledStream.add(on);
    },
  };
  // `satisfies` checks the shape against the interface but keeps the mock's own type, so tests can
  // still call `mockClear` and `mockRejectedValue` on it.
  return source satisfies ZoneMapPredictionSource;
}

/** Mounts the state as its component would. */
function Harness(props: { state: ParkingZoneMapState }) {
  // The factory returns the state the test built beforehand, so the test keeps hold of the very
  // object whose lifecycle React drives.
  useLCState(() => props.state);
  return null;
}

interface Mounted {
  state: ParkingZoneMapState;
  completer: Completer<MapControllerAdapter>;
  prediction: ReturnType<typeof fakePrediction>;
  positions: StreamController<Position>;
  destinations: (LatLon | null)[];
  unmount: () => void;
}

/**
 * The default is evaluated on each call, so mounts do not share a prediction. The completer is
 * left open: until the test completes it, the state lives without a map.
 */
function mount(prediction = fakePrediction()): Mounted {
  const completer = new Completer<MapControllerAdapter>();
  const positions = new StreamController<Position>({ broadcast: true });
  const destinations: (LatLon | null)[] = [];
  // Destinations are collected in order, so a test can check both their number and their
  // positions.
  const state = new ParkingZoneMapState({
    controllerCompleter: completer,
    parking: { addDestinationMarker: (position) => destinations.push(position) },
    prediction,
    positions: (): Stream<Position> => positions.stream,
    checkMapService: async () => "success",
  });
  const { unmount } = render(<Harness state={state} />);
  return { state, completer, prediction, positions, destinations, unmount };
}

// The zone map's unpacking code is fetched the first time an archive is read, which takes real
// time that the fake clock below does not advance: it is loaded once before the clock is faked.
beforeAll(async () => {
  await import("@/vas/database/parking_info_archive");
});

beforeEach(() => {
  // Only these four functions are faked. Promises keep running normally, and the async form of
  // advancing the clock lets them proceed between timers.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the zone map's camera throttle", () => {
  it("evaluates ten camera changes within 400 ms once, 500 ms after the first, with the camera of that moment", async () => {
    const map = mount();
    const adapter = new FakeMapAdapter();
    map.completer.complete(adapter);
    // The start's own evaluations (the map's arrival, the first camera, the switch's cover) are over.
    await vi.advanceTimersByTimeAsync(1000);
    // Clearing forgets the calls made so far but keeps the implementation, so later fetches still
    // return "s1".
    map.prediction.getPredictions.mockClear();
    adapter.regions.mockClear();

    // Changes arrive at 0, 40 and so on up to 360 ms, and the clock stands at 400 after the loop.
    // The zooms run from 15 to 15.9.
    for (let i = 0; i < 10; i++) {
      adapter.cameraPositionStream.add(new CameraSetting(0, CENTRE, 0, 15 + i / 10));
      await vi.advanceTimersByTimeAsync(40);
    }
    // 400 ms after the first change: nothing evaluated yet.
    expect(adapter.regions).not.toHaveBeenCalled();
    // 500 - 400 - 1 = 99, which brings the clock to 499 ms after the first change. The next
    // millisecond must fire the timer. If each change restarted it, it would fire only at 860 ms
    // and the check below would fail.
    await vi.advanceTimersByTimeAsync(CAMERA_THROTTLE_MS - 400 - 1);
    expect(adapter.regions).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(adapter.regions).toHaveBeenCalledTimes(1);
    expect(map.prediction.getPredictions).toHaveBeenCalledTimes(1);
    // The zoom of the last change, read when the timer fired.
    expect(map.prediction.getPredictions.mock.calls[0]?.[1]).toBeCloseTo(15.9);

    // The next change after the window starts a new one.
    adapter.cameraPositionStream.add(new CameraSetting(0, CENTRE, 0, 16));
    await vi.advanceTimersByTimeAsync(CAMERA_THROTTLE_MS);
    expect(adapter.regions).toHaveBeenCalledTimes(2);
    map.unmount();
  });

  // The zoom limit is inclusive: 14.5 fetches and 14.49 shows the zoom box. The third case is
  // zoomed in far enough, so only its position stops the fetch. No case shows both boxes.
  it.each<[string, number, LatLon, boolean, boolean, boolean]>([
    // name, zoom, centre, fetched, zoom box, out-of-area box
    ["zoom 14.5 in the area", 14.5, CENTRE, true, false, false],
    ["zoom 14.49 in the area", 14.49, CENTRE, false, true, false],
    ["zoom 16 out of the area", 16, new LatLon(47.9, 19.5), false, false, true],
  ])(
    "%s: lines fetched %s, zoom box %s, out-of-area box %s",
    async (_name, zoom, centre, fetched, zoomBox, outBox) => {
      const map = mount();
      // Starts at zoom 13, below the limit for fetching, so a line found at the end can come only
      // from the camera change under test.
      const adapter = new FakeMapAdapter(13);
      map.completer.complete(adapter);
      // One second outlasts both the 700 ms cover and the 500 ms throttle, so the camera change
      // below starts a window of its own.
      await vi.advanceTimersByTimeAsync(1000);
      map.prediction.getPredictions.mockClear();

      adapter.cameraPositionStream.add(new CameraSetting(0, centre, 0, zoom));
      await vi.advanceTimersByTimeAsync(CAMERA_THROTTLE_MS);
      expect(map.prediction.getPredictions).toHaveBeenCalledTimes(fetched ? 1 : 0);
      expect([map.state.showZoomError, map.state.showOutOfZoneError]).toEqual([zoomBox, outBox]);
      expect(map.state.predictions.map((s) => s.id)).toEqual(fetched ? ["s1"] : []);
      map.unmount();
    },
  );
});

describe("the prediction switch over the zone map", () => {
  it("covers the map for 700 ms at each value; off empties the lines at once and hides both boxes", async () => {
    const map = mount();
    // The cover is up right after mounting, before a map has arrived.
    expect(map.state.isLoading).toBe(true);
    map.completer.complete(new FakeMapAdapter(14));
    await vi.advanceTimersByTimeAsync(PREDICTION_SWITCH_COVER_MS);
    expect(map.state.isLoading).toBe(false);
    // At zoom 14 the zoom box shows; lines came from nowhere else.
    expect(map.state.showZoomError).toBe(true);

    // Keeps the state's own array, not a copy. The pushed street therefore lands in the state, and
    // the identity check at the end can tell emptying from replacing.
    const lines = map.state.predictions;
    lines.push(fakeStreet("kept"));
    map.prediction.set(false);
    // Advancing by zero lets the switch's value reach its listener without using up any of the
    // cover's time.
    await vi.advanceTimersByTimeAsync(0);
    expect(map.state.isLoading).toBe(true);
    // At 699 ms the pushed line is still there; at 700 ms the list is emptied and the cover is
    // lifted together.
    await vi.advanceTimersByTimeAsync(PREDICTION_SWITCH_COVER_MS - 1);
    expect(map.state.predictions).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(map.state).toMatchObject({ isLoading: false, showZoomError: false, showOutOfZoneError: false });
    // The same list, emptied: the view that holds it draws no line.
    expect(map.state.predictions).toBe(lines);
    expect(lines).toEqual([]);
    map.unmount();
  });

  it("keeps the old lines and drops the cover when a fetch fails", async () => {
    const prediction = fakePrediction();
    const map = mount(prediction);
    map.completer.complete(new FakeMapAdapter(15));
    await vi.advanceTimersByTimeAsync(1000);
    expect(map.state.predictions.map((s) => s.id)).toEqual(["s1"]);
    // Set only after the first fetch has delivered "s1", so there are old lines to keep when the
    // next one fails.
    prediction.getPredictions.mockRejectedValue(new Error("offline"));
    // The switch is already on; the same value is written again to bring about another fetch.
    prediction.set(true);
    await vi.advanceTimersByTimeAsync(PREDICTION_SWITCH_COVER_MS);
    expect(map.state.isLoading).toBe(false);
    expect(map.state.predictions.map((s) => s.id)).toEqual(["s1"]);
    map.unmount();
  });
});

describe("a long press on the zone map", () => {
  let host: TestHost;

  // Runs after the outer `beforeEach`, so this setup already works under the fake clock.
  beforeEach(async () => {
    host = await setUpVas();
    installZoneMapGateway(
      [
        // Two zones that overlap between 19.051 and 19.052.
        {
          code: "0101",
          name: "Első",
          rings: [
            [
              [47.5, 19.05],
              [47.501, 19.05],
              [47.501, 19.052],
              [47.5, 19.052],
            ],
          ],
        },
        {
          code: "0102",
          name: "Második",
          rings: [
            [
              [47.5, 19.051],
              [47.501, 19.051],
              [47.501, 19.053],
              [47.5, 19.053],
            ],
          ],
        },
      ],
      NOW,
    );
  });

  // Steps the clock by 10 ms, at most 20 times, and stops as soon as the zones are there. The
  // closing expectation makes a failed load show up here and not as a puzzling "no zone" later.
  async function zonesLoaded(): Promise<void> {
    for (let i = 0; i < 20 && !ParkingZoneProvider.mapInterface.parkingZoneMap.initialized; i++)
      await vi.advanceTimersByTimeAsync(10);
    expect(ParkingZoneProvider.mapInterface.parkingZoneMap.initialized).toBe(true);
  }

  // 19.0515 lies in both boxes (up to 19.052 and from 19.051), so the order of the zone map
  // decides. 19.0525 is past the end of 0101, which leaves 0102.
  it.each<[string, LatLon, string | null]>([
    [
      "on the border of two overlapping zones: the first of the zone map",
      new LatLon(47.5005, 19.0515),
      "0101",
    ],
    ["in the second zone only", new LatLon(47.5005, 19.0525), "0102"],
    ["on open water: no zone", new LatLon(47.49, 19.04), null],
  ])("%s", async (_name, position, expected) => {
    // Must come before the press, since a press made without zones selects nothing.
    await zonesLoaded();
    const map = mount();
    const taps: [string, string][] = [];
    const selected: string[] = [];
    // The completer is still open here: a long press needs the zones, not the map.
    map.state.handleLongPress(
      position,
      (code, name) => taps.push([code, name]),
      (code) => selected.push(code),
    );
    await vi.advanceTimersByTimeAsync(10);
    // Reported for every press, before anything else.
    expect(hostEvents(host)).toEqual([
      { title: hu("vasp_parking_navigation_bottomsheet_title"), eventName: "modal_view", component: "modal" },
    ]);
    expect(taps.map(([code]) => code)).toEqual(expected === null ? [] : [expected]);
    expect(selected).toEqual(expected === null ? [] : [expected]);
    // The destination is set in the open water case too; it does not depend on finding a zone.
    expect(map.destinations).toEqual([position]);
    map.unmount();
  });

  it("before the zones are loaded selects nothing and still sets the destination", async () => {
    const map = mount();
    const taps: string[] = [];
    map.state.handleLongPress(
      new LatLon(47.5005, 19.0515),
      (code) => taps.push(code),
      () => {},
    );
    // Checked without advancing the clock, so the destination has to be set within the call itself
    // and not after the zones arrive.
    expect(taps).toEqual([]);
    expect(map.destinations).toHaveLength(1);
    map.unmount();
  });
});

describe("a zone map removed before its map exists", () => {
  it("goes without an error and leaves no timer, and a map that comes later is not followed", async () => {
    const map = mount();
    const host = installTestHost("development");
    expect(map.state.isLoading).toBe(true);
    expect(map.prediction.enabledStream.listenerCount).toBe(1);
    expect(() => map.unmount()).not.toThrow();
    // The cover's timer is still running at the moment of removal, so zero proves that the state
    // cancels it.
    expect(vi.getTimerCount()).toBe(0);
    // The count on the switch's stream is read only after pending work has had a turn, unlike the
    // timer count above.
    await vi.advanceTimersByTimeAsync(0);
    expect(map.prediction.enabledStream.listenerCount).toBe(0);

    // The completer outlives the state, so its completion can still arrive. The state has to
    // ignore it: no camera listener, no position updates and no region asked for.
    const adapter = new FakeMapAdapter();
    map.completer.complete(adapter);
    await vi.advanceTimersByTimeAsync(1000);
    expect(map.positions.hasListener).toBe(false);
    expect(adapter.cameraPositionStream.listenerCount).toBe(0);
    expect(host.host.isListening(LOCATION_UPDATES_CHANNEL)).toBe(false);
    expect(adapter.regions).not.toHaveBeenCalled();
  });

  it("feeds the device's positions to the map while it is shown, and stops when it goes", async () => {
    const map = mount();
    const adapter = new FakeMapAdapter();
    map.completer.complete(adapter);
    // Gives the completed future a turn, so that the state is listening before the position below
    // is sent.
    await vi.advanceTimersByTimeAsync(0);
    map.positions.add({ latitude: 47.501, longitude: 19.051, accuracy: 60 });
    await vi.advanceTimersByTimeAsync(0);
    // The accuracy travels along as the third value of the point; the map uses it to choose the
    // marker's opacity.
    expect(adapter.parkingLocationStream.value).toEqual(new LatLon(47.501, 19.051, 60));
    map.unmount();
    // Read with no clock step after the removal, so the position subscription has to end during
    // the unmount itself.
    expect(map.positions.hasListener).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
