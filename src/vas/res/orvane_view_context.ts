import type { ScreenMetrics } from "@/platform/screen";
import type { OrvaneColor } from "./orvane_color";

/**
 * What the VAS resources read from where they are used: the screen (for scaled sizes) and the
 * palette of the running theme. In a component get it with `useOrvaneViewContext()`, which
 * re-renders on resize and on a theme change.
 */
export interface OrvaneViewContext {
  readonly screen: ScreenMetrics;
  readonly color: OrvaneColor;
}
