import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { nextMetrics, screenMetrics } from "@/platform/screen";
import { AppBarSize } from "../res/dimens";
import { Glyphs } from "../util/glyph";
import { appBarPreferredSize, UIAppBar } from "./app_bar";
import { UIAppBarIcon } from "./app_bar_icon";

beforeEach(() => screenMetrics.setForTesting({ innerWidth: 414, innerHeight: 896 }));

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
    );
    expect(screen.getByRole("banner").style.height).toBe("0px");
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
    );
    await userEvent.click(screen.getByRole("button", { name: "Vissza" }));
    expect(back).toHaveBeenCalledTimes(1);
    const leading = screen.getByRole("button", { name: "Vissza" }).parentElement as HTMLElement;
    const trailing = screen.getByRole("button", { name: "Információ" }).parentElement as HTMLElement;
    expect([leading.style.paddingLeft, leading.style.paddingRight]).toEqual(["12px", "0px"]);
    expect([trailing.style.paddingLeft, trailing.style.paddingRight]).toEqual(["0px", "12px"]);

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
