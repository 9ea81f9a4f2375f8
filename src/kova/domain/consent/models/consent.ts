import { v4 as uuidV4 } from "uuid";
import { defineEnum, type EnumOf } from "@/platform/lang";

export const ConsentGroupType = defineEnum("ConsentGroupType", ["CONSENT", "GROUP"]);
export type ConsentGroupType = EnumOf<typeof ConsentGroupType>;

export const ConsentGroupItemType = defineEnum("ConsentGroupItemType", ["accept", "decline"]);
export type ConsentGroupItemType = EnumOf<typeof ConsentGroupItemType>;

/** One answer or sub-consent of the customer's consent settings; the settings page ticks it in place. */
export class ConsentGroupItemModel {
  /** New on every conversion; never sent. */
  readonly id = uuidV4();

  constructor(
    readonly type: ConsentGroupItemType,
    readonly description: string,
    readonly name: string,
    public checked: boolean,
    readonly hidden: boolean,
  ) {}
}

/** One consent of the customer's consent settings. */
export class ConsentGroupModel {
  /** New on every conversion; never sent. */
  readonly id = uuidV4();

  constructor(
    readonly type: ConsentGroupType,
    readonly name: string,
    readonly description: string,
    /** Not filled by the conversion: always the empty text. */
    readonly secondaryDescription: string,
    readonly hidden: boolean,
    readonly items: ConsentGroupItemModel[],
  ) {}

  /** At least one item is visible and ticked. */
  isGroupOK(): boolean {
    return this.items.some((item) => !item.hidden && item.checked);
  }

  /** Unticks every visible item. */
  setAllStatus(): void {
    for (const item of this.items) if (!item.hidden) item.checked = false;
  }

  /** The ticked items, hidden ones included, in order. */
  getCheckedItems(): ConsentGroupItemModel[] {
    return this.items.filter((item) => item.checked);
  }
}

/** The customer's consents as the consent settings page edits them. */
export class ConsentModel {
  constructor(readonly groups: ConsentGroupModel[]) {}

  /** Every visible consent is answered. */
  isGroupsOK(): boolean {
    const answered = this.groups.filter((group) => group.isGroupOK()).length;
    return answered === this.groups.filter((group) => !group.hidden).length;
  }

  /** Consent name -> answer word, in group order, the first answer of a name winning. */
  toJson(): Record<string, string> {
    const answers = new Map<string, string>();
    const put = (key: string, value: string) => {
      if (!answers.has(key)) answers.set(key, value);
    };
    for (const group of this.groups) {
      if (group.type === ConsentGroupType.CONSENT) {
        const first = group.getCheckedItems()[0];
        if (first !== undefined)
          put(group.name, first.type === ConsentGroupItemType.accept ? "accept" : "decline");
      } else {
        for (const item of group.items) put(item.name, item.checked ? "accept" : "decline");
      }
    }
    return Object.fromEntries(answers);
  }
}
