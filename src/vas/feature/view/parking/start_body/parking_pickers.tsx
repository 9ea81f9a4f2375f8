import { type ReactNode, useEffect, useId, useMemo, useState } from "react";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { logger } from "@/platform/log";
import { useProviderRead } from "@/utility/provider_tree";
import { StreamHolderState, useStreamHolder } from "@/utility/stream_holder";
import { BlockedCategory } from "@/vas/api/vas_enums";
import type { VehicleModel } from "@/vas/database/vehicle_model";
import type { WidgetRestartParam } from "@/vas/database/widget_restart_param";
import type { WrappedSubscriptionModel } from "@/vas/feature/repository/parking/wrapped_subscription_model";
import { DashboardLocator } from "@/vas/feature/viewmodel/dashboard/dashboard_locator";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { OrvaneIcon, orvaneColorVar } from "@/vas/res";
import { MethodChannelLocator } from "@/vas/singleton/method_channel_locator";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import { SessionChannelLocator } from "@/vas/singleton/session_channel_locator";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { VehicleLocator } from "@/vas/singleton/vehicle_locator";
import { UIUtils } from "@/vas/util/ui_utils";
import { ParkingPhoneItem } from "../parking_phone_item";
import { ParkingVehicleItem } from "../parking_vehicle_item";
import styles from "./parking_pickers.module.css";

const ICON = 24;

/**
 * The numbers that may pay for parking: those not barred from it (TRANS), in list order, as a new
 * list. The holder's own list is shared with the home and the vignette pages and stays whole.
 */
export function payingSubscriptions(
  subscriptions: readonly WrappedSubscriptionModel[],
): readonly WrappedSubscriptionModel[] {
  return subscriptions.filter((subscription) => !subscription.blockedCategories.has(BlockedCategory.TRANS));
}

/** A section that opens under its header; closed at first. */
function Expandable(props: { header: ReactNode; children: ReactNode; name: string }) {
  const [open, setOpen] = useState(false);
  const panel = useId();
  return (
    <section className={styles.section} data-picker={props.name} data-open={open}>
      <button
        type="button"
        className={styles.header}
        aria-expanded={open}
        aria-controls={panel}
        onClick={() => setOpen((was) => !was)}
      >
        {props.header}
        <span className={open ? `${styles.chevron} ${styles.open}` : styles.chevron}>
          <UIGlyph glyph={Glyphs.expandMore} color={orvaneColorVar("addIcon")} size={ICON} />
        </span>
      </button>
      <div id={panel} hidden={!open} className={styles.panel}>
        {open ? props.children : null}
      </div>
    </section>
  );
}

function HeaderIcon(props: { asset: string }) {
  return (
    <UIAssetPicture
      asset={props.asset}
      width={ICON}
      height={ICON}
      tint={orvaneColorVar("parkingSheetContent")}
      className={styles.icon}
    />
  );
}

function HeaderText(props: { children: string }) {
  return <span className={styles.headerText}>{props.children}</span>;
}

function LinkRow(props: { label: string; glyph: "add" | "arrowForward"; onTap: () => void; name: string }) {
  return (
    <button type="button" className={styles.link} onClick={props.onTap} data-picker-link={props.name}>
      <span className={styles.linkText}>{props.label}</span>
      <UIGlyph glyph={Glyphs[props.glyph]} color={orvaneColorVar("addIcon")} size={ICON} />
    </button>
  );
}

function openAccountSettings(): void {
  MethodChannelLocator.instance
    .editAccount()
    .catch((error: unknown) => logger.debug("PARKING_PICKER", `editAccount failed: ${String(error)}`));
}

/**
 * The paying number: the selected one in the header, and opened, every number that may pay with
 * the link to the host's account page (not for a one-time-code login). Nothing is selected for
 * long: with none, the account's own number (or the first) is chosen once the list is drawn.
 */
