import { useEffect, useLayoutEffect, useState } from "react";
import { useRoute } from "@/platform/navigation";
import { useProviderRead } from "@/utility/provider_tree";
import { type StreamHolderSnapshot, useStreamHolder } from "@/utility/stream_holder";
import { PurchaseModel } from "@/vas/database/purchase_model";
import type { PurchaseDetailsModel } from "@/vas/feature/repository/purchase/purchase_details_model";
import { PurchaseProvider } from "@/vas/feature/viewmodel/purchase/purchase_provider";
import { useOrvaneTheme } from "@/vas/res";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import { useTextbooks } from "@/vas/singleton/textbooks_context";

/** The route argument that carries the purchase to show. */
export const PURCHASE_ITEM_ARG = "purchaseItemArg";

export interface PurchaseDetailsPageState {
  /** The purchase of the route's arguments; null when they name none. */
  readonly purchase: PurchaseModel | null;
  readonly details: StreamHolderSnapshot<PurchaseDetailsModel | undefined>;
}

/**
 * The details page's view of the purchase view model: the purchase is read from the route once;
 * the details are cleared when the page first appears and asked for then and again whenever the
 * theme or the text catalogue changes.
 */
export function usePurchaseDetailsPage(): PurchaseDetailsPageState {
  const provider = useProviderRead(PurchaseProvider);
  const route = useRoute();
  const [purchase] = useState(() => {
    const argument = RouteLocator.getArguments(route, RouteName.purchaseDetails)[PURCHASE_ITEM_ARG];
    return argument instanceof PurchaseModel ? argument : null;
  });
  const themeVersion = useOrvaneTheme().version;
  const textbooksVersion = useTextbooks().version;

  useLayoutEffect(() => provider.resetDetails(), [provider]);
  useEffect(() => {
    // The versions name the changes that ask again.
    void themeVersion;
    void textbooksVersion;
    void provider.getPurchaseDetails(purchase);
  }, [provider, purchase, themeVersion, textbooksVersion]);

  return { purchase, details: useStreamHolder(provider.details) };
}
