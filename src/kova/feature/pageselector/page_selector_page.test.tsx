/*
 * Checks the page selector inside a real navigator whose other routes are bare paragraphs, so an
 * opened page is recognised by its route name. The tests feed the global settings, session and
 * error holders directly and then look at the header, the button order, the route stack and the
 * log. Each holder change or click has to be followed by a settle inside act, or the assertions
 * would read the page before it is drawn again.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { currentSession } from "@/kova/singleton/current_session";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { type KovaRoutePages, RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { SessionModel } from "@/kova/singleton/session_model";
import { SettingsConfigModel } from "@/kova/singleton/settings_config_model";
import { kovaSessionEvent } from "@/kova/singleton/testing/session_events";
import { renderKova } from "@/kova/testing/kova_render";
import { ApiEnvironment, DeviceArguments, LocalizationArguments } from "@/orvane_network_kit/api_environment";
import { TestHeaderProvider } from "@/orvane_network_kit/framework/test_gateway";
import { installTestHost, settle } from "@/platform/host/test_hosts";
import { logger } from "@/platform/log";
import { NavigatorView } from "@/platform/navigation";
import { PageSelectorPage } from "./page_selector_page";

/** The selector on the app's navigator over bare pages, against a test gateway. */
function open() {
  ApiEnvironment.instance.initialize(
    "uat-gw.example.test",
    "key",
    "PROD",
    new DeviceArguments("D"),
    new LocalizationArguments(1, "hu"),
    new TestHeaderProvider(),
  );
  // The spread comes first so that the page_selector key after it replaces the bare paragraph
  // generated for that route; in the other order the selector itself would never be drawn.
  const pages: KovaRoutePages = {
    pages: {
      ...(Object.fromEntries(
        RouteName.values.map((m) => [m.name, () => <p>{`page ${m.name}`}</p>]),
      ) as KovaRoutePages["pages"]),
      page_selector: () => <PageSelectorPage />,
    },
    unknownPage: () => "unknown",
    // No test here opens a sheet, so an empty answer is enough.
    bottomSheet: async () => undefined,
  };
  const navigator = RouteLocator.instance.createNavigator(pages);
  renderKova(<NavigatorView navigator={navigator} />);
  act(() => {
    // With closeAll the selector becomes the bottom of the stack, which the later check of exactly
    // two routes depends on.
    void RouteLocator.instance.pushByName(RouteName.page_selector, { closeAll: true });
  });
  return navigator;
}

/**
 * The header takes the first value of the map whatever its key, so a single entry is enough.
 */
const settings = (version: string) => new Map([[true, new SettingsConfigModel(false, version, "hu", false)]]);
const header = () => document.querySelector("[data-page-selector-header]");
/** A holder change, and the page drawn again after it. */
async function change(run: () => void) {
  // The change and the settling share one async act, so React has applied the resulting updates
  // when the promise resolves.
  await act(async () => {
    run();
    await settle();
  });
}
const stack = () => RouteLocator.instance.navigatorKey.currentState?.routes.map((r) => r.settings.name);

beforeEach(() => {
  installTestHost("development");
});

describe("PageSelectorPage", () => {
  it("shows no header until the settings arrive, then the device id (null without a session) and the version", async () => {
    open();
    await act(() => settle());
    expect(header()).toBeNull();
    await change(() => GlobalDataLocator.instance.settingsConfig.add(settings("8.1.1")));
    // textContent joins the two paragraphs without a separator, hence "nullAppVersion". The word
    // null is the text used when there is no session.
    expect(header()?.textContent).toBe("deviceId: nullAppVersion 8.1.1");
    await change(() =>
      currentSession().add(SessionModel.fromEvent(kovaSessionEvent({ deviceId: "DEVICE-K1" }))),
    );
    expect([...(header()?.querySelectorAll("p") ?? [])].map((p) => p.textContent)).toEqual([
      "deviceId: DEVICE-K1",
      "AppVersion 8.1.1",
    ]);
    // An error takes the holder out of its hasData state, so the header goes away although
    // settings had arrived before.
    await change(() => GlobalDataLocator.instance.settingsConfig.addError(new Error("no settings")));
    expect(header()).toBeNull();
  });

  it("lists the sixteen entries in order", async () => {
    open();
    await act(() => settle());
    const list = screen.getByRole("list");
    expect(
      within(list)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual([
      "Dashboard",
      "SuspendUndoError",
      "SuspendUndoSuccess",
      "UnsuspendSuccess",
      "UnsuspendError",
      "chat",
      "Transaction history",
      "useful information post2kova",
      "useful information pre2kova",
      "PanicFailed",
      "Unsuspend error",
      "Cart Viewer",
      "Account Email Editor",
      "Onboarding",
      "IdentityCheck",
      "DataReconciliationForm",
    ]);
  });

  it.each([
    ["PanicFailed", "/panic_failed", "kova_err_kova_order_in_progress_panic"],
    ["Unsuspend error", "/unsuspend_error", "kova_err_kova_order_in_progress_reactivate"],
    // The plain entry leaves the shared parameters as they were.
    ["UnsuspendError", "/unsuspend_error", "kova_earlier_text"],
    ["Cart Viewer", "/testpage_cart_monitoring", "kova_earlier_text"],
    ["IdentityCheck", "/data_reconciliation_landing_page", "kova_earlier_text"],
  ])("%s opens %s on top of the selector with the error text %s", async (label, path, textKey) => {
    // Seeds a text that differs from those of the entries. An entry with its own key must replace
    // it, while one without must leave it standing, as the two "unsuspend_error" rows show for the
    // same route.
    GlobalDataLocator.instance.globalErrorParams.add({ textKey: "kova_earlier_text" });
    open();
    await act(() => settle());
    // Capturing starts after the selector is open, so its own opening push is not among the lines.
    const log = logger.capture();
    fireEvent.click(screen.getByRole("button", { name: label }));
    await act(() => settle());
    log.stop();
    expect(stack()).toEqual(["/page_selector", path]);
    // Dropping the leading slash turns the path into the route name that the bare page prints:
    // "/panic_failed" gives "page panic_failed".
    expect(screen.getByText(`page ${path.slice(1)}`)).toBeTruthy();
    expect(GlobalDataLocator.instance.globalErrorParams.value).toEqual({ textKey });
    expect(log.lines).toContain("pushByName: Oldalválasztó");
  });
});
