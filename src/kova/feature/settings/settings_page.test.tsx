/*
 * Drives the settings page, its language sheet, the log-out on other devices and the terms page
 * through the app's real navigator, with a test host, a fake HTTP client and a recorded window
 * opener in place of the outside world. Each test publishes a settings model, opens the page over
 * a bare first route and then works it by clicks. Results are read from the drawn page, the
 * mutated model, the settings publications, the opened addresses and the host's events. Much of
 * that arrives asynchronously, so checks on it come after settle, and the log-out tests also move
 * a fake clock.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIKitThemeStyle } from "@/kova/kova_uikit/src/theme/uikit_theme";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { SettingsConfigModel } from "@/kova/singleton/settings_config_model";
import { TextbookLocator } from "@/kova/singleton/textbook_locator";
import { hostEvents, renderKova, selectTexts } from "@/kova/testing/kova_render";
import { kovaRoutePages } from "@/kova/testing/loaded_route_pages";
import { envelope } from "@/orvane_network_kit/framework/batch_test_support";
import { answer, FakeHttpClient, loggedIn } from "@/orvane_network_kit/framework/test_gateway";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { NavigatorView } from "@/platform/navigation";
import { setWindowOpenerForTests } from "@/platform/url_launcher";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { preselectedLanguageCode } from "./language_selector_sheet";
import { LogoutFlowStates, SettingsProvider } from "./settings_provider";
import {
  LOGOUT_ELSEWHERE_DELAY_MS,
  type SettingsRepository,
  SettingsRepositoryImpl,
} from "./settings_repository";
import { openTermsLink } from "./terms_of_use_page";

/**
 * The tests find headings, buttons and sheets by these words, so a changed text must be changed in
 * the queries too. The terms text deliberately mixes plain paragraphs with a script, an image with
 * an error handler and a link that has no address, which the terms test checks one by one.
 */
const TEXTS = {
  kova_settings_header: "Settings",
  kova_settings_language_title: "Language",
  kova_settings_language_hungarian: "Hungarian",
  kova_settings_language_english: "English",
  kova_settings_dark_mode_title: "Dark mode",
  kova_settings_version_title: "Version",
  kova_setting_new_version_available: "(new version)",
  kova_documents_download_btn: "Download",
  kova_terms_of_use_title: "Terms of use",
  kova_terms_of_use_info: "Please read these.",
  kova_terms_of_use_text:
    '<p>Rule one.</p><script>window.hacked = true</script><p><a href="https://pimo.example.test/aszf">the full terms</a> and <a>no address</a> <img src="x" onerror="window.hacked = true"></p>',
  kova_settings_rate_the_app_title: "Rate us",
  kova_settings_rate_the_app_label: "In the store",
  kova_settings_logout_other_device: "Log out elsewhere",
  kova_settings_choose_language: "Choose a language",
  kova_settings_choose_language_btn: "Select",
  kova_account_success_logout_title: "Logged out elsewhere",
  kova_account_success_logout_text: "Only this device is logged in.",
  kova_account_failed_logout_title: "Logout failed",
  kova_account_failed_logout_text: "Please try again.",
  kova_account_failed_logout_retry: "Retry logout",
  kova_close_btn: "Close",
  kova_global_loading_page_title: "Loading",
  kova_global_loading_page_text: "Just a moment",
};

/**
 * Both the rate card and the version row with a new version lead here. The config helper passes no
 * app identifier, so the one in this address has to be what the model yields by itself.
 */
const STORE_PAGE = "https://play.google.com/store/apps/details?id=com.palvero.vudarudiz";

/**
 * Both are replaced before each test, so calls and opened addresses never carry over from one test
 * to the next.
 */
let test: TestHost;
let opened: string[];

beforeEach(() => {
  test = installTestHost("development");
  selectTexts("en", TEXTS);
  opened = [];
  // The push returns the new length, which is at least 1, so the opener records the address and
  // answers true each time.
  setWindowOpenerForTests((url) => opened.push(url) > 0);
});

// Only the log-out tests install fake timers; restoring the real ones here also covers a test that
// fails halfway.
afterEach(() => vi.useRealTimers());

/**
 * Builds a new model on each call, because the page changes the model in place. The defaults are
 * no new version, English and the light theme.
 */
