import { defineEnum, type EnumOf } from "@/platform/lang";
import { valueEquals } from "@/utility/value_equality";

export const ConsentGroupEntityType = defineEnum("ConsentGroupEntityType", ["consent", "group"]);
export type ConsentGroupEntityType = EnumOf<typeof ConsentGroupEntityType>;

/** The two answer words. */
export const ConsentItemType = defineEnum("ConsentItemType", ["accept", "decline"]);
export type ConsentItemType = EnumOf<typeof ConsentItemType>;

export const ConsentProvisionType = defineEnum("ConsentProvisionType", [
  "acceptAll",
  "declineAll",
  "custom",
  "none",
]);
export type ConsentProvisionType = EnumOf<typeof ConsentProvisionType>;

/**
 * Where consents are read and saved. Every caller passes `onboarding` (the cart's consents); the
 * other member saves through the customer's own consent settings.
 */
export const ConsentFlow = defineEnum("ConsentFlow", ["onboarding", "afterSales"]);
export type ConsentFlow = EnumOf<typeof ConsentFlow>;

/** "Name(field: value, …)", the text form every consent value shares. */
function textForm(name: string, fields: readonly [string, unknown][]): string {
  const show = (value: unknown): string =>
    Array.isArray(value) ? `[${value.map(show).join(", ")}]` : String(value);
  return `${name}(${fields.map(([key, value]) => `${key}: ${show(value)}`).join(", ")})`;
}

/** One answer: `name` is the word that is submitted, `answer` its label in the current language. */
export class ConsentGroupItemOption {
  constructor(
    readonly name: string,
    readonly answer: string,
  ) {}

  copyWith(changes: { name?: string; answer?: string }): ConsentGroupItemOption {
    return new ConsentGroupItemOption(changes.name ?? this.name, changes.answer ?? this.answer);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ConsentGroupItemOption && other.name === this.name && other.answer === this.answer
    );
  }

  toString(): string {
    return textForm("ConsentGroupItemOption", [
      ["name", this.name],
      ["answer", this.answer],
    ]);
  }
}

/** The answers a question offers. */
export class ConsentSubmitOption {
  constructor(readonly options: readonly ConsentGroupItemOption[]) {}

  /** The first option named like the answer word, letter case aside; none when there is none. */
  getOptionByType(type: ConsentItemType): ConsentGroupItemOption | null {
    const wanted = type.name.toLowerCase();
    return this.options.find((option) => option.name.toLowerCase() === wanted) ?? null;
  }

  copyWith(changes: { options?: readonly ConsentGroupItemOption[] }): ConsentSubmitOption {
    return new ConsentSubmitOption(changes.options ?? this.options);
  }

  equals(other: unknown): boolean {
    return other instanceof ConsentSubmitOption && valueEquals([...other.options], [...this.options]);
  }

  toString(): string {
    return textForm("ConsentSubmitOption", [["options", this.options]]);
  }
}

/** The label of a group's decline-all control. */
export class ConsentGroupItemDeclineAll {
  constructor(readonly description: string) {}

  copyWith(changes: { description?: string }): ConsentGroupItemDeclineAll {
    return new ConsentGroupItemDeclineAll(changes.description ?? this.description);
  }

  equals(other: unknown): boolean {
    return other instanceof ConsentGroupItemDeclineAll && other.description === this.description;
  }

  toString(): string {
    return textForm("ConsentGroupItemDeclineAll", [["description", this.description]]);
  }
}

/** A selection change: `null` clears it, a missing key keeps the current one. */
type SelectionChange = { selected?: ConsentGroupItemOption | null };

function changedSelection(current: ConsentGroupItemOption | null, changes: SelectionChange) {
  return "selected" in changes ? (changes.selected ?? null) : current;
}

/** One yes/no sub-consent of a group; `name` identifies it within its group. */
export class ConsentGroupItemSubItem {
  constructor(
    readonly name: string,
    readonly hidden: boolean,
    readonly description: string,
    readonly submitOption: ConsentSubmitOption,
    readonly selected: ConsentGroupItemOption | null,
  ) {}

  copyWith(changes: SelectionChange): ConsentGroupItemSubItem {
    return new ConsentGroupItemSubItem(
      this.name,
      this.hidden,
      this.description,
      this.submitOption,
      changedSelection(this.selected, changes),
    );
  }

