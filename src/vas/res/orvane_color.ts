import { type Color, type ColorValue, type CssVarColor, withOpacity } from "@/orvane_ui_kit/src/util/color";

const navy: Color = 0xff002340;
const lime: Color = 0xffb4ff00;
const white: Color = 0xffffffff;
const black: Color = 0xff000000;

/** The brand colours, the same in both themes. */
export const OrvaneBrandColor = Object.freeze({ navy, lime, white, black });

/** Five colours of a vignette card of one type. */
export type VignetteCardColors = readonly [Color, Color, Color, Color, Color];

/**
 * The VAS palette: one colour per slot, named by what it colours. `LightColor` and `DarkColor`
 * fill every slot; the fixed colours at the end are the same in both.
 */
export abstract class OrvaneColor {
  /** Page background: home, settings, help, error, loading and unknown-route pages, pickers. */
  abstract readonly pageBackground: Color;
  abstract readonly systemNavigationBar: Color;
  /** App bar background; home phone-type text; number selector accent. */
  abstract readonly appBarBackground: Color;
  abstract readonly appBarTitleText: Color;
  abstract readonly appBarIcon: Color;
  /** App bar icon background and touch response. */
  abstract readonly appBarIconSplash: Color;
  /** Accent: home refresh spinner, number badge, banner dots, link text, prediction page icons. */
  abstract readonly accent: Color;
  abstract readonly buttonAccentBackground: Color;
  /** Accent button text; white panels behind vignette buttons and tabs. */
  abstract readonly buttonAccentText: Color;
  abstract readonly buttonAccentSplash: Color;
  abstract readonly buttonTransparentText: Color;
  abstract readonly buttonTransparentSplash: Color;
  abstract readonly buttonBorderBackground: Color;
  abstract readonly buttonBorderOutline: Color;
  abstract readonly buttonBorderText: Color;
  abstract readonly buttonBorderSplash: Color;
  /** Activity spinner of loading bodies, map and purchase loading, parking progress. */
  abstract readonly progressIndicator: Color;
  abstract readonly vignetteLabelText: Color;
  abstract readonly radioDot: Color;
  abstract readonly runningParkingListAccent: Color;
  abstract readonly bottomSheetBackground: Color;
  /** Bottom sheet header; vignette confirmation sheet. */
  abstract readonly bottomSheetHeaderBackground: Color;
  abstract readonly bottomSheetTitleText: Color;
  abstract readonly bottomSheetHandle: Color;
  /** The title of a switch row. */
  abstract readonly switchItemText: Color;
  abstract readonly switchTrackActive: Color;
  abstract readonly switchTrackInactive: Color;
  abstract readonly switchThumbActive: Color;
  abstract readonly switchThumbInactive: Color;
  abstract readonly inputText: Color;
  abstract readonly inputHintText: Color;
  abstract readonly inputCursor: Color;
  /** Text field border when focused; date-time field when chosen. */
  abstract readonly inputFocusedBorder: Color;
  /** Text field border when not focused (enabled or disabled); date-time field when not chosen. */
  abstract readonly inputBorder: Color;
  abstract readonly inputClearIcon: Color;
  abstract readonly vehicleListItemAccent: Color;
  abstract readonly richTextNotice: Color;
  abstract readonly vignetteListBackground: Color;
  abstract readonly purchaseChartBar: Color;
  /** Border of the vehicle checkbox, the county item and the new-vehicle box. */
  abstract readonly checkboxBorder: Color;
  abstract readonly checkboxTick: Color;
  /** Cards: home balance, running parking, settings items, tooltip, vignette and onboarding cards. */
  abstract readonly cardBackground: Color;
  abstract readonly purchaseChartGrid: Color;
  /** Home tile and settings icons. */
  abstract readonly tileIcon: Color;
  /** Heading and page-title styles, help menu icons, vignette history. */
  abstract readonly headingText: Color;
  /** Most body and label styles. */
  abstract readonly bodyText: Color;
  abstract readonly noParkingCardAccent: Color;
  abstract readonly noParkingCardBackground: Color;
  /** Number and vehicle picker title when folded. */
  abstract readonly pickerFoldedTitleText: Color;
  abstract readonly favouriteVehicleBackground: Color;
  /** Number and vehicle item background. */
  abstract readonly pickerItemBackground: Color;
  /** Border of the selected number, vehicle or country option. */
  abstract readonly selectedItemBorder: Color;
  abstract readonly unselectedItemBorder: Color;
  abstract readonly vehicleItemIcon: Color;
  /** Vehicle status, page and input titles. */
  abstract readonly vehicleInputTitleText: Color;
  abstract readonly dialogBackground: Color;
  /** Behind dialogs and onboarding pages. */
  abstract readonly dialogBarrier: Color;
  /** Dialog title, icon and description. */
  abstract readonly dialogTitleText: Color;
  abstract readonly searchableListBackground: Color;
  abstract readonly searchableSelectedItemBackground: Color;
  abstract readonly searchableItemText: Color;
  /** The header of popular choices in a search list. */
  abstract readonly searchablePopularBackground: Color;
  abstract readonly searchablePopularText: Color;
  abstract readonly loadingBackground: Color;
  /** Add and chevron icons. */
  abstract readonly addIcon: Color;
  abstract readonly settingsPlatesAddText: Color;
  abstract readonly radioRingInactive: Color;
  abstract readonly radioRingActive: Color;
  /** Vehicle form background and fields. */
  abstract readonly vehicleFormBackground: Color;
  /** Home footer and help menu tiles. */
  abstract readonly footerTileBackground: Color;
  abstract readonly parkingTabSelected: Color;
  abstract readonly parkingTabBarBackground: Color;
  /** Vignette detail and purchase-flow background. */
  abstract readonly vignetteDetailBackground: Color;
  abstract readonly locationButtonBackground: Color;
  abstract readonly locationButtonIcon: Color;
  abstract readonly parkingSheetBackground: Color;
  /** Icons and texts of the parking sheets and of the number and vehicle pickers. */
  abstract readonly parkingSheetContent: Color;
  abstract readonly parkingSheetHeaderText: Color;
  abstract readonly parkingLocationText: Color;
  abstract readonly zoneInputBackground: Color;
  abstract readonly skeletonBase: Color;
  /** Skeleton shimmer highlight; home and help tile icon backgrounds. */
  abstract readonly skeletonHighlight: Color;
  abstract readonly skeletonCard: Color;
  abstract readonly skeletonBlock: Color;
  /** Parking details texts. */
  abstract readonly parkingDetailsSubtitleText: Color;
  abstract readonly stopReceiptButtonBackground: Color;
  abstract readonly parkingLocationBackground: Color;
  abstract readonly numberSelectorBackground: Color;
  /** Closed car-park background and fields. */
  abstract readonly closedParkingBackground: Color;
  abstract readonly closedParkingInfoText: Color;
  /** Info box of scheduled parking and of the closed car park. */
  abstract readonly infoBoxBackground: Color;
  abstract readonly parkingTicketBox: Color;
  /** Scheduled parking cards. */
  abstract readonly assignParkingCard: Color;
  /** Scheduled parking head texts. */
  abstract readonly assignParkingHeadText: Color;
  abstract readonly dateTimeSelectorBackground: Color;
  abstract readonly purchaseMonthSelectedBorder: Color;
  abstract readonly purchaseMonthText: Color;
  abstract readonly purchaseMonthBorder: Color;
  abstract readonly purchaseBackground: Color;
  abstract readonly purchaseTabSelected: Color;
  /** Purchase date and item texts, purchase icons. */
  abstract readonly purchaseItemText: Color;
  /** Home failure text. */
  abstract readonly dashboardFailedTitleText: Color;
  abstract readonly dashboardListText: Color;
  /** Vignette pages background; home refresh background. */
  abstract readonly vignetteBackground: Color;
  abstract readonly phoneBalanceText: Color;
  abstract readonly zonePolygonFill: Color;
  abstract readonly zonePolygonSelectedFill: Color;
  abstract readonly predictionPolygonFill: Color;
  /** Zone polygon outline, also out of operation. */
  abstract readonly zonePolygonOutline: Color;
  /** Outline of the selected zone polygon and of the prediction polygons. */
  abstract readonly zonePolygonSelectedOutline: Color;
  abstract readonly tabBarIndicator: Color;
  abstract readonly tabBarSelectedLabel: Color;
  abstract readonly tabBarUnselectedLabel: Color;
  abstract readonly tabBarBackground: Color;
  /** Colours 1 to 5 of a vignette card of the first type. */
  abstract readonly vignetteCardFirst: VignetteCardColors;
  /** Colours 1 to 5 of a vignette card of the second type. */
  abstract readonly vignetteCardSecond: VignetteCardColors;
  /** Colours 1 to 5 of a vignette card of any further type. */
  abstract readonly vignetteCardOther: VignetteCardColors;
  abstract readonly vignetteMiniCardBorder: Color;
  /** Dividers of the vignette pages and the help menu. */
  abstract readonly divider: Color;
  /** Background of the chosen number, vehicle or country option. */
  abstract readonly chosenOptionBackground: Color;
  /** County map: fill of the county with the id "nograd". */
  abstract readonly countyMapNogradFill: Color;
  abstract readonly countyMapBoughtFill: Color;
  /** County map: fill of a county neither bought nor selected; border of the county "nograd". */
  abstract readonly countyMapFill: Color;
  /** County map: border of a county not selected. */
  abstract readonly countyMapBorder: Color;
  abstract readonly runningParkingTitle: Color;
  abstract readonly runningParkingDetails: Color;

