/*
 * Renders the kit's base button in a DOM and checks what its status and progress change: title
 * colour, spinner, accessible state and height. Each test goes through one helper that supplies a
 * full set of active, borderless props, so a test passes only the props it is about. Colours and
 * sizes are read back from the resolved styles.
 */
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { kovaScreenProperties } from "@/kova/res/kova_screen_properties";
import { screenMetrics } from "@/platform/screen";
import { resolvedStyle } from "@/platform/ui/testing/resolved_style";
import { ButtonHeight, ButtonProgress, ButtonStatus, UIButton, type UIButtonProps } from "./button";

beforeEach(() => screenMetrics.setForTesting({ innerWidth: 393, innerHeight: 852 }));

/**
 * The overrides are spread last and so win over the defaults. The wrapper's custom properties are
 * needed for the height to resolve.
 */
function renderButton(overrides: Partial<UIButtonProps> = {}) {
  const props: UIButtonProps = {
    buttonHeight: ButtonHeight.normal,
    title: "Tovább",
    onPressed: () => {},
    activeBackgroundColor: 0xff002340,
    activeForegroundColor: 0xffffffff,
    activeSplashColor: 0xff004672,
    inactiveBackgroundColor: 0xffe5e9ec,
    inactiveForegroundColor: 0xff80919f,
    inactiveSplashColor: 0x00000000,
    status: ButtonStatus.active,
    border: false,
    borderColor: 0xff002340,
    progress: ButtonProgress.none,
    ...overrides,
  };
  // The kit's sizes come from the custom properties the Kova root publishes for the screen.
  render(
    <div style={kovaScreenProperties(screenMetrics.get())}>
      <UIButton {...props} />
    </div>,
  );
  return screen.getByRole("button");
}

function titleColor(button: HTMLElement): string {
  const title = button.querySelector("span");
  if (title === null) throw new Error("no title");
  return resolvedStyle(title, "color");
}

describe("Kova UIButton", () => {
  it("keeps its title beside the spinner while in progress", () => {
    const element = renderButton({ progress: ButtonProgress.progress });
    expect(element).toHaveTextContent("Tovább");
    expect(element.querySelector("[data-spinner]")).not.toBeNull();
  });

  it("uses textColor for the title only while active", () => {
    const active = renderButton({ textColor: 0xffb4ff00 });
    expect(titleColor(active)).toBe("#b4ff00");
    // The first button has to go, as getByRole throws when it finds two.
    cleanup();
    const inactive = renderButton({ textColor: 0xffb4ff00, status: ButtonStatus.inactive });
    // Inactive ignores textColor: 0xff80919f, the inactive foreground, reads back as #80919f.
    expect(titleColor(inactive)).toBe("#80919f");
  });

  it("is enabled for assistive technology only while active, named by semanticsLabel, and never blocks a press", async () => {
    const onPressed = vi.fn();
    const element = renderButton({
      status: ButtonStatus.inactive,
      semanticsLabel: "Tovább a fizetéshez",
      onPressed,
    });
    expect(element).toHaveAccessibleName("Tovább a fizetéshez");
    expect(element).toHaveAttribute("aria-disabled", "true");
    // The click still arrives because the button sets only aria-disabled; a native disabled
    // attribute would swallow it.
    await userEvent.click(element);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it("is 48 + 2 × 2 design units high without a border, on the 852-high design screen", () => {
    const height = resolvedStyle(renderButton({ border: false }), "height");
    // The height reads back as an unreduced calc, so its two numbers are picked out and added: 48
    // + 2 × 2 = 52. Any other form gives NaN, which fails the comparison.
    const sum = /^calc\(([\d.]+)px \+ 2 \* ([\d.]+)px\)$/.exec(height);
    expect(sum === null ? Number.NaN : Number(sum[1]) + 2 * Number(sum[2])).toBeCloseTo(52, 9);
  });
});
