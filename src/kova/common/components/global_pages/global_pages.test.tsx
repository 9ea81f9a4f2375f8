/*
 * Renders the Kova error page, loading page, illustration and page selector button, then checks
 * the drawn document, the calls made to the route locator and the events the test host received. A
 * new host and the Hungarian texts are set up before each test, which then drives the components
 * through shared singletons: the network trackers, the data locator and the current session. The
 * gateway's address and the asset prefix are shared state too, so a test that depends on one sets
 * it before rendering.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ModuleExecutionMode } from "@/core/build_settings/module_execution_mode";
import { UIKitThemeStyle } from "@/kova/kova_uikit/src/theme/uikit_theme";
import { KovaAssetPrefix } from "@/kova/res/asset_prefix";
import "@/kova/res/kova_assets";
import { currentSession } from "@/kova/singleton/current_session";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { SessionModel } from "@/kova/singleton/session_model";
import { kovaSessionEvent } from "@/kova/singleton/testing/session_events";
import { hostEvents, kovaTheme, renderKova, selectTexts } from "@/kova/testing/kova_render";
import { ApiEnvironment, DeviceArguments, LocalizationArguments } from "@/orvane_network_kit/api_environment";
import { ApiRequestTracker } from "@/orvane_network_kit/api_request_tracker";
import { ExceptionTracker } from "@/orvane_network_kit/exception_tracker";
import { ErrorDetails } from "@/orvane_network_kit/framework/error_details";
import { RequestBatchResult } from "@/orvane_network_kit/framework/request_batch_result";
import { TestHeaderProvider } from "@/orvane_network_kit/framework/test_gateway";
import { ApiRequestTrackerContext, ExceptionTrackerContext } from "@/orvane_network_kit/tracker_accessors";
import { AssetBundle } from "@/platform/assets";
import { DeviceClipboard } from "@/platform/clipboard";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import type { GlobalErrorParams } from "../../model/global_error_params";
import { PageSelectorButton } from "../button/page_selector_button";
import { GlobalErrorPage } from "./global_error_page";
import { GlobalLoadingPage } from "./global_loading_page";
import { GlobalLottie, GlobalLottieStyle } from "./global_lottie";

let test: TestHost;

/**
 * The link in the page text lets a test tell markup from plain text. "kova_missing_btn" must stay
 * out of this set, because one case expects a key without a text to be shown as the key itself.
 */
const TEXTS = {
  kova_global_error_page_title: "Valami hiba történt",
  kova_global_error_page_text:
    '<p>Próbáld újra, vagy <a href="https://example.com/help">kérj segítséget</a>.</p>',
  kova_close_btn: "Bezárás",
  kova_retry_btn: "Újra",
  kova_back_btn: "Vissza",
};

beforeEach(() => {
  // The event checks compare the host's whole list, so a click reported to an earlier test's host
  // must not appear in this one.
  test = installTestHost("development");
  selectTexts("hu", TEXTS);
});

/** The app's trackers, as the Kova root offers them. */
function withTrackers(ui: ReactNode) {
  // Both contexts get the singletons' own instances, so what a test writes to
  // `ApiRequestTracker.instance` or `ExceptionTracker.instance` is what the page reads through its
  // context.
  return (
    <ApiRequestTrackerContext value={ApiRequestTracker.instance}>
      <ExceptionTrackerContext value={ExceptionTracker.instance}>{ui}</ExceptionTrackerContext>
    </ApiRequestTrackerContext>
  );
}

/**
 * Points the network kit at a gateway. The "UAT" argument is the same for every call, so the
 * production and test cases differ by the base URL alone.
 */
function gateway(baseUrl: string): void {
  ApiEnvironment.instance.initialize(
    baseUrl,
    "key",
    "UAT",
    new DeviceArguments("D"),
    new LocalizationArguments(1, "hu"),
    new TestHeaderProvider(),
  );
}

/**
 * Stands for a request type; the debug panel prints the class name, so renaming it changes the
 * expected panel texts.
 */
