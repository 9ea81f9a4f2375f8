/*
 * Draws the settings page from the state that useSettingsPage returns and hands each tap back to
 * that hook's actions. SettingsPage picks the skeleton or the vehicle card by the state's kind;
 * the card passes each vehicle down to a row, and the row reports its taps through callbacks with
 * no data access of its own. What the components hold themselves is view state: whether a row is
 * open, and the switch value shown while a change is being stored. The notification part has its
 * own hook and is built only when its constant is true.
 */
import { useEffect, useRef, useState } from "react";
import { SwitchItemStatus } from "@/orvane_ui_kit/src/list/switch_item";
import { Dimens, RadiusSize } from "@/orvane_ui_kit/src/res/dimens";
import { SkeletonBlock } from "@/orvane_ui_kit/src/skeleton/skeleton";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { useScreenMetrics } from "@/platform/screen";
import { OrvaneAppBar } from "@/vas/common/orvane_app_bar";
import { OrvaneSwitchItem } from "@/vas/common/orvane_switch_item";
import { RadioItem } from "@/vas/common/radio_item";
import { TooltipItem } from "@/vas/common/tooltip_item";
import { VasPage } from "@/vas/common/vas_page";
import type { VehicleModel } from "@/vas/database/vehicle_model";
import { OrvaneDimens, OrvaneIcon, OrvaneSkeletonTheme, orvaneColorVar, orvaneTextClass } from "@/vas/res";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import styles from "./settings_page.module.css";
import { type SettingsPageActions, useSettingsNotification, useSettingsPage } from "./use_settings_page";

/**
 * Fixed tint for the edit, arrow, delete and tooltip icons. The other icons take their colour from
 * orvaneColorVar instead.
 */
const GREY = 0xff80919f;

/** One vehicle of the list: favourite marker, plate, name, favourite line, edit; opens to its details and delete. */
export function SettingsVehicleItem(props: {
  vehicle: VehicleModel;
  /**
   * Runs on every press of the marker, also for a vehicle that is the favourite already;
   * makeFavorite in the page's hook returns early for that one, so the row needs no check.
   */
  onFavorite: () => void;
  onEdit: () => void;
  /**
   * Runs at once on the press. The question to the user comes from the deleteVehicle action, so
   * another caller of this row has to ask by itself.
   */
  onDelete: () => void;
}) {
  const textbooks = useTextbooks();
  // Each row keeps its own open flag, so several rows can be open together. The list keys rows by
  // vehicle.id, which keeps the flag with its vehicle when the order changes; a row that leaves
  // the list loses it.
  const [open, setOpen] = useState(false);
  const { vehicle } = props;
  // Upper case for display, the button labels and the data attribute; the vehicle given to the
  // callbacks stays as it was. A plate "abc123" is shown as "ABC123".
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
        {/* The arrow opens the row as the plate does; for keys and screen readers the plate's
            button is the one control, so the arrow is no stop of its own. */}
        <button
          type="button"
          className={`${styles.iconButton} ${styles.chevron} ${open ? styles.open : ""}`}
          aria-hidden="true"
          tabIndex={-1}
          data-vehicle-chevron=""
          onClick={() => setOpen(!open)}
        >
          <UIGlyph glyph={Glyphs.expandMore} color={GREY} size={24} />
        </button>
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

/** The card of the user's vehicles with the add row. */
export function SettingsMyPlatesItem(props: {
  /**
   * An empty list means the vehicles were read and there are none, which draws the empty text.
   * Loading and failure never reach this card, as SettingsPage draws it for the "vehicles" kind
   * alone.
   */
  vehicles: readonly VehicleModel[];
  /**
   * Narrowed to the four vehicle actions, so the card can be drawn without supplying the page's
   * close.
   */
  actions: Pick<SettingsPageActions, "addVehicle" | "editVehicle" | "makeFavorite" | "deleteVehicle">;
}) {
  const textbooks = useTextbooks();
  const { actions } = props;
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
              onFavorite={() => actions.makeFavorite(vehicle)}
              onEdit={() => actions.editVehicle(vehicle)}
              onDelete={() => actions.deleteVehicle(vehicle)}
            />
          ))}
        </div>
      )}
      <button type="button" className={styles.add} onClick={actions.addVehicle}>
        <span>{textbooks.getEntry("vasp_add_label")}</span>
        <UIGlyph glyph={Glyphs.add} color={orvaneColorVar("addIcon")} size={24} />
      </button>
    </section>
  );
}

/** The card's placeholder while the vehicles load: a shimmering block with four bars. */
export function SettingsVehiclesSkeleton() {
  // The block's height and corner radius are computed from the screen's metrics, while the bars
  // above it take their shape from the style sheet.
  const screen = useScreenMetrics();
  const bar = (className: string | undefined) => <span className={`${styles.skeletonBar} ${className}`} />;
  return (
    <OrvaneSkeletonTheme>
      <div className={styles.skeleton} data-vehicles-skeleton="" aria-hidden="true">
        <SkeletonBlock
          height={OrvaneDimens.settingsVehicleSkeletonHeight(screen)}
          radius={Dimens.radius(RadiusSize.radioItem, screen)}
        />
        <div className={styles.skeletonBars}>
          {bar(styles.skeletonHeading)}
          {bar(styles.skeletonLine)}
          {bar(styles.skeletonLine)}
          {bar(styles.skeletonFoot)}
        </div>
      </div>
    </OrvaneSkeletonTheme>
  );
}

