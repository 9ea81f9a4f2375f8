import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { MapView } from "@/platform/maps";
import { createLeafletMapView } from "@/platform/maps/leaflet_map_view";
import { resolveMapViewFactory } from "@/platform/maps/map_view";
import { useLCState } from "@/utility/lc_state";
import { useProvider, useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { ParkingPredictionProvider } from "@/vas/feature/provider/parking/parking_prediction_provider";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { OrvaneTheme } from "@/vas/res/orvane_theme";
import { SessionChannelLocator } from "@/vas/singleton/session_channel_locator";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import styles from "./parking_zone_map.module.css";
import { GOOGLE_ZONE_MAP, HUAWEI_ZONE_MAP, type ZoneMapVariant } from "./zone_map_variant";
import { type ZoneMapViewProps, ZoneMapViewState, zoneMapMarkers } from "./zone_map_view_state";

/**
 * A map-service view of the zone map: the map itself, with the zones, prices, lines and markers
 * of its state drawn on it. The map is made when the view is on the page and removed with it.
 */
function ZoneMapView(props: ZoneMapViewProps & { variant: ZoneMapVariant }) {
  const parking = useProviderRead(ParkingProvider);
  const theme = useProvider(OrvaneTheme);
  const textbooks = useTextbooks();
  const state = useLCState(
    () =>
      new ZoneMapViewState(props, {
        variant: props.variant,
        parking,
        theme,
        predictionEnabled: ParkingPredictionProvider.instance.enabledStream,
      }),
  );
  const element = useRef<HTMLElement>(null);
  const [map, setMap] = useState<MapView | null>(null);
  const destination = useStreamHolder(parking.destinationMarker).value;

  useLayoutEffect(() => {
    state.widget = props;
  });

  // Made once, after the state has started; removed with the view.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the map is made once per view
  useLayoutEffect(() => {
    const box = element.current;
    if (box === null) return;
    const camera = props.settings.initialCameraSetting.asGMCameraPosition;
    const view = resolveMapViewFactory(createLeafletMapView)(
      box,
      {
        initialCamera: camera,
        zoomRange: state.variant.zoomRange,
        tileUrlTemplate: SessionChannelLocator.instance.session.value?.mapTileUrl ?? null,
        myLocationEnabled: props.settings.myLocationEnabled,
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

  const polygons = state.zonePolygons;
  useEffect(() => map?.setPolygons(polygons), [map, polygons]);

  const { parkingLocationMarkers, priceMarkers, destinationIcon } = state;
  const markers = useMemo(
    () => zoneMapMarkers(parkingLocationMarkers, priceMarkers, destination, destinationIcon),
    [parkingLocationMarkers, priceMarkers, destination, destinationIcon],
  );
  useEffect(() => map?.setMarkers(markers), [map, markers]);

  const predictions = props.predictions;
  // The component clears its list in place when the prediction is switched off.
  const predictionCount = predictions.length;
  const visibleBounds = state.visibleBounds;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the lines follow the region and the list
  useEffect(() => {
    map?.setPolylines(state.predictionsAsPolylines(predictions));
  }, [map, state, predictions, predictionCount, visibleBounds]);

  return (
    <section
      ref={element}
      className={styles.map}
      aria-label={textbooks.getEntry("vasp_zone_map_label")}
      data-map-service={state.variant.name}
      data-selected-zone={state.selectedZoneCode ?? ""}
    />
  );
}

/** The zone map's view on the map service that the availability check answered "success" for. */
export function GMParkingZoneMap(props: ZoneMapViewProps) {
  return <ZoneMapView {...props} variant={GOOGLE_ZONE_MAP} />;
}

/** The zone map's view on the other map service. */
export function HMParkingZoneMap(props: ZoneMapViewProps) {
  return <ZoneMapView {...props} variant={HUAWEI_ZONE_MAP} />;
}
