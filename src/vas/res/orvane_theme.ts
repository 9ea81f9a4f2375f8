import { TRANSPARENT } from "@/orvane_ui_kit/src/util/color";
import {
  AppLifecycle,
  Brightness,
  SYSTEM_UI_STYLE_DARK_ICONS,
  SYSTEM_UI_STYLE_LIGHT_ICONS,
  SystemChrome,
  type SystemUiOverlayStyle,
} from "@/platform/system_ui";
import { ChangeNotifier } from "@/utility/change_notifier";
import { DarkColor, LightColor, type OrvaneColor } from "./orvane_color";
import { ThemeType } from "./theme_type";

/** The brand font family of the VAS app. */
export const ORVANE_FONT_FAMILY = "Orvane";

/** What the app's theme gives every screen besides the palette. */
export interface OrvaneThemeData {
  /** The older component design. */
  readonly useMaterial3: false;
  readonly brightness: Brightness;
  /** The system-bar style of app bars. */
  readonly appBarSystemOverlayStyle: SystemUiOverlayStyle;
  /** Touch-response colour, 0xAARRGGBB. */
  readonly splashColor: number;
  readonly fontFamily: string;
}

/**
 * The VAS app's theme: the theme type, its palette and brightness and the system-bar style, and,
 * once started, the phone's system bars kept in the app's colours (again after every
 * app-lifecycle message, as the host may have changed them while the module was away). The
 * platform's own light or dark setting changes nothing here.
 *
 * Making one only derives its values (the provider tree makes it in a render); `start`, which
 * the tree runs once the app is on the page, applies the bars and follows the lifecycle.
 */
export class OrvaneTheme extends ChangeNotifier {
  #theme!: ThemeType;
  #color!: OrvaneColor;
  #brightness!: Brightness;
  #systemUiOverlayStyle!: SystemUiOverlayStyle;
  #started = false;

  constructor(theme: ThemeType) {
    super();
    this.#derive(theme);
  }

  /** Applies the system bars and re-applies them after every lifecycle message; once only. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    this.#setSystemColors();
    this.#detectBackgroundThemeChanges();
  }

  get theme(): ThemeType {
    return this.#theme;
  }

  /** The palette in force: a `LightColor` in the light theme, a `DarkColor` in the dark one. */
  get color(): OrvaneColor {
    return this.#color;
  }

  get brightness(): Brightness {
    return this.#brightness;
  }

  get systemUiOverlayStyle(): SystemUiOverlayStyle {
    return this.#systemUiOverlayStyle;
  }

  get themeData(): OrvaneThemeData {
    return {
      useMaterial3: false,
      brightness: this.#brightness,
      appBarSystemOverlayStyle: this.#systemUiOverlayStyle,
      splashColor: 0xffb4ff00,
      fontFamily: ORVANE_FONT_FAMILY,
    };
  }

  /** Takes the theme type, derives palette, brightness and bar style, applies the bars, notifies. */
  themeChange(theme: ThemeType): void {
    this.#derive(theme);
    this.#setSystemColors();
    this.notifyListeners();
  }

  #derive(theme: ThemeType): void {
    const light = theme === ThemeType.light;
    this.#theme = theme;
    this.#color = light ? new LightColor() : new DarkColor();
    this.#brightness = light ? Brightness.light : Brightness.dark;
    this.#setSystemUi();
  }

  #setSystemUi(): void {
    this.#systemUiOverlayStyle =
      this.#brightness === Brightness.light ? SYSTEM_UI_STYLE_DARK_ICONS : SYSTEM_UI_STYLE_LIGHT_ICONS;
  }

  get #navigationBarBrightness(): Brightness {
    return this.#brightness === Brightness.light ? Brightness.dark : Brightness.light;
  }

  #setSystemColors(): void {
    try {
      // The status-bar icons follow the app bars' style, which a page has no other way to apply.
      SystemChrome.setSystemUIOverlayStyle({
        ...this.#systemUiOverlayStyle,
        systemNavigationBarColor: this.#color.systemNavigationBar,
        systemNavigationBarIconBrightness: this.#navigationBarBrightness,
        statusBarColor: TRANSPARENT,
      });
    } catch {
      // Setting the bars never reports errors to the theme.
    }
  }

  #detectBackgroundThemeChanges(): void {
    // Stays registered for the life of the module.
    AppLifecycle.addHandler(() => {
      this.#setSystemColors();
      return "";
    });
  }
}
