import { highwayHistoryPath, highwayInfoPath, highwayPath } from "../../../src/vas/api/vas_paths";
import { failure, ok, type RouteTable } from "../route_table";
import {
  addVignette,
  findAccount,
  highwayInfoFixture,
  isObject,
  type Json,
  newVignetteTransactionId,
  readVehicle,
  vasOptions,
  vasWorld,
  vignetteCategoryOf,
  vignetteEnd,
  vignetteJson,
  vignettePrice,
  vignettePurchaseName,
} from "./vas_state";

/**
 * Highway vignettes: the offers with this year's periods, the purchase (one answer line per item,
 * each with its own status; the items of one purchase share a transaction id) and the history of
 * bought vignettes. Scenarios make the next purchase go wrong: its last item refused or left
 * without a line, or every purchase failing as a whole.
 */

function localText(year: number, month: number, day: number, time: string): string {
  return `${year}-${String(month).padStart(2, "0")}-${String(day).padStart(2, "0")}T${time}`;
}

const ISO_UTC = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?Z$/;

export function registerVasHighwayRoutes(table: RouteTable): void {
  table.get(highwayInfoPath, (context) => {
    const year = new Date(context.state.clock.now()).getFullYear();
    return ok(
      {
        ...highwayInfoFixture(context),
        // New prices from next year; next year's vignettes go on sale from mid-December.
        costChangeFrom: localText(year + 1, 1, 1, "00:00:00"),
        preemptionPeriod: {
          start: localText(year, 12, 15, "00:00:00"),
          end: localText(year + 1, 1, 31, "23:59:59"),
        },
        countyPeriod: {
          start: localText(year, 1, 1, "00:00:00"),
          end: localText(year + 1, 1, 31, "23:59:59"),
        },
      },
      { dataType: "HighwayInfo" },
    );
  });

  table.post(highwayPath, (context) => {
    const body = context.body;
    if (
      !isObject(body) ||
      Object.keys(body).length !== 1 ||
      !Array.isArray(body.items) ||
      body.items.length === 0
    )
      return failure("ERR_VAS_UNKNOWN");
    const items: Json[] = [];
    for (const item of body.items) {
      if (
        !isObject(item) ||
        Object.keys(item).join(",") !== "msisdn,vehicle,vignetteType,startTime" ||
        typeof item.msisdn !== "string" ||
        typeof item.vignetteType !== "string" ||
        typeof item.startTime !== "string" ||
        !ISO_UTC.test(item.startTime) ||
        readVehicle(item.vehicle) === null
      )
        return failure("ERR_VAS_UNKNOWN");
      items.push(item);
    }
    const world = vasWorld(context);
    const options = world.options;
    if (options.vignetteFault === "batchFails") return failure("ERR_VAS_TRANSACTION_FAILED");
    const fault = options.vignetteFault;
    if (fault === "refuseLastOnce" || fault === "leaveLastUnansweredOnce") options.vignetteFault = "none";
    const info = highwayInfoFixture(context);
    const nmfrId = newVignetteTransactionId(world);
    const lines = items.map((item, index) => {
      const vignetteType = String(item.vignetteType);
      const line = (status: string, transaction: Json | null = null) => ({
        transaction,
        vignetteType,
        status,
      });
      if (index === items.length - 1 && fault === "refuseLastOnce") return line("ERR_VAS_TRANSACTION_FAILED");
      if (index === items.length - 1 && fault === "leaveLastUnansweredOnce") return null;
      const vehicle = readVehicle(item.vehicle);
      const account = findAccount(world, String(item.msisdn));
      const startMs = Date.parse(String(item.startTime));
      if (vehicle === null || account === undefined || vignetteEnd(vignetteType, startMs) === null)
        return line("ERR_VAS_UNKNOWN");
      const vignetteCategory = vignetteCategoryOf(info, vehicle.category);
      const price = vignettePrice(info, vehicle.category, vignetteType, startMs, context.state.clock.now());
      if (vignetteCategory === null || price === null) return line("ERR_VAS_INVALID_VEHICLE_TYPE");
      const plate = vehicle.licensePlateNumber.toUpperCase();
      const repeated = world.vignettes.some(
        (v) =>
          v.vehicle.licensePlateNumber === plate && v.vignetteType === vignetteType && v.endMs >= startMs,
      );
      if (repeated) return line("ERR_VAS_REPEAT_PURCHASE");
      if (account.balance < price) return line("ERR_VAS_NOT_ENOUGH_BALANCE");
      const now = context.state.clock.now();
      const vignette = addVignette(world, {
        msisdn: account.msisdn,
        vehicle,
        type: vignetteType,
        vignetteCategory,
        name: vignettePurchaseName(info, vignetteType, vignetteCategory),
        price,
        startMs,
        boughtMs: now,
        charge: true,
        nmfrId,
      });
      return line("OK", {
        msisdn: vignette.msisdn,
        sesameId: vignette.sesameId,
        nmfrId: vignette.nmfrId,
        trxStart: new Date(now).toISOString(),
        trxEnd: new Date(now).toISOString(),
        highwayVignette: vignetteJson(vignette),
        costInfo: { highwayVignetteCost: vignette.cost, comfortFee: vignette.comfortFee },
      });
    });
    return ok(
      lines.filter((answered) => answered !== null),
      { dataType: "HighwayPurchaseResponse" },
    );
  });

  table.get(highwayHistoryPath, (context) => {
    const world = vasWorld(context);
    // Without any vignette the gateway sends no payload at all.
    if (world.vignettes.length === 0) return ok(null, { dataType: "HighwayTransaction" });
    return ok(
      world.vignettes.map((vignette) => ({
        msisdn: vignette.msisdn,
        sesameId: vignette.sesameId,
        nmfrId: vignette.nmfrId,
        trxStart: new Date(vignette.boughtMs).toISOString(),
        trxEnd: new Date(vignette.boughtMs).toISOString(),
        highwayVignette: vignetteJson(vignette),
        costInfo: { highwayVignetteCost: vignette.cost, comfortFee: vignette.comfortFee },
      })),
      { dataType: "HighwayTransaction" },
    );
  });

  // No vignette has been bought yet.
  table.scenario("vas-no-vignettes", (state) => {
    vasOptions(state).noVignettes = true;
  });
  // The last item of the next purchase is refused; a retry of it goes through. The first number
  // holds enough for three counties (its fixture).
  table.scenario("vas-vignette-one-refused", (state) => {
    vasOptions(state).vignetteFault = "refuseLastOnce";
  });
  // The answer to the next purchase leaves out its last item's line (that item is not bought).
  table.scenario("vas-vignette-unanswered", (state) => {
    vasOptions(state).vignetteFault = "leaveLastUnansweredOnce";
  });
  // Every purchase fails as a whole.
  table.scenario("vas-vignette-batch-fails", (state) => {
    vasOptions(state).vignetteFault = "batchFails";
  });
}
