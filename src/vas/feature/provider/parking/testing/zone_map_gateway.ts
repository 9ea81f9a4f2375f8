// Test support: a gateway that answers the zone map with the test's zones and the server time
// with the device's (fixed) time, for the zone and parking-transaction providers.
import { strToU8, zipSync } from "fflate";
import { envelope, pathOf } from "@/orvane_network_kit/framework/batch_test_support";
import { answer, FakeHttpClient, loggedIn } from "@/orvane_network_kit/framework/test_gateway";
import { bytesToBase64 } from "@/platform/host";
import type { HttpRequest, HttpResponse } from "@/platform/http";
import { DateTime } from "@/platform/lang";
import { MemoryPreferencesBackend, PreferencesStore, setPreferencesForTesting } from "@/platform/storage";
import { type TestZoneOptions, testZoneJson } from "@/vas/api/testing/zone_builder";
import { mapPath, serverTimePath } from "@/vas/api/vas_paths";

export const SSP_COMFORT_FEE = 50;
export const TICKET_COMFORT_FEE = 40;

export interface ZoneMapGateway {
  readonly client: FakeHttpClient;
  readonly store: PreferencesStore;
  /** Answers every other request; 404 unless set. */
  other: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;
  /** Moves the device clock (and so the back-end time). */
  setNow(now: DateTime): void;
}

function zoneMapWrapper(zones: readonly TestZoneOptions[]) {
  const document = {
    zoneInfo: zones.map((zone) => testZoneJson(zone)),
    zoneInfoVersion: 3,
    comfortFee: { startStopParking: SSP_COMFORT_FEE, ticketParking: TICKET_COMFORT_FEE, offsiteParking: 30 },
    maximumDayOfStart: { startStopParking: 7, ticketParking: 3 },
  };
  const data = bytesToBase64(zipSync({ "zones.json": strToU8(JSON.stringify(document)) }));
  return { filename: "zones", fileExtension: "zip", data };
}

/**
 * An authenticated environment and a gateway with the zones, over a store of its own; the device
 * clock stands at `now` until moved.
 */
export function installZoneMapGateway(zones: readonly TestZoneOptions[], now: DateTime): ZoneMapGateway {
  let nowMs = now.millisecondsSinceEpoch;
  DateTime.clock = () => nowMs;
  const store = new PreferencesStore(new MemoryPreferencesBackend());
  setPreferencesForTesting(store);
  const gateway: ZoneMapGateway = {
    client: new FakeHttpClient((request) => {
      const path = pathOf(request);
      if (path === mapPath) return answer(200, envelope("OK", zoneMapWrapper(zones)));
      if (path === serverTimePath) {
        return answer(200, envelope("OK", { recentTime: DateTime.now().toUtc().toIso8601String() }));
      }
      return gateway.other(request);
    }).install(),
    store,
    other: () => answer(404, {}),
    setNow(next) {
      nowMs = next.millisecondsSinceEpoch;
    },
  };
  loggedIn("gw.test", "key", "appsid-1");
  return gateway;
}
