/*
 * Feeds the add-ons tab from the shared PurchaseOfferProvider and opens an offer when it is
 * tapped. The hook starts a load on mount, subscribes to the provider's holders and returns their
 * current values with two actions, refresh and open. Typed text takes a local path instead: the
 * controller notifies a listener, the listener pushes the text into a holder, and the holder
 * re-renders the tab. Opening an offer changes the provider's state, pushes the details route and
 * then sends the analytics event.
 */
import { useEffect, useState } from "react";
import { type PurchaseOfferModel, SOCServiceAvailability } from "@/kova/common/model/soc_offer_models";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { TextbookLocator } from "@/kova/singleton/textbook_locator";
import { TextEditingController } from "@/orvane_ui_kit/src/util/text_editing_controller";
import { useProviderRead } from "@/utility/provider_tree";
import { StreamHolder, useStreamHolder } from "@/utility/stream_holder";
import { SOCDetailsState } from "../../../domain/addons/purchase_offer_kinds";
import { PurchaseOfferProvider } from "../purchase_offer/purchase_offer_provider";

/** The notice above the chips for an availability that limits ordering; none for the others. */
export function availabilityNoticeOf(
  availability: SOCServiceAvailability,
): { titleKey: string; textKey: string } | null {
  switch (availability) {
    case SOCServiceAvailability.ORDER_IN_PROGRESS:
      return { titleKey: "kova_addon_order_box_title", textKey: "kova_addon_order_box_text" };
    case SOCServiceAvailability.ONLY_CANCEL_AVAILABLE:
      return {
        titleKey: "kova_addon_only_cancel_available_title",
        textKey: "kova_addon_only_cancel_available_text",
      };
    case SOCServiceAvailability.NONE:
      return { titleKey: "kova_addon_maintenance_title", textKey: "kova_addon_maintenance_text" };
    // Includes `unknown`, the value the hook puts in while the holder has none, so no notice shows
    // before an availability is known.
    default:
      return null;
  }
}

/** Opens the details page of an offer and reports the tap with the offer's period and price. */
export function openOfferDetails(provider: PurchaseOfferProvider, offer: PurchaseOfferModel): void {
  // Set before the push, so the provider is already in the details state when navigation begins.
  provider.setState(SOCDetailsState.details);
  // Not awaited: the report below goes out in the same call, however long the push takes to
  // settle.
  void RouteLocator.instance.pushByName(RouteName.soc_details, { args: { socOfferArgs: offer } });
  const locale = TextbookLocator.instance.locale.value;
  const periodKey = offer.offerItem.recurring ? "kova_addon_details_recurring" : "kova_addon_details_onetime";
  // The period is sent as text in the current language, or as "" without a locale or a text. The
  // price loses its fraction: 1990.9 is sent as "1990".
  void SessionChannelLocator.instance.analyticsCustomEvent("list_click", {
    component: "add_on_list",
    level: "level_2",
    label: offer.title,
    period_type: locale?.getStringByKey(periodKey) ?? "",
    price: String(Math.trunc(offer.price.amount)),
  });
}

/**
 * The add-ons tab's hook: the offers load when the tab opens (and on a pull), the search field's
 * controller and its text as a holder, and what the provider holds of the list and selection.
 */
export function useDashboardAddons() {
  const provider = useProviderRead(PurchaseOfferProvider);
  // The initializer runs once per mounted component, so the controller and the holder keep their
  // identity across renders and the effect below does not run again on each keystroke.
  const [search] = useState(() => {
    const controller = new TextEditingController();
    const text = new StreamHolder<string>("");
    return { controller, text };
  });
  useEffect(() => {
    void provider.initOffers();
    // Kept in a constant because removal needs the same function reference that was added.
    const publish = () => search.text.add(search.controller.text);
    search.controller.addListener(publish);
    return () => {
      search.controller.removeListener(publish);
      search.controller.dispose();
    };
  }, [provider, search]);
  // Left whole, while the values below are unwrapped with a fallback; the caller has to read
  // `.value` itself.
  const offers = useStreamHolder(provider.offersHolder);
  const chip = useStreamHolder(provider.selectedChipHolder).value ?? null;
  const tab = useStreamHolder(provider.selectedTabHolder).value ?? null;
  const availability = useStreamHolder(provider.availabilityHolder).value ?? SOCServiceAvailability.unknown;
  const searchText = useStreamHolder(search.text).value ?? "";
  return {
    provider,
    offers,
    chip,
    tab,
    availability,
    searchController: search.controller,
    searchText,
    // Hands back the result of `initOffers`, which the effect drops, so a pull gesture can wait
    // for the reload.
    refresh: () => provider.initOffers(),
    openOffer: (offer: PurchaseOfferModel) => openOfferDetails(provider, offer),
  };
}
