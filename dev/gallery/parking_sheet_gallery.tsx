/*
 * Shows two contents of the parking sheet next to each other, both fed by one ParkingProvider, so
 * what is pushed into it reaches both frames. The setup first fills the shared dashboard and
 * vehicle locators, then creates the provider with a zone, conditions and a current parking, and
 * last gives each content a navigator of its own. Separate navigators keep a route opened in one
 * frame out of the other.
 */
import { type ReactNode, useState } from "react";
import { Duration } from "../../src/platform/lang";
import { Navigator, NavigatorView } from "../../src/platform/navigation";
import { ChangeNotifierProvider, ProviderTree } from "../../src/utility/provider_tree";
import { BlockedCategory } from "../../src/vas/api/vas_enums";
import { InternationalRegistrationCodeModel } from "../../src/vas/database/international_registration_code_model";
import { LocationModel } from "../../src/vas/database/location_model";
import { VehicleModel } from "../../src/vas/database/vehicle_model";
import { VehicleTypeModel } from "../../src/vas/database/vehicle_type_model";
import { BillingPlan, ParkingConditions } from "../../src/vas/feature/provider/parking/parking_conditions";
import { CurrentParkingDetailsModel } from "../../src/vas/feature/repository/parking/current_parking_details_model";
import type { ParkingRepository } from "../../src/vas/feature/repository/parking/parking_repository";
import { ParkingZoneDetailsModel } from "../../src/vas/feature/repository/parking/parking_zone_details_model";
import { ParkingZonePriceModel } from "../../src/vas/feature/repository/parking/parking_zone_price_model";
import { WrappedSubscriptionModel } from "../../src/vas/feature/repository/parking/wrapped_subscription_model";
import { ParkingBottomSheetDetailsBody } from "../../src/vas/feature/view/parking/details_body/parking_bottom_sheet_details_body";
import { ParkingBottomSheetStartBody } from "../../src/vas/feature/view/parking/start_body/parking_bottom_sheet_start_body";
import { DashboardLocator } from "../../src/vas/feature/viewmodel/dashboard/dashboard_locator";
import { ParkingProvider } from "../../src/vas/feature/viewmodel/parking/parking_provider";
import { orvaneColorVar } from "../../src/vas/res";
import { VehicleLocator } from "../../src/vas/singleton/vehicle_locator";

/**
 * Takes the plate before the name, while the VehicleModel constructor takes the name first. Two
 * strings in the wrong order would still compile, so check the order when adding a car.
 */
const car = (id: string, plate: string, name: string | null, favorite: boolean) =>
  new VehicleModel(
    id,
    name,
    plate,
    new VehicleTypeModel("CAR", "D1", "Személyautó"),
    new InternationalRegistrationCodeModel("H", "Magyarország", 1),
    null,
    favorite,
  );

/** A repository that knows where the gallery's parked car stands, and nothing else. */
function galleryRepository(): ParkingRepository {
  // The cast makes two methods pass for a whole repository; calling a method that is not listed
  // here throws a TypeError.
  return {
    getLocationModel: async () => new LocationModel(47.4979, 19.0402),
    withinOneMinute: async () => false,
  } as unknown as ParkingRepository;
}

function sheetProvider(): ParkingProvider {
  // Only the repository is handed over, so dialogs and page changes have no handler from this
  // gallery.
  const provider = new ParkingProvider({ repository: galleryRepository() });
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
  // Matches the data set up elsewhere in the section: the plate is that of the first car, written
  // there as "kew576", and the number 36301234567 is that of the first subscription. Change them
  // together.
  provider.currentParkingDetails.add(
    new CurrentParkingDetailsModel(
      1,
      "36301234567",
      false,
      "KEW576",
      "36 30 123 4567",
      "0701",
      new ParkingZonePriceModel(600, "óra"),
      100,
      "2026.12.27. / 10:00",
      "2026.12.27. / 13:00",
      "00:25",
      350,
    ),
  );
  return provider;
}

/**
 * The minimum height lets the sheet colour fill the frame under short content. With border-box the
 * 16 pixels of top padding count towards that height; without it even a short sheet would be 16
 * pixels too tall and would scroll.
 */
function Sheet(props: { children: ReactNode }) {
  return (
    <div
      style={{
        minHeight: "100%",
        boxSizing: "border-box",
        paddingTop: 16,
        backgroundColor: orvaneColorVar("parkingSheetBackground"),
      }}
    >
      {props.children}
    </div>
  );
}

/** The street-parking sheet's start and details contents in phone-wide frames. */
export function ParkingSheetSections() {
  const [setup] = useState(() => {
    // The entries differ on purpose-relevant points: only the first passes true as its third
    // argument, and only the third has a blocked category.
    DashboardLocator.instance.subscriptions.add([
      new WrappedSubscriptionModel("36301234567", 12500, true, new Set(), false),
      new WrappedSubscriptionModel("36209876543", 800, false, new Set(), false),
      new WrappedSubscriptionModel("36701112222", 5000, false, new Set([BlockedCategory.TRANS]), false),
    ]);
    // One car has a name and is a favourite, the other has neither, so both forms can be seen.
    VehicleLocator.instance.vehicles.add([
      car("gallery-car", "kew576", "Családi autó", true),
      car("gallery-van", "ABC123", null, false),
    ]);
    const provider = sheetProvider();
    // `content` is a function, called whenever the route is built. The provider tree sits inside
    // the route, and `() => provider` hands out the existing provider, so the two frames do not
    // get one each.
    const frame = (content: () => ReactNode) =>
      new Navigator({
        routes: {
          "/": () => (
            <ProviderTree providers={() => [ChangeNotifierProvider.value(ParkingProvider, () => provider)]}>
              <Sheet>{content()}</Sheet>
            </ProviderTree>
          ),
        },
      });
    return {
      start: frame(() => <ParkingBottomSheetStartBody />),
      details: frame(() => <ParkingBottomSheetDetailsBody isStopAvailable />),
    };
  });
  // Content taller than 620 pixels scrolls within its own frame, and the relative position makes
  // the frame the reference for absolutely placed children. `name` tells the frames apart in the
  // page.
  const framed = (name: string, navigator: Navigator) => (
    <div
      data-parking-sheet-frame={name}
      style={{
        position: "relative",
        height: 620,
        width: "100%",
        maxWidth: 412,
        borderRadius: 12,
        overflow: "auto",
        border: `1px solid ${orvaneColorVar("divider")}`,
      }}
    >
      <NavigatorView navigator={navigator} />
    </div>
  );
  return (
    <section className="gallery-section" aria-label="Parkolási lap">
      <h2>Parkolási lap</h2>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 16 }}>
        {framed("start", setup.start)}
        {framed("details", setup.details)}
      </div>
    </section>
  );
}
