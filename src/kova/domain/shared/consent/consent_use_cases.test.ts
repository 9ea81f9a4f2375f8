/*
 * Checks the rules of the consent tree: how single taps, group declines and accept, decline or
 * clear all change the answers, what the tree's queries report, and how loading and submitting
 * reach the repository. Small helpers each run one edit on a tree, mostly one from threeGroups,
 * and answersOf turns the result into plain words, so a whole tree is compared with one literal.
 * Edits return a tree instead of changing the given one, so a test can chain steps and still
 * inspect the start. Cases whose target is not in the tree compare with toBe, so even an equal
 * copy would fail them.
 */
import { describe, expect, it } from "vitest";
import {
  ConsentEntity,
  ConsentFlow,
  ConsentGroupDeclineAllEntity,
  ConsentGroupItemOption,
  ConsentGroupItemSubItem,
  ConsentHandleAllEntity,
  ConsentItemType,
  type ConsentOptionsGroupEntity,
  ConsentProvisionType,
  ConsentSetOptionGroupEntity,
  ConsentSetSubitemEntity,
  type ConsentSubItemsGroupEntity,
  ConsentSubmitEntity,
  ConsentSubmitOption,
} from "./consent_entity";
import {
  ConsentHandleAllUseCase,
  ConsentSetGroupToDeclineUseCase,
  ConsentSetOptionGroupUseCase,
  ConsentSetSubitemUseCase,
  GetConsentUseCase,
  type SharedConsentRepository,
  SubmitConsentUseCase,
} from "./consent_use_cases";
import {
  ACCEPT,
  answersOf,
  DECLINE,
  optionGroup,
  subItem,
  subItemsGroup,
  threeGroups,
} from "./testing/consent_fixture";

/**
 * The casts are not checked at run time. They hold because threeGroups puts the profiling group at
 * index 1 and the news question at index 0, so the helpers built on them fit only trees of that
 * shape.
 */
const profiling = (consent: ConsentEntity) => consent.groups[1] as ConsentSubItemsGroupEntity;
const news = (consent: ConsentEntity) => consent.groups[0] as ConsentOptionsGroupEntity;

/**
 * Looks the item up in the tree it is given, which matters for a second tap: the use case toggles
 * on the item's own selected answer, so an item kept from the first tree would be accepted again
 * instead of cleared. An unknown name throws, so a typo cannot pass as an unchanged tree.
 */
const tapSubItem = (consent: ConsentEntity, name: string) => {
  const group = profiling(consent);
  const item = group.subItems.find((each) => each.name === name);
  if (item === undefined) throw new Error(name);
  return new ConsentSetSubitemUseCase().execute(new ConsentSetSubitemEntity(consent, group, item));
};
/**
 * The group is read from the passed tree each time, because its isAllDeclined decides whether the
 * press declines or clears.
 */
const declineGroup = (consent: ConsentEntity) =>
  new ConsentSetGroupToDeclineUseCase().execute(
    new ConsentGroupDeclineAllEntity(consent, profiling(consent)),
  );
const handleAll = (consent: ConsentEntity, type: ConsentItemType | null) =>
  new ConsentHandleAllUseCase().execute(new ConsentHandleAllEntity(consent, type));

describe("a tap on a sub-consent", () => {
  // The first tap sets B to accept, then the fill step turns the unanswered C and the hidden D to
  // decline; A already has an answer and keeps it. The second tap sets B to null, and the same
  // fill step turns that null into decline.
  it("accepts it and declines every unanswered sibling; a second tap declines it", async () => {
    const start = threeGroups({ a: "a" });
    const once = await tapSubItem(start, "B");
    expect(answersOf(once)).toEqual([null, ["accept", "accept", "decline", "decline"], null]);
    const twice = await tapSubItem(once, "B");
    expect(answersOf(twice)).toEqual([null, ["accept", "decline", "decline", "decline"], null]);
    // The given tree is never changed.
    expect(answersOf(start)).toEqual([null, ["accept", null, null, null], null]);
  });

  // The two cases leave by different exits. The stranger group does hold the item, so the edit
  // runs on until replaceGroup finds no group named "other"; "Z" is missed earlier, in the search
  // through the group's sub-items.
  it("leaves the tree as it is when the group or the item is not in it", async () => {
    const start = threeGroups();
    const item = subItem("A");
    const stranger = subItemsGroup("other", [item]);
    const missingGroup = await new ConsentSetSubitemUseCase().execute(
      new ConsentSetSubitemEntity(start, stranger, item),
    );
    expect(missingGroup).toBe(start);
    const missingItem = await new ConsentSetSubitemUseCase().execute(
      new ConsentSetSubitemEntity(start, profiling(start), subItem("Z")),
    );
    expect(missingItem).toBe(start);
  });
});

