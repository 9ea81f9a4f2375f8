import { useEffect, useState } from "react";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { useNavigator } from "@/platform/navigation";
import { StreamHolderState, useStreamHolder } from "@/utility/stream_holder";
import { AlertDialogButton } from "@/vas/common/alert_dialog_button";
import { OrvaneAlertDialog } from "@/vas/common/orvane_alert_dialog";
import { OrvaneAppBar } from "@/vas/common/orvane_app_bar";
import { RadioItem } from "@/vas/common/radio_item";
import type { VehicleModel } from "@/vas/database/vehicle_model";
import { VasPage } from "@/vas/feature/view/placeholder/vas_page";
import { sendScreenView } from "@/vas/feature/view/sticker/widgets/sticker_analytics";
import { OrvaneIcon, orvaneColorVar } from "@/vas/res";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { VehicleLocator } from "@/vas/singleton/vehicle_locator";
import styles from "./settings_page.module.css";

const GREY = 0xff80919f;

/** One vehicle of the list: favourite marker, plate, name, favourite line, edit; opens to its details and delete. */
export function SettingsVehicleItem(props: {
  vehicle: VehicleModel;
  onFavorite: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const textbooks = useTextbooks();
  const [open, setOpen] = useState(false);
  const { vehicle } = props;
  const plate = vehicle.plate.toUpperCase();
  return (
    <div
      className={`${styles.vehicle} ${vehicle.favorite ? styles.favorite : ""}`}
      data-settings-vehicle={plate}
      data-favorite={vehicle.favorite}
    >
      <div className={styles.vehicleHeader}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={`${textbooks.getEntry("vasp_favorite_label")}: ${plate}`}
          aria-pressed={vehicle.favorite}
          onClick={props.onFavorite}
        >
          <RadioItem selected={vehicle.favorite} />
        </button>
        <button
          type="button"
          className={styles.vehicleTexts}
          aria-expanded={open}
          onClick={() => setOpen(!open)}
        >
          <span className={styles.plate}>{plate}</span>
          {vehicle.name !== null && vehicle.name !== "" ? (
            <span className={styles.name}>{vehicle.name}</span>
          ) : null}
          {vehicle.favorite ? (
            <span className={styles.favoriteLine}>
              <svg
                className={styles.star}
                width={16}
                height={16}
                viewBox="0 0 24 24"
                aria-hidden="true"
                focusable="false"
              >
                <path d="M12 2.5l2.9 6.2 6.6.8-4.9 4.6 1.3 6.6L12 17.4l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z" />
              </svg>
              {textbooks.getEntry("vasp_favorite_label")}
            </span>
          ) : null}
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={`${textbooks.getEntry("vasp_vehicle_edit_label")}: ${plate}`}
          onClick={props.onEdit}
        >
          <UIAssetPicture asset={OrvaneIcon.vehicleEdit} width={24} height={24} tint={GREY} />
        </button>
        <span className={`${styles.chevron} ${open ? styles.open : ""}`} aria-hidden="true">
          <UIGlyph glyph={Glyphs.expandMore} color={GREY} size={24} />
        </span>
      </div>
      {open ? (
        <div className={styles.details}>
          <hr className={styles.divider} />
          <p className={styles.detailRow}>
            <span>{textbooks.getEntry("vasp_vehicle_country_label")}</span>
            <span className={styles.detailValue}>{vehicle.irc.code}</span>
          </p>
          <p className={styles.detailRow}>
            <span>{textbooks.getEntry("vasp_vehicle_type_label")}</span>
            <span className={styles.detailValue}>{vehicle.type.title}</span>
          </p>
          <hr className={styles.divider} />
          <button type="button" className={styles.delete} onClick={props.onDelete}>
            {textbooks.getEntry("vasp_delete_label")}
            <UIAssetPicture asset={OrvaneIcon.vehicleRemove} width={24} height={24} tint={GREY} />
          </button>
        </div>
      ) : null}
    </div>
  );
}

/** The card of the user's vehicles with the add row; every change goes through the vehicle locator. */
export function SettingsMyPlatesItem(props: { onAdd: () => void; vehicles: readonly VehicleModel[] }) {
  const textbooks = useTextbooks();
  const navigator = useNavigator();
  const save = textbooks.getEntry("vasp_save_btn_label");
  const cancel = textbooks.getEntry("vasp_cancel_btn_label");
  const ask = (title: string, label: string, action: () => void) =>
    void OrvaneAlertDialog.show(navigator, textbooks.getEntry(title), new AlertDialogButton(label, action), {
      buttonBorder: new AlertDialogButton(cancel, () => {}),
    });
  return (
    <section className={styles.card} data-my-plates="">
      <h2 className={styles.cardTitle}>
        <UIAssetPicture
          asset={OrvaneIcon.settingsCar}
          width={24}
          height={24}
          tint={orvaneColorVar("tileIcon")}
        />
        {textbooks.getEntry("vasp_added_vehicles")}
      </h2>
      {props.vehicles.length === 0 ? (
        <p className={styles.empty}>{textbooks.getEntry("vasp_no_vehicle_added_text")}</p>
      ) : (
        <div className={styles.vehicles}>
          {props.vehicles.map((vehicle) => (
            <SettingsVehicleItem
              key={vehicle.id}
              vehicle={vehicle}
              onFavorite={() => {
                if (vehicle.favorite) return;
                ask(
                  "vasp_modify_fav_vehicle_title",
                  save,
                  () => void VehicleLocator.instance.setFavorite(vehicle),
                );
              }}
              onEdit={() =>
                void RouteLocator.instance.openPageByRouteName(RouteName.vehicleSettings, {
                  vehicleArg: vehicle,
                  vehicleRedirectToDashboard: true,
                })
              }
              onDelete={() =>
                ask(
                  "vasp_delete_fav_vehicle_title",
                  textbooks.getEntry("vasp_delete_btn_label"),
                  () => void VehicleLocator.instance.removeVehicle(vehicle),
                )
              }
            />
          ))}
        </div>
      )}
      <button type="button" className={styles.add} onClick={props.onAdd}>
        <span>{textbooks.getEntry("vasp_add_label")}</span>
        <UIGlyph glyph={Glyphs.add} color={orvaneColorVar("addIcon")} size={24} />
      </button>
    </section>
  );
}

/** The card's placeholder while the vehicles load. */
export function SettingsVehiclesSkeleton() {
  return (
    <div className={styles.skeleton} data-vehicles-skeleton="" aria-hidden="true">
      <span className={`${styles.barHigh} ${styles.w70}`} />
      <span className={styles.bar} />
      <span className={styles.bar} />
      <span className={`${styles.barHigh} ${styles.w30}`} />
    </div>
  );
}

/** The VAS settings page: the user's vehicles; the notification section is switched off. */
export function SettingsPage() {
  const textbooks = useTextbooks();
  const vehicles = useStreamHolder(VehicleLocator.instance.vehicles);
  useEffect(() => {
    void VehicleLocator.instance.getVehicles();
    sendScreenView("wallet_settings_general");
  }, []);
  let section = null;
  if (vehicles.state === StreamHolderState.none) section = <SettingsVehiclesSkeleton />;
  else if (vehicles.state === StreamHolderState.hasData)
    section = (
      <SettingsMyPlatesItem
        vehicles={vehicles.value ?? []}
        onAdd={() =>
          void RouteLocator.instance.openPageByRouteName(RouteName.vehicleSettings, {
            vehicleRedirectToDashboard: true,
          })
        }
      />
    );
  return (
    <VasPage
      appBar={
        <OrvaneAppBar
          title={textbooks.getEntry("vasp_settings_title")}
          leadingFunction={() => RouteLocator.instance.closePage()}
        />
      }
    >
      <div className={styles.body} data-settings-page="">
        {section}
      </div>
    </VasPage>
  );
}
