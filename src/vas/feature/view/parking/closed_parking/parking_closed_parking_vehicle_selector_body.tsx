/*
 * Lets the driver name what a closed car-park payment is for, by plate or by ticket number. The
 * parts pass nothing to one another: each reads the same ParkingProvider, whose stream holders
 * decide what is drawn or enabled. Choices go back to the provider as a
 * ClosedParkingPaymentStartingModel that holds either a ticket text or a vehicle, with null in the
 * other place. On mounting, the body resets the selector unless the input is marked as kept, then
 * refreshes the box availability and asks for the country codes and vehicle types. The box for a
 * new vehicle stays hidden until both of those lists have arrived and the provider makes it
 * visible.
 */
import { useEffect } from "react";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { useProviderRead } from "@/utility/provider_tree";
import { StreamHolderState, useStreamHolder } from "@/utility/stream_holder";
import { OrvaneTextInputField } from "@/vas/common/orvane_text_input_field";
import { SearchableInputBoxItem } from "@/vas/common/searchable_input_box_item";
import type { InternationalRegistrationCodeModel } from "@/vas/database/international_registration_code_model";
import { VehicleModel } from "@/vas/database/vehicle_model";
import type { VehicleTypeModel } from "@/vas/database/vehicle_type_model";
import { ClosedParkingPaymentStartingModel } from "@/vas/feature/repository/parking/closed_parking_payment_starting_model";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { VehicleSettingsProvider } from "@/vas/feature/viewmodel/settings/vehicle_settings_provider";
import { OrvaneIcon, orvaneColorVar, orvaneTextClass } from "@/vas/res";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { VehicleLocator } from "@/vas/singleton/vehicle_locator";
import styles from "./parking_closed_parking_body.module.css";

/** The new vehicle with another country code or type, made the payment means in its place. */
function replaceNewVehicle(
  parking: ParkingProvider,
  change: { irc?: InternationalRegistrationCodeModel; type?: VehicleTypeModel },
): void {
  // With no new vehicle there is nothing to change, and the provider is left untouched. The choice
  // handlers in NewVehicleBox test for null themselves, because the first choice has to create the
  // vehicle instead.
  const old = parking.closedNewVehicle;
  if (old === null) return;
  // A second model is built and the old one is not modified, so whatever still holds the old one
  // keeps its values. Fields missing from the change carry over: a call with only a country code
  // keeps the old type, and id, name, plate, number and favourite mark are copied in either case.
  const vehicle = new VehicleModel(
    old.id,
    old.name,
    old.plate,
    change.type ?? old.type,
    change.irc ?? old.irc,
    old.msisdn,
    old.favorite,
  );
  // The same object goes into closedNewVehicle and, further down, into the payment start model. If
  // the last step were left out, the payment would still start with the earlier country code or
  // type.
  parking.closedNewVehicle = vehicle;
  // Just the given part is written, so choosing a type does not overwrite the chosen country code
  // with undefined.
  if (change.irc !== undefined) parking.closedNewVehicleIrc = change.irc;
  if (change.type !== undefined) parking.closedNewVehicleType = change.type;
  parking.closedSetPaymentStartModel(new ClosedParkingPaymentStartingModel(null, vehicle));
}

/**
 * The closed car-park tab's second step: a plate (a stored vehicle, or a typed one with its
 * country code and type and the offer to save it) or a ticket number, the information on the
 * plate read at the barrier, and the chosen car park.
 */
export function ParkingClosedParkingVehicleSelectorBody() {
  const parking = useProviderRead(ParkingProvider);
  const settings = useProviderRead(VehicleSettingsProvider);
  const textbooks = useTextbooks();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the sub-page's opening
  useEffect(() => {
    // Opened before the tab takes the kept input (child effects run first): keep it too.
    if (!parking.closedInputKept) parking.resetClosedParkingVehicleSelector();
    // Comes after the possible reset, and runs for kept input too, so it sees the provider in the
    // state the step really starts with.
    parking.closedHandleBoxAvailability();
    // Neither load is awaited: the plate, ticket and information parts can be drawn meanwhile, and
    // NewVehicleBox returns null until both lists are there.
    void settings.initInternationalRegistrationCodes();
    void settings.initVehicleTypes();
    parking.checkKeyboardActivity();
  }, []);

  return (
    <div className={`${styles.scroll} ${styles.vehicleScroll}`} data-closed-vehicle-selector="">
      <div className={`${styles.column} ${styles.vehicleColumn}`}>
        <h2 className={`${styles.title3} ${orvaneTextClass("parkingGeoTitle")}`}>
          {textbooks.getEntry("vasp_offsite_parking_plate_or_ticket_title")}
        </h2>
        <PlatePart />
        <p className={`${styles.label} ${orvaneTextClass("parkingClosedParkingInputTitle")}`}>
          {textbooks.getEntry("vasp_offsite_parking_or_label")}
        </p>
        <TicketPart />
        <NewVehicleBox />
        <InfoBox />
      </div>
      <SelectedZoneCard />
    </div>
  );
}

