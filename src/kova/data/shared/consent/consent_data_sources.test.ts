/*
 * Tests how consents travel between the cart and the domain: building the question tree, reading
 * it through the data source, and submitting answers. Small builders make consents with chosen
 * presets and a fake cart manager that records what it was sent. The language function and the
 * customer's consent call are passed in too, so the cases steer language, route and failure
 * without a gateway. Reading lets failures through, while submitting turns them into false.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiException } from "@/core/base_gateway_exception";
import { Cart, TryAndBuyEligibility } from "@/kova/common/model/cart";
import { Price } from "@/kova/common/model/price";
import {
  Consent,
  ConsentOption,
  ConsentType,
  type KovaConsentSetting,
} from "@/kova/domain/shared/consent/consent";
import { ConsentFlow } from "@/kova/domain/shared/consent/consent_entity";
import { answersOf } from "@/kova/domain/shared/consent/testing/consent_fixture";
import { type CartConsents, ConsentDataSourcesImpl } from "./consent_data_sources";
import { ConsentRepositoryImpl } from "./consent_repository_impl";
import { ConsentModel, ConsentSubmitModel } from "./model/consent_model";

/**
 * Builds a text map holding only the languages given. A null leaves the key out altogether, which
 * is how the cases get a text that is missing in one language.
 */
const texts = (hu: string | null, en: string | null = null) =>
  new Map([...(hu === null ? [] : [["hu", hu]]), ...(en === null ? [] : [["en", en]])] as [string, string][]);
/**
 * The decline option has no English answer on purpose; the tree test relies on that gap.
 */
const yesNo = [new ConsentOption("accept", texts("Igen", "Yes")), new ConsentOption("decline", texts("Nem"))];
/**
 * The short text exists in both languages, the legal text only in English and the long text only
 * in Hungarian, so a test can tell from the result which text and language were used.
 */
const consent = (
  name: string,
  changes: Partial<Record<"initialValue" | "type", unknown>> & { subItems?: Consent[] } = {},
) =>
  new Consent(
    name,
    false,
    (changes.type as ConsentType | undefined) ?? ConsentType.consent,
    (changes.initialValue as string | null | undefined) ?? null,
    texts(`${name} short`, `${name} short en`),
    texts(null, `${name} legal en`),
    texts(`${name} long`),
    texts("Egyiket sem"),
    yesNo,
    changes.subItems ?? [],
  );
/**
 * One plain question preset to accept, and one group whose first item is preset to decline and
 * whose second has no preset.
 */
const cartConsents = [
  consent("news", { initialValue: "accept" }),
  consent("profiling", {
    type: ConsentType.group,
    subItems: [consent("A", { initialValue: "decline" }), consent("B")],
  }),
];

const newCart = () =>
  new Cart("new", "cart-1", "none", false, false, null, new Price(0, "HUF"), TryAndBuyEligibility.unknown);

/**
 * Leaving `consents` out gives the default list, while an explicit null stands for a cart without
 * one; hence the comparison with undefined and not `??`.
 */
function cartManager(setup: { consents?: Consent[] | null; submit?: () => Promise<void> } = {}) {
  const sent: (readonly KovaConsentSetting[])[] = [];
  const manager: CartConsents = {
    retrieveKovaConsents: async () => {
      const cart = newCart();
      cart.onboardingConsents = setup.consents === undefined ? cartConsents : setup.consents;
      return cart;
    },
    submitKovaConsents: async (settings) => {
      // Recorded before the submit hook runs, so a submission that then fails is still in `sent`.
      sent.push(settings);
      await setup.submit?.();
      const cart = newCart();
      // The data source reads a non-null list here as proof that the answers were stored.
      cart.submittedOnboardingConsents = [...settings];
      return cart;
    },
  };
  return { manager, sent };
}

describe("the consent tree from the cart's consents", () => {
  it("makes one question per consent in the given language, texts missing there empty", () => {
    const tree = ConsentModel.fromKovaConsents(cartConsents, "en");
    // The nested list is the group's: A keeps its preset decline and B, without a preset, has
    // null.
    expect(answersOf(tree)).toEqual(["accept", ["decline", null]]);
    const [news, profiling] = tree.groups;
    // The group shows its long text, which has no English version, so its description is empty;
    // the plain question shows its short one.
    expect([news?.description, news?.legalDescription, profiling?.description]).toEqual([
      "news short en",
      "news legal en",
      "",
    ]);
    expect(String(tree.groups[0])).toContain("ConsentGroupItemOption(name: decline, answer: )");
  });

  // Presets must match an answer word exactly, case included: "accept" is read, "Accept" is
  // refused.
  it.each(["maybe", "Accept", ""])("refuses a preset answer %j", (initialValue) => {
    expect(() => ConsentModel.fromKovaConsents([consent("news", { initialValue })], "hu")).toThrow(
      RangeError,
    );
  });
});

