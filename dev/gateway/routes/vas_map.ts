import { readFileSync } from "node:fs";
import { join } from "node:path";
import { strToU8, zipSync } from "fflate";
import { mapPath, trafficInfoPath } from "../../../src/vas/api/vas_paths";
import { DEFAULT_FIXTURES_DIR } from "../fixtures";
import { failure, ok, type RouteTable } from "../route_table";
import { isObject, list, num, obj, vasOptions, zoneMapDocument } from "./vas_state";

/**
 * The zone-map document and the street-availability prediction (the fixture's streets within the
 * asked radius of the point; none in the scenario "vas-no-prediction"). The document goes out only to an
 * app whose version is older, as the Base64 text of a ZIP archive whose one entry is the
 * document's JSON; the archives are built once per document text.
 */

const archives = new Map<string, string>();

function archive(documentText: string): string {
  let data = archives.get(documentText);
  if (data === undefined) {
    // A fixed time stamp: the same document always gives the same archive.
    const zip = zipSync({ "zone_map.json": [strToU8(documentText), { mtime: new Date(2024, 0, 1) }] });
    data = Buffer.from(zip).toString("base64");
    archives.set(documentText, data);
  }
  return data;
}

/** Builds the archive of the default document while the simulator starts. */
function prepareDefaultArchive(): void {
  const file = join(DEFAULT_FIXTURES_DIR, "default", "vas_map", "zone_map.json");
  archive(JSON.stringify(JSON.parse(readFileSync(file, "utf8"))));
}

const EARTH_RADIUS_M = 6.371e6;

function distanceM(lat1: number, long1: number, lat2: number, long2: number): number {
  const rad = Math.PI / 180;
  const dPhi = (lat2 - lat1) * rad;
  const dLambda = (long2 - long1) * rad;
  const a =
    Math.sin(dPhi / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLambda / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_M;
}

const DECIMAL = /^-?\d+(\.\d+)?$/;

export function registerVasMapRoutes(table: RouteTable): void {
  prepareDefaultArchive();

  table.post(mapPath, (context) => {
    const body = context.body;
    const keys = isObject(body) ? Object.keys(body) : [];
    if (
      !isObject(body) ||
      keys.length !== 1 ||
      typeof body.version !== "number" ||
      !Number.isInteger(body.version)
    )
      return failure("ERR_VAS_UNKNOWN");
    const document = zoneMapDocument(context);
    // The app's copy is current: nothing to send.
    if (body.version >= num(document, "zoneInfoVersion", "vas_map/zone_map"))
      return ok({}, { dataType: "ParkingInfo" });
    return ok(
      { filename: "zone_map", fileExtension: "zip", data: archive(JSON.stringify(document)) },
      { dataType: "ParkingInfo" },
    );
  });

  table.get(trafficInfoPath, (context) => {
    const [lat, long, radius] = ["lat", "long", "radius"].map((name) => context.query.get(name) ?? "");
    const spotType = context.query.get("spotType");
    if (
      !DECIMAL.test(lat ?? "") ||
      !DECIMAL.test(long ?? "") ||
      !/^\d+$/.test(radius ?? "") ||
      spotType === null
    )
      return failure("ERR_VAS_UNKNOWN");
    if (vasOptions(context.state).noPrediction) return ok([], { dataType: "PredictedStreet" });
    const center = { lat: Number(lat), long: Number(long) };
    const reach = Number(radius);
    const streets = list(context.fixture("vas_map/predicted_streets"), "vas_map/predicted_streets").filter(
      (value) => {
        const geometry = obj(obj(value, "street").geometry, "geometry");
        return list(geometry.coordinates, "coordinates").some((pair) => {
          const [x, y] = list(pair, "coordinate");
          return (
            typeof x === "number" &&
            typeof y === "number" &&
            distanceM(center.lat, center.long, y, x) <= reach
          );
        });
      },
    );
    const now = context.state.clock.now();
    return ok(
      streets.map((value) => {
        const street = obj(value, "street");
        return { ...street, properties: { ...obj(street.properties, "properties"), dateTime: now } };
      }),
      { dataType: "PredictedStreet" },
    );
  });

  // The prediction has nothing to say about any place.
  table.scenario("vas-no-prediction", (state) => {
    vasOptions(state).noPrediction = true;
  });
}
