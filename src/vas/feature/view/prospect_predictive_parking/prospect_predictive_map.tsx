import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { MapView } from "@/platform/maps";
import { createLeafletMapView } from "@/platform/maps/leaflet_map_view";
import { resolveMapViewFactory } from "@/platform/maps/map_view";
import { useLCState } from "@/utility/lc_state";
import { useProvider, useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { OrvaneTheme } from "@/vas/res/orvane_theme";
import { SessionChannelLocator } from "@/vas/singleton/session_channel_locator";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { GOOGLE_PROSPECT_MAP, HUAWEI_PROSPECT_MAP, type ProspectMapVariant } from "./prospect_map_variant";
import {
  type ProspectPredictiveMapProps,
  ProspectPredictiveMapState,
  prospectMapMarkers,
} from "./prospect_predictive_map_state";
import styles from "./prospect_predictive_parking_page.module.css";

/**
 * A map-service view of the prospect map: the map at the parking view model's map centre with
 * the prediction lines of the region on screen, the user's position and the long-pressed
 * destination. The map is made when the view is on the page and removed with it.
 */
function ProspectPredictiveMap(props: ProspectPredictiveMapProps & { variant: ProspectMapVariant }) {
  const parking = useProviderRead(ParkingProvider);
  const theme = useProvider(OrvaneTheme);
  const textbooks = useTextbooks();
  const state = useLCState(
    () => new ProspectPredictiveMapState(props, { variant: props.variant, parking, theme }),
  );
  const element = useRef<HTMLElement>(null);
  const [map, setMap] = useState<MapView | null>(null);
  const destination = useStreamHolder(parking.destinationMarker).value;

  useLayoutEffect(() => {
    state.widget = props;
  });

  // Made once, after the state has started; removed with the view.
  useLayoutEffect(() => {
    const box = element.current;
    if (box === null) return;
    const view = resolveMapViewFactory(createLeafletMapView)(
      box,
      {
        initialCamera: state.initialCamera.asGMCameraPosition,
        zoomRange: state.variant.zoomRange,
        tileUrlTemplate: SessionChannelLocator.instance.session.value?.mapTileUrl ?? null,
        myLocationEnabled: true,
      },
      {
        onCameraMove: (moved) => void state.onCameraMove(moved),
        onCameraIdle: () => void state.onCameraIdle(),
        onLongPress: (point) => state.onLongPress(point),
      },
    );
    state.bindController(view);
    setMap(view);
    return () => {
      setMap(null);
      view.dispose();
    };
  }, [state]);

  const brightness = theme.brightness;
  useEffect(() => state.themeChanged(brightness), [state, brightness]);

  const { parkingLocationMarkers, destinationIcon } = state;
  const markers = useMemo(
    () => prospectMapMarkers(parkingLocationMarkers, destination, destinationIcon),
    [parkingLocationMarkers, destination, destinationIcon],
  );
  useEffect(() => map?.setMarkers(markers), [map, markers]);

  const predictions = props.predictions;
  const visibleBounds = state.visibleBounds;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the lines follow the region and the list
  useEffect(() => {
    map?.setPolylines(state.predictionsAsPolylines(predictions));
  }, [map, state, predictions, visibleBounds]);

  return (
    <section
      ref={element}
      className={styles.map}
      aria-label={textbooks.getEntry("vasp_prospect_map_label")}
      data-map-service={state.variant.name}
    />
  );
}

/** The prospect map on the map service that the availability check answered "success" for. */
export function GMProspectPredictiveMap(props: ProspectPredictiveMapProps) {
  return <ProspectPredictiveMap {...props} variant={GOOGLE_PROSPECT_MAP} />;
}

/** The prospect map on the other map service. */
export function HMProspectPredictiveMap(props: ProspectPredictiveMapProps) {
  return <ProspectPredictiveMap {...props} variant={HUAWEI_PROSPECT_MAP} />;
}