class FailingRequest {}

describe("GlobalErrorPage with its parameters", () => {
  type Case = [string, GlobalErrorParams | undefined, string[]];
  // Each row gives the expected button labels in document order. The secondary button depends on
  // its key alone: a function without a key still leaves just "Bezárás", while a key without a
  // function adds "Vissza". The primary button is there in every row, with the close text unless a
  // key replaces it.
  it.each<Case>([
    ["no parameters", undefined, ["Bezárás"]],
    ["an empty set", {}, ["Bezárás"]],
    ["only the secondary key", { secondaryButtonKey: "kova_back_btn" }, ["Bezárás", "Vissza"]],
    ["only the secondary function", { secondaryFunction: () => {} }, ["Bezárás"]],
    ["a primary key", { primaryButtonKey: "kova_retry_btn" }, ["Újra"]],
    ["a key the catalogue lacks", { primaryButtonKey: "kova_missing_btn" }, ["kova_missing_btn"]],
  ])("%s: the buttons %j", (_name, params, buttons) => {
    renderKova(withTrackers(<GlobalErrorPage params={params} />));
    expect(screen.getByRole("heading", { name: "Valami hiba történt" })).toBeVisible();
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(buttons);
  });

  it("the default filled button closes the page; the bordered one does nothing by default", async () => {
    const pop = vi.spyOn(RouteLocator.instance, "popPage").mockImplementation(() => {});
    renderKova(withTrackers(<GlobalErrorPage params={{ secondaryButtonKey: "kova_back_btn" }} />));
    // The bordered button is clicked first, while the spy's count is still zero; after the closing
    // click a stray pop from it could no longer be told apart.
    await userEvent.click(screen.getByRole("button", { name: "Vissza" }));
    expect(pop).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "Bezárás" }));
    expect(pop).toHaveBeenCalledOnce();
    // Events are read only after the pending work has run. They are expected in click order,
    // labelled with the shown text and not with the key.
    await settle();
    expect(hostEvents(test)).toEqual([
      { eventName: "button_click", component: "button", label: "Vissza" },
      { eventName: "button_click", component: "button", label: "Bezárás" },
    ]);
  });

  it("runs the given functions in place of the defaults", async () => {
    const pop = vi.spyOn(RouteLocator.instance, "popPage").mockImplementation(() => {});
    const primary = vi.fn();
    const secondary = vi.fn();
    renderKova(
      withTrackers(
        <GlobalErrorPage
          params={{
            secondaryButtonKey: "kova_back_btn",
            primaryFunction: primary,
            secondaryFunction: secondary,
          }}
        />,
      ),
    );
    await userEvent.click(screen.getByRole("button", { name: "Bezárás" }));
    await userEvent.click(screen.getByRole("button", { name: "Vissza" }));
    // The last count is the point: the given primary function runs instead of `popPage`, not in
    // addition to it.
    expect([primary.mock.calls.length, secondary.mock.calls.length, pop.mock.calls.length]).toEqual([
      1, 1, 0,
    ]);
  });

  it("shows the text as markup, its link checked", () => {
    renderKova(withTrackers(<GlobalErrorPage />));
    expect(screen.getByRole("link", { name: "kérj segítséget" })).toHaveAttribute(
      "href",
      "https://example.com/help",
    );
  });

  // The last two columns are the expected visibility of the correlation id and of the debug panel.
  // A failed request is set in every row; the third row leaves out only the correlation id, so the
  // id is expected to be absent while the panel still shows the failure.
  it.each([
    ["a production gateway", "gw.example.test", "corr-1", false, false],
    ["a test gateway", "uat-gw.example.test", "corr-1", true, true],
    ["a test gateway with no failed request", "uat-gw.example.test", null, false, true],
  ])("against %s: correlation id %s, debug panel %s", (_name, baseUrl, id, showsId, showsPanel) => {
    gateway(baseUrl);
    ApiRequestTracker.instance.setLastFailedRequest(
      RequestBatchResult.genericError(new ErrorDetails(new Error("boom")), FailingRequest),
    );
    if (id !== null) GlobalDataLocator.instance.errorCorrelationId.add(id);
    const { container } = renderKova(withTrackers(<GlobalErrorPage />));
    expect(container.querySelector("[data-correlation-id]") !== null).toBe(showsId);
    expect(container.querySelector("[data-debug-info]") !== null).toBe(showsPanel);
    if (showsPanel) expect(screen.getByText(/Failed request:\s+FailingRequest\s+Error: boom/)).toBeVisible();
  });

  it("follows a new correlation id, and copies it on a tap", async () => {
    const copied: string[] = [];
    DeviceClipboard.setPageClipboardForTesting({ writeText: async (text) => void copied.push(text) });
    gateway("uat-gw.example.test");
    renderKova(withTrackers(<GlobalErrorPage />));
    // The id arrives after the first render, so the page passes only if it listens for new values.
    // The awaited `act` lets the button be drawn before the click looks for it.
    await act(async () => GlobalDataLocator.instance.errorCorrelationId.add("corr-2"));
    await userEvent.click(screen.getByRole("button", { name: "corr-2" }));
    expect(copied).toEqual(["corr-2"]);
    DeviceClipboard.setPageClipboardForTesting(undefined);
  });
});

