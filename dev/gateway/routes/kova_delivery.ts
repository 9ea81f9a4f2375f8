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

type Json = Record<string, unknown>;
const HOUR = 3_600_000;
const iso = (ms: number) => new Date(ms).toISOString();

/** The midnight `daysOn` days after the day of `ms`, in the simulator's zone. */
function startOfDay(ms: number, daysOn: number): number {
  const day = new Date(ms);
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() + daysOn);
  return day.getTime();
}

/**
 * The delivery options of a cart, by the simulator's clock: the post on each of the next four
 * days (8:00 to 16:00), the courier in a slot starting an hour from now and a scheduled one
 * tomorrow morning.
 */
export function deliveryOptions(context: RouteContext, cart: { deliveryAddress: Json | null }): Json {
  const now = context.state.clock.now();
  const slot = (id: string, start: number, end: number, extra: Json = {}, top: Json = {}) => ({
    id,
    timeSlot: { startDateTime: iso(start), endDateTime: iso(end), ...extra },
    promiseId: `promise-${id}`,
    ...top,
  });
  const post = [1, 2, 3, 4].map((days) =>
    slot(`mpl-${days}`, startOfDay(now, days) + 8 * HOUR, startOfDay(now, days) + 16 * HOUR),
  );
  const courier = [
    slot("wolt-now", now + HOUR, now + 3 * HOUR, {}, { promiseValidUntil: iso(now + 15 * 60_000) }),
    slot(
      "wolt-tomorrow",
      startOfDay(now, 1) + 10 * HOUR,
      startOfDay(now, 1) + 12 * HOUR,
      { scheduledTime: iso(startOfDay(now, 1) + 10 * HOUR) },
      { promiseValidUntil: iso(now + 15 * 60_000) },
    ),
  ];
  return {
    address: cart.deliveryAddress ?? context.fixture("kova_onboarding/delivery_address"),
    options: [
      { id: "partner-mpl", name: "Magyar Posta", role: "MPL", availableTimeSlot: post },
      { id: "partner-wolt", name: "Wolt", role: "WOLT", availableTimeSlot: courier },
    ],
  };
}
