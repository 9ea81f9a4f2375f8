/*
 * Registers the simulator's parking endpoints and four scenarios on a route table. A handler
 * checks the body's shape first, then loads the shared VasWorld and checks the request against its
 * accounts, zones and parkings, and only then changes anything, so a refused request leaves no
 * parking behind. Both on-street starts go through one common set of checks; stop and details
 * share one lookup by id and number. Parkings live in world.parkings, so what a start creates is
 * what the home screen list, the details and the stop read later. Scenarios only set options,
 * which the handlers consult.
 */
import {
  parkingAssignedPath,
  parkingCitiesPath,
  parkingCurrentPath,
  parkingDetailsPath,
  parkingOffsitePath,
  parkingPath,
  parkingSspPath,
} from "../../../src/vas/api/vas_paths";
import { failure, ok, type RouteContext, type RouteReply, type RouteTable } from "../route_table";
import {
  CURRENT_STATES,
  findAccount,
  finishParking,
  isObject,
  type Json,
  list,
  MINUTE,
  newParking,
  num,
  obj,
  parkingCost,
  parkingJson,
  readVehicle,
  type SimAccount,
  type SimZone,
  streetParkingEnd,
  text,
  type VasWorld,
  type VehicleJson,
  vasOptions,
  vasWorld,
} from "./vas_state";

/**
 * Street parking (start, scheduled start, stop, details), the running parkings of the home
 * screen and the closed car parks (their cities and payment by ticket or plate). Requests are
 * checked key by key, as the module sends them: a body that does not fit is refused.
 */

const bad = () => failure("ERR_VAS_UNKNOWN");

/** The body when it has exactly these keys (in any order), else null. */
function bodyWith(context: RouteContext, keys: readonly string[]): Json | null {
  // Equal counts plus every key present means an exact match, provided the caller lists no key
  // twice. A key whose value is null still counts as present, so value types are left to the
  // caller.
  const body = context.body;
  if (!isObject(body)) return null;
  const present = Object.keys(body);
  if (present.length !== keys.length || !keys.every((key) => key in body)) return null;
  return body;
}

/**
 * An absent key reads as undefined and so fails too.
 */
function strings(body: Json, keys: readonly string[]): boolean {
  return keys.every((key) => typeof body[key] === "string");
}

/**
 * Both on-street starts must carry these as strings, but only the value of osType is looked at, in
 * checkStart.
 */
const DEVICE_KEYS = ["osType", "pushToken", "lang", "notifServiceType"] as const;

/**
 * Compares with the category field of the fixture's entries, exactly and with case: "h" does not
 * match "H".
 */
function knownCountry(context: RouteContext, code: string): boolean {
  const codes = obj(context.fixture("vas_account/country_codes"), "vas_account/country_codes");
  return list(codes.internationalRegistrationCode, "internationalRegistrationCode").some(
    (value) => obj(value, "country").category === code,
  );
}

