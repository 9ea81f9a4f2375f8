/*
 * Checks what several VAS requests would send and how they parse payloads, mostly without any
 * transport. Bodies are compared as encoded text or parsed back, batches are opened through their
 * first item, and parsers are called directly. Only the car-park payment case runs a batch,
 * against a fake client. Session data lives in a shared locator, so the start bodies depend on
 * whether a session was added before.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeHttpClient, loggedIn } from "@/orvane_network_kit/framework/test_gateway";
import { DateTime } from "@/platform/lang";
import { asJsonObject } from "@/utility/json";
import { SessionChannelLocator } from "../singleton/session_channel_locator";
import { SessionModel } from "../singleton/session_model";
import { hostSessionEvent } from "../singleton/testing/session_events";
import { setUpVasAssets, testVehicle } from "../singleton/testing/vas_gateway";
import { HighwayTransactionHistoryRequest } from "./highway_transaction_history_request";
import { OffsiteParkingRequest, OffsiteParkingRequestBatch } from "./offsite_parking_request";
import { OffsiteZonesRequest } from "./offsite_zones_request";
import { ParkingInfoRequest } from "./parking_info_request";
import { ParkingInfoWrapper } from "./parking_info_wrapper";
import { StartAssignmentParkingRequest } from "./start_assignment_parking_request";
import { StartSSPParkingRequest } from "./start_ssp_parking_request";
import { highwayTransactionJson, offsiteZonesByCityJson } from "./testing/answer_fixtures";
import { TrafficInfoRequest, TrafficInfoRequestBatch } from "./traffic_info_request";
import { TransactionHistoryRequest, TransactionHistoryRequestBatch } from "./transaction_history_request";
import { ServiceType } from "./vas_enums";

// The body text as the request framework encodes it.
const bodyText = (request: { requestBody: unknown }) => JSON.stringify(request.requestBody);

beforeEach(() => {
  setUpVasAssets();
});

describe("parking start bodies", () => {
  it("close with an empty push token and notification type and the language hu without a session", () => {
    const request = new StartSSPParkingRequest(
      "36301234567",
      testVehicle("abc123", { countryCode: "SK" }),
      "0601",
    );
    // Comparing the text pins the order of the keys as well as the values, since JSON.stringify
    // writes such keys in insertion order. The plate given as "abc123" is expected in capitals.
    expect(bodyText(request)).toBe(
      '{"msisdn":"36301234567","vehicle":{"licensePlateNumber":"ABC123","countryCode":"SK","category":"CAR"},' +
        '"zoneCode":"0601","osType":"ANDROID","pushToken":"","lang":"hu","notifServiceType":""}',
    );
  });

  it("take the push token, the settings' language and the notification type of the session", () => {
    // The session goes into the shared locator before the body is read. The test above relies on
    // no session being there, so its empty token would change if one were left behind.
    SessionChannelLocator.instance.session.add(
      SessionModel.fromEvent(hostSessionEvent({ pushToken: "token-9", notifServiceType: "HMS" })),
    );
    const request = new StartSSPParkingRequest("36301234567", testVehicle("ABC123"), "0601");
    expect(bodyText(request)).toMatch(
      /"osType":"ANDROID","pushToken":"token-9","lang":"hu","notifServiceType":"HMS"}$/,
    );
  });

  // The local rows hold only when the local zone is Budapest: 08:30 becomes 07:30 in winter and
  // 06:30 in summer. The fraction has three digits unless there are microseconds; 5 ms and 42 µs
  // give ".005042".
  it.each([
    ["a winter morning in Budapest (UTC+1)", DateTime.local(2024, 3, 5, 8, 30), "2024-03-05T07:30:00.000Z"],
    ["a summer morning in Budapest (UTC+2)", DateTime.local(2024, 7, 5, 8, 30), "2024-07-05T06:30:00.000Z"],
    ["an instant already in UTC", DateTime.utc(2024, 3, 5, 23, 59, 59, 999), "2024-03-05T23:59:59.999Z"],
    [
      "an instant with microseconds",
      DateTime.utc(2024, 3, 5, 7, 30, 0, 5, 42),
      "2024-03-05T07:30:00.005042Z",
    ],
  ])("write the scheduled start of %s in UTC with milliseconds", (_, start, expected) => {
    // The same instant serves as start and end, so one expected text checks both fields.
    const request = new StartAssignmentParkingRequest(
      "36301234567",
      testVehicle("ABC123"),
      "0501",
      start,
      start,
    );
    const body = asJsonObject(JSON.parse(bodyText(request)));
    // Object.keys returns these names in insertion order, so this fixes the field order and shows
    // that both times stand before the device fields.
    expect(Object.keys(body)).toEqual([
      "msisdn",
      "vehicle",
      "zoneCode",
      "startTime",
      "endOfAssignment",
      "osType",
      "pushToken",
      "lang",
      "notifServiceType",
    ]);
    expect([body.startTime, body.endOfAssignment]).toEqual([expected, expected]);
  });
});

describe("car-park payment", () => {
  it("cannot be sent with neither a ticket number nor a vehicle: the batch fails before sending", async () => {
    loggedIn("gw.test", "key", "appsid-1");
    const client = new FakeHttpClient(() => {
      throw new Error("nothing may be sent");
    }).install();
    const args = { msisdn: "36301234567", zoneCode: "P0501", ticketNumber: null, vehicle: null };
    // Used directly, the request throws; run() below reports the same error as a result instead of
    // rejecting.
    expect(() => new OffsiteParkingRequest(args).requestBody).toThrow(TypeError);
    const result = await new OffsiteParkingRequestBatch(args).run();
    // The status code is null because no answer exists, and the error's text takes the place of a
    // status.
    expect([result.statusCode, result.statusOrError]).toEqual([
      null,
      "TypeError: a car-park payment needs a ticket number or a vehicle",
    ]);
    // The count is needed besides the throwing client, whose error could also end up in the result
    // of run().
    expect(client.requests).toHaveLength(0);
  });
});

describe("history and prediction requests", () => {
  // Runs once for every service type. PARKING, for example, still sends "ALL", and 15 March at
  // noon is cut to "2024-03".
  it.each(ServiceType.values)("ask for every category of the month whatever the type (%s)", (type) => {
    const request = new TransactionHistoryRequest(type, DateTime.local(2024, 3, 15, 12));
    expect(bodyText(request)).toBe('{"category":"ALL","month":"2024-03"}');
  });

  it("make the monthly batch with the service type ALL and the traffic batch without logging", async () => {
    // build creates the requests without sending them, so no client is installed here.
    const requests = await Promise.all([
      new TransactionHistoryRequestBatch(DateTime.local(2024, 3, 1)).items[0]?.build(null),
      new TrafficInfoRequestBatch(500, 47, 19).items[0]?.build(null),
    ]);
    const [history, traffic] = requests;
    // A missing item or another request class gives null, which fails the comparison instead of
    // passing unnoticed.
    expect(history instanceof TransactionHistoryRequest ? history.serviceType : null).toBe(ServiceType.ALL);
    expect(traffic?.logging).toBe(false);
    // The whole numbers 47 and 19 must go out as texts with a decimal, "47.0" and "19.0", while
    // the radius stays a number.
    expect(traffic?.queryParameters).toEqual({ lat: "47.0", long: "19.0", radius: 500, spotType: "ALL" });
    // A request made on its own does log, so the false above comes from the batch.
    expect(new TrafficInfoRequest(47.25, 19.5, 10, "ALL").logging).toBe(true);
  });
});

describe("payload forms", () => {
  // Each row wraps its parse call in a function so that it runs inside its own test; a throw then
  // fails that row and not the building of the table. An empty zone-map object gives null, but a
  // vignette history without a payload gives an empty list.
  it.each([
    [
      "an empty zone-map object is no document",
      () => new ParkingInfoRequest(3).payloadParser.parse(null, {}),
      null,
    ],
    [
      "a zone-map object is the document's wrapper",
      () =>
        new ParkingInfoRequest(3).payloadParser.parse(null, {
          filename: "m",
          fileExtension: "zip",
          data: "UEs=",
        }),
      new ParkingInfoWrapper("m", "zip", "UEs="),
    ],
    [
      "the car parks come under cities",
      () =>
        new OffsiteZonesRequest().payloadParser
          .parse(null, { cities: [offsiteZonesByCityJson()] })
          ?.map((c) => c.name),
      ["BUDAPEST"],
    ],
    [
      "a vignette history without payload is empty",
      () => new HighwayTransactionHistoryRequest().payloadParser.parse("HighwayTransaction", null),
      [],
    ],
    [
      "a vignette history of any data type is read",
      () =>
        new HighwayTransactionHistoryRequest().payloadParser.parse(null, [highwayTransactionJson()])?.length,
      1,
    ],
  ])("%s", (_, parse, expected) => {
    expect(parse()).toEqual(expected);
  });
});
