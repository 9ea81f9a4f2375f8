// The app's theme: its palette, the system bars it sets, and the roles as custom properties.
import { describe, expect, it } from "vitest";
import {
  AppLifecycle,
  AppLifecycleMessage,
  Brightness,
  PlatformBrightness,
  SystemChrome,
} from "@/platform/system_ui";
import { DarkColor, LightColor, nsColorVar, nsPaletteProperties, ROLE_COUNT } from "./orvane_color";
import { OrvaneTheme, ThemeType } from "./orvane_theme";

describe("OrvaneTheme", () => {
  it.each([
    [ThemeType.dark, 0xff000000, Brightness.light, DarkColor],
    [ThemeType.light, 0xffffffff, Brightness.dark, LightColor],
  ])("%s sets the navigation bar and its icons", (type, bar, icons, palette) => {
    const theme = new OrvaneTheme();
    // Counting starts after construction because the constructor itself calls
    // `themeChange(light)`. The light row then switches light to light and still expects one
    // change: `themeChange` notifies without comparing the old type.
    let changes = 0;
    theme.addListener(() => changes++);
    theme.themeChange(type);
    expect(theme.color).toBeInstanceOf(palette);
    // The bar colour is role 3 of the palette in force, and the icons take the opposite brightness
    // so that they stand out on it. Other fields of the overlay style are ignored by
    // `toMatchObject`.
    expect(SystemChrome.appliedStyle).toMatchObject({
      systemNavigationBarColor: bar,
      systemNavigationBarIconBrightness: icons,
      statusBarColor: 0,
    });
    expect(changes).toBe(1);
    theme.dispose();
  });

  it("does not follow the platform's brightness, but publishes it; lifecycle messages set the paused flag", async () => {
    const theme = new OrvaneTheme();
    const heard: Brightness[] = [];
    theme.stream.listen((b) => heard.push(b));
    PlatformBrightness.setForTesting(Brightness.dark);
    // Lets pending microtasks run, so a listener that is called asynchronously has heard the event
    // before the check.
    await Promise.resolve();
    expect(heard).toEqual([Brightness.dark]);
    expect(theme.type).toBe(ThemeType.light);
    expect(AppLifecycle.deliver(AppLifecycleMessage.paused)).toContain("");
    expect(theme.paused).toBe(true);
    AppLifecycle.deliver(AppLifecycleMessage.resumed);
    expect(theme.paused).toBe(false);
    // Disposing detaches the theme from the platform's brightness and lifecycle sources, which
    // would otherwise go on calling it during later tests.
    theme.dispose();
  });
});

describe("OrvaneColor", () => {
  it("has 73 roles in each palette, with the known anchors", () => {
    const light = new LightColor();
    const dark = new DarkColor();
    expect([light.roles.length, dark.roles.length]).toEqual([ROLE_COUNT, ROLE_COUNT]);
    expect([light.role(1), light.role(3), dark.role(3), light.role(10), dark.role(10)]).toEqual([
      0xffb4ff00, 0xffffffff, 0xff000000, 0xff004672, 0xffd6fe97,
    ]);
    // Role 11 is fully transparent, so its value is 0. It must come back as a colour, which is why
    // `role` tests for undefined and not for a falsy value.
    expect([light.role(11), light.role(73), dark.role(72)]).toEqual([0, 0xff80919f, 0xff002340]);
    // Roles count from 1: role 0 looks up index -1 and role 74 index 73, both outside the 73
    // entries.
    expect(() => light.role(0)).toThrow(RangeError);
    expect(() => light.role(74)).toThrow(RangeError);
  });

  it("publishes every role as a custom property", () => {
    const properties = nsPaletteProperties(new DarkColor());
    expect(Object.keys(properties)).toHaveLength(ROLE_COUNT);
    expect(properties["--ns-color-5"]).toMatch(/^#b4ff00$|rgb/i);
    expect(nsColorVar(5)).toBe("var(--ns-color-5)");
  });
});