describe("decline-all of a group", () => {
  // D is hidden and still declined, unlike in accept all and decline all, which skip hidden
  // sub-items. The second press finds isAllDeclined true and sets all four to null, so A's first
  // accept does not come back.
  it("declines every sub-item, hidden ones included, and a second press clears them", async () => {
    const start = threeGroups({ a: "a" });
    const once = await declineGroup(start);
    expect(answersOf(once)).toEqual([null, ["decline", "decline", "decline", "decline"], null]);
    expect(profiling(once).isAllDeclined).toBe(true);
    const twice = await declineGroup(once);
    expect(answersOf(twice)).toEqual([null, [null, null, null, null], null]);
  });

  // A decline-all press picks between declining and clearing by this flag, so a single accepted or
  // unanswered item has to make it false. A group with no sub-items counts as all declined.
  it.each([
    ["every item declined", [subItem("A", "d"), subItem("B", "d")], true],
    ["one accepted", [subItem("A", "d"), subItem("B", "a")], false],
    ["one unanswered", [subItem("A", "d"), subItem("B")], false],
    ["no sub-items", [], true],
  ])("is all declined: %s", (_, items, expected) => {
    expect(subItemsGroup("g", items).isAllDeclined).toBe(expected);
  });

  // The item's only option is accept, and that is also its selected answer.
  it("does not count an item without a decline option as declined", () => {
    const item = new ConsentGroupItemSubItem("A", false, "", new ConsentSubmitOption([ACCEPT]), ACCEPT);
    expect(subItemsGroup("g", [item]).isAllDeclined).toBe(false);
  });
});

describe("accept all, decline all, clear all", () => {
  // Hidden D starts at decline and hidden terms at null, so a change to either would show. Accept
  // and then decline move news, A, B and C together; clearing sets those four to null while D
  // keeps its decline.
  it("answers only the visible questions and sub-items", async () => {
    const start = threeGroups({ d: "d" });
    expect(answersOf(await handleAll(start, ConsentItemType.accept))).toEqual([
      "accept",
      ["accept", "accept", "accept", "decline"],
      null,
    ]);
    const accepted = await handleAll(start, ConsentItemType.accept);
    expect(answersOf(await handleAll(accepted, ConsentItemType.decline))).toEqual([
      "decline",
      ["decline", "decline", "decline", "decline"],
      null,
    ]);
    expect(answersOf(await handleAll(accepted, null))).toEqual([null, [null, null, null, "decline"], null]);
  });

  // The search for an accept option gives null, so copyWith receives an empty object and the old
  // decline stays. Passing a null selection there would clear the answer instead.
  it("leaves a question without an option of that word as it was", async () => {
    const declineOnly = optionGroup("x", "d", { submitOption: new ConsentSubmitOption([DECLINE]) });
    const result = await handleAll(new ConsentEntity([declineOnly]), ConsentItemType.accept);
    expect(answersOf(result)).toEqual(["decline"]);
  });
});

describe("choosing an option of a question", () => {
  const choose = (consent: ConsentEntity, clicked: ConsentGroupItemOption) =>
    new ConsentSetOptionGroupUseCase().execute(
      new ConsentSetOptionGroupEntity(consent, news(consent), clicked),
    );

  // The answer goes from null to accept, then straight to decline, then back to null: a different
  // option replaces the answer, and only a repeat of the current one clears it.
  it("selects it, and choosing the selected one again clears it", async () => {
    const once = await choose(threeGroups(), ACCEPT);
    expect(answersOf(once)[0]).toBe("accept");
    const other = await choose(once, DECLINE);
    expect(answersOf(other)[0]).toBe("decline");
    expect(answersOf(await choose(other, DECLINE))[0]).toBeNull();
  });

  it("leaves the tree as it is when no question has that name", async () => {
    const start = threeGroups();
    const result = await new ConsentSetOptionGroupUseCase().execute(
      new ConsentSetOptionGroupEntity(start, optionGroup("unknown"), ACCEPT),
    );
    expect(result).toBe(start);
  });
});

