/*
 * Mounts the FAQ pages in a navigator built from the app's route table, with stub pages for the
 * dashboard and the chat, and checks what a user sees and where taps lead. Before each test the
 * host, the Hungarian texts, the pending load and the list of opened links are set up anew.
 * `openFaq` renders and pushes the page while the load is still pending, so a test can look at the
 * loading state first; `loaded` then completes it. The helpers read the DOM through data
 * attributes, and those for the top page take the last match.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import "@/kova/res/kova_assets";
import { FAQ, FAQCategory, LocalizedFAQ } from "@/kova/common/model/faq_models";
import { FAQQuestion } from "@/kova/common/model/shared_models";
import { MethodChannelLocator } from "@/kova/singleton/method_channel_locator";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { hostEvents, renderKova, selectTexts } from "@/kova/testing/kova_render";
import { kovaRoutePages } from "@/kova/testing/loaded_route_pages";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { Completer } from "@/platform/lang";
import { NavigatorView, useRoute } from "@/platform/navigation";
import { setWindowOpenerForTests, URL_LAUNCHER_CHANNEL } from "@/platform/url_launcher";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { FAQProvider } from "./faq_provider";

let test: TestHost;
/**
 * The pending FAQ load, replaced before each test. The page stays in its loading state until a
 * test completes it or fails it.
 */
let load: Completer<FAQ>;
let opened: string[];

const q = (question: string, answer: string, weight: number) =>
  new FAQQuestion(question, answer, weight, "published");

/**
 * Sibling weights are deliberately out of order (10, 30, 20), so an expected order only comes out
 * when the page sorts. "Rejtett?" sits three categories deep and "Kategória saját?" belongs to a
 * main category; neither is listed on a category page, so search is the way to them.
 */
function hungarian(withTopQuestions = true): LocalizedFAQ {
  return new LocalizedFAQ(
    [
      new FAQCategory("Tíz", 10, [], []),
      new FAQCategory(
        "Harminc",
        30,
        [
          new FAQCategory("Alsó egy", 1, [], []),
          new FAQCategory(
            "Alsó kettő",
            2,
            [new FAQCategory("Mélyebb", 1, [], [q("Rejtett?", "Csak kereséssel.", 1)])],
            [
              q("Első?", "Egyszerű válasz.", 1),
              q(
                "Második?",
                '<p>Nézd meg <a href="https://pimo.example/help">itt</a> vagy <a href="javascript:alert(1)">ott</a>.<img src="x" onerror="window.__hit=1"></p>',
                5,
              ),
            ],
          ),
        ],
        [q("Kategória saját?", "Csak kereséssel is.", 1)],
      ),
      new FAQCategory("Húsz", 20, [], []),
    ],
    withTopQuestions ? [q("Kis súly?", "Alul.", 1), q("Nagy súly?", "Felül.", 9)] : [],
  );
}

/**
 * The quotes belong to the placeholder: `withCount` replaces 'X' together with its quotes, so
 * "Questions ('X')" with 2 becomes "Questions (2)".
 */
const texts = {
  kova_faq_title: "FAQ",
  kova_faq_help_title: "How can we help?",
  kova_faq_search_placeholder: "Search the questions",
  kova_faq_categories: "Topics",
  kova_faq_questions: "Questions ('X')",
  kova_faq_question_matches: "Matches ('X')",
  kova_faq_matches: "Found ('X')",
  kova_faq_no_matches: "Nothing found",
  kova_faq_chat_title: "Can't find it?",
  kova_faq_chat_text: "Ask us",
  kova_faq_chat_btn: "Chat",
  kova_close_btn: "Close",
};

function Top() {
  const route = useRoute();
  return <p data-top={route.settings.name}>{JSON.stringify(route.settings.arguments ?? null)}</p>;
}

beforeEach(() => {
  test = installTestHost("development");
  void MethodChannelLocator.instance;
  test.host.setAnswer("launch", { result: true }, URL_LAUNCHER_CHANNEL);
  selectTexts("hu", texts);
  load = new Completer<FAQ>();
  opened = [];
  // `push` returns the new length, so the opener records the URL and always answers true, meaning
  // the link was opened.
  setWindowOpenerForTests((url) => opened.push(url) > 0);
});

/**
 * Pushes the dashboard first and lets it settle, because the error page leaves with
 * `popUntil(RouteName.dashboard)` and needs that page below it. The provider's repository hands
 * out the future of the current `load`, so nothing arrives until the test ends it.
 */
