import type { ReactNode } from "react";
import { IconSize, PaddingSize, RadiusSize, useDimens } from "@/orvane_ui_kit/src/res/dimens";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { textStyleCss } from "@/orvane_ui_kit/src/util/text_style";
import { defineEnum, type EnumOf } from "@/platform/lang";
import { OrvaneBrandColor, OrvaneTextStyle, useOrvaneViewContext } from "@/vas/res";
import styles from "./onboarding_tooltip_item.module.css";

/** Where the bubble's arrow is: above it pointing up, or below it pointing down; at its left. */
export const OnboardingTooltipArrowPosition = defineEnum("OnboardingTooltipArrowPosition", [
  "topLeft",
  "bottomLeft",
]);
export type OnboardingTooltipArrowPosition = EnumOf<typeof OnboardingTooltipArrowPosition>;

/**
 * How far an arrow is moved into the bubble, so that its base disappears under it: 10 for the
 * icon's design size of 24, in step with the icon as the screen scales it (a fixed 10 would hide
 * the whole triangle of a small icon).
 */
const ARROW_OVERLAP = 10;
const ARROW_DESIGN_SIZE = 24;

/**
 * The white speech bubble of the feature introductions: the text (and `extra` below it) with a
 * small arrow at the left of its top or bottom edge, pointing at what it explains. It takes the
 * full width and the height its text needs; white with navy text in both themes.
 */
export function OnboardingTooltipItem(props: {
  text: string;
  arrowPosition: OnboardingTooltipArrowPosition;
  extra?: ReactNode;
}) {
  const context = useOrvaneViewContext();
  const d = useDimens();
  const side = d.padding(PaddingSize.defaultLR);
  const arrowSize = d.icon(IconSize.appBar);
  const overlap = (ARROW_OVERLAP * arrowSize) / ARROW_DESIGN_SIZE;
  const top = props.arrowPosition === OnboardingTooltipArrowPosition.topLeft;
  const arrow = (glyph: typeof Glyphs.arrowDropUp, shift: number) => (
    <span
      className={styles.arrow}
      data-tooltip-arrow={top ? "up" : "down"}
      style={{ padding: `0 ${side}px`, transform: `translateY(${shift}px)` }}
    >
      <UIGlyph glyph={glyph} color={OrvaneBrandColor.white} size={arrowSize} />
    </span>
  );
  return (
    <div className={styles.tooltip} data-onboarding-tooltip={props.arrowPosition.name}>
      {top ? arrow(Glyphs.arrowDropUp, overlap) : null}
      <div className={styles.bubble} style={{ borderRadius: d.radius(RadiusSize.radioItem), padding: side }}>
        <p className={styles.text} style={textStyleCss(OrvaneTextStyle.onboardingInfoTitle(context))}>
          {props.text}
        </p>
        {props.extra}
      </div>
      {top ? null : arrow(Glyphs.arrowDropDown, -overlap)}
    </div>
  );
}