describe("the debug panel", () => {
  it("lists the running calls, the last failure and the recorded errors as they change", () => {
    gateway("uat-gw.example.test");
    renderKova(withTrackers(<GlobalErrorPage />));
    act(() => {
      ApiRequestTracker.instance.addActiveCall(FailingRequest);
      ExceptionTracker.instance.add(new ErrorDetails(new Error("socket closed")));
    });
    const panel = document.querySelector("[data-debug-info]") as HTMLElement;
    // The children are compared as a whole list: the running call's class name first, then the
    // recorded error. No last failure is set in this test, so no line for one is expected.
    expect([...panel.children].map((line) => line.textContent)).toEqual([
      "FailingRequest",
      "Error: socket closed",
    ]);
  });
});

describe("GlobalLoadingPage", () => {
  it.each([
    ["hu", "Pimo! Csak egy pár pillanat", "Hamarosan továbbirányítunk"],
    ["en", "Pimo! Just a few seconds", "You'll be redirected soon"],
  ] as const)("with no texts in %s it shows its own", (language, title, text) => {
    // Selecting the language again without texts takes the place of the set chosen in
    // `beforeEach`, so the page has to fall back on its built-in wording.
    selectTexts(language);
    renderKova(
      withTrackers(
        <GlobalLoadingPage
          titleKey="kova_global_loading_page_title"
          textKey="kova_global_loading_page_text"
        />,
      ),
    );
    expect(screen.getByRole("heading", { name: title })).toBeVisible();
    expect(screen.getByText(text)).toBeVisible();
  });

  it("shows the catalogue's texts when it has them", () => {
    selectTexts("hu", {
      kova_eht_loading_title: "Adataid ellenőrzése",
      kova_eht_loading_subtitle: "Egy pillanat",
    });
    renderKova(
      withTrackers(
        <GlobalLoadingPage titleKey="kova_eht_loading_title" textKey="kova_eht_loading_subtitle" />,
      ),
    );
    expect(screen.getByRole("heading", { name: "Adataid ellenőrzése" })).toBeVisible();
    expect(screen.getByText("Egy pillanat")).toBeVisible();
  });

  it("selects each session's theme while it is shown, and none once it is gone", async () => {
    const theme = kovaTheme();
    const { unmount } = renderKova(withTrackers(<GlobalLoadingPage titleKey="a" textKey="b" />), theme);
    await act(async () => GlobalDataLocator.instance.themeStyle.add(UIKitThemeStyle.DARK));
    expect(theme.themeStyle).toBe(UIKitThemeStyle.DARK);
    unmount();
    // A different style is sent after the unmount, and `settle` gives a subscription that was left
    // open time to apply it. The theme staying DARK shows that the page stopped listening and also
    // that leaving it does not reset the style.
    GlobalDataLocator.instance.themeStyle.add(UIKitThemeStyle.LIGHT);
    await settle();
    expect(theme.themeStyle).toBe(UIKitThemeStyle.DARK);
  });
});

