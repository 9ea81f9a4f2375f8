import type { ScreenMetrics } from "@/platform/screen";

/**
 * What the VAS resources read from where they are used: the screen, for scaled sizes. In a
 * component get it with `useOrvaneViewContext()`, which re-renders on resize. The palette is not
 * part of it: text styles and components paint with the root's custom properties.
 */
export interface OrvaneViewContext {
  readonly screen: ScreenMetrics;
}
