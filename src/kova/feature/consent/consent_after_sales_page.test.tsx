/*
 * Exercises the consent page through a real navigator, provider and converter, with only the
 * repository and the neighbouring pages replaced. Each test calls open, which resets the shared
 * variables and pushes the page, and then settles the pending load by hand to move from loading to
 * content or to error. From there the tests act through roles and labels, and check the
 * checkboxes, the route stack and the models that reached the repository. The order matters: a
 * load can only be completed after open has created it.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { KovaConsent } from "@/kova/data/datasources/aftersales/remote/models/after_sales_models";
import { KovaConsentConverter } from "@/kova/data/mappers/kova_consent_converter";
import type { ConsentAfterSalesRepository } from "@/kova/data/repositories/aftersales/consent_after_sales_repository_impl";
import type { ConsentModel } from "@/kova/domain/consent/models/consent";
import { type KovaRoutePages, RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import { kovaRoutePages } from "@/kova/testing/loaded_route_pages";
import { resetAllSingletons } from "@/platform/di";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { Completer } from "@/platform/lang";
import { NavigatorView } from "@/platform/navigation";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { ChatType } from "../../domain/chat/chat_type";
import { ConsentAfterSalesProvider } from "./consent_after_sales_provider";

/**
 * Only the page's own texts come from here; the consents' labels come from the stored records,
 * which is why English and Hungarian mix below. The quoted X in the last text is the place the
 * page fills with the kept consents.
 */
const TEXTS = {
  kova_consents_settings_header: "Consents",
  kova_consents_setting_title: "Your consents",
  kova_subscriber_directory_title: "Directory",
  kova_consents_start_chat_btn: "Start a chat",
  kova_consents_save_mod_btn: "Save",
  kova_consents_mod_success_title: "Saved",
  kova_consents_mod_fail_title: "Not saved",
  kova_close_btn: "Close",
  kova_general_retry_btn: "Retry",
  kova_global_loading_page_title: "Loading",
  kova_consents_decline_all_keeps: "Given elsewhere, stays accepted: 'X'.",
};

const hu = (text: string) => [{ lang: "hu", text }];
const options = [
  { name: "accept", answer: hu("Elfogadom") },
  { name: "decline", answer: hu("Elutasítom") },
];
/**
 * The records cover the cases the page tells apart: a group with a decline-all, one visible and
 * one hidden sub-item, a visible single consent stored as declined, and a hidden single consent.
 * Both sub-items start accepted, so a decline-all must change sms and leave post alone.
 */
const STORED = [
  {
    name: "marketing",
    hidden: false,
    type: "group",
    description: hu("Ajánlatok"),
    declineAll: hu("Egyiket sem kérem"),
    subItems: [
      {
        name: "sms",
        hidden: false,
        type: "consent",
        value: "accept",
        shortDescription: hu("SMS-ben"),
        options,
      },
      {
        name: "post",
        hidden: true,
        type: "consent",
        value: "accept",
        shortDescription: hu("Levélben"),
        options,
      },
    ],
  },
  {
    name: "profiling",
    hidden: false,
    type: "consent",
    value: "decline",
    shortDescription: hu("Profilozás"),
    options,
  },
  {
    name: "research",
    hidden: true,
    type: "consent",
    description: hu("Kutatás"),
    initialValue: "accept",
    options,
  },
];

let test: TestHost;
let saves: number;
/**
 * Settled by the tests themselves, so that the loading state can be observed before any result
 * arrives.
 */
let load: Completer<ConsentModel>;
let saveFails: boolean;
let sent: ConsentModel[];

/**
 * Resets the counters and the load before the page is pushed, because the repository below closes
 * over these variables and reads them when it is called.
 */
