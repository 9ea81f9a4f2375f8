/*
 * Runs one parking body on a real view model and keeps it in step with the content selected there.
 * The setup creates the repository, the settings provider and the parking provider, pushes in the
 * receipt and the requested content, and last makes a navigator whose single route wraps `Preview`
 * in both providers. `Preview` listens to the selected content, so a change made from within a
 * body swaps the body in place. The vehicle list and the gateway error travel through shared
 * locator instances instead of the providers.
 */
import { useState } from "react";
import { Navigator, NavigatorView } from "../../src/platform/navigation";
import { ChangeNotifierProvider, ProviderTree } from "../../src/utility/provider_tree";
import { useStreamHolder } from "../../src/utility/stream_holder";
import { ParkingTransactionStartFrom } from "../../src/vas/api/vas_enums";
import { ClosedParkingZoneModel } from "../../src/vas/database/closed_parking_zone_model";
import { InternationalRegistrationCodeModel } from "../../src/vas/database/international_registration_code_model";
import { VehicleTypeModel } from "../../src/vas/database/vehicle_type_model";
import type { ParkingRepository } from "../../src/vas/feature/repository/parking/parking_repository";
import { ParkingTransactionDetailsModel } from "../../src/vas/feature/repository/parking/parking_transaction_details_model";
import { ParkingZonePriceModel } from "../../src/vas/feature/repository/parking/parking_zone_price_model";
import { ParkingClosedParkingBody } from "../../src/vas/feature/view/parking/closed_parking/parking_closed_parking_body";
import { parkingResultBody } from "../../src/vas/feature/view/parking/result_body/parking_result_bodies";
import type { ParkingNavigation } from "../../src/vas/feature/viewmodel/parking/parking_navigation";
import { ParkingProvider } from "../../src/vas/feature/viewmodel/parking/parking_provider";
import { ParkingContentType } from "../../src/vas/feature/viewmodel/parking/parking_types";
import { VehicleSettingsProvider } from "../../src/vas/feature/viewmodel/settings/vehicle_settings_provider";
import { orvaneColorVar } from "../../src/vas/res";
import { GWErrorHandlingLocator, GWErrorType } from "../../src/vas/singleton/gw_error_handling_locator";
import { VehicleLocator } from "../../src/vas/singleton/vehicle_locator";

/** The receipt the preview shows: a closed car-park payment with three transaction ids. */
const RECEIPT = new ParkingTransactionDetailsModel(
  ParkingTransactionStartFrom.stopParking,
  "KEW576",
  "36 30 123 4567",
  "0701",
  new ParkingZonePriceModel(600, "óra"),
  "2024.03.05. / 08:30",
  "2024.03.05. / 10:35",
  "7001,7002,7003",
  149.6,
  1250,
  9001,
  null,
);

/**
 * One parking progress, result or receipt body, or the closed car-park tab, as the parking page
 * shows it, filling the window
 * (`?parking=<content>`, optionally with `&error=1` for a gateway error under a failure's title).
 * Its buttons reach a view model whose requests answer nothing.
 */
export function ParkingResultPreview(props: { content: string; error: boolean }) {
  const [setup] = useState(() => {
    const none = async () => null;
    // The key type ties these names to ParkingRepository, so a misspelt request does not compile
    // instead of silently answering null.
    const answers: Partial<Record<keyof ParkingRepository, () => Promise<unknown>>> = {
      getClosedCities: async () => ["Budapest", "Debrecen"],
      getClosedZones: async () => [
        new ClosedParkingZoneModel("Mammut mélygarázs", "P0501"),
        new ClosedParkingZoneModel("Aréna parkolóház", "P0502"),
      ],
    };
    // Gives a function for whatever name is read: `getClosedZones` finds its entry above, and a
    // name without an entry gets `none`, a promise of null. This holds for `then` as well, so the
    // repository itself must not be awaited or returned from an async function: the promise would
    // never settle.
    const repository = new Proxy(
      {},
      {
        get: (_target, name) => answers[name as keyof ParkingRepository] ?? none,
      },
    ) as ParkingRepository;
    const settings = new VehicleSettingsProvider();
    // The settings provider is built without arguments, so its own repository object is changed in
    // place. This happens before the navigator exists, and so before a body can ask for codes or
    // vehicle types.
    Object.assign(settings.repository, {
      getInternationalRegistrationCodes: async () => [
        new InternationalRegistrationCodeModel("H", "Magyarország", 1),
      ],
      getVehicleTypes: async () => [new VehicleTypeModel("CAR", "D1", "Személyautó")],
    });
    VehicleLocator.instance.vehicles.add([]);
    // Dialogs and page changes go nowhere, so a button that asks for them leaves the body on
    // screen.
    const navigation: ParkingNavigation = {
      showAlertDialog: () => {},
      closePage: () => {},
      openPageByRouteName: () => {},
    };
    // The plate lookup answers null and adding a vehicle reports success, so neither depends on
    // stored vehicles.
    const parking = new ParkingProvider({
      repository,
      navigation,
      vehicles: { getVehicleModelByPlate: async () => null, addVehicle: async () => true },
    });
    parking.transactionDetails.add(RECEIPT);
    // An unknown name falls back to `sspFailed`, so a mistyped query value still shows a body.
    const content = ParkingContentType.tryByName(props.content) ?? ParkingContentType.sspFailed;
    parking.selectContent(content);
    // The shared instance is touched only when an error is asked for.
    if (props.error) GWErrorHandlingLocator.instance.errorType.add(GWErrorType.ERR_VAS_NOT_ENOUGH_BALANCE);
    const pages = new Navigator({
      routes: {
        "/": () => (
          <ProviderTree
            providers={() => [
              ChangeNotifierProvider.value(ParkingProvider, () => parking),
              ChangeNotifierProvider.value(VehicleSettingsProvider, () => settings),
            ]}
          >
            <Preview parking={parking} />
          </ProviderTree>
        ),
      },
    });
    return { pages };
  });
  return (
    <div
      data-parking-result-preview=""
      style={{
        position: "fixed",
        inset: 0,
        display: "flex",
        backgroundColor: orvaneColorVar("pageBackground"),
      }}
    >
      <NavigatorView navigator={setup.pages} />
    </div>
  );
}

function Preview(props: { parking: ParkingProvider }) {
  // The fallback covers a stream that has no value, with the same default as the setup.
  const content = useStreamHolder(props.parking.selectedContent).value ?? ParkingContentType.sspFailed;
  // The closed car-park tab is a component of its own, so it is picked out before
  // `parkingResultBody` is asked for a body.
  return (
    <main style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      {content === ParkingContentType.closedParking ? (
        <ParkingClosedParkingBody />
      ) : (
        parkingResultBody(content)
      )}
    </main>
  );
}
