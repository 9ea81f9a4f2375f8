import { type Color, TRANSPARENT, withOpacity } from "@/orvane_ui_kit/src/util/color";
import type { OrvaneColor } from "@/vas/res/orvane_color";

/** Zones that are not in operation are red-orange in the default style. */
const OUT_OF_OPERATION_FILL: Color = 0xa0ff5728;

export interface ZonePolygonOverlayColors {
  readonly fillColor: Color;
  readonly outlineColor: Color;
  readonly outOfOperationFillColor: Color;
  readonly selectionFillColor: Color;
  readonly selectionOutlineColor: Color;
  readonly outOfOperationOutlineColor: Color;
  readonly strokeWidth: number;
  readonly noSelectionFillColor?: Color | null;
}

/**
 * How the zone polygons look, built from the theme's palette (rebuild it when the theme
 * changes). The default style paints zones light blue with a dark outline and the selected zone
 * lime.
 */
export class ZonePolygonOverlaySettings {
  /** Fill of an in-operation zone that is not selected. */
  readonly fillColor: Color;
  /** Outline of an in-operation zone that is not selected. */
  readonly outlineColor: Color;
  /** Fill of a zone that is not in operation, selected or not. */
  readonly outOfOperationFillColor: Color;
  /** Fill of the selected zone when it is in operation. */
  readonly selectionFillColor: Color;
  /** Outline of the selected zone when it is in operation. */
  readonly selectionOutlineColor: Color;
  /** Outline of a zone that is not in operation. */
  readonly outOfOperationOutlineColor: Color;
  /** Outline width of every polygon, in screen pixels. */
  readonly strokeWidth: number;
  /** Fill of an in-operation zone while no zone is selected; null: `fillColor`. */
  readonly noSelectionFillColor: Color | null;

  constructor(colors: ZonePolygonOverlayColors) {
    this.fillColor = colors.fillColor;
    this.outlineColor = colors.outlineColor;
    this.outOfOperationFillColor = colors.outOfOperationFillColor;
    this.selectionFillColor = colors.selectionFillColor;
    this.selectionOutlineColor = colors.selectionOutlineColor;
    this.outOfOperationOutlineColor = colors.outOfOperationOutlineColor;
    this.strokeWidth = colors.strokeWidth;
    this.noSelectionFillColor = colors.noSelectionFillColor ?? null;
  }

  /** The default style of the palette. */
  static def(palette: OrvaneColor): ZonePolygonOverlaySettings {
    return new ZonePolygonOverlaySettings({
      fillColor: palette.zonePolygonFill,
      outlineColor: palette.zonePolygonOutline,
      outOfOperationFillColor: OUT_OF_OPERATION_FILL,
      selectionFillColor: palette.zonePolygonSelectedFill,
      selectionOutlineColor: palette.zonePolygonSelectedOutline,
      outOfOperationOutlineColor: palette.zonePolygonOutline,
      strokeWidth: 3,
    });
  }
}

/**
 * The style while prediction lines are shown: unselected zones stay almost clear, thinly
 * outlined, so that the coloured street lines stay readable; with no zone selected every
 * in-operation zone gets the faint prediction fill.
 */
export class PredictivePolygonOverlaySettings extends ZonePolygonOverlaySettings {
  constructor(palette: OrvaneColor) {
    super({
      fillColor: TRANSPARENT,
      outlineColor: palette.zonePolygonSelectedOutline,
      outOfOperationFillColor: withOpacity(OUT_OF_OPERATION_FILL, 0.3),
      selectionFillColor: palette.predictionPolygonFill,
      selectionOutlineColor: palette.zonePolygonSelectedOutline,
      outOfOperationOutlineColor: palette.zonePolygonSelectedOutline,
      strokeWidth: 1,
      noSelectionFillColor: palette.predictionPolygonFill,
    });
  }

  /** The same as the constructor. */
  static override def(palette: OrvaneColor): PredictivePolygonOverlaySettings {
    return new PredictivePolygonOverlaySettings(palette);
  }
}
