/*
 * Runs the provider against a fake HTTP client, simulated device services and in-memory
 * preferences, so a decision passes through the real account, position and settings code. The
 * set-up builds these afresh before each test; a test then changes the account answer, position or
 * stored choice, and only afterwards touches the provider, because constructing it starts an
 * unawaited load. Results are read from the returned streets, the enabled stream, listener counts
 * and the requests and host calls recorded on the way.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { envelope, pathOf } from "@/orvane_network_kit/framework/batch_test_support";
import { answer, FakeHttpClient } from "@/orvane_network_kit/framework/test_gateway";
import { installTestHost, type TestHost } from "@/platform/host/test_hosts";
import type { HttpRequest, HttpResponse } from "@/platform/http";
import { DevDeviceServices } from "@/platform/location/dev_device_services";
import { MemoryPreferencesBackend, PreferencesStore, setPreferencesForTesting } from "@/platform/storage";
import { vasAccountInfoItemJson } from "@/vas/api/testing/answer_fixtures";
import { setUpVasAssets, vasLoggedIn } from "@/vas/singleton/testing/vas_gateway";
import { LatLon, LatLonBounds } from "@/vas/util/lat_lon";
import { sharedPredictionEnabledStream } from "../../../singleton/parking_prediction_enabled";
import { ParkingPredictionProvider } from "./parking_prediction_provider";

const ACCOUNTS = "/quillonappservice/v1/vas/account/info";
const TRAFFIC = "/quillonappservice/v1/traffic/info";
/**
 * Tests write and read this key directly in the store, so it has to stay the key under which the
 * provider keeps the user's choice.
 */
const STORED = "parking_prediction_enabled_v2";

/** Inside the service area (central Budapest) and outside it (Vác). */
const IN_AREA = { latitude: 47.507, longitude: 19.048, accuracy: 8 };
const OUT_OF_AREA = { latitude: 47.776, longitude: 19.131, accuracy: 8 };

/**
 * Only the id and the chance vary between streets. The chance matters because a street with 0 is
 * missing from the results.
 */
const streetJson = (id: number, prob100: number) => ({
  id,
  type: "Feature",
  properties: {
    name: `utca ${id}`,
    availability: "Medium parking availability",
    dateTime: 1709625600000,
    prob100,
    confidence: 2,
    color: "#FFBA0F",
  },
  geometry: {
    type: "LineString",
    coordinates: [
      [19.0468, 47.5092],
      [19.0481, 47.5118],
    ],
  },
});

let test: TestHost;
let devices: DevDeviceServices;
let store: PreferencesStore;
let client: FakeHttpClient;
/**
 * Read when the account request is answered, not when the set-up runs, so a test can change it
 * before or after the provider has started.
 */
let parkingAidVisible: boolean;
let accountsAnswer: () => HttpResponse;
let trafficPayload: unknown;

/**
 * Filters anew on each call, since the client is replaced before every test and its request list
 * grows during one.
 */
const trafficRequests = () => client.requests.filter((request) => pathOf(request) === TRAFFIC);
const radiusOf = (request: HttpRequest | undefined) =>
  request === undefined ? null : new URL(request.url).searchParams.get("radius");

/** Lets the gateway, the host and the preferences answer. */
async function settle(): Promise<void> {
  // One turn is not enough: the start-up decision awaits the account, the position and the
  // preferences one after another, and each may need further turns. Twenty zero-delay timers let
  // such a chain run out without real waiting.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  setUpVasAssets();
  test = installTestHost("development");
  devices = new DevDeviceServices(test.host, { position: IN_AREA });
  test.host.setAnswerer(devices.answer);
  store = new PreferencesStore(new MemoryPreferencesBackend());
  setPreferencesForTesting(store);
  vasLoggedIn("gw.test", "key", "appsid-1");
  parkingAidVisible = true;
  accountsAnswer = () => answer(200, envelope("OK", [{ ...vasAccountInfoItemJson(), parkingAidVisible }]));
  // Of these three streets the second has no chance of a free place, so a successful fetch yields
  // two, ids 1 and 3.
  trafficPayload = [streetJson(1, 48), streetJson(2, 0), streetJson(3, 12.5)];
  client = new FakeHttpClient((request) => {
    if (pathOf(request) === ACCOUNTS) return accountsAnswer();
    if (pathOf(request) === TRAFFIC) return answer(200, envelope("OK", trafficPayload));
    // Account and traffic are the only paths served; a request to another path fails instead of
    // getting a made-up answer.
    throw new Error(`unexpected ${pathOf(request)}`);
  }).install();
});
afterEach(() => {
  devices.dispose();
});