  // Fixed colours, the same in both themes.
  /** Secondary and disabled text, inactive button text, unselected tabs, tooltips, arrows, clear icons. */
  readonly secondaryText: Color = 0xff80919f;
  /** Text on the always-light cards of the home screen. */
  readonly textOnLightCard: Color = navy;
  /** Input error text, and both borders of a field in error. */
  readonly errorText: Color = 0xffff5728;
  readonly errorCircle: Color = 0xffffe9d3;
  readonly errorCross: Color = 0xffdb381d;
  /** The status label of a switch row. */
  readonly switchItemLabel: Color = 0xff99a7b3;
  /** Border of an inactive border button and background of an inactive accent button. */
  readonly inactiveButton: Color = 0xffe5e9ec;
  /** Fixed colours 1 and 2 of a first-type vignette card, and the selected county. */
  readonly selectedCountyFill: Color = lime;
  readonly selectedCountyBorder: Color = navy;
}

export class LightColor extends OrvaneColor {
  readonly pageBackground = 0xfff6f6f6;
  readonly systemNavigationBar = white;
  readonly appBarBackground = lime;
  readonly appBarTitleText = navy;
  readonly appBarIcon = navy;
  readonly appBarIconSplash = lime;
  readonly accent = navy;
  readonly buttonAccentBackground = navy;
  readonly buttonAccentText = white;
  readonly buttonAccentSplash = 0xff004672;
  readonly buttonTransparentText = navy;
  readonly buttonTransparentSplash = 0xfff2f4f5;
  readonly buttonBorderBackground = 0xfff6f6f6;
  readonly buttonBorderOutline = navy;
  readonly buttonBorderText = navy;
  readonly buttonBorderSplash = 0xffe7e8ea;
  readonly progressIndicator = navy;
  readonly vignetteLabelText = navy;
  readonly radioDot = navy;
  readonly runningParkingListAccent = navy;
  readonly bottomSheetBackground = 0xfff2f4f5;
  readonly bottomSheetHeaderBackground = white;
  readonly bottomSheetTitleText = navy;
  readonly bottomSheetHandle = 0xffe5e9ec;
  readonly switchItemText = navy;
  readonly switchTrackActive = navy;
  readonly switchTrackInactive = 0xffe5e9ec;
  readonly switchThumbActive = white;
  readonly switchThumbInactive = white;
  readonly inputText = navy;
  readonly inputHintText = 0xff80919f;
  readonly inputCursor = navy;
  readonly inputFocusedBorder = navy;
  readonly inputBorder = 0xffe5e9ec;
  readonly inputClearIcon = 0xff80919f;
  readonly vehicleListItemAccent = navy;
  readonly richTextNotice = navy;
  readonly vignetteListBackground = 0xfff2f4f5;
  readonly purchaseChartBar = navy;
  readonly checkboxBorder = 0xffe5e9ec;
  readonly checkboxTick = navy;
  readonly cardBackground = white;
  readonly purchaseChartGrid = 0xffe5e9ec;
  readonly tileIcon = navy;
  readonly headingText = navy;
  readonly bodyText = navy;
  readonly noParkingCardAccent = navy;
  readonly noParkingCardBackground = 0xffe5e9ec;
  readonly pickerFoldedTitleText = navy;
  readonly favouriteVehicleBackground = 0xfff2f4f5;
  readonly pickerItemBackground = white;
  readonly selectedItemBorder = navy;
  readonly unselectedItemBorder = 0xffe5e9ec;
  readonly vehicleItemIcon = navy;
  readonly vehicleInputTitleText = navy;
  readonly dialogBackground = white;
  readonly dialogBarrier = withOpacity(navy, 0.88);
  readonly dialogTitleText = navy;
  readonly searchableListBackground = white;
  readonly searchableSelectedItemBackground = 0xfff2f4f5;
  readonly searchableItemText = navy;
  readonly searchablePopularBackground = 0xffe5e9ec;
  readonly searchablePopularText = 0xff4d6579;
  readonly loadingBackground = lime;
  readonly addIcon = navy;
  readonly settingsPlatesAddText = navy;
  readonly radioRingInactive = 0xffe5e9ec;
  readonly radioRingActive = navy;
  readonly vehicleFormBackground = 0xfff6f6f6;
  readonly footerTileBackground = white;
  readonly parkingTabSelected = navy;
  readonly parkingTabBarBackground = 0xfff6f6f6;
  readonly vignetteDetailBackground = 0xfff6f6f6;
  readonly locationButtonBackground = white;
  readonly locationButtonIcon = navy;
  readonly parkingSheetBackground = white;
  readonly parkingSheetContent = navy;
  readonly parkingSheetHeaderText = navy;
  readonly parkingLocationText = navy;
  readonly zoneInputBackground = white;
  readonly skeletonBase = 0xffe5e9ec;
  readonly skeletonHighlight = 0xffe1e4e6;
  readonly skeletonCard = white;
  readonly skeletonBlock = 0xffccd3d9;
  readonly parkingDetailsSubtitleText = navy;
  readonly stopReceiptButtonBackground = white;
  readonly parkingLocationBackground = 0xfff6f6f6;
  readonly numberSelectorBackground = white;
  readonly closedParkingBackground = 0xfff6f6f6;
  readonly closedParkingInfoText = navy;
  readonly infoBoxBackground = 0xffe5e9ec;
  readonly parkingTicketBox = 0xffe5e9ec;
  readonly assignParkingCard = white;
  readonly assignParkingHeadText = navy;
  readonly dateTimeSelectorBackground = white;
  readonly purchaseMonthSelectedBorder = navy;
  readonly purchaseMonthText = navy;
  readonly purchaseMonthBorder = 0xffe5e9ec;
  readonly purchaseBackground = white;
  readonly purchaseTabSelected = navy;
  readonly purchaseItemText = navy;
  readonly dashboardFailedTitleText = navy;
  readonly dashboardListText = navy;
  readonly vignetteBackground = white;
  readonly phoneBalanceText = white;
  readonly zonePolygonFill = withOpacity(0xff94d4ff, 0.35);
  readonly zonePolygonSelectedFill = withOpacity(lime, 0.65);
  readonly predictionPolygonFill = withOpacity(0xff4c96ff, 0.15);
  readonly zonePolygonOutline = navy;
  readonly zonePolygonSelectedOutline = navy;
  readonly tabBarIndicator = navy;
  readonly tabBarSelectedLabel = white;
  readonly tabBarUnselectedLabel = withOpacity(navy, 0.6);
  readonly tabBarBackground = 0xffe5e9ec;
  readonly vignetteCardFirst: VignetteCardColors = [lime, navy, 0xffdcfad9, navy, navy];
  readonly vignetteCardSecond: VignetteCardColors = [0xffffe9d3, navy, 0xffffe9d3, navy, navy];
  readonly vignetteCardOther: VignetteCardColors = [0xfffff6cf, navy, 0xfffff6cf, navy, navy];
  readonly vignetteMiniCardBorder = 0xffccd3d9;
  readonly divider = 0xffe5e9ec;
  readonly chosenOptionBackground = 0xfff3fcff;
  readonly countyMapNogradFill = white;
  readonly countyMapBoughtFill = 0xffccd3d9;
  readonly countyMapFill = 0xffc4dfe9;
  readonly countyMapBorder = white;
  readonly runningParkingTitle = navy;
  readonly runningParkingDetails = navy;
}

