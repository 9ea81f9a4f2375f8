/*
 * Shows the rows to choose from, in two variants behind one route. The outer component checks the
 * route argument, and the inner one joins three sources: the lists from app-wide streams, the
 * current selection in the parking view model, and the locally held key of the tapped row. An
 * effect fills a missing or outdated selection as lists arrive. The rows take their mark from the
 * tapped key once there is one, and from the view model before that. The view model is changed by
 * that effect and by Save, not by a tap.
 */
import { useEffect, useMemo, useState } from "react";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { useRoute } from "@/platform/navigation";
import { useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { ErrorPage } from "@/vas/common/error_page";
import { OrvaneAppBar } from "@/vas/common/orvane_app_bar";
import { OrvaneButtonAccent } from "@/vas/common/orvane_button_accent";
import { sendScreenView } from "@/vas/common/use_screen_view";
import { VasPage } from "@/vas/common/vas_page";
import { VasScreenName } from "@/vas/common/vas_screen_name";
import type { VehicleModel } from "@/vas/database/vehicle_model";
import type { WrappedSubscriptionModel } from "@/vas/feature/repository/parking/wrapped_subscription_model";
import { ParkingPhoneItem } from "@/vas/feature/view/parking/parking_phone_item";
import { ParkingVehicleItem } from "@/vas/feature/view/parking/parking_vehicle_item";
import { payingSubscriptions } from "@/vas/feature/view/parking/start_body/parking_pickers";
import { DashboardLocator } from "@/vas/feature/viewmodel/dashboard/dashboard_locator";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { orvaneColorVar } from "@/vas/res";
import { MethodChannelLocator } from "@/vas/singleton/method_channel_locator";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import { SessionChannelLocator } from "@/vas/singleton/session_channel_locator";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { VehicleLocator } from "@/vas/singleton/vehicle_locator";
import styles from "./phone_vehicle_edit_page.module.css";

/** The page's own headings, by variant. */
const HEADINGS = {
  phone: { heading: "Telefonszám kiválasztása", subheading: "Válaszd ki a terhelendő telefonszámot." },
  vehicle: { heading: "Rendszám kiválasztása", subheading: "Válaszd ki a rendszámot" },
} as const;

/**
 * Changes the paying number ("isPhone" true) or the vehicle (false) in the middle of a vignette
 * purchase: a tap marks a row, Save applies it to the parking view model and closes the page, the
 * back arrow closes it without applying anything. A row is remembered by its number or vehicle
 * id, so a list published anew while the page is open cannot put another row in its place.
 */
export function PhoneVehicleEditPage() {
  const textbooks = useTextbooks();
  const isPhone = RouteLocator.getArguments(useRoute(), RouteName.phoneVehicleEditPage).isPhone;
  // The argument may be absent or of another type, so the type itself is checked; the string
  // "true", for example, also leads to the error page. The check sits outside EditPage because
  // React hooks must not follow a conditional return.
  if (typeof isPhone !== "boolean") return <ErrorPage title={textbooks.getEntry("vasp_added_vehicles")} />;
  return <EditPage isPhone={isPhone} />;
}

function EditPage(props: { isPhone: boolean }) {
  const parking = useProviderRead(ParkingProvider);
  const textbooks = useTextbooks();
  /** The number or vehicle id of the tapped row; null until a row is tapped. */
  const [tapped, selectKey] = useState<string | null>(null);
  // null means that no list has been published yet and is kept apart from an empty list: for null
  // the rows render nothing, while an empty list can still show the row for managing or adding
  // entries.
  const subscriptions = useStreamHolder(DashboardLocator.instance.subscriptions).value ?? null;
  const vehicles = useStreamHolder(VehicleLocator.instance.vehicles).value ?? null;
  // Keeps the same array between renders while the subscriptions are unchanged. It is a dependency
  // of the selection effect, which a new array on each render would restart.
  const offered = useMemo(
    () => (subscriptions === null ? null : payingSubscriptions(subscriptions)),
    [subscriptions],
  );
  const selectedNumber = useStreamHolder(parking.selectedSubscription).value ?? null;
  const selectedVehicle = useStreamHolder(parking.selectedVehicle).value ?? null;

  useEffect(() => {
    sendScreenView(props.isPhone ? VasScreenName.highwayModifyCtn : VasScreenName.highwayModifyVehicle);
  }, [props.isPhone]);

  // The number variant selects one when none is; the vehicle variant, also when the favourite
  // mark has moved away from the selected favourite.
  useEffect(() => {
    // The selection is read from its holder at the time the effect runs and is not a dependency,
    // so a change of the selection alone does not run this again.
    if (props.isPhone) {
      if (offered !== null && parking.selectedSubscription.value === null)
        parking.autoSelectSubscription(offered);
      return;
    }
    // Without a vehicle there is nothing to choose from, and an existing selection is left as it
    // is.
    if (vehicles === null || vehicles.length === 0) return;
    const selected = parking.selectedVehicle.value;
    if (selected === null) {
      parking.autoSelectVehicle(vehicles);
      return;
    }
    // If AAA111 is selected as favourite and a new list marks BBB222, find yields BBB222, the ids
    // differ and the choice is made anew. A list without any favourite yields undefined, with the
    // same effect. A selected vehicle that is not a favourite is left alone.
    if (selected.favorite && vehicles.find((vehicle) => vehicle.favorite)?.id !== selected.id)
      parking.autoSelectVehicle(vehicles);
  }, [props.isPhone, offered, vehicles, parking]);

  // Looks the tapped key up in the list as it is now. With no tap, or when the tapped row has left
  // the list, nothing is found, the view model keeps its selection and the page just closes.
  const save = () => {
    if (props.isPhone) {
      const number = offered?.find((subscription) => subscription.msisdn === tapped);
      if (number !== undefined) parking.selectSubscription(number);
    } else {
      const vehicle = vehicles?.find((candidate) => candidate.id === tapped);
      if (vehicle !== undefined) parking.selectVehicleModel(vehicle);
    }
    RouteLocator.instance.closePage();
  };

  const headings = props.isPhone ? HEADINGS.phone : HEADINGS.vehicle;
  return (
    <VasPage appBar={<OrvaneAppBar title={textbooks.getEntry("vasp_added_vehicles")} />}>
      <div className={styles.body} data-phone-vehicle-edit-page={props.isPhone ? "phone" : "vehicle"}>
        <h2 className={styles.heading}>{headings.heading}</h2>
        <p className={styles.subheading}>{headings.subheading}</p>
        {props.isPhone ? (
          <NumberRows numbers={offered} selected={selectedNumber} tapped={tapped} onTap={selectKey} />
        ) : (
          <VehicleRows vehicles={vehicles} selected={selectedVehicle} tapped={tapped} onTap={selectKey} />
        )}
        <div className={styles.save}>
          <OrvaneButtonAccent title={textbooks.getEntry("vasp_save_btn_label")} onPressed={save} />
        </div>
      </div>
    </VasPage>
  );
}

function NumberRows(props: {
  numbers: readonly WrappedSubscriptionModel[] | null;
  selected: WrappedSubscriptionModel | null;
  tapped: string | null;
  onTap: (msisdn: string) => void;
}) {
  const textbooks = useTextbooks();
  if (props.numbers === null) return null;
  // A missing session counts as no OTP login, so the account management row is left out just when
  // the flag is exactly true.
  const otp = SessionChannelLocator.instance.session.value?.isOtpLogin === true;
  return (
    <div className={styles.list}>
      {props.numbers.map((number) => (
        <ParkingPhoneItem
          key={number.msisdn}
          subscription={number}
          isSelected={
            props.tapped === null ? number.msisdn === props.selected?.msisdn : number.msisdn === props.tapped
          }
          onTap={() => props.onTap(number.msisdn)}
        />
      ))}
      {!otp && (
        <button
          type="button"
          className={styles.row}
          onClick={() => void MethodChannelLocator.instance.editAccount().catch(() => {})}
        >
          <span className={styles.rowText}>{textbooks.getEntry("vasp_modify_ctn_label")}</span>
          <UIGlyph glyph={Glyphs.arrowForward} color={orvaneColorVar("addIcon")} size={24} />
        </button>
      )}
    </div>
  );
}

function VehicleRows(props: {
  vehicles: readonly VehicleModel[] | null;
  selected: VehicleModel | null;
  tapped: string | null;
  onTap: (id: string) => void;
}) {
  const textbooks = useTextbooks();
  if (props.vehicles === null) return null;
  // Before a tap a row is matched by its plate in upper case, not by id, so a selected vehicle
  // with another id but the same plate is still marked. Without a selection this is null and
  // equals no plate.
  const selectedPlate = props.selected?.plate.toUpperCase() ?? null;
  return (
    <div className={styles.list}>
      {props.vehicles.map((vehicle) => (
        <ParkingVehicleItem
          key={vehicle.id}
          vehicle={vehicle}
          isSelected={
            props.tapped === null
              ? vehicle.plate.toUpperCase() === selectedPlate
              : vehicle.id === props.tapped
          }
          onTap={() => props.onTap(vehicle.id)}
        />
      ))}
      <button
        type="button"
        className={styles.row}
        onClick={() => void RouteLocator.instance.openPageByRouteName(RouteName.vehicleSettings)}
        data-add-vehicle=""
      >
        <span className={styles.rowText}>{textbooks.getEntry("vasp_add_label")}</span>
        <UIGlyph glyph={Glyphs.add} color={orvaneColorVar("addIcon")} size={24} />
      </button>
    </div>
  );
}
