import { StreamController } from "@/platform/lang";
import {
  AppLifecycle,
  AppLifecycleMessage,
  Brightness,
  PlatformBrightness,
  SYSTEM_UI_STYLE_DARK_ICONS,
  SYSTEM_UI_STYLE_LIGHT_ICONS,
  SystemChrome,
  type SystemUiOverlayStyle,
} from "@/platform/system_ui";
import { ChangeNotifier } from "@/utility/change_notifier";
import { DarkColor, LightColor, type OrvaneColor } from "./orvane_color";
import { ThemeType } from "./theme_type";

export { ThemeType };

export const NS_FONT_FAMILY = "Orvane";

/**
 * The app's light or dark theme. Only `themeChange` switches it (the session's dark mode); the
 * platform's brightness is published on `stream` for the bottom sheets, which rebuild on it.
 * Each change and each lifecycle message re-applies the system bars' colours.
 */
export class OrvaneTheme extends ChangeNotifier {
  readonly #brightness = new StreamController<Brightness>({ broadcast: true });
  #type: ThemeType = ThemeType.light;
  #color: OrvaneColor = new LightColor();
  #paused = false;
  readonly #detach: (() => void)[] = [];

  constructor() {
    super();
    this.themeChange(ThemeType.light);
    this.#detach.push(PlatformBrightness.addListener(() => this.#brightness.add(PlatformBrightness.current)));
    this.#detach.push(
      AppLifecycle.addHandler((message) => {
        this.#applySystemColors();
        if (message === AppLifecycleMessage.resumed) this.#paused = false;
        else if (message === AppLifecycleMessage.paused) this.#paused = true;
        return "";
      }),
    );
    this.#brightness.stream.listen(() => {
      this.#paused = false;
    });
  }

  get type(): ThemeType {
    return this.#type;
  }

  get color(): OrvaneColor {
    return this.#color;
  }

  get brightness(): Brightness {
    return this.#type === ThemeType.dark ? Brightness.dark : Brightness.light;
  }

  /** Dark status-bar icons on the light theme, light ones on the dark. */
  get overlayStyle(): SystemUiOverlayStyle {
    return this.brightness === Brightness.light ? SYSTEM_UI_STYLE_DARK_ICONS : SYSTEM_UI_STYLE_LIGHT_ICONS;
  }

  /** True between a "paused" lifecycle message and the next "resumed" or brightness change. */
  get paused(): boolean {
    return this.#paused;
  }

  /** The platform's brightness changes. */
  get stream() {
    return this.#brightness.stream;
  }

  themeChange(type: ThemeType): void {
    this.#type = type;
    this.#color = type === ThemeType.dark ? new DarkColor() : new LightColor();
    this.#applySystemColors();
    this.notifyListeners();
  }

  #applySystemColors(): void {
    SystemChrome.setSystemUIOverlayStyle({
      ...this.overlayStyle,
      systemNavigationBarColor: this.#color.role(3),
      systemNavigationBarIconBrightness:
        this.brightness === Brightness.light ? Brightness.dark : Brightness.light,
      statusBarColor: 0x00000000,
    });
  }

  override dispose(): void {
    for (const detach of this.#detach) detach();
    void this.#brightness.close();
    super.dispose();
  }
}