const config = (options: { languageCode?: string; newVersion?: boolean; darkMode?: boolean } = {}) =>
  new SettingsConfigModel(
    options.newVersion ?? false,
    "8.1.1",
    options.languageCode ?? "en",
    options.darkMode ?? false,
  );

/** The keys of every settings publication from now on. */
function publications(): boolean[][] {
  // One inner list per publication, holding the keys of its map: two changes by the user read
  // [[true], [true]].
  const keys: boolean[][] = [];
  // Tests subscribe after openSettings, so the opening publication with the key false is not among
  // those counted.
  GlobalDataLocator.instance.settingsConfig.stream.listen((value) => keys.push([...(value?.keys() ?? [])]));
  return keys;
}

/** The app's navigator with the settings page pushed over the loading page. */
async function openSettings(model: SettingsConfigModel | null, repository?: SettingsRepository) {
  // The key false sets this publication apart from a change by the user, which republishSettings
  // sends with true. A null model publishes nothing, which leaves the page without settings.
  if (model !== null) GlobalDataLocator.instance.settingsConfig.add(new Map([[false, model]]));
  // The provider is created outside the tree so that a test can go on reading its log-out state
  // after the page has been popped.
  const provider = new SettingsProvider(repository);
  // A bare page stands on the first route, so that a loading page on the screen is the settings'.
  const navigator = RouteLocator.instance.createNavigator({
    ...kovaRoutePages,
    pages: { ...kovaRoutePages.pages, global_loading: () => <main data-first-page-stand-in="" /> },
  });
  const { theme } = renderKova(
    <ProviderTree providers={() => [ChangeNotifierProvider.value(SettingsProvider, () => provider)]}>
      <NavigatorView navigator={navigator} />
    </ProviderTree>,
  );
  await act(async () => {
    void RouteLocator.instance.pushByName(RouteName.settings);
    await settle();
  });
  // The names are a function because the route stack changes with later pushes and pops; each call
  // reads the stack as it is then.
  return { provider, theme, names: () => navigator.routes.map((route) => route.settings.name) };
}

/**
 * The cast hides a possible null: a row that is not drawn fails only where the result is first
 * used.
 */
const row = (name: string) => document.querySelector(`[data-settings-row="${name}"]`) as HTMLElement;
/**
 * Labels of the list clicks in the order they were sent, other host events left out. The language
 * sheet sends its event without waiting for it, so settle before reading. The label is the
 * catalogue's text: a tap that passes the key of the Hungarian label reads "Hungarian" here.
 */
const clicks = () =>
  hostEvents(test)
    .map((args) => args as Record<string, unknown>)
    .filter((args) => args.eventName === "list_click")
    .map((args) => args.label);

