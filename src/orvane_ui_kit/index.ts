// The Orvane UI kit: components that only lay out (every colour, text, picture and action comes in
// as a prop), sized by `Dimens`.
export { appBarPreferredSize, UIAppBar, type UIAppBarProps } from "./src/appbar/app_bar";
export { UIAppBarIcon, type UIAppBarIconProps } from "./src/appbar/app_bar_icon";
export {
  ButtonHeight,
  ButtonProgress,
  ButtonStatus,
  UIButton,
  type UIButtonProps,
} from "./src/button/button";
export { UIInfoBody, type UIInfoBodyProps } from "./src/info/info_body";
export { UIInfoBox, type UIInfoBoxProps } from "./src/info/info_box";
export {
  INPUT_MAX_LENGTH,
  MInputType,
  type TextCapitalization,
  type TextInputAction,
  UIInputField,
  type UIInputFieldProps,
} from "./src/input/input_field";
export {
  LowercaseFormatter,
  NameFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from "./src/input/input_field_tools";
export {
  CTNItemType,
  ctnInitial,
  RadioItemStatus,
  UICTNItem,
  type UICTNItemProps,
} from "./src/list/ctn_item";
export { UIExpansionItem, type UIExpansionItemProps } from "./src/list/expansion_item";
export { SwitchItemStatus, UISwitchItem, type UISwitchItemProps } from "./src/list/switch_item";
export { CircularProgressIndicator } from "./src/progress/circular_progress_indicator";
export { UIProgressIndicator } from "./src/progress/progress_indicator";
export {
  AppBarSize,
  Dimens,
  type DimensValues,
  dimensFor,
  IconSize,
  PaddingSize,
  RadiusSize,
  TitleSize,
  useDimens,
} from "./src/res/dimens";
export {
  type Alignment,
  gradientCss,
  type LinearGradient,
  SkeletonBlock,
  SkeletonTheme,
  type SkeletonThemeValue,
  useSkeletonTheme,
} from "./src/skeleton/skeleton";
export { ToastType, UIToastInfo, type UIToastInfoProps } from "./src/toast/toast_info";
export { UIAssetPicture, type UIAssetPictureProps } from "./src/util/asset_picture";
export {
  alphaOf,
  type Color,
  type ColorValue,
  type CssVarColor,
  cssColor,
  cssColorWithOpacity,
  TRANSPARENT,
  withOpacity,
} from "./src/util/color";
export { type Glyph, Glyphs, UIGlyph } from "./src/util/glyph";
export { OrvaneOrientationSize } from "./src/util/orientation_size";
export { TextEditingController } from "./src/util/text_editing_controller";
export {
  type FontWeight,
  type TextDecoration,
  type TextStyle,
  textStyleCss,
} from "./src/util/text_style";