/** The checks every parking start makes; a reply when one fails, else what the start needs. */
function checkStart(
  context: RouteContext,
  world: VasWorld,
  body: Json,
): RouteReply | { account: SimAccount; zone: SimZone; vehicle: VehicleJson } {
  // The order of the checks decides which error a request with several faults gets: a blocked
  // account with an unknown zone is told ERR_VAS_PAYMENT. The null test must come before obj reads
  // the same value, and the key count refuses a vehicle with extra fields.
  const vehicle = readVehicle(body.vehicle);
  if (vehicle === null || Object.keys(obj(body.vehicle, "vehicle")).length !== 3) return bad();
  if (body.osType !== "ANDROID") return bad();
  const account = findAccount(world, text(body, "msisdn", "body"));
  if (account === undefined) return bad();
  if (account.blockedCategories.includes("TRANS")) return failure("ERR_VAS_PAYMENT");
  const zone = world.zones.get(text(body, "zoneCode", "body"));
  if (zone === undefined || zone.zoneType !== "ONSITE") return failure("ERR_VAS_ZONE_NOT_FOUND");
  if (!zone.categories.includes(vehicle.category)) return failure("ERR_VAS_INVALID_VEHICLE_TYPE");
  if (!knownCountry(context, vehicle.countryCode)) return failure("ERR_VAS_INVALID_COUNTRY_CODE");
  // A start needs only a balance above zero, since its cost is not known yet: 1 passes, 0 is
  // refused.
  if (account.balance <= 0) return failure("ERR_VAS_NOT_ENOUGH_BALANCE");
  // Only the request's plate is put in capitals; stored plates are compared as they are, so
  // "xyz987" finds a running "XYZ987".
  const plate = vehicle.licensePlateNumber.toUpperCase();
  // A car that is parking now; one only booked for later may still park or be booked.
  const now = context.state.clock.now();
  const busy = [...world.parkings.values()].some(
    (p) => p.status === "RUNNING" && p.startMs <= now && p.vehicle.licensePlateNumber === plate,
  );
  if (busy) return failure("ERR_VAS_DUPLICATE_REQUEST");
  return { account, zone, vehicle };
}

/**
 * Takes UTC times only, with or without a fraction: "2030-05-01T10:00:00Z" passes, the same time
 * with "+02:00" gives null. The finite test catches text of the right shape that is no date, such
 * as month 13.
 */
function instant(value: unknown): number | null {
  if (typeof value !== "string" || !/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/.test(value)) return null;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : null;
}

/**
 * A parking is found only for the number that owns it, so another customer's id looks just like an
 * unknown one. One leading plus is dropped first: "+36301234567" matches "36301234567".
 */
function transactionOf(world: VasWorld, body: Json): ReturnType<VasWorld["parkings"]["get"]> {
  const id = body.transactionId;
  if (typeof id !== "number" || !Number.isInteger(id)) return undefined;
  const parking = world.parkings.get(id);
  const msisdn = text(body, "msisdn", "body").replace(/^\+/, "");
  return parking?.msisdn === msisdn ? parking : undefined;
}

/**
 * Stands in when a car park is paid by ticket, where the request names no vehicle; its category
 * then sets the price.
 */
const NO_VEHICLE: VehicleJson = { licensePlateNumber: "", countryCode: "H", category: "CAR" };

