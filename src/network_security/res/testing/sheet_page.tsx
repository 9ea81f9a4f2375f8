// Test support: one page under the app's theme root, on a navigator of its own, for the sheets
// that open over it.
import { render } from "@testing-library/react";
import { Navigator, NavigatorView } from "@/platform/navigation";
import { NetworkSecurityThemeRoot } from "../ns_theme_root";
import { OrvaneTheme } from "../orvane_theme";

/** Draws the page "Vezérlőpult"; a sheet opens on the navigator returned with the theme. */
export function page(theme = new OrvaneTheme()) {
  const navigator = new Navigator({ routes: { "/": () => <p>Vezérlőpult</p> } });
  render(
    <NetworkSecurityThemeRoot theme={theme}>
      <NavigatorView navigator={navigator} />
    </NetworkSecurityThemeRoot>,
  );
  return { navigator, theme };
}