/** The shared provider once its start-up state is settled. */
async function started(): Promise<ParkingPredictionProvider> {
  // The first access constructs the provider and starts its load, so whatever the decision depends
  // on must be set before this call.
  const provider = ParkingPredictionProvider.instance;
  await settle();
  return provider;
}

describe("whether the prediction is on", () => {
  // The columns are the case name, parking aid, position, stored choice and expected result. A
  // null choice means nothing is written, which leaves the decision to the area; a null position
  // counts as outside it.
  it.each<[string, boolean, typeof IN_AREA | null, boolean | null, boolean]>([
    ["fresh install in the area", true, IN_AREA, null, true],
    ["fresh install outside the area", true, OUT_OF_AREA, null, false],
    ["fresh install without a position", true, null, null, false],
    ["switched off in the area", true, IN_AREA, false, false],
    ["switched on outside the area", true, OUT_OF_AREA, true, true],
    ["no parking aid, although switched on", false, IN_AREA, true, false],
  ])("%s: %s", async (_name, aid, position, stored, expected) => {
    parkingAidVisible = aid;
    devices.update({ position });
    if (stored !== null) await store.setBool(STORED, stored);
    const provider = await started();
    expect([provider.enabled, provider.enabledStream.value]).toEqual([expected, expected]);
    // Makes the whole decision a second time, which must agree with the one from start-up.
    expect(await provider.isPredictionEnabled()).toBe(expected);
  });

  it("is off and says nothing when the account cannot be read", async () => {
    accountsAnswer = () => answer(200, envelope("ERR_VAS_UNKNOWN"));
    const provider = ParkingPredictionProvider.instance;
    let notified = 0;
    // Added before the load can finish, so a start-up notification would be counted.
    provider.addListener(() => notified++);
    await settle();
    expect([provider.enabled, provider.enabledStream.value, notified]).toEqual([false, false, 0]);
    // The same account failure that the start-up load swallows reaches the caller here, because
    // this method does not catch it.
    await expect(provider.isPredictionEnabled()).rejects.toThrow();
  });

  it("is on for the prospect page even when switched off, without asking for the account", async () => {
    await store.setBool(STORED, false);
    devices.update({ position: OUT_OF_AREA });
    const prospect = ParkingPredictionProvider.forProspectPage();
    await settle();
    // The enabled flag is true from construction, but this provider's own stream starts at false
    // and turns true only when the load publishes, hence the wait above.
    expect([prospect.enabled, prospect.enabledStream.value]).toEqual([true, true]);
    expect(client.requests.map(pathOf)).not.toContain(ACCOUNTS);
    expect(ParkingPredictionProvider.forProspectPage()).not.toBe(prospect);
  });

  it("fetches for the prospect page at once, before the start-up decision has settled", async () => {
    const prospect = ParkingPredictionProvider.forProspectPage();
    // Deliberately not preceded by a wait: if the flag were set only by the load, the fetch would
    // return an empty list without sending a request.
    expect(await prospect.getPredictions(box(47.507, 19.048, 1000), 15)).toHaveLength(2);
    expect(trafficRequests()).toHaveLength(1);
  });

  it("tells the screens when a new decision differs from what they were told", async () => {
    const provider = await started();
    const published: boolean[] = [];
    provider.enabledStream.stream.listen((value) => published.push(value));
    let notified = 0;
    provider.addListener(() => notified++);

    // The number lost its parking aid: the switch must not stay on while nothing is fetched.
    parkingAidVisible = false;
    expect(await provider.isPredictionEnabled()).toBe(false);
    // The shared instance publishes into the module-wide stream, so both reads must show the new
    // value.
    expect([provider.enabledStream.value, sharedPredictionEnabledStream().value]).toEqual([false, false]);
    // The same answer again tells nobody.
    await provider.isPredictionEnabled();
    await settle();
    expect([published, notified]).toEqual([[false], 1]);
  });
});

