import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { nextMetrics, screenMetrics } from "@/platform/screen";
import { resolvedStyle } from "@/platform/ui/testing/resolved_style";
import { AppBarSize, dimensProperties } from "../res/dimens";
import { Glyphs } from "../util/glyph";
import { appBarPreferredSize, UIAppBar } from "./app_bar";
import { UIAppBarIcon } from "./app_bar_icon";

beforeEach(() => screenMetrics.setForTesting({ innerWidth: 414, innerHeight: 896 }));

/** The sizes a theme root publishes for the screen, around the bar. */
function Root(props: { children?: ReactNode }) {
  return <div style={dimensProperties(screenMetrics.get())}>{props.children}</div>;
}

/** A padding as the element gets it: "0px" where nothing sets one. */
function padding(element: Element, side: "left" | "right"): string {
  const value = resolvedStyle(element, `padding-${side}`);
  return value === "" || value === "0" ? "0px" : value;
}

function icon(isLeading: boolean, onTap = () => {}) {
  return (
    <UIAppBarIcon
      leadingFunction={onTap}
      splashColor={0xffb4ff00}
      iconColor={0xff002340}
      icon={isLeading ? Glyphs.arrowBack : Glyphs.info}
      isLeading={isLeading}
      iconSize={24}
      label={isLeading ? "Vissza" : "Információ"}
    />
  );
}

describe("UIAppBar", () => {
  it("asks for 72 (scaled) for a normal bar and 0 for none, whatever the window", () => {
    expect(
      appBarPreferredSize(AppBarSize.normal, nextMetrics({ innerWidth: 414, innerHeight: 448 }, undefined))
        .height,
    ).toBe(36);
    expect(
      appBarPreferredSize(AppBarSize.none, nextMetrics({ innerWidth: 414, innerHeight: 448 }, undefined))
        .height,
    ).toBe(0);
  });

  it("lays out its title even with size none", () => {
    render(
      <UIAppBar
        appBarSize={AppBarSize.none}
        title="Parkolás"
        titleStyle={{ fontSize: 20 }}
        isCenterTitle={false}
        isLeading
        backgroundColor={0xffb4ff00}
        leadingIcon={icon(true)}
      />,
      { wrapper: Root },
    );
    expect(resolvedStyle(screen.getByRole("banner"), "height")).toBe("0px");
    expect(screen.getByRole("heading", { name: "Parkolás" })).toBeInTheDocument();
  });

  it("shows the leading icon only when leading, spaced on its left; a trailing icon is spaced on its right", async () => {
    const back = vi.fn();
    const { rerender } = render(
      <UIAppBar
        appBarSize={AppBarSize.normal}
        title="Parkolás"
        titleStyle={{}}
        isCenterTitle={false}
        isLeading
        backgroundColor={0xffb4ff00}
        leadingIcon={icon(true, back)}
        actions={icon(false)}
      />,
      { wrapper: Root },
    );
    await userEvent.click(screen.getByRole("button", { name: "Vissza" }));
    expect(back).toHaveBeenCalledTimes(1);
    const leading = screen.getByRole("button", { name: "Vissza" }).parentElement as HTMLElement;
    const trailing = screen.getByRole("button", { name: "Információ" }).parentElement as HTMLElement;
    expect([padding(leading, "left"), padding(leading, "right")]).toEqual(["12px", "0px"]);
    expect([padding(trailing, "left"), padding(trailing, "right")]).toEqual(["0px", "12px"]);

    rerender(
      <UIAppBar
        appBarSize={AppBarSize.normal}
        title="Parkolás"
        titleStyle={{}}
        isCenterTitle={false}
        isLeading={false}
        backgroundColor={0xffb4ff00}
        leadingIcon={icon(true, back)}
      />,
    );
    expect(screen.queryByRole("button", { name: "Vissza" })).toBeNull();
  });
});
