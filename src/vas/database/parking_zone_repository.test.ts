/*
 * Drives `ParkingZoneRepository` with a fake gateway and an in-memory store, and checks how it
 * chooses between the newly answered zone map and the stored one. A load sends the version of the
 * stored map, or 1 when there is no usable copy, and a usable answer replaces the stored file.
 * When neither source gives a map, the lookups fail and a later lookup loads again. Tests steer
 * the gateway by assigning `respond` and judge the result by the zone names, the versions sent and
 * the stored text.
 */
import { strToU8, zipSync } from "fflate";
import { beforeEach, describe, expect, it } from "vitest";
import { bodyOf, envelope, pathOf } from "@/orvane_network_kit/framework/batch_test_support";
import { answer, FakeHttpClient, loggedIn, settle } from "@/orvane_network_kit/framework/test_gateway";
import { resetAllSingletons } from "@/platform/di";
import { bytesToBase64 } from "@/platform/host";
import type { HttpResponse } from "@/platform/http";
import { Completer, StateError } from "@/platform/lang";
import { logger } from "@/platform/log";
import { MemoryPreferencesBackend, PreferencesStore, setPreferencesForTesting } from "@/platform/storage";
import { currentOrFirstValue } from "@/utility/observable_field_extensions";
import { parkingInfoJson, parkingZoneJson } from "../api/testing/answer_fixtures";
import { edited } from "../api/testing/reader_checks";
import {
  PARKING_INFO_WRAPPER_CACHE_KEY,
  ParkingZoneMapUnavailableError,
  ParkingZoneRepository,
} from "./parking_zone_repository";

const zone = (code: string, type = "ONSITE", name = "Belváros") =>
  edited(parkingZoneJson, [["zoneCode"], code], [["zoneType"], type], [["zoneName"], name]);

/**
 * Builds the gateway's answer: the zone map as JSON, zipped and in Base64. The same shape, as
 * text, is what the repository stores. The version, zones and start/stop fee vary by test; the
 * other two fees stay at 40 and 30.
 */
function wrapperJson(version: number, zones: unknown[] = [zone("0101")], fee = 50) {
  const document = {
    ...parkingInfoJson(),
    zoneInfoVersion: version,
    zoneInfo: zones,
    comfortFee: { startStopParking: fee, ticketParking: 40, offsiteParking: 30 },
  };
  // A fixed time in the archive, so that one document always packs to the same text.
  const data = bytesToBase64(
    zipSync({ "zones.json": strToU8(JSON.stringify(document)) }, { mtime: new Date(2024, 0, 1) }),
  );
  return { filename: "zones", fileExtension: "zip", data };
}
const wrapperText = (version: number, zones?: unknown[]) => JSON.stringify(wrapperJson(version, zones));
/**
 * Readable as a wrapper, but its data does not unpack, so the failure comes only after the JSON
 * has been parsed.
 */
const BROKEN_WRAPPER = JSON.stringify({ filename: "zones", fileExtension: "zip", data: "bm90IGEgemlw" });

let store: PreferencesStore;
let client: FakeHttpClient;
let respond: () => HttpResponse | Promise<HttpResponse>;

/** A run of the module over the device's store and the gateway, which outlive it. */
function startRun(): void {
  // Installs the store, the HTTP client and the login again. A test that resets the singletons
  // calls it afterwards to imitate a restart with the same stored data and the same request log.
  setPreferencesForTesting(store);
  client.install();
  loggedIn("gw.test", "key", "appsid-1");
}

beforeEach(() => {
  store = new PreferencesStore(new MemoryPreferencesBackend());
  respond = () => answer(200, envelope("OK", {}));
  // The arrow function looks `respond` up on each request, so a test can change the answer after
  // the client was built.
  client = new FakeHttpClient(() => respond());
  startRun();
});

const cachedText = () => store.getString(PARKING_INFO_WRAPPER_CACHE_KEY);
/**
 * The request bodies, oldest first; their count also tells how many loads reached the gateway.
 */
const sentVersions = () => client.requests.map((request) => bodyOf(request));

/** The zone names of the published map, or the failure's name. */
async function outcome(repository: ParkingZoneRepository): Promise<string[] | string> {
  // Turns success and failure into plain values, so one table column can hold either the zone
  // names or the error's name.
  try {
    return [...(await repository.parkingZones()).values()].map((z) => z.zoneName);
  } catch (error) {
    return error instanceof Error ? error.name : String(error);
  }
}

type Cache = "none" | "valid" | "broken";
type Answer = "newer" | "empty" | "status" | "transport" | "corrupt";

/**
 * Only `newer` carries a usable map. The others are an OK without a file, a status other than OK,
 * a failing connection and a file that cannot be read.
 */
const answers: Record<Answer, () => HttpResponse> = {
  newer: () => answer(200, envelope("OK", wrapperJson(18, [zone("0101", "ONSITE", "Új")]))),
  empty: () => answer(200, envelope("OK", {})),
  status: () => answer(200, envelope("VAS_ZONE_INFO_UP_TO_DATE")),
  transport: () => {
    throw new Error("connection reset");
  },
  corrupt: () => answer(200, envelope("OK", { filename: "zones", fileExtension: "zip", data: "UEsDBAo=" })),
};

