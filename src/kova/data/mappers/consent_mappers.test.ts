/*
 * Checks both directions of the consent mapping: the gateway's consent tree into domain consents,
 * and the user's answers into status items. Incoming fixtures are plain objects parsed by
 * `ConsentListWrapper.fromJson`, so optional fields can simply be left out. The cases cover
 * nesting, the choice of type, repeated languages and absent lists.
 */
import { describe, expect, it } from "vitest";
import { ConsentListWrapper } from "@/kova/data/datasources/onboarding/remote/models/onboarding_models";
import { ConsentType, KovaConsentSetting } from "@/kova/domain/shared/consent/consent";
import { ConsentListWrapperMapper, ConsentModelMapper, ConsentSettingMapper } from "./consent_mappers";

const text = (lang: string, value: string) => ({ lang, text: value });
/**
 * The rest parameter collects the texts into the answer list, so one option can carry several
 * languages, or the same language twice.
 */
const option = (name: string, ...answer: { lang: string; text: string }[]) => ({ name, answer });

/** The cart's consents as the gateway sends them. */
const wrapper = (list: unknown[]) => ConsentListWrapper.fromJson(list);

describe("the cart's consents as the domain's", () => {
  it("a group of two consents, each with accept and decline, keeps its tree and its texts by language", () => {
    // Destructuring takes the first entry, which the type checker may regard as undefined; this is
    // why the checks below use `?.`.
    const [group] = ConsentListWrapperMapper.toDomainModel(
      wrapper([
        {
          name: "marketing",
          hidden: false,
          type: "group",
          description: [text("hu", "Ajánlatok"), text("en", "Offers")],
          declineAll: [text("hu", "Egyiket sem")],
          subItems: ["sms", "email"].map((name) => ({
            name,
            hidden: name === "email",
            initialValue: "decline",
            shortDescription: [text("hu", name)],
            options: [option("accept", text("hu", "Kérem")), option("decline", text("hu", "Nem kérem"))],
          })),
        },
      ]),
    );
    expect(group?.type).toBe(ConsentType.group);
    // The text maps are turned into plain objects for the comparison, with an empty list as
    // fallback so that a missing group fails the check instead of throwing.
    expect(Object.fromEntries(group?.description ?? [])).toEqual({ hu: "Ajánlatok", en: "Offers" });
    expect(Object.fromEntries(group?.declineAll ?? [])).toEqual({ hu: "Egyiket sem" });
    // The group's JSON has no options, and the mapper gives an empty list instead of null.
    expect(group?.options).toEqual([]);
    // The sub-items carry no type in the JSON, so `ConsentType.consent` below is the default at
    // work. "email" alone is hidden, which shows that the flag is read for each sub-item and not
    // taken from the group.
    expect(
      group?.subItems.map((sub) => ({
        name: sub.name,
        hidden: sub.hidden,
        type: sub.type,
        initial: sub.initialValue,
        options: sub.options.map((o) => `${o.name}:${o.answer.get("hu")}`),
        subItems: sub.subItems.length,
      })),
    ).toEqual([
      {
        name: "sms",
        hidden: false,
        type: ConsentType.consent,
        initial: "decline",
        options: ["accept:Kérem", "decline:Nem kérem"],
        subItems: 0,
      },
      {
        name: "email",
        hidden: true,
        type: ConsentType.consent,
        initial: "decline",
        options: ["accept:Kérem", "decline:Nem kérem"],
        subItems: 0,
      },
    ]);
  });

  // The first row leaves the type out and gets the default; the last two give a type that no
  // member has. Names are compared with their letter case, so "Group" fails where "group" passes.
  it.each<[string, Record<string, unknown>, ConsentType | "fails"]>([
    ["no type", {}, ConsentType.consent],
    ['"consent"', { type: "consent" }, ConsentType.consent],
    ['"group"', { type: "group" }, ConsentType.group],
    ['"Group" (another case)', { type: "Group" }, "fails"],
    ['"survey"', { type: "survey" }, "fails"],
  ])("a consent with %s", (_name, extra, expected) => {
    const json = wrapper([{ name: "x", hidden: false, ...extra }]);
    // The parsing is done before this line, so the `RangeError` can come only from the mapper.
    if (expected === "fails") expect(() => ConsentListWrapperMapper.toDomainModel(json)).toThrow(RangeError);
    else expect(ConsentListWrapperMapper.toDomainModel(json)[0]?.type).toBe(expected);
  });

  it("an unknown type deep in a group fails the whole list", () => {
    // The outer group is valid and only its sub-item has an unknown type. The mapper calls itself
    // for sub-items and catches nothing, so the error ends the whole conversion and no partial
    // list is returned.
    const json = wrapper([
      { name: "g", hidden: false, type: "group", subItems: [{ name: "s", hidden: false, type: "poll" }] },
    ]);
    expect(() => ConsentListWrapperMapper.toDomainModel(json)).toThrow(RangeError);
  });

  it("a language's later text wins, in every text map and in the answers; absent lists are empty", () => {
    // The parsed model is taken out of the wrapper here, because this case calls the mapper of a
    // single consent directly.
    const [consent] = wrapper([
      {
        name: "profiling",
        hidden: false,
        shortDescription: [text("hu", "első"), text("en", "first"), text("hu", "második")],
        options: [option("accept", text("hu", "igen"), text("hu", "persze"))],
      },
    ]).consents;
    // The cast only satisfies the type checker and checks nothing at run time.
    const mapped = ConsentModelMapper.toDomainModel(consent as NonNullable<typeof consent>);
    // "hu" occurs twice, and building a `Map` from pairs keeps the last value for a key, so
    // "második" replaces "első" while "en" is untouched.
    expect(Object.fromEntries(mapped.shortDescription)).toEqual({ hu: "második", en: "first" });
    expect(mapped.options[0]?.answer.get("hu")).toBe("persze");
    // These three texts are absent from the JSON and become empty maps, so callers can look up a
    // language without a null check.
    expect([mapped.legalDescription.size, mapped.description.size, mapped.declineAll.size]).toEqual([
      0, 0, 0,
    ]);
    // An absent initial value stays null, unlike the lists, so "no preselected answer" can still
    // be told apart.
    expect([mapped.subItems, mapped.initialValue]).toEqual([[], null]);
  });

  it("the answers become status items in order; none give none", () => {
    expect(ConsentSettingMapper.toDataModel([])).toEqual([]);
    // The names are given as b, then a, so a mapper that sorted them would fail. The blank answer
    // is sent on as it is, neither dropped nor replaced.
    expect(
      ConsentSettingMapper.toDataModel([
        new KovaConsentSetting("b", "accept"),
        new KovaConsentSetting("a", ""),
      ]).map((item) => item.toJson()),
    ).toEqual([
      { consent: "b", status: "accept" },
      { consent: "a", status: "" },
    ]);
  });
});