describe("SettingsPage", () => {
  it("lists the four rows in order, then the rate card and the log-out row", async () => {
    await openSettings(config());
    const rows = [...document.querySelectorAll("[data-settings-row]")].map((r) =>
      r.getAttribute("data-settings-row"),
    );
    expect(rows).toEqual(["language", "darkMode", "version", "termsOfUse"]);
    expect(screen.getByRole("heading", { name: "Settings" })).toBeTruthy();
    expect(document.querySelector('[data-content-block="pimo_settings_1"]')).not.toBeNull();
    expect(screen.getByRole("button", { name: /Rate us/ })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Log out elsewhere" })).toBeTruthy();
  });

  // The label depends on a comparison with "hu" alone, so "de", which the sheet does not offer,
  // falls to English.
  it.each([
    ["hu", "Hungarian"],
    ["en", "English"],
    ["de", "English"],
  ])("shows the language %s as %s", async (code, label) => {
    await openSettings(config({ languageCode: code }));
    expect(row("language").querySelector("[data-language-label]")?.textContent).toBe(label);
  });

  // Without a new version the tap opens no page, yet it is still reported as a click.
  it.each([
    [true, "8.1.1 (new version)", "Download", [STORE_PAGE]],
    [false, "8.1.1", null, []],
  ])("with the new-version flag %s shows %j and a tap opens %j", async (flag, version, download, pages) => {
    await openSettings(config({ newVersion: flag }));
    expect(row("version").querySelector("[data-version-text]")?.textContent).toBe(version);
    expect(row("version").querySelector("[data-download]")?.textContent ?? null).toBe(download);
    await userEvent.click(row("version"));
    await act(settle);
    expect(opened).toEqual(pages);
    expect(clicks()).toEqual(["Version"]);
  });

  it("dark mode tapped twice switches to dark and back, publishing the settings twice as the user's", async () => {
    const model = config();
    const { theme } = await openSettings(model);
    const published = publications();
    await userEvent.click(row("darkMode"));
    // The theme, the model and the switch on the row have to change together; checking only one
    // would miss a tap that updates the others wrongly or not at all.
    expect([theme.themeStyle, model.darkMode, row("darkMode").getAttribute("aria-checked")]).toEqual([
      UIKitThemeStyle.DARK,
      true,
      "true",
    ]);
    await userEvent.click(row("darkMode"));
    expect([theme.themeStyle, model.darkMode, row("darkMode").getAttribute("aria-checked")]).toEqual([
      UIKitThemeStyle.LIGHT,
      false,
      "false",
    ]);
    // Exactly one publication per tap, each under the key true.
    expect(published).toEqual([[true], [true]]);
    await act(settle);
    expect(clicks()).toEqual(["Dark mode", "Dark mode"]);
  });

  it("the terms row opens the terms page; the rate card opens the store without an event", async () => {
    const { names } = await openSettings(config());
    // The rate card comes first because the terms row pushes another page over the settings. Its
    // tap shows up in the opened addresses only, so the single click below belongs to the terms
    // row.
    await userEvent.click(screen.getByRole("button", { name: /Rate us/ }));
    await userEvent.click(row("termsOfUse"));
    await act(settle);
    expect(names()).toEqual(["/global_loading", "/settings", "/terms_of_use"]);
    expect(opened).toEqual([STORE_PAGE]);
    expect(clicks()).toEqual(["Terms of use"]);
  });

  // The heading must survive missing settings, while everything that would read the model is left
  // out.
  it("without settings shows only its app bar", async () => {
    await openSettings(null);
    expect(screen.getByRole("heading", { name: "Settings" })).toBeTruthy();
    expect(document.querySelectorAll("[data-settings-row]")).toHaveLength(0);
    expect(screen.queryByRole("button", { name: "Log out elsewhere" })).toBeNull();
  });
});

describe("the language sheet", () => {
  it("opened on English and confirmed unchanged selects the catalogue again and republishes", async () => {
    const model = config({ languageCode: "en" });
    await openSettings(model);
    // The spy still runs the real method, so the catalogue is really selected. Installed after the
    // page is open, it counts only the call made by the button.
    const select = vi.spyOn(TextbookLocator.instance, "selectTextbookLocale");
    const published = publications();
    await userEvent.click(row("language"));
    const sheet = await screen.findByRole("radiogroup", { name: "Choose a language" });
    expect(within(sheet).getByRole("radio", { name: "English" }).getAttribute("aria-checked")).toBe("true");
    await userEvent.click(screen.getByRole("button", { name: "Select" }));
    await act(settle);
    // The confirm step does not compare the choice with the language in force, so even an
    // unchanged choice gives one selection and one publication.
    expect(select.mock.calls).toEqual([["en"]]);
    expect(published).toEqual([[true]]);
    expect(model.languageCode).toBe("en");
    expect(screen.queryByRole("radiogroup")).toBeNull();
  });

  it("a choice switches the catalogue and the settings' language; closing otherwise changes nothing", async () => {
    const model = config({ languageCode: "en" });
    await openSettings(model);
    const published = publications();
    await userEvent.click(row("language"));
    await userEvent.click(await screen.findByRole("radio", { name: "Hungarian" }));
    expect(screen.getByRole("radio", { name: "Hungarian" }).getAttribute("aria-checked")).toBe("true");
    // Until the button is pressed the choice lives only in the sheet's own state, so closing with
    // Escape drops it.
    await userEvent.keyboard("{Escape}");
    await act(settle);
    expect([model.languageCode, TextbookLocator.instance.locale.value?.languageCode, published]).toEqual([
      "en",
      "en",
      [],
    ]);

    // The reopened sheet starts from the catalogue's language again, still English, so Hungarian
    // has to be tapped a second time before confirming.
    await userEvent.click(row("language"));
    await userEvent.click(await screen.findByRole("radio", { name: "Hungarian" }));
    await userEvent.click(screen.getByRole("button", { name: "Select" }));
    await act(settle);
    expect([model.languageCode, TextbookLocator.instance.locale.value?.languageCode, published]).toEqual([
      "hu",
      "hu",
      [[true]],
    ]);
    // Both taps are reported, also the one whose choice was dropped. The Select button adds no
    // list click.
    expect(clicks()).toEqual(["Hungarian", "Hungarian"]);
  });

  it("preselects the catalogue's language, Hungarian while there is none", () => {
    expect(preselectedLanguageCode()).toBe("en");
    // A null locale stands for the time before a catalogue is chosen; the function then falls back
    // to the Hungarian code.
    TextbookLocator.instance.locale.add(null);
    expect(preselectedLanguageCode()).toBe("hu");
  });
});

describe("log out elsewhere", () => {
  /** A gateway answering the invalidation with the queued statuses ("network" for a lost call). */
  function gateway(...statuses: string[]) {
    // The host given here is the one the request address is checked against below.
    loggedIn("gw.example.test", "key", "appsid-1");
    return new FakeHttpClient(async (request) => {
      // Statuses are used up in call order, and once the queue is empty a further call is answered
      // with "OK".
      const status = statuses.shift() ?? "OK";
      if (status === "network") throw new Error("connection refused");
      expect(request.url).toBe("https://gw.example.test/federation-identity/sso/invalidate-sessions");
      // A refusal also travels with HTTP status 200; only the status inside the envelope tells it
      // from a success.
      return answer(200, envelope(status));
    }).install();
  }

  it("waits 1 s, shows the loading page meanwhile, and opens the success sheet with one button", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const client = gateway("OK");
    // The real repository is used because the wait and the request are what this test measures.
    const { provider } = await openSettings(config(), new SettingsRepositoryImpl());
    await userEvent.click(screen.getByRole("button", { name: "Log out elsewhere" }));
    expect(screen.getByText("Just a moment")).toBeTruthy();
    // The clock also runs by itself here (the page's waits need it), and on a busy machine the
    // click and the drawing take a while of it: the check that nothing was sent yet keeps a
    // margin of half the wait.
    await act(() => vi.advanceTimersByTimeAsync(LOGOUT_ELSEWHERE_DELAY_MS / 2));
    expect(client.requests).toHaveLength(0);
    // With a wait of 1000 ms the clock has now been moved 500 + 550 = 1050 ms, just past the point
    // where the request goes out.
    await act(() => vi.advanceTimersByTimeAsync(LOGOUT_ELSEWHERE_DELAY_MS / 2 + 50));
    await act(settle);
    expect(client.requests.map((r) => r.method)).toEqual(["POST"]);
    expect(provider.logoutState.value).toBe(LogoutFlowStates.successful);
    const sheet = document.querySelector('[data-logout-result="success"]') as HTMLElement;
    expect(within(sheet).getByRole("heading", { name: "Logged out elsewhere" })).toBeTruthy();
    // A success is drawn with the approved tick, never the failure's red cross.
    expect(sheet.querySelector("[data-lottie]")?.getAttribute("data-lottie")).toBe("general_success_1");
    expect(
      within(sheet)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Close"]);
    await userEvent.click(within(sheet).getByRole("button", { name: "Close" }));
    await act(settle);
    expect(document.querySelector("[data-logout-result]")).toBeNull();
    expect(document.querySelector("[data-settings-page]")).not.toBeNull();
  });

  // A refusal is an answer with an error status, a lost call an exception from the client; both
  // must end in the same failure sheet.
  it.each([
    ["a refusal", "ERR_SSO_INVALIDATE"],
    ["a lost call", "network"],
  ])(
    "after %s shows the failure sheet; its retry closes it, loads again and opens a new sheet",
    async (_what, first) => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      // The second status is for the retry. Without it the retry would get the default "OK" and
      // open the success sheet instead.
      const client = gateway(first, "ERR_SSO_INVALIDATE");
      await openSettings(config(), new SettingsRepositoryImpl());
      await userEvent.click(screen.getByRole("button", { name: "Log out elsewhere" }));
      await act(() => vi.advanceTimersByTimeAsync(LOGOUT_ELSEWHERE_DELAY_MS));
      await act(settle);
      const sheet = document.querySelector('[data-logout-result="failure"]') as HTMLElement;
      expect(sheet.querySelector("[data-lottie]")?.getAttribute("data-lottie")).toBe("logout_fail");
      expect(
        within(sheet)
          .getAllByRole("button")
          .map((b) => b.textContent),
      ).toEqual(["Retry logout", "Close"]);

      await userEvent.click(within(sheet).getByRole("button", { name: "Retry logout" }));
      await act(settle);
      // The retry pops the sheet before it starts the log-out, so the loading page is seen with no
      // old result over it.
      expect(document.querySelector("[data-logout-result]")).toBeNull();
      expect(screen.getByText("Just a moment")).toBeTruthy();
      await act(() => vi.advanceTimersByTimeAsync(LOGOUT_ELSEWHERE_DELAY_MS));
      await act(settle);
      // One request for the first attempt and one for the retry, with a single failure sheet on
      // the screen rather than two stacked.
      expect(client.requests).toHaveLength(2);
      expect(document.querySelectorAll('[data-logout-result="failure"]')).toHaveLength(1);
      expect(screen.getByRole("heading", { name: "Logout failed" })).toBeTruthy();
    },
  );

  it("an outcome that arrives after the page has gone opens no sheet, and a later visit shows the content", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    gateway("OK");
    const { provider, names } = await openSettings(config(), new SettingsRepositoryImpl());
    await userEvent.click(screen.getByRole("button", { name: "Log out elsewhere" }));
    // The page is popped during the wait, before the request has been sent.
    act(() => RouteLocator.instance.popPage());
    await act(() => vi.advanceTimersByTimeAsync(LOGOUT_ELSEWHERE_DELAY_MS));
    await act(settle);
    // The provider finishes the flow without the page, but the route stack shows that nothing was
    // pushed over the first page.
    expect(provider.logoutState.value).toBe(LogoutFlowStates.successful);
    expect(names()).toEqual(["/global_loading"]);
    // The state still says successful on this second visit. Opening the page must not treat that
    // old outcome as a new one, nor stay on the loading page.
    await act(async () => {
      void RouteLocator.instance.pushByName(RouteName.settings);
      await settle();
    });
    expect(document.querySelector("[data-logout-result]")).toBeNull();
    expect(screen.getByRole("button", { name: "Log out elsewhere" })).toBeTruthy();
  });
});

