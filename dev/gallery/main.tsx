import { createRoot } from "react-dom/client";
import { logger } from "../../src/platform/log";
import { handleBackPress } from "../../src/platform/navigation";
import { IconAssetPrefix, VAS_PACKAGE_PREFIX } from "../../src/vas/res/asset_prefix";
import { OrvaneTheme } from "../../src/vas/res/orvane_theme";
import { OrvaneThemeRoot } from "../../src/vas/res/orvane_theme_view";
import { ThemeType } from "../../src/vas/res/theme_type";
import { Textbooks } from "../../src/vas/singleton/textbooks";
import { Gallery } from "./gallery";
import "./gallery.css";

// As the VAS app does at its root, before any icon path is read.
IconAssetPrefix.set(VAS_PACKAGE_PREFIX);
// As the VAS app does at its start: the shipped texts, read before anything shows a text.
Textbooks.assetPrefix = VAS_PACKAGE_PREFIX;
await Textbooks.loadTextbookFromAsset().catch((error: unknown) =>
  logger.debug("GALLERY", `texts: ${String(error)}`),
);

const dark = new URLSearchParams(window.location.search).get("theme") === "dark";
const theme = new OrvaneTheme(dark ? ThemeType.dark : ThemeType.light);
theme.start();
document.documentElement.dataset.theme = dark ? "dark" : "light";

// As in the module's page, the Escape key stands for the device's back button.
document.addEventListener("keydown", (event) => {
  if (event.key === "Escape" && !event.defaultPrevented) void handleBackPress();
});

const root = document.getElementById("gallery-root");
if (root === null) throw new Error("no #gallery-root");
createRoot(root).render(
  <OrvaneThemeRoot theme={theme} className="gallery-page">
    <Gallery dark={dark} />
  </OrvaneThemeRoot>,
);
