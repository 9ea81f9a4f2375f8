import type { ShipmentTrackingModel } from "@/kova/common/model/delivery_models";
import { OrvaneAccessories } from "@/kova/common/utils/orvane_accessories";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { useProviderRead } from "@/utility/provider_tree";
import { type StreamHolderSnapshot, StreamHolderState, useStreamHolder } from "@/utility/stream_holder";
import { DashboardProvider } from "../dashboard_provider";

/** The rows of the shipment card, in the order they are shown. */
export const TrackingDataType = {
  dateOfOrder: "dateOfOrder",
  identification: "identification",
  deliveryAddress: "deliveryAddress",
  requestedDeliveryDate: "requestedDeliveryDate",
} as const;
export type TrackingDataType = (typeof TrackingDataType)[keyof typeof TrackingDataType];

/** One row of the shipment card: the label's text key and the value (looked up in the catalogue too). */
export interface TrackingDetailsCardModel {
  readonly type: TrackingDataType;
  readonly titleKey: string;
  readonly value: string;
}

const monthDate = (date: ShipmentTrackingModel["requestedStartDate"]) =>
  date === null ? "" : OrvaneAccessories.toSimpleMonthDate(date);

/** The four rows of a shipment: dates with Hungarian month names whatever the app's language. */
export function trackingDetailsRows(model: ShipmentTrackingModel): TrackingDetailsCardModel[] {
  return [
    {
      type: TrackingDataType.dateOfOrder,
      titleKey: "kova_package_tracking_date_of_order",
      value: monthDate(model.requestedStartDate),
    },
    {
      type: TrackingDataType.identification,
      titleKey: "kova_package_tracking_identification",
      value: model.identification,
    },
    {
      type: TrackingDataType.deliveryAddress,
      titleKey: "kova_package_tracking_delivery_address",
      value: model.deliveryAddress.title,
    },
    {
      type: TrackingDataType.requestedDeliveryDate,
      titleKey: "kova_package_tracking_requested_delivery_date",
      value: monthDate(model.deliveryStartDate),
    },
  ];
}

export type PackageTrackingPageState =
  { readonly kind: "error" } | { readonly kind: "tracking"; readonly model: ShipmentTrackingModel };

/** No value or an error in the dashboard's holder is the error page; a model is the page. */
export function packageTrackingPageState(
  snapshot: StreamHolderSnapshot<ShipmentTrackingModel | undefined>,
): PackageTrackingPageState {
  if (snapshot.state !== StreamHolderState.hasData || snapshot.value === undefined) return { kind: "error" };
  return { kind: "tracking", model: snapshot.value };
}

export interface PackageTrackingPageActions {
  back(): void;
  call(): void;
}

/** The tracking page's hook: the dashboard's shipment, the way back and the call link. */
export function usePackageTrackingPage(): {
  state: PackageTrackingPageState;
  actions: PackageTrackingPageActions;
} {
  const dashboard = useProviderRead(DashboardProvider);
  const tracking = useStreamHolder(dashboard.shipmentTracking);
  return {
    state: packageTrackingPageState(tracking),
    actions: {
      back: () => RouteLocator.instance.popPage(),
      call: () => void OrvaneAccessories.callNumber(),
    },
  };
}
