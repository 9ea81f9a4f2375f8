import { defineEnum, type EnumOf } from "@/platform/lang";
import type { ScreenMetrics } from "@/platform/screen";

/** The screen height the kit's design values are drawn for. */
export const ORVANE_REFERENCE_HEIGHT = 896;

/** A window whose shortest side is below this is a phone. */
const PHONE_MAX_SHORTEST_SIDE = 600;

const ScreenOrientation = defineEnum("_ScreenOrientation", ["portrait", "landscape"]);
type ScreenOrientation = EnumOf<typeof ScreenOrientation>;

function orientationOf(context: ScreenMetrics): ScreenOrientation {
  // A square window counts as portrait.
  return context.width > context.height ? ScreenOrientation.landscape : ScreenOrientation.portrait;
}

/**
 * A design value (one for portrait, one for landscape) in logical pixels for the window: scaled
 * by the window height against the 896-high reference, except on a phone in landscape, where it
 * is the design value itself.
 */
export class OrvaneOrientationSize {
  constructor(
    readonly context: ScreenMetrics,
    readonly portrait: number,
    readonly landscape: number,
  ) {}

  get size(): number {
    const value =
      orientationOf(this.context) === ScreenOrientation.landscape ? this.landscape : this.portrait;
    return this.#ratio(value);
  }

  /** True when the window's shortest side is below 600. */
  get isPhone(): boolean {
    return Math.min(this.context.width, this.context.height) < PHONE_MAX_SHORTEST_SIDE;
  }

  #ratio(value: number): number {
    if (orientationOf(this.context) === ScreenOrientation.landscape && this.isPhone) return value;
    return (((value / ORVANE_REFERENCE_HEIGHT) * 100) / 100) * this.context.height;
  }
}
