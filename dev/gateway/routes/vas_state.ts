import type { RouteContext } from "../route_table";
import type { GatewayState } from "../state";

/**
 * The VAS back end as the simulator plays it: the user's numbers with their balances, the zone
 * map, the parkings (running, booked and finished), the purchase history and the bought
 * vignettes. Built from the fixtures on first use after each reset, with times relative to the
 * moment it is built, so that the screens always see recent data; every request first moves the
 * parkings on to the current time.
 */

export type Json = Record<string, unknown>;

export interface VehicleJson {
  licensePlateNumber: string;
  countryCode: string;
  category: string;
}

export interface SimAccount {
  readonly id: string;
  readonly msisdn: string;
  readonly isSelectedSubscription: boolean;
  balance: number;
  readonly parkingAidVisible: boolean;
  readonly blockedCategories: readonly string[];
}

export interface SimZone {
  readonly zoneCode: string;
  readonly zoneName: string;
  readonly isFixTicketZone: boolean;
  readonly zoneType: "ONSITE" | "OFFSITE";
  readonly city: string;
  readonly operator: string;
  /** The vehicle categories the zone takes (CAR when the document names none). */
  readonly categories: readonly string[];
  /** Forints per hour, or per day in a fixed-ticket zone. */
  readonly tariffs: ReadonlyMap<string, number>;
  /** Minutes; null: no limit. */
  readonly maxParkingLength: number | null;
}

/**
 * A parking's state as the back end keeps it. A booked parking runs from the moment it is booked,
 * its start (and so its sequence start) in the future: the app shows it upcoming from that.
 */
export type ParkingState = "RUNNING" | "STOPPED" | "CANCELLED" | "FINISHED";

export interface SimParking {
  readonly sesameId: number;
  readonly assignmentId: number | null;
  readonly msisdn: string;
  readonly zoneCode: string;
  readonly vehicle: VehicleJson;
  readonly channel: string;
  startMs: number;
  expectedEndMs: number;
  endMs: number | null;
  status: ParkingState;
  parkingCost: number;
  comfortFee: number;
  /** The booked span of a scheduled parking. */
  readonly assignment: { readonly startMs: number; readonly endMs: number } | null;
}

export interface SimPurchase {
  readonly id: number;
  readonly serviceType: string;
  readonly msisdn: string;
  readonly partnerName: string;
  readonly name: string;
  readonly startMs: number;
  readonly closeMs: number;
  readonly cost: number;
  readonly trxFee: number;
}

export interface SimVignette {
  readonly sesameId: number;
  /** The transaction id: one per purchase, shared by the counties bought together. */
  readonly nmfrId: string;
  readonly msisdn: string;
  readonly vehicle: VehicleJson;
  readonly vignetteType: string;
  readonly vignetteCategory: string;
  readonly vignetteNumber: string;
  readonly startMs: number;
  readonly endMs: number;
  readonly boughtMs: number;
  readonly cost: number;
  readonly comfortFee: number;
}

export interface ComfortFees {
  readonly startStopParking: number;
  readonly ticketParking: number;
  readonly offsiteParking: number;
}

/** Switches that the VAS scenarios set before the world is built. */
export interface VasOptions {
  /** No parking runs or is booked at the start. */
  noParking: boolean;
  /** Every number starts with a balance of 0. */
  lowBalance: boolean;
  /** No vignette has been bought (the history answers without a payload). */
  noVignettes: boolean;
  /** How the next vignette purchase goes wrong: its last item refused or left unanswered (once), or every batch failing. */
  vignetteFault: "none" | "refuseLastOnce" | "leaveLastUnansweredOnce" | "batchFails";
  /** The prediction knows no street anywhere (it answers an empty list). */
  noPrediction: boolean;
  /** The back end's clock minus the real one. */
  serverClockOffsetMs: number;
  /** The back end's clock cannot be read: its request fails. */
  serverTimeUnavailable: boolean;
  /** Street starts are refused: no zone operates. */
  zonesOutOfService: boolean;
  /** A stop answers "OK" without the parking, as the back end does for one cancelled ahead of time. */
  stopWithoutTransaction: boolean;
  /** Street starts are booked as begun this long before their request: a stop then charges at once. */
  streetStartsEarlierMs: number;
}

