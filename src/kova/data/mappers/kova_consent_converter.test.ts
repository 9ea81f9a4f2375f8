/*
 * Checks how stored consents become the groups and tickable items of the settings page, and how
 * those turn back into settings to save. Small builders produce gateway consents through fromJson,
 * which the converter maps for one language. The last block goes on to edit the converted model,
 * since its checks depend on ticked and hidden items together.
 */
import { describe, expect, it } from "vitest";
import { KovaConsent } from "@/kova/data/datasources/aftersales/remote/models/after_sales_models";
import { ConsentGroupType, type ConsentModel } from "@/kova/domain/consent/models/consent";
import { KovaConsentConverter } from "./kova_consent_converter";

/**
 * Without the second argument the text exists in Hungarian alone, which lets a test ask for a
 * language that has no text.
 */
const text = (hu: string, en?: string) => [
  { lang: "hu", text: hu },
  ...(en === undefined ? [] : [{ lang: "en", text: en }]),
];
const yesNo = [
  { name: "accept", answer: text("Igen", "Yes") },
  { name: "decline", answer: text("Nem", "No") },
];
const read = (json: Record<string, unknown>) => KovaConsent.fromJson(json as never);

/**
 * A group with one visible accepted sub-consent and one hidden declined one. The first has its
 * answer in value, the second in initialValue, so both sources of the current answer are covered.
 */
const profiling = (extra: Record<string, unknown> = {}) =>
  read({
    name: "profiling",
    hidden: false,
    type: "group",
    description: text("Profilozás"),
    declineAll: text("Egyiket sem", "None"),
    subItems: [
      {
        name: "first",
        hidden: false,
        type: "consent",
        value: "accept",
        shortDescription: text("Első"),
        options: yesNo,
      },
      { name: "second", hidden: true, type: "consent", initialValue: "decline", options: yesNo },
    ],
    ...extra,
  });
/**
 * A single consent with neither value nor initialValue, so nothing is ticked unless a test adds
 * one through `extra`.
 */
const newsletter = (extra: Record<string, unknown> = {}) =>
  read({
    name: "news",
    hidden: false,
    type: "consent",
    shortDescription: text("Hírlevél"),
    options: yesNo,
    ...extra,
  });

const items = (model: ConsentModel, index = 0) =>
  model.groups[index]?.items.map((item) => [
    item.type.name,
    item.name,
    item.description,
    item.checked,
    item.hidden,
  ]);

describe("the customer's consents for the settings page", () => {
  it("makes a group of sub-consents with its decline-all item last", () => {
    const model = KovaConsentConverter.asConsentModel([profiling()], "hu");
    expect(model.groups[0]?.type).toBe(ConsentGroupType.GROUP);
    expect(model.groups[0]?.description).toBe("Profilozás");
    // "second" has no short description, hence its empty text. Decline-all is unticked because
    // "first" is accepted.
    expect(items(model)).toEqual([
      ["accept", "first", "Első", true, false],
      ["accept", "second", "", false, true],
      ["decline", "profiling/declineAllOption", "Egyiket sem", false, false],
    ]);
    // The decline-all item yields no setting here, although the model's own toJson below does have
    // an entry for it.
    expect(KovaConsentConverter.toSettingList(model).map((setting) => setting.toJson())).toEqual([
      { name: "first", value: "accept" },
      { name: "second", value: "decline" },
    ]);
    expect(model.toJson()).toEqual({
      first: "accept",
      second: "decline",
      "profiling/declineAllOption": "decline",
    });
  });

  // The last two rows differ on purpose: with an empty list nothing is accepted, so decline-all is
  // ticked, while null means there is no list to judge by.
  it.each([
    ["no sub-consent accepted", [{ name: "a", type: "consent", value: "decline" }], true],
    ["an empty list of sub-consents", [], true],
    ["no list of sub-consents", null, false],
  ])("ticks decline-all with %s", (_, subItems, checked) => {
    const model = KovaConsentConverter.asConsentModel([profiling({ subItems })], "en");
    expect(model.groups[0]?.items.at(-1)?.checked).toBe(checked);
  });

  it("leaves the decline-all item out when the consent has no decline-all text", () => {
    const model = KovaConsentConverter.asConsentModel([profiling({ declineAll: [] })], "hu");
    expect(items(model)?.map((item) => item[1])).toEqual(["first", "second"]);
  });

  it("makes a single consent with one item per answer, ticked by its current value", () => {
    const model = KovaConsentConverter.asConsentModel([newsletter({ initialValue: "decline" })], "en");
    expect(items(model)).toEqual([
      ["accept", "accept", "Yes", false, false],
      ["decline", "decline", "No", true, false],
    ]);
    expect(model.toJson()).toEqual({ news: "decline" });
  });

  it("gives a single consent with nothing ticked the empty text to save and no answer", () => {
    const model = KovaConsentConverter.asConsentModel([newsletter()], "hu");
    expect(KovaConsentConverter.toSettingList(model).map((setting) => setting.toJson())).toEqual([
      { name: "news", value: "" },
    ]);
    // The same model gives two results when nothing is ticked: a setting with an empty value
    // above, and no entry at all in its JSON.
    expect(model.toJson()).toEqual({});
  });

  // The first row has an English text, so it passes the text check and fails on the name "maybe".
  // The second has valid names but no German text.
  it.each([
    [
      "an answer that is no answer word",
      { options: [{ name: "maybe", answer: text("Talán", "Maybe") }] },
      "en",
    ],
    ["an answer without a text in the language", {}, "de"],
  ])("fails on %s", (_, extra, language) => {
    expect(() => KovaConsentConverter.asConsentModel([newsletter(extra)], language)).toThrow(RangeError);
  });

  it("gives new ids on every conversion", () => {
    const first = KovaConsentConverter.asConsentModel([newsletter()], "hu");
    const second = KovaConsentConverter.asConsentModel([newsletter()], "hu");
    expect(first.groups[0]?.id).not.toBe(second.groups[0]?.id);
    // Matches 36 characters of lower-case hex digits and dashes, the length and shape of a UUID.
    expect(first.groups[0]?.items[0]?.id).toMatch(/^[0-9a-f-]{36}$/);
  });
});

describe("the settings page's edits", () => {
  it("counts a consent answered only with a visible ticked item, and unticks only visible items", () => {
    const model = KovaConsentConverter.asConsentModel(
      [profiling(), newsletter({ value: "accept" }), newsletter({ name: "hidden", hidden: true })],
      "hu",
    );
    // The third group is hidden and has nothing ticked, so it is not OK by itself. The page as a
    // whole still is, which shows that a hidden group does not hold it back.
    expect(model.groups.map((group) => group.isGroupOK())).toEqual([true, true, false]);
    expect(model.isGroupsOK()).toBe(true);
    const [group] = model.groups;
    if (group === undefined) throw new Error("no group");
    // Ticks everything first, so what is still ticked after setAllStatus shows which items it
    // spares.
    for (const item of group.items) item.checked = true;
    group.setAllStatus();
    // The hidden "second" keeps its tick, but a hidden item does not count as an answer. The group
    // is therefore unanswered, and the next check turns false.
    expect(group.getCheckedItems().map((item) => item.name)).toEqual(["second"]);
    expect(model.isGroupsOK()).toBe(false);
  });
});
