// Test support of the VAS maps' states: an adapter without a map, and a predicted street.
import { vi } from "vitest";
import { PredictedStreet } from "@/vas/api/predicted_street";
import { CameraSetting } from "@/vas/util/camera_setting";
import { LatLon, LatLonBounds } from "@/vas/util/lat_lon";
import { MapControllerAdapter } from "../map_controller_adapter";

/** The camera target the fakes start at. */
export const FAKE_MAP_CENTRE = new LatLon(47.5, 19.05);

/** An adapter whose map shows a box around the camera's target. */
export class FakeMapAdapter extends MapControllerAdapter {
  readonly regions = vi.fn(async () => {
    const { target } = this.cameraPositionStream.value;
    return new LatLonBounds(
      new LatLon(target.lat + 0.01, target.long + 0.01),
      new LatLon(target.lat - 0.01, target.long - 0.01),
    );
  });

  constructor(zoom = 15, target = FAKE_MAP_CENTRE) {
    super(new CameraSetting(0, target, 0, zoom));
  }

  getVisibleRegion(): Promise<LatLonBounds> {
    return this.regions();
  }
}

/** A short predicted street by the centre. */
export const fakeStreet = (id: string): PredictedStreet =>
  PredictedStreet.fromJson({
    id,
    type: "Feature",
    properties: { name: id, availability: "x", dateTime: 0, prob100: 50, confidence: 2, color: "#FFBA0F" },
    geometry: {
      type: "LineString",
      coordinates: [
        [19.05, 47.5],
        [19.051, 47.501],
      ],
    },
  });
