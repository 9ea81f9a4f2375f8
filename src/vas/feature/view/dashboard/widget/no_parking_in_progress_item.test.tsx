/*
 * Renders the booked card once in each theme and checks resolved colours: the button's fill and
 * the divider take the accent, and the button's title takes the card's own fill. The two themes
 * swap the roles of #002340, which is the accent in light and the card in dark.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { resolvedStyle } from "@/platform/ui/testing/resolved_style";
import { VehicleCategory } from "@/vas/api/vas_enums";
import { OrvaneTheme, OrvaneThemeRoot, ThemeType } from "@/vas/res";
import { NoParkingInProgressItem } from "./no_parking_in_progress_item";
import styles from "./running_parking.module.css";

describe("NoParkingInProgressItem", () => {
  it.each([
    [ThemeType.light, "#ffffff", "#002340"],
    [ThemeType.dark, "#002340", "#e4f2f6"],
  ])("draws the booked card's button and divider apart from its %s fill", (theme, card, accent) => {
    // The non-null start time is what makes this the booked card; with null the same component
    // would draw the invitation to park.
    const { container } = render(
      <OrvaneThemeRoot theme={new OrvaneTheme(theme)}>
        <NoParkingInProgressItem
          vehicleCategory={VehicleCategory.values[0] as VehicleCategory}
          startTime="12. 28. 10:00"
          plate="ABC123"
          zoneCode="0501"
          buttonAction={() => {}}
        />
      </OrvaneThemeRoot>,
    );
    const article = container.querySelector("article") as HTMLElement;
    expect(resolvedStyle(article, "background")).toBe(card);
    const button = screen.getByRole("button");
    expect(resolvedStyle(button, "background-color")).toBe(accent);
    expect(resolvedStyle(button, "color")).toBe(card);
    const rule = article.querySelector(`.${styles.rule}`) as HTMLElement;
    expect(resolvedStyle(rule, "background-color")).toBe(accent);
  });
});
