import type { ScreenMetrics } from "@/platform/screen";
import { useScreenMetrics } from "@/platform/screen";
import { UIKitResizer, UIKitSize } from "./ui_kit_resizer";

/** A design value (drawn for a phone 852 high) scaled to the screen. */
function _size(context: ScreenMetrics, value: number): number {
  return new UIKitResizer(context, UIKitSize.all(value)).computeSize();
}

/**
 * The Kova app's sizes: each takes the screen metrics and gives logical pixels, scaled by the
 * screen height (`UIKitResizer`). In a component read them through `useDimens2()`, which
 * re-renders on resize, or pass `useScreenMetrics()` yourself: `Dimens2.size16(screen)`.
 */
export const Dimens2 = Object.freeze({
  size2: (context: ScreenMetrics): number => _size(context, 2),
  size3: (context: ScreenMetrics): number => _size(context, 3),
  size4: (context: ScreenMetrics): number => _size(context, 4),
  size5: (context: ScreenMetrics): number => _size(context, 5),
  size6: (context: ScreenMetrics): number => _size(context, 6),
  size7: (context: ScreenMetrics): number => _size(context, 7),
  size8: (context: ScreenMetrics): number => _size(context, 8),
  size9: (context: ScreenMetrics): number => _size(context, 9),
  size10: (context: ScreenMetrics): number => _size(context, 10),
  size12: (context: ScreenMetrics): number => _size(context, 12),
  size13half: (context: ScreenMetrics): number => _size(context, 13.5),
  size14: (context: ScreenMetrics): number => _size(context, 14),
  size15: (context: ScreenMetrics): number => _size(context, 15),
  size16: (context: ScreenMetrics): number => _size(context, 16),
  size17: (context: ScreenMetrics): number => _size(context, 17),
  size18: (context: ScreenMetrics): number => _size(context, 18),
  size19: (context: ScreenMetrics): number => _size(context, 19),
  size20: (context: ScreenMetrics): number => _size(context, 20),
  size22: (context: ScreenMetrics): number => _size(context, 22),
  size24: (context: ScreenMetrics): number => _size(context, 24),
  size25: (context: ScreenMetrics): number => _size(context, 25),
  size26: (context: ScreenMetrics): number => _size(context, 26),
  size28: (context: ScreenMetrics): number => _size(context, 28),
  size30: (context: ScreenMetrics): number => _size(context, 30),
  size31: (context: ScreenMetrics): number => _size(context, 31),
  size32: (context: ScreenMetrics): number => _size(context, 32),
  size34: (context: ScreenMetrics): number => _size(context, 34),
  size36: (context: ScreenMetrics): number => _size(context, 36),
  size37: (context: ScreenMetrics): number => _size(context, 37),
  size40: (context: ScreenMetrics): number => _size(context, 40),
  size46: (context: ScreenMetrics): number => _size(context, 46),
  size48: (context: ScreenMetrics): number => _size(context, 48),
  size50: (context: ScreenMetrics): number => _size(context, 50),
  size60: (context: ScreenMetrics): number => _size(context, 60),
  size64: (context: ScreenMetrics): number => _size(context, 64),
  size66: (context: ScreenMetrics): number => _size(context, 66),
  size80: (context: ScreenMetrics): number => _size(context, 80),
  size90: (context: ScreenMetrics): number => _size(context, 90),
  size100: (context: ScreenMetrics): number => _size(context, 100),
  size105: (context: ScreenMetrics): number => _size(context, 105),
  size115: (context: ScreenMetrics): number => _size(context, 115),
  size120: (context: ScreenMetrics): number => _size(context, 120),
  size140: (context: ScreenMetrics): number => _size(context, 140),
  size150: (context: ScreenMetrics): number => _size(context, 150),
  size165: (context: ScreenMetrics): number => _size(context, 165),
  size170: (context: ScreenMetrics): number => _size(context, 170),
  size200: (context: ScreenMetrics): number => _size(context, 200),
  size230: (context: ScreenMetrics): number => _size(context, 230),
  size257: (context: ScreenMetrics): number => _size(context, 257),
  size260: (context: ScreenMetrics): number => _size(context, 260),
  size280: (context: ScreenMetrics): number => _size(context, 280),
  size320: (context: ScreenMetrics): number => _size(context, 320),
  size350: (context: ScreenMetrics): number => _size(context, 350),
  /** The space below the last element of a page. */
  paddingPageBottom: (context: ScreenMetrics): number => Dimens2.size20(context),
  /** The space under a page's content for a button pinned to the bottom (48 + 20 + 32). */
  paddingPageBottomButton: (context: ScreenMetrics): number =>
    Dimens2.size48(context) + Dimens2.paddingPageBottom(context) + Dimens2.size32(context),
  /** The tallest a bottom sheet may grow: 90 % of the screen height, not scaled. */
  bottomSheetMaxHeight: (context: ScreenMetrics): number => 0.9 * context.height,
});

export type Dimens2Name = keyof typeof Dimens2;

/** Every `Dimens2` size computed for one screen. */
export type Dimens2Values = { readonly [K in Dimens2Name]: number };

const valuesByScreen = new WeakMap<ScreenMetrics, Dimens2Values>();

/** Every `Dimens2` size for the screen (kept per metrics reading). */
export function dimens2For(context: ScreenMetrics): Dimens2Values {
  let values = valuesByScreen.get(context);
  if (values === undefined) {
    const computed: Partial<Record<Dimens2Name, number>> = {};
    for (const name of Object.keys(Dimens2) as Dimens2Name[]) computed[name] = Dimens2[name](context);
    // Every key of Dimens2 was filled just above.
    values = Object.freeze(computed as Dimens2Values);
    valuesByScreen.set(context, values);
  }
  return values;
}

/** The `Dimens2` sizes of the current screen; re-renders the component when the screen changes. */
export function useDimens2(): Dimens2Values {
  return dimens2For(useScreenMetrics());
}