async function openFaq(route: RouteName = RouteName.faq, args: Record<string, unknown> = {}) {
  const provider = new FAQProvider({ getFaqItems: () => load.future });
  const navigator = RouteLocator.instance.createNavigator({
    ...kovaRoutePages,
    pages: {
      ...kovaRoutePages.pages,
      // These entries come after the spread, so they replace the real pages of the same names.
      global_loading: () => <p>home</p>,
      dashboard: () => <Top />,
      chat_landing_page: () => <Top />,
    },
  });
  renderKova(
    <ProviderTree providers={() => [ChangeNotifierProvider.value(FAQProvider, () => provider)]}>
      <NavigatorView navigator={navigator} />
    </ProviderTree>,
  );
  await act(async () => {
    void RouteLocator.instance.pushByName(RouteName.dashboard);
    await settle();
    // biome-ignore lint/suspicious/noExplicitAny: the route's arguments as a link would bring them
    void RouteLocator.instance.pushByName(route as any, { args } as any);
    await settle();
  });
  return { provider, navigator };
}

async function loaded(faq: FAQ) {
  await act(async () => {
    load.complete(faq);
    await settle();
  });
}

const searchField = () => screen.getByRole("textbox") as HTMLInputElement;
/**
 * Reads the whole document, not just the top page; an empty list therefore means that no mounted
 * page shows a category tile.
 */
const tiles = () => [...document.querySelectorAll("[data-faq-category]")].map((e) => e.textContent);
/** The last of the matching elements: the pages below the top one stay mounted. */
const last = (selector: string) => [...document.querySelectorAll(selector)].at(-1);
const top = () => last("[data-top]")?.getAttribute("data-top");
const topArgs = () => last("[data-top]")?.textContent;
/** The questions of the top page. */
const questionsShown = () =>
  [...(last("[data-faq-page], [data-faq-category-page]")?.querySelectorAll("[data-faq-item]") ?? [])].map(
    (e) => e.getAttribute("data-faq-item"),
  );

async function type(text: string) {
  await act(async () => {
    fireEvent.input(searchField(), { target: { value: text } });
    await settle();
  });
}

describe("the FAQ page", () => {
  it("shows a disabled search field without a hint over eight placeholder tiles until the FAQ is there", async () => {
    await openFaq();
    expect(searchField().disabled).toBe(true);
    expect(searchField().placeholder).toBe("");
    const grid = document.querySelector('[data-faq-categories="skeleton"]');
    // The skeleton is what the category section draws for `categories={null}`. It holds no
    // buttons, so nothing can be tapped before the data is there.
    expect(grid?.querySelectorAll("li")).toHaveLength(8);
    expect(grid?.querySelector("button")).toBeNull();

    // The key is "hun" because `init` maps the language code "hu" to it.
    await loaded(new FAQ(new Map([["hun", hungarian()]])));
    expect(searchField().disabled).toBe(false);
    expect(searchField().placeholder).toBe("Search the questions");
    expect(tiles()).toEqual(["Harminc", "Húsz", "Tíz"]);
    expect(screen.getByRole("heading", { name: "Questions (2)" })).toBeTruthy();
    // Weights 9 and 1: the heavier question comes first although the fixture lists it last.
    expect(questionsShown()).toEqual(["Nagy súly?", "Kis súly?"]);
  });

  it("shows only the categories when the FAQ has no top-level questions", async () => {
    await openFaq();
    await loaded(new FAQ(new Map([["hun", hungarian(false)]])));
    expect(tiles()).toHaveLength(3);
    expect(document.querySelector("[data-faq-questions]")).toBeNull();
  });

  it("searches as the user types, keeps the result below three characters and browses again when cleared", async () => {
    await openFaq();
    await loaded(new FAQ(new Map([["hun", hungarian()]])));
    // Four characters, so the search runs. It reaches the question three levels down because the
    // questions are collected recursively, and the tiles vanish because a search result carries no
    // categories.
    await type("rejt");
    expect(screen.getByRole("heading", { name: "Matches (1)" })).toBeTruthy();
    expect(questionsShown()).toEqual(["Rejtett?"]);
    expect(tiles()).toEqual([]);
    // Two characters are below the minimum of three, so `search` returns early and the earlier
    // result stays.
    await type("re");
    expect(questionsShown()).toEqual(["Rejtett?"]);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Keresés törlése" }));
      await settle();
    });
    expect(searchField().value).toBe("");
    expect(tiles()).toEqual(["Harminc", "Húsz", "Tíz"]);
  });

  it("finds nothing: the count 0, the no-result text and the card that opens the general chat", async () => {
    await openFaq();
    await loaded(new FAQ(new Map([["hun", hungarian()]])));
    // A search without matches gives an empty result, not null. The page thus stays in its search
    // state and shows the no-result block instead of going back to the categories.
    await type("xyzzy");
    expect(screen.getByRole("heading", { name: "Found (0)" })).toBeTruthy();
    expect(screen.getByText("Nothing found")).toBeTruthy();
    await act(async () => {
      fireEvent.click(document.querySelector("[data-faq-contact]") as Element);
      await settle();
    });
    expect(top()).toBe("/chat_landing_page");
    expect(topArgs()).toContain("general");
  });

  // Both endings leave `init` without a picked part: the first map has only "eng" while "hun" is
  // wanted, the second load rejects and is caught. Either way the state turns to `error`, and the
  // page's listener pushes the error page.
  it.each([
    ["the language's part is missing", () => load.complete(new FAQ(new Map([["eng", hungarian()]])))],
    ["the load fails", () => load.completeError(new Error("gateway down"))],
  ])("opens the error page when %s; its button and back lead to the dashboard", async (_case, end) => {
    await openFaq();
    await act(async () => {
      end();
      await settle();
    });
    expect(document.querySelector("[data-global-error]")).not.toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Close" }));
      await settle();
    });
    // One tap removes two pages, the error page and the FAQ page beneath it, since the pop runs
    // until the dashboard.
    expect(top()).toBe("/dashboard");
  });
});

