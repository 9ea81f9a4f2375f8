/*
 * Exercises the location module from both sides: `DeviceLocation`, `parsePosition` and `Geocoding`
 * reading what a host answers, and `DevDeviceServices` playing a device behind that host. In the
 * first and last groups a test plants a raw answer, or an answerer that never settles, and checks
 * the value or error the module makes of it. In the development group the planted part is
 * `device.answer`, so a call travels from the module through the test host to the played device
 * state and back. The tests share the `test` variable, which is filled anew before each one, so an
 * answer has to be set before the call that reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeviceClipboard } from "../clipboard";
import { HostLookupSocketError, lookupHost } from "../connectivity";
import { GEOCODING_CHANNEL, Geocoding, GeocodingError } from "../geocoding";
import type { HostAnswer } from "../host";
import { installTestHost, settle, type TestHost } from "../host/test_hosts";
import { NavigationApps } from "../navigation_apps";
import { DEV_ADDRESS_RADIUS_M, DevDeviceServices } from "./dev_device_services";
import {
  DeviceLocation,
  LOCATION_CHANNEL,
  LocationError,
  LocationPermission,
  PERMISSION_REQUEST_TIMEOUT_MS,
  POSITION_TIMEOUT_MS,
  type Position,
  parsePosition,
} from "./location";

let test: TestHost;

// A new host for each test keeps planted answers, answerers and recorded calls from leaking into
// the next one.
beforeEach(() => {
  test = installTestHost("development");
});
// Two tests switch to fake timers; restoring them here rather than in those tests also covers one
// that fails halfway, after which later tests would otherwise run on a clock that nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

describe("DeviceLocation over the host", () => {
  // Names match exactly, so "ALWAYS" is as unknown as null or true, and all three fall back to
  // `unableToDetermine` instead of throwing or passing for a grant.
  it.each<[unknown, LocationPermission]>([
    ["denied", LocationPermission.denied],
    ["deniedForever", LocationPermission.deniedForever],
    ["whileInUse", LocationPermission.whileInUse],
    ["always", LocationPermission.always],
    ["unableToDetermine", LocationPermission.unableToDetermine],
    ["ALWAYS", LocationPermission.unableToDetermine],
    [null, LocationPermission.unableToDetermine],
    [true, LocationPermission.unableToDetermine],
  ])("reads the permission answer %j as %s", async (answer, permission) => {
    // Both methods get the same answer because both results go through the same mapping; a case
    // that differed between them would show here.
    test.host.setAnswer("checkPermission", { result: answer }, LOCATION_CHANNEL);
    test.host.setAnswer("requestPermission", { result: answer }, LOCATION_CHANNEL);
    expect(await DeviceLocation.checkPermission()).toBe(permission);
    expect(await DeviceLocation.requestPermission()).toBe(permission);
  });

  it("counts only a true answer as a switched-on service", async () => {
    for (const [answer, on] of [
      [true, true],
      [false, false],
      ["true", false],
      [null, false],
    ] as const) {
      test.host.setAnswer("isLocationServiceEnabled", { result: answer }, LOCATION_CHANNEL);
      expect(await DeviceLocation.isLocationServiceEnabled()).toBe(on);
    }
  });

  // The rows cover two routes to a `LocationError`: a failed call, whose code is kept if it is one
  // of the module's four and otherwise becomes "POSITION_UNAVAILABLE" (as "E42" does), and a call
  // that succeeds with a value `parsePosition` turns down, such as latitude 91 or accuracy -1.
  it.each<[string, HostAnswer, string]>([
    ["a refused permission", { error: { code: "PERMISSION_DENIED" } }, "PERMISSION_DENIED"],
    ["a switched-off service", { error: { code: "LOCATION_SERVICE_DISABLED" } }, "LOCATION_SERVICE_DISABLED"],
    ["a code of the host's own", { error: { code: "E42" } }, "POSITION_UNAVAILABLE"],
    ["a missing handler", { noHandler: true }, "POSITION_UNAVAILABLE"],
    ["no position", { result: null }, "POSITION_UNAVAILABLE"],
    ["a latitude off the earth", { result: { latitude: 91, longitude: 19 } }, "POSITION_UNAVAILABLE"],
    ["a text latitude", { result: { latitude: "47.5", longitude: 19 } }, "POSITION_UNAVAILABLE"],
    [
      "a negative accuracy",
      { result: { latitude: 47, longitude: 19, accuracy: -1 } },
      "POSITION_UNAVAILABLE",
    ],
  ])("fails a position read on %s with its reason", async (_name, answer, code) => {
    test.host.setAnswer("getCurrentPosition", answer, LOCATION_CHANNEL);
    // Catching the rejection into a value lets both class and code be checked; if the read
    // succeeded, `error` would be a position and the class check would fail.
    const error = await DeviceLocation.getCurrentPosition().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LocationError);
    expect((error as LocationError).code).toBe(code);
  });

  it("reads a position, taking a missing accuracy as 0", async () => {
    test.host.setAnswer(
      "getCurrentPosition",
      { result: { latitude: 47.5, longitude: 19.04 } },
      LOCATION_CHANNEL,
    );
    // The default is filled in before the range check, so a missing accuracy passes as 0 while an
    // explicit negative one rejects the whole fix.
    expect(await DeviceLocation.getCurrentPosition()).toEqual({
      latitude: 47.5,
      longitude: 19.04,
      accuracy: 0,
    });
  });

  it("waits for the user at the permission prompt longer than for other host calls", async () => {
    vi.useFakeTimers();
    // The promise never settles, like a prompt left open, so the time limit alone can end the
    // call; undefined leaves other methods to the host.
    test.host.setAnswerer((call) =>
      call.method === "requestPermission" ? new Promise(() => {}) : undefined,
    );
    let settled = false;
    // The rejection is swallowed because the final timeout is expected and would otherwise surface
    // as an unhandled one.
    void DeviceLocation.requestPermission()
      .catch(() => {})
      .finally(() => {
        settled = true;
      });
    // Five minutes is half of the ten-minute limit, so the call must still be pending; the next
    // advance brings the total to fifteen and passes the limit.
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(PERMISSION_REQUEST_TIMEOUT_MS);
    expect(settled).toBe(true);
  });

  it("fails a position read that the host never answers with TIMEOUT", async () => {
    vi.useFakeTimers();
    test.host.setAnswerer((call) =>
      call.method === "getCurrentPosition" ? new Promise(() => {}) : undefined,
    );
    // Read without awaiting, so that a read that never ends fails here, not at the test's limit.
    let outcome: unknown = "pending";
    DeviceLocation.getCurrentPosition().then(
      () => (outcome = "answered"),
      (error: unknown) => (outcome = error),
    );
    // Stops at 14,999 ms, where the read must still be pending; the single millisecond after it
    // reaches the limit of 15,000 and pins the boundary exactly.
    await vi.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS - 1);
    expect(outcome).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toMatchObject({ code: "TIMEOUT" });
  });
});

describe("parsePosition", () => {
  it("never throws and accepts only positions on the earth", () => {
    const samples: unknown[] = [
      undefined,
      [],
      "47,19",
      { latitude: Number.NaN, longitude: 0 },
      { latitude: 0, longitude: 181 },
      { latitude: -90, longitude: -180, accuracy: 0 },
    ];
    // The last sample sits on the corner of the allowed range and passes, as the bounds are
    // inclusive; longitude 181 lies just outside, and NaN is a number but not a finite one.
    expect(samples.map((s) => parsePosition(s) !== null)).toEqual([false, false, false, false, false, true]);
  });
});

describe("the development host's device services", () => {
  const ANDRASSY = { latitude: 47.5027, longitude: 19.0603, street: "Andrássy út 12", locality: "Budapest" };
  const OKTOGON = { latitude: 47.5053, longitude: 19.0633, street: "Teréz körút 1", locality: "Budapest" };

  // Creating the services does not connect their answers to the host, hence `setAnswerer`.
  // `initial` is spread last, so a test may replace the two addresses as well.
  function devices(initial: ConstructorParameters<typeof DevDeviceServices>[1] = {}) {
    const device = new DevDeviceServices(test.host, { addresses: [ANDRASSY, OKTOGON], ...initial });
    test.host.setAnswerer(device.answer);
    return device;
  }

  // Columns after the name: the permission before, what the user would answer, and the permission
  // afterwards. The prompt answer counts only when the start is "denied"; in the last two rows it
  // differs from the result to show that it was ignored.
  it.each<
    [string, "denied" | "deniedForever" | "whileInUse", "whileInUse" | "denied" | "deniedForever", string]
  >([
    ["a first ask answered yes", "denied", "whileInUse", "whileInUse"],
    ["a first ask answered no", "denied", "denied", "denied"],
    ["a first ask answered never again", "denied", "deniedForever", "deniedForever"],
    ["no prompt after never again", "deniedForever", "whileInUse", "deniedForever"],
    ["no prompt once granted", "whileInUse", "denied", "whileInUse"],
  ])("plays the permission prompt: %s", async (_name, permission, promptAnswer, after) => {
    devices({ permission, promptAnswer });
    expect((await DeviceLocation.requestPermission()).name).toBe(after);
    // Checking again proves that the prompt's outcome was stored in the device state and not
    // merely returned.
    expect((await DeviceLocation.checkPermission()).name).toBe(after);
  });

  it("lists its navigation apps, records the directions asked of an installed one and keeps the clipboard", async () => {
    const alpha = { id: "alpha", name: "Alpha", icon: null };
    const device = devices({ navigationApps: [alpha] });
    expect(await NavigationApps.installedApps()).toEqual([alpha]);
    await NavigationApps.showDirections(alpha, 47.5, 19.05);
    // An id missing from the installed list is refused before anything is recorded, which is why
    // `directions` below holds a single entry.
    await expect(NavigationApps.showDirections({ ...alpha, id: "gone" }, 47.5, 19.05)).rejects.toThrow();
    expect(device.directions).toEqual([{ id: "alpha", latitude: 47.5, longitude: 19.05 }]);
    DeviceClipboard.setPageClipboardForTesting(null);
    await DeviceClipboard.setText("Andrássy út 12, Budapest");
    expect(device.state.clipboard).toBe("Andrássy út 12, Budapest");
  });

  it("resolves host names while the network is up and fails them at the network while it is down", async () => {
    const device = devices();
    expect(await lookupHost("gw.example.org")).toEqual(["127.0.0.1"]);
    // Writing the state directly is enough here, since each lookup reads it afresh; `update` is
    // needed where a listening module or a subscriber has to be told.
    device.state.networkReachable = false;
    await expect(lookupHost("gw.example.org")).rejects.toBeInstanceOf(HostLookupSocketError);
  });

  it("refuses a position without permission, with the service off, or without a fix", async () => {
    const device = devices();
    expect(await DeviceLocation.getCurrentPosition()).toMatchObject({ latitude: 47.4979 });
    device.update({ serviceEnabled: false });
    await expect(DeviceLocation.getCurrentPosition()).rejects.toMatchObject({
      code: "LOCATION_SERVICE_DISABLED",
    });
    // Updates accumulate, so the service is switched back on here: the checks run permission,
    // service, position, and a service still off would hide the missing fix in the next step.
    device.update({ serviceEnabled: true, permission: "denied" });
    await expect(DeviceLocation.getCurrentPosition()).rejects.toMatchObject({ code: "PERMISSION_DENIED" });
    device.update({ permission: "always", position: null });
    await expect(DeviceLocation.getCurrentPosition()).rejects.toMatchObject({ code: "POSITION_UNAVAILABLE" });
    expect(await DeviceLocation.openLocationSettings()).toBe(true);
    expect(device.settingsOpened).toBe(1);
  });

  it("sends the position when the module starts listening and each new one, and stops with the listener", async () => {
    const device = devices();
    const seen: (Position | string)[] = [];
    const subscription = DeviceLocation.positionStream().listen((p) => seen.push(p), {
      // The error handler keeps the failure in `seen`, in order with the positions; without one
      // the stream throws it from a microtask.
      onError: (e) => seen.push((e as LocationError).code),
    });
    // The played device sends nothing unless the host counts the updates channel as listened to,
    // so the listen has to go through before the first update.
    await settle();
    device.update({ position: { latitude: 47.51, longitude: 19.05, accuracy: 30 } });
    device.update({ serviceEnabled: false });
    await settle();
    subscription.cancel();
    await settle();
    // With the service on again this would send a position to a listener; `seen` staying at three
    // entries shows that the cancel reached the host.
    device.update({ serviceEnabled: true });
    await settle();
    expect(seen).toEqual([
      { latitude: 47.4979, longitude: 19.0402, accuracy: 12 },
      { latitude: 47.51, longitude: 19.05, accuracy: 30 },
      "LOCATION_SERVICE_DISABLED",
    ]);
  });

  it("answers the addresses near a position, the nearest first, and none far from all", async () => {
    devices();
    // The point is about 116 m from Teréz körút and 250 m from Andrássy út, both within the 300 m
    // radius. The device lists them the other way round, so the order comes from sorting by
    // distance.
    const near = await Geocoding.placemarkFromCoordinates(47.5045, 19.0623);
    expect(near).toEqual([
      { street: "Teréz körút 1", locality: "Budapest" },
      { street: "Andrássy út 12", locality: "Budapest" },
    ]);
    // About 1.1 km south of both.
    expect(DEV_ADDRESS_RADIUS_M).toBeLessThan(1000);
    // Even the nearer address is over three times the radius away; finding nothing is an empty
    // list, not an error.
    expect(await Geocoding.placemarkFromCoordinates(47.494, 19.0603)).toEqual([]);
  });
});

describe("Geocoding over the host", () => {
  it("reads the places, skipping elements that are not objects and parts that are not texts", async () => {
    test.host.setAnswer(
      "placemarkFromCoordinates",
      { result: [{ street: "Király utca 5", locality: 7 }, "x", null, { locality: "Budapest" }] },
      GEOCODING_CHANNEL,
    );
    // "x" and null are dropped whole, while the numeric locality and the absent street become null
    // and their places stay.
    expect(await Geocoding.placemarkFromCoordinates(47.5, 19.05)).toEqual([
      { street: "Király utca 5", locality: null },
      { street: null, locality: "Budapest" },
    ]);
    expect(test.host.calls.at(-1)?.args).toEqual({ latitude: 47.5, longitude: 19.05 });
  });

  it("fails on an answer that is not a list, and on a failed call", async () => {
    test.host.setAnswer("placemarkFromCoordinates", { result: { street: "x" } }, GEOCODING_CHANNEL);
    await expect(Geocoding.placemarkFromCoordinates(1, 2)).rejects.toBeInstanceOf(GeocodingError);
    test.host.setAnswer("placemarkFromCoordinates", { error: { code: "IO" } }, GEOCODING_CHANNEL);
    // The host's own code has to remain readable in the error's message.
    await expect(Geocoding.placemarkFromCoordinates(1, 2)).rejects.toThrow(/IO/);
  });
});
