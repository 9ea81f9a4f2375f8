/*
 * Checks which analytics event each parking outcome sends to the host, and with which label. A
 * test host records the calls and a stubbed zone repository answers the zone lookups; both are set
 * up afresh before each test. The reports go through `AnalyticsLocator.instance`, and the checks
 * then read the recorded arguments. For street parking starts, the zone's kind and the shared
 * prediction stream also shape the event.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installTestHost, type TestHost } from "@/platform/host/test_hosts";
import { ParkingZone } from "../api/parking_zone";
import { parkingZoneJson } from "../api/testing/answer_fixtures";
import { ParkingZoneRepository } from "../database/parking_zone_repository";
import { AnalyticsLocator } from "./analytics_locator";
import { sharedPredictionEnabledStream } from "./parking_prediction_enabled";

let test: TestHost;
/**
 * A function, so that the instance is looked up when a test runs: the table rows below are built
 * while the tests are being collected, before `beforeEach` has installed a host.
 */
const analytics = () => AnalyticsLocator.instance;

/** The zone map as the analytics read it: "0101" a street zone, "9000" a fixed-ticket zone. */
function zones(): void {
  const street = ParkingZone.fromJson({ ...parkingZoneJson(), zoneCode: "0101", isFixTicketZone: false });
  const ticket = ParkingZone.fromJson({ ...parkingZoneJson(), zoneCode: "9000", isFixTicketZone: true });
  const repository = {
    async parkingZone(code: string) {
      const zone = { "0101": street, "9000": ticket }[code];
      // Since the method is async, this reaches the caller as a rejected promise. The "7777" row
      // relies on it to show that a failed lookup still ends in a street-zone event.
      if (zone === undefined) throw new Error(`no zone ${code}`);
      return zone;
    },
  };
  // Replaces the static getter itself. The double cast is needed because the stub has only
  // `parkingZone`; code that called another repository method would fail here.
  vi.spyOn(ParkingZoneRepository, "instance", "get").mockReturnValue(
    repository as unknown as ParkingZoneRepository,
  );
}

/**
 * Keeps every recorded call, so comparing with a one-element array also proves that nothing else
 * was sent.
 */
const events = () => test.host.calls.map((c) => c.args);

beforeEach(() => {
  test = installTestHost("development");
  zones();
});

describe("street parking starts", () => {
  // Columns are status, zone, prediction and expected event. `predictive_parking` belongs only to
  // successful street starts: the ticket-zone rows lack it, and so does the failed start in
  // "0101", although prediction is on there.
  it.each<[string, string, boolean, unknown]>([
    ["OK", "9000", false, { eventName: "ticket_parking_success", component: "", label: "" }],
    [
      "ERR_VAS_PAYMENT",
      "9000",
      false,
      { eventName: "ticket_parking_fail", component: "", label: "Error code: ERR_VAS_PAYMENT" },
    ],
    [
      "OK",
      "0101",
      true,
      { predictive_parking: "yes", eventName: "start_stop_parking_success", component: "", label: "" },
    ],
    [
      "OK",
      "0101",
      false,
      { predictive_parking: "no", eventName: "start_stop_parking_success", component: "", label: "" },
    ],
    [
      "ERR_VAS_NOT_ENOUGH_BALANCE",
      "0101",
      true,
      {
        eventName: "start_stop_parking_fail",
        component: "",
        label: "Error code: ERR_VAS_NOT_ENOUGH_BALANCE",
      },
    ],
    // A zone the map does not know counts as a street zone.
    [
      "OK",
      "7777",
      false,
      { predictive_parking: "no", eventName: "start_stop_parking_success", component: "", label: "" },
    ],
  ])("%s in zone %s (prediction %s) sends %j", async (status, zone, prediction, event) => {
    // Prediction is not an argument of the report, so it has to be in the shared stream before the
    // call.
    sharedPredictionEnabledStream().add(prediction);
    await analytics().reportSSPStartEvent(status, zone);
    expect(events()).toEqual([event]);
    expect(test.host.calls[0]?.method).toBe("event");
  });
});

describe("other parking outcomes", () => {
  // Each row wraps its report method in a function so that one test body can run them all.
  // Anything but "OK" counts as a failure, a null status too, whose label then ends after "Error
  // code: ".
  it.each<[string, (status: string | null) => Promise<void>, string | null, string, string]>([
    [
      "a free cancellation",
      (s) => analytics().reportCancelledParkingEvent(s),
      "OK",
      "cancelled_parking_success",
      "",
    ],
    [
      "a failed cancellation",
      (s) => analytics().reportCancelledParkingEvent(s),
      "ERR_VAS_SYSTEM",
      "cancelled_parking_fail",
      "Error code: ERR_VAS_SYSTEM",
    ],
    ["a stop", (s) => analytics().reportStoppedParkingEvent(s), "OK", "manually_stopped_parking_success", ""],
    // A failed stop is not reported under the success name.
    [
      "a failed stop",
      (s) => analytics().reportStoppedParkingEvent(s),
      "ERR_VAS_PARKING_SYSTEM",
      "manually_stopped_parking_fail",
      "Error code: ERR_VAS_PARKING_SYSTEM",
    ],
    ["a scheduled start", (s) => analytics().reportAPStartEvent(s), "OK", "mandated_parking_success", ""],
    [
      "a scheduled start without status",
      (s) => analytics().reportAPStartEvent(s),
      null,
      "mandated_parking_fail",
      "Error code: ",
    ],
    [
      "a car-park payment",
      (s) => analytics().reportOffsitePaymentEvent(s),
      "OK",
      "closed_parking_success",
      "",
    ],
    [
      "a failed car-park payment",
      (s) => analytics().reportOffsitePaymentEvent(s),
      "ERR_VAS_TICKET_NOT_FOUND",
      "closed_parking_fail",
      "Error code: ERR_VAS_TICKET_NOT_FOUND",
    ],
  ])("%s sends its event with its label", async (_what, report, status, eventName, label) => {
    await report(status);
    expect(events()).toEqual([{ eventName, component: "", label }]);
  });

  it("never fails to its caller when the host fails", async () => {
    // The host answers the "event" call with a failure; the report must still resolve, so that
    // code awaiting it after a stop carries on.
    test.host.setAnswer("event", { platformFailure: "gone" });
    await expect(analytics().reportStoppedParkingEvent("OK")).resolves.toBeUndefined();
  });
});
