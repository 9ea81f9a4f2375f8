/*
 * Mounts the whole VAS app against a test host and checks what reaches the page, the host and the
 * app's singletons. Rendering starts the services, `settle` lets their asynchronous part run, and
 * a test that needs a session then sends one through the host. Where a test depends on network
 * traffic, it installs a fake client before rendering. The shared Vitest set-up unmounts the page
 * and resets the singletons after each test, so that each begins with its own start.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiEnvironment } from "../orvane_network_kit/api_environment";
import { envelope, pathOf } from "../orvane_network_kit/framework/batch_test_support";
import { answer, FakeHttpClient } from "../orvane_network_kit/framework/test_gateway";
import { SESSION_CHANNEL } from "../platform/host";
import { installTestHost, settle, type TestHost } from "../platform/host/test_hosts";
import type { HttpResponse } from "../platform/http";
import { Completer } from "../platform/lang";
import { SystemChrome } from "../platform/system_ui";
import { AssetLocator } from "./res/asset_locator";
import { IconAssetPrefix } from "./res/asset_prefix";
import { ThemeType } from "./res/theme_type";
import { RouteLocator } from "./singleton/route_locator";
import { RouteName } from "./singleton/route_name";
import { hostSessionEvent, withHostSettings } from "./singleton/testing/session_events";
import { Textbooks } from "./singleton/textbooks";
import { isVasAppStarted } from "./singleton/vas_start";
import { VASApp } from "./vas_app";

let test: TestHost;

// The host is installed before a test renders, and `test` is replaced each time, so that the calls
// read and the sessions sent below belong to the current test alone.
beforeEach(() => {
  test = installTestHost("development");
});

const renderApp = (themeType: ThemeType = ThemeType.light) =>
  render(<VASApp themeType={themeType} assetPackagePrefix="packages/vas/" />);

describe("VASApp", () => {
  it("starts the app's services once: prefixes, host sessions, shipped texts; the gateway waits for a session", async () => {
    const view = renderApp();
    // Read without awaiting anything: the start runs inside the root component's render, before
    // its children are drawn, so the flag and the three prefixes are already set when `render`
    // returns.
    expect(isVasAppStarted()).toBe(true);
    expect(AssetLocator.instance.packagePrefix).toBe("packages/vas/");
    expect(Textbooks.assetPrefix).toBe("packages/vas/");
    expect(IconAssetPrefix.value).toBe("packages/vas/");
    // The start's asynchronous part ends in state changes; inside `act` these are drawn before the
    // next check.
    await act(settle);
    expect(test.host.isListening(SESSION_CHANNEL)).toBe(true);
    // Embedded: no test login, so no gateway until the host sends a session.
    expect(ApiEnvironment.instance.apiAccessLevel.initialized).toBe(false);
    // The shipped texts are loaded behind the built-in ones.
    await vi.waitFor(() =>
      expect(Textbooks.localizedTextbook.get("hu")?.get("vasp_balance_title")).toBeDefined(),
    );

    // A second mount in the same module life starts nothing again (the prefix would refuse it).
    view.unmount();
    // The root calls the start again on this mount with the same prefix; the guard has to return
    // before the prefix is set a second time.
    expect(() => renderApp()).not.toThrow();
  });

  it("opens the home under / in the dark theme from the first frame, in Hungarian", async () => {
    // Nothing is awaited between this render and the attribute checks, so a theme applied only by
    // a later update would fail them.
    renderApp(ThemeType.dark);
    const app = screen.getByRole("main");
    expect(app).toHaveAttribute("data-app", "vas");
    expect(app).toHaveAttribute("data-theme", "dark");
    expect(app).toHaveAttribute("lang", "hu");
    expect(app.querySelector("[data-vas-theme]")).toHaveAttribute("data-vas-theme", "dark");
    // The theme, started once the app is on the page, keeps the phone's bars in its colours.
    expect(SystemChrome.appliedStyle.systemNavigationBarColor).toBe(0xff000000);
    // The navigator is reached through the locator's key, the same way code outside the tree
    // reaches it; a single "/" means that the start pushed nothing over the home.
    expect(RouteLocator.instance.navigatorKey.currentState?.routes.map((r) => r.settings.name)).toEqual([
      "/",
    ]);
    expect(await screen.findByRole("heading", { name: "Hitelkeret" })).toBeInTheDocument();
  });

  it("opens a page whose code comes with its first opening, its view model made in the app's tree", async () => {
    // Requests get a promise that never settles, so the heading has to appear without any server
    // data.
    new FakeHttpClient(() => new Promise<HttpResponse>(() => {})).install();
    renderApp();
    await act(settle);
    // `void` drops what the opening call returns, so `act` waits only for the work already queued
    // and not for that result.
    await act(async () => void RouteLocator.instance.openPageByRouteName(RouteName.purchases));
    // The page's code is fetched on this first opening: slower than a second on a busy machine.
    expect(
      await screen.findByRole("heading", { name: "Korábbi vásárlásaim" }, { timeout: 10_000 }),
    ).toBeInTheDocument();
  });

  it("without a host session the home says that it waits for one, in the shipped texts", async () => {
    renderApp();
    expect(await screen.findByText("Várakozás a befogadó alkalmazás munkamenetére…")).toBeVisible();
  });

  it("draws the home before the catalogue's download, and again in its texts once it arrives", async () => {
    // The completer lets the test choose when the download ends: the home is checked while it is
    // pending, and again after `complete`.
    const download = new Completer<HttpResponse>();
    // Every other load stays under way, so that the home keeps its loading state meanwhile.
    new FakeHttpClient((request) =>
      pathOf(request) === "/quillonappservice/v2/textbook"
        ? download.future
        : new Promise<HttpResponse>(() => {}),
    ).install();
    renderApp();
    await act(settle);
    // Sent after `settle`, when the start has begun to listen on the session channel. With no
    // initial route in the session, the home stays the page on show.
    test.host.sendSession(hostSessionEvent({ initialRoute: undefined }));
    expect(await screen.findByRole("heading", { name: "Hitelkeret" })).toBeVisible();
    const texts = { vasp_balance_title: "Egyenleg a letöltött katalógusból" };
    // The answer overrides one key, `vasp_balance_title`, so the same heading goes from the
    // shipped "Hitelkeret" to the downloaded text without a new mount.
    await act(async () =>
      download.complete(answer(200, envelope("OK", { localisation: [{ languageCode: "hu", texts }] }))),
    );
    expect(await screen.findByRole("heading", { name: texts.vasp_balance_title })).toBeVisible();
  });

  it("in an English session draws the home in the English shipped texts, fetched when the session asks", async () => {
    // A downloaded catalogue without the balance's title: the shipped text stands in for it.
    const catalogue = { localisation: [{ languageCode: "en", texts: { vasp_app_title: "Payments" } }] };
    // Only the catalogue request is answered, at once; the others stay pending, so no other
    // response can change the page during the test.
    new FakeHttpClient((request) =>
      pathOf(request) === "/quillonappservice/v2/textbook"
        ? answer(200, envelope("OK", catalogue))
        : new Promise<HttpResponse>(() => {}),
    ).install();
    renderApp();
    // Before the session arrives the home is in Hungarian, which makes the later English heading
    // the effect of the session and not of the start.
    expect(await screen.findByRole("heading", { name: "Hitelkeret" })).toBeVisible();
    // The start reads its own language's texts only.
    expect([...Textbooks.localizedTextbook.keys()]).toEqual(["hu"]);
    // The language code alone switches the texts: the heading goes from "Hitelkeret" to "Mobile
    // payment balance", a text the downloaded catalogue doesn't hold.
    test.host.sendSession(withHostSettings({ languageCode: "en" }, { initialRoute: undefined }));
    expect(await screen.findByRole("heading", { name: "Mobile payment balance" })).toBeVisible();
    // Each language has its own book in the map, so loading the English one must leave the
    // Hungarian entries as they were.
    expect(Textbooks.localizedTextbook.get("hu")?.get("vasp_balance_title")).toBe("Hitelkeret");
  });

  it("sends the home's screen view to the host once", async () => {
    renderApp();
    await act(settle);
    // Comparing the whole filtered list catches a repeated event as well as a missing one; host
    // calls of other methods are left out.
    expect(test.host.calls.filter((c) => c.method === "screen").map((c) => c.args)).toEqual([
      { screen: "wallet_home" },
    ]);
  });

  it("shows the unknown page for a name without route", async () => {
    renderApp();
    await act(async () => {
      // Pushed by name straight on the navigator, as "/dashboard" has no page of its own; the
      // braces and `void` keep `act` from waiting for the push's result.
      void RouteLocator.instance.navigatorKey.currentState?.pushNamed("/dashboard");
    });
    // The expected text is looked up in the catalogue by key, so a change of its wording doesn't
    // break the test.
    expect(screen.getByText(Textbooks.getLocaleTextbookByKey("vasp_sg_went_wrong_text", "hu"))).toBeVisible();
    // The unknown page's bar has no back arrow.
    expect(screen.queryByRole("button", { name: "Vissza" })).toBeNull();
    // Closing leaves just "/", which shows that the unknown page was put on top of the home and
    // didn't replace it.
    await act(async () => RouteLocator.instance.closePage());
    expect(RouteLocator.instance.navigatorKey.currentState?.routes.map((r) => r.settings.name)).toEqual([
      "/",
    ]);
  });
});
