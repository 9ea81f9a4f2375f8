// Every VAS request against the simulator over loopback: what goes on the wire (method, path,
// query, the headers that matter, the exact body text) and that the simulator's answer parses.
import { beforeEach, describe, expect, it } from "vitest";
import type { AbstractRequest } from "../../../src/orvane_network_kit/framework/abstract_request";
import { DateTime } from "../../../src/platform/lang";
import { BackendTimeRequest } from "../../../src/vas/api/backend_time_request";
import { CurrentParkingRequest } from "../../../src/vas/api/current_parking_request";
import { HighwayInfoRequest } from "../../../src/vas/api/highway_info_request";
import { HighwayTransactionHistoryRequest } from "../../../src/vas/api/highway_transaction_history_request";
import { HighwayVignettePurchaseItem } from "../../../src/vas/api/highway_vignette_purchase_item";
import { HighwayVignettePurchaseRequest } from "../../../src/vas/api/highway_vignette_purchase_request";
import { InternationalRegistrationCodeRequest } from "../../../src/vas/api/international_registration_code_request";
import { OffsiteParkingRequest } from "../../../src/vas/api/offsite_parking_request";
import { OffsiteZonesRequest } from "../../../src/vas/api/offsite_zones_request";
import { ParkingDetailsRequest } from "../../../src/vas/api/parking_details_request";
import { ParkingInfoRequest } from "../../../src/vas/api/parking_info_request";
import { PurchaseVehicle } from "../../../src/vas/api/purchase_vehicle";
import { StartAssignmentParkingRequest } from "../../../src/vas/api/start_assignment_parking_request";
import { StartSSPParkingRequest } from "../../../src/vas/api/start_ssp_parking_request";
import { StopParkingRequest } from "../../../src/vas/api/stop_parking_request";
import { TextbookRequest } from "../../../src/vas/api/textbook_request";
import { TrafficInfoRequest } from "../../../src/vas/api/traffic_info_request";
import { TransactionHistoryRequest } from "../../../src/vas/api/transaction_history_request";
import { TransactionHistoryYearlyRequest } from "../../../src/vas/api/transaction_history_yearly_request";
import { VasAccountInfoRequest } from "../../../src/vas/api/vas_account_info_request";
import { ServiceType } from "../../../src/vas/api/vas_enums";
import { VehicleTypesRequest } from "../../../src/vas/api/vehicle_types_request";
import { SessionChannelLocator } from "../../../src/vas/singleton/session_channel_locator";
import { SessionModel } from "../../../src/vas/singleton/session_model";
import { withHostSettings } from "../../../src/vas/singleton/testing/session_events";
import { setUpVasAssets, testVehicle, vasLoggedIn } from "../../../src/vas/singleton/testing/vas_gateway";
import { testSimulator } from "../testing/test_simulator";

const gw = testSimulator({ session: vasLoggedIn });
let appsid: string;

beforeEach(() => {
  setUpVasAssets();
  appsid = gw.logIn();
});

const MSISDN = "36301234567";
const JSON_TYPE = "application/json; charset=utf-8";

/** The sesame id of the fixture's running street parking. */
async function runningId(): Promise<number> {
  // This sends a request of its own, so it has to run before the request under test; otherwise the
  // log's last entry would be this one.
  const running = (await new CurrentParkingRequest().execute()).payload ?? [];
  // A null assignmentId marks a street parking; a booking has one. The default scenario holds one
  // of each, so without this condition the id could be the booking's.
  const street = running.find((parking) => parking.assignmentId === null);
  if (street === undefined) throw new Error("the default scenario has no running parking");
  return street.sesameId;
}

/**
 * make and body are functions of the sesame id because the rows are built when the module loads,
 * while the id is known only after a login. Rows that need no id ignore it.
 */
interface WireRow {
  name: string;
  make: (id: number) => AbstractRequest<unknown>;
  method: string;
  path: string;
  query: string;
  /** The exact JSON text; null: no body and no content type. */
  body: ((id: number) => string) | null;
  /** What the parsed answer holds: a list length, or fields of the model. */
  answer: number | Record<string, unknown> | Record<string, unknown>[];
}

/**
 * Bodies are compared as text, so key order and spacing count here, not just the values. H and CAR
 * are what testVehicle gives when no options are passed.
 */
const vehicleText = (plate: string) => `{"licensePlateNumber":"${plate}","countryCode":"H","category":"CAR"}`;
/**
 * A fragment without braces, to be spliced in as the last fields of a body. The token, language
 * and FCM must match the session event that the test adds before it sends anything.
 */
const deviceText = '"osType":"ANDROID","pushToken":"push-token-7","lang":"en","notifServiceType":"FCM"';
// 5 March 2030 08:30 and 10:00 in Budapest (UTC+1 in March before the change).
const bookedStart = DateTime.local(2030, 3, 5, 8, 30);
const bookedEnd = DateTime.local(2030, 3, 5, 10, 0);

/**
 * A numeric answer is checked as the payload's length and anything else as a partial match. An
 * empty object names no field, so such a row rests on the status code and the wire checks.
 */
