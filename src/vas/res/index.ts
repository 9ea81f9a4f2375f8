// The VAS theme and design resources.
export { IconAssetPrefix, VAS_PACKAGE_PREFIX } from "./asset_prefix";
export { LottieUtil } from "./lottie_util";
export {
  DarkColor,
  LightColor,
  OrvaneBrandColor,
  OrvaneColor,
  type OrvaneColorSlot,
  orvaneColorProperty,
  orvaneColorSlots,
  orvaneColorValue,
  orvaneColorVar,
  type VignetteCardColors,
} from "./orvane_color";
export { OrvaneDimens } from "./orvane_dimens";
export { OrvaneIcon, type OrvaneIconName } from "./orvane_icon";
export {
  type OrvaneTextClassName,
  orvaneScreenProperties,
  orvaneTextClass,
} from "./orvane_screen_properties";
export { OrvaneTextStyle, type OrvaneTextStyleName } from "./orvane_text_style";
export { ORVANE_FONT_FAMILY, OrvaneTheme, type OrvaneThemeData } from "./orvane_theme";
export {
  OrvaneSkeletonTheme,
  OrvaneThemeRoot,
  orvanePaletteStyle,
  useOrvaneColor,
  useOrvaneTheme,
  useOrvaneViewContext,
} from "./orvane_theme_view";
export type { OrvaneViewContext } from "./orvane_view_context";
export { ThemeType } from "./theme_type";
export { vasAssetPaths } from "./vas_assets";