/** Whether the page builds its notification section: switched off in this version. */
export const SETTINGS_NOTIFICATION_SECTION_VISIBLE = false;

/**
 * The notification setting: a card with its title and a row that flips the switch on a tap
 * anywhere on it (the information icon keeps its own tap). The item keeps its own copy of the
 * value; `onChanged` says whether the new value was stored, and one that was not is taken back.
 */
export function SettingsNotificationItem(props: {
  /**
   * Read once, as the switch's first value. A later change of this prop does not move the switch,
   * so the item must be mounted with the stored value already known.
   */
  value: boolean;
  /**
   * Resolves to true when the value was stored. Both false and a rejection make the item go back
   * to the value before the tap.
   */
  onChanged: (value: boolean) => Promise<boolean>;
}) {
  const textbooks = useTextbooks();
  // Changed at the tap, before storing has finished, so the switch answers immediately.
  const [value, setValue] = useState(props.value);
  // Only the latest tap may take its value back, and only while the item is on screen.
  const lastTap = useRef(0);
  // Lets an answer that arrives after the item has gone be ignored.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just by useRef: React's strict mode runs an effect, its cleanup and
    // the effect once more in development, and without this line the flag would stay false and no
    // value would be taken back.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Shows the new value first, then waits for the store. Example: from false, a first tap shows
  // true as tap 1 and a quick second tap shows false as tap 2. If tap 1 then fails, 1 no longer
  // equals lastTap 2 and the switch stays put; if tap 2 fails, the switch returns to true.
  const flip = () => {
    const next = !value;
    // Numbered before onChanged is called, so the answer can be compared with the newest tap
    // whenever it comes.
    const tap = ++lastTap.current;
    setValue(next);
    void props.onChanged(next).then(
      (stored) => {
        // next belongs to this tap's closure, so !next is the value shown before the tap, whatever
        // has been rendered since.
        if (!stored && mounted.current && tap === lastTap.current) setValue(!next);
      },
      () => {
        // A rejection is handled like false, which also keeps it from surfacing as an unhandled
        // promise rejection.
        if (mounted.current && tap === lastTap.current) setValue(!next);
      },
    );
  };
  // Used twice, as the visible text and as the switch's label, so the two cannot drift apart.
  const description = textbooks.getEntry("vasp_gps_notification_title");
  return (
    <section className={styles.card} data-settings-notification="">
      <h2 className={`${styles.cardTitle} ${orvaneTextClass("dashboardFeatureTitle")}`}>
        <UIAssetPicture
          asset={OrvaneIcon.settingsNotification}
          width="var(--orvane-icon-app-bar)"
          height="var(--orvane-icon-app-bar)"
          tint={orvaneColorVar("tileIcon")}
        />
        {textbooks.getEntry("vasp_notification_label")}
      </h2>
      <div className={styles.notificationRow}>
        <span className={`${styles.notificationText} ${orvaneTextClass("settingsNotificationDescription")}`}>
          {description}
        </span>
        <span className={styles.tooltip}>
          <TooltipItem message={textbooks.getEntry("vasp_gps_notification_tooltip")} color={GREY} />
        </span>
        <span className={styles.notificationSwitch}>
          <OrvaneSwitchItem
            status={value ? SwitchItemStatus.active : SwitchItemStatus.inactive}
            label={description}
            onTap={flip}
          />
        </span>
      </div>
    </section>
  );
}

/** The notification section: nothing until the stored setting is read, then the item. */
export function SettingsNotificationSection() {
  const { state, change } = useSettingsNotification();
  // Waiting here is what makes the item's one-time read of its value correct: it is mounted first
  // when the stored value is there. A failed read leaves the state at "reading", so the section
  // stays empty.
  if (state.kind === "reading") return null;
  return <SettingsNotificationItem value={state.value} onChanged={change} />;
}

/** The VAS settings page: the user's vehicles; the notification section is switched off. */
export function SettingsPage() {
  const textbooks = useTextbooks();
  // The "unavailable" kind matches neither branch below, so after a failed read the page shows its
  // app bar and no card, with close still working.
  const { state, actions } = useSettingsPage();
  return (
    <VasPage
      appBar={
        <OrvaneAppBar title={textbooks.getEntry("vasp_settings_title")} leadingFunction={actions.close} />
      }
    >
      <div className={styles.body} data-settings-page="">
        {state.kind === "loading" ? <SettingsVehiclesSkeleton /> : null}
        {state.kind === "vehicles" ? (
          <SettingsMyPlatesItem vehicles={state.vehicles} actions={actions} />
        ) : null}
        {SETTINGS_NOTIFICATION_SECTION_VISIBLE ? <SettingsNotificationSection /> : null}
      </div>
    </VasPage>
  );
}
