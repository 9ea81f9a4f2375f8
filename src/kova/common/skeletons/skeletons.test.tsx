/*
 * Renders the loading placeholders into a DOM and checks the colours they take and how they move.
 * The shimmer box is compared with the palette through resolved custom properties, so no colour
 * value is written down here and a new palette needs no edit. The pulsing placeholder is checked
 * by the class names on its bars and by switching the theme under a mounted tree.
 */
import { act, render } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { SkeletonContainer, SkeletonContainerStyle } from "@/kova/kova_uikit/src/skeleton/skeleton_container";
import { UIKitThemeStyle } from "@/kova/kova_uikit/src/theme/uikit_theme";
import { kovaTheme, renderKova } from "@/kova/testing/kova_render";
import { installTestHost } from "@/platform/host/test_hosts";
import { resolvedStyle } from "@/platform/ui/testing/resolved_style";
import { AddonSkeletonBody } from "./addon_skeleton_body";

beforeEach(() => {
  installTestHost("development");
});

describe("SkeletonContainer", () => {
  it.each([
    [SkeletonContainerStyle.background, "--kova-skeleton-gradient"],
    [SkeletonContainerStyle.foreground, "--kova-skeleton-gradient-strong"],
  ])("%s sweeps its palette gradient, clipped to the decoration's corners", (style, property) => {
    // Two boxes are needed: together they cover a given and a missing corner radius, and they give
    // two gradient ids to compare.
    const { container } = renderKova(
      <>
        <SkeletonContainer style={style} width={100} height={20} decoration={{ borderRadius: 8 }} />
        <SkeletonContainer style={style} width={100} height={20} decoration={{}} />
      </>,
    );
    const [rounded, square] = container.querySelectorAll<HTMLElement>("[data-skeleton]");
    expect(rounded?.style.borderRadius).toBe("8px");
    expect(square?.style.borderRadius).toBe("0px");
    expect(rounded).toHaveAttribute("aria-hidden", "true");
    const stops = [...(rounded?.querySelectorAll("stop") ?? [])].map((stop) =>
      resolvedStyle(stop, "stop-color"),
    );
    expect(stops).toHaveLength(3);
    const palette = ["start", "middle", "end"].map((part) =>
      resolvedStyle(rounded as HTMLElement, `${property}-${part}`),
    );
    // If both sides resolved to empty text, the comparison below would pass without proving a
    // thing.
    expect(palette[0]).not.toBe("");
    expect(stops).toEqual(palette);
    // Each box names its own gradient, so that two boxes never share one.
    const ids = [...container.querySelectorAll("linearGradient")].map((g) => g.id);
    expect(new Set(ids).size).toBe(2);
    const sweep = rounded?.querySelector("animate");
    expect(sweep).toHaveAttribute("values", "-1;8");
    expect(sweep).toHaveAttribute("dur", "1.8s");
  });

  it("draws its child over the shimmer", () => {
    const { getByText } = render(
      <SkeletonContainer style={SkeletonContainerStyle.background} decoration={{}} child={<span>x</span>} />,
    );
    expect(getByText("x")).toBeInTheDocument();
  });
});

describe("AddonSkeletonBody", () => {
  it("pulses its bars and cards in opposite colours, re-read on a theme switch without restarting", () => {
    const theme = kovaTheme();
    const { container } = renderKova(<AddonSkeletonBody />, theme);
    const body = container.querySelector("[data-addon-skeleton]") as HTMLElement;
    const cards = body.querySelectorAll("[data-skeleton-card]");
    expect(cards).toHaveLength(3);
    const card = cards[0] as HTMLElement;
    const cardBar = card.querySelector("span") as HTMLElement;
    // A pattern is used because CSS modules may add to the class name written in the style sheet.
    expect(card.className).toMatch(/pulse1/);
    expect(cardBar.className).toMatch(/pulse0/);
    const light = resolvedStyle(card, "--kova-addon-skeleton-pulse-start");
    // `act` lets React apply the switch before the next lines read the styles.
    act(() => theme.selectTheme(UIKitThemeStyle.DARK));
    // `toBe` compares the DOM node itself: a remounted placeholder would be a new node, and its
    // pulse would start over.
    expect(container.querySelector("[data-addon-skeleton]")).toBe(body);
    expect(resolvedStyle(card, "--kova-addon-skeleton-pulse-start")).not.toBe(light);
  });
});
