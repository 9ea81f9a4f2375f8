import type { MThemeColor } from "@/kova/res/m_theme_color";
import { UIKitThemeStyle } from "@/kova/res/ui_kit_theme_style";
import { StreamController, type StreamSubscription } from "@/platform/lang";
import {
  AppLifecycle,
  AppLifecycleMessage,
  Brightness,
  PlatformBrightness,
  SystemChrome,
  type SystemUiOverlayStyle,
} from "@/platform/system_ui";
import { ChangeNotifier } from "@/utility/change_notifier";

export { UIKitThemeStyle };

/** For a light theme: dark icons on both bars, no contrast scrims. */
const OVERLAY_LIGHT: SystemUiOverlayStyle = Object.freeze({
  systemNavigationBarIconBrightness: Brightness.dark,
  statusBarBrightness: Brightness.light,
  statusBarIconBrightness: Brightness.dark,
  systemNavigationBarContrastEnforced: false,
  systemStatusBarContrastEnforced: false,
});

/** For a dark theme: light icons on both bars, no contrast scrims. */
const OVERLAY_DARK: SystemUiOverlayStyle = Object.freeze({
  systemNavigationBarIconBrightness: Brightness.light,
  statusBarBrightness: Brightness.dark,
  statusBarIconBrightness: Brightness.light,
  systemNavigationBarContrastEnforced: false,
  systemStatusBarContrastEnforced: false,
});

/** A subscription whose values wait while it is paused and follow, in order, once it resumes. */
interface PausableSubscription extends StreamSubscription {
  pause(): void;
  resume(): void;
}

function listenPausable<T>(
  controller: StreamController<T>,
  onData: (value: T) => void,
): PausableSubscription {
  const waiting: T[] = [];
  let paused = false;
  let draining = false;
  const drain = () => {
    draining = false;
    while (!paused && !subscription.isCanceled && waiting.length > 0) onData(waiting.shift() as T);
  };
  const subscription = controller.stream.listen((value) => {
    if (paused || waiting.length > 0) waiting.push(value);
    else onData(value);
  });
  return {
    cancel: () => subscription.cancel(),
    get isCanceled() {
      return subscription.isCanceled;
    },
    pause: () => {
      paused = true;
    },
    resume: () => {
      if (!paused) return;
      paused = false;
      if (draining || waiting.length === 0) return;
      // As any delivery, the waiting values come after the resuming code has returned.
      draining = true;
      queueMicrotask(drain);
    },
  };
}

/**
 * The Kova app's theme holder: the style the user chose (light, dark, or the platform's), the
 * palette and brightness that follow from it, and the phone's system-bar style. Under `SYSTEM` it
 * follows the platform's brightness, except while the app is in the background (the page is
 * hidden): changes made meanwhile are taken up when it comes back.
 *
 * Making one only derives its values (the provider tree makes it in a render); `start`, which the
 * tree runs once the app is on the page, applies the system bars and begins following the
 * platform. The followers stay installed for the life of the module.
 */
export class UIKitTheme extends ChangeNotifier {
  #themeStyle!: UIKitThemeStyle;
  #color!: MThemeColor;
  readonly #lightColor: MThemeColor;
  readonly #darkColor: MThemeColor;
  readonly #brightnessStream = new StreamController<Brightness>({ broadcast: true });
  #brightnessSubscription: PausableSubscription | null = null;
  #systemUiOverlayStyle!: SystemUiOverlayStyle;
  #paused = false;
  #brightness!: Brightness;
  #started = false;

  constructor(darkColor: MThemeColor, lightColor: MThemeColor, themeStyle: UIKitThemeStyle) {
    super();
    this.#darkColor = darkColor;
    this.#lightColor = lightColor;
    this.#derive(themeStyle);
  }

  /** Applies the system bars and begins following the platform's brightness; once only. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    this.#applySystemUi();
    this.#listenThemeChanges();
  }

  get themeStyle(): UIKitThemeStyle {
    return this.#themeStyle;
  }

  /** The palette in force: the light or the dark one. */
  get color(): MThemeColor {
    return this.#color;
  }

  get brightness(): Brightness {
    return this.#brightness;
  }

  get systemUiOverlayStyle(): SystemUiOverlayStyle {
    return this.#systemUiOverlayStyle;
  }

  /**
   * Takes the style: palette, brightness and bar style follow, the bars are applied (also when
   * the style is already in force) and the listeners are told.
   */
  selectTheme(themeStyle: UIKitThemeStyle): void {
    this.#derive(themeStyle);
    this.#applySystemUi();
    this.notifyListeners();
  }

  #derive(themeStyle: UIKitThemeStyle): void {
    this.#themeStyle = themeStyle;
    this.#color = this.#selectColorStyle();
    this.#brightness = this.#selectBrightnessStyle();
    this.#setSystemUiStyle();
  }

  #selectColorStyle(): MThemeColor {
    switch (this.#themeStyle) {
      case UIKitThemeStyle.LIGHT:
        return this.#lightColor;
      case UIKitThemeStyle.DARK:
        return this.#darkColor;
      default:
        return PlatformBrightness.current === Brightness.light ? this.#lightColor : this.#darkColor;
    }
  }

  #selectBrightnessStyle(): Brightness {
    switch (this.#themeStyle) {
      case UIKitThemeStyle.LIGHT:
        return Brightness.light;
      case UIKitThemeStyle.DARK:
        return Brightness.dark;
      default:
        return this.#getSystemAppBarBrightness();
    }
  }

  #getSystemAppBarBrightness(): Brightness {
    return PlatformBrightness.current;
  }

  #setSystemUiStyle(): void {
    this.#systemUiOverlayStyle = this.#brightness === Brightness.light ? OVERLAY_LIGHT : OVERLAY_DARK;
  }

  #applySystemUi(): void {
    SystemChrome.setEdgeToEdge();
    this.#applySystemUIOverlayStyle();
  }

  #applySystemUIOverlayStyle(): void {
    try {
      SystemChrome.setSystemUIOverlayStyle(this.#systemUiOverlayStyle);
    } catch {
      // The bars are decoration; a failure to set them never reaches the theme.
    }
  }

  #listenThemeChanges(): void {
    PlatformBrightness.addListener(() => this.#brightnessStream.add(PlatformBrightness.current));
    AppLifecycle.addHandler((message) => {
      this.#applySystemUIOverlayStyle();
      if (message === AppLifecycleMessage.resumed) {
        this.#brightnessSubscription?.resume();
        this.#paused = false;
      } else if (message === AppLifecycleMessage.paused) {
        this.#brightnessSubscription?.pause();
        this.#paused = true;
      }
      return "";
    });
    this.#brightnessSubscription = listenPausable(this.#brightnessStream, (brightness) => {
      if (this.#paused) {
        this.#paused = false;
        return;
      }
      if (this.#themeStyle === UIKitThemeStyle.SYSTEM && brightness !== this.#brightness) {
        this.selectTheme(UIKitThemeStyle.SYSTEM);
      }
    });
  }
}
