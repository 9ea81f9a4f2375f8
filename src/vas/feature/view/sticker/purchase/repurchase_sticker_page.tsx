import { useEffect, useRef, useState } from "react";
import { logger } from "@/platform/log";
import { useRoute } from "@/platform/navigation";
import { useProvider, useProviderRead } from "@/utility/provider_tree";
import { useBlocState } from "@/utility/use_bloc_state";
import { ErrorPage } from "@/vas/common/error_page";
import { LoadingPage, LoadingType } from "@/vas/common/loading_body";
import {
  LimitedPurchasedTicket,
  type PurchasedTicket,
  YearlyPurchasedTicket,
} from "@/vas/database/purchased_ticket";
import { highwayInfoRepository } from "@/vas/database/single_value_repositories";
import type { VehicleModel } from "@/vas/database/vehicle_model";
import { DashboardLocator } from "@/vas/feature/viewmodel/dashboard/dashboard_locator";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { StickerProvider } from "../provider/sticker_provider";
import { StickerInfoBloc } from "../sticker_info/bloc/sticker_info_bloc";
import { StickerInfoFetchHighwayInfo } from "../sticker_info/bloc/sticker_info_event";
import { StickerInfoLoaded } from "../sticker_info/bloc/sticker_info_state";
import { ticketArgument } from "./purchase_rules";

/**
 * Prepares the purchase of a vignette held before, as the offer and number pages would: the
 * reference data, the offers for the card's vehicle, the former number when it is still the
 * user's, the former national type or counties. Then the summary takes this page's place.
 */
export async function prepareRepurchase(
  sticker: StickerProvider,
  parking: ParkingProvider,
  ticket: PurchasedTicket,
  vehicle: VehicleModel,
): Promise<PurchasedTicket> {
  sticker.setCountryPrice();
  await sticker.fetchAllCountryStickers(vehicle);
  const former = DashboardLocator.instance.subscriptions.value?.find(
    (number) => number.msisdn === ticket.msisdn,
  );
  if (former !== undefined) parking.selectSubscription(former);
  if (ticket instanceof YearlyPurchasedTicket) return sticker.repurchaseYearlySticker(ticket, vehicle);
  if (ticket instanceof LimitedPurchasedTicket) {
    sticker.repurchaseLimitedSticker(ticket);
    return withCountryCode(ticket, vehicle.irc.code);
  }
  return ticket;
}

/**
 * The former national ticket with the chosen vehicle's registration code: the history gives
 * every ticket the code of its first transaction, which need not be this vehicle's.
 */
function withCountryCode(ticket: LimitedPurchasedTicket, countryCode: string): LimitedPurchasedTicket {
  return new LimitedPurchasedTicket(
    ticket.vignetteNumber,
    ticket.plateNumber,
    ticket.category,
    ticket.vignetteType,
    countryCode,
    ticket.msisdn,
    ticket.startDate,
    ticket.endDate,
    ticket.purchaseDate,
    ticket.price,
    ticket.vignetteCategory,
    ticket.transactionId,
    ticket.type,
  );
}

/** A loading screen while a former vignette purchase is prepared again; the summary replaces it. */
export function RepurchaseStickerPage() {
  const textbooks = useTextbooks();
  const route = useRoute();
  const [ticket] = useState(() =>
    ticketArgument(RouteLocator.getArguments(route, RouteName.repurchaseStickerPage)),
  );
  if (ticket === null) return <ErrorPage title={textbooks.getEntry("vasp_trans_hist_highway_cat_title")} />;
  return <Repurchase ticket={ticket} />;
}

function Repurchase(props: { ticket: PurchasedTicket }) {
  const sticker = useProvider(StickerProvider);
  const parking = useProviderRead(ParkingProvider);
  const [bloc] = useState(() => new StickerInfoBloc(highwayInfoRepository()));
  const state = useBlocState(bloc);
  const prepared = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's own objects never change.
  useEffect(() => {
    bloc.add(new StickerInfoFetchHighwayInfo());
    return () => void bloc.close();
  }, []);

  useEffect(() => {
    if (!(state instanceof StickerInfoLoaded) || prepared.current) return;
    sticker.setOutsideHighwayInfo(state.highwayInfo);
    sticker.setCountryPrice();
    const vehicle = parking.selectedVehicle.value;
    if (vehicle === null) return;
    prepared.current = true;
    prepareRepurchase(sticker, parking, props.ticket, vehicle)
      .then((ticket) => {
        void RouteLocator.instance.replacePageByRouteName(RouteName.stickerPurchase, { ticket });
      })
      // What could not be prepared leaves the loading screen, which the system back closes.
      .catch((error: unknown) => logger.debug("STICKER", `repurchase not prepared: ${String(error)}`));
  }, [state, sticker, parking, props.ticket]);

  return <LoadingPage type={LoadingType.highway} />;
}
