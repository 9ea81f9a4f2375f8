import { defineEnum, type EnumOf } from "@/platform/lang";
import type { ScreenMetrics } from "@/platform/screen";

/** The form factor, by screen width. */
export const UIKitPlatformType = defineEnum("UIKitPlatformType", ["MOBILE", "TABLET", "DESKTOP"]);
export type UIKitPlatformType = EnumOf<typeof UIKitPlatformType>;

export const UIKitPlatform = Object.freeze({
  /** `MOBILE` below 600 wide, `TABLET` from 600 to below 1100, `DESKTOP` from 1100. */
  platformTypeBySize(context: ScreenMetrics): UIKitPlatformType {
    const width = context.width;
    if (width < 600) return UIKitPlatformType.MOBILE;
    if (width < 1100) return UIKitPlatformType.TABLET;
    return UIKitPlatformType.DESKTOP;
  },
});

/** The design value of one size for each form factor. */
export class UIKitSize {
  constructor(
    readonly mobile: number,
    /** A tablet-wide screen at most 430 high (a phone in landscape). */
    readonly tabletSmall: number,
    readonly tabletPortrait: number,
    readonly tabletLandscape: number,
    readonly desktop: number,
  ) {}

  /** The same design value for every form factor. */
  static all(value: number): UIKitSize {
    return new UIKitSize(value, value, value, value, value);
  }
}

/** The screen heights the designs are drawn for. */
export const UIKitDesignHeight = Object.freeze({
  mobile: 852,
  tabletSmall: 393,
  tablet: 900,
  desktop: 950,
});

/** The tallest tablet-wide screen that is scaled as a small (landscape phone) design. */
const TABLET_SMALL_MAX_HEIGHT = 430;

/**
 * Scales a design size to the screen: the design value of the form factor divided by the design
 * height of that form factor, times the screen height. Sizes follow the height only.
 */
export class UIKitResizer {
  constructor(
    readonly context: ScreenMetrics,
    readonly size: UIKitSize,
  ) {}

  computeSize(): number {
    switch (UIKitPlatform.platformTypeBySize(this.context)) {
      case UIKitPlatformType.MOBILE:
        return this.#computeMobileSize();
      case UIKitPlatformType.TABLET:
        return this.#computeTabletSize();
      default:
        return this.#computeDesktopSize();
    }
  }

  #computeMobileSize(): number {
    return this.#scale(this.size.mobile, UIKitDesignHeight.mobile);
  }

  #computeTabletSize(): number {
    if (this.#getCurrentHeight() <= TABLET_SMALL_MAX_HEIGHT) {
      return this.#scale(this.size.tabletSmall, UIKitDesignHeight.tabletSmall);
    }
    const value =
      this.#getOrientation() === "landscape" ? this.size.tabletLandscape : this.size.tabletPortrait;
    return this.#scale(value, UIKitDesignHeight.tablet);
  }

  #computeDesktopSize(): number {
    return this.#scale(this.size.desktop, UIKitDesignHeight.desktop);
  }

  #scale(value: number, designHeight: number): number {
    // The ratio is kept as it is (no rounding to a whole percent).
    const ratio = ((value / designHeight) * 100) / 100;
    return this.#getCurrentHeight() * ratio;
  }

  #getCurrentHeight(): number {
    return this.context.height;
  }

  #getOrientation(): ScreenMetrics["orientation"] {
    return this.context.orientation;
  }
}