/**
 * The zone is named "Régi" in the stored map and "Új" in the gateway's, so the name shows which
 * source was used.
 */
const cacheTexts: Record<Cache, string | null> = {
  none: null,
  valid: wrapperText(17, [zone("0101", "ONSITE", "Régi")]),
  broken: BROKEN_WRAPPER,
};

describe("ParkingZoneRepository load", () => {
  // The columns are the stored copy, the gateway's answer, the version sent, the published zone
  // names or error, and whether the stored file changes. A valid copy sends 17 and survives each
  // failing answer.
  it.each<[Cache, Answer, number, string[] | string, "new" | "kept"]>([
    ["none", "newer", 1, ["Új"], "new"],
    ["none", "empty", 1, "ParkingZoneMapUnavailableError", "kept"],
    ["none", "status", 1, "ParkingZoneMapUnavailableError", "kept"],
    ["none", "transport", 1, "ParkingZoneMapUnavailableError", "kept"],
    ["none", "corrupt", 1, "ParkingZoneMapUnavailableError", "kept"],
    ["valid", "newer", 17, ["Új"], "new"],
    ["valid", "empty", 17, ["Régi"], "kept"],
    ["valid", "status", 17, ["Régi"], "kept"],
    ["valid", "transport", 17, ["Régi"], "kept"],
    ["valid", "corrupt", 17, ["Régi"], "kept"],
    // A stored file that does not unpack counts as no copy: the whole map is asked for again.
    ["broken", "newer", 1, ["Új"], "new"],
    ["broken", "empty", 1, "ParkingZoneMapUnavailableError", "kept"],
    ["broken", "corrupt", 1, "ParkingZoneMapUnavailableError", "kept"],
  ])(
    "cache %s, answer %s: sends version %i, gives %j, the stored file %s",
    async (cache, reply, version, expected, stored) => {
      const before = cacheTexts[cache];
      if (before !== null) await store.setString(PARKING_INFO_WRAPPER_CACHE_KEY, before);
      respond = answers[reply];

      const repository = ParkingZoneRepository.instance;
      expect(await outcome(repository)).toEqual(expected);

      expect(client.requests.map(pathOf)).toEqual(["/quillonappservice/v1/vas/map"]);
      expect(sentVersions()).toEqual([{ version }]);
      // Compares whole texts, which works because the archive is packed with a fixed time. In the
      // "kept" cases the text must equal the one from before, so a corrupt answer may not
      // overwrite a good copy, and a broken copy is not deleted either.
      expect(await cachedText()).toBe(
        stored === "new" ? JSON.stringify(wrapperJson(18, [zone("0101", "ONSITE", "Új")])) : before,
      );
    },
  );

  it("sends the stored document's version on the next run", async () => {
    respond = answers.newer;
    await ParkingZoneRepository.instance.parkingZones();
    resetAllSingletons();
    startRun();
    // The gateway now gives no map, so "Új" can only come from the file stored by the first run.
    // That document has version 18, which the second request must send in place of 1.
    respond = answers.empty;
    expect(await outcome(ParkingZoneRepository.instance)).toEqual(["Új"]);
    expect(sentVersions()).toEqual([{ version: 1 }, { version: 18 }]);
  });

  it("reads an unreadable stored text as no copy", async () => {
    // Here the wrapper text itself is not JSON, an earlier failure than that of the broken
    // archive.
    await store.setString(PARKING_INFO_WRAPPER_CACHE_KEY, "{");
    respond = answers.newer;
    expect(await outcome(ParkingZoneRepository.instance)).toEqual(["Új"]);
    expect(sentVersions()).toEqual([{ version: 1 }]);
  });

  it("loads once per run and publishes the map once, only after the gateway answered", async () => {
    await store.setString(PARKING_INFO_WRAPPER_CACHE_KEY, cacheTexts.valid ?? "");
    // Holds the gateway's answer back until the test completes it, which makes the state during a
    // running load observable.
    const gate = new Completer<HttpResponse>();
    respond = () => gate.promise;
    const repository = ParkingZoneRepository.instance;
    const published: string[][] = [];
    repository.zoneMap.observeForever((map) => published.push([...map.keys()]));
    // Three different lookups started together must share one load and so one request.
    const lookups = [repository.parkingZones(), repository.zoneCodes(), repository.parkingZone("0101")];
    await settle();
    // A valid stored copy is available by now, yet nothing is published: observers would otherwise
    // see the old map just before a newer one.
    expect(published).toEqual([]);
    expect(client.requests).toHaveLength(1);

    gate.complete(answers.empty());
    await Promise.all(lookups);
    // A lookup after the load is served from the published map, without a second request or
    // publication.
    await repository.parkingZones();
    await settle();
    expect(published).toEqual([["0101"]]);
    expect(client.requests).toHaveLength(1);
  });

  it("logs the version, the source and failures under MAP_LOADER", async () => {
    const { lines, stop } = logger.capture();
    await store.setString(PARKING_INFO_WRAPPER_CACHE_KEY, cacheTexts.valid ?? "");
    respond = answers.status;
    await ParkingZoneRepository.instance.parkingZones();
    stop();
    expect(lines.filter((line) => line.startsWith("MAP_LOADER"))).toEqual([
      "MAP_LOADER cached zone info version 17",
      expect.stringMatching(/^MAP_LOADER map loaded from cache; api call error: .*VAS_ZONE_INFO_UP_TO_DATE/),
    ]);
  });
});

