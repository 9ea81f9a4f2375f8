/*
 * Lets the user choose a city and then one of its car parks, keeping both choices in
 * ParkingProvider, not in component state. The outer component waits for the city list; the column
 * under it writes the chosen city and starts loading that city's car parks, which the lower part
 * reads from its own stream. The bottom box of the tab reads the same two selections, so its next
 * button becomes active only when both are set and the balance allows it.
 */
import { useProviderRead } from "@/utility/provider_tree";
import { StreamHolderState, useStreamHolder } from "@/utility/stream_holder";
import { ErrorBody } from "@/vas/common/error_body";
import { SearchableInputBoxItem } from "@/vas/common/searchable_input_box_item";
import type { ClosedParkingZoneModel } from "@/vas/database/closed_parking_zone_model";
import {
  ParkingGeolocationSkeleton,
  ParkingInputFieldSkeleton,
} from "@/vas/feature/view/parking/body/parking_skeletons";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { orvaneColorVar, orvaneTextClass } from "@/vas/res";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import styles from "./parking_closed_parking_body.module.css";

/**
 * The closed car-park tab's first step: the city (typed or picked from the list) and then one
 * of its car parks. A placeholder while the cities load, the error body when they fail.
 */
export function ParkingClosedParkingCitySelectorBody() {
  const parking = useProviderRead(ParkingProvider);
  const cities = useStreamHolder(parking.closedCities);
  // The error has to be tested before the list is worked out: below, every state other than
  // hasData becomes null, so a failed load would show the placeholder and offer no retry.
  if (cities.state === StreamHolderState.hasError)
    return <ErrorBody onRetry={() => void parking.getCities()} />;
  // A missing value counts as still loading, but an empty array is not null and goes on to the
  // input column with nothing to pick.
  const list = cities.state === StreamHolderState.hasData ? (cities.value ?? null) : null;
  if (list === null)
    return (
      <div className={styles.fill} data-closed-cities-loading="">
        <ParkingGeolocationSkeleton />
      </div>
    );
  return <CityColumn cities={list} />;
}

function CityColumn(props: { cities: readonly string[] }) {
  const parking = useProviderRead(ParkingProvider);
  const textbooks = useTextbooks();
  // Null stands both for no value yet and for a cleared city; either way the car-park part below
  // stays locked.
  const city = useStreamHolder(parking.closedSelectedCity).value ?? null;
  const label = orvaneTextClass("parkingClosedParkingInputTitle");
  return (
    <div className={`${styles.scroll} ${styles.cityScroll}`} data-closed-city-selector="">
      <h2 className={`${styles.title} ${styles.cityTitle} ${orvaneTextClass("parkingGeoTitle")}`}>
        {textbooks.getEntry("vasp_offsite_parking_select_city_zone_title")}
      </h2>
      <p className={`${styles.label} ${label}`}>{textbooks.getEntry("vasp_offsite_parking_city_label")}</p>
      <SearchableInputBoxItem<string>
        label=""
        showLabel={false}
        hint={textbooks.getEntry("vasp_offsite_parking_city_placeholder")}
        controller={parking.closedCityController}
        textInputAction="next"
        textCapitalization="sentences"
        items={props.cities}
        limit={5}
        searchLimit={5}
        clearable
        coverColor={orvaneColorVar("pageBackground")}
        onSelected={(chosen) => {
          parking.closedSelectCity(chosen);
          // The load is not awaited; its result reaches ZonePart through the closedZones stream.
          void parking.closedGetZonesByCity(chosen);
        }}
        onCleared={() => {
          // Both selections go back to null together, so a car park can't stay chosen without its
          // city, and closedParkingButtonStatus turns from active to inactive.
          parking.closedSelectedCity.add(null);
          parking.closedSelectedZone.add(null);
          // The controller belongs to the provider and outlives the field, so its text is emptied
          // here along with the selection.
          parking.closedZoneController.clear();
        }}
      />
      {/* No car park can be chosen before a city. */}
      <div
        className={city === null ? `${styles.zonePart} ${styles.untouchable}` : styles.zonePart}
        inert={city === null}
        data-closed-zone-part=""
      >
        <ZonePart city={city} />
      </div>
    </div>
  );
}

function ZonePart(props: { city: string | null }) {
  const parking = useProviderRead(ParkingProvider);
  const textbooks = useTextbooks();
  const zones = useStreamHolder(parking.closedZones);
  // Only a delivered list shows the field; an empty one still does, with no suggestions.
  const list = zones.state === StreamHolderState.hasData ? (zones.value ?? null) : null;
  if (list === null) return <ParkingInputFieldSkeleton />;
  return (
    <>
      <p className={`${styles.label} ${orvaneTextClass("parkingClosedParkingInputTitle")}`}>
        {textbooks.getEntry("vasp_parking_zone_label")}
      </p>
      {/* One field per city: typing keeps it (and its focus); a new city starts its list afresh. */}
      <SearchableInputBoxItem<ClosedParkingZoneModel>
        key={props.city ?? ""}
        label=""
        showLabel={false}
        hint={textbooks.getEntry("vasp_offsite_parking_zone_placeholder")}
        controller={parking.closedZoneController}
        textInputAction="done"
        textCapitalization="sentences"
        items={list}
        limit={5}
        searchLimit={5}
        clearable
        coverColor={orvaneColorVar("pageBackground")}
        onSelected={(zone) => parking.closedSelectZone(zone)}
        onCleared={() => parking.closedSelectedZone.add(null)}
      />
    </>
  );
}
