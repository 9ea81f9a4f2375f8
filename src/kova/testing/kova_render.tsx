import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { UIKitTheme, UIKitThemeStyle } from "@/kova/kova_uikit/src/theme/uikit_theme";
import { KovaThemeRoot } from "@/kova/res/kova_theme_root";
import { Setup } from "@/kova/res/setup";
import { TextbookLocator } from "@/kova/singleton/textbook_locator";
import { METHOD_CHANNEL } from "@/platform/host";
import type { TestHost } from "@/platform/host/test_hosts";

/** A Kova theme holder of the given style, over the app's two palettes. */
export function kovaTheme(style: UIKitThemeStyle = UIKitThemeStyle.LIGHT): UIKitTheme {
  return new UIKitTheme(Setup.themeColorDark, Setup.themeColorLight, style);
}

/** Renders under a Kova theme root. */
export function renderKova(ui: ReactNode, theme: UIKitTheme = kovaTheme()) {
  return { theme, ...render(<KovaThemeRoot theme={theme}>{ui}</KovaThemeRoot>) };
}

/** Selects the catalogue language with the given texts (none left over from other tests). */
export function selectTexts(languageCode: "hu" | "en", texts: Record<string, string> = {}): void {
  const locator = TextbookLocator.instance;
  locator.initTextbookLocales();
  locator.models.get(languageCode)?.fillTextbook(new Map(Object.entries(texts)));
  locator.selectTextbookLocale(languageCode);
}

/** The arguments of every "event" call the module made to the host. */
export function hostEvents(test: TestHost): unknown[] {
  return test.host.calls
    .filter((call) => call.channel === METHOD_CHANNEL && call.method === "event")
    .map((call) => call.args);
}
