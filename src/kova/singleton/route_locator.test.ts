/*
 * Exercises the route locator against a recording test host: the route table, the gate on
 * developer pages, the moves by route name and the bottom sheets. Each test installs a new host,
 * takes the locator and, where it needs one, creates a navigator from stub pages that return their
 * member's name. Small readers then turn the navigator's stack, its top page and the recorded host
 * calls into plain texts to compare. Moves change the stack at once, while the reports to the host
 * are read after `settle`.
 */
import { createElement, type ReactElement } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { ApiEnvironment, DeviceArguments, LocalizationArguments } from "@/orvane_network_kit/api_environment";
import { TestHeaderProvider } from "@/orvane_network_kit/framework/test_gateway";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { StateError } from "@/platform/lang";
import { logger } from "@/platform/log";
import type { ModalRoute } from "@/platform/navigation";
import { MBottomSheet } from "../common/components/m_bottom_sheet";
import { PdfContent } from "../common/model/pdf_content";
import { type BottomSheetFrame, type KovaRoutePages, RouteLocator } from "./route_locator";
import { DEVELOPER_ROUTES, RouteName } from "./route_name";
import { TextbookLocator } from "./textbook_locator";

// Each page draws its member's name, so that a route's page can be told by what it builds; a
// sheet draws its title key and content.
const sheets: BottomSheetFrame[] = [];
/**
 * No `modalDialog` is given, so the locator keeps none and `showOrvaneModalDialog` would throw a
 * StateError with these pages.
 */
const pages: KovaRoutePages = {
  pages: Object.fromEntries(RouteName.values.map((m) => [m.name, () => m.name])) as KovaRoutePages["pages"],
  unknownPage: () => "unknown",
  bottomSheet: (navigator, frame) => {
    // Records the frame exactly as `openBottomSheet` hands it over, defaults filled in, before the
    // real sheet goes on the navigator. A call that the locator refuses leaves no entry here.
    sheets.push(frame);
    return MBottomSheet.apply(navigator, frame);
  },
};

let test: TestHost;
let locator: RouteLocator;

/**
 * Read anew on each call, because the navigator exists only after `createNavigator`. The throw
 * makes a test that forgot that step fail with a clear message.
 */
const navigator = () => {
  const nav = locator.navigatorKey.currentState;
  if (nav === null) throw new Error("no navigator");
  return nav;
};
/**
 * The route names from the bottom of the stack to the top. Pages carry their path here; a bottom
 * sheet's route has no name and shows as undefined.
 */
const stack = () => navigator().routes.map((r) => r.settings.name);
/**
 * Builds the top page with its own settings. The result is the member's name, or "unknown" when
 * the unknown-route page stands in, so it can differ from what the path in `stack` suggests.
 */
const shown = () => navigator().current.builder(navigator().current.settings);
/**
 * Turns each recorded host call into one line of text, in the order of the calls. A call that is
 * neither a Tavis event nor an analytics event gives just its method name, such as
 * "moveAppToBackground".
 */
const sent = () =>
  test.host.calls.map((c) => {
    const args = c.args as Record<string, unknown>;
    // The label is fixed: every Tavis event reads as a page visit here, whatever its other
    // parameters say.
    if (c.method === "tavisEvent")
      return `page_visit ${String((args.params as Record<string, unknown>).page_title)}`;
    // `??` falls back to the label only when there is no screen name at all. An empty screen name
    // is kept, so a page with the title "" gives "screen_view " with a trailing space.
    if (c.method === "event") return `${String(args.eventName)} ${String(args.screen_name ?? args.label)}`;
    return c.method;
  });

/**
 * Only the base URL varies between the tests. The environment name stays "PROD" in both cases, so
 * a difference in what the developer pages show comes from the URL alone.
 */
function gateway(baseUrl: string): void {
  ApiEnvironment.instance.initialize(
    baseUrl,
    "key",
    "PROD",
    new DeviceArguments("D"),
    new LocalizationArguments(1, "hu"),
    new TestHeaderProvider(),
  );
}