const rows: WireRow[] = [
  {
    name: "server time",
    make: () => new BackendTimeRequest(),
    method: "GET",
    path: "/quillonappservice/v1/vas/server-time",
    query: "",
    body: null,
    answer: {},
  },
  {
    name: "running parkings",
    // The two are the street parking that runningId looks for and a booking.
    make: () => new CurrentParkingRequest(),
    method: "GET",
    path: "/quillonappservice/v1/vas/parking/current",
    query: "?type=dashboard",
    body: null,
    answer: 2,
  },
  {
    name: "zone map",
    // Version 1 is older than the simulator's map, so the answer carries the zipped document;
    // asking with the current version would bring a null payload.
    make: () => new ParkingInfoRequest(1),
    method: "POST",
    path: "/quillonappservice/v1/vas/map",
    query: "",
    body: () => '{"version":1}',
    answer: { filename: "zone_map", fileExtension: "zip" },
  },
  {
    name: "car parks by city",
    make: () => new OffsiteZonesRequest(),
    method: "GET",
    path: "/quillonappservice/v1/vas/parking/cities",
    query: "",
    body: null,
    answer: 2,
  },
  {
    name: "street parking start (plate in upper case)",
    make: () => new StartSSPParkingRequest(MSISDN, testVehicle("xyz987"), "0701"),
    method: "POST",
    path: "/quillonappservice/v1/vas/parking/ssp",
    query: "",
    body: () => `{"msisdn":"${MSISDN}","vehicle":${vehicleText("XYZ987")},"zoneCode":"0701",${deviceText}}`,
    answer: { msisdn: MSISDN, assignmentId: null },
  },
  {
    name: "scheduled parking (instants in UTC with milliseconds)",
    make: () =>
      new StartAssignmentParkingRequest(MSISDN, testVehicle("XYZ987"), "0501", bookedStart, bookedEnd),
    method: "POST",
    path: "/quillonappservice/v1/vas/parking/assigned",
    query: "",
    // Local 08:30 becomes 07:30Z and 10:00 becomes 09:00Z, which holds only while the tests run in
    // Budapest time. The .000 is part of the text, so a formatter that dropped zero milliseconds
    // would fail.
    body: () =>
      `{"msisdn":"${MSISDN}","vehicle":${vehicleText("XYZ987")},"zoneCode":"0501",` +
      `"startTime":"2030-03-05T07:30:00.000Z","endOfAssignment":"2030-03-05T09:00:00.000Z",${deviceText}}`,
    answer: { msisdn: MSISDN },
  },
  {
    name: "stop (a DELETE with a body)",
    make: (id) => new StopParkingRequest(id, MSISDN),
    method: "DELETE",
    path: "/quillonappservice/v1/vas/parking",
    query: "",
    body: (id) => `{"transactionId":${id},"msisdn":"${MSISDN}"}`,
    answer: { msisdn: MSISDN },
  },
  {
    name: "parking details",
    // The arguments and the JSON keys run msisdn first, then id, the reverse of the stop request
    // above.
    make: (id) => new ParkingDetailsRequest(MSISDN, id),
    method: "POST",
    path: "/quillonappservice/v1/vas/parking/details",
    query: "",
    body: (id) => `{"msisdn":"${MSISDN}","transactionId":${id}}`,
    answer: { msisdn: MSISDN },
  },
  {
    name: "car park by ticket (the vehicle is left out)",
    // With a ticket number present the request drops the vehicle even though one is passed, so
    // ABC123 must not appear in the body.
    make: () =>
      new OffsiteParkingRequest({
        msisdn: MSISDN,
        zoneCode: "P0501",
        ticketNumber: "20240001",
        vehicle: testVehicle("ABC123"),
      }),
    method: "POST",
    path: "/quillonappservice/v1/vas/parking/offsite",
    query: "",
    body: () => `{"msisdn":"${MSISDN}","zoneCode":"P0501","ticketNumber":"20240001"}`,
    answer: { msisdn: MSISDN },
  },
  {
    name: "car park by plate",
    // Without a ticket the vehicle takes its place. The ticketNumber key is left out altogether,
    // not sent as null, and the plate is raised to upper case.
    make: () =>
      new OffsiteParkingRequest({
        msisdn: MSISDN,
        zoneCode: "P0801",
        ticketNumber: null,
        vehicle: testVehicle("aabb123"),
      }),
    method: "POST",
    path: "/quillonappservice/v1/vas/parking/offsite",
    query: "",
    body: () => `{"msisdn":"${MSISDN}","zoneCode":"P0801","vehicle":${vehicleText("AABB123")}}`,
    answer: { msisdn: MSISDN },
  },
  {
    name: "street prediction",
    make: () => new TrafficInfoRequest(47.5095, 19.0475, 500, "ALL"),
    method: "GET",
    path: "/quillonappservice/v1/traffic/info",
    query: "?lat=47.5095&long=19.0475&radius=500&spotType=ALL",
    body: null,
    answer: 2,
  },
  {
    name: "street prediction at whole degrees",
    // Whole degrees must keep a decimal: 47 goes out as 47.0, while the integer radius stays 500.
    // No street is predicted around this point, so the payload is an empty list.
    make: () => new TrafficInfoRequest(47, 19, 500, "ALL"),
    method: "GET",
    path: "/quillonappservice/v1/traffic/info",
    query: "?lat=47.0&long=19.0&radius=500&spotType=ALL",
    body: null,
    answer: 0,
  },
  {
    name: "accounts",
    make: () => new VasAccountInfoRequest(),
    method: "GET",
    path: "/quillonappservice/v1/vas/account/info",
    query: "",
    body: null,
    answer: 2,
  },
  {
    name: "vehicle types",
    make: () => new VehicleTypesRequest(),
    method: "GET",
    path: "/quillonappservice/v1/vas/vehicletypes",
    query: "",
    body: null,
    answer: 6,
  },
  {
    name: "country codes",
    // The list may hold other countries as well; the match asks only for one entry whose category
    // is H.
    make: () => new InternationalRegistrationCodeRequest(),
    method: "GET",
    path: "/quillonappservice/v1/vas/countrycodes",
    query: "",
    body: null,
    answer: {
      internationalRegistrationCode: expect.arrayContaining([expect.objectContaining({ category: "H" })]),
    },
  },
  {
    name: "month of purchases (always ALL)",
    // PARKING is passed, yet the body asks for ALL. Of the date only the year and month survive:
    // 15 March 2024 at noon becomes 2024-03.
    make: () => new TransactionHistoryRequest(ServiceType.PARKING, DateTime.local(2024, 3, 15, 12)),
    method: "POST",
    path: "/quillonappservice/v1/vas/transactions",
    query: "",
    body: () => '{"category":"ALL","month":"2024-03"}',
    answer: 0,
  },
  {
    name: "yearly spending (a POST without a body)",
    // Here the service type does reach the wire, in the query. With no body the simulator must
    // also see no content type, even on a POST.
    make: () => new TransactionHistoryYearlyRequest(ServiceType.PARKING),
    method: "POST",
    path: "/quillonappservice/v1/vas/transactions/year",
    query: "?category=PARKING",
    body: null,
    answer: {},
  },
  {
    name: "vignette offers",
    make: () => new HighwayInfoRequest(),
    method: "GET",
    path: "/quillonappservice/v1/vas/highway/info",
    query: "",
    body: null,
    answer: { hvInfoVersion: 4 },
  },
  {
    name: "vignette purchase",
    // The start time is given as finished text and appears unchanged in the body, unlike the
    // scheduled parking, which is given DateTime values and has to format them.
    make: () =>
      new HighwayVignettePurchaseRequest([
        new HighwayVignettePurchaseItem(
          MSISDN,
          new PurchaseVehicle("XYZ987", "H", "CAR"),
          "WEEK",
          "2030-03-05T07:30:00.000Z",
        ),
      ]),
    method: "POST",
    path: "/quillonappservice/v1/vas/highway",
    query: "",
    body: () =>
      `{"items":[{"msisdn":"${MSISDN}","vehicle":${vehicleText("XYZ987")},"vignetteType":"WEEK",` +
      `"startTime":"2030-03-05T07:30:00.000Z"}]}`,
    answer: [{ status: "OK", vignetteType: "WEEK" }],
  },
  {
    name: "vignette history",
    make: () => new HighwayTransactionHistoryRequest(),
    method: "GET",
    path: "/quillonappservice/v1/vas/highway/history",
    query: "",
    body: null,
    answer: 5,
  },
  {
    name: "text catalogue (the tag id stays out of the path)",
    make: () => new TextbookRequest(),
    method: "GET",
    path: "/quillonappservice/v2/textbook",
    query: "?type=vas",
    body: null,
    answer: {},
  },
];

