import {
  accountInfoPath,
  countryCodesPath,
  serverTimePath,
  vehicleTypesPath,
} from "../../../src/vas/api/vas_paths";
import { failure, ok, type RouteTable } from "../route_table";
import { vasOptions, vasWorld } from "./vas_state";

/**
 * The VAS reference data and accounts: the user's numbers with their live balances, the vehicle
 * types, the countries of registration (readable before any login) and the back end's clock.
 */
export function registerVasAccountRoutes(table: RouteTable): void {
  table.get(accountInfoPath, (context) => {
    const world = vasWorld(context);
    return ok(
      world.accounts.map((account) => ({ ...account, blockedCategories: [...account.blockedCategories] })),
      { dataType: "VasAccountInfo" },
    );
  });

  table.get(vehicleTypesPath, (context) =>
    ok(context.fixture("vas_account/vehicle_types"), { dataType: "VehicleType" }),
  );

  table.get(
    countryCodesPath,
    (context) =>
      ok(context.fixture("vas_account/country_codes"), { dataType: "InternationalRegistrationCode" }),
    { auth: "none" },
  );

  table.get(serverTimePath, (context) => {
    if (vasOptions(context.state).serverTimeUnavailable) return failure("ERR_SERVER_TIME_UNAVAILABLE");
    const offset = vasOptions(context.state).serverClockOffsetMs;
    return ok(
      { recentTime: new Date(context.state.clock.now() + offset).toISOString() },
      { dataType: "SystemDateTime" },
    );
  });

  // The back end's clock runs five minutes behind the device's.
  table.scenario("vas-server-time-behind", (state) => {
    vasOptions(state).serverClockOffsetMs = -5 * 60_000;
  });
  // The back end's clock cannot be read (the apps fall back on the device's).
  table.scenario("server-time-unavailable", (state) => {
    vasOptions(state).serverTimeUnavailable = true;
  });
  // Every number starts with a balance of 0: starts and purchases fail for want of money.
  table.scenario("vas-low-balance", (state) => {
    vasOptions(state).lowBalance = true;
  });
}
