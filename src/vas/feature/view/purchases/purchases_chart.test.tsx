/*
 * Checks the purchases chart by rendering it with a set clock and reading the resulting SVG
 * through its data attributes, roles and font sizes. The cases cover the axis, the highlighted
 * bar, the choice and size of labels on narrow screens, and the tooltip under touch and keyboard.
 * Clock, language and screen width have to be set before the chart is drawn, because its first
 * render already uses them.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { screenMetrics } from "@/platform/screen";
import { renderVasPage, setUpVas } from "@/vas/common/testing/render_vas";
import { Textbooks } from "@/vas/singleton/textbooks";
import { labelWidth, PurchasesChart } from "./purchases_chart";
import { chartAxis } from "./purchases_chart_axis";
import { setClock } from "./testing/purchases_harness";

/**
 * The drawn amounts contain non-breaking spaces; the expected ones are typed with plain spaces and
 * converted before comparing.
 */
const NBSP = "\u00a0";

beforeEach(async () => {
  // Makes May the current month, which is bar position 4 since positions count from 0. A test that
  // needs another month sets the clock again before drawing.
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
/**
 * Gives null when no tooltip is drawn, which keeps that case apart from a tooltip with empty text.
 */
const tooltip = (chart: HTMLElement) => chart.querySelector("[data-chart-tooltip]")?.textContent ?? null;

describe("the value axis", () => {
  // With 9300 as the largest amount the top is 9300 + 5000 = 14300 and the middle mark 7150. With
  // zeros the added 5000 alone keeps the axis from having no height.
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

  // Three amounts fill positions 0 to 2, so position 4 has no bar to highlight.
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

describe("the labels on a phone", () => {
  // Sets the width first, as the chart derives its column width from it: (412 - 82) / 12 = 27.5
  // px, but (360 - 82) / 12 = about 23.2 px.
  const onPhone = (width: number, costs: number[]) => {
    screenMetrics.setForTesting({ innerWidth: width, innerHeight: 800 });
    return draw(costs);
  };
  const sizes = (chart: HTMLElement, selector: string) =>
    [...chart.querySelectorAll(selector)].map((label) => Number(label.getAttribute("font-size")));
  const centres = (chart: HTMLElement) =>
    [...chart.querySelectorAll("[data-month-label]")].map((label) => Number(label.getAttribute("x")));

  // At 360 px "Már" and "Ápr" need 22.8 px plus a gap of 3, more than the 23.2 px column, so every
  // other label is dropped. The highlighted month's parity decides which stay: May (4) keeps the
  // even positions, December (11) the odd ones.
  it.each<[string, number, string, number, string[]]>([
    [
      "every month on a 412 wide phone",
      412,
      "hu",
      5,
      ["Jan", "Feb", "Már", "Ápr", "Máj", "Jún", "Júl", "Aug", "Sze", "Okt", "Nov", "Dec"],
    ],
    [
      "every month in English on a 412 wide phone",
      412,
      "en",
      5,
      ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"],
    ],
    [
      "every other month on a 360 wide phone, the highlighted May among them",
      360,
      "hu",
      5,
      ["Jan", "Már", "Máj", "Júl", "Sze", "Nov"],
    ],
    [
      "every other month counted from a highlighted December",
      360,
      "en",
      12,
      ["Feb", "Apr", "Jun", "Aug", "Oct", "Dec"],
    ],
  ])("name %s, at 12 px without touching", (_name, width, language, month, labels) => {
    setClock(2024, month, 10);
    Textbooks.instance.languageCode = language;
    const chart = onPhone(width, new Array(12).fill(10));
    expect(monthLabels(chart)).toEqual(labels);
    expect(sizes(chart, "[data-month-label]").every((size) => size === 12)).toBe(true);
    const x = centres(chart);
    // `slice(1)` shifts the index, so `labels[i]` is the left neighbour of `label`. Centred labels
    // are apart when their centres differ by more than half of both widths; 2 px is asked on top.
    labels.slice(1).forEach((label, i) => {
      const between = (labelWidth(labels[i] as string) + labelWidth(label)) / 2;
      expect((x[i + 1] ?? 0) - (x[i] ?? 0), `${labels[i]} to ${label}`).toBeGreaterThan(between + 2);
    });
  });

  it.each<[string, number, boolean]>([
    ["a five-figure top", 71_805, true],
    ["a six-figure top", 195_000, true],
    ["a seven-figure top", 8_888_000, false],
  ])("draw the amounts of %s at 12 px while they fit their strip", (_name, largest, legible) => {
    // The chart adds 5000 to the largest amount, so taking it off here makes the axis top exactly
    // `largest`.
    const chart = onPhone(360, [largest - 5000, 0, 0]);
    const amounts = sizes(chart, "[data-axis-label]");
    // False means that at least one label shrank, not all of them: "0 Ft" still fits at 12 px
    // under a seven-figure top.
    expect(amounts.every((size) => size === 12)).toBe(legible);
    for (const label of chart.querySelectorAll("[data-axis-label]")) {
      const size = Number(label.getAttribute("font-size"));
      // Scales the 12 px width to the drawn size and compares it with the 64 px strip; the extra
      // 0.01 absorbs floating-point rounding, as a shrunk label fills the strip exactly.
      expect(labelWidth(label.textContent ?? "") * (size / 12)).toBeLessThanOrEqual(64.01);
    }
  });
});

describe("the tooltip", () => {
  it("shows the touched bar's amount as a whole number without unit until the touch ends", () => {
    const chart = draw([1234.6, 0, 9300]);
    const bar = chart.querySelector('[data-bar="0"]') as Element;
    expect(tooltip(chart)).toBeNull();
    // `fireEvent` sends the pointer event without moving the focus, so the tooltip hangs on the
    // touch alone and the release removes it.
    fireEvent.pointerDown(bar);
    expect(tooltip(chart)).toBe("1235");
    fireEvent.pointerUp(bar);
    expect(tooltip(chart)).toBeNull();
  });

  it("follows the keyboard: one tab stop on the current month, the arrows move from bar to bar", () => {
    const chart = draw([100, 200, 300, 400, 500, 600]);
    const bars = within(chart).getAllByRole("img");
    expect(bars.map((bar) => bar.getAttribute("tabindex"))).toEqual(["-1", "-1", "-1", "-1", "0", "-1"]);
    // `act` flushes the state update of the focus handler, so that the tooltip is drawn before it
    // is read.
    act(() => (bars[4] as HTMLElement).focus());
    expect(tooltip(chart)).toBe("500");
    fireEvent.keyDown(bars[4] as Element, { key: "ArrowRight" });
    expect(document.activeElement).toBe(bars[5]);
    expect(tooltip(chart)).toBe("600");
    // Position 5 is the last of six bars, so the step is clamped and the focus stays.
    fireEvent.keyDown(bars[5] as Element, { key: "ArrowRight" });
    expect(document.activeElement).toBe(bars[5]);
    fireEvent.keyDown(bars[5] as Element, { key: "Home" });
    expect(document.activeElement).toBe(bars[0]);
    expect(tooltip(chart)).toBe("100");
    act(() => (bars[0] as HTMLElement).blur());
    expect(tooltip(chart)).toBeNull();
  });
});
