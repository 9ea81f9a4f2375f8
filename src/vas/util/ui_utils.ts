import { AssetBundle } from "@/platform/assets";
import { registerSingletonReset } from "@/platform/di";
import { Brightness } from "@/platform/system_ui";
import { VehicleCategory } from "../api/vas_enums";
import { AssetLocator } from "../res/asset_locator";
import { OrvaneIcon } from "../res/orvane_icon";
import type { OrvaneTheme } from "../res/orvane_theme";

/** A map view's controller that takes a style text (the zone maps' controllers offer it). */
export interface MapStyleController {
  setMapStyle(style: string): void | Promise<void>;
}

function isMapStyleController(controller: unknown): controller is MapStyleController {
  return (
    typeof controller === "object" &&
    controller !== null &&
    "setMapStyle" in controller &&
    typeof controller.setMapStyle === "function"
  );
}

let packagePrefix: string | undefined;
registerSingletonReset(() => {
  packagePrefix = undefined;
});

const VEHICLE_ICONS: ReadonlyMap<VehicleCategory, () => string> = new Map<VehicleCategory, () => string>([
  [VehicleCategory.CAR, () => OrvaneIcon.parkingCar],
  [VehicleCategory.BUS, () => OrvaneIcon.parkingBus],
  [VehicleCategory.TRUCK, () => OrvaneIcon.parkingVan],
  [VehicleCategory.MOTOR, () => OrvaneIcon.parkingMotor],
  [VehicleCategory.VAN, () => OrvaneIcon.parkingVan],
  [VehicleCategory.TRAIL, () => OrvaneIcon.parkingTrailer],
]);

/** Static helpers that the VAS screens share. */
export const UIUtils = Object.freeze({
  /** The VAS asset prefix ("packages/vas/"), taken from the asset locator on first use. */
  get packagePrefix(): string {
    packagePrefix ??= AssetLocator.instance.packagePrefix;
    return packagePrefix;
  },

  /**
   * Gives the map the style of the theme's brightness ("assets/style/map_style_dark.txt" when
   * dark, else "…/map_style.txt", under the package prefix). A controller that takes no style
   * is left as it is. Completes once the style is set.
   */
  async setMapTheme(controller: unknown, theme: OrvaneTheme): Promise<void> {
    const asset = theme.brightness === Brightness.dark ? "map_style_dark.txt" : "map_style.txt";
    const style = await AssetBundle.loadText(`${UIUtils.packagePrefix}assets/style/${asset}`);
    if (isMapStyleController(controller)) await controller.setMapStyle(style);
  },

  /**
   * An 11-character number as groups of 2, 2, 3 and 4 characters separated by blanks, with "+" in
   * front unless it starts with "0" ("36201234567" → "+36 20 123 4567"); any other length gives
   * "unknown".
   */
  phoneFormat(number: string): string {
    if (number.length !== 11) return "unknown";
    const grouped = `${number.slice(0, 2)} ${number.slice(2, 4)} ${number.slice(4, 7)} ${number.slice(7)}`;
    return number.startsWith("0") ? grouped : `+${grouped}`;
  },

  /** The icon of a vehicle category (trucks share the van's). */
  vehicleTypeIcon(category: VehicleCategory): string {
    const icon = VEHICLE_ICONS.get(category);
    if (icon === undefined) throw new RangeError(`no icon for ${String(category)}`);
    return icon();
  },
});
