/*
 * Checks how a theme type turns into a palette, a brightness and a system-bar style, and at which
 * moments that style reaches the bars. The tests that look at the bars read them back from the
 * static `SystemChrome.appliedStyle`, which all themes share, so it has to be empty again before
 * each row of the first test.
 */
import { describe, expect, it, vi } from "vitest";
import { AppLifecycle, AppLifecycleMessage, Brightness, SystemChrome } from "@/platform/system_ui";
import { DarkColor, LightColor } from "./orvane_color";
import { OrvaneTheme } from "./orvane_theme";
import { ThemeType } from "./theme_type";

describe("OrvaneTheme", () => {
  // Icon brightness runs opposite to the theme's: the light row has a white bar (0xffffffff) with
  // dark icons, the dark row a black bar with light ones.
  it.each([
    [ThemeType.light, LightColor, Brightness.light, 0xffffffff, Brightness.dark, Brightness.dark],
    [ThemeType.dark, DarkColor, Brightness.dark, 0xff000000, Brightness.light, Brightness.light],
  ])(
    "%s: palette, brightness and the system bars",
    (type, palette, brightness, navColor, navIcons, statusIcons) => {
      const theme = new OrvaneTheme(type);
      expect(theme.color).toBeInstanceOf(palette);
      expect(theme.brightness).toBe(brightness);
      // Making it touches no bars; its start does.
      expect(SystemChrome.appliedStyle).toEqual({});
      theme.start();
      expect(SystemChrome.appliedStyle).toMatchObject({
        systemNavigationBarColor: navColor,
        systemNavigationBarIconBrightness: navIcons,
        statusBarColor: 0,
        statusBarIconBrightness: statusIcons,
      });
      expect(theme.themeData).toMatchObject({
        useMaterial3: false,
        splashColor: 0xffb4ff00,
        fontFamily: "Orvane",
      });
    },
  );

  it("sets the bars again on every lifecycle message, whichever state it names, and answers with empty text", () => {
    const theme = new OrvaneTheme(ThemeType.light);
    theme.start();
    // The second start returns early. If it registered another handler, `deliver` would collect
    // two answers, `["", ""]`, and the check for `[""]` would fail.
    theme.start();
    for (const message of [AppLifecycleMessage.resumed, AppLifecycleMessage.inactive, "anything"]) {
      // The host recoloured the bar while the module was away.
      SystemChrome.setSystemUIOverlayStyle({ systemNavigationBarColor: 0xffff0000 });
      expect(AppLifecycle.deliver(message)).toEqual([""]);
      expect(SystemChrome.appliedStyle.systemNavigationBarColor).toBe(0xffffffff);
    }
  });

  it("changes palette on themeChange and tells its listeners", () => {
    const theme = new OrvaneTheme(ThemeType.light);
    const listener = vi.fn();
    theme.addListener(listener);
    // This theme was never started: `themeChange` applies the bars by itself, before it notifies.
    theme.themeChange(ThemeType.dark);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(theme.color).toBeInstanceOf(DarkColor);
    expect(SystemChrome.appliedStyle.systemNavigationBarColor).toBe(0xff000000);
  });

  it("keeps its colours when the lifecycle reports nothing else: the platform's own dark mode is not followed", () => {
    const theme = new OrvaneTheme(ThemeType.light);
    const before = theme.color;
    AppLifecycle.deliver(AppLifecycleMessage.resumed);
    // Compares identity, not values: deriving the theme again would build a new `LightColor` and
    // fail here.
    expect(theme.color).toBe(before);
    expect(theme.brightness).toBe(Brightness.light);
  });

  it("does not let a failing system-bar layer reach the theme", () => {
    vi.spyOn(SystemChrome, "setSystemUIOverlayStyle").mockImplementation(() => {
      throw new Error("no bars here");
    });
    expect(() => new OrvaneTheme(ThemeType.dark).start()).not.toThrow();
  });
});