describe("the category pages", () => {
  it("list a main category's sub-categories by weight and open one with its questions", async () => {
    await openFaq();
    await loaded(new FAQ(new Map([["hun", hungarian()]])));
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Harminc" }));
      await settle();
    });
    expect(last("[data-faq-category-page]")?.querySelector("h1")?.textContent).toBe("Harminc");
    const rows = [...document.querySelectorAll("[data-faq-row]")].map((e) => e.textContent);
    // Weights 2 and 1, so the second sub-category leads.
    expect(rows).toEqual(["Alsó kettő", "Alsó egy"]);
    // The category's own questions are not listed here.
    expect(screen.queryByText("Kategória saját?")).toBeNull();

    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Alsó kettő" }));
      await settle();
    });
    // Weights 5 and 1. The nested category "Mélyebb" adds nothing here, as a sub-category page
    // lists only its own questions.
    expect(questionsShown()).toEqual(["Második?", "Első?"]);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Második?" }));
      await settle();
    });
    expect(hostEvents(test)).toContainEqual(
      expect.objectContaining({ eventName: "faq", component: "faq", question: "Második?" }),
    );
    // The answer's markup is sanitised: no picture handler, and only the allowed link opens.
    const answer = document.querySelector('[data-faq-item="Második?"]') as Element;
    expect(answer.querySelector("img")).toBeNull();
    // The fixture's `onerror` would set this flag if the handler ever ran.
    expect((window as { __hit?: number }).__hit).toBeUndefined();
    await act(async () => {
      // "ott" carries the `javascript:` address and "itt" the https one; both are tapped so that
      // the list below shows which of them gets through.
      fireEvent.click(screen.getByText("ott"));
      fireEvent.click(screen.getByText("itt"));
      await settle();
    });
    // A link can leave by the window opener or by the launcher channel. Joining both records means
    // the test does not depend on the route taken, and a link opened twice would fail it.
    const launched = [
      ...opened,
      ...test.host.calls.filter((c) => c.method === "launch").map((c) => (c.args as { url: string }).url),
    ];
    expect(launched).toEqual(["https://pimo.example/help"]);
  });

  it.each([RouteName.faq_main_category, RouteName.faq_sub_category])(
    "%s with an argument of another kind shows an empty title and no body",
    async (route) => {
      // This object has the fields of a category but is no `FAQCategory` instance, so
      // `categoryArgument` turns it into null. The load is never completed: category pages live on
      // their argument alone.
      await openFaq(route, { category: { name: "fake", weight: 1, subCategories: [], questions: [] } });
      expect(last("[data-faq-category-page]")?.querySelector("h1")?.textContent).toBe("");
      expect(document.querySelector("[data-faq-row], [data-faq-item]")).toBeNull();
    },
  );
});