/**
 * Offers two ways to a vehicle. Picking a stored one sets the payment start model right here,
 * while submitted text is handed to the provider's closedSearchVehicleByPlate.
 */
function PlatePart() {
  const parking = useProviderRead(ParkingProvider);
  const textbooks = useTextbooks();
  const enabled = useStreamHolder(parking.closedParkingPlateEnabled);
  const vehicles = useStreamHolder(VehicleLocator.instance.vehicles);
  // The enabled flag and the stored vehicles come from separate streams, and the whole part, label
  // included, waits for both.
  if (enabled.state !== StreamHolderState.hasData || vehicles.state !== StreamHolderState.hasData)
    return null;
  // An empty list is not null, so a user without stored vehicles still gets the field and can type
  // a plate.
  const list = vehicles.value ?? null;
  if (list === null || enabled.value === undefined) return null;
  // Sets `inert` on the wrapper below, which also takes the field out of the focus order and the
  // accessibility tree.
  const disabled = enabled.value !== true;
  const label = textbooks.getEntry("vasp_license_plate_no_label");
  return (
    <div data-closed-plate-part="">
      <p className={`${styles.label} ${orvaneTextClass("parkingClosedParkingInputTitle--regular")}`}>
        {label}
      </p>
      {/* A disabled field looks the same and takes no touch. */}
      <div inert={disabled} data-disabled={disabled}>
        <SearchableInputBoxItem<VehicleModel>
          key="closed_parking_plate"
          label={label}
          showLabel={false}
          hint={textbooks.getEntry("vasp_offsite_parking_type_or_pick_placeholder")}
          controller={parking.closedPlateController}
          textInputAction="done"
          textCapitalization="characters"
          items={list}
          limit={5}
          searchLimit={5}
          clearable
          coverColor={orvaneColorVar("pageBackground")}
          onSubmitted={(text) => void parking.closedSearchVehicleByPlate(text)}
          onSelected={(vehicle) => {
            // The field shows the plate in capitals, "abc123" as "ABC123", while the vehicle
            // passed on below keeps the plate as it was stored.
            parking.closedPlateController.text = vehicle.plate.toUpperCase();
            // A stored vehicle brings its own country code and type, so the box that asks for them
            // is closed.
            parking.closedSetNewVehicleVisibility(false);
            parking.closedSetPaymentStartModel(new ClosedParkingPaymentStartingModel(null, vehicle));
          }}
        />
      </div>
    </div>
  );
}

/**
 * The keyboard action carries the text into the payment start model: "T123" gives a model with
 * that ticket and no vehicle, while an empty text gives null in place of a model, so an emptied
 * field leaves no ticket behind.
 */
function TicketPart() {
  const parking = useProviderRead(ParkingProvider);
  const textbooks = useTextbooks();
  const enabled = useStreamHolder(parking.closedParkingTicketEnabled);
  // Nothing is drawn until the flag arrives. A flag of false is a different case: the part is then
  // drawn greyed.
  if (enabled.state !== StreamHolderState.hasData || enabled.value === undefined) return null;
  // When this is false the input is not mounted at all and an empty box takes its place. The
  // controller belongs to the provider, so it outlives that swap.
  const on = enabled.value === true;
  const label = textbooks.getEntry("vasp_offsite_parking_ticket_no_label");
  return (
    // While a plate is given the ticket part is out of use: greyed, and skipped by keyboard and readers.
    <div data-closed-ticket-part="" data-disabled={!on} inert={!on}>
      <p
        className={`${styles.label} ${orvaneTextClass(
          on ? "parkingClosedParkingInputTitle--regular" : "parkingClosedParkingInputTitle--regular-disabled",
        )}`}
      >
        {label}
      </p>
      {on ? (
        <OrvaneTextInputField
          controller={parking.closedTicketController}
          hint=""
          label={label}
          textInputAction="done"
          textCapitalization="characters"
          keyboardAction={(text) =>
            parking.closedSetPaymentStartModel(
              text === "" ? null : new ClosedParkingPaymentStartingModel(text, null),
            )
          }
        />
      ) : (
        <div className={styles.disabledField} data-ticket-disabled="" />
      )}
    </div>
  );
}

/**
 * The first choice, made while closedNewVehicle is null, is stored in the provider and followed by
 * closedCreateVehicle. Later choices go through replaceNewVehicle, which keeps the vehicle's other
 * fields.
 */