function open() {
  saves = 0;
  sent = [];
  saveFails = false;
  load = new Completer<ConsentModel>();
  const repository: ConsentAfterSalesRepository = {
    getConsent: () => load.future,
    submitConsent: async (model) => {
      sent.push(model);
      saves += 1;
      // Thrown after the model is recorded and counted, so a refused save still shows up as one
      // attempt.
      if (saveFails) throw new Error("refused");
    },
  };
  const provider = new ConsentAfterSalesProvider(repository, {
    cart: async () => null,
    accountEmail: async () => null,
  });
  // Three neighbours become plain stubs, so the tests need none of their data; the remaining
  // pages, such as the save's result pages, stay the loaded ones.
  const pages: KovaRoutePages = {
    ...kovaRoutePages,
    pages: {
      ...kovaRoutePages.pages,
      global_loading: () => <p>home</p>,
      my_subscription: () => <p>subscription</p>,
      chat_landing_page: () => <p>chat landing</p>,
    },
  };
  const navigator = RouteLocator.instance.createNavigator(pages);
  renderKova(
    <ProviderTree providers={() => [ChangeNotifierProvider.value(ConsentAfterSalesProvider, () => provider)]}>
      <NavigatorView navigator={navigator} />
    </ProviderTree>,
  );
  // Two pushes over the home route give the page an opener, so a test can check that leaving it
  // ends at my_subscription.
  act(() => {
    void navigator.pushNamed("/my_subscription");
    void navigator.pushNamed("/consent_after_sales");
  });
}

/**
 * Passes the records through the real converter in Hungarian and then lets the page settle. It
 * needs an unsettled load, so a second visit must be given a new Completer first.
 */
const loaded = async (stored: readonly object[] = STORED) => {
  await act(async () =>
    load.complete(
      KovaConsentConverter.asConsentModel(
        stored.map((json) => KovaConsent.fromJson(json as never)),
        "hu",
      ),
    ),
  );
  await act(() => settle());
};
const stack = () => RouteLocator.instance.navigatorKey.currentState?.routes.map((r) => r.settings.name) ?? [];
const box = (name: string) => screen.getByRole("checkbox", { name });
const tap = async (name: string) => {
  fireEvent.click(box(name));
  await act(() => settle());
};
/**
 * The state is read from aria-disabled, so the tests see what assistive technology is told.
 */
const saveInactive = () =>
  screen.getByRole("button", { name: "Save" }).getAttribute("aria-disabled") === "true";

// The singletons are reset first, so the host and the texts installed after it belong to the
// coming test.
beforeEach(() => {
  resetAllSingletons();
  test = installTestHost("development");
  selectTexts("en", TEXTS);
});

