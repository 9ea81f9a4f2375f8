import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { renderVasPage, setUpVas } from "@/vas/common/testing/render_vas";
import { Textbooks } from "@/vas/singleton/textbooks";
import { PurchasesChart } from "./purchases_chart";
import { chartAxis } from "./purchases_chart_axis";
import { setClock } from "./testing/purchases_harness";

const NBSP = "\u00a0";

beforeEach(async () => {
  setClock(2024, 5, 10);
  await setUpVas();
});

const draw = (costs: number[]) => {
  renderVasPage(<PurchasesChart costs={costs} />);
  return screen.getByRole("group");
};
const axisLabels = (chart: HTMLElement) =>
  [...chart.querySelectorAll("[data-axis-label]")].map((label) => label.textContent);
const monthLabels = (chart: HTMLElement) =>
  [...chart.querySelectorAll("[data-month-label]")].map((label) => label.textContent);
const tooltip = (chart: HTMLElement) => chart.querySelector("[data-chart-tooltip]")?.textContent ?? null;

describe("the value axis", () => {
  it.each<[string, number[], number, string[]]>([
    ["all amounts 0", new Array(12).fill(0), 5000, ["0 Ft", "2 500 Ft", "5 000 Ft"]],
    ["a largest amount of 9300", [1200, 0, 9300], 14300, ["0 Ft", "7 150 Ft", "14 300 Ft"]],
  ])(
    "with %s runs from 0 to the largest plus 5000, marked at 0, half and the top",
    (_name, costs, top, labels) => {
      expect(chartAxis(costs).top).toBe(top);
      const chart = draw(costs);
      expect(chart).toHaveAttribute("data-axis-top", String(top));
      expect(axisLabels(chart)).toEqual(labels.map((label) => label.replaceAll(" ", NBSP)));
      expect(chart.querySelectorAll("[data-reference-line]")).toHaveLength(3);
    },
  );
});

describe("the bars", () => {
  it("highlight the bar whose position is the current month, whatever the amounts", () => {
    const chart = draw([0, 0, 0, 0, 700, 0, 0, 0, 0, 0, 0, 0]);
    const current = chart.querySelectorAll("[data-current]");
    expect([...current].map((bar) => bar.getAttribute("data-bar"))).toEqual(["4"]);
  });

  it("highlight none when there are fewer amounts than the current month's position", () => {
    const chart = draw([100, 200, 300]);
    expect(chart.querySelectorAll("[data-current]")).toHaveLength(0);
    expect(within(chart).getAllByRole("img")).toHaveLength(3);
  });

  it.each([
    ["hu", ["Jan", "Feb", "Már", "Ápr", "Máj", "Jún", "Júl", "Aug", "Sze", "Okt", "Nov", "Dec"]],
    ["en", ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"]],
  ])("are named by month in %s", (language, labels) => {
    Textbooks.instance.languageCode = language;
    expect(monthLabels(draw(new Array(12).fill(10)))).toEqual(labels);
  });

  it("are at most twelve", () => {
    expect(within(draw(new Array(14).fill(10))).getAllByRole("img")).toHaveLength(12);
  });
});

describe("the tooltip", () => {
  it("shows the touched bar's amount as a whole number without unit until the touch ends", () => {
    const chart = draw([1234.6, 0, 9300]);
    const bar = chart.querySelector('[data-bar="0"]') as Element;
    expect(tooltip(chart)).toBeNull();
    fireEvent.pointerDown(bar);
    expect(tooltip(chart)).toBe("1235");
    fireEvent.pointerUp(bar);
    expect(tooltip(chart)).toBeNull();
  });

  it("follows the keyboard: one tab stop on the current month, the arrows move from bar to bar", () => {
    const chart = draw([100, 200, 300, 400, 500, 600]);
    const bars = within(chart).getAllByRole("img");
    expect(bars.map((bar) => bar.getAttribute("tabindex"))).toEqual(["-1", "-1", "-1", "-1", "0", "-1"]);
    act(() => (bars[4] as HTMLElement).focus());
    expect(tooltip(chart)).toBe("500");
    fireEvent.keyDown(bars[4] as Element, { key: "ArrowRight" });
    expect(document.activeElement).toBe(bars[5]);
    expect(tooltip(chart)).toBe("600");
    fireEvent.keyDown(bars[5] as Element, { key: "ArrowRight" });
    expect(document.activeElement).toBe(bars[5]);
    fireEvent.keyDown(bars[5] as Element, { key: "Home" });
    expect(document.activeElement).toBe(bars[0]);
    expect(tooltip(chart)).toBe("100");
    act(() => (bars[0] as HTMLElement).blur());
    expect(tooltip(chart)).toBeNull();
  });
});
