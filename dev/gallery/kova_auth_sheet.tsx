import { useMemo, useState } from "react";
import { Cart, TryAndBuyEligibility } from "../../src/kova/common/model/cart";
import { Price } from "../../src/kova/common/model/price";
import { CartError } from "../../src/kova/data/cart/cart_error";
import { CartManager } from "../../src/kova/data/cart/cart_manager";
import {
  KovaTokens,
  registerAnalyticsServices,
  registerCartServices,
} from "../../src/kova/di/configure_dependencies";
import { AnalyticsBlocProvider } from "../../src/kova/domain/analytics/analytics_bloc";
import { AuthPage } from "../../src/kova/ui/onboarding/auth_page";
import {
  type OnboardingBloc,
  OnboardingBlocProvider,
  type OnboardingEvent,
} from "../../src/kova/ui/onboarding/onboarding_bloc";
import { Registry } from "../../src/platform/di";
import { useWatchedSessions } from "./use_sheet_session";

/** The sheet's texts beyond the gallery's own. */
export const KOVA_AUTH_TEXTS: Record<string, string> = {
  kova_err_kova_order_in_progress_customer:
    "Már van egy folyamatban lévő rendelésed. Amint lezárul, újra elindíthatod a vásárlást.",
};

/**
 * What the cart binding answers on this sheet, which opens the login without the cart steps before
 * it: a chosen answer, or the real binding with no cart made.
 */
const BINDINGS = {
  bound: "Kosár az ügyfélhez kötve",
  unbound: "Kosár nincs hozzákötve",
  orderInProgress: "Folyamatban lévő rendelés",
  notBuilt: "Kosárlépések nélkül (ahogy az app most)",
} as const;
type Binding = keyof typeof BINDINGS;

let binding: Binding = "bound";

/** The sheet stands in for the cart step: the binding answers as chosen above the page. */
export function standInForCartStep(): void {
  const manager = CartManager.instance;
  const realBinding = manager.getUpdatedCartWithCustomer.bind(manager);
  Object.defineProperty(manager, "getUpdatedCartWithCustomer", {
    configurable: true,
    value: async (): Promise<Cart> => {
      if (binding === "notBuilt") return realBinding();
      if (binding === "orderInProgress") throw CartError.of("ERR_KOVA_ORDER_IN_PROGRESS");
      return new Cart(
        "new",
        "gallery-cart",
        "none",
        binding === "bound",
        false,
        null,
        new Price(4990, "HUF"),
        TryAndBuyEligibility.none,
      );
    },
  });
}

/**
 * The first page of the gallery's Kova navigator on the login sheet: the onboarding's account
 * step under a stand-in of the onboarding flow, which lists the events the page adds. Framed
 * by the development host, the sheet takes the host's session (so the page shows the host's
 * login view) and the host's login calls; alone, the page shows its empty stand-in.
 */
/** The sheet's own analytics pipeline: the gallery registers no app services. */
function galleryAnalytics() {
  const services = new Registry();
  registerCartServices(services);
  registerAnalyticsServices(services);
  return services.get(KovaTokens.AnalyticsBloc);
}

export function KovaAuthHome() {
  const [analytics] = useState(galleryAnalytics);
  const [page, setPage] = useState(1);
  const [chosen, setChosen] = useState<Binding>(binding);
  const [events, setEvents] = useState<string[]>([]);
  const onboarding = useMemo(
    // The page only adds events to its flow: a stand-in that lists them is enough here.
    () =>
      ({
        add: (event: OnboardingEvent) => setEvents((list) => [...list, event.constructor.name]),
      }) as unknown as OnboardingBloc,
    [],
  );
  useWatchedSessions();
  return (
    <main className="kova-auth-sheet">
      <div className="kova-auth-controls">
        <label>
          Kosár{" "}
          <select
            value={chosen}
            onChange={(event) => {
              binding = event.target.value as Binding;
              setChosen(binding);
            }}
          >
            {Object.entries(BINDINGS).map(([value, label]) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>
        </label>
        <button type="button" onClick={() => setPage((n) => n + 1)}>
          Új oldal
        </button>
        <output aria-label="Onboarding események" data-onboarding-events={events.join(",")}>
          {events.length === 0 ? "–" : events.join(", ")}
        </output>
      </div>
      <div className="kova-auth-page">
        <AnalyticsBlocProvider bloc={analytics}>
          <OnboardingBlocProvider bloc={onboarding}>
            <AuthPage key={page} />
          </OnboardingBlocProvider>
        </AnalyticsBlocProvider>
      </div>
    </main>
  );
}
