/*
 * Checks the two streams of the map adapter, camera and device position, and its translation of
 * the visible region, using a stub controller in place of a map. Each stream test subscribes with
 * an active owner, writes values, waits with `flush` and compares everything the observer
 * received, in order.
 */
import { describe, expect, it } from "vitest";
import { LifecyclePhase } from "@/utility/lifecycle_phase";
import { type LifecycleOwner, MutableField } from "@/utility/observable_field";
import { CameraSetting, CameraSettingCommand } from "@/vas/util/camera_setting";
import { LatLon } from "@/vas/util/lat_lon";
import { GMapControllerAdapter, HMapControllerAdapter } from "./map_controller_adapter";

const shown = (): LifecycleOwner => ({
  lifecycle: new MutableField<LifecyclePhase>({ initialValue: LifecyclePhase.active, alwaysPublish: true }),
});
/**
 * A zero timeout fires after the pending microtasks, so deliveries queued as promises have arrived
 * by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const centre = new LatLon(47.507157, 19.047831);
const initial = new CameraSetting(0, centre, 0, 15);
const region = {
  southwest: { lat: 47.5, lng: 19.04 },
  northeast: { lat: 47.51, lng: 19.06 },
};
const adapter = () => new GMapControllerAdapter({ getVisibleRegion: async () => region }, initial);

describe("MapControllerAdapter", () => {
  it("gives a new observer the initial camera at once", async () => {
    const seen: CameraSetting[] = [];
    adapter().cameraPositionStream.observe(shown(), (camera) => seen.push(camera));
    await flush();
    expect(seen).toEqual([initial]);
  });

  it("delivers a command to every observer, also to one that skips repeated cameras", async () => {
    const map = adapter();
    const all: CameraSetting[] = [];
    const changes: CameraSetting[] = [];
    map.cameraPositionStream.observe(shown(), (camera) => all.push(camera));
    map.cameraPositionStream.observeChanges(shown(), (camera) => changes.push(camera));
    // A button asks for the very camera the map already reports.
    const command = new CameraSettingCommand(0, centre, 0, 15, true);
    // The command has the same target and zoom as the initial camera. Were it taken for a repeat,
    // `observeChanges` would drop it and the button would do nothing.
    map.cameraPositionStream.value = command;
    await flush();
    expect(all).toEqual([initial, command]);
    expect(changes.map((camera) => camera instanceof CameraSettingCommand)).toEqual([false, true]);
  });

  it("removes the position marker when none is written after a position", async () => {
    const map = adapter();
    const seen: (LatLon | null)[] = [];
    map.parkingLocationStream.observe(shown(), (position) => seen.push(position));
    const position = new LatLon(47.5, 19.05, 12);
    // Both writes happen before any flush, so the expected list also shows that the position is
    // delivered and not swallowed by the null after it.
    map.parkingLocationStream.value = position;
    map.parkingLocationStream.value = null;
    await flush();
    expect(seen).toEqual([null, position, null]);
  });

  // Runs once per adapter class, since both must turn the controller's plain `lat`/`lng` corners
  // into `LatLon` values.
  it.each([GMapControllerAdapter, HMapControllerAdapter])(
    "%o gives the region's corners",
    async (Adapter) => {
      const bounds = await new Adapter({ getVisibleRegion: async () => region }, initial).getVisibleRegion();
      expect([bounds.northeast, bounds.southwest]).toEqual([
        new LatLon(47.51, 19.06),
        new LatLon(47.5, 19.04),
      ]);
    },
  );
});
