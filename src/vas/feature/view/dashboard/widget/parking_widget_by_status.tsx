import type { CurrentParkingModel } from "@/vas/database/current_parking_model";
import { NoParkingInProgressItem, noParkingInProgressPictures } from "./no_parking_in_progress_item";
import { ParkingInProgressItem, parkingInProgressPictures } from "./parking_in_progress_item";
import { parkingCardOf, runParkingAction, sendCardEvent } from "./parking_widget_actions";

/** The pictures that the card of `model` draws. */
export function parkingCardPictures(model: CurrentParkingModel): string[] {
  const card = parkingCardOf(model);
  return Object.values(
    card.kind === "noParking"
      ? noParkingInProgressPictures(model.category)
      : parkingInProgressPictures(card.status, model.category),
  );
}

/** The card of one parking by its status, with its actions wired to the parking page. */
export function ParkingWidgetByStatus(props: { model: CurrentParkingModel }) {
  const { model } = props;
  const card = parkingCardOf(model);
  if (card.kind === "noParking") {
    return (
      <NoParkingInProgressItem
        vehicleCategory={model.category}
        startTime={card.booked ? model.startTime : null}
        plate={model.plate}
        zoneCode={model.zoneCode}
        buttonAction={() => runParkingAction(card.button, model)}
      />
    );
  }
  const { cardEvent } = card;
  return (
    <ParkingInProgressItem
      status={card.status}
      vehicleCategory={model.category}
      endTime={model.endTime}
      plate={model.plate}
      zoneCode={model.zoneCode}
      price={model.price}
      time={model.time}
      mainButtonAllowed={card.mainAllowed}
      cardAction={
        cardEvent === null
          ? undefined
          : () => {
              sendCardEvent("widget", "widget_click", cardEvent);
              runParkingAction("open", model);
            }
      }
      restartAction={card.restart ? () => runParkingAction("restart", model) : undefined}
      mainAction={() => {
        // A fixed-ticket parking can be stopped only in its first minute, checked at the press.
        if (card.status.name === "available" && !model.justStarted) return;
        runParkingAction(card.main, model);
      }}
    />
  );
}
