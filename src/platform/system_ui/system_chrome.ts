import { registerSingletonReset } from "../di";
import { defineEnum, type EnumOf } from "../lang";

/** Light or dark, of a theme or of system-bar icons. */
export const Brightness = defineEnum("Brightness", ["dark", "light"]);
export type Brightness = EnumOf<typeof Brightness>;

/** How the phone's status bar and navigation bar look; a field left out keeps its current value. */
export interface SystemUiOverlayStyle {
  /** 0xAARRGGBB. */
  readonly statusBarColor?: number;
  readonly statusBarIconBrightness?: Brightness;
  /** The status bar's own brightness (the opposite of its icons). */
  readonly statusBarBrightness?: Brightness;
  readonly systemStatusBarContrastEnforced?: boolean;
  /** 0xAARRGGBB. */
  readonly systemNavigationBarColor?: number;
  readonly systemNavigationBarIconBrightness?: Brightness;
  readonly systemNavigationBarContrastEnforced?: boolean;
}

/** For light backgrounds: dark status-bar icons. */
export const SYSTEM_UI_STYLE_DARK_ICONS: SystemUiOverlayStyle = Object.freeze({
  statusBarIconBrightness: Brightness.dark,
  statusBarBrightness: Brightness.light,
  systemNavigationBarIconBrightness: Brightness.dark,
});

/** For dark backgrounds: light status-bar icons. */
export const SYSTEM_UI_STYLE_LIGHT_ICONS: SystemUiOverlayStyle = Object.freeze({
  statusBarIconBrightness: Brightness.light,
  statusBarBrightness: Brightness.dark,
  systemNavigationBarIconBrightness: Brightness.light,
});

function cssHex(argb: number): string {
  const rgb = (argb >>> 0) & 0xffffff;
  return `#${rgb.toString(16).padStart(6, "0")}`;
}

/**
 * The system bars. A page inside the host's WebView cannot reach the phone's bars, so applying a
 * style only records it and, in a browser, sets the page's theme colour (the colour browsers give
 * their own bars) to the navigation-bar colour when that colour is opaque. It never fails.
 */
class SystemChromeImpl {
  #applied: SystemUiOverlayStyle = {};
  #edgeToEdge = false;

  /** The style in force: every field set so far, the latest value of each. */
  get appliedStyle(): SystemUiOverlayStyle {
    return this.#applied;
  }

  get edgeToEdge(): boolean {
    return this.#edgeToEdge;
  }

  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    this.#applied = Object.freeze({ ...this.#applied, ...style });
    const navigation = this.#applied.systemNavigationBarColor;
    if (navigation === undefined || navigation >>> 24 !== 0xff || typeof document === "undefined") return;
    try {
      let meta = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (meta === null) {
        meta = document.createElement("meta");
        meta.name = "theme-color";
        document.head.append(meta);
      }
      meta.content = cssHex(navigation);
    } catch {
      // The bars are decoration: a page that refuses the change keeps its colours.
    }
  }

  /** The app draws behind the status and navigation bars (always so in a WebView page). */
  setEdgeToEdge(): void {
    this.#edgeToEdge = true;
  }

  static {
    registerSingletonReset(() => {
      SystemChrome.#applied = {};
      SystemChrome.#edgeToEdge = false;
    });
  }
}

export const SystemChrome = new SystemChromeImpl();
