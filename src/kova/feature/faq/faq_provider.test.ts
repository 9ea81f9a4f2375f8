/*
 * Exercises the FAQ view model without any UI, on small in-memory FAQs served by a stub
 * repository. Most tests start from `loaded`, which runs `reset` and then `init` as a page visit
 * does, and then call `search` and read the result holder. The rest check how the language part is
 * picked, how a missing part or a failed load ends, and how the model sorts by weight.
 */
import { describe, expect, it } from "vitest";
import { FAQ, FAQCategory, LocalizedFAQ } from "@/kova/common/model/faq_models";
import { FAQQuestion } from "@/kova/common/model/shared_models";
import type { FaqRepository } from "@/kova/data/repositories/aftersales/faq_repository_impl";
import { FAQProvider, FAQState } from "./faq_provider";

const q = (question: string, answer: string, weight = 1) =>
  new FAQQuestion(question, answer, weight, "published");

/**
 * Gathered depth first, the questions come as Pimo, számlát, kártyát, eSIM: a category's own
 * questions precede those of its sub-categories. The expected lists below follow this order.
 */
function hungarian(): LocalizedFAQ {
  return new LocalizedFAQ(
    [
      new FAQCategory(
        "Számlázás",
        5,
        [
          new FAQCategory(
            "Bankkártya",
            1,
            [],
            [q("Hogyan cserélek kártyát?", 'A <a href="https://pimo.example/card">Pénzügyek</a> oldalon.')],
          ),
        ],
        [q("Mikor kapok számlát?", "Minden hónap elején.")],
      ),
      new FAQCategory("SIM", 3, [], [q("Mi az eSIM?", "Beépített SIM, az előfizetés része.")]),
    ],
    [q("Mi a Pimo?", "<p>Applikációs <b>tarifa</b>.</p>")],
  );
}

const english = () => new LocalizedFAQ([], [q("What is Pimo?", "An app-only tariff.")]);

function repository(load: () => Promise<FAQ>): FaqRepository {
  return { getFaqItems: load };
}

/**
 * Always loads as "hu", so a test that passes its own parts needs a "hun" entry to end up loaded.
 */
async function loaded(parts: Record<string, LocalizedFAQ> = { hun: hungarian(), eng: english() }) {
  const provider = new FAQProvider(repository(async () => new FAQ(new Map(Object.entries(parts)))));
  provider.reset();
  await provider.init("hu");
  return provider;
}

/**
 * Reads the plain `questions`, not the sorted getter, so the order is that of collection. It gives
 * undefined while no search result is held.
 */
const found = (provider: FAQProvider) => provider.searchResult.value?.questions.map((item) => item.question);

