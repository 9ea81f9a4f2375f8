/**
 * The simulator's default account holds a Kova number and an order of one on its way; the host
 * opens the Kova app on one of them by naming it in the initial route, as the phone's app does
 * for the number its user picked.
 */
export const SIMULATOR_KOVA_NUMBER = "36701112233";
export const SIMULATOR_KOVA_ORDER_NUMBER = "36709998877";

/** A way to open the Kova dashboard on one of the simulator's subscriptions. */
export interface KovaDashboardStart {
  readonly id: "active" | "suspended" | "cancelled" | "order";
  readonly label: string;
  /** The simulator's scenario seeded first. */
  readonly scenario: string;
  /** The initial route the session carries. */
  readonly initialRoute: string;
}

const onNumber = (msisdn: string) => `dashboard?msisdn=${msisdn}`;

export const KOVA_DASHBOARD_STARTS: readonly KovaDashboardStart[] = [
  { id: "active", label: "active", scenario: "default", initialRoute: onNumber(SIMULATOR_KOVA_NUMBER) },
  {
    id: "suspended",
    label: "suspended",
    scenario: "kova-subscription-suspended-psst",
    initialRoute: onNumber(SIMULATOR_KOVA_NUMBER),
  },
  {
    id: "cancelled",
    label: "cancelled",
    scenario: "kova-subscription-cancelled",
    initialRoute: onNumber(SIMULATOR_KOVA_NUMBER),
  },
  {
    id: "order",
    label: "order in delivery",
    scenario: "kova-order-in-delivery",
    initialRoute: onNumber(SIMULATOR_KOVA_ORDER_NUMBER),
  },
];

export function kovaDashboardStart(id: string): KovaDashboardStart | null {
  return KOVA_DASHBOARD_STARTS.find((start) => start.id === id) ?? null;
}