describe("ConsentAfterSalesPage", () => {
  it("loads, then shows the visible consents only, with the save inactive until a change", async () => {
    open();
    await act(() => settle());
    expect(screen.getByText("Loading")).toBeTruthy();
    await loaded();
    const marketing = within(screen.getByRole("group", { name: "Ajánlatok" }));
    expect(marketing.getAllByRole("checkbox").map((b) => b.textContent)).toEqual([
      "SMS-ben",
      "Egyiket sem kérem",
    ]);
    expect(screen.queryByText("Levélben")).toBeNull();
    expect(screen.queryByText("Kutatás")).toBeNull();
    // The profiling consent is stored as declined, so its decline answer starts ticked.
    expect(box("Elutasítom").getAttribute("aria-checked")).toBe("true");
    expect(saveInactive()).toBe(true);
    // Clicking the inactive button must do nothing at all: no save, and no consent_capture event
    // to the host.
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await act(() => settle());
    expect(saves).toBe(0);
    expect(
      test.host.calls.filter(
        (c) => c.method === "tavisEvent" && JSON.stringify(c.args).includes("consent_capture"),
      ),
    ).toEqual([]);

    // The two answers exclude each other, so ticking accept clears decline and the save becomes
    // active. Tapping the ticked answer once more makes the save inactive again.
    await tap("Elfogadom");
    expect(box("Elfogadom").getAttribute("aria-checked")).toBe("true");
    expect(box("Elutasítom").getAttribute("aria-checked")).toBe("false");
    expect(saveInactive()).toBe(false);
    await tap("Elfogadom");
    expect(saveInactive()).toBe(true);
  });

  it.each<[boolean, string, string]>([
    [false, "/consent_edit_success_page", "Saved"],
    [true, "/consent_edit_failure_page", "Not saved"],
  ])(
    "a save that fails %s replaces the page by its result, whose button returns to the opener",
    async (fails, route, title) => {
      open();
      await loaded();
      saveFails = fails;
      // The save needs a change first; ticking the group's decline-all provides it and clears the
      // visible sub-item.
      await tap("Egyiket sem kérem");
      expect(box("SMS-ben").getAttribute("aria-checked")).toBe("false");
      fireEvent.click(screen.getByRole("button", { name: "Save" }));
      await act(() => settle());
      expect(saves).toBe(1);
      // The result stands where the consent page stood, so its button goes back to the opener and
      // not to the old form.
      expect(stack()).toEqual(["/global_loading", "/my_subscription", route]);
      expect(screen.getByRole("heading", { name: title })).toBeTruthy();
      fireEvent.click(screen.getByRole("button", { name: fails ? "Retry" : "Close" }));
      await act(() => settle());
      expect(stack()).toEqual(["/global_loading", "/my_subscription"]);
    },
  );

  // The columns are the word for the title, the stored value of the hidden post consent, and the
  // expected note, where null means that no note is rendered.
  it.each([
    ["accepted", "accept", "Given elsewhere, stays accepted: Levélben."],
    ["declined", "decline", null],
  ])(
    "a hidden consent %s elsewhere: the decline-all says what it leaves accepted, and the save keeps it",
    async (_, post, note) => {
      // A deep copy, because the next lines overwrite a nested value that the other tests share
      // through STORED.
      const stored = structuredClone(STORED) as (typeof STORED)[number][];
      const hidden = stored[0]?.subItems?.[1];
      if (hidden !== undefined) hidden.value = post;
      open();
      await loaded(stored);
      const marketing = screen.getByRole("group", { name: "Ajánlatok" });
      const shown = () => marketing.querySelector("[data-consent-kept]")?.textContent ?? null;
      expect(shown()).toBe(note);
      await tap("Egyiket sem kérem");
      expect(box("Egyiket sem kérem").getAttribute("aria-checked")).toBe("true");
      // The note depends on the hidden consent alone, so ticking the decline-all must not change
      // it.
      expect(shown()).toBe(note);
      fireEvent.click(screen.getByRole("button", { name: "Save" }));
      await act(() => settle());
      // Checks what was sent, not what is shown. In the accepted row sms goes out as decline while
      // post keeps accept, although the customer ticked the decline-all.
      const settings = KovaConsentConverter.toSettingList(sent[0] as ConsentModel);
      expect(settings.filter((setting) => ["sms", "post"].includes(setting.name))).toEqual([
        { name: "sms", value: "decline" },
        { name: "post", value: post },
      ]);
    },
  );

  it("a failed load leaves the body empty and the save inactive; the chat button opens the general chat", async () => {
    open();
    await act(async () => load.completeError(new Error("offline")));
    await act(() => settle());
    expect(screen.queryByRole("checkbox")).toBeNull();
    expect(screen.queryByText("Loading")).toBeNull();
    expect(saveInactive()).toBe(true);
    // The failed page is left and a new load put in place before the second push, since the first
    // Completer is already settled and getConsent takes whichever load is current when it is
    // called.
    act(() => RouteLocator.instance.popPage());
    await act(() => settle());
    load = new Completer<ConsentModel>();
    act(() => void RouteLocator.instance.pushByName(RouteName.consent_after_sales));
    await loaded();
    fireEvent.click(screen.getByRole("button", { name: "Start a chat" }));
    await act(() => settle());
    const top = RouteLocator.instance.navigatorKey.currentState?.routes.at(-1);
    expect(top?.settings.name).toBe("/chat_landing_page");
    // The name alone wouldn't show which questions the landing page offers, so the chat type in
    // the route's arguments is checked too.
    expect(RouteLocator.getArguments(top, RouteName.chat_landing_page).chatType).toBe(ChatType.general);
  });
});