describe("TermsOfUsePage", () => {
  it("shows the introduction and the sanitised terms; a link opens, one without an address is text", async () => {
    await openSettings(config());
    await userEvent.click(row("termsOfUse"));
    const page = document.querySelector("[data-terms-of-use]") as HTMLElement;
    expect(within(page).getByText("Please read these.")).toBeTruthy();
    expect(within(page).getByText("Rule one.")).toBeTruthy();
    // Covers the elements and the handler attribute; the flag checked next would be set if either
    // the script or the handler had run.
    expect(page.querySelector("script, img, [onerror]")).toBeNull();
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
    // An anchor without an address has no link role, so only the one with an address is listed,
    // while the other's words remain as text.
    expect(
      within(page)
        .getAllByRole("link")
        .map((a) => a.textContent),
    ).toEqual(["the full terms"]);
    await userEvent.click(within(page).getByRole("link", { name: "the full terms" }));
    // This click must add nothing: the list below holds just the address of the real link.
    await userEvent.click(within(page).getByText("no address"));
    await act(settle);
    expect(opened).toEqual(["https://pimo.example.test/aszf"]);
    await userEvent.click(within(page).getByRole("button", { name: "Close" }));
    expect(document.querySelector("[data-terms-of-use]")).toBeNull();
  });

  // A blank address has to end before the window opener or the host is asked. No page is opened in
  // this test, so the host's list of calls can be expected to be empty.
  it.each([[""], ["   "]])("a link address %j opens nothing", async (address) => {
    openTermsLink(address);
    await settle();
    expect(opened).toEqual([]);
    expect(test.host.calls).toEqual([]);
  });
});