beforeEach(() => {
  test = installTestHost("development");
  // Taken after the host is installed and again for every test: the tests expect a locator that
  // has no navigator yet, and `createNavigator` would hand back an existing one instead of
  // building from the given pages.
  locator = RouteLocator.instance;
  // The array is shared by all tests through `pages`, so it is emptied in place; assigning a new
  // array would not be possible with the const.
  sheets.length = 0;
});

// Every member in table order: its path, its analytics title and what a push of it reports.
const TABLE: readonly (readonly [string, string, string])[] = [
  ["testpage_appsid_renewal", "/testpage_appsid_renewal", "testpage_appsid_renewal"],
  ["testpage_cart_monitoring", "/testpage_cart_monitoring", "testpage_cart_monitoring"],
  ["testpage_shaker", "/testpage_shaker", "testpage_shaker"],
  ["testpage_sso_login", "/testpage_sso_login", "testpage_sso_login"],
  ["testpage_hosted_webview", "/testpage_hosted_webview", "testpage_hosted_webview"],
  [
    "testpage_hosted_account_email_editor",
    "/testpage_hosted_account_email_editor",
    "testpage_hosted_account_email_editor",
  ],
  ["global_error", "/global_error", "global_error_screen"],
  ["global_loading", "/global_loading", "global_loading_screen"],
  ["delivery_input_error", "/delivery_input_error", ""],
  ["chat_landing_page", "/chat_landing_page", "unknown"],
  ["chat", "/chat", "unknown"],
  ["pdfView", "/pdfview", "unknown"],
  ["dashboard", "/dashboard", "unknown"],
  ["consent_after_sales", "/consent_after_sales", "kova_aftersales_consent"],
  ["settings", "/settings", "kova_aftersales_settings"],
  ["page_selector", "/page_selector", "page_selector"],
  ["documents", "/documents", "kova_aftersales_subscription_docs_main"],
  ["document_elements", "/document_elements", "kova_aftersales_subscription_docs_list"],
  ["document_page", "/document_page", "kova_aftersales_subscription_docs_details"],
  ["my_subscription", "/my_subscription", "kova_aftersales_subscription"],
  ["consent_edit_success_page", "/consent_edit_success_page", "kova_aftersales_consent_success"],
  ["consent_edit_failure_page", "/consent_edit_failure_page", "kova_aftersales_consent_error"],
  ["immediate_restore_success", "/immediate_restore_success", "unknown"],
  ["immediate_restore_error", "/immediate_restore_error", "unknown"],
  ["immediate_ban_success", "/immediate_ban_success", "kova_aftersales_subscription_terminate_success"],
  ["immediate_ban_error", "/immediate_ban_error", "kova_aftersales_subscription_terminate_error"],
  ["suspend", "/suspend", "kova_aftersales_subscription_suspend"],
  ["customer_data", "/customer_data", "kova_aftersales_subscription_userdata"],
  ["service_details", "/service_details", "kova_aftersales_profiledata"],
  ["suspend_error_page", "/suspend_error_page", "kova_aftersales_subscription_suspend_error"],
  ["suspend_success_page", "/suspend_success_page", "kova_aftersales_subscription_suspend_success"],
  ["terms_of_use", "/terms_of_use", "kova_aftersales_terms_and_conditions"],
  ["soc_details", "/soc_details", "kova_aftersales_services_details"],
  ["transaction_details", "/transaction_details", "kova_aftersales_finances_details"],
  ["finances", "/finances", "kova_aftersales_finances"],
  ["payment_registration_flow", "/payment_registration_flow", "kova_aftersales_finances_change_card"],
  ["package_tracking", "/package_tracking", "unknown"],
  ["account_subscription_error", "/account_subscription_error", "kova_aftersales_dashboard"],
  ["account_modify", "/account_modify", "kova_aftersales_account_edit"],
  ["esim_activation_error", "/esim_activation_error", "unknown"],
  ["esim_activation_success", "/esim_activation_success", "unknown"],
  ["esim_activation", "/esim_activation", "unknown"],
  ["log", "/log", ""],
  ["suspend_undo_error", "/suspend_undo_error", ""],
  ["suspend_undo_success", "/suspend_undo_success", ""],
  ["unsuspend_error", "/unsuspend_error", ""],
  ["unsuspend_success", "/unsuspend_success", ""],
  ["ca_delete_error_page", "/ca_delete_error_page", "kova_aftersales_account_edit_delete_user_error"],
  ["ctn_delete_error_page", "/ctn_delete_error_page", "kova_aftersales_account_edit_delete_ctn_error"],
  [
    "account_delete_technical_error_page",
    "/account_delete_technical_error_page",
    "kova_aftersales_account_edit_delete_ctn_failed",
  ],
  ["ca_delete_success_page", "/ca_delete_success_page", "kova_aftersales_account_edit_delete_user_success"],
  ["ctn_delete_success_page", "/ctn_delete_success_page", "kova_aftersales_account_edit_delete_ctn_success"],
  ["account_naming", "/account_naming", "kova_aftersales_account_edit_subscription_rename"],
  ["faq", "/faq", "kova_aftersales_faq"],
  ["faq_error", "/faq_error", ""],
  ["faq_main_category", "/faq_main_category", ""],
  ["faq_sub_category", "/faq_sub_category", ""],
  ["restore_error", "/restore_error", ""],
  ["restore_success", "/restore_success", ""],
  ["panic_success", "/panic_success", ""],
  ["panic_failed", "/panic_failed", ""],
  ["add_ctn_page", "/add_ctn_page", "kova_aftersales_account_edit_add_ctn_start"],
  ["add_ctn_option_page", "/add_ctn_option_page", "kova_aftersales_account_edit_add_ctn_choose_owner"],
  [
    "add_ctn_password_page",
    "/add_ctn_password_page",
    "kova_aftersales_account_edit_add_ctn_choose_owner_account_validation",
  ],
  ["add_account_error_page", "/add_account_error_page", ""],
  [
    "add_ctn_success_page",
    "/add_ctn_success_page",
    "kova_aftersales_account_edit_add_ctn_choose_owner_sms_validation_success",
  ],
  [
    "add_ca_success_page",
    "/add_ca_success_page",
    "kova_aftersales_account_edit_add_ctn_choose_owner_account_validation_success",
  ],
  [
    "add_ctn_sms_page",
    "/add_ctn_sms_page",
    "kova_aftersales_account_edit_add_ctn_choose_owner_sms_validation",
  ],
  ["useful_information_pre2kova_page", "/useful_information_pre2kova_page", ""],
  ["useful_information_post2kova_page", "/useful_information_post2kova_page", ""],
  ["password_change_success", "/password_change_success", "unknown"],
  ["threeDS", "/threeds", "unknown"],
  ["welcome_video_error", "/welcome_video_error", ""],
  [
    "data_reconciliation_landing_page",
    "/data_reconciliation_landing_page",
    "kova_aftersales_subscription_reconciliation_start",
  ],
  ["data_reconciliation_form", "/data_reconciliation_form", "unknown"],
  ["onboarding", "/onboarding", "unknown"],
];