describe("the VAS requests on the wire", () => {
  it.each(rows)("$name", async (row) => {
    // The session has to hold the language and push settings before the start requests are made,
    // since their bodies carry them.
    SessionChannelLocator.instance.session.add(
      SessionModel.fromEvent(
        withHostSettings({ languageCode: "en" }, { pushToken: "push-token-7", notifServiceType: "FCM" }),
      ),
    );
    const id = await runningId();
    const answer = await row.make(id).execute();

    // The log also holds the request that runningId made, so only its last entry belongs to the
    // row.
    const sent = gw.control.requests().at(-1);
    expect(sent).toMatchObject({ method: row.method, path: row.path, query: row.query });
    // A request without a body is logged as an empty string, so null in the row is turned into
    // that.
    expect(sent?.body).toBe(row.body === null ? "" : row.body(id));
    expect(sent?.headers["content-type"]).toBe(row.body === null ? undefined : JSON_TYPE);
    // A partial match, so other headers may be present. The lang header is hu although the session
    // event and the bodies say en; the two must not be taken for one setting.
    expect(sent?.headers).toMatchObject({ component: "vas", apikey: gw.apiKey, appsid, lang: "hu" });
    // The simulator took the request and its answer parsed.
    expect(answer.statusCode).toBe("OK");
    if (typeof row.answer === "number") expect(answer.payload).toHaveLength(row.answer);
    else expect(answer.payload).toMatchObject(row.answer);
  });
});
