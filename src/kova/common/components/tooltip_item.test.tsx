/*
 * Checks that the tooltip's text stands out from its bubble in both themes, and that the bubble
 * opens, closes and times out as it should. For the colours, resolved turns a computed style into
 * a concrete value, luminance turns that into a brightness from 0 to 1, and contrast compares two
 * of them.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { UIKitThemeStyle } from "@/kova/kova_uikit/src/theme/uikit_theme";
import { kovaTheme, renderKova } from "@/kova/testing/kova_render";
import { TOOLTIP_SHOWN_MS, TooltipItem } from "./tooltip_item";

// Unmounting comes first, so an open tooltip cancels its timer while the test's clock is still in
// place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A computed colour, with a theme property it names looked up on the element or above it. */
function resolved(element: HTMLElement, property: "color" | "backgroundColor"): string {
  const value = getComputedStyle(element)[property];
  // Matches only a value that is a single var() without a fallback; any other value is returned as
  // it stands.
  const name = /^var\((--[\w-]+)\)$/.exec(value)?.[1];
  if (name === undefined) return value;
  // The nearest element with a non-empty value wins, as in CSS inheritance.
  for (let at: HTMLElement | null = element; at !== null; at = at.parentElement) {
    const found = getComputedStyle(at).getPropertyValue(name).trim();
    if (found !== "") return found;
  }
  throw new Error(`${name} is not published`);
}

function luminance(css: string): number {
  // Only six digits are read, so an alpha pair after them is ignored. Other notations go by their
  // first three numbers: "rgb(255, 0, 0)" gives 255, 0 and 0.
  const hex = /^#([0-9a-f]{6})/i.exec(css)?.[1];
  const channels =
    hex === undefined
      ? (css
          .match(/[\d.]+/g)
          ?.slice(0, 3)
          .map(Number) ?? [])
      : [0, 2, 4].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  if (channels.length < 3) throw new Error(`no colour in ${css}`);
  // Undoes the sRGB gamma for each channel: 255 becomes 1 and 0 stays 0, so white ends at
  // luminance 1 and black at 0.
  const [r, g, b] = channels.map((c) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const contrast = (a: string, b: string) => {
  // Sorted brightest first, so the order of the arguments does not matter. White and black give
  // 1.05 / 0.05 = 21; equal colours give 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
};

describe("TooltipItem", () => {
  it.each([
    ["light", UIKitThemeStyle.LIGHT],
    ["dark", UIKitThemeStyle.DARK],
  ])("in %s its text reads on its bubble (at least 4.5:1), given text or content", (_, style) => {
    renderKova(
      <>
        <TooltipItem text="A hozzájárulás bármikor visszavonható." label="Info" />
        <TooltipItem label="Giro">Giro számlaszám</TooltipItem>
      </>,
      kovaTheme(style),
    );
    for (const [label, shown] of [
      ["Info", "A hozzájárulás bármikor visszavonható."],
      ["Giro", "Giro számlaszám"],
    ] as const) {
      fireEvent.click(screen.getByRole("button", { name: label }));
      const bubble = screen.getByRole("tooltip");
      // The element that holds the text, whose colour it is drawn in.
      const text = screen.getByText(shown);
      expect(contrast(resolved(text, "color"), resolved(bubble, "backgroundColor"))).toBeGreaterThanOrEqual(
        4.5,
      );
      // Closes this bubble before the next round, where getByRole would fail on two tooltips.
      fireEvent.click(screen.getByRole("button", { name: label }));
      expect(screen.queryByRole("tooltip")).toBeNull();
    }
  });

  it("opens on a tap, describes its symbol while open and hides itself after a minute", async () => {
    // Must come before the tap, which starts the hiding timer.
    vi.useFakeTimers();
    renderKova(<TooltipItem text="Részletek" label="Info" />);
    const symbol = screen.getByRole("button", { name: "Info" });
    expect(symbol.getAttribute("aria-expanded")).toBe("false");
    fireEvent.click(symbol);
    expect(screen.getByRole("tooltip").textContent).toBe("Részletek");
    expect(symbol.getAttribute("aria-describedby")).toBe(screen.getByRole("tooltip").id);
    // At 59,999 ms the bubble is still there; the single millisecond that follows reaches 60,000
    // and hides it. act lets React apply the state change before the check.
    await act(async () => {
      vi.advanceTimersByTime(TOOLTIP_SHOWN_MS - 1);
    });
    expect(screen.queryByRole("tooltip")).not.toBeNull();
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole("tooltip")).toBeNull();
  });
});
