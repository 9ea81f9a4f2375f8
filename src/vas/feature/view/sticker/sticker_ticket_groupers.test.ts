// The two readings of one vignette history: the list page's (all vehicles, vignette costs only)
// and the offer page's (the chosen vehicle, comfort fees included, next year's counties found).
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DateTime } from "@/platform/lang";
import {
  type BoughtRegion,
  LimitedPurchasedTicket,
  type PurchasedTicket,
  YearlyPurchasedTicket,
} from "@/vas/database/purchased_ticket";
import { testVehicle } from "@/vas/singleton/testing/vas_gateway";
import { StickerProvider } from "./provider/sticker_provider";
import { toPurchasedTickets } from "./sticker_info/mappers/stickers_mappers";
import {
  highwayInfo,
  history,
  historyJson,
  OTHER_OWN_MSISDN,
  OWN_MSISDN,
  transactionJson,
} from "./testing/sticker_fixtures";

/** A national line of May 2024. */
const TWO_WEEKS = {
  type: "WEEK",
  nmfrId: null,
  start: "2024-05-01T10:00:00.000Z",
  end: "2024-05-10T21:59:59.000Z",
  bought: "2024-05-01T10:00:00.000Z",
  cost: 6400,
} as const;

/**
 * Made anew for every test, because it keeps the history, the tickets and the county selection
 * between calls.
 */
let provider: StickerProvider;

beforeEach(() => {
  DateTime.clock = () => Date.UTC(2024, 5, 1, 10, 0);
  provider = new StickerProvider();
});
afterEach(() => {
  provider.dispose();
});

/** A ticket as one row: kind, number, plate, category, type, code, number charged, dates, price, category text, regions. */
function row(ticket: PurchasedTicket): unknown[] {
  // The text of a UTC date ends in "Z" and that of a local date does not, so a row also shows
  // which of the two a ticket holds.
  const text = (date: DateTime | null) => date?.toString() ?? null;
  // A region without a transaction id leaves a trailing space, as in "YEAR_23 Pest 6660 ".
  const regions = (list: readonly BoughtRegion[]) =>
    list.map((region) => `${region.regionCode} ${region.name} ${region.price} ${region.transactionId}`);
  return [
    ticket instanceof LimitedPurchasedTicket ? `national ${ticket.type} ${ticket.transactionId}` : "county",
    ticket.vignetteNumber,
    ticket.plateNumber,
    ticket.category,
    ticket.vignetteType,
    ticket.countryCode,
    ticket.msisdn,
    text(ticket.startDate),
    text(ticket.endDate),
    text(ticket.purchaseDate),
    ticket.price,
    ticket.vignetteCategory,
    ticket instanceof YearlyPurchasedTicket ? regions(ticket.boughtRegions) : [],
  ];
}

/**
 * Reads the history the way the offer page does. The reference data and the history are handed
 * over before the fetch, and the tickets are then taken from the provider's holder, with null read
 * as an empty list. The default vehicle has the code "D", unlike the "H" of the history tickets,
 * so a row shows which source the code came from.
 */
async function currentTickets(
  lines: readonly unknown[],
  vehicle = testVehicle("ABC123", { countryCode: "D" }),
): Promise<PurchasedTicket[]> {
  provider.setOutsideHighwayInfo(highwayInfo());
  provider.setOutsideHighwayHistory(history(lines));
  await provider.fetchAllCountryStickers(vehicle);
  return [...(provider.currentTickets.value ?? [])];
}

