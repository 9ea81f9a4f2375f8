import { type KeyboardEvent, useRef, useState } from "react";
import { DateTime } from "@/platform/lang";
import { useScreenMetrics } from "@/platform/screen";
import { MONTHS_IN_YEAR } from "@/vas/feature/repository/purchase/purchase_repository_impl";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import styles from "./purchases_chart.module.css";
import { axisLabel, chartAxis, isCurrentMonthBar, monthLabel, tooltipText } from "./purchases_chart_axis";

/** The chart's box and strips, in logical pixels. */
export const CHART_HEIGHT = 150;
const TOP_ROOM = 8;
const LEFT_STRIP = 64;
const LEFT_GAP = 8;
const RIGHT_STRIP = 10;
const BOTTOM_GAP = 8;
const BOTTOM_STRIP = 22;
const BAR_WIDTH = 8;
const BAR_RADIUS = 4;
const LABEL_SIZE = 12;
/** The least room between two month labels. */
const MONTH_LABEL_GAP = 3;
const TOOLTIP_HEIGHT = 22;
const TOOLTIP_GAP = 6;

/**
 * The advance widths (in em, rounded up) of the brand font's characters that the labels use: the
 * digits and spaces of the amounts and the letters of the month abbreviations.
 */
const ADVANCES: ReadonlyMap<string, number> = new Map(
  (
    [
      [" \u00a0", 0.26],
      ["jl", 0.27],
      ["1", 0.36],
      ["rt", 0.41],
      ["Jz", 0.51],
      ["vy", 0.54],
      ["235c", 0.57],
      ["679aáe", 0.61],
      ["8FSko", 0.64],
      ["04bgnpuú", 0.69],
      ["AÁ", 0.72],
      ["DNO", 0.84],
    ] as const
  ).flatMap(([characters, advance]) => [...characters].map((character) => [character, advance] as const)),
);
/** Any other character: as wide as the widest letter, "M". */
const WIDE_ADVANCE = 0.96;

/** How wide `text` is drawn at the labels' size. */
export function labelWidth(text: string): number {
  let em = 0;
  for (const character of text) em += ADVANCES.get(character) ?? WIDE_ADVANCE;
  return em * LABEL_SIZE;
}

/** A label's size: 12 px, or smaller when it would not fit its room even then. */
function labelSize(text: string, room: number): number {
  const width = labelWidth(text);
  return width <= room ? LABEL_SIZE : (LABEL_SIZE * room) / width;
}

/**
 * The positions whose bar gets its month label, and the room of each label. Every bar when the
 * labels fit side by side at the legible size; on a narrow phone every other one, counted from
 * the highlighted month (`highlighted`, -1 for none), so that the labels keep their size instead
 * of shrinking to an unreadable one.
 */
export function labelledMonths(
  labels: readonly string[],
  column: number,
  highlighted: number,
): { readonly positions: readonly number[]; readonly room: number } {
  const allFit = labels.every(
    (label, i) =>
      i === 0 || (labelWidth(labels[i - 1] as string) + labelWidth(label)) / 2 + MONTH_LABEL_GAP <= column,
  );
  const positions = labels.map((_, i) => i);
  // Each label fits between its neighbours' halves: none has to shrink.
  if (allFit) return { positions, room: Number.POSITIVE_INFINITY };
  const parity = Math.max(highlighted, 0) % 2;
  return { positions: positions.filter((i) => i % 2 === parity), room: 2 * column - MONTH_LABEL_GAP };
}

/**
 * This year's monthly spending as bars: one per amount at its position (0 = January) on twelve
 * equal columns, the current month's bar in lime, reference lines at 0, half and the top of the
 * axis (the largest amount plus 5000) with currency labels on the left and month abbreviations
 * below (every other one on a phone too narrow for twelve). A bar shows its amount in a tooltip while it is touched or has the focus; the arrow keys
 * move the focus from bar to bar. `costs` is never empty.
 */