describe("the tree's queries", () => {
  // A mix of accepted and declined is custom, and so is a mix of answered and unanswered. Hidden
  // questions and sub-items do not count, and a tree with nothing visible to answer gives
  // acceptAll, the same as one where everything is accepted.
  it.each([
    [
      "one sub-item accepted, one declined",
      [subItemsGroup("g", [subItem("A", "a"), subItem("B", "d")])],
      "custom",
    ],
    ["nothing selected", [subItemsGroup("g", [subItem("A"), subItem("B")])], "none"],
    ["no visible item", [optionGroup("h", null, { hidden: true }), subItemsGroup("g", [])], "acceptAll"],
    [
      "every visible one accepted, a hidden one declined",
      [optionGroup("x", "a"), optionGroup("h", "d", { hidden: true })],
      "acceptAll",
    ],
    [
      "every visible one declined",
      [optionGroup("x", "d"), subItemsGroup("g", [subItem("A", "d")])],
      "declineAll",
    ],
    ["one answered, one not", [optionGroup("x", "a"), optionGroup("y")], "custom"],
    [
      "a hidden sub-item is not counted",
      [subItemsGroup("g", [subItem("A", "a"), subItem("B", "d", true)])],
      "acceptAll",
    ],
  ])("provision type: %s", (_, groups, expected) => {
    expect(new ConsentEntity(groups).provisionType).toBe(ConsentProvisionType.byName(expected));
  });

  // In visibleDone only the hidden terms question is unanswered, and that alone blocks submitting,
  // although the provision type above ignores hidden questions. A group without sub-items has
  // nothing left to answer and is ready.
  it("is ready to submit only when every question, hidden ones included, is answered", () => {
    const visibleDone = threeGroups({ news: "a", a: "a", b: "d", c: "d", d: "d" });
    expect(visibleDone.isReadyToSubmit).toBe(false);
    expect(threeGroups({ news: "a", a: "a", b: "d", c: "d", d: "d", terms: "a" }).isReadyToSubmit).toBe(true);
    expect(new ConsentEntity([subItemsGroup("g", [])]).isReadyToSubmit).toBe(true);
  });

  // The sub-item "news" shares its name with the first question. A Map keeps a key in its first
  // place when the value is overwritten, so four answers become three entries and news stays first
  // with decline. The group's own name, profiling, is no key.
  it("submits one answer per question and per sub-item, in order, a later equal name replacing an earlier one", () => {
    const tree = new ConsentEntity([
      optionGroup("news", "a"),
      subItemsGroup("profiling", [subItem("A", "a"), subItem("news", "d")]),
      optionGroup("terms", "d", { hidden: true }),
    ]);
    expect([...tree.toSubmit]).toEqual([
      ["news", "decline"],
      ["A", "accept"],
      ["terms", "decline"],
    ]);
  });

  // Both options match once letter case is ignored, so getting "Accept" back shows that the first
  // match wins; an exact search would have returned the second option.
  it("finds an answer by its word whatever its letter case", () => {
    const options = new ConsentSubmitOption([new ConsentGroupItemOption("Accept", "Igen"), ACCEPT]);
    expect(options.getOptionByType(ConsentItemType.accept)?.name).toBe("Accept");
    expect(options.getOptionByType(ConsentItemType.decline)).toBeNull();
  });
});

describe("the tree as a value", () => {
  // Questions x and y with the same options and answer are equal, so equality cannot tell which
  // question is meant; replaceGroup looks groups up by name instead. Sub-items do compare their
  // names.
  it("compares two questions without their names and descriptions", () => {
    expect(optionGroup("x", "a").equals(optionGroup("y", "a"))).toBe(true);
    expect(optionGroup("x", "a").equals(optionGroup("x", "d"))).toBe(false);
    expect(subItemsGroup("x", [subItem("A")]).equals(subItemsGroup("y", [subItem("A")]))).toBe(true);
    expect(subItem("A").equals(subItem("B"))).toBe(false);
    expect(threeGroups({ a: "a" }).equals(threeGroups({ a: "a" }))).toBe(true);
  });

  // An absent key keeps the answer and an explicit null removes it. ConsentHandleAllUseCase needs
  // both: the empty object for a question lacking the wanted option, the null for clear all.
  it("clears a selection only when an empty one is passed", () => {
    const chosen = optionGroup("x", "a");
    expect(chosen.copyWith({}).selected).toBe(ACCEPT);
    expect(chosen.copyWith({ selected: null }).selected).toBeNull();
    expect(subItem("A", "a").copyWith({ selected: null }).selected).toBeNull();
  });

  // The question's text leaves out its name, hidden flag and description, while the sub-item's
  // text includes all three.
  it("writes its text form with its own fields", () => {
    expect(String(optionGroup("x", "a"))).toBe(
      "ConsentOptionsGroupEntity(submitOption: ConsentSubmitOption(options: [ConsentGroupItemOption(name: accept, answer: Igen), " +
        "ConsentGroupItemOption(name: decline, answer: Nem)]), selected: ConsentGroupItemOption(name: accept, answer: Igen))",
    );
    expect(String(subItem("A"))).toBe(
      "ConsentGroupItemSubItem(name: A, hidden: false, description: A text, submitOption: " +
        "ConsentSubmitOption(options: [ConsentGroupItemOption(name: accept, answer: Igen), " +
        "ConsentGroupItemOption(name: decline, answer: Nem)]), selected: null)",
    );
  });
});

describe("loading and submitting", () => {
  // The repository records each flow it is asked for. The submit argument names afterSales, yet
  // onboarding is recorded, because the use case passes on only the argument's answers.
  it("always asks for the onboarding consents and passes failures on", async () => {
    const flows: ConsentFlow[] = [];
    const repository: SharedConsentRepository = {
      // The flow is pushed before the throw, so the failed load is recorded too. Being async, the
      // function turns the throw into a rejected promise.
      getConsent: async (flow) => {
        flows.push(flow);
        throw new Error("cart");
      },
      // The result is computed from the map, so a true at the end also shows that the answers
      // arrived.
      submitConsent: async (flow, toSubmit) => {
        flows.push(flow);
        return toSubmit.get("news") === "accept";
      },
    };
    await expect(new GetConsentUseCase(repository).execute()).rejects.toThrow("cart");
    const submitted = await new SubmitConsentUseCase(repository).execute(
      new ConsentSubmitEntity(ConsentFlow.afterSales, new Map([["news", "accept"]])),
    );
    expect(submitted).toBe(true);
    expect(flows).toEqual([ConsentFlow.onboarding, ConsentFlow.onboarding]);
  });
});