describe("ParkingZoneRepository lookups", () => {
  beforeEach(() => {
    // "B" occurs twice and "P1" is the only car park, so one set of zones covers the duplicate
    // rule and the split into street and car-park views.
    const zones = [
      zone("B", "ONSITE", "first B"),
      zone("P1", "OFFSITE"),
      zone("A"),
      zone("B", "ONSITE", "second B"),
    ];
    respond = () => answer(200, envelope("OK", wrapperJson(3, zones, 65)));
  });

  it("keys the zones by code in document order, a later equal code replacing the earlier zone", async () => {
    const repository = ParkingZoneRepository.instance;
    // A JavaScript `Map` keeps a key at its first position when its value is replaced, so "B"
    // stays in front although its zone is the later one.
    expect(await repository.zoneCodes()).toEqual(["B", "P1", "A"]);
    expect((await repository.parkingZone("B")).zoneName).toBe("second B");
  });

  it("fails the lookup of a code that is not in the map", async () => {
    await expect(ParkingZoneRepository.instance.parkingZone("ZZ")).rejects.toBeInstanceOf(StateError);
  });

  it("serves the street and car-park views and the fees of the first map", async () => {
    const onsite = ParkingZoneRepository.onsite;
    expect(onsite).toBe(ParkingZoneRepository.onsite);
    // The fee of 65 comes from the answer set up above; it differs from the helper's default of
    // 50, so a fixture value cannot pass by chance.
    expect(await onsite.sspComfortFee).toBe(65);
    expect(await onsite.tpComfortFee).toBe(40);
    // The street view drops "P1" and keeps the order of the rest.
    expect([...(await currentOrFirstValue(onsite.onsiteZoneMap)).keys()]).toEqual(["B", "A"]);
    expect(await ParkingZoneRepository.offsite.zoneCodes()).toEqual(["P1"]);
  });
});

describe("ParkingZoneRepository without any map", () => {
  it("fails the lookups and the fees with the unavailable error, publishes it, and loads again when asked", async () => {
    respond = answers.transport;
    const repository = ParkingZoneRepository.instance;
    const failures: unknown[] = [];
    repository.zoneMapUnavailable.observeForever((failure) => failures.push(failure));
    // Asked for before any map exists, the fee must fail together with the load and not stay
    // pending.
    const fee = ParkingZoneRepository.onsite.sspComfortFee;

    await expect(repository.parkingZones()).rejects.toBeInstanceOf(ParkingZoneMapUnavailableError);
    await expect(fee).rejects.toBeInstanceOf(ParkingZoneMapUnavailableError);
    await expect(repository.parkingZone("0101")).rejects.toBeInstanceOf(ParkingZoneMapUnavailableError);
    await expect(ParkingZoneRepository.offsite.zoneCodes()).rejects.toBeInstanceOf(
      ParkingZoneMapUnavailableError,
    );
    await settle();
    // The fee and the first lookup account for one load together. The next two lookups each begin
    // after a failure and load again, which makes three failures and three requests.
    expect(failures).toHaveLength(3);
    // The map stays without a value, so its observers are not given an empty map in place of the
    // failure.
    expect(repository.zoneMap.initialized).toBe(false);
    expect(client.requests).toHaveLength(3);

    respond = answers.newer;
    // A fee asked for after the failures waits for the new load and does not repeat the old error.
    // It shares the request with the lookup below, the fourth in all.
    const laterFee = repository.comfortFee;
    expect(await outcome(repository)).toEqual(["Új"]);
    expect((await laterFee).startStopParking).toBe(50);
    expect(client.requests).toHaveLength(4);
    await repository.parkingZones();
    // Once a load has succeeded, its map is kept and further lookups send nothing.
    expect(client.requests).toHaveLength(4);
  });

  it("shares one new load among the lookups that follow a failure", async () => {
    respond = answers.empty;
    const repository = ParkingZoneRepository.instance;
    await expect(repository.parkingZones()).rejects.toThrow(ParkingZoneMapUnavailableError);
    respond = answers.newer;
    const names = await Promise.all([outcome(repository), outcome(repository), outcome(repository)]);
    expect(names).toEqual([["Új"], ["Új"], ["Új"]]);
    // One request for the failed load and one shared by the three lookups started together.
    expect(client.requests).toHaveLength(2);
  });
});
