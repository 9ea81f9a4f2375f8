import { act, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { AccountDetailsModel } from "@/kova/domain/shared/account/account_details_entity";
import { ApiEnvironment } from "@/orvane_network_kit/api_environment";
import { registry } from "@/platform/di";
import { SESSION_CHANNEL } from "@/platform/host";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { logger } from "@/platform/log";
import { expectNoListenerLeft, listenablesOf } from "@/utility/testing/listener_leaks";
import { configureDependencies } from "./di/configure_dependencies";
import { KovaApp } from "./kova_app";
import { KovaAssetPrefix } from "./res/asset_prefix";
import { UIKitThemeStyle } from "./res/ui_kit_theme_style";
import { AssetLocator } from "./singleton/asset_locator";
import { GlobalDataLocator } from "./singleton/global_data_locator";
import { RouteLocator } from "./singleton/route_locator";
import { SessionChannelLocator } from "./singleton/session_channel_locator";
import { referenceGateway } from "./singleton/testing/reference_data";
import { kovaSessionEvent, withKovaSettings } from "./singleton/testing/session_events";
import { TextbookLocator } from "./singleton/textbook_locator";

/** Waits for a page whose code comes with its first opening (compiled on demand in tests). */
const shown = (selector: string) =>
  waitFor(() => expect(document.querySelector(selector)).not.toBeNull(), { timeout: 10_000 });

let test: TestHost;

beforeEach(() => {
  test = installTestHost("development");
  configureDependencies(registry);
  referenceGateway();
});

const renderApp = (themeStyle: UIKitThemeStyle = UIKitThemeStyle.LIGHT) =>
  render(<KovaApp themeStyle={themeStyle} languageCode="hu" assetPackagePrefix="packages/kova/" />);

async function send(event: Record<string, unknown>): Promise<void> {
  await act(async () => {
    test.host.sendSession(event);
    await settle(10);
  });
}

const stack = () => RouteLocator.instance.navigatorKey.currentState?.routes.map((r) => r.settings.name);
const app = () => screen.getByRole("main");
const hostCalls = (method: string) => test.host.calls.filter((c) => c.method === method);

describe("the Kova app's start", () => {
  it("shows the loading page with its own texts until the first session, and listens for sessions", async () => {
    renderApp();
    await act(() => settle());
    expect(app()).toHaveAttribute("data-app", "kova");
    expect(app()).toHaveAttribute("lang", "hu");
    expect(screen.getByRole("heading", { name: "Pimo! Csak egy pár pillanat" })).toBeVisible();
    expect(screen.getByText("Hamarosan továbbirányítunk")).toBeVisible();
    expect(stack()).toEqual(["/global_loading"]);
    expect(test.host.isListening(SESSION_CHANNEL)).toBe(true);
    expect([AssetLocator.instance.packagePrefix, KovaAssetPrefix.value]).toEqual([
      "packages/kova/",
      "packages/kova/",
    ]);
    // The embedded build waits for the host: no gateway yet.
    expect(ApiEnvironment.instance.apiAccessLevel.initialized).toBe(false);
  });

  it("opens the dashboard as the only page for a logged-in session, in the session's dark theme", async () => {
    renderApp();
    await send(withKovaSettings({ theme: "DARK" }));
    await shown("[data-dashboard-page]");
    expect(stack()).toEqual(["/dashboard"]);
    expect(app()).toHaveAttribute("data-theme", "dark");
    expect(ApiEnvironment.instance.isAuthenticated).toBe(true);
    expect(ApiEnvironment.instance.baseEnv.componentName).toBe("kova");
    // The account is read from the host for the session (and again by the dashboard's load).
    expect(hostCalls("getAccount").length).toBeGreaterThanOrEqual(1);
  });

  it("re-initialises on a second session: anonymous, onboarding, light, one first page", async () => {
    renderApp();
    await send(withKovaSettings({ theme: "DARK" }));
    await send(withKovaSettings({ theme: "LIGHT" }, { appsid: undefined, initialRoute: "onboarding" }));
    await shown("[data-onboarding-screen]");
    expect(stack()).toEqual(["/onboarding"]);
    expect(app()).toHaveAttribute("data-theme", "light");
    expect(ApiEnvironment.instance.isAuthenticated).toBe(false);
  });

  it.each([
    ["dashboard", "/dashboard"],
    ["/dashboard", "/dashboard"],
    ["devhost://kova/dashboard", "/dashboard"],
    ["onboarding/cart?step=2", "/onboarding"],
    ["kova/dashboard", "/global_error"],
    ["devhost://vas/parking", "/global_error"],
    [undefined, "/global_error"],
  ])("with the initial route %s ends on %s", async (initialRoute, page) => {
    renderApp();
    await send(kovaSessionEvent({ initialRoute }));
    if (page === "/global_error")
      await waitFor(() => expect(document.querySelector("[data-global-error]")).not.toBeNull());
    else if (page === "/onboarding") await shown("[data-onboarding-screen]");
    else await shown("[data-dashboard-page]");
    expect(stack()).toEqual([page]);
  });

  it("keeps the loading page for a malformed session and starts on the next valid one", async () => {
    renderApp();
    await send(kovaSessionEvent({ baseUrl: undefined }));
    await send(kovaSessionEvent({ tagId: "abc" }));
    expect(stack()).toEqual(["/global_loading"]);
    expect(ApiEnvironment.instance.apiAccessLevel.initialized).toBe(false);
    await send(kovaSessionEvent());
    await shown("[data-dashboard-page]");
  });

  it("sends the settings to the host only when a screen of the app changed them", async () => {
    renderApp();
    await send(kovaSessionEvent());
    expect(hostCalls("updateAppSettings")).toEqual([]);
    const model = GlobalDataLocator.instance.currentSettingsConfig;
    if (model === null) throw new Error("no settings published");
    model.darkMode = true;
    model.languageCode = "en";
    await act(async () => {
      GlobalDataLocator.instance.settingsConfig.add(new Map([[true, model]]));
      await settle();
    });
    expect(hostCalls("updateAppSettings").map((c) => c.args)).toEqual([
      {
        settings:
          "{appVersion: {updateStatus: UP_TO_DATE, version: 8.1.1}, isBiometricsEnabled: true, languageCode: en, theme: DARK}",
      },
    ]);
    expect(SessionChannelLocator.instance.session.value?.darkMode).toBe(true);
  });

  it("shows the global error page for a route without page", async () => {
    renderApp();
    await send(kovaSessionEvent());
    const log = logger.capture();
    await act(async () => {
      void RouteLocator.instance.navigatorKey.currentState?.pushNamed("/nowhere");
    });
    log.stop();
    expect(document.querySelector("[data-global-error]")).not.toBeNull();
    expect(log.lines).toContain("SESSION_INIT unknown route: /nowhere");
  });

  it("asks the host to refresh its content on the next move after account details arrive", async () => {
    renderApp();
    await send(kovaSessionEvent());
    await act(async () => {
      GlobalDataLocator.instance.accountDetails.add(
        new AccountDetailsModel("a@example.test", null, null, [], [], [], false),
      );
    });
    const { MethodChannelLocator } = await import("./singleton/method_channel_locator");
    expect(MethodChannelLocator.instance.contentUpdateTrigger.readAndReset()).toBe(true);
  });

  it("leaves no listener on the app's holders when it leaves the page", async () => {
    await expectNoListenerLeft(
      {
        ...listenablesOf(GlobalDataLocator.instance, "GlobalDataLocator"),
        ...listenablesOf(SessionChannelLocator.instance, "SessionChannelLocator"),
        ...listenablesOf(TextbookLocator.instance, "TextbookLocator"),
      },
      () => renderApp(),
    );
  });

  it("after it has left the page, no session reaches the app", async () => {
    const view = renderApp();
    await send(kovaSessionEvent());
    const session = SessionChannelLocator.instance.session.value;
    view.unmount();
    await send(kovaSessionEvent({ deviceId: "LATER" }));
    expect(SessionChannelLocator.instance.session.value).toBe(session);
  });
});