export function ParkingPhonePicker() {
  const parking = useProviderRead(ParkingProvider);
  const textbooks = useTextbooks();
  const all = useStreamHolder(DashboardLocator.instance.subscriptions);
  const selected = useStreamHolder(parking.selectedSubscription).value;
  const session = useStreamHolder(SessionChannelLocator.instance.session).value;
  const list = all.value;
  const subscriptions = useMemo(() => (list === null ? null : payingSubscriptions(list)), [list]);

  useEffect(() => {
    if (subscriptions !== null && selected === null) parking.autoSelectSubscription(subscriptions);
  }, [subscriptions, selected, parking]);

  if (all.state !== StreamHolderState.hasData || subscriptions === null) return null;
  const header =
    selected === null ? (
      <HeaderText>{textbooks.getEntry("vasp_no_ctn_selected_info")}</HeaderText>
    ) : (
      <span className={styles.headerItem}>
        <ParkingPhoneItem subscription={selected} isSelected isReadOnly />
      </span>
    );
  return (
    <Expandable
      name="phone"
      header={
        <>
          <HeaderIcon asset={OrvaneIcon.parkingSheetPhone} />
          {header}
        </>
      }
    >
      <div className={styles.rows}>
        {subscriptions.map((subscription) => (
          <ParkingPhoneItem
            key={subscription.msisdn}
            subscription={subscription}
            isSelected={subscription.msisdn === selected?.msisdn}
            onTap={() => parking.selectSubscription(subscription)}
          />
        ))}
      </div>
      {session?.isOtpLogin === true ? null : (
        <LinkRow
          name="modify"
          label={textbooks.getEntry("vasp_modify_ctn_label")}
          glyph="arrowForward"
          onTap={openAccountSettings}
        />
      )}
    </Expandable>
  );
}

/** The vehicle category's icon; the car for a type that names no category. */
function vehicleIcon(vehicle: VehicleModel): string {
  try {
    return UIUtils.vehicleTypeIcon(vehicle.category);
  } catch {
    return OrvaneIcon.parkingSheetCar;
  }
}

/**
 * The automatic vehicle choice for the list and the current selection: a selection that is not in
 * the list gives way to the restart request's vehicle, the favourite or the first; a selected
 * favourite that is not the list's favourite gives way to the list's favourite (or the first). When
 * both apply, the second choice stays.
 */
export function autoSelectVehicleFor(
  parking: ParkingProvider,
  vehicles: readonly VehicleModel[],
  selected: VehicleModel | null,
  restartParam: WidgetRestartParam | null,
): void {
  if (selected === null || !vehicles.some((vehicle) => vehicle.id === selected.id)) {
    parking.autoSelectVehicle(vehicles, restartParam);
  }
  if (selected?.favorite === true && vehicles.find((vehicle) => vehicle.favorite)?.id !== selected.id) {
    parking.autoSelectVehicle(vehicles, null);
  }
}

function openVehicleSettings(): void {
  void RouteLocator.instance.openPageByRouteName(RouteName.vehicleSettings);
}

/**
 * The vehicle: the selected one in the header, and opened, every vehicle with the add link. The
 * selection is kept to one of the listed vehicles (see `autoSelectVehicleFor`).
 */
export function ParkingVehiclePicker(props: { restartParam: WidgetRestartParam | null }) {
  const parking = useProviderRead(ParkingProvider);
  const textbooks = useTextbooks();
  const holder = useStreamHolder(VehicleLocator.instance.vehicles);
  const selected = useStreamHolder(parking.selectedVehicle).value;
  const vehicles = holder.value;
  const restartParam = props.restartParam;

  useEffect(() => {
    if (vehicles !== null && vehicles.length > 0)
      autoSelectVehicleFor(parking, vehicles, selected, restartParam);
  }, [vehicles, selected, restartParam, parking]);

  if (holder.state !== StreamHolderState.hasData || vehicles === null) return null;
  const addLink = (
    <LinkRow
      name="add"
      label={textbooks.getEntry("vasp_add_label")}
      glyph="add"
      onTap={openVehicleSettings}
    />
  );
  if (vehicles.length === 0) {
    return (
      <Expandable
        name="vehicle"
        header={
          <>
            <HeaderIcon asset={OrvaneIcon.parkingSheetCar} />
            <HeaderText>{textbooks.getEntry("vasp_no_vehicle_added_info")}</HeaderText>
          </>
        }
      >
        {addLink}
      </Expandable>
    );
  }
  const shown = selected === null ? undefined : vehicles.find((vehicle) => vehicle.id === selected.id);
  const selectedPlate = selected?.plate.toUpperCase();
  return (
    <Expandable
      name="vehicle"
      header={
        shown === undefined ? (
          <>
            <HeaderIcon asset={OrvaneIcon.parkingSheetCar} />
            <HeaderText>{textbooks.getEntry("vasp_no_vehicle_selected_info")}</HeaderText>
          </>
        ) : (
          <>
            <HeaderIcon asset={vehicleIcon(shown)} />
            <span className={styles.headerItem}>
              <ParkingVehicleItem vehicle={shown} isSelected isReadOnly onTap={() => {}} />
            </span>
          </>
        )
      }
    >
      <div className={styles.rows}>
        {vehicles.map((vehicle) => (
          <ParkingVehicleItem
            key={vehicle.id}
            vehicle={vehicle}
            isSelected={vehicle.plate.toUpperCase() === selectedPlate}
            onTap={() => parking.selectVehicleModel(vehicle)}
          />
        ))}
      </div>
      {addLink}
    </Expandable>
  );
}