export function PurchasesChart(props: { costs: readonly number[] }) {
  const { width } = useScreenMetrics();
  const textbooks = useTextbooks();
  // The highlight follows the device clock of the chart's first appearance.
  const [currentMonth] = useState(() => DateTime.now());
  const [touched, setTouched] = useState<number | null>(null);
  const [focused, setFocused] = useState<number | null>(null);
  const bars = useRef<(SVGGElement | null)[]>([]);

  const costs = props.costs.slice(0, MONTHS_IN_YEAR);
  const axis = chartAxis(costs);
  const plotTop = TOP_ROOM;
  const plotBottom = CHART_HEIGHT - BOTTOM_GAP - BOTTOM_STRIP;
  const plotHeight = plotBottom - plotTop;
  const plotLeft = LEFT_STRIP + LEFT_GAP;
  const column = Math.max(0, width - RIGHT_STRIP - plotLeft) / MONTHS_IN_YEAR;
  const yOf = (value: number) => plotBottom - (Math.max(0, value) / axis.top) * plotHeight;
  const centreOf = (position: number) => plotLeft + column * (position + 0.5);
  const language = textbooks.languageCode;
  const initialStop = costs.findIndex((_, i) => isCurrentMonthBar(i, currentMonth));
  const tabStop = focused ?? Math.max(initialStop, 0);
  const shown = touched ?? focused;
  const months = costs.map((_, position) => monthLabel(position, language));
  const monthLabels = labelledMonths(months, column, initialStop);

  const moveFocus = (event: KeyboardEvent, position: number) => {
    const last = costs.length - 1;
    const next =
      event.key === "ArrowRight"
        ? Math.min(last, position + 1)
        : event.key === "ArrowLeft"
          ? Math.max(0, position - 1)
          : event.key === "Home"
            ? 0
            : event.key === "End"
              ? last
              : null;
    if (next === null) return;
    event.preventDefault();
    bars.current[next]?.focus();
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: an SVG drawing cannot be a fieldset
    <svg
      className={styles.chart}
      width={width}
      height={CHART_HEIGHT}
      role="group"
      aria-label={textbooks.getEntry("vasp_trans_hist_sub_title")}
      data-purchases-chart=""
      data-axis-top={axis.top}
    >
      {axis.marks.map((mark) => (
        <line
          key={`line-${mark}`}
          className={styles.line}
          x1={plotLeft}
          x2={width - RIGHT_STRIP}
          y1={yOf(mark)}
          y2={yOf(mark)}
          data-reference-line={mark}
        />
      ))}
      {axis.marks.map((mark) => {
        const text = axisLabel(mark);
        return (
          // biome-ignore lint/a11y/noAriaHiddenOnFocusable: an SVG text takes no focus; the bars carry the amounts
          <text
            key={`label-${mark}`}
            className={styles.axisLabel}
            x={LEFT_STRIP}
            y={yOf(mark)}
            textAnchor="end"
            dominantBaseline="middle"
            fontSize={labelSize(text, LEFT_STRIP)}
            aria-hidden="true"
            data-axis-label=""
          >
            {text}
          </text>
        );
      })}
      {costs.map((amount, position) => {
        const top = yOf(amount);
        const height = plotBottom - top;
        const left = centreOf(position) - BAR_WIDTH / 2;
        const current = isCurrentMonthBar(position, currentMonth);
        const label = months[position] as string;
        return (
          // biome-ignore lint/a11y/noInteractiveElementToNoninteractiveRole: a bar is a picture of its amount that takes the focus to show its tooltip
          <g
            // biome-ignore lint/suspicious/noArrayIndexKey: one bar per month position
            key={position}
            ref={(element) => {
              bars.current[position] = element;
            }}
            className={current ? `${styles.bar} ${styles.current}` : styles.bar}
            role="img"
            aria-label={`${label}: ${axisLabel(amount)}`}
            // An SVG element's attribute names keep their case, and the focus order reads
            // `tabindex`: written out, so that no renderer has to translate `tabIndex`.
            {...{ tabindex: position === tabStop ? 0 : -1 }}
            data-bar={position}
            data-current={current ? "" : undefined}
            onFocus={() => setFocused(position)}
            onBlur={() => setFocused((was) => (was === position ? null : was))}
            onKeyDown={(event) => moveFocus(event, position)}
            onPointerDown={() => setTouched(position)}
            onPointerEnter={(event) => {
              if (event.pointerType === "mouse") setTouched(position);
            }}
            onPointerUp={() => setTouched(null)}
            onPointerCancel={() => setTouched(null)}
            onPointerLeave={() => setTouched(null)}
          >
            <rect
              className={styles.hit}
              x={centreOf(position) - column / 2}
              y={plotTop}
              width={column}
              height={plotHeight}
            />
            <rect
              className={styles.focusRing}
              x={left - 3}
              y={plotTop - 2}
              width={BAR_WIDTH + 6}
              height={plotHeight + 4}
              rx={3}
            />
            {/* Rounded top corners over a square foot. */}
            <rect className={styles.rod} x={left} y={top} width={BAR_WIDTH} height={height} rx={BAR_RADIUS} />
            <rect
              className={styles.rod}
              x={left}
              y={plotBottom - Math.min(height, BAR_RADIUS)}
              width={BAR_WIDTH}
              height={Math.min(height, BAR_RADIUS)}
            />
          </g>
        );
      })}
      {monthLabels.positions.map((position) => (
        // biome-ignore lint/a11y/noAriaHiddenOnFocusable: an SVG text takes no focus; the bars carry the month names
        <text
          key={`month-${position}`}
          className={styles.axisLabel}
          x={centreOf(position)}
          y={plotBottom + BOTTOM_GAP + LABEL_SIZE}
          textAnchor="middle"
          fontSize={labelSize(months[position] as string, monthLabels.room)}
          aria-hidden="true"
          data-month-label=""
        >
          {months[position]}
        </text>
      ))}
      {shown !== null && costs[shown] !== undefined ? (
        <ChartTooltip
          text={tooltipText(costs[shown])}
          centre={centreOf(shown)}
          barTop={yOf(costs[shown])}
          width={width}
        />
      ) : null}
    </svg>
  );
}

function ChartTooltip(props: { text: string; centre: number; barTop: number; width: number }) {
  const boxWidth = props.text.length * 7.5 + 16;
  const left = Math.min(Math.max(0, props.centre - boxWidth / 2), props.width - boxWidth);
  const top = Math.max(0, props.barTop - TOOLTIP_GAP - TOOLTIP_HEIGHT);
  return (
    // biome-ignore lint/a11y/noAriaHiddenOnFocusable: the tooltip takes no focus; the focused bar names its amount
    <g aria-hidden="true" data-chart-tooltip="" pointerEvents="none">
      <rect className={styles.tooltipBox} x={left} y={top} width={boxWidth} height={TOOLTIP_HEIGHT} rx={4} />
      <text
        className={styles.tooltipText}
        x={left + boxWidth / 2}
        y={top + TOOLTIP_HEIGHT / 2}
        textAnchor="middle"
        dominantBaseline="central"
      >
        {props.text}
      </text>
    </g>
  );
}
