// The Kova log page workbench, a developer page in no bundle of the module: the identity check's
// log page at phone size, until the identity-check page that opens it exists. The page plays the
// host itself (an in-page host with the device clipboard) and writes the entries that an identity
// check writes. Query: theme=dark; entries=<n> (how many lines, 6 by default; 0 for an empty log).
import { createRoot } from "react-dom/client";
import textbook from "../../src/assets/textbook/textbook.json";
import { UIKitTheme, UIKitThemeStyle } from "../../src/kova/kova_uikit/src/theme/uikit_theme";
import { KOVA_PACKAGE_PREFIX, KovaAssetPrefix } from "../../src/kova/res/asset_prefix";
import { KovaThemeRoot } from "../../src/kova/res/kova_theme_root";
import { ThemeColorDark, ThemeColorLight } from "../../src/kova/res/m_theme_color";
import { MethodChannelLocator } from "../../src/kova/singleton/method_channel_locator";
import { TextbookLocator } from "../../src/kova/singleton/textbook_locator";
import { LogPage } from "../../src/kova/ui/log/log_page";
import { setHostTransport } from "../../src/platform/host/bridge";
import { DevHost } from "../../src/platform/host/dev_host";
import { DevTransport } from "../../src/platform/host/dev_transport";
import { DevDeviceServices } from "../../src/platform/location/dev_device_services";
import "./kova_log.css";

const query = new URLSearchParams(window.location.search);
const dark = query.get("theme") === "dark";
const entries = Number(query.get("entries") ?? 6);
document.documentElement.dataset.theme = dark ? "dark" : "light";

const host = new DevHost();
const device = new DevDeviceServices(host);
host.setAnswerer(device.answer);
setHostTransport(DevTransport.connectedTo(host));
// The device clipboard, for the browser tests to read.
device.subscribe(() => {
  document.body.dataset.deviceClipboard = device.state.clipboard ?? "";
});

KovaAssetPrefix.set(KOVA_PACKAGE_PREFIX);
const locator = TextbookLocator.instance;
locator.initTextbookLocales();
for (const language of textbook.payload.localisation)
  locator.models.get(language.languageCode)?.fillTextbook(new Map(Object.entries(language.texts)));
locator.selectTextbookLocale("hu");

const LINES = [
  "KYC page init",
  "giro check started",
  "customer/status: ERR_KOVA_CUSTOMER_STATUS_WAIT_OVER_LIMIT, polling again",
  "customer/status: allowed",
  "address card submitted",
  "onboarding consents sent",
];
const log = MethodChannelLocator.instance;
log.logKYC("", true);
for (let i = 0; i < entries; i++) log.logKYC(LINES[i % LINES.length] ?? "");

const theme = new UIKitTheme(
  new ThemeColorDark(),
  new ThemeColorLight(),
  dark ? UIKitThemeStyle.DARK : UIKitThemeStyle.LIGHT,
);
theme.start();
const root = document.getElementById("kova-log-root");
if (root === null) throw new Error("no #kova-log-root");
createRoot(root).render(
  <KovaThemeRoot theme={theme} className="workbench-page">
    <LogPage />
  </KovaThemeRoot>,
);
