/*
 * Drives a real ParkingProvider into showing its dialogs, with a hand-written repository supplying
 * the answers. The setup builds the repository, the provider and a navigator, and feeds the
 * provider a vehicle, zone details and parking conditions before a button can be pressed. A start
 * button first sets the repository's switch and then calls the provider; the provider's dialog
 * requests come back through the navigation object and land on the navigator inside the frame. The
 * vehicle goes into the shared VehicleLocator instance, so it is not confined to this section.
 */
import { useState } from "react";
import { DateTime, Duration } from "../../src/platform/lang";
import { Navigator, NavigatorView } from "../../src/platform/navigation";
import { OrvaneAlertDialog } from "../../src/vas/common/orvane_alert_dialog";
import { OrvaneButtonAccent } from "../../src/vas/common/orvane_button_accent";
import { OrvaneButtonBorder } from "../../src/vas/common/orvane_button_border";
import { InternationalRegistrationCodeModel } from "../../src/vas/database/international_registration_code_model";
import { VehicleModel } from "../../src/vas/database/vehicle_model";
import { VehicleTypeModel } from "../../src/vas/database/vehicle_type_model";
import { BillingPlan, ParkingConditions } from "../../src/vas/feature/provider/parking/parking_conditions";
import { CurrentParkingDetailsModel } from "../../src/vas/feature/repository/parking/current_parking_details_model";
import { ParkingPeriodModel } from "../../src/vas/feature/repository/parking/parking_period_model";
import type { ParkingRepository } from "../../src/vas/feature/repository/parking/parking_repository";
import { ParkingZoneDetailsModel } from "../../src/vas/feature/repository/parking/parking_zone_details_model";
import { ParkingZonePriceModel } from "../../src/vas/feature/repository/parking/parking_zone_price_model";
import {
  AlertHeaderLooks,
  AlertHeaderOneMinuteWidget,
} from "../../src/vas/feature/view/parking/alert_header_one_minute_widget";
import type { ParkingNavigation } from "../../src/vas/feature/viewmodel/parking/parking_navigation";
import { ParkingProvider } from "../../src/vas/feature/viewmodel/parking/parking_provider";
import { orvaneColorVar } from "../../src/vas/res";
import { ErrorHint } from "../../src/vas/singleton/error_type";
import { VehicleLocator } from "../../src/vas/singleton/vehicle_locator";

/**
 * A fixed moment, so the dialogs show the same times on every run: three hours on is 23:00, twelve
 * hours on is 08:00 the next morning and fifteen hours on is 11:00.
 */
const EVENING = DateTime.local(2024, 3, 5, 20, 0);

/** Answers for the dialogs only: a period that starts now or one that starts tomorrow, a free stop. */
function galleryRepository(): ParkingRepository {
  // Kept in the closure and read by `period` at each request, so a change through `setStartsNow`
  // shows in the next answer without a new provider.
  let startsNow = true;
  const period = () =>
    startsNow
      ? new ParkingPeriodModel(true, EVENING, EVENING.add(Duration.hours(3)), 100, 3, 1800)
      : new ParkingPeriodModel(
          false,
          EVENING.add(Duration.hours(12)),
          EVENING.add(Duration.hours(15)),
          100,
          3,
          1800,
        );
  const none = async () => null;
  // The switch is put on the repository object itself so that the buttons can reach it. The cast
  // through `unknown` hides that only these methods exist: a provider path that calls another one
  // fails at run time.
  return Object.assign(
    {
      getParkingPeriod: async () => period(),
      // The throw inside an async function becomes a rejected promise, so the stop button takes
      // the provider along its error path rather than to a finished stop.
      stopParking: async () => {
        throw new ErrorHint("CANCEL_AHEAD_OF_TIME");
      },
      removeLocation: async () => true,
      withinOneMinute: async () => true,
      getSuggestionZoneList: none,
      saveSuggestionZone: async () => {},
    },
    { setStartsNow: (value: boolean) => (startsNow = value) },
  ) as unknown as ParkingRepository;
}

const CAR = new VehicleModel(
  "gallery-car",
  "Családi autó",
  "kew576",
  new VehicleTypeModel("CAR", "D1", "Személyautó"),
  new InternationalRegistrationCodeModel("H", "Magyarország", 1),
  null,
  true,
);