describe("FAQProvider", () => {
  // Query and text are both simplified before comparing, so "szamla" and "számla" each find
  // "számlát?", while ő keeps its own identity and "elof" misses "előfizetés". "abc " splits into
  // "abc" and an empty term, which every word contains, hence all four questions. Category names
  // are not searched.
  it.each([
    [
      "a query ending in a blank matches every question",
      "abc ",
      ["Mi a Pimo?", "Mikor kapok számlát?", "Hogyan cserélek kártyát?", "Mi az eSIM?"],
    ],
    ["an accented query finds the accented word", "számla", ["Mikor kapok számlát?"]],
    ["a plain query finds the accented word", "szamla", ["Mikor kapok számlát?"]],
    ["an accented query finds the plain word", "tárif", ["Mi a Pimo?"]],
    ["upper case is folded too", "KÁRTYA", ["Hogyan cserélek kártyát?"]],
    ["a plain o does not find the double-acute o", "elof", []],
    ["the double-acute o finds itself", "előf", ["Mi az eSIM?"]],
    ["words inside the markup are searched", "pimo.example", ["Hogyan cserélek kártyát?"]],
    ["a tag is a word part as well", "</b>", ["Mi a Pimo?"]],
    ["any one of several terms is enough", "esim számlát", ["Mikor kapok számlát?", "Mi az eSIM?"]],
    ["nothing found gives an empty result, not none", "zzz", []],
  ])("%s (%j)", async (_case, query, expected) => {
    const provider = await loaded();
    provider.search(query);
    expect(found(provider)).toEqual(expected);
    expect(provider.searchResult.value?.mainCategories).toEqual([]);
  });

  it("follows a four-character query deleted to nothing", async () => {
    const provider = await loaded();
    // "kárt" and "kár" really search; "ká" and "k" are too short and leave the result alone; the
    // empty text clears it. `?? null` makes the cleared state comparable in the list.
    const steps = ["kárt", "kár", "ká", "k", ""].map((text) => {
      provider.search(text);
      return found(provider) ?? null;
    });
    expect(steps).toEqual([
      ["Hogyan cserélek kártyát?"],
      ["Hogyan cserélek kártyát?"],
      ["Hogyan cserélek kártyát?"],
      ["Hogyan cserélek kártyát?"],
      null,
    ]);
  });

  it("keeps the last result at one and two characters and searches again at three", async () => {
    const provider = await loaded();
    provider.search("eSIM");
    // Had "ho" been searched, it would have matched "Hogyan" and "hónap"; the unchanged eSIM
    // result shows that it was not.
    provider.search("ho");
    expect(found(provider)).toEqual(["Mi az eSIM?"]);
    provider.search("hón");
    expect(found(provider)).toEqual(["Mikor kapok számlát?"]);
  });

  // Every code other than "hu" takes the "eng" part, which is why "de" gets the English question.
  it.each([
    ["hu", "Mi a Pimo?"],
    ["en", "What is Pimo?"],
    ["de", "What is Pimo?"],
  ])("the language %s takes its part", async (code, first) => {
    const provider = new FAQProvider(
      repository(
        async () =>
          new FAQ(
            new Map([
              ["hun", hungarian()],
              ["eng", english()],
            ]),
          ),
      ),
    );
    provider.reset();
    // A new provider starts as `loaded` with no FAQ, so `reset` is what puts it into `loading`
    // before the fetch.
    expect([provider.faqState.value, provider.faq.value]).toEqual([FAQState.loading, null]);
    await provider.init(code);
    expect(provider.faqState.value).toBe(FAQState.loaded);
    expect(provider.faq.value?.questions[0]?.question).toBe(first);
  });

  // There is no falling back to another language: "en" with only a "hun" part counts as missing.
  // The rejected load is caught inside `init`, so awaiting it does not throw.
  it.each([
    ["a FAQ without the language's part", () => Promise.resolve(new FAQ(new Map([["hun", hungarian()]])))],
    ["a load that fails", () => Promise.reject(new Error("gateway down"))],
  ])("%s ends in the error state, not in loading", async (_case, load) => {
    const provider = new FAQProvider(repository(load));
    provider.reset();
    await provider.init("en");
    expect([provider.faqState.value, provider.faq.value, provider.searchResult.value]).toEqual([
      FAQState.error,
      null,
      null,
    ]);
    // Long enough to search, but with no FAQ held the result stays null rather than becoming an
    // empty match list.
    provider.search("pimo");
    expect(provider.searchResult.value).toBeNull();
  });

  it("a new visit forgets the search and the FAQ until it has loaded again", async () => {
    const provider = await loaded();
    provider.search("pimo");
    provider.reset();
    expect([provider.faqState.value, provider.faq.value, provider.searchResult.value]).toEqual([
      FAQState.loading,
      null,
      null,
    ]);
    // Loading again does not repeat the earlier query; the visit starts in browsing.
    await provider.init("hu");
    expect(provider.searchResult.value).toBeNull();
  });

  it("orders by weight, heaviest first, keeping equal weights in their order", () => {
    // "b" and "d" share weight 30, so "b" must stay ahead of "d" for the sort to count as stable.
    const faq = new LocalizedFAQ(
      [10, 30, 20].map((w) => new FAQCategory(`c${w}`, w, [], [])),
      [q("a", "", 10), q("b", "", 30), q("c", "", 20), q("d", "", 30)],
    );
    expect(faq.orderedMainCategories.map((c) => c.name)).toEqual(["c30", "c20", "c10"]);
    expect(faq.orderedQuestions.map((item) => item.question)).toEqual(["b", "d", "c", "a"]);
    // The stored lists end up in that order.
    expect(faq.mainCategories.map((c) => c.weight)).toEqual([30, 20, 10]);
  });
});
