/*
 * Drives the theme holder through the platform objects it listens to: brightness and lifecycle
 * messages go in, and the palette, the bar style and the number of notifications are read back.
 * Brightness reaches the theme through a stream, so a test that changes it after the start awaits
 * `delivered` before checking. Those platform objects are shared by the whole module, so each test
 * sets the brightness it needs before it makes a theme.
 */
import { describe, expect, it, vi } from "vitest";
import { ThemeColorDark, ThemeColorLight } from "@/kova/res/m_theme_color";
import {
  AppLifecycle,
  AppLifecycleMessage,
  Brightness,
  PlatformBrightness,
  SystemChrome,
} from "@/platform/system_ui";
import { UIKitTheme, UIKitThemeStyle } from "./uikit_theme";

/**
 * The tests compare palettes by identity, so each theme must be given these same two instances.
 */
const light = new ThemeColorLight();
const dark = new ThemeColorDark();

/**
 * The listener is added after `start`, so `changes` counts only what happens later in the test.
 */
function started(style: UIKitThemeStyle) {
  const theme = new UIKitTheme(dark, light, style);
  theme.start();
  const changes = vi.fn();
  theme.addListener(changes);
  return { theme, changes };
}

/** Lets the brightness stream deliver what it was given. */
async function delivered() {
  // Five turns of the microtask queue, since a value held during a pause needs a further microtask
  // after the resume before it reaches the theme.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe("UIKitTheme", () => {
  // Columns are the chosen style, the platform's brightness, then the expected palette and
  // brightness. The two fixed styles are paired with the opposite platform brightness, so a theme
  // that followed the platform there would fail.
  it.each([
    [UIKitThemeStyle.LIGHT, Brightness.dark, light, Brightness.light],
    [UIKitThemeStyle.DARK, Brightness.light, dark, Brightness.dark],
    [UIKitThemeStyle.SYSTEM, Brightness.light, light, Brightness.light],
    [UIKitThemeStyle.SYSTEM, Brightness.dark, dark, Brightness.dark],
  ])(
    "%s with the platform %s: palette, brightness and system bars",
    (style, platform, palette, brightness) => {
      // Must come before the constructor, which reads the platform's brightness at once under
      // SYSTEM.
      PlatformBrightness.setForTesting(platform);
      const theme = new UIKitTheme(dark, light, style);
      expect(theme.color).toBe(palette);
      expect(theme.brightness).toBe(brightness);
      // Making it touches no bars; its start does.
      expect(SystemChrome.edgeToEdge).toBe(false);
      theme.start();
      // Icons contrast with the theme: a light theme expects dark icons, a dark one light icons.
      const icons = brightness === Brightness.light ? Brightness.dark : Brightness.light;
      expect(SystemChrome.edgeToEdge).toBe(true);
      expect(SystemChrome.appliedStyle).toEqual({
        systemNavigationBarIconBrightness: icons,
        statusBarBrightness: brightness,
        statusBarIconBrightness: icons,
        systemNavigationBarContrastEnforced: false,
        systemStatusBarContrastEnforced: false,
      });
    },
  );

  it("under SYSTEM follows the platform from dark to light, and ignores a change to what is in force", async () => {
    PlatformBrightness.setForTesting(Brightness.dark);
    const { theme, changes } = started(UIKitThemeStyle.SYSTEM);
    // Dark equals the brightness the theme already holds, so even a delivered value must not lead
    // to `selectTheme`.
    PlatformBrightness.setForTesting(Brightness.dark);
    await delivered();
    expect(changes).not.toHaveBeenCalled();
    PlatformBrightness.setForTesting(Brightness.light);
    await delivered();
    expect(changes).toHaveBeenCalledTimes(1);
    expect(theme.color).toBe(light);
    expect(theme.brightness).toBe(Brightness.light);
    // Dark icons show that the bars were applied again along with the new palette.
    expect(SystemChrome.appliedStyle.statusBarIconBrightness).toBe(Brightness.dark);
    expect(theme.themeStyle).toBe(UIKitThemeStyle.SYSTEM);
  });

  it.each([UIKitThemeStyle.LIGHT, UIKitThemeStyle.DARK])(
    "with %s chosen a platform change neither changes the palette nor notifies",
    async (style) => {
      const { theme, changes } = started(style);
      const before = theme.color;
      // Two opposite values, so at least one differs from the brightness in force and only the
      // check for SYSTEM can hold it back.
      PlatformBrightness.setForTesting(Brightness.dark);
      PlatformBrightness.setForTesting(Brightness.light);
      await delivered();
      expect(changes).not.toHaveBeenCalled();
      expect(theme.color).toBe(before);
    },
  );

  it("while the app is paused keeps its palette, and takes up the platform's change when it resumes", async () => {
    PlatformBrightness.setForTesting(Brightness.light);
    const { theme, changes } = started(UIKitThemeStyle.SYSTEM);
    // Pausing holds the subscription, so the dark value set next waits in its queue instead of
    // being dropped.
    AppLifecycle.deliver(AppLifecycleMessage.paused);
    PlatformBrightness.setForTesting(Brightness.dark);
    await delivered();
    expect(changes).not.toHaveBeenCalled();
    expect(theme.color).toBe(light);
    // The resume only schedules the held value. The handler clears its own paused flag before that
    // microtask runs, otherwise the theme would swallow the value.
    AppLifecycle.deliver(AppLifecycleMessage.resumed);
    await delivered();
    expect(changes).toHaveBeenCalledTimes(1);
    expect(theme.color).toBe(dark);
    // Followed again as before.
    PlatformBrightness.setForTesting(Brightness.light);
    await delivered();
    expect(theme.color).toBe(light);
  });

  it("re-applies the bar style on every lifecycle message and answers with empty text; other messages do nothing more", async () => {
    PlatformBrightness.setForTesting(Brightness.light);
    const { theme, changes } = started(UIKitThemeStyle.SYSTEM);
    // Neither the two other lifecycle messages nor an arbitrary string may pause or resume the
    // theme.
    for (const message of [AppLifecycleMessage.inactive, AppLifecycleMessage.detached, "anything"]) {
      // Puts light icons on the bars from outside, so finding dark ones afterwards proves that the
      // handler applied the light theme's style again.
      SystemChrome.setSystemUIOverlayStyle({ statusBarIconBrightness: Brightness.light });
      // One entry in the list means one handler answered.
      expect(AppLifecycle.deliver(message)).toEqual([""]);
      expect(SystemChrome.appliedStyle.statusBarIconBrightness).toBe(Brightness.dark);
    }
    // Not paused by those: the platform is still followed.
    PlatformBrightness.setForTesting(Brightness.dark);
    await delivered();
    expect(changes).toHaveBeenCalledTimes(1);
    expect(theme.color).toBe(dark);
  });

  it("applies the bars and notifies on every selectTheme, also of the style in force", () => {
    const { theme, changes } = started(UIKitThemeStyle.DARK);
    // The spies are set after the start, so its own bar calls are not counted; the two selections
    // below account for both.
    const setStyle = vi.spyOn(SystemChrome, "setSystemUIOverlayStyle");
    const setEdgeToEdge = vi.spyOn(SystemChrome, "setEdgeToEdge");
    theme.selectTheme(UIKitThemeStyle.DARK);
    theme.selectTheme(UIKitThemeStyle.LIGHT);
    expect(changes).toHaveBeenCalledTimes(2);
    expect(setStyle).toHaveBeenCalledTimes(2);
    expect(setEdgeToEdge).toHaveBeenCalledTimes(2);
    expect(theme.color).toBe(light);
  });

  it("starts once, and a failing system-bar layer never reaches it", () => {
    // Set before the start, so the throw meets all three paths that apply the style: the start,
    // the lifecycle handler and `selectTheme`.
    vi.spyOn(SystemChrome, "setSystemUIOverlayStyle").mockImplementation(() => {
      throw new Error("no bars here");
    });
    const theme = new UIKitTheme(dark, light, UIKitThemeStyle.LIGHT);
    theme.start();
    theme.start();
    // A second `start` that registered another handler would add a second answer here.
    expect(AppLifecycle.deliver(AppLifecycleMessage.resumed)).toEqual([""]);
    expect(() => theme.selectTheme(UIKitThemeStyle.DARK)).not.toThrow();
  });
});