describe("the history of the list page", () => {
  // The first county ticket adds up two lines, 6660 + 6660 = 13320, and takes its purchase time
  // from the last line of its group, hence 09:00:05. The second adds 5000 for the unlisted county
  // to Pest's 6660, which gives 11660. County validity stays in UTC, while national validity is
  // turned into local time.
  it("gives national tickets first, then one ticket per county purchase, at vignette cost", () => {
    expect(toPurchasedTickets(history(), highwayInfo()).map(row)).toEqual([
      [
        "national WEEK NM-1",
        "EV-WEEK",
        "ABC123",
        "CAR",
        "CAR",
        "H",
        OWN_MSISDN,
        // Validity in local time (UTC+1 in March); the purchase time as received.
        "2024-03-01 09:00:00.000",
        "2024-03-10 23:59:59.000",
        "2024-03-01 08:00:00.000Z",
        6400,
        "D1",
        [],
      ],
      [
        "county",
        "EV-14",
        "ABC123",
        "CAR",
        "D1",
        "H",
        OWN_MSISDN,
        "2024-03-02 09:00:00.000Z",
        "2025-01-31 22:59:59.000Z",
        "2024-03-02 09:00:05.000Z",
        13320,
        "D1",
        ["YEAR_14 Borsod-Abaúj-Zemplén 6660 NM-2", "YEAR_15 Csongrád-Csanád 6660 NM-2"],
      ],
      [
        "county",
        "EV-23",
        "XYZ987",
        "CAR",
        "D1",
        // The first line's registration code, although this car is Slovak.
        "H",
        OTHER_OWN_MSISDN,
        "2024-04-01 10:00:00.000Z",
        "2025-01-31 22:59:59.000Z",
        "2024-04-01 10:00:01.000Z",
        // The unlisted county's cost counts in the price but gives no region.
        11660,
        "D1",
        ["YEAR_23 Pest 6660 "],
      ],
    ]);
  });

  // A county purchase without a single region of the reference data makes no ticket, whatever it
  // cost. The lower-case "week" is not taken for the national type WEEK, so that line makes no
  // ticket either.
  it("leaves out a county purchase of unlisted counties and every other type", () => {
    const unlisted = transactionJson({
      plate: "QQQ111",
      type: "YEAR_98",
      nmfrId: "NM-9",
      start: "2024-05-01T10:00:00.000Z",
      end: "2025-01-31T22:59:59.000Z",
      bought: "2024-05-01T10:00:00.000Z",
      cost: 9999,
    });
    const other = { ...transactionJson({ ...TWO_WEEKS, plate: "QQQ111" }) };
    (other.highwayVignette as Record<string, unknown>).vignetteType = "week";
    const tickets = toPurchasedTickets(history([unlisted, other]), highwayInfo());
    expect(tickets).toEqual([]);
  });

  it("splits two county purchases of one plate with different transaction ids", () => {
    // Plate and dates are the same for both lines, so only the transaction id can part them.
    // Grouped without it, they would make one ticket with two regions.
    const county = (type: string, nmfrId: string) =>
      transactionJson({ ...TWO_WEEKS, plate: "ABC123", type, nmfrId, cost: 6660 });
    const tickets = toPurchasedTickets(
      history([county("YEAR_14", "A"), county("YEAR_15", "B")]),
      highwayInfo(),
    );
    expect(tickets.map((ticket) => (ticket as YearlyPurchasedTicket).boughtRegions.length)).toEqual([1, 1]);
  });
});

describe("the tickets held, as the offer page reads the same history", () => {
  it("uses the chosen vehicle's code, the vignette category and type, and adds the comfort fee", async () => {
    // The columns compared are kind, number, category, type, code and price. EV-14 costs 13420
    // here against 13320 on the list page, so its comfort fees come to 100, while the other two
    // prices are unchanged. EV-23 belongs to XYZ987 and is listed although ABC123 is the chosen
    // vehicle.
    const rows = (await currentTickets(historyJson())).map(row);
    // Newest purchase first.
    expect(rows.map((r) => [r[0], r[1], r[3], r[4], r[5], r[10]])).toEqual([
      ["county", "EV-23", "D1", "YEAR_23", "D", 11660],
      ["county", "EV-14", "D1", "YEAR_14", "D", 13420],
      ["national WEEK NM-1", "EV-WEEK", "D1", "WEEK", "D", 6400],
    ]);
    // Columns 7 and 8 are the start and end of validity, in local time for the national ticket as
    // on the list page.
    expect(rows[2]?.slice(7, 9)).toEqual(["2024-03-01 09:00:00.000", "2024-03-10 23:59:59.000"]);
    expect(rows[1]?.[12]).toEqual([
      "YEAR_14 Borsod-Abaúj-Zemplén 6660 NM-2",
      "YEAR_15 Csongrád-Csanád 6660 NM-2",
    ]);
  });

  it("in the pre-sale period finds the chosen vehicle's counties of next year and drops them from the selection", async () => {
    // 10 December 2024, inside the pre-sale period; it has to be set before the tickets are
    // fetched.
    DateTime.clock = () => Date.UTC(2024, 11, 10, 10, 0);
    const nextYear = (plate: string, type: string) =>
      transactionJson({
        plate,
        type,
        nmfrId: "NM-7",
        // Local midnight of 1 January 2025.
        start: "2024-12-31T23:00:00.000Z",
        end: "2026-01-31T22:59:59.000Z",
        bought: "2024-12-05T10:00:00.000Z",
        cost: 6993,
      });
    // One line of next year for the chosen car and one for another car, so a search that ignored
    // the plate would find YEAR_15 as well.
    const lines = [...historyJson(), nextYear("ABC123", "YEAR_23"), nextYear("XYZ987", "YEAR_15")];
    await currentTickets(lines);
    // YEAR_14 and YEAR_15 of ABC123 run this year; XYZ987 is another car.
    expect(provider.boughtCounties.map((county) => county.id)).toEqual(["YEAR_23"]);
    expect(provider.isVignetteBought("YEAR_23")).toBe(true);

    provider.toggleVignetteSelection("YEAR_14");
    provider.toggleVignetteSelection("YEAR_23");
    // Both counties are selected before this call. It takes out YEAR_23, already bought for next
    // year, and keeps YEAR_14, whose ticket runs only for this year.
    await provider.fetchCurrentStickers(testVehicle("ABC123"));
    expect(provider.selectedCounties.map((county) => county.id)).toEqual(["YEAR_14"]);
  });

  it("finds no county of next year outside the pre-sale period", async () => {
    // 15 March 2024: the purchase of 2 March is already valid, yet its counties must not count as
    // bought for next year.
    DateTime.clock = () => Date.UTC(2024, 2, 15, 10, 0);
    await currentTickets(historyJson());
    expect(provider.boughtCounties).toEqual([]);
  });
});
