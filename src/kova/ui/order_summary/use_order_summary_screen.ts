import { useEffect, useState } from "react";
import { PDF_VIEW_ARG } from "@/kova/common/components/pdf/pdf_view_page";
import { LINK_SCHEMES } from "@/kova/common/utils/orvane_accessories";
import { KovaTokens } from "@/kova/di/kova_tokens";
import type { CartFinalizeDocumentModel } from "@/kova/domain/cart/cart_finalize_entity";
import { TryAndBuyCategory } from "@/kova/domain/cart/tariff_and_addons_entity";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import {
  type OnboardingBloc,
  OnboardingCancel,
  OnboardingNextStep,
  useOnboardingBloc,
} from "@/kova/ui/onboarding/onboarding_bloc";
import { registry } from "@/platform/di";
import { launchUrl } from "@/platform/url_launcher";
import {
  type OrderSummaryBloc,
  OrderSummaryFinalizeCart,
  OrderSummaryGeneralError,
  OrderSummaryLoaded,
  OrderSummaryNavigation,
  OrderSummaryNavigationPayment,
  OrderSummaryNavigationPdfError,
  OrderSummaryNavigationPdfLoaded,
  OrderSummaryNavigationPdfLoading,
  OrderSummaryNavigationUrl,
  OrderSummaryNoValidCartError,
  OrderSummaryOpenDocument,
  OrderSummaryOpenUrl,
  OrderSummaryStartPayment,
  type OrderSummaryState,
} from "./order_summary_bloc";

/** What the summary step shows. */
export type OrderSummaryScreenState =
  | { readonly kind: "loading" }
  | {
      readonly kind: "loaded";
      readonly summary: OrderSummaryLoaded;
      /** The trial's price, as the cart step showed it; null when the offer could not be read. */
      readonly trialPrice: number | null;
    }
  | { readonly kind: "invalidCart" }
  | { readonly kind: "error" };

/**
 * The page of a state that is not a navigation request; a finalised cart waits for the trial's
 * price (undefined while it is being read).
 */
export function orderSummaryScreenState(
  state: OrderSummaryState,
  trialPrice: number | null | undefined,
): OrderSummaryScreenState {
  if (state instanceof OrderSummaryLoaded)
    return trialPrice === undefined ? { kind: "loading" } : { kind: "loaded", summary: state, trialPrice };
  if (state instanceof OrderSummaryNoValidCartError) return { kind: "invalidCart" };
  if (state instanceof OrderSummaryGeneralError) return { kind: "error" };
  return { kind: "loading" };
}

export interface OrderSummaryScreenActions {
  /** A tapped link of the summary's texts. */
  openUrl(url: string): void;
  openDocument(document: CartFinalizeDocumentModel): void;
  startPayment(): void;
  /** The error pages' button: leaves the onboarding flow. */
  leave(): void;
}

/** What carrying out a navigation request uses. */
export interface OrderSummaryNavigationTarget {
  readonly onboarding: Pick<OnboardingBloc, "add">;
  readonly routes: Pick<RouteLocator, "pushByName" | "popUntil">;
  launch(url: string): void;
}

/** Carries out one navigation request of the summary's machine. */
export function handleNavigationRequest(
  state: OrderSummaryNavigation,
  target: OrderSummaryNavigationTarget,
): void {
  const { routes } = target;
  if (state instanceof OrderSummaryNavigationUrl) {
    target.launch(state.uri.href);
  } else if (state instanceof OrderSummaryNavigationPayment) {
    target.onboarding.add(new OnboardingNextStep());
  } else if (state instanceof OrderSummaryNavigationPdfLoading) {
    void routes.pushByName(RouteName.global_loading);
  } else if (state instanceof OrderSummaryNavigationPdfLoaded) {
    routes.popUntil(RouteName.onboarding);
    void routes.pushByName(RouteName.pdfView, { args: { [PDF_VIEW_ARG]: state.document.pdf } });
  } else if (state instanceof OrderSummaryNavigationPdfError) {
    routes.popUntil(RouteName.onboarding);
    void routes.pushByName(RouteName.global_error);
  }
}

/**
 * The trial's price from the tariff offer the cart step read (its store keeps it, so this asks
 * the gateway again only when the store's time ran out). The finalised cart carries one price,
 * the monthly one charged after the trial, so the trial's own comes from the offer.
 */
export async function loadTrialPrice(): Promise<number | null> {
  try {
    const tariff = await registry.get(KovaTokens.GetTariffAndAddonsUseCase).execute();
    return tariff.getObjById(TryAndBuyCategory.tryAndBuy)?.price.value ?? null;
  } catch {
    return null;
  }
}

/**
 * The summary step's hook: one summary machine for the page's life, which finalises the cart at
 * once; the page follows its states except the navigation requests, which it carries out.
 */
export function useOrderSummaryScreen(): {
  state: OrderSummaryScreenState;
  actions: OrderSummaryScreenActions;
} {
  const onboarding = useOnboardingBloc();
  const [bloc] = useState<OrderSummaryBloc>(() => {
    const created = registry.get(KovaTokens.OrderSummaryBloc);
    created.add(new OrderSummaryFinalizeCart());
    return created;
  });
  const [shown, setShown] = useState<OrderSummaryState>(() => bloc.state);
  const [trialPrice, setTrialPrice] = useState<number | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void loadTrialPrice().then((price) => {
      if (live) setTrialPrice(price);
    });
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    const target: OrderSummaryNavigationTarget = {
      onboarding,
      routes: RouteLocator.instance,
      launch: (url) => void launchUrl(url, { allowedSchemes: LINK_SCHEMES }),
    };
    const subscription = bloc.stream.listen((state) => {
      if (state instanceof OrderSummaryNavigation) handleNavigationRequest(state, target);
      else setShown(state);
    });
    // A state the machine reached before the listener was there.
    if (!(bloc.state instanceof OrderSummaryNavigation)) setShown(bloc.state);
    return () => subscription.cancel();
  }, [bloc, onboarding]);
  useEffect(
    () => () => {
      void bloc.close();
    },
    [bloc],
  );
  const actions: OrderSummaryScreenActions = {
    openUrl: (url) => bloc.add(new OrderSummaryOpenUrl(url)),
    openDocument: (document) => bloc.add(new OrderSummaryOpenDocument(document)),
    startPayment: () => bloc.add(new OrderSummaryStartPayment()),
    leave: () => onboarding.add(new OnboardingCancel()),
  };
  return { state: orderSummaryScreenState(shown, trialPrice), actions };
}
