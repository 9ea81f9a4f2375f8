import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { screenMetrics } from "@/platform/screen";
import { resolvedStyle } from "@/platform/ui/testing/resolved_style";
import { dimensProperties, TitleSize } from "../res/dimens";
import { ButtonHeight, ButtonProgress, ButtonStatus, UIButton, type UIButtonProps } from "./button";

beforeEach(() => screenMetrics.setForTesting({ innerWidth: 414, innerHeight: 896 }));

function button(overrides: Partial<UIButtonProps> = {}) {
  const props: UIButtonProps = {
    buttonHeight: ButtonHeight.normal,
    title: "Parkolás indítása",
    onPressed: () => {},
    activeBackgroundColor: 0xff002340,
    titleColor: 0xffffffff,
    activeSplashColor: 0xff004672,
    inactiveBackgroundColor: 0xffe5e9ec,
    inactiveTitleColor: 0xff80919f,
    inactiveSplashColor: 0x00000000,
    titleSize: TitleSize.button,
    status: ButtonStatus.active,
    border: false,
    borderColor: 0xff002340,
    progress: ButtonProgress.none,
    ...overrides,
  };
  // The kit's sizes come from the custom properties a theme root publishes for the screen.
  render(
    <div style={dimensProperties(screenMetrics.get())}>
      <UIButton {...props} />
    </div>,
  );
  return screen.getByRole("button", { name: props.title });
}

/** A resolved length, with the sum of a base and two borders that the test DOM leaves to the browser worked out. */
function lengthOf(value: string): string {
  const sum = /^calc\(([\d.]+)px \+ 2 \* ([\d.]+)px\)$/.exec(value);
  return sum === null ? value : `${Number(sum[1]) + 2 * Number(sum[2])}px`;
}

describe("Orvane UIButton", () => {
  it.each([
    [ButtonStatus.active, ButtonProgress.none],
    [ButtonStatus.inactive, ButtonProgress.none],
    [ButtonStatus.active, ButtonProgress.progress],
    [ButtonStatus.inactive, ButtonProgress.progress],
  ])(
    "hands every press to its action (%s, %s): the app's buttons decide what a press does",
    async (status, progress) => {
      const onPressed = vi.fn();
      const element = button({ status, progress, onPressed });
      await userEvent.click(element);
      expect(onPressed).toHaveBeenCalledTimes(1);
    },
  );

  it("replaces the title with a spinner while in progress and keeps the title as its name", () => {
    const element = button({ progress: ButtonProgress.progress });
    expect(element).toHaveAttribute("aria-busy", "true");
    expect(element).not.toHaveTextContent("Parkolás indítása");
    expect(element.querySelector("[data-spinner]")).not.toBeNull();
  });

  it.each([
    [ButtonHeight.normal, true, "48px"],
    [ButtonHeight.normal, false, "52px"],
    [ButtonHeight.small, true, "40px"],
    [ButtonHeight.small, false, "44px"],
  ])("%s with border %s is %s high: a button without border keeps room for one", (height, border, px) => {
    expect(lengthOf(resolvedStyle(button({ buttonHeight: height, border }), "height"))).toBe(px);
  });

  it("draws the inactive colours and reads as dimmed while inactive", () => {
    const element = button({ status: ButtonStatus.inactive });
    expect(element).toHaveAttribute("aria-disabled", "true");
    expect(resolvedStyle(element, "background-color")).toBe("#e5e9ec");
    expect(resolvedStyle(element, "color")).toBe("#80919f");
  });
});
