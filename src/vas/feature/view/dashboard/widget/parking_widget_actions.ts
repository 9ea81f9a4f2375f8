import { defineEnum, type EnumOf } from "@/platform/lang";
import { logger } from "@/platform/log";
import { CurrentParkingStatus } from "@/vas/api/vas_enums";
import type { CurrentParkingModel } from "@/vas/database/current_parking_model";
import { MethodChannelLocator } from "@/vas/singleton/method_channel_locator";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import { Textbooks } from "@/vas/singleton/textbooks";
import type { ParkingRouteArguments } from "@/vas/singleton/vas_route_params";

/** The status shown by a `ParkingInProgressItem`, in card order. */
export const ParkingProgressStatus = defineEnum("ParkingProgressStatus", [
  "progress",
  "almost",
  "over",
  "assignOver",
  "scheduled",
  "available",
]);
export type ParkingProgressStatus = EnumOf<typeof ParkingProgressStatus>;

/** What a card's button or body does: each opens the parking page (route "/parking"). */
export type ParkingAction = "open" | "stop" | "restart" | "newParking" | "modify";

/** The card that stands for a parking, and what its parts do. */
export type ParkingCard =
  | {
      readonly kind: "inProgress";
      readonly status: ParkingProgressStatus;
      /** The card body's tap: its "widget_click" label, then the parking page; null: taps do nothing. */
      readonly cardEvent: string | null;
      /** A restart button. */
      readonly restart: boolean;
      readonly main: ParkingAction;
      /** Whether the main button is there (else an empty space of its height). */
      readonly mainAllowed: boolean;
    }
  | {
      readonly kind: "noParking";
      /** The booked card (with its start text) rather than the invitation to park. */
      readonly booked: boolean;
      readonly button: ParkingAction;
    };

/** The card, its status and actions for the parking's status. */
export function parkingCardOf(model: CurrentParkingModel): ParkingCard {
  const S = ParkingProgressStatus;
  const inProgress = (
    status: ParkingProgressStatus,
    cardEvent: string | null,
    restart: boolean,
    main: ParkingAction,
    mainAllowed = true,
  ): ParkingCard => ({ kind: "inProgress", status, cardEvent, restart, main, mainAllowed });
  switch (model.status) {
    case CurrentParkingStatus.noParkingInProgress:
      return { kind: "noParking", booked: false, button: "newParking" };
    case CurrentParkingStatus.progress:
      return inProgress(S.progress, "progress", model.endsSoon, "stop");
    case CurrentParkingStatus.almost:
      return inProgress(S.almost, "almost", true, "stop");
    case CurrentParkingStatus.over:
      return inProgress(S.over, null, false, "newParking");
    case CurrentParkingStatus.assignOver:
      return inProgress(S.assignOver, null, false, "newParking");
    case CurrentParkingStatus.scheduled:
      return { kind: "noParking", booked: true, button: "modify" };
    default:
      return inProgress(S.available, "available", false, "stop", model.justStarted);
  }
}

/** The parking page's arguments for the action on the parking. */
export function parkingRouteArguments(
  action: ParkingAction,
  model: CurrentParkingModel,
): ParkingRouteArguments {
  switch (action) {
    case "stop":
      return { current_parking_model: model, current_parking_stop: true };
    case "restart":
      return { current_parking_model: model, current_parking_restart: true };
    case "newParking":
      return {};
    default:
      return { current_parking_model: model };
  }
}

/** Opens the parking page for the action; never fails. */
export function runParkingAction(action: ParkingAction, model: CurrentParkingModel): void {
  RouteLocator.instance
    .openPageByRouteName(RouteName.parking, parkingRouteArguments(action, model))
    .catch((error: unknown) => logger.debug("DASHBOARD", `the parking page did not open: ${String(error)}`));
}

/** Reports an analytics event of the cards; not waited for. */
export function sendCardEvent(component: string, eventName: string, label: string): void {
  void MethodChannelLocator.instance.analyticsEvent(component, eventName, { label });
}

/** A button's event: its text in the current language at the moment of the tap. */
export function sendButtonEvent(textKey: string): void {
  sendCardEvent("button", "button_click", Textbooks.instance.getEntry(textKey));
}