function NewVehicleBox() {
  const parking = useProviderRead(ParkingProvider);
  const settings = useProviderRead(VehicleSettingsProvider);
  const textbooks = useTextbooks();
  const types = useStreamHolder(settings.vehicleTypes);
  const codes = useStreamHolder(settings.internationalRegistrationCodes);
  // Comparing with true makes a stream that has no value yet count as hidden here, and as unticked
  // in the next line.
  const visible = useStreamHolder(parking.closedNewVehicleVisibility).value === true;
  const save = useStreamHolder(parking.closedSaveNewVehicle).value === true;
  // Any state other than hasData, and a missing value, are both folded into null, so one test per
  // list is enough below.
  const typeList = types.state === StreamHolderState.hasData ? (types.value ?? null) : null;
  const codeList = codes.state === StreamHolderState.hasData ? (codes.value ?? null) : null;
  // This return has to stay below the hook calls: React needs the same hooks in the same order
  // whether the box is shown or hidden.
  if (typeList === null || codeList === null || !visible) return null;
  return (
    <div data-closed-new-vehicle="" className={styles.newVehicle}>
      <SearchableInputBoxItem<InternationalRegistrationCodeModel>
        key="closed_parking_irc"
        label={textbooks.getEntry("vasp_country_code_label")}
        showLabel
        tooltip={textbooks.getEntry("vasp_country_code_tooltip")}
        controller={parking.closedNewVehicleIrcController}
        textInputAction="next"
        textCapitalization="sentences"
        items={codeList}
        limit={15}
        searchLimit={5}
        clearable={false}
        coverColor={orvaneColorVar("pageBackground")}
        onSelected={(irc) => {
          // The code must be stored before closedCreateVehicle is called, since that call takes no
          // arguments and can learn the choice only from the provider.
          if (parking.closedNewVehicle === null) {
            parking.closedNewVehicleIrc = irc;
            // A choice's handler runs outside drawing: the vehicle can be built at once.
            parking.closedCreateVehicle();
          } else replaceNewVehicle(parking, { irc });
        }}
      />
      <SearchableInputBoxItem<VehicleTypeModel>
        key="closed_parking_vehicle_type"
        label={textbooks.getEntry("vasp_settings_vehicle_type_label")}
        showLabel
        controller={parking.closedNewVehicleTypeController}
        textInputAction="done"
        textCapitalization="sentences"
        items={typeList}
        limit={15}
        searchLimit={5}
        clearable={false}
        coverColor={orvaneColorVar("pageBackground")}
        onSelected={(type) => {
          // Follows the same order as the country code. Once a vehicle exists, the type alone is
          // exchanged and the code stays.
          if (parking.closedNewVehicle === null) {
            parking.closedNewVehicleType = type;
            parking.closedCreateVehicle();
          } else replaceNewVehicle(parking, { type });
        }}
      />
      <label className={styles.saveRow} data-closed-save-vehicle={save}>
        <span className={`${styles.saveLabel} ${orvaneTextClass("vehicleInputTitle")}`}>
          {textbooks.getEntry("vasp_offsite_parking_save_vehicle_label")}
        </span>
        <input
          type="checkbox"
          className={styles.nativeBox}
          checked={save}
          onChange={() => parking.closedSaveNewVehicle.add(!save)}
        />
        <span className={styles.checkbox} aria-hidden="true">
          {save ? (
            <UIAssetPicture
              asset={OrvaneIcon.checkbox}
              width={16}
              height={16}
              tint={orvaneColorVar("checkboxTick")}
            />
          ) : null}
        </span>
      </label>
    </div>
  );
}

/**
 * Fixed help text that reads nothing from the ParkingProvider, so it is the same whether a plate
 * or a ticket is in use.
 */
function InfoBox() {
  const textbooks = useTextbooks();
  return (
    <div className={styles.infoBox}>
      <p className={`${styles.infoTitle} ${orvaneTextClass("closedParkingInfoTitle")}`}>
        {textbooks.getEntry("vasp_offsite_parking_info_title")}
      </p>
      <p className={`${styles.infoText} ${orvaneTextClass("closedParkingInfoDescription")}`}>
        {textbooks.getEntry("vasp_offsite_parking_info_text")}
      </p>
    </div>
  );
}

/**
 * Stands outside the scrolling column's inner box and repeats the car park chosen earlier, read
 * straight from the provider.
 */
function SelectedZoneCard() {
  const parking = useProviderRead(ParkingProvider);
  const textbooks = useTextbooks();
  const city = useStreamHolder(parking.closedSelectedCity).value ?? null;
  const zone = useStreamHolder(parking.closedSelectedZone).value ?? null;
  // City and zone arrive in separate streams. The card waits for both, so a zone code is not shown
  // without its city.
  if (city === null || zone === null) return null;
  // A CSS variable used for both width and height, which keeps the icon square and leaves its size
  // to the stylesheet.
  const icon = "var(--orvane-icon-app-bar)";
  return (
    <div className={styles.zoneCard} data-closed-zone-card="">
      <div className={styles.zoneRow}>
        <span className={`${styles.zoneLabel} ${orvaneTextClass("parkingSheetHeaderTitle")}`}>
          <UIAssetPicture
            asset={OrvaneIcon.parkingSheetLocation}
            width={icon}
            height={icon}
            tint={orvaneColorVar("parkingSheetContent")}
          />
          {textbooks.getEntry("vasp_parking_zone_label")}
        </span>
        <span className={`${styles.oneLine} ${orvaneTextClass("parkingSheetHeaderTitle--bold")}`}>
          {zone.zoneCode}
        </span>
      </div>
      <span className={styles.divider} />
      <div className={`${styles.zoneInfoRow} ${orvaneTextClass("closedParkingZoneInfoTitle")}`}>
        <span className={styles.oneLine}>{city}</span>
        <span className={styles.zoneName}>{zone.name}</span>
      </div>
    </div>
  );
}
