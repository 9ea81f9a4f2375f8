/*
 * Lets the user pick one of their own saved vehicles before going on to the buy type. Each time
 * the page's route becomes current, a fetch event goes to the bloc, whose state decides the body:
 * placeholders, rows, the empty tile or an error. The selection is not kept here but in the
 * parking view model, shared with other pages; rows write to it, and an effect corrects it after
 * each load. Next depends on both the bloc's state and that selection.
 */
import { type ReactNode, useEffect, useId, useState } from "react";
import { ButtonStatus } from "@/orvane_ui_kit/src/button/button";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { startTimer } from "@/platform/timers";
import { useLCState } from "@/utility/lc_state";
import { useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { useBlocState } from "@/utility/use_bloc_state";
import { OrvaneAppBar } from "@/vas/common/orvane_app_bar";
import { OrvaneButtonAccent } from "@/vas/common/orvane_button_accent";
import { Shimmer } from "@/vas/common/shimmer";
import { SkeletonsMock } from "@/vas/common/skeletons_mock";
import { sendScreenView } from "@/vas/common/use_screen_view";
import { VasPage } from "@/vas/common/vas_page";
import { VasScreenName } from "@/vas/common/vas_screen_name";
import { OwnVehicleStore } from "@/vas/database/own_vehicles";
import type { VehicleModel } from "@/vas/database/vehicle_model";
import { VehicleRepositoryImpl } from "@/vas/database/vehicle_repository_impl";
import { ParkingVehicleItem } from "@/vas/feature/view/parking/parking_vehicle_item";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { OrvaneIcon, orvaneColorVar } from "@/vas/res";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { BlurredButtonBackground, underBottomBar } from "../../widgets/blurred_button_background";
import { sendButtonClick } from "../../widgets/sticker_analytics";
import { VehicleBloc } from "../bloc/vehicle_bloc";
import { VehicleFetchAvailable } from "../bloc/vehicle_event";
import { VehicleError, VehicleLoaded, VehicleLoadedEmpty, VehicleLoading } from "../bloc/vehicle_state";
import styles from "./sticker_select_vehicle_page.module.css";

/**
 * Lower-cased because the route observer's names are matched in that form, as in
 * "/stickerselectvehiclepage" once its slash is removed.
 */
const OWN_ROUTE = RouteName.stickerSelectVehiclePage.name.toLowerCase();

/**
 * Passes no arguments, so the form opens without a vehicle to edit.
 */
const openVehicleForm = () => void RouteLocator.instance.openPageByRouteName(RouteName.vehicleSettings);

/**
 * Shared by the filled list and the opened empty tile, so both lead to the same form.
 */
function AddRow() {
  const textbooks = useTextbooks();
  return (
    <button type="button" className={styles.add} onClick={openVehicleForm} data-add-vehicle="">
      <span className={styles.addText}>{textbooks.getEntry("vasp_add_label")}</span>
      <UIGlyph glyph={Glyphs.add} color={orvaneColorVar("addIcon")} size={24} />
    </button>
  );
}

/** What the page shows without any saved vehicle: a closed tile that opens to the add row. */
export function EmptyVehicles() {
  const textbooks = useTextbooks();
  const [open, setOpen] = useState(false);
  // Ties the header's aria-controls to the panel. The panel element stays in the document while
  // closed, so the id always has a target; only the add row inside comes and goes.
  const panel = useId();
  return (
    <div className={styles.empty} data-empty-vehicles="">
      <button
        type="button"
        className={styles.emptyHeader}
        aria-expanded={open}
        aria-controls={panel}
        onClick={() => setOpen((was) => !was)}
      >
        <UIAssetPicture
          asset={OrvaneIcon.parkingSheetCar}
          width={24}
          height={24}
          tint={orvaneColorVar("vehicleItemIcon")}
        />
        <span className={styles.emptyTitle}>{textbooks.getEntry("vasp_no_vehicle_added_info")}</span>
        <span className={open ? `${styles.chevron} ${styles.open}` : styles.chevron}>
          <UIGlyph glyph={Glyphs.expandMore} color={orvaneColorVar("addIcon")} size={24} />
        </span>
      </button>
      <div id={panel} hidden={!open}>
        {open ? <AddRow /> : null}
      </div>
    </div>
  );
}

/** The saved vehicles as rows; the parking view model's selected vehicle is the marked one. */
function VehicleList(props: { vehicles: readonly VehicleModel[]; selected: VehicleModel | null }) {
  const parking = useProviderRead(ParkingProvider);
  const textbooks = useTextbooks();
  // Rows are matched by plate without regard to case, so two vehicles "SAME1" and "same1" are both
  // marked. With no selection this is null, which equals no plate, and no row is marked.
  const selectedPlate = props.selected?.plate.toUpperCase() ?? null;
  return (
    <>
      <div
        role="radiogroup"
        aria-label={textbooks.getEntry("vasp_vignette_choose_vehicle_title")}
        className={styles.list}
      >
        {props.vehicles.map((vehicle) => (
          <ParkingVehicleItem
            key={vehicle.id}
            vehicle={vehicle}
            isSelected={vehicle.plate.toUpperCase() === selectedPlate}
            onTap={() => parking.selectVehicleModel(vehicle)}
          />
        ))}
      </div>
      <AddRow />
    </>
  );
}

/**
 * The first step of a vignette purchase: the user's own saved vehicles, one of them selected
 * (the favourite, else the first, unless one of them is selected already), and the way to add one.
 * The list is read again whenever the page is on top again, so a vehicle added in the form is
 * there. Next needs a selected vehicle.
 */
export function StickerSelectVehiclePage() {
  const parking = useProviderRead(ParkingProvider);
  const textbooks = useTextbooks();
  const lifecycle = useLCState();
  // The function form builds the bloc on the first render only; a bloc made on every render would
  // lose its state and the events sent to it.
  const [bloc] = useState(() => new VehicleBloc(new OwnVehicleStore(new VehicleRepositoryImpl())));
  const state = useBlocState(bloc);
  const selected = useStreamHolder(parking.selectedVehicle).value;

  // Once per appearance of the page.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's own objects never change.
  useEffect(() => {
    // Guards the timer below: it can still fire after the page is gone, when the bloc is already
    // closed and must get no more events.
    let shown = true;
    sendScreenView(VasScreenName.highwaySelectVehicle);
    RouteLocator.instance.currentRouteObserver.currentRoute.observe(lifecycle, (name) => {
      // The observer also reports other pages coming to the top, such as the vehicle form, and may
      // report no name; neither starts a read. Coming back from the form gives this page's name
      // again and so a new read.
      if (name?.replace(/^\//, "") !== OWN_ROUTE) return;
      startTimer(0, () => {
        if (shown) bloc.add(new VehicleFetchAvailable());
      });
    });
    return () => {
      shown = false;
      void bloc.close();
    };
  }, []);

  // A selection that is not among the vehicles, or a favourite that is no longer the first one,
  // gives way to the favourite or the first vehicle.
  useEffect(() => {
    // While a reload is running, or when it fails or finds nothing, the selection is left alone;
    // it is judged only against a list that was really read.
    if (!(state instanceof VehicleLoaded)) return;
    const vehicles = state.vehicles;
    // Ids are compared here, not plates as in the row marking, so a different vehicle with the
    // same plate does not keep the selection alive.
    if (selected === null || !vehicles.some((vehicle) => vehicle.id === selected.id)) {
      parking.autoSelectVehicle(vehicles);
      return;
    }
    // The selected model may be older than the list. If A was selected as favourite and the list
    // now has B as its first favourite, or none, the ids differ and the choice is made again. A
    // selected vehicle that is not a favourite is kept, even if the list has one.
    if (selected.favorite && vehicles.find((vehicle) => vehicle.favorite)?.id !== selected.id) {
      parking.autoSelectVehicle(vehicles);
    }
  }, [state, selected, parking]);

  // Stays null in the initial state, before the first fetch has begun.
  let body: ReactNode = null;
  // Each reload passes through this state, so the rows give way to two placeholders until the new
  // answer is there.
  if (state instanceof VehicleLoading) {
    body = (
      <Shimmer active className={styles.list}>
        {[0, 1].map((i) => (
          <ParkingVehicleItem key={i} vehicle={SkeletonsMock.vehicle} isSelected={false} onTap={() => {}} />
        ))}
      </Shimmer>
    );
  } else if (state instanceof VehicleLoaded) {
    body = <VehicleList vehicles={state.vehicles} selected={selected} />;
  } else if (state instanceof VehicleLoadedEmpty) {
    body = <EmptyVehicles />;
  } else if (state instanceof VehicleError) {
    body = (
      <div className={styles.error} data-vehicles-error="">
        <UIGlyph glyph={Glyphs.close} color={orvaneColorVar("errorCross")} size={48} />
        <p>{textbooks.getEntry("ERR_INTERNAL")}</p>
      </div>
    );
  }

  const nextLabel = textbooks.getEntry("vasp_next_btn_label");
  // A selection alone is not enough: one made on another page may exist while the list is loading,
  // empty or failed, and Next must stay inactive then.
  const canGoOn = state instanceof VehicleLoaded && selected !== null;
  return (
    <VasPage
      appBar={
        <OrvaneAppBar
          title={textbooks.getEntry("vasp_vignette_header")}
          isCenterTitle
          leadingFunction={() => {
            // The list underneath is reported as the visible screen from here, once this page is
            // closed.
            RouteLocator.instance.closePage();
            sendScreenView(VasScreenName.highwayDashboard);
          }}
        />
      }
    >
      <div className={styles.body} data-select-vehicle-page="">
        <div className={`${styles.scroller} ${underBottomBar}`}>
          <h2 className={styles.title}>{textbooks.getEntry("vasp_vignette_choose_vehicle_title")}</h2>
          {body}
        </div>
        <BlurredButtonBackground>
          <OrvaneButtonAccent
            title={nextLabel}
            status={canGoOn ? ButtonStatus.active : ButtonStatus.inactive}
            onPressed={() => {
              sendButtonClick(nextLabel);
              void RouteLocator.instance.openPageByRouteName(RouteName.stickerSelectBuyTypePage);
            }}
          />
        </BlurredButtonBackground>
      </div>
    </VasPage>
  );
}
