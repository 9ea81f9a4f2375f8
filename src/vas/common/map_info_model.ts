import type { Color } from "@/orvane_ui_kit/src/util/color";
import type { Glyph } from "@/orvane_ui_kit/src/util/glyph";

/** The content of an information box over a map: icon, icon colour, text, background colour. */
export class MapInfoModel {
  constructor(
    readonly icon: Glyph,
    readonly iconColor: Color,
    readonly text: string,
    readonly backgroundColor: Color,
  ) {}
}