describe("the switch", () => {
  it("stores, publishes and reports each flip", async () => {
    const provider = await started();
    await provider.togglePrediction();
    await provider.togglePrediction();
    // Nothing is stored and the device is in the area, so the switch starts on; two flips go off,
    // then on, and leave true in the store.
    expect(await store.getBool(STORED)).toBe(true);
    expect(provider.enabledStream.value).toBe(true);
    await settle();
    const events = test.host.calls.filter((call) => call.method === "event").map((call) => call.args);
    expect(events).toEqual([
      { action: "switch_off", eventName: "switch", component: "switch" },
      { action: "switch_on", eventName: "switch", component: "switch" },
    ]);
  });

  it("wins over the area default from then on", async () => {
    const provider = await started();
    await provider.togglePrediction();
    // The stored false beats the area default, which would be true here. After the move outside,
    // the second flip stores true and beats a default of false.
    expect(await provider.isPredictionEnabled()).toBe(false);
    devices.update({ position: OUT_OF_AREA });
    await provider.togglePrediction();
    expect(await provider.isPredictionEnabled()).toBe(true);
  });
});

describe("the service area", () => {
  // Edges count as inside. The outside points miss an edge by 0.0001 degree, about 11 m in
  // latitude, so a slightly widened or narrowed box shows up.
  it.each<[string, number, number, boolean]>([
    ["the south edge", 47.41, 19.05, true],
    ["the north edge", 47.585, 19.05, true],
    ["the west edge", 47.5, 18.91, true],
    ["the east edge", 47.5, 19.334, true],
    ["the south-west corner", 47.41, 18.91, true],
    ["just south", 47.4099, 19.05, false],
    ["just north", 47.5851, 19.05, false],
    ["just west", 47.5, 18.9099, false],
    ["just east", 47.5, 19.3341, false],
  ])("a point on %s is inside: %s", async (_name, lat, long, inside) => {
    // Needs no settling, since the check compares the point with constant bounds only.
    expect(
      ParkingPredictionProvider.instance.isParkingPredictionAvailableInThisZone(new LatLon(lat, long)),
    ).toBe(inside);
  });
});

const EARTH_RADIUS_M = 6.371e6;
const RAD = Math.PI / 180;

/** A box of about `width` × `height` metres around the point. */
function box(lat: number, long: number, width: number, height = width): LatLonBounds {
  const dLat = height / (EARTH_RADIUS_M * RAD) / 2;
  // A degree of longitude shrinks with the cosine of the latitude. At 47.507 that is about 0.676,
  // so 1,000 m spans about 0.0133 degrees of longitude but only 0.0090 of latitude.
  const dLong = width / (EARTH_RADIUS_M * RAD * Math.cos(lat * RAD)) / 2;
  return new LatLonBounds(new LatLon(lat + dLat, long + dLong), new LatLon(lat - dLat, long - dLong));
}

/** The box moved east by the share of its width and north by metres. */
function moved(from: LatLonBounds, eastShare: number, northM = 0): LatLonBounds {
  // Moving by a share s of the width leaves 1 - s of the box overlapping: 0.4 leaves 60 %.
  const dLong = (from.northeast.long - from.southwest.long) * eastShare;
  const dLat = northM / (EARTH_RADIUS_M * RAD);
  const shift = (p: LatLon) => new LatLon(p.lat + dLat, p.long + dLong);
  return new LatLonBounds(shift(from.northeast), shift(from.southwest));
}