  /** This item's own option of that answer word. */
  option(type: ConsentItemType): ConsentGroupItemOption | null {
    return this.submitOption.getOptionByType(type);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ConsentGroupItemSubItem &&
      other.name === this.name &&
      other.hidden === this.hidden &&
      other.description === this.description &&
      other.submitOption.equals(this.submitOption) &&
      valueEquals(other.selected, this.selected)
    );
  }

  toString(): string {
    return textForm("ConsentGroupItemSubItem", [
      ["name", this.name],
      ["hidden", this.hidden],
      ["description", this.description],
      ["submitOption", this.submitOption],
      ["selected", this.selected],
    ]);
  }
}

/** One consent question; `name` is the consent's key and identifies it among its siblings. */
export abstract class ConsentGroupEntity {
  constructor(
    readonly name: string,
    readonly hidden: boolean,
    readonly type: ConsentGroupEntityType,
    readonly description: string,
    readonly legalDescription: string | null,
  ) {}

  abstract equals(other: unknown): boolean;
  /** Every answer is given. */
  abstract get isAnswered(): boolean;
}

/** A question answered by choosing one option. Equality leaves the shared group fields out. */
export class ConsentOptionsGroupEntity extends ConsentGroupEntity {
  constructor(
    name: string,
    hidden: boolean,
    description: string,
    legalDescription: string | null,
    readonly submitOption: ConsentSubmitOption,
    readonly selected: ConsentGroupItemOption | null,
  ) {
    super(name, hidden, ConsentGroupEntityType.consent, description, legalDescription);
  }

  copyWith(changes: SelectionChange): ConsentOptionsGroupEntity {
    return new ConsentOptionsGroupEntity(
      this.name,
      this.hidden,
      this.description,
      this.legalDescription,
      this.submitOption,
      changedSelection(this.selected, changes),
    );
  }

  override get isAnswered(): boolean {
    return this.selected !== null;
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof ConsentOptionsGroupEntity &&
      other.submitOption.equals(this.submitOption) &&
      valueEquals(other.selected, this.selected)
    );
  }

  override toString(): string {
    return textForm("ConsentOptionsGroupEntity", [
      ["submitOption", this.submitOption],
      ["selected", this.selected],
    ]);
  }
}

/** A question of several yes/no sub-consents with a decline-all control. Equality leaves the shared group fields out. */
export class ConsentSubItemsGroupEntity extends ConsentGroupEntity {
  constructor(
    name: string,
    hidden: boolean,
    description: string,
    legalDescription: string | null,
    readonly subItems: readonly ConsentGroupItemSubItem[],
    readonly declineAll: ConsentGroupItemDeclineAll,
  ) {
    super(name, hidden, ConsentGroupEntityType.group, description, legalDescription);
  }

  copyWith(changes: { subItems?: readonly ConsentGroupItemSubItem[] }): ConsentSubItemsGroupEntity {
    return new ConsentSubItemsGroupEntity(
      this.name,
      this.hidden,
      this.description,
      this.legalDescription,
      changes.subItems ?? this.subItems,
      this.declineAll,
    );
  }

  /** Every sub-item holds its own decline option (an item without one is not declined); true with none. */
  get isAllDeclined(): boolean {
    return this.subItems.every((item) => {
      const decline = item.option(ConsentItemType.decline);
      return decline !== null && valueEquals(item.selected, decline);
    });
  }

  override get isAnswered(): boolean {
    return this.subItems.every((item) => item.selected !== null);
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof ConsentSubItemsGroupEntity &&
      valueEquals([...other.subItems], [...this.subItems]) &&
      other.declineAll.equals(this.declineAll)
    );
  }

  override toString(): string {
    return textForm("ConsentSubItemsGroupEntity", [
      ["subItems", this.subItems],
      ["declineAll", this.declineAll],
    ]);
  }
}

/** The whole questionnaire, in display order. Never changed in place: every edit gives a new one. */
export class ConsentEntity {
  constructor(readonly groups: readonly ConsentGroupEntity[]) {}

  copyWith(changes: { groups?: readonly ConsentGroupEntity[] }): ConsentEntity {
    return new ConsentEntity(changes.groups ?? this.groups);
  }

  /** Every group, hidden ones included, is answered. */
  get isReadyToSubmit(): boolean {
    return this.groups.every((group) => group.isAnswered);
  }