describe("reading the consents", () => {
  it("reads the cart's consents in the session's language, in Hungarian without one", async () => {
    const { manager } = cartManager();
    // No language function is given, so the default asks the session locator. The after-sales flow
    // makes no difference to reading: the cart's consents are used either way.
    const tree = await new ConsentDataSourcesImpl({ setCustomerConsents: vi.fn() }, () => manager).getConsent(
      ConsentFlow.afterSales,
    );
    expect(tree?.groups[0]?.description).toBe("news short");
    const english = await new ConsentDataSourcesImpl(
      { setCustomerConsents: vi.fn() },
      () => manager,
      () => "en",
    ).getConsent(ConsentFlow.onboarding);
    expect(english?.groups[0]?.description).toBe("news short en");
  });

  it("gives none when the cart carries no consent list, and passes a cart failure on", async () => {
    const { manager } = cartManager({ consents: null });
    expect(
      await new ConsentDataSourcesImpl({ setCustomerConsents: vi.fn() }, () => manager).getConsent(
        ConsentFlow.onboarding,
      ),
    ).toBeNull();
    const failing: CartConsents = {
      ...manager,
      retrieveKovaConsents: () => Promise.reject(new Error("cart")),
    };
    await expect(
      new ConsentDataSourcesImpl({ setCustomerConsents: vi.fn() }, () => failing).getConsent(
        ConsentFlow.onboarding,
      ),
    ).rejects.toThrow("cart");
  });
});

describe("submitting the answers", () => {
  const answers = new Map([
    ["news", "accept"],
    ["A", "decline"],
  ]);
  const settings = [
    { name: "news", value: "accept" },
    { name: "A", value: "decline" },
  ];

  // The repository is handed the after-sales flow yet the answers land on the cart, because it
  // submits under the onboarding flow whatever it is given.
  it("stores the onboarding answers on the cart, in order", async () => {
    const { manager, sent } = cartManager();
    const repository = new ConsentRepositoryImpl(
      new ConsentDataSourcesImpl({ setCustomerConsents: vi.fn() }, () => manager),
    );
    expect(await repository.submitConsent(ConsentFlow.afterSales, answers)).toBe(true);
    expect(sent.map((list) => list.map((setting) => setting.toJson()))).toEqual([settings]);
  });

  it.each([
    ["the cart manager fails", "onboarding", "cart"],
    ["the customer's consent call fails", "afterSales", "gateway"],
  ])("gives false and never fails when %s", async (_, flow, failing) => {
    // Only the side named in the row fails, and the row's flow leads to that side, so the false
    // result can come from no other cause.
    const { manager } = cartManager({
      submit: failing === "cart" ? () => Promise.reject(new Error("cart")) : undefined,
    });
    const setCustomerConsents = vi.fn(async () => {
      if (failing === "gateway") throw new ApiException("ERR_KOVA_CONSENT");
    });
    const source = new ConsentDataSourcesImpl({ setCustomerConsents }, () => manager);
    await expect(
      source.submitConsent(new ConsentSubmitModel(ConsentFlow.byName(flow), answers)),
    ).resolves.toBe(false);
  });

  it("saves other flows through the customer's consent settings", async () => {
    const { manager, sent } = cartManager();
    // The parameter is unused but typed, so that the recorded call's first argument has a type the
    // assertion below can read.
    const setCustomerConsents = vi.fn(async (_: readonly KovaConsentSetting[]) => {});
    const source = new ConsentDataSourcesImpl({ setCustomerConsents }, () => manager);
    expect(await source.submitConsent(new ConsentSubmitModel(ConsentFlow.afterSales, answers))).toBe(true);
    expect(setCustomerConsents.mock.calls[0]?.[0].map((setting) => setting.toJson())).toEqual(settings);
    // Shows that the cart manager was left out entirely: a flow other than onboarding takes the
    // customer route only.
    expect(sent).toEqual([]);
  });
});