describe("the streets of the region on screen", () => {
  const region = box(47.507, 19.048, 1000);

  it("asks for half the diagonal plus 10 %, and keeps streets with some chance", async () => {
    const provider = await started();
    const streets = await provider.getPredictions(region, 15);
    // Half of the 1,414.2 m diagonal is 707.1 m; 10 % more is 777.8 m, in whole metres 777.
    expect(radiusOf(trafficRequests()[0])).toBe("777");
    const query = new URL(trafficRequests()[0]?.url ?? "").searchParams;
    expect([query.get("lat"), query.get("long"), query.get("spotType")]).toEqual([
      String(region.center.lat),
      String(region.center.long),
      "ALL",
    ]);
    expect(streets.map((street) => street.id)).toEqual(["1", "3"]);
    expect([provider.lastFetchedBounds, provider.lastFetchedCenter]).toEqual([region, region.center]);
  });

  // The limit itself fetches. Below it the provider returns its last list, which is still empty
  // here.
  it.each<[number, number]>([
    [14.49, 0],
    [14.5, 1],
  ])("at zoom %s sends %i request(s)", async (zoom, requests) => {
    const provider = await started();
    expect(await provider.getPredictions(region, zoom)).toHaveLength(requests === 0 ? 0 : 2);
    expect(trafficRequests()).toHaveLength(requests);
  });

  // The size separates the two reuse rules. Moving 501 m north leaves about 83 % of a 3,000 m box
  // in view, so only the centre rule can trigger; shifting the 1,000 m box by 0.41 moves its
  // centre 410 m, so only the overlap rule can.
  const large = box(47.507, 19.048, 3000);
  it.each<[string, boolean, LatLonBounds, LatLonBounds]>([
    ["the same region", false, region, region],
    ["60 % of the region still on screen", false, region, moved(region, 0.4)],
    ["59 % of the region still on screen", true, region, moved(region, 0.41)],
    ["no overlap at all", true, region, moved(region, 1.2)],
    ["a large region whose centre moved 499 m", false, large, moved(large, 0, 499)],
    ["a large region whose centre moved 501 m", true, large, moved(large, 0, 501)],
  ])("after %s asks again: %s", async (_name, fetches, first, second) => {
    const provider = await started();
    await provider.getPredictions(first, 16);
    const before = provider.predictions;
    const after = await provider.getPredictions(second, 16);
    expect(trafficRequests()).toHaveLength(fetches ? 2 : 1);
    // Compares identity, not content: reuse hands back the very same array, while a new answer
    // brings another one even with equal streets.
    expect(after === before).toBe(!fetches);
  });

  it("asks again at once after an empty or unreadable answer", async () => {
    const provider = await started();
    trafficPayload = [{ ...streetJson(1, 48), geometry: null }];
    expect(await provider.getPredictions(region, 16)).toEqual([]);
    trafficPayload = [streetJson(1, 48)];
    expect(await provider.getPredictions(region, 16)).toHaveLength(1);
    // The region was recorded by the first call and has not moved, yet an empty list never counts
    // as reusable.
    expect(trafficRequests()).toHaveLength(2);
  });

  it("sends nothing while the prediction is off, and keeps the empty list", async () => {
    await store.setBool(STORED, false);
    const provider = await started();
    expect(await provider.getPredictions(region, 16)).toEqual([]);
    // The first call records the region but gets an empty list, so the second passes the reuse
    // check too and is stopped by the switch.
    expect(await provider.getPredictions(region, 16)).toEqual([]);
    expect(trafficRequests()).toHaveLength(0);
  });

  it("gives an empty list when the request fails", async () => {
    const provider = await started();
    // Replaced only after start-up, so the prediction is already on and the empty list comes from
    // the failed request, not from the switch.
    client.respond = (request) => {
      if (pathOf(request) === TRAFFIC) throw new Error("no network");
      return accountsAnswer();
    };
    expect(await provider.fetchPredictions(region.center, 500)).toEqual([]);
  });
});
