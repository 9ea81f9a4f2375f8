// The loading placeholders: one shimmer for all shapes below it, a shape alone bringing its own,
// nothing painted before layout, and the lines' widths.
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NetworkSecurityThemeRoot } from "../ns_theme_root";
import { OrvaneTheme } from "../orvane_theme";
import {
  doubleInRange,
  Skeleton,
  SkeletonAvatar,
  SkeletonCAItem,
  SkeletonLine,
  type SkeletonLineStyle,
  SkeletonParagraph,
} from "./skeleton";

// The spies below replace Math.random and a method on HTMLElement.prototype, both shared by the
// whole file. Without the restore, a later test would get fixed draws or made-up boxes.
afterEach(() => vi.restoreAllMocks());

function themed(children: React.ReactNode) {
  return render(<NetworkSecurityThemeRoot theme={new OrvaneTheme()}>{children}</NetworkSecurityThemeRoot>);
}

/**
 * The shapes in document order, as a real array so that every, map and destructuring work. Tests
 * rely on the order, for example to take the avatar before its lines.
 */
const bones = (root: ParentNode) => [...root.querySelectorAll<HTMLElement>("[data-bone]")];

describe("Skeleton", () => {
  it("while loading, every shape of its rows paints the band of its one shimmer, hidden from readers", () => {
    const { container } = themed(
      <Skeleton loading>
        {[1, 2, 3, 4].map((row) => (
          <SkeletonCAItem key={row} />
        ))}
      </Skeleton>,
    );
    // Each row, avatar and line is wrapped in a SkeletonItem, which adds a shimmer only if it
    // finds none around it. All of them find the one from Skeleton, so the count stays at one for
    // four rows.
    expect(container.querySelectorAll("[data-shimmer]")).toHaveLength(1);
    expect(container.querySelectorAll("[data-skeleton-ca-item]")).toHaveLength(4);
    // An avatar and two lines per row.
    expect(bones(container)).toHaveLength(12);
    expect(bones(container).every((bone) => bone.dataset.bone === "shimmer")).toBe(true);
    expect(container.querySelector("[aria-busy]")).not.toBeNull();
    expect(container.querySelector('[data-skeleton-paint="loading"]')).toHaveAttribute("aria-hidden", "true");
  });

  it("once loaded, shows its shapes plainly and is no longer busy", () => {
    const { container, rerender } = themed(
      <Skeleton loading>
        <SkeletonAvatar />
      </Skeleton>,
    );
    // The flag is part of the key inside Skeleton, so this render replaces the whole subtree.
    // Elements found earlier would be detached, which is why the shapes are queried again.
    rerender(
      <NetworkSecurityThemeRoot theme={new OrvaneTheme()}>
        <Skeleton loading={false}>
          <SkeletonAvatar />
        </Skeleton>
      </NetworkSecurityThemeRoot>,
    );
    expect(bones(container).map((bone) => bone.dataset.bone)).toEqual(["plain"]);
    expect(container.querySelector("[aria-busy]")).toBeNull();
  });

  it("a shape outside a shimmer brings its own; inside one it shares it", () => {
    const alone = themed(
      <>
        <SkeletonLine />
        <SkeletonParagraph style={{ lines: 2 }} />
      </>,
    );
    // One shimmer for the line and one for the paragraph. The paragraph's two lines find its
    // shimmer and add none, so there are two shimmers for 1 + 2 = 3 shapes.
    expect(alone.container.querySelectorAll("[data-shimmer]")).toHaveLength(2);
    expect(bones(alone.container)).toHaveLength(3);
    alone.unmount();
    const shared = themed(
      <Skeleton loading>
        <SkeletonLine />
        <SkeletonParagraph style={{ lines: 2 }} />
      </Skeleton>,
    );
    expect(shared.container.querySelectorAll("[data-shimmer]")).toHaveLength(1);
  });

  it("paints nothing before layout, then each shape at its offset inside the shimmer", () => {
    const { container, rerender } = themed(
      <Skeleton loading>
        <SkeletonAvatar />
      </Skeleton>,
    );
    const paint = container.querySelector("[data-skeleton-paint]") as HTMLElement;
    // jsdom lays nothing out: every box is empty.
    expect(paint).not.toHaveAttribute("data-painted");

    // The stub has to be a plain function, not an arrow, because it tells shapes from containers
    // by `this`. It must also be in place before the next render, since measuring happens in
    // layout effects.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      const bone = this.hasAttribute("data-bone");
      return DOMRect.fromRect(
        bone ? { x: 40, y: 30, width: 48, height: 48 } : { x: 10, y: 10, width: 360, height: 200 },
      );
    });
    // The new key forces a remount. With the same elements the layout effects would not run again,
    // as their dependencies are unchanged, and the boxes measured as empty would stay.
    rerender(
      <NetworkSecurityThemeRoot theme={new OrvaneTheme()}>
        <Skeleton loading key="laid-out">
          <SkeletonAvatar />
        </Skeleton>
      </NetworkSecurityThemeRoot>,
    );
    const shimmer = container.querySelector("[data-shimmer]") as HTMLElement;
    expect(shimmer.style.getPropertyValue("--ns-shimmer-width")).toBe("360px");
    expect(container.querySelector("[data-skeleton-paint]")).toHaveAttribute("data-painted");
    const bone = bones(container)[0] as HTMLElement;
    // Offsets are the shape's corner minus the shimmer's: 40 - 10 = 30 across and 30 - 10 = 20
    // down.
    expect(bone.style.getPropertyValue("--ns-bone-x")).toBe("30px");
    expect(bone.style.getPropertyValue("--ns-bone-y")).toBe("20px");
  });
});