  /**
   * Consent name -> answer word, in group order; a sub-item group gives one entry per sub-item.
   * Meant for a tree that is ready to submit: an unanswered question gives no entry.
   */
  get toSubmit(): Map<string, string> {
    const answers = new Map<string, string>();
    for (const group of this.groups) {
      if (group instanceof ConsentOptionsGroupEntity) {
        if (group.selected !== null) answers.set(group.name, group.selected.name);
      } else if (group instanceof ConsentSubItemsGroupEntity) {
        for (const item of group.subItems) {
          if (item.selected !== null) answers.set(item.name, item.selected.name);
        }
      }
    }
    return answers;
  }

  /** How the visible questions are answered as a whole; no visible question counts as all accepted. */
  get provisionType(): ConsentProvisionType {
    const selections = new Map<string, ConsentGroupItemOption | null>();
    for (const group of this.groups) {
      if (group.hidden) continue;
      if (group instanceof ConsentOptionsGroupEntity) {
        selections.set(group.name, group.selected);
      } else if (group instanceof ConsentSubItemsGroupEntity) {
        for (const item of group.subItems) {
          if (!item.hidden) selections.set(item.name, item.selected);
        }
      }
    }
    const words = [...selections.values()].map((selected) => selected?.name.toLowerCase() ?? null);
    const count = (word: string) => words.filter((each) => each === word).length;
    if (count("accept") === words.length) return ConsentProvisionType.acceptAll;
    if (count("decline") === words.length) return ConsentProvisionType.declineAll;
    if (words.every((word) => word === null)) return ConsentProvisionType.none;
    return ConsentProvisionType.custom;
  }

  equals(other: unknown): boolean {
    return other instanceof ConsentEntity && valueEquals([...other.groups], [...this.groups]);
  }

  toString(): string {
    return textForm("ConsentEntity", [["groups", this.groups]]);
  }
}

// Arguments of the use cases ---------------------------------------------------------------------

export class ConsentHandleAllEntity {
  constructor(
    readonly consent: ConsentEntity,
    /** None clears every answer. */
    readonly type: ConsentItemType | null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ConsentHandleAllEntity &&
      other.consent.equals(this.consent) &&
      other.type === this.type
    );
  }

  toString(): string {
    return textForm("ConsentHandleAllEntity", [
      ["consent", this.consent],
      ["type", this.type],
    ]);
  }
}

export class ConsentGroupDeclineAllEntity {
  constructor(
    readonly consent: ConsentEntity,
    readonly group: ConsentSubItemsGroupEntity,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ConsentGroupDeclineAllEntity &&
      other.consent.equals(this.consent) &&
      other.group.equals(this.group)
    );
  }

  toString(): string {
    return textForm("ConsentGroupDeclineAllEntity", [
      ["consent", this.consent],
      ["group", this.group],
    ]);
  }
}

export class ConsentSetOptionGroupEntity {
  constructor(
    readonly consent: ConsentEntity,
    readonly group: ConsentOptionsGroupEntity,
    readonly clicked: ConsentGroupItemOption,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ConsentSetOptionGroupEntity &&
      other.consent.equals(this.consent) &&
      other.group.equals(this.group) &&
      other.clicked.equals(this.clicked)
    );
  }

  toString(): string {
    return textForm("ConsentSetOptionGroupEntity", [
      ["consent", this.consent],
      ["group", this.group],
      ["clicked", this.clicked],
    ]);
  }
}

export class ConsentSetSubitemEntity {
  constructor(
    readonly consent: ConsentEntity,
    readonly group: ConsentSubItemsGroupEntity,
    readonly item: ConsentGroupItemSubItem,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ConsentSetSubitemEntity &&
      other.consent.equals(this.consent) &&
      other.group.equals(this.group) &&
      other.item.equals(this.item)
    );
  }

  toString(): string {
    return textForm("ConsentSetSubitemEntity", [
      ["consent", this.consent],
      ["group", this.group],
      ["item", this.item],
    ]);
  }
}

export class ConsentSubmitEntity {
  constructor(
    readonly consentType: ConsentFlow,
    /** Consent name -> answer word. */
    readonly toSubmit: ReadonlyMap<string, string>,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ConsentSubmitEntity &&
      other.consentType === this.consentType &&
      valueEquals(new Map(other.toSubmit), new Map(this.toSubmit))
    );
  }

  toString(): string {
    const entries = [...this.toSubmit].map(([key, value]) => `${key}: ${value}`).join(", ");
    return textForm("ConsentSubmitEntity", [
      ["consentType", this.consentType],
      ["toSubmit", `{${entries}}`],
    ]);
  }
}
