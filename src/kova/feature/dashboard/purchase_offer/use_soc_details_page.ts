import { createElement, useEffect, useState } from "react";
import { PurchaseOfferModel, SOCServiceAvailability } from "@/kova/common/model/soc_offer_models";
import { useUIKitTheme } from "@/kova/res/kova_theme_root";
import { HostFront } from "@/kova/singleton/host_front";
import { RouteLocator, useRouteArguments } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { useWillPopGuard } from "@/platform/navigation";
import { useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { SOCDetailsState } from "../../../domain/addons/purchase_offer_kinds";
import { PurchaseOfferProvider } from "./purchase_offer_provider";
import { SocBottomSheetApproveBody } from "./soc_bottom_sheet";
import { approveFunctionOf, isActionActive, SocApproveFunction } from "./soc_details_rules";

/** The screen view of each result the details page shows in place of the offer. */
export const SOC_SCREEN_VIEWS: Readonly<Partial<Record<SOCDetailsState["name"], string>>> = {
  errorSubscribe: "kova_aftersales_services_payment_error",
  successSubscribe: "kova_aftersales_services_payment_success",
  errorUnsubscribe: "kova_aftersales_services_terminate_error",
  successUnsubscribe: "kova_aftersales_services_terminate_success",
};

/** Opens the confirmation sheet of an order or of a started cancellation. */
export function openApproveSheet(
  provider: PurchaseOfferProvider,
  offer: PurchaseOfferModel,
  approveFunction: SocApproveFunction,
): Promise<unknown> {
  const hasRenewSOC =
    offer.tab.name === "renew" && !offer.isActive ? provider.hasRenewSOC(offer.chip) : false;
  return RouteLocator.instance.openBottomSheet(
    "soc_details_bottom_sheet_page",
    createElement(SocBottomSheetApproveBody, { offer, approveFunction, hasRenewSOC }),
    "kova_addon_confirmation_title",
  );
}

/**
 * The details page's hook: the offer from the route (read after the first frame; none while it
 * is missing or not an offer), the provider's state and availability, the action button, and the
 * back press, which on the host's 3-D Secure page ends the challenge as failed instead of leaving.
 */
export function useSocDetailsPage() {
  const provider = useProviderRead(PurchaseOfferProvider);
  const args = useRouteArguments(RouteName.soc_details);
  const [offer, setOffer] = useState<PurchaseOfferModel | null>(null);
  const [fresh] = useState(() => {
    // No cancellation started on an earlier visit can be confirmed from this one.
    provider.resetTransactionId();
    return true;
  });
  useEffect(() => {
    const value = (args as { socOfferArgs?: unknown }).socOfferArgs;
    setOffer(value instanceof PurchaseOfferModel ? value : null);
  }, [args]);
  const state = useStreamHolder(provider.detailsStateHolder);
  const checkingReason = useStreamHolder(provider.checkingReason).value;
  const availability = useStreamHolder(provider.availabilityHolder).value ?? SOCServiceAvailability.unknown;
  const theme = useUIKitTheme();
  const current = state.value ?? null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: each published state is a new appearance.
  useEffect(() => {
    const view = current === null ? undefined : SOC_SCREEN_VIEWS[current.name];
    if (view !== undefined) void HostFront.analyticsScreenView(view);
  }, [state]);
  useWillPopGuard(() => {
    if (provider.detailsStateHolder.value !== SOCDetailsState.payment3DSecure) return true;
    provider.leavePayment3DSecure();
    return false;
  });
  const act = (shown: PurchaseOfferModel, builtWith: SOCServiceAvailability) => {
    if (!isActionActive(shown, builtWith)) return;
    const approve = approveFunctionOf(shown);
    if (approve === SocApproveFunction.subscribe) {
      void openApproveSheet(provider, shown, approve);
      return;
    }
    void provider.socUnsubscribePreCheck(shown, () => {
      void openApproveSheet(provider, shown, SocApproveFunction.unsubscribe);
    });
  };
  return {
    ready: fresh,
    offer,
    state,
    availability,
    provider,
    hasRenewSOC: offer === null ? false : provider.hasRenewSOC(offer.chip),
    act,
    back: () => RouteLocator.instance.popPage(),
    close: () => RouteLocator.instance.popPage(),
    checkAgain: (shown: PurchaseOfferModel, cancellation: boolean) =>
      void provider.checkAgain(shown, cancellation),
    /** Why the outcome is not known yet, for the checking page. */
    checkingReason,
    /** The checking page's own look-up while it is on screen: no loading state, nothing sent. */
    recheck: (shown: PurchaseOfferModel, cancellation: boolean) =>
      provider.checkAgain(shown, cancellation, true),
    retry: (shown: PurchaseOfferModel, approve: SocApproveFunction) => {
      if (approve === SocApproveFunction.subscribe) void provider.socSubscribe(theme, shown);
      else void provider.socUnsubscribe(true);
    },
  };
}
