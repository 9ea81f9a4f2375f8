import {
  cssName,
  perScreen,
  px,
  TextStyleClasses,
  type TextStyleEntry,
} from "@/orvane_ui_kit/src/util/screen_properties";
import type { TextStyle } from "@/orvane_ui_kit/src/util/text_style";
import type { ScreenMetrics } from "@/platform/screen";
import { Dimens2, type Dimens2Name } from "./dimens2";
import { MTextStyle } from "./m_text_style";

/** Every `Dimens2` size of the screen as a custom property: `--kova-<name in kebab case>` (`--kova-size16`). */
const dimens2Properties = perScreen((screen) => {
  const out: Record<string, string> = {};
  for (const name of Object.keys(Dimens2) as Dimens2Name[])
    out[`--kova-${cssName(name)}`] = px(Dimens2[name](screen));
  return out;
});

type MTextStyleName = {
  [K in keyof typeof MTextStyle]: (typeof MTextStyle)[K] extends (
    c: ScreenMetrics,
    ...rest: never[]
  ) => TextStyle
    ? K
    : never;
}[keyof typeof MTextStyle];

/** The choices of a style that code sets per instance: "<name>--<choice>". */
const VARIANTS = {
  "orvaneIconButtonBorderText--enabled": (screen) => MTextStyle.orvaneIconButtonBorderText(screen, true),
  "dashboardSelectorTitle--disabled": (screen) => MTextStyle.dashboardSelectorTitle(screen, true, false),
  "dashboardSelectorTitle--selected": (screen) => MTextStyle.dashboardSelectorTitle(screen, false, true),
  "transactionsTabsItem--selected": (screen) => MTextStyle.transactionsTabsItem(screen, true),
  "purchaseTabBar--selected": (screen) => MTextStyle.purchaseTabBar(screen, true),
} satisfies Record<`${MTextStyleName}--${string}`, (screen: ScreenMetrics) => TextStyle>;

/** A Kova text style's class name: the style in its plain form, or "<name>--<choice>" for a choice. */
export type MTextClassName = MTextStyleName | keyof typeof VARIANTS;

/** A text style, not a map of styles by markup tag. */
function isTextStyle(value: unknown): value is TextStyle {
  if (typeof value !== "object" || value === null) return false;
  return Object.entries(value).every(([key, field]) => key === "decoration" || typeof field !== "object");
}

let classes: TextStyleClasses<MTextClassName> | undefined;

// Made at the first use: the brand family's name carries the asset prefix the app sets at its start.
function kovaTextClasses(): TextStyleClasses<MTextClassName> {
  if (classes === undefined) {
    const probe = {
      width: 412,
      height: 915,
      viewportHeight: 915,
      orientation: "portrait",
      devicePixelRatio: 1,
      keyboardInset: 0,
    } as const;
    const entries: TextStyleEntry[] = [];
    for (const name of Object.keys(MTextStyle) as (keyof typeof MTextStyle)[]) {
      if (name === "fontFamily") continue;
      const style = MTextStyle[name] as unknown as (screen: ScreenMetrics) => unknown;
      if (typeof style !== "function" || !isTextStyle(style(probe))) continue;
      entries.push([name, (screen) => style(screen) as TextStyle]);
    }
    entries.push(...Object.entries(VARIANTS));
    classes = new TextStyleClasses<MTextClassName>("kova", entries);
  }
  return classes;
}

/** The class of a Kova text style (`MTextStyle`), sized by the Kova root's custom properties. */
export function mTextClass(name: MTextClassName): string {
  return `kova-text-${name}`;
}

/** Puts the Kova text style classes into the document (once). */
export function installKovaTextClasses(): void {
  kovaTextClasses().install();
}

/**
 * Everything the Kova root publishes for a screen: its size (`--kova-screen-width`,
 * `--kova-screen-height`, for parts sized by a share of it), the on-screen keyboard's height
 * (`--kova-keyboard-inset`), `Dimens2` and the text styles' scaled sizes.
 */
export const kovaScreenProperties = perScreen((screen) => ({
  "--kova-screen-width": px(screen.width),
  "--kova-screen-height": px(screen.height),
  "--kova-keyboard-inset": px(screen.keyboardInset),
  ...dimens2Properties(screen),
  ...kovaTextClasses().properties(screen),
}));
