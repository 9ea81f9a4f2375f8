import { transactionsPath, transactionsYearPath } from "../../../src/vas/api/vas_paths";
import { failure, ok, type RouteTable } from "../route_table";
import { isObject, purchaseJson, vasWorld } from "./vas_state";

/**
 * The purchase history: one month of every service, and the yearly spending of one service (the
 * months of this year that have any).
 */

const SERVICE_TYPES = new Set(["HIGHWAY", "PARKING", "GAMBLING", "OTHER", "ALL"]);

function monthOf(ms: number): string {
  const date = new Date(ms);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}`;
}

export function registerVasHistoryRoutes(table: RouteTable): void {
  table.post(transactionsPath, (context) => {
    const body = context.body;
    if (
      !isObject(body) ||
      Object.keys(body).length !== 2 ||
      body.category !== "ALL" ||
      typeof body.month !== "string" ||
      !/^\d{4}-(0[1-9]|1[0-2])$/.test(body.month)
    )
      return failure("ERR_VAS_UNKNOWN");
    const month = body.month;
    const world = vasWorld(context);
    const purchases = world.purchases
      .filter((purchase) => monthOf(purchase.startMs) === month)
      .sort((a, b) => b.startMs - a.startMs);
    return ok(purchases.map(purchaseJson), { dataType: "Transaction" });
  });

  // The type travels in the query; the request has no body.
  table.post(transactionsYearPath, (context) => {
    const category = context.query.get("category") ?? "";
    if (!SERVICE_TYPES.has(category) || context.body !== null) return failure("ERR_VAS_UNKNOWN");
    const world = vasWorld(context);
    const now = new Date(context.state.clock.now());
    // Only the months with spending of the category are named: a month without any is left out.
    const spends: Record<string, number> = {};
    for (const purchase of world.purchases) {
      const date = new Date(purchase.startMs);
      if (date.getFullYear() !== now.getFullYear()) continue;
      if (category !== "ALL" && purchase.serviceType !== category) continue;
      const key = String(date.getMonth() + 1);
      spends[key] = (spends[key] ?? 0) + Math.round(purchase.cost + purchase.trxFee);
    }
    return ok(spends, { dataType: "MonthlySpends" });
  });
}
