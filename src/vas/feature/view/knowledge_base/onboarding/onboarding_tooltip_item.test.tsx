/*
 * Checks the tooltip through the DOM it renders: the side and glyph of its arrow, the place of
 * extra content, and colours that do not follow the theme. Each case renders the component after
 * the awaited set-up and reads the result from data attributes, element order or resolved styles.
 */
import { screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { resolvedStyle } from "@/platform/ui/testing/resolved_style";
import { renderVasPage, setUpVas } from "@/vas/common/testing/render_vas";
import { ThemeType } from "@/vas/res";
import { OnboardingTooltipArrowPosition, OnboardingTooltipItem } from "./onboarding_tooltip_item";

beforeEach(async () => {
  await setUpVas();
});

/** The tooltip's parts from top to bottom: "arrow-up", "bubble", "arrow-down". */
function parts(): string[] {
  const tooltip = document.querySelector("[data-onboarding-tooltip]") as HTMLElement;
  // The bubble has no data-tooltip-arrow attribute, which is how it is told apart. An arrow's
  // entry also carries its glyph name, as in "arrow-up:arrowDropUp", so the right side with the
  // wrong glyph still fails.
  return [...tooltip.children].map((child) => {
    const arrow = child.getAttribute("data-tooltip-arrow");
    if (arrow === null) return "bubble";
    return `arrow-${arrow}:${child.querySelector("[data-glyph]")?.getAttribute("data-glyph")}`;
  });
}

describe("OnboardingTooltipItem", () => {
  it.each([
    [OnboardingTooltipArrowPosition.topLeft, ["arrow-up:arrowDropUp", "bubble"]],
    [OnboardingTooltipArrowPosition.bottomLeft, ["bubble", "arrow-down:arrowDropDown"]],
  ])("%s: one arrow, on its side of the bubble, pointing that way", (position, expected) => {
    renderVasPage(<OnboardingTooltipItem text="Itt választasz zónát." arrowPosition={position} />);
    // Comparing the whole list also rules out a second arrow on the opposite side.
    expect(parts()).toEqual(expected);
    expect(screen.getByText("Itt választasz zónát.")).toBeVisible();
  });

  it("holds the extra content after the text inside the same bubble", () => {
    renderVasPage(
      <OnboardingTooltipItem
        text="A vonalak színe"
        arrowPosition={OnboardingTooltipArrowPosition.bottomLeft}
        extra={<p>zöld: sok hely</p>}
      />,
    );
    // The text's paragraph is a direct child of the bubble, so its parent is the bubble itself.
    const bubble = screen.getByText("A vonalak színe").parentElement as HTMLElement;
    expect([...bubble.children].map((c) => c.textContent)).toEqual(["A vonalak színe", "zöld: sok hely"]);
  });

  it.each([ThemeType.light, ThemeType.dark])("stays white with navy text in the %s theme", (theme) => {
    renderVasPage(
      <OnboardingTooltipItem text="Szöveg" arrowPosition={OnboardingTooltipArrowPosition.topLeft} />,
      {
        theme,
      },
    );
    const text = screen.getByText("Szöveg");
    // The background belongs to the bubble and the text colour to the paragraph, hence the two
    // elements. Both themes must give the same pair.
    expect(resolvedStyle(text.parentElement as HTMLElement, "background-color")).toBe("#ffffff");
    expect(resolvedStyle(text, "color")).toBe("#002340");
  });
});