describe("GlobalLottie", () => {
  it("names an animation and a picture of our package for every member but unselected", () => {
    KovaAssetPrefix.set("packages/kova/");
    const members = GlobalLottieStyle.values.filter((m) => m !== GlobalLottieStyle.unselected);
    // The fixed count makes adding or removing an illustration a deliberate change here, and keeps
    // the next check from passing on an empty list.
    expect(members).toHaveLength(18);
    // Collects the paths themselves instead of a yes or no, so a failure names the files that are
    // not registered.
    const missing = members.flatMap((m) => [m.jsonAsset, m.bgAsset]).filter((path) => !AssetBundle.has(path));
    expect(missing).toEqual([]);
    // The member is spelled "replacment" and its folder "replacement", so the path cannot be built
    // from the member's name; both spellings are relied on.
    expect(GlobalLottieStyle.bankcard_replacment.jsonAsset).toBe(
      "packages/kova/assets/animation/bankcard_replacement/payment_soloicon.json",
    );
    expect(String(GlobalLottieStyle.general_fail_1)).toBe("GlobalLottieStyle.general_fail_1");
  });

  it("draws the picture under the animation, or a placeholder square for unselected", () => {
    KovaAssetPrefix.set("packages/kova/");
    const { container } = renderKova(
      <>
        <GlobalLottie icon={GlobalLottieStyle.approved_circle} padding={30} />
        <GlobalLottie icon={GlobalLottieStyle.unselected} />
      </>,
    );
    const lottie = container.querySelector('[data-lottie="approved_circle"]') as HTMLElement;
    // React adds the unit to a bare number, so the padding 30 becomes "30px".
    expect(lottie.style.padding).toBe("30px");
    expect(lottie.querySelector("[data-animation]")).toHaveAttribute(
      "data-animation",
      GlobalLottieStyle.approved_circle.jsonAsset,
    );
    // The placeholder is hidden from assistive technology, so a query by role would pass over it;
    // a query by text does not.
    expect(screen.getByText("LOTTIE")).toBeInTheDocument();
  });
});

describe("PageSelectorButton", () => {
  // Builds the object on `SessionModel.prototype` so that it keeps the class's methods, which a
  // plain spread would lose. The mode is the last source given to `Object.assign`, so it wins over
  // the one copied from the event.
  const standalone = (): SessionModel =>
    // The same session as the host's, marked as the standalone mode's.
    Object.assign(Object.create(SessionModel.prototype), SessionModel.fromEvent(kovaSessionEvent()), {
      moduleExecutionMode: ModuleExecutionMode.STANDALONE,
    });

  it("takes no space without a session or with an embedded one", () => {
    const { container } = renderKova(<PageSelectorButton />);
    // If the screen layer itself were absent, the optional chain would give undefined and the
    // length check would fail, so this cannot pass by finding nothing.
    expect(container.querySelector("[data-kova-theme] [data-screen-layer]")?.children).toHaveLength(0);
    act(() => currentSession().add(SessionModel.fromEvent(kovaSessionEvent())));
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("in the standalone mode makes the page selector the only page, reported by its plain title", async () => {
    // Replaces the navigation with a resolved promise, so the click is checked by its arguments
    // without opening the real page.
    const push = vi.spyOn(RouteLocator.instance, "pushByName").mockResolvedValue(undefined);
    currentSession().add(standalone());
    renderKova(<PageSelectorButton />);
    await userEvent.click(screen.getByRole("button", { name: "Page selector" }));
    await settle();
    expect(push).toHaveBeenCalledWith(RouteName.page_selector, { closeAll: true });
    expect(hostEvents(test)).toEqual([
      { eventName: "button_click", component: "button", label: "Page selector" },
    ]);
  });
});