describe("the route table", () => {
  it("has every member in order with its path and analytics title, then / for the loading page", () => {
    // Compares whole lists, so a member that is added, removed or moved needs the same change in
    // `TABLE`.
    expect(RouteName.values.map((m) => m.name)).toEqual(TABLE.map(([name]) => name));
    expect(RouteName.values.map((m) => RouteLocator.getPathByRouteName(m))).toEqual(
      TABLE.map(([, path]) => path),
    );
    const table = locator.routes(pages);
    // Object keys that are not integers keep their insertion order, so this also checks that "/"
    // comes after all the members.
    expect(Object.keys(table)).toEqual([...TABLE.map(([, path]) => path), "/"]);
    expect(table["/"]?.({})).toBe("global_loading");
    // The path is lower case but the page is looked up by the member's exact name: "threeDS" is
    // reached at "/threeds".
    expect(table["/threeds"]?.({})).toBe("threeDS");
  });

  it.each(TABLE)("reports a push of %s (%s) by its title %j", async (name, path, title) => {
    // With a live gateway the developer rows of the table would show the unknown page, and the
    // check of `shown` below would fail for them.
    gateway("uat-gw.example.test");
    locator.createNavigator(pages);
    // Not awaited, since the promise completes only with the page's result and this page is never
    // popped.
    void locator.pushByName(RouteName.byName(name));
    await settle();
    // The first entry is the loading page alone: the navigator starts without a "/" page below it.
    expect(stack()).toEqual(["/global_loading", path]);
    expect(shown()).toBe(name);
    // The page visit goes out only with a real title, the screen view with any title but "unknown".
    const expected = [];
    // For example, "faq" expects both reports, "log" with its empty title expects only
    // "screen_view ", and "chat" with "unknown" expects none.
    if (title !== "" && title !== "unknown") expected.push(`page_visit ${title}`);
    if (title !== "unknown") expected.push(`screen_view ${title}`);
    // Both sides are sorted, so the order in which the two reports reach the host is not part of
    // the check.
    expect(sent().sort()).toEqual(expected.sort());
  });

  it("finds a member by its exact name only", () => {
    expect(RouteLocator.getRouteByName("pdfView")).toBe(RouteName.pdfView);
    // A wrong letter case, a path instead of a name, an unused name and an empty text must all
    // throw rather than give a default route.
    for (const text of ["pdfview", "/faq", "nowhere", ""])
      expect(() => RouteLocator.getRouteByName(text)).toThrow(RangeError);
  });

  it("shows the global error page for a path it lacks, after a log line", () => {
    locator.createNavigator(pages);
    const log = logger.capture();
    // Goes to the navigator directly, because `pushByName` can only build paths of existing
    // members.
    void navigator().pushNamed("/nowhere");
    log.stop();
    expect(shown()).toBe("unknown");
    expect(log.lines).toEqual(["SESSION_INIT unknown route: /nowhere"]);
  });
});

