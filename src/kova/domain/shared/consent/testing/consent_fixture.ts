import {
  ConsentEntity,
  ConsentGroupItemDeclineAll,
  ConsentGroupItemOption,
  ConsentGroupItemSubItem,
  ConsentOptionsGroupEntity,
  ConsentSubItemsGroupEntity,
  ConsentSubmitOption,
} from "../consent_entity";

/** Test fixtures of the consent tree: small questionnaires built in one line each. */
export const ACCEPT = new ConsentGroupItemOption("accept", "Igen");
export const DECLINE = new ConsentGroupItemOption("decline", "Nem");
export const YES_NO = new ConsentSubmitOption([ACCEPT, DECLINE]);

type Answer = "a" | "d" | null;
const pick = (answer: Answer) => (answer === "a" ? ACCEPT : answer === "d" ? DECLINE : null);

export function optionGroup(
  name: string,
  answer: Answer = null,
  options: { hidden?: boolean; submitOption?: ConsentSubmitOption } = {},
): ConsentOptionsGroupEntity {
  return new ConsentOptionsGroupEntity(
    name,
    options.hidden ?? false,
    `${name} text`,
    null,
    options.submitOption ?? YES_NO,
    pick(answer),
  );
}

export function subItem(name: string, answer: Answer = null, hidden = false): ConsentGroupItemSubItem {
  return new ConsentGroupItemSubItem(name, hidden, `${name} text`, YES_NO, pick(answer));
}

export function subItemsGroup(
  name: string,
  items: readonly ConsentGroupItemSubItem[],
  hidden = false,
): ConsentSubItemsGroupEntity {
  return new ConsentSubItemsGroupEntity(
    name,
    hidden,
    `${name} text`,
    "legal",
    items,
    new ConsentGroupItemDeclineAll("Egyiket sem"),
  );
}

/**
 * The three-group questionnaire: a visible yes/no question, a group of sub-consents A, B, C (and
 * a hidden D), and a hidden yes/no question.
 */
export function threeGroups(
  answers: { news?: Answer; a?: Answer; b?: Answer; c?: Answer; d?: Answer; terms?: Answer } = {},
): ConsentEntity {
  return new ConsentEntity([
    optionGroup("news", answers.news ?? null),
    subItemsGroup("profiling", [
      subItem("A", answers.a ?? null),
      subItem("B", answers.b ?? null),
      subItem("C", answers.c ?? null),
      subItem("D", answers.d ?? null, true),
    ]),
    optionGroup("terms", answers.terms ?? null, { hidden: true }),
  ]);
}

/** The answer words of a tree, group by group (a sub-item group as a list). */
export function answersOf(consent: ConsentEntity): unknown[] {
  return consent.groups.map((group) =>
    group instanceof ConsentOptionsGroupEntity
      ? (group.selected?.name ?? null)
      : (group as ConsentSubItemsGroupEntity).subItems.map((item) => item.selected?.name ?? null),
  );
}
