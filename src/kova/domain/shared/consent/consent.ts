import { defineEnum, type EnumOf } from "@/platform/lang";

export const ConsentType = defineEnum("ConsentType", ["consent", "group"]);
export type ConsentType = EnumOf<typeof ConsentType>;

/** One answer a consent offers, its text by language code. */
export class ConsentOption {
  constructor(
    readonly name: string,
    readonly answer: ReadonlyMap<string, string>,
  ) {}
}

/** An onboarding consent as the cart carries it; texts by language code. */
export class Consent {
  constructor(
    readonly name: string,
    readonly hidden: boolean,
    readonly type: ConsentType,
    readonly initialValue: string | null,
    readonly shortDescription: ReadonlyMap<string, string>,
    readonly legalDescription: ReadonlyMap<string, string>,
    readonly description: ReadonlyMap<string, string>,
    readonly declineAll: ReadonlyMap<string, string>,
    readonly options: readonly ConsentOption[],
    readonly subItems: readonly Consent[],
  ) {}
}

/** One consent answer to save: {"name": …, "value": …}. */
export class KovaConsentSetting {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  toJson(): { name: string; value: string } {
    return { name: this.name, value: this.value };
  }
}