describe("the developer and test pages", () => {
  // Chosen by name and not from `DEVELOPER_ROUTES`, so a new "testpage_" member that was left out
  // of that set fails the live gateway test below.
  const developer = RouteName.values.filter(
    (m) => m.name.startsWith("testpage_") || m === RouteName.log || m === RouteName.page_selector,
  );

  // Every way a page is reached: the moves, a path pushed on the navigator, an in-app link's name.
  const ENTRIES: readonly (readonly [string, (route: RouteName) => unknown])[] = [
    ["pushByName", (route) => locator.pushByName(route)],
    ["pushByName with closeAll", (route) => locator.pushByName(route, { closeAll: true })],
    ["popAll", (route) => locator.popAll(route)],
    ["popCurrentAndPushByName", (route) => locator.popCurrentAndPushByName(route)],
    ["a path", (route) => navigator().pushNamed(RouteLocator.getPathByRouteName(route))],
    ["a link's route name", (route) => locator.pushByName(RouteLocator.getRouteByName(route.name))],
  ];

  it.each(ENTRIES)("show the global error page against a live gateway, reached by %s", (_entry, open) => {
    gateway("gw.example.test");
    locator.createNavigator(pages);
    // The pages pile up on one navigator for the plain pushes; this does no harm, as `shown` looks
    // only at the top one. It is read without waiting because a move changes the stack before it
    // returns.
    for (const route of developer) {
      void open(route);
      expect(shown()).toBe("unknown");
    }
  });

  it.each(ENTRIES)("open against a test gateway, reached by %s", (_entry, open) => {
    gateway("uat-gw.example.test");
    locator.createNavigator(pages);
    for (const route of developer) {
      void open(route);
      expect(shown()).toBe(route.name);
    }
  });

  it("are the six test pages, the log page and the page selector", () => {
    // A set spreads in insertion order, so this fixes the order as well as the members; here
    // "page_selector" comes before "log".
    expect([...DEVELOPER_ROUTES].map((m) => m.name)).toEqual([
      "testpage_appsid_renewal",
      "testpage_cart_monitoring",
      "testpage_shaker",
      "testpage_sso_login",
      "testpage_hosted_webview",
      "testpage_hosted_account_email_editor",
      "page_selector",
      "log",
    ]);
  });
});