export class DarkColor extends OrvaneColor {
  readonly pageBackground = black;
  readonly systemNavigationBar = black;
  readonly appBarBackground = navy;
  readonly appBarTitleText = lime;
  readonly appBarIcon = lime;
  readonly appBarIconSplash = navy;
  readonly accent = lime;
  readonly buttonAccentBackground = lime;
  readonly buttonAccentText = navy;
  readonly buttonAccentSplash = 0xffd6fe97;
  readonly buttonTransparentText = lime;
  readonly buttonTransparentSplash = 0xff01385e;
  readonly buttonBorderBackground = black;
  readonly buttonBorderOutline = lime;
  readonly buttonBorderText = lime;
  readonly buttonBorderSplash = 0xff01385e;
  readonly progressIndicator = white;
  readonly vignetteLabelText = white;
  readonly radioDot = lime;
  readonly runningParkingListAccent = 0xffc4dfe9;
  readonly bottomSheetBackground = black;
  readonly bottomSheetHeaderBackground = navy;
  readonly bottomSheetTitleText = white;
  readonly bottomSheetHandle = black;
  readonly switchItemText = white;
  readonly switchTrackActive = lime;
  readonly switchTrackInactive = 0xff80919f;
  readonly switchThumbActive = navy;
  readonly switchThumbInactive = navy;
  readonly inputText = white;
  readonly inputHintText = 0xffc4dfe9;
  readonly inputCursor = white;
  readonly inputFocusedBorder = lime;
  readonly inputBorder = 0xff334f66;
  readonly inputClearIcon = 0xffc4dfe9;
  readonly vehicleListItemAccent = 0xffc4dfe9;
  readonly richTextNotice = white;
  readonly vignetteListBackground = black;
  readonly purchaseChartBar = white;
  readonly checkboxBorder = 0xff334f66;
  readonly checkboxTick = lime;
  readonly cardBackground = navy;
  readonly purchaseChartGrid = black;
  readonly tileIcon = white;
  readonly headingText = white;
  readonly bodyText = white;
  readonly noParkingCardAccent = 0xffe4f2f6;
  readonly noParkingCardBackground = 0xffc4dfe9;
  readonly pickerFoldedTitleText = white;
  readonly favouriteVehicleBackground = navy;
  readonly pickerItemBackground = navy;
  readonly selectedItemBorder = lime;
  readonly unselectedItemBorder = 0xff334f66;
  readonly vehicleItemIcon = 0xfff2f4f5;
  readonly vehicleInputTitleText = white;
  readonly dialogBackground = navy;
  readonly dialogBarrier = withOpacity(black, 0.8);
  readonly dialogTitleText = white;
  readonly searchableListBackground = 0xff01385d;
  readonly searchableSelectedItemBackground = black;
  readonly searchableItemText = white;
  readonly searchablePopularBackground = 0xff01385d;
  readonly searchablePopularText = 0xffc4dfe9;
  readonly loadingBackground = navy;
  readonly addIcon = lime;
  readonly settingsPlatesAddText = lime;
  readonly radioRingInactive = 0xff334f66;
  readonly radioRingActive = lime;
  readonly vehicleFormBackground = navy;
  readonly footerTileBackground = navy;
  readonly parkingTabSelected = lime;
  readonly parkingTabBarBackground = navy;
  readonly vignetteDetailBackground = navy;
  readonly locationButtonBackground = navy;
  readonly locationButtonIcon = white;
  readonly parkingSheetBackground = navy;
  readonly parkingSheetContent = white;
  readonly parkingSheetHeaderText = white;
  readonly parkingLocationText = white;
  readonly zoneInputBackground = navy;
  readonly skeletonBase = 0xff01385d;
  readonly skeletonHighlight = 0xff012f4d;
  readonly skeletonCard = navy;
  readonly skeletonBlock = 0xff004672;
  readonly parkingDetailsSubtitleText = white;
  readonly stopReceiptButtonBackground = navy;
  readonly parkingLocationBackground = black;
  readonly numberSelectorBackground = navy;
  readonly closedParkingBackground = black;
  readonly closedParkingInfoText = white;
  readonly infoBoxBackground = 0xff1a3953;
  readonly parkingTicketBox = 0xff334f66;
  readonly assignParkingCard = navy;
  readonly assignParkingHeadText = white;
  readonly dateTimeSelectorBackground = 0xff01385d;
  readonly purchaseMonthSelectedBorder = lime;
  readonly purchaseMonthText = white;
  readonly purchaseMonthBorder = 0xff334f66;
  readonly purchaseBackground = navy;
  readonly purchaseTabSelected = lime;
  readonly purchaseItemText = white;
  readonly dashboardFailedTitleText = white;
  readonly dashboardListText = white;
  readonly vignetteBackground = navy;
  readonly phoneBalanceText = navy;
  readonly zonePolygonFill = withOpacity(0xff94d4ff, 0.35);
  readonly zonePolygonSelectedFill = withOpacity(lime, 0.4);
  readonly predictionPolygonFill = withOpacity(0xff4c96ff, 0.35);
  readonly zonePolygonOutline = 0xff99a7b3;
  readonly zonePolygonSelectedOutline = 0xffccd3d9;
  readonly tabBarIndicator = lime;
  readonly tabBarSelectedLabel = navy;
  readonly tabBarUnselectedLabel = withOpacity(white, 0.6);
  readonly tabBarBackground = 0xff334f66;
  readonly vignetteCardFirst: VignetteCardColors = [lime, navy, 0xff54bf77, white, white];
  readonly vignetteCardSecond: VignetteCardColors = [0xffff5729, white, 0xffff5729, white, white];
  readonly vignetteCardOther: VignetteCardColors = [0xffffba0c, navy, 0xffffba0c, navy, white];
  readonly vignetteMiniCardBorder = 0xff334f66;
  readonly divider = 0xff334f66;
  readonly chosenOptionBackground = 0xff1a3953;
  readonly countyMapNogradFill = navy;
  readonly countyMapBoughtFill = 0xff1a3953;
  readonly countyMapFill = 0xff334f66;
  readonly countyMapBorder = navy;
  readonly runningParkingTitle = white;
  readonly runningParkingDetails = 0xffc4dfe9;
}