export function registerVasParkingRoutes(table: RouteTable): void {
  table.get(parkingCurrentPath, (context) => {
    if (context.query.get("type") !== "dashboard") return bad();
    const world = vasWorld(context);
    // Filtering makes a new array, so the sort leaves the world's own order alone. The earliest
    // start comes first, which puts bookings for later after parkings already begun.
    const current = [...world.parkings.values()]
      .filter((p) => CURRENT_STATES.has(p.status) && findAccount(world, p.msisdn) !== undefined)
      .sort((a, b) => a.startMs - b.startMs);
    return ok(
      current.map((p) => parkingJson(world, p)),
      { dataType: "ParkingTransaction" },
    );
  });

  table.post(parkingSspPath, (context) => {
    const body = bodyWith(context, ["msisdn", "vehicle", "zoneCode", ...DEVICE_KEYS]);
    if (body === null || !strings(body, ["msisdn", "zoneCode", ...DEVICE_KEYS])) return bad();
    const world = vasWorld(context);
    // Comes before checkStart, so in this state even an unknown zone or account gets the
    // out-of-service answer.
    if (world.options.zonesOutOfService) return failure("ERR_VAS_ZONE_OUT_OF_SERVICE");
    const checked = checkStart(context, world, body);
    // A refusal is told from a success by its "kind" key, so the success object of checkStart must
    // never gain a field of that name.
    if ("kind" in checked) return checked;
    const now = context.state.clock.now();
    // Only the start is moved back by the option; the expected end is still worked out from now.
    // With two minutes set, a start at 10:00 is recorded as begun at 9:58.
    const parking = newParking(world, {
      msisdn: checked.account.msisdn,
      zone: checked.zone,
      vehicle: checked.vehicle,
      startMs: now - world.options.streetStartsEarlierMs,
      expectedEndMs: streetParkingEnd(checked.zone, now),
    });
    return ok(parkingJson(world, parking), { dataType: "ParkingTransaction" });
  });

  table.post(parkingAssignedPath, (context) => {
    // Everything but the vehicle must be a string; the vehicle is an object, which checkStart
    // reads.
    const keys = ["msisdn", "vehicle", "zoneCode", "startTime", "endOfAssignment", ...DEVICE_KEYS];
    const body = bodyWith(context, keys);
    if (
      body === null ||
      !strings(
        body,
        keys.filter((key) => key !== "vehicle"),
      )
    )
      return bad();
    const start = instant(body.startTime);
    const end = instant(body.endOfAssignment);
    if (start === null || end === null) return bad();
    const world = vasWorld(context);
    const checked = checkStart(context, world, body);
    if ("kind" in checked) return checked;
    // The start itself may lie in the past as long as the end is ahead: at 10:00 a booking for
    // 9:00 to 11:00 passes, one for 8:00 to 9:30 does not.
    if (end <= start || end <= context.state.clock.now()) return failure("ERR_VAS_TRANSACTION_FAILED");
    const parking = newParking(world, {
      msisdn: checked.account.msisdn,
      zone: checked.zone,
      vehicle: checked.vehicle,
      startMs: start,
      expectedEndMs: end,
      scheduled: true,
    });
    return ok(parkingJson(world, parking), { dataType: "ParkingTransaction" });
  });

  table.delete(parkingPath, (context) => {
    const body = bodyWith(context, ["transactionId", "msisdn"]);
    if (body === null || typeof body.msisdn !== "string") return bad();
    const world = vasWorld(context);
    const parking = transactionOf(world, body);
    // A parking of this customer that is no longer current gets the same refusal as an unknown
    // one.
    if (parking === undefined || !CURRENT_STATES.has(parking.status))
      return failure("ERR_VAS_TRANSACTION_FAILED");
    if (world.options.stopWithoutTransaction) {
      finishParking(world, parking, context.state.clock.now(), "CANCELLED");
      return ok(null);
    }
    // Finishing comes before parkingJson, so that the reply shows the stopped parking and not the
    // running one.
    finishParking(world, parking, context.state.clock.now(), "STOPPED");
    return ok(parkingJson(world, parking), { dataType: "ParkingTransaction" });
  });

  table.post(parkingDetailsPath, (context) => {
    const body = bodyWith(context, ["msisdn", "transactionId"]);
    if (body === null || typeof body.msisdn !== "string") return bad();
    const world = vasWorld(context);
    const parking = transactionOf(world, body);
    // Unlike the stop, this does not ask for a current status, so a finished parking can still be
    // looked up while the world holds it.
    if (parking === undefined) return failure("ERR_VAS_TRANSACTION_FAILED");
    return ok(parkingJson(world, parking), { dataType: "ParkingTransaction" });
  });

  table.post(parkingOffsitePath, (context) => {
    // The two shapes differ in their third key, so at most one of them fits, and a body with both
    // a ticket and a vehicle fits neither. Below, byTicket being null therefore means payment by
    // plate.
    const byTicket = bodyWith(context, ["msisdn", "zoneCode", "ticketNumber"]);
    const byPlate = bodyWith(context, ["msisdn", "zoneCode", "vehicle"]);
    const body = byTicket ?? byPlate;
    if (body === null || !strings(body, ["msisdn", "zoneCode"])) return bad();
    if (byTicket !== null && typeof byTicket.ticketNumber !== "string") return bad();
    const vehicle = byPlate === null ? null : readVehicle(byPlate.vehicle);
    if (byPlate !== null && vehicle === null) return bad();
    const world = vasWorld(context);
    const account = findAccount(world, text(body, "msisdn", "body"));
    if (account === undefined) return bad();
    const zone = world.zones.get(text(body, "zoneCode", "body"));
    if (zone === undefined || zone.zoneType !== "OFFSITE") return failure("ERR_VAS_ZONE_NOT_FOUND");

    const open = obj(context.fixture("vas_parking/offsite_open"), "vas_parking/offsite_open");
    // The prefix keeps a ticket number apart from a plate with the same text.
    const key =
      byTicket !== null
        ? `ticket:${String(byTicket.ticketNumber)}`
        : `plate:${vehicle?.licensePlateNumber.toUpperCase()}`;
    const stay = (byTicket !== null ? list(open.tickets, "tickets") : list(open.plates, "plates"))
      .map((value) => obj(value, "open stay"))
      .find((entry) =>
        byTicket !== null
          ? entry.ticketNumber === byTicket.ticketNumber && entry.zoneCode === zone.zoneCode
          : typeof entry.licensePlateNumber === "string" &&
            entry.licensePlateNumber.toUpperCase() === vehicle?.licensePlateNumber.toUpperCase() &&
            entry.zoneCode === zone.zoneCode,
      );
    // A stay already paid is answered as if it were not there, so sending the same payment twice
    // charges once.
    if (stay === undefined || world.paidOffsite.has(key))
      return failure(byTicket !== null ? "ERR_VAS_TICKET_NOT_FOUND" : "ERR_VAS_OP_PLATE_NUMBER_NOT_FOUND");

    const paidVehicle = vehicle ?? NO_VEHICLE;
    const minutes = num(stay, "minutes", "open stay");
    // The price is taken for a span from 0 to the length of the stay. Here the balance must cover
    // that price plus the comfort fee, as the amount is known when paying.
    const cost = parkingCost(zone, paidVehicle.category, 0, minutes * MINUTE);
    if (account.balance < cost + world.comfortFee.offsiteParking)
      return failure("ERR_VAS_NOT_ENOUGH_BALANCE");
    const now = context.state.clock.now();
    // The stay is over when it is paid, so it is recorded backwards from now and finished at once:
    // 90 minutes paid at 12:00 start at 10:30. The fee is set before finishParking closes the
    // record, and the key is marked paid only after the last refusal, so a refused payment can be
    // tried again.
    const parking = newParking(world, {
      msisdn: account.msisdn,
      zone,
      vehicle: paidVehicle,
      startMs: now - minutes * MINUTE,
      expectedEndMs: now,
    });
    parking.comfortFee = world.comfortFee.offsiteParking;
    finishParking(world, parking, now, "FINISHED");
    world.paidOffsite.add(key);
    return ok(parkingJson(world, parking), { dataType: "ParkingTransaction" });
  });

  table.get(parkingCitiesPath, (context) =>
    ok(context.fixture("vas_parking/offsite_cities"), { dataType: "OffsiteZonesByCity" }),
  );

  // Nothing runs or is booked when the scenario starts.
  table.scenario("vas-no-parking", (state) => {
    vasOptions(state).noParking = true;
  });
  // No zone operates: every street start is refused.
  table.scenario("vas-zone-out-of-service", (state) => {
    // Among these routes only the street start reads this; a booking is still accepted.
    vasOptions(state).zonesOutOfService = true;
  });
  // A stop is answered "OK" with no parking: the back end cancelled it free of charge.
  table.scenario("vas-stop-ahead-of-time", (state) => {
    vasOptions(state).stopWithoutTransaction = true;
  });
  // Nothing runs at the start, and street starts are booked as begun two minutes earlier: a
  // journey reaches a charged stop and its receipt without waiting out the free first minute.
  table.scenario("vas-street-started-earlier", (state) => {
    vasOptions(state).noParking = true;
    vasOptions(state).streetStartsEarlierMs = 2 * MINUTE;
  });
}