describe("the moves", () => {
  beforeEach(() => {
    locator.createNavigator(pages);
  });

  it("push with arguments, and with closeAll leave only the new page", async () => {
    const document = PdfContent.fromB64String("JVBERg==");
    // The promise is kept because it stays pending while the page is open; it is awaited only
    // after `popPage`, which passes no result and so gives undefined.
    const closed = locator.pushByName(RouteName.pdfView, {
      args: { pdf_view_arg: document },
      pageName: "PDF",
    });
    expect(RouteLocator.getArguments(navigator().current)).toEqual({ pdf_view_arg: document });
    locator.popPage();
    await expect(closed).resolves.toBeUndefined();
    void locator.pushByName(RouteName.settings);
    void locator.pushByName(RouteName.documents);
    void locator.pushByName(RouteName.dashboard, { closeAll: true });
    // The stack held the loading page, the settings and the documents before this move; closeAll
    // removes the loading page too.
    expect(stack()).toEqual(["/dashboard"]);
    expect(RouteLocator.getArguments(navigator().current)).toEqual({});
  });

  it("take only a route's own arguments (checked by the type checker)", () => {
    const document = PdfContent.fromB64String("JVBERg==");
    // `popAll` takes the arguments directly, whereas `pushByName` takes them inside its options
    // under `args`.
    void locator.popAll(RouteName.pdfView, { pdf_view_arg: document });
    expect(RouteLocator.getArguments(navigator().current, RouteName.pdfView).pdf_view_arg).toBe(document);
    // Never run: the type checker rejects these moves.
    const rejected = () => {
      // @ts-expect-error the PDF page needs its document
      void locator.pushByName(RouteName.pdfView);
      // @ts-expect-error the arguments go with the options
      void locator.pushByName(RouteName.pdfView, { closeAll: true });
      // @ts-expect-error the settings take no arguments
      void locator.popCurrentAndPushByName(RouteName.settings, { pdf_view_arg: document });
      // @ts-expect-error a text is no document
      void locator.popAll(RouteName.pdfView, { pdf_view_arg: "JVBERg==" });
    };
    // Mentions the function without calling it. Each expected error turns into an error itself
    // once the move under it type-checks, which only a type checker run shows, not the test run.
    void rejected;
  });

  it("replace the top page, pop back to a page, and make a page the only one without analytics", async () => {
    void locator.popAll(RouteName.dashboard);
    void locator.pushByName(RouteName.account_modify);
    void locator.pushByName(RouteName.account_naming, { args: { idArgs: "sub-1" } });
    const document = PdfContent.fromB64String("JVBERg==");
    // Only the top page, "/account_naming", is replaced; "/account_modify" stays below it for the
    // `popUntil` that follows.
    void locator.popCurrentAndPushByName(RouteName.pdfView, { pdf_view_arg: document });
    expect(stack()).toEqual(["/dashboard", "/account_modify", "/pdfview"]);
    expect(RouteLocator.getArguments(navigator().current)).toEqual({ pdf_view_arg: document });
    locator.popUntil(RouteName.account_modify);
    expect(stack()).toEqual(["/dashboard", "/account_modify"]);
    // Lets the reports of the earlier pushes arrive first. Otherwise a late one would raise the
    // count and look like a report of `popAll` or `popUntil`.
    await settle();
    const before = sent().length;
    void locator.popAll(RouteName.onboarding);
    // The page is already on top, so nothing is popped and it remains the only page.
    locator.popUntil(RouteName.onboarding);
    await settle();
    expect(sent()).toHaveLength(before);
    expect(stack()).toEqual(["/onboarding"]);
  });

  it("ask the host to move the app to the background", async () => {
    const log = logger.capture();
    await locator.closeApp();
    log.stop();
    expect(sent()).toEqual(["moveAppToBackground"]);
    expect(log.lines).toContain("back button trigger");
  });
});