/** The names of the palette's single-colour slots. */
export type OrvaneColorSlot = {
  [K in keyof OrvaneColor]: OrvaneColor[K] extends Color ? K : never;
}[keyof OrvaneColor];

/** Every single-colour slot of the palette, in declaration order. */
export function orvaneColorSlots(color: OrvaneColor): OrvaneColorSlot[] {
  return (Object.keys(color) as (keyof OrvaneColor)[]).filter(
    (key): key is OrvaneColorSlot => typeof color[key] === "number",
  );
}

function kebab(name: string): string {
  return name.replace(/[A-Z0-9]+/g, (part) => `-${part.toLowerCase()}`);
}

/** The CSS custom property of a palette slot: `--vas-app-bar-background` for `appBarBackground`. */
export function orvaneColorProperty(slot: OrvaneColorSlot): `--vas-${string}` {
  return `--vas-${kebab(slot)}`;
}

/** The vignette card colours by card type. */
const VIGNETTE_CARD_COLORS = ["vignetteCardFirst", "vignetteCardSecond", "vignetteCardOther"] as const;

/**
 * The five colours of each vignette card type as custom properties and values, numbered from 1:
 * `--vas-vignette-card-first-1` to `--vas-vignette-card-other-5`.
 */
export function vignetteCardColorProperties(color: OrvaneColor): [`--vas-${string}`, Color][] {
  return VIGNETTE_CARD_COLORS.flatMap((name) =>
    color[name].map((value, index): [`--vas-${string}`, Color] => [
      `--vas-${kebab(name)}-${index + 1}`,
      value,
    ]),
  );
}

/**
 * A palette slot as the app's root publishes it, `var(--vas-app-bar-background)`: what components
 * and text styles paint with, so that a theme switch repaints them without a render.
 */
export function orvaneColorVar(slot: OrvaneColorSlot): CssVarColor {
  return `var(${orvaneColorProperty(slot)})`;
}

/**
 * The colour's value in `palette`: a fixed colour as it is, a slot's custom property as the
 * palette fills that slot. For code that needs the number (drawing on a canvas, contrast checks).
 */
export function orvaneColorValue(color: ColorValue, palette: OrvaneColor): Color {
  if (typeof color === "number") return color;
  const slot = orvaneColorSlots(palette).find((candidate) => orvaneColorVar(candidate) === color);
  if (slot === undefined) throw new Error(`${color} is no slot of the VAS palette`);
  return palette[slot];
}
