import type { ReactNode } from "react";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { defineEnum, type EnumOf } from "@/platform/lang";
import { OrvaneBrandColor, orvaneTextClass } from "@/vas/res";
import styles from "./onboarding_tooltip_item.module.css";

/** Where the bubble's arrow is: above it pointing up, or below it pointing down; at its left. */
export const OnboardingTooltipArrowPosition = defineEnum("OnboardingTooltipArrowPosition", [
  "topLeft",
  "bottomLeft",
]);
export type OnboardingTooltipArrowPosition = EnumOf<typeof OnboardingTooltipArrowPosition>;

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
  const top = props.arrowPosition === OnboardingTooltipArrowPosition.topLeft;
  const arrow = (glyph: typeof Glyphs.arrowDropUp) => (
    <span
      className={`${styles.arrow} ${top ? styles.up : styles.down}`}
      data-tooltip-arrow={top ? "up" : "down"}
    >
      <UIGlyph glyph={glyph} color={OrvaneBrandColor.white} size="var(--orvane-icon-app-bar)" />
    </span>
  );
  return (
    <div className={styles.tooltip} data-onboarding-tooltip={props.arrowPosition.name}>
      {top ? arrow(Glyphs.arrowDropUp) : null}
      <div className={styles.bubble}>
        <p className={`${styles.text} ${orvaneTextClass("onboardingInfoTitle")}`}>{props.text}</p>
        {props.extra}
      </div>
      {top ? null : arrow(Glyphs.arrowDropDown)}
    </div>
  );
}