/**
 * Two separate functions, because the register of open sheets is keyed by the element's `type`:
 * each component counts as its own kind of sheet.
 */
function Filter() {
  return null;
}
function Picker() {
  return null;
}

describe("bottom sheets", () => {
  // Makes a new element on each call with the same type, which shows that a second sheet is
  // refused by type and not by element identity.
  const filter = (): ReactElement => createElement(Filter);

  beforeEach(() => {
    TextbookLocator.instance.initTextbookLocales();
    // Only this key gets a text. "kova_picker_title" has none, so its report below carries the key
    // itself.
    TextbookLocator.instance.models.get("hu")?.fillTextbook(new Map([["kova_sheet_title", "Szűrés"]]));
    TextbookLocator.instance.selectTextbookLocale("hu");
    locator.createNavigator(pages);
  });

  it("open one sheet per content type at a time, reported once with the title's text", async () => {
    const first = locator.openBottomSheet("filter_sheet", filter(), "kova_sheet_title", {
      label: "kova_sub",
    });
    // The first call registers its type before it returns, so this one finds the type taken and
    // completes with undefined while the first sheet is still open.
    const second = locator.openBottomSheet("filter_sheet", filter(), "kova_sheet_title");
    await expect(second).resolves.toBeUndefined();
    void locator.openBottomSheet("picker_sheet", createElement(Picker), "kova_picker_title", {
      isDismissible: false,
      maxHeight: 300,
    });
    await settle();
    expect(stack()).toEqual(["/global_loading", undefined, undefined]);
    const open = navigator().routes.slice(1);
    for (const route of open) route.builder(route.settings);
    expect(open.map((route) => (route as ModalRoute).barrierDismissible)).toEqual([true, false]);
    // Two frames for three calls: the refused one never reached the presenter. `enableDrag`
    // follows `isDismissible`, and the unset label and height arrive as "" and null.
    expect(sheets.map((s) => [s.titleKey, s.label, s.maxHeight, s.enableDrag])).toEqual([
      ["kova_sheet_title", "kova_sub", null, true],
      ["kova_picker_title", "", 300, false],
    ]);
    // The page visit carries the page name as given, while the modal event carries the title's
    // text. Sorting by character code puts the capital "S" before the small "k".
    expect(sent().sort()).toEqual([
      "modal_view Szűrés",
      "modal_view kova_picker_title",
      "page_visit filter_sheet",
      "page_visit picker_sheet",
    ]);
    locator.popPage();
    locator.popPage();
    // Waits until the first sheet has closed, because its type must leave the register before the
    // next call; otherwise that call would be refused and the stack would hold only the loading
    // page.
    await first;
    // Closed, the type opens again.
    void locator.openBottomSheet("filter_sheet", filter(), "kova_sheet_title");
    expect(stack()).toEqual(["/global_loading", undefined]);
  });
});

describe("before the navigator exists", () => {
  it("a move is a programming error", () => {
    // The navigator is read before anything is reported, and `pushByName` is not an async
    // function, so the error is thrown at the call itself and not through a rejected promise.
    expect(() => locator.pushByName(RouteName.faq)).toThrow(StateError);
    expect(() => locator.popPage()).toThrow(StateError);
  });
});
