import { failure, type RouteContext, type RouteReply, type RouteTable } from "../route_table";
import type { GatewayState } from "../state";

/**
 * The simulator's delivery coverage. By default every address is served; under the scenario
 * "kova-delivery-address-refused" the partners deliver in Budapest only, so an address change to
 * another city is refused (and one to Budapest still goes through).
 */

/** What the back end answers for an address its partners do not serve. */
export const ADDRESS_NOT_SERVED = "ERR_KOVA_DELIVERY_ADDRESS_NOT_SERVED";

interface KovaDeliveryWorld {
  /** The cities served; none: every city. */
  servedCities: readonly string[] | null;
}

function world(state: GatewayState): KovaDeliveryWorld {
  return state.area<KovaDeliveryWorld>("kova_delivery", () => ({ servedCities: null }));
}

/** The refusal of an address change to `address`, or null when its city is served. */
export function refusedDeliveryAddress(
  context: RouteContext,
  address: Record<string, unknown>,
): RouteReply | null {
  const served = world(context.state).servedCities;
  if (served === null || served.includes(String(address.city))) return null;
  return failure(ADDRESS_NOT_SERVED);
}

export function registerKovaDeliveryRoutes(table: RouteTable): void {
  table.scenario("kova-delivery-address-refused", (state) => {
    world(state).servedCities = ["Budapest"];
  });
}