function Buttons(props: { provider: ParkingProvider; repository: ParkingRepository }) {
  const { provider } = props;
  // `setStartsNow` is not part of the ParkingRepository type, so the cast brings it back into
  // view; it works only with an object made by `galleryRepository`.
  const setStartsNow = (value: boolean) =>
    (props.repository as unknown as { setStartsNow(v: boolean): void }).setStartsNow(value);
  const page = { mounted: true };
  return (
    <div
      style={{
        minHeight: "100%",
        display: "grid",
        alignContent: "start",
        gap: 12,
        padding: 16,
        boxSizing: "border-box",
        backgroundColor: orvaneColorVar("pageBackground"),
      }}
    >
      <OrvaneButtonAccent
        title="Indítás megerősítése"
        onPressed={() => {
          // Has to precede the start call, because the repository answers from the switch as it
          // stands when it is asked. This gives the period from 20:00 to 23:00.
          setStartsNow(true);
          void provider.startStreetParking(page);
        }}
      />
      <OrvaneButtonAccent
        title="Ingyenes időszak"
        onPressed={() => {
          // Gives the period from 08:00 to 11:00 on the following day. The value stays until
          // another start button changes it.
          setStartsNow(false);
          void provider.startStreetParking(page);
        }}
      />
      <OrvaneButtonBorder
        title="Díjmentes leállítás"
        onPressed={() =>
          void provider.stopParking(
            page,
            new CurrentParkingDetailsModel(
              1,
              "36301234567",
              false,
              "KEW576",
              "",
              "0701",
              new ParkingZonePriceModel(600, "óra"),
              100,
              "",
              "",
              "00:00",
              100,
            ),
          )
        }
      />
    </div>
  );
}

/** The parking view model's dialogs over a phone-sized frame, with answers of the gallery's own. */
export function ParkingDialogSections() {
  // The initialiser form keeps one provider and one navigator across re-renders; building them
  // anew would lose an open dialog.
  const [setup] = useState(() => {
    const repository = galleryRepository();
    // Breaks a circle: the provider needs the navigation object, the route needs the provider, and
    // the navigator needs the route. The closure below reads the variable when a dialog is asked
    // for, not when it is created.
    let pages: Navigator | null = null;
    // The dialogs go on the frame's own navigator; the gallery has no pages to close or open.
    const navigation: ParkingNavigation = {
      // A dialog asked for before `pages` is assigned is dropped.
      showAlertDialog: (title, button, options) => {
        if (pages !== null) void OrvaneAlertDialog.show(pages, title, button, options);
      },
      closePage: () => {},
      openPageByRouteName: () => {},
    };
    const provider = new ParkingProvider({ repository, navigation });
    VehicleLocator.instance.vehicles.add([CAR]);
    provider.selectVehicleModel(CAR);
    provider.zoneDetails.add(
      new ParkingZoneDetailsModel(
        "0701",
        new ParkingZonePriceModel(600, "óra"),
        "08:00 - 20:00",
        100,
        0,
        null,
        null,
      ),
    );
    provider.parkingConditions.add(
      ParkingConditions._accepted(null, null, BillingPlan._capped(Duration.hours(3), 600)),
    );
    pages = new Navigator({ routes: { "/": () => <Buttons provider={provider} repository={repository} /> } });
    return { pages };
  });
  return (
    <section className="gallery-section" aria-label="Parkolási párbeszédablakok">
      <h2>Parkolási párbeszédablakok</h2>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 16, marginBottom: 12 }}>
        <AlertHeaderOneMinuteWidget />
        <AlertHeaderOneMinuteWidget {...AlertHeaderLooks.warning} />
        <AlertHeaderOneMinuteWidget {...AlertHeaderLooks.information} angle={Math.PI / 8} />
      </div>
      <div
        data-parking-dialog-frame=""
        style={{
          position: "relative",
          height: 640,
          width: "100%",
          maxWidth: 360,
          borderRadius: 12,
          overflow: "hidden",
          border: `1px solid ${orvaneColorVar("divider")}`,
        }}
      >
        <NavigatorView navigator={setup.pages} />
      </div>
    </section>
  );
}