export interface VasWorld {
  readonly options: VasOptions;
  readonly accounts: SimAccount[];
  readonly zones: ReadonlyMap<string, SimZone>;
  readonly comfortFee: ComfortFees;
  /** Every parking by sesame id, in creation order. */
  readonly parkings: Map<number, SimParking>;
  readonly purchases: SimPurchase[];
  readonly vignettes: SimVignette[];
  /** Car-park tickets and plates already paid. */
  readonly paidOffsite: Set<string>;
  nextId: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** A stop within this time after the start is free. */
export const FREE_STOP_MS = 60_000;
export const CURRENT_STATES: ReadonlySet<ParkingState> = new Set(["RUNNING"]);

export function vasOptions(state: GatewayState): VasOptions {
  return state.area<VasOptions>("vas.options", () => ({
    noParking: false,
    lowBalance: false,
    noVignettes: false,
    vignetteFault: "none",
    noPrediction: false,
    serverClockOffsetMs: 0,
    serverTimeUnavailable: false,
    zonesOutOfService: false,
    stopWithoutTransaction: false,
    streetStartsEarlierMs: 0,
  }));
}

/** The world of the current scenario, moved on to now. */
export function vasWorld(context: RouteContext): VasWorld {
  const world = context.state.area("vas.world", () => buildWorld(context));
  advance(world, context.state.clock.now());
  return world;
}

// --- reading our own fixtures (a mistake in them is a simulator bug: it fails loudly)

export function isObject(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function obj(value: unknown, what: string): Json {
  if (!isObject(value)) throw new Error(`${what}: expected an object`);
  return value;
}

export function list(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new Error(`${what}: expected a list`);
  return value;
}

export function text(json: Json, key: string, what: string): string {
  const value = json[key];
  if (typeof value !== "string") throw new Error(`${what}: "${key}" must be a text`);
  return value;
}

export function num(json: Json, key: string, what: string): number {
  const value = json[key];
  if (typeof value !== "number" || !Number.isFinite(value))
    throw new Error(`${what}: "${key}" must be a number`);
  return value;
}

function optionalNum(json: Json, key: string): number | null {
  const value = json[key];
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/** A vehicle object of a request or a fixture; null when it is not one. */
export function readVehicle(value: unknown): VehicleJson | null {
  if (!isObject(value)) return null;
  const { licensePlateNumber, countryCode, category } = value;
  if (
    typeof licensePlateNumber !== "string" ||
    typeof countryCode !== "string" ||
    typeof category !== "string"
  )
    return null;
  return { licensePlateNumber, countryCode, category };
}

function fixtureVehicle(value: unknown, what: string): VehicleJson {
  const vehicle = readVehicle(value);
  if (vehicle === null) throw new Error(`${what}: bad "vehicle"`);
  return vehicle;
}

function readZone(value: unknown): SimZone {
  const zone = obj(value, "vas_map/zone_map zone");
  const params = obj(zone.zoneParams, "zoneParams");
  const tariffs = new Map<string, number>();
  for (const entry of list(zone.zoneTarif, "zoneTarif")) {
    const e = obj(entry, "zoneTarif entry");
    tariffs.set(text(e, "vehicleType", "zoneTarif"), num(e, "vehicleTarif", "zoneTarif"));
  }
  const categories = Array.isArray(params.availableVehicleCategory)
    ? params.availableVehicleCategory.filter((c): c is string => typeof c === "string")
    : ["CAR"];
  const zoneType = text(zone, "zoneType", "zone");
  if (zoneType !== "ONSITE" && zoneType !== "OFFSITE") throw new Error(`zone: bad zoneType ${zoneType}`);
  return {
    zoneCode: text(zone, "zoneCode", "zone"),
    zoneName: text(zone, "zoneName", "zone"),
    isFixTicketZone: zone.isFixTicketZone === true,
    zoneType,
    city: typeof params.city === "string" ? params.city : "",
    operator: typeof params.parkingOperatorName === "string" ? params.parkingOperatorName : "",
    categories,
    tariffs,
    maxParkingLength: optionalNum(params, "maxParkingLength"),
  };
}

/** The zone-map document of the scenario (the document the map route zips). */
export function zoneMapDocument(context: RouteContext): Json {
  return obj(context.fixture("vas_map/zone_map"), "vas_map/zone_map");
}

/** Today (local time) `daysAgo` days back, at "HH:mm". */
function localAt(now: number, daysAgo: number, at: string): number {
  const [h, m] = at.split(":").map((part) => Number.parseInt(part, 10));
  const day = new Date(now);
  day.setDate(day.getDate() - daysAgo);
  day.setHours(h ?? 0, m ?? 0, 0, 0);
  return day.getTime();
}

/** Day `dayOfMonth` (1 to 28) of the month `monthsAgo` months back (local time), at "HH:mm". */
function localInMonth(now: number, monthsAgo: number, dayOfMonth: number, at: string): number {
  const [h, m] = at.split(":").map((part) => Number.parseInt(part, 10));
  const today = new Date(now);
  return new Date(today.getFullYear(), today.getMonth() - monthsAgo, dayOfMonth, h ?? 0, m ?? 0).getTime();
}

/**
 * When a history fixture line was bought: "daysAgo" days back, or on "day" of the month
 * "monthsAgo" months back; "at" is the time of day.
 */
function purchaseStart(now: number, p: Json): number {
  const at = text(p, "at", "purchase");
  const monthsAgo = optionalNum(p, "monthsAgo");
  // Never later than now, so that this month's first day counts on the first day itself.
  if (monthsAgo !== null) return Math.min(now, localInMonth(now, monthsAgo, num(p, "day", "purchase"), at));
  return localAt(now, num(p, "daysAgo", "purchase"), at);
}

function buildWorld(context: RouteContext): VasWorld {
  const now = context.state.clock.now();
  const options = vasOptions(context.state);
  const document = zoneMapDocument(context);
  const fees = obj(document.comfortFee, "comfortFee");
  const world: VasWorld = {
    options,
    accounts: list(context.fixture("vas_account/accounts"), "vas_account/accounts").map((value) => {
      const a = obj(value, "account");
      return {
        id: text(a, "id", "account"),
        msisdn: text(a, "msisdn", "account"),
        isSelectedSubscription: a.isSelectedSubscription === true,
        balance: options.lowBalance ? 0 : num(a, "balance", "account"),
        parkingAidVisible: a.parkingAidVisible === true,
        blockedCategories: list(a.blockedCategories ?? [], "blockedCategories").filter(
          (c): c is string => typeof c === "string",
        ),
      };
    }),
    zones: new Map(
      list(document.zoneInfo, "zoneInfo")
        .map(readZone)
        .map((zone) => [zone.zoneCode, zone]),
    ),
    comfortFee: {
      startStopParking: optionalNum(fees, "startStopParking") ?? 0,
      ticketParking: optionalNum(fees, "ticketParking") ?? 0,
      offsiteParking: optionalNum(fees, "offsiteParking") ?? 0,
    },
    parkings: new Map(),
    purchases: [],
    vignettes: [],
    paidOffsite: new Set(),
    nextId: 90001,
  };

  for (const value of list(context.fixture("vas_history/purchases"), "vas_history/purchases")) {
    const p = obj(value, "purchase");
    const startMs = purchaseStart(now, p);
    const msisdn = text(p, "msisdn", "purchase");
    if (text(p, "serviceType", "purchase") === "PARKING") {
      const zone = requireZone(world, text(p, "zoneCode", "purchase"));
      const parking = newParking(world, {
        msisdn,
        zone,
        vehicle: fixtureVehicle(p.vehicle, "purchase"),
        startMs,
        expectedEndMs: startMs + num(p, "minutes", "purchase") * MINUTE,
      });
      finishParking(world, parking, parking.expectedEndMs, "STOPPED", { charge: false });
      continue;
    }
    world.purchases.push({
      id: world.nextId++,
      serviceType: text(p, "serviceType", "purchase"),
      msisdn,
      partnerName: text(p, "partnerName", "purchase"),
      name: text(p, "name", "purchase"),
      startMs,
      closeMs: startMs,
      cost: num(p, "cost", "purchase"),
      trxFee: num(p, "trxFee", "purchase"),
    });
  }

  if (!options.noVignettes) {
    const info = highwayInfoFixture(context);
    // Lines with the same "purchase" were bought together and share their transaction id.
    const purchaseIds = new Map<string, string>();
    for (const value of list(context.fixture("vas_highway/vignettes"), "vas_highway/vignettes")) {
      const v = obj(value, "vignette");
      const vehicle = fixtureVehicle(v.vehicle, "vignette");
      const type = text(v, "vignetteType", "vignette");
      const boughtMs = localAt(now, num(v, "boughtDaysAgo", "vignette"), "09:00");
      const vignetteCategory = vignetteCategoryOf(info, vehicle.category);
      const price = vignettePrice(info, vehicle.category, type, null, now);
      if (vignetteCategory === null || price === null) throw new Error(`vignette: no offer for ${type}`);
      const purchase = typeof v.purchase === "string" ? v.purchase : null;
      let nmfrId = purchase === null ? undefined : purchaseIds.get(purchase);
      if (nmfrId === undefined) {
        nmfrId = newVignetteTransactionId(world);
        if (purchase !== null) purchaseIds.set(purchase, nmfrId);
      }
      addVignette(world, {
        msisdn: text(v, "msisdn", "vignette"),
        vehicle,
        type,
        vignetteCategory,
        name: vignettePurchaseName(info, type, vignetteCategory),
        price,
        startMs: boughtMs,
        boughtMs,
        charge: false,
        nmfrId,
      });
    }
  }

  if (!options.noParking) {
    for (const value of list(context.fixture("vas_parking/running"), "vas_parking/running")) {
      const r = obj(value, "running parking");
      const zone = requireZone(world, text(r, "zoneCode", "running parking"));
      const vehicle = fixtureVehicle(r.vehicle, "running parking");
      const msisdn = text(r, "msisdn", "running parking");
      const inHours = optionalNum(r, "scheduledInHours");
      if (inHours !== null) {
        const startMs = Math.floor((now + inHours * HOUR) / MINUTE) * MINUTE;
        newParking(world, {
          msisdn,
          zone,
          vehicle,
          startMs,
          expectedEndMs: startMs + num(r, "hours", "running parking") * HOUR,
          scheduled: true,
        });
      } else {
        // Seconds for a parking still in its free first minute.
        const seconds = optionalNum(r, "startedSecondsAgo");
        const startMs =
          now - (seconds !== null ? seconds * 1000 : num(r, "startedMinutesAgo", "running parking") * MINUTE);
        // A parking that ends by itself soon, so that the next load no longer finds it.
        const endsIn = optionalNum(r, "endsInSeconds");
        const expectedEndMs = endsIn !== null ? now + endsIn * 1000 : streetParkingEnd(zone, startMs);
        newParking(world, { msisdn, zone, vehicle, startMs, expectedEndMs });
      }
    }
  }
  return world;
}

function requireZone(world: VasWorld, code: string): SimZone {
  const zone = world.zones.get(code);
  if (zone === undefined) throw new Error(`no zone ${code} in vas_map/zone_map`);
  return zone;
}

// --- parkings

/** A street parking ends by itself after the zone's longest stay (a day without a limit). */
export function streetParkingEnd(zone: SimZone, startMs: number): number {
  return startMs + (zone.maxParkingLength ?? 24 * 60) * MINUTE;
}

export function newParking(
  world: VasWorld,
  p: {
    msisdn: string;
    zone: SimZone;
    vehicle: VehicleJson;
    startMs: number;
    expectedEndMs: number;
    scheduled?: boolean;
  },
): SimParking {
  const sesameId = world.nextId++;
  const scheduled = p.scheduled === true;
  const parking: SimParking = {
    sesameId,
    assignmentId: scheduled ? world.nextId++ : null,
    msisdn: p.msisdn,
    zoneCode: p.zone.zoneCode,
    vehicle: { ...p.vehicle, licensePlateNumber: p.vehicle.licensePlateNumber.toUpperCase() },
    channel: "APP",
    startMs: p.startMs,
    expectedEndMs: p.expectedEndMs,
    endMs: null,
    status: "RUNNING",
    parkingCost: 0,
    comfortFee: p.zone.isFixTicketZone ? world.comfortFee.ticketParking : world.comfortFee.startStopParking,
    assignment: scheduled ? { startMs: p.startMs, endMs: p.expectedEndMs } : null,
  };
  world.parkings.set(sesameId, parking);
  return parking;
}

/**
 * Forints for a stay: the hourly tariff per started minute in a street zone, per started hour in
 * a car park, or the day price of a fixed-ticket zone.
 */
export function parkingCost(zone: SimZone, category: string, startMs: number, endMs: number): number {
  const tariff = zone.tariffs.get(category) ?? 0;
  if (zone.isFixTicketZone) return tariff;
  const minutes = Math.max(0, Math.ceil((endMs - startMs) / MINUTE));
  if (zone.zoneType === "OFFSITE") return tariff * Math.ceil(minutes / 60);
  return Math.round((tariff * minutes) / 60);
}

export function findAccount(world: VasWorld, msisdn: string): SimAccount | undefined {
  const wanted = msisdn.replace(/^\+/, "");
  return world.accounts.find((account) => account.msisdn === wanted);
}

/**
 * Ends a parking: a stop in its first minute, or of a parking that has not begun, is free and
 * counts as cancelled; otherwise the stay is charged to the number and shows in the history.
 */
export function finishParking(
  world: VasWorld,
  parking: SimParking,
  endMs: number,
  status: "STOPPED" | "FINISHED" | "CANCELLED",
  options: { charge?: boolean } = {},
): void {
  const zone = requireZone(world, parking.zoneCode);
  // A parking that has not begun yet ends before its start: free as well.
  const free = status === "CANCELLED" || endMs - parking.startMs < FREE_STOP_MS;
  parking.endMs = endMs;
  if (free) {
    parking.status = "CANCELLED";
    parking.parkingCost = 0;
    parking.comfortFee = 0;
    return;
  }
  parking.status = status;
  parking.parkingCost = parkingCost(zone, parking.vehicle.category, parking.startMs, endMs);
  if (options.charge !== false) {
    const account = findAccount(world, parking.msisdn);
    if (account !== undefined) account.balance -= parking.parkingCost + parking.comfortFee;
  }
  world.purchases.push({
    id: parking.sesameId,
    serviceType: "PARKING",
    msisdn: parking.msisdn,
    partnerName: zone.operator,
    name: `${zone.zoneCode} ${zone.zoneName}`,
    startMs: parking.startMs,
    closeMs: endMs,
    cost: parking.parkingCost,
    trxFee: parking.comfortFee,
  });
}

/** Parkings end by themselves at their expected end. */
function advance(world: VasWorld, now: number): void {
  for (const parking of world.parkings.values()) {
    if (parking.status === "RUNNING" && now >= parking.expectedEndMs) {
      finishParking(world, parking, parking.expectedEndMs, "FINISHED");
    }
  }
}

function iso(ms: number | null): string | null {
  return ms === null ? null : new Date(ms).toISOString();
}

/** A parking as the gateway writes it (`ParkingTransaction`). */
export function parkingJson(world: VasWorld, parking: SimParking): Json {
  const zone = requireZone(world, parking.zoneCode);
  const nmfrId = `NM-${parking.sesameId}`;
  return {
    msisdn: parking.msisdn,
    sesameId: parking.sesameId,
    assignmentId: parking.assignmentId,
    nmfrId,
    nmfrIds: [nmfrId],
    trxStart: iso(parking.startMs),
    trxEnd: iso(parking.endMs),
    parkingDetails: {
      status: parking.status,
      startTime: iso(parking.startMs),
      endTime: iso(parking.endMs),
      expectedEndTime: iso(parking.expectedEndMs),
      chargeEndTime: iso(parking.endMs),
      vehicle: { ...parking.vehicle },
      zoneInfo: {
        zoneCode: zone.zoneCode,
        zoneName: zone.zoneName,
        zoneTarif: zone.tariffs.get(parking.vehicle.category) ?? 0,
        isEstimatedTarif: false,
        isFixTicketZone: zone.isFixTicketZone,
        zoneType: zone.zoneType,
        zoneTarifMultiplier: 1,
        city: zone.city,
      },
    },
    costInfo: { parkingCost: parking.parkingCost, comfortFee: parking.comfortFee },
    channel: parking.channel,
    startOfAssignment: iso(parking.assignment?.startMs ?? null),
    endOfAssignment: iso(parking.assignment?.endMs ?? null),
    startOfParkingAssignment: iso(parking.assignment?.startMs ?? null),
    endOfParkingAssignment: iso(parking.assignment?.endMs ?? null),
  };
}

/** A purchase as the history answer writes it (`Transaction`). */
export function purchaseJson(purchase: SimPurchase): Json {
  return {
    id: purchase.id,
    partnerName: purchase.partnerName,
    msisdn: purchase.msisdn,
    trxStartTime: iso(purchase.startMs),
    trxCloseTime: iso(purchase.closeMs),
    name: purchase.name,
    cost: purchase.cost,
    trxFee: purchase.trxFee,
    serviceType: purchase.serviceType,
    partnerTrxId: `NM-${purchase.id}`,
    basketName: "VAS",
    channel: "APP",
  };
}

// --- vignettes

export function highwayInfoFixture(context: RouteContext): Json {
  return obj(context.fixture("vas_highway/highway_info"), "vas_highway/highway_info");
}

/** The vignette category ("D1") of a vehicle category ("CAR"), or null. */
export function vignetteCategoryOf(info: Json, category: string): string | null {
  for (const value of list(info.vehicleCategories, "vehicleCategories")) {
    const entry = obj(value, "vehicle category");
    if (entry.category === category && typeof entry.vignetteCategory === "string")
      return entry.vignetteCategory;
  }
  return null;
}

const NATIONAL_VIGNETTE_NAMES: Readonly<Record<string, string>> = {
  DAY: "napi",
  WEEK: "heti",
  MONTH: "havi",
  YEAR: "éves",
};

/**
 * A vignette purchase's name in the purchase list, as the back end words it: "E-matrica D1 heti"
 * for a national vignette, "E-matrica Pest vármegye" for a county's (the raw type when the
 * reference data does not know it).
 */
export function vignettePurchaseName(info: Json, type: string, vignetteCategory: string): string {
  const national = NATIONAL_VIGNETTE_NAMES[type];
  if (national !== undefined) return `E-matrica ${vignetteCategory.trim()} ${national}`;
  for (const value of list(info.counties, "counties")) {
    const county = obj(value, "county");
    if (county.id === type && typeof county.name === "string") return `E-matrica ${county.name} vármegye`;
  }
  return `E-matrica ${type}`;
}

/**
 * The price of a vignette type for a vehicle category ("CAR"): the offer's sum, or null without
 * one. The offers name the vehicle's category, as the vehicle types do.
 */
/**
 * The price with fee of a vignette type for a vehicle category, or null: the new price
 * ("preemtionSum") for a vignette that starts at the cost change or later, else "sum".
 */
export function vignettePrice(
  info: Json,
  vehicleCategory: string,
  type: string,
  startMs: number | null,
  now: number,
): number | null {
  const newPrice = startMs !== null && startMs >= costChangeMs(now);
  for (const value of list(info.highwayVignettes, "highwayVignettes")) {
    const offer = obj(value, "offer");
    const types = list(offer.vignetteType, "vignetteType");
    if (offer.vehicleCategory === vehicleCategory && types.includes(type))
      return newPrice && typeof offer.preemtionSum === "number"
        ? offer.preemtionSum
        : num(offer, "sum", "offer");
  }
  return null;
}

/** When the new prices start, as the offers say: next 1 January (local midnight) from `now`. */
export function costChangeMs(now: number): number {
  return new Date(new Date(now).getFullYear() + 1, 0, 1).getTime();
}

/** A new transaction id for one vignette purchase. */
export function newVignetteTransactionId(world: VasWorld): string {
  return `NM-${world.nextId++}`;
}

/** The last moment of a vignette bought for `startMs`: national ones by days, yearly ones to 31 January. */
export function vignetteEnd(type: string, startMs: number): number | null {
  const start = new Date(startMs);
  const lastDay = (days: number) => {
    const end = new Date(start);
    end.setDate(end.getDate() + days - 1);
    end.setHours(23, 59, 59, 0);
    return end.getTime();
  };
  if (type === "DAY") return lastDay(1);
  if (type === "WEEK") return lastDay(10);
  if (type === "MONTH") return lastDay(30);
  if (type === "YEAR" || /^YEAR_\d\d$/.test(type)) {
    return new Date(start.getFullYear() + 1, 0, 31, 23, 59, 59, 0).getTime();
  }
  return null;
}

export function addVignette(
  world: VasWorld,
  v: {
    msisdn: string;
    vehicle: VehicleJson;
    type: string;
    vignetteCategory: string;
    /** The purchase's name in the purchase list. */
    name: string;
    price: number;
    startMs: number;
    boughtMs: number;
    charge: boolean;
    nmfrId: string;
  },
): SimVignette {
  const endMs = vignetteEnd(v.type, v.startMs);
  if (endMs === null) throw new Error(`unknown vignette type ${v.type}`);
  const sesameId = world.nextId++;
  const vignette: SimVignette = {
    sesameId,
    nmfrId: v.nmfrId,
    msisdn: v.msisdn,
    vehicle: { ...v.vehicle, licensePlateNumber: v.vehicle.licensePlateNumber.toUpperCase() },
    vignetteType: v.type,
    vignetteCategory: v.vignetteCategory,
    vignetteNumber: `EV${String(sesameId).padStart(8, "0")}`,
    startMs: v.startMs,
    endMs,
    boughtMs: v.boughtMs,
    cost: v.price,
    comfortFee: 0,
  };
  world.vignettes.push(vignette);
  if (v.charge) {
    const account = findAccount(world, v.msisdn);
    if (account !== undefined) account.balance -= v.price;
  }
  world.purchases.push({
    id: sesameId,
    serviceType: "HIGHWAY",
    msisdn: v.msisdn,
    partnerName: "Útdíj Pont (szimulált)",
    name: v.name,
    startMs: v.boughtMs,
    closeMs: v.boughtMs,
    cost: v.price,
    trxFee: 0,
  });
  return vignette;
}

/** The vignette part shared by the purchase and the history answers. */
export function vignetteJson(vignette: SimVignette): Json {
  return {
    vignetteNumber: vignette.vignetteNumber,
    validityStart: iso(vignette.startMs),
    validityEnd: iso(vignette.endMs),
    vehicle: { ...vignette.vehicle },
    vignetteCategory: vignette.vignetteCategory,
    vignetteType: vignette.vignetteType,
  };
}

export { DAY, HOUR, MINUTE };