describe("SkeletonLine", () => {
  const widthOf = (style: SkeletonLineStyle) => {
    const { container, unmount } = themed(<SkeletonLine style={style} />);
    const width = (bones(container)[0] as HTMLElement).style.width;
    unmount();
    return width;
  };

  // The random draw is 0.5: halfway between the lengths.
  it.each([
    ["a fixed width", { width: 120 }, "120px"],
    ["no width at all", {}, "100%"],
    ["a random flag and both lengths", { randomLength: true, minLength: 40, maxLength: 200 }, "calc(120px)"],
    ["both lengths and no flag", { minLength: 40, maxLength: 200 }, "calc(120px)"],
    [
      "a random flag and a maximum: a third of it at least",
      { randomLength: true, maxLength: 90 },
      "calc(60px)",
    ],
    ["a random flag alone: up to the width available", { randomLength: true }, "calc(66.6667%)"],
    [
      "the flag off with both lengths",
      { randomLength: false, minLength: 40, maxLength: 200, width: 60 },
      "60px",
    ],
  ] as const)("with %s", (_, style, width) => {
    // With the draw fixed at 0.5, lengths 40 and 200 give 40 + 0.5 * 160 = 120. A maximum of 90
    // alone gets a minimum of 30, so 30 + 0.5 * 60 = 60. With no lengths the same sum runs from a
    // third of 100% and gives 66.6667%.
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    expect(widthOf(style)).toBe(width);
  });

  it("a random length is drawn again on every render", () => {
    // One value for each expected render: 0.25 of 100 is 25 and 0.75 is 75. The call count also
    // proves that a render draws just once.
    const random = vi.spyOn(Math, "random").mockReturnValueOnce(0.25).mockReturnValueOnce(0.75);
    const style = { minLength: 0, maxLength: 100 };
    const { container, rerender } = themed(<SkeletonLine style={style} />);
    // Read before the second render, which reuses this element and overwrites its width.
    const first = (bones(container)[0] as HTMLElement).style.width;
    act(() =>
      rerender(
        <NetworkSecurityThemeRoot theme={new OrvaneTheme()}>
          <SkeletonLine style={{ ...style }} />
        </NetworkSecurityThemeRoot>,
      ),
    );
    const second = (bones(container)[0] as HTMLElement).style.width;
    expect(random).toHaveBeenCalledTimes(2);
    expect([first, second]).toEqual(["calc(25px)", "calc(75px)"]);
  });
});

describe("SkeletonCAItem and doubleInRange", () => {
  it("a number row's placeholder: a round avatar of the switch width and two half-screen lines", () => {
    const { container } = themed(<SkeletonCAItem />);
    // The avatar comes first in the row, so the rest are the two lines. Their lengths are strings,
    // which pass through to the style unchanged, while numbers would get "px".
    const [avatar, ...lines] = bones(container) as HTMLElement[];
    expect(avatar?.style.width).toBe("var(--orvane-switch-width)");
    expect(lines).toHaveLength(2);
    for (const line of lines) {
      expect(line.style.width).toBe("50vw");
      expect(line.style.height).toBe("var(--orvane-skeleton-header-height)");
    }
  });

  it("doubleInRange stays within [a, b)", () => {
    for (const [a, b] of [
      [0, 1],
      [5, 6],
      [-3, 3],
    ] as const) {
      // Math.random is the real one here, so fifty draws per range sample the bounds. The range
      // from -3 to 3 covers a negative start: a draw of 0.5 gives -3 + 0.5 * 6 = 0.
      for (let i = 0; i < 50; i++) {
        const value = doubleInRange(a, b);
        expect(value).toBeGreaterThanOrEqual(a);
        expect(value).toBeLessThan(b);
      }
    }
  });
});
