/*
 * Clicks the icon open in each theme and checks the bubble's text and its resolved border and fill
 * colours.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { resolvedStyle } from "@/platform/ui/testing/resolved_style";
import { OrvaneTheme, OrvaneThemeRoot, ThemeType } from "../res";
import { TooltipItem } from "./tooltip_item";

describe("TooltipItem", () => {
  // The second column is the border colour expected in that theme.
  it.each([
    [ThemeType.light, "#e5e9ec"],
    [ThemeType.dark, "#334f66"],
  ])("opens a bubble outlined apart from its card-coloured fill in the %s theme", async (theme, divider) => {
    render(
      <OrvaneThemeRoot theme={new OrvaneTheme(theme)}>
        <TooltipItem message="Mikor indul" color={0xff80919f} />
      </OrvaneThemeRoot>,
    );
    await userEvent.click(screen.getByRole("button"));
    const bubble = screen.getByRole("tooltip");
    expect(bubble).toHaveTextContent("Mikor indul");
    const fill = resolvedStyle(bubble, "background-color");
    const outline = resolvedStyle(bubble, "border-top-color");
    expect(outline).toBe(divider);
    // Matching the divider is not enough: if the fill had the same colour, the outline would
    // vanish into it.
    expect(outline).not.toBe(fill);
  });
});
