import type { Color } from "@/orvane_ui_kit/src/util/color";
import type { ParkingZone } from "@/vas/api/parking_zone";
import type { VehicleCategory } from "@/vas/api/vas_enums";
import { LatLonBounds } from "@/vas/util/lat_lon";
import type { MapPolygon } from "@/vas/util/map_shapes";
import type { ZonePolygonOverlaySettings } from "./zone_polygon_overlay_settings";

/** Called with the zone code and the zone name of a tapped zone polygon. */
export type ZoneTapCallback = (zoneCode: string, zoneName: string) => void;

function fillColor(
  zone: ParkingZone,
  anyZoneSelected: boolean,
  isSelected: boolean,
  settings: ZonePolygonOverlaySettings,
  category: VehicleCategory | null,
): Color {
  return fillColorOf(zone.isInOperation(category), anyZoneSelected, isSelected, settings);
}

function fillColorOf(
  inOperation: boolean,
  anyZoneSelected: boolean,
  isSelected: boolean,
  settings: ZonePolygonOverlaySettings,
): Color {
  if (!inOperation) return settings.outOfOperationFillColor;
  if (isSelected) return settings.selectionFillColor;
  if (!anyZoneSelected && settings.noSelectionFillColor !== null) return settings.noSelectionFillColor;
  return settings.fillColor;
}

function outlineColor(
  zone: ParkingZone,
  isSelected: boolean,
  settings: ZonePolygonOverlaySettings,
  category: VehicleCategory | null,
): Color {
  return outlineColorOf(zone.isInOperation(category), isSelected, settings);
}

function outlineColorOf(
  inOperation: boolean,
  isSelected: boolean,
  settings: ZonePolygonOverlaySettings,
): Color {
  if (!inOperation) return settings.outOfOperationOutlineColor;
  return isSelected ? settings.selectionOutlineColor : settings.outlineColor;
}

/**
 * One polygon per outline of the zone, ids "<zone code>_0", "<zone code>_1", …; the selected zone
 * lies above its neighbours so that its outline shows whole.
 */
function toPolygonSet(
  zone: ParkingZone,
  onZoneTap: ZoneTapCallback,
  settings: ZonePolygonOverlaySettings,
  selectedZoneCode: string | null,
  category: VehicleCategory | null,
): MapPolygon[] {
  const isSelected = selectedZoneCode === zone.zoneCode;
  // Asked once for both colours.
  const inOperation = zone.isInOperation(category);
  const fill = fillColorOf(inOperation, selectedZoneCode !== null, isSelected, settings);
  const stroke = outlineColorOf(inOperation, isSelected, settings);
  const onTap = () => onZoneTap(zone.zoneCode, zone.zoneName);
  return zone.zoneParams.zoneDimensions.dimension.map((dimension, index) => ({
    polygonId: `${zone.zoneCode}_${index}`,
    points: dimension.gpsCoord.map((point) => point.asGMLatLng),
    fillColor: fill,
    strokeColor: stroke,
    strokeWidth: settings.strokeWidth,
    geodesic: false,
    visible: true,
    consumeTapEvents: true,
    zIndex: isSelected ? 2 : 1,
    onTap,
  }));
}

/** The map look of one parking zone. */
export const ZoneDetailExtensions = Object.freeze({
  /** The zone's polygons for the map. */
  toGMPolygonSet: toPolygonSet,
  /** The zone's polygons for the other map variant: the same shapes. */
  toHMPolygonSet: toPolygonSet,
  fillColor,
  outlineColor,
  /** The box of every point of every outline of the zone; null for fewer than two points. */
  zoneBounds(zone: ParkingZone): LatLonBounds | null {
    return LatLonBounds.fromLatLonList(zone.zoneParams.zoneDimensions.dimension.flatMap((d) => d.gpsCoord));
  },
});

function toPolygonSetOfAll(
  zones: Iterable<ParkingZone>,
  onZoneTap: ZoneTapCallback,
  settings: ZonePolygonOverlaySettings,
  selectedZoneCode: string | null,
  category: VehicleCategory | null,
): MapPolygon[] {
  const polygons: MapPolygon[] = [];
  for (const zone of zones) {
    polygons.push(...toPolygonSet(zone, onZoneTap, settings, selectedZoneCode, category));
  }
  return polygons;
}

/** The map look of many zones: their polygons zone by zone, in the collection's order. */
export const ParkingZoneExtensions = Object.freeze({
  toGMPolygonSet: toPolygonSetOfAll,
  toHMPolygonSet: toPolygonSetOfAll,
});
