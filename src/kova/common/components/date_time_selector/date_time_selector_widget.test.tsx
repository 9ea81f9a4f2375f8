/*
 * Drives the date selector with keys, clicks and theme changes, and reads its state from the ARIA
 * values of its wheels. The bounds are 1900-01-01 and a fixed moment in March 2026, so results do
 * not depend on the real clock. A wheel's move travels through onChanged into a list of plain date
 * strings, while a tap on the box lands on a mock, so a test can check that one action does not
 * count as both.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { UIKitThemeStyle } from "@/kova/kova_uikit/src/theme/uikit_theme";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import { DateTime } from "@/platform/lang";
import { DateTimeSelectorType, DateTimeSelectorWidget } from "./date_time_selector_widget";

const NOW = DateTime.local(2026, 3, 15, 10, 30);
const FIRST = DateTime.local(1900, 1, 1);
const ymd = (t: DateTime) => `${t.year}-${t.month}-${t.day}`;
const spin = (name: string) => screen.getByRole("spinbutton", { name });

function renderSelector(selected: DateTime, style = UIKitThemeStyle.LIGHT) {
  const changes: string[] = [];
  const onTap = vi.fn();
  const view = renderKova(
    <DateTimeSelectorWidget
      type={DateTimeSelectorType.date}
      selectedDate={selected}
      maximumDate={NOW}
      minimumDate={FIRST}
      onChanged={(value) => changes.push(ymd(value))}
      onTap={onTap}
    />,
  );
  // The theme comes from the rendered view, so another style is selected afterwards, inside act so
  // that React has re-rendered before the caller looks.
  if (style !== UIKitThemeStyle.LIGHT) act(() => view.theme.selectTheme(style));
  return { ...view, changes, onTap };
}

describe("the Kova date selector", () => {
  // Texts must be in place before a render, because spin finds each wheel by its translated label.
  // The language also picks the month names: en gives July, while another language code falls back
  // to Hungarian.
  beforeEach(() =>
    selectTexts("en", {
      kova_picker_year_label: "Year",
      kova_picker_month_label: "Month",
      kova_picker_day_label: "Day",
      kova_picker_date_label: "Date",
    }),
  );

  it("starts on the given date, its wheels named and read out", () => {
    renderSelector(DateTime.local(1985, 7, 4));
    expect(screen.getByRole("group", { name: "Date" })).toBeInTheDocument();
    expect(spin("Year")).toHaveAttribute("aria-valuetext", "1985");
    expect(spin("Month")).toHaveAttribute("aria-valuetext", "July");
    // The day row is labelled 04 but carries a separate spoken text without the padding, and that
    // text is what is read out.
    expect(spin("Day")).toHaveAttribute("aria-valuetext", "4");
  });

  it("reaches nothing after now and nothing before 1900-01-01", async () => {
    const user = userEvent.setup();
    const { changes } = renderSelector(DateTime.local(1985, 7, 4));
    // The order year, month, day matters: the year decides which months are on offer, and year and
    // month together decide the days. Day 15 is the last row only once March 2026 is chosen.
    spin("Year").focus();
    await user.keyboard("{End}");
    spin("Month").focus();
    await user.keyboard("{End}");
    spin("Day").focus();
    await user.keyboard("{End}{ArrowDown}");
    expect(changes.at(-1)).toBe("2026-3-15");
    expect(spin("Month")).toHaveAttribute("aria-valuemax", "3");
    expect(spin("Day")).toHaveAttribute("aria-valuemax", "15");

    spin("Year").focus();
    await user.keyboard("{Home}");
    spin("Month").focus();
    await user.keyboard("{Home}{ArrowUp}");
    spin("Day").focus();
    await user.keyboard("{Home}{ArrowUp}");
    expect(changes.at(-1)).toBe("1900-1-1");
    // The maximum is the number of rows, counted from one: 1900 to 2026 inclusive makes 127.
    expect(spin("Year")).toHaveAttribute("aria-valuemax", String(2026 - 1900 + 1));
  });

  it("moves a date outside the bounds onto them", () => {
    renderSelector(DateTime.local(2030, 1, 1));
    expect(spin("Year")).toHaveAttribute("aria-valuetext", "2026");
    expect(spin("Month")).toHaveAttribute("aria-valuetext", "March");
    expect(spin("Day")).toHaveAttribute("aria-valuetext", "15");
  });

  it("reports every wheel move once with the new date, and a tap on the box without a change", async () => {
    const user = userEvent.setup();
    const { changes, onTap } = renderSelector(DateTime.local(2000, 1, 31));
    spin("Month").focus();
    await user.keyboard("{ArrowDown}");
    spin("Day").focus();
    await user.keyboard("{ArrowUp}");
    spin("Year").focus();
    await user.keyboard("{ArrowDown}");
    // February keeps the day within it; a common year's February ends on the 28th.
    expect(changes).toEqual(["2000-2-29", "2000-2-28", "2001-2-28"]);
    expect(onTap).not.toHaveBeenCalled();

    const box = document.querySelector("[data-date-time-selector]") as HTMLElement;
    // The key moves above left the widget's movedByPointer flag set. The pointer press of this
    // click clears it in the capture phase, so the click that follows is passed to onTap.
    await user.click(box);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(changes).toHaveLength(3);
  });

  it("takes keys on two wheels in quick succession, before the page has painted, as two moves", async () => {
    const { changes } = renderSelector(DateTime.local(1991, 12, 28));
    // These are raw events sent outside act, since act would flush the effects that have to be
    // still pending when the second key arrives.
    const key = (name: string, k: string) =>
      spin(name).dispatchEvent(new KeyboardEvent("keydown", { key: k, bubbles: true, cancelable: true }));
    // The second key comes after the first move's render but before anything after the paint ran.
    key("Month", "Home");
    await Promise.resolve();
    key("Day", "Home");
    await act(async () => {});
    // A Day handler still holding the old value would report 1991-12-1 as the second move.
    expect(changes).toEqual(["1991-1-28", "1991-1-1"]);
    expect(spin("Month")).toHaveAttribute("aria-valuetext", "January");
  });

  it("takes a tap that moves a wheel as the wheel's, and a tap on a chosen row as a tap on the box", async () => {
    const user = userEvent.setup();
    const { changes, onTap } = renderSelector(DateTime.local(2000, 1, 10));
    const dayRow = (day: number) => spin("Day").querySelector(`[data-wheel-row="${day - 1}"]`) as HTMLElement;
    await user.click(dayRow(12));
    expect(changes).toEqual(["2000-1-12"]);
    expect(onTap).not.toHaveBeenCalled();
    // The 12th is already chosen, so the date does not change and the flag cleared by this press
    // stays clear; the click then reaches onTap.
    await user.click(dayRow(12));
    expect(changes).toHaveLength(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("repaints box and wheels when the theme turns dark and back", () => {
    const { theme, container } = renderSelector(DateTime.local(2000, 1, 1));
    const root = container.firstElementChild as HTMLElement;
    const box = () => document.querySelector("[data-date-time-selector]") as HTMLElement;
    const background = () => root.style.getPropertyValue("--kova-date-time-selector-background");
    const light = background();
    expect(box()).toHaveAttribute("data-brightness", "light");
    act(() => theme.selectTheme(UIKitThemeStyle.DARK));
    expect(box()).toHaveAttribute("data-brightness", "dark");
    expect(background()).not.toBe(light);
    // The chosen date lives in the widget's state, so it survives the theme change only if the
    // widget is re-rendered, not mounted anew.
    expect(spin("Year")).toHaveAttribute("aria-valuetext", "2000");
    act(() => theme.selectTheme(UIKitThemeStyle.LIGHT));
    expect(box()).toHaveAttribute("data-brightness", "light");
    expect(background()).toBe(light);
  });
});
