import { type DateTime, defineEnum, type EnumOf } from "@/platform/lang";

/** The kinds of a customer's allowance, in the order the dashboard lists them. */
export const AllowanceCategoryType = defineEnum("AllowanceCategoryType", [
  "domesticMinutes",
  "domesticData",
  "domesticSms",
  "roamingZone2Data",
  "roamingEuData",
]);
export type AllowanceCategoryType = EnumOf<typeof AllowanceCategoryType>;

/** A quantity: a whole value and its unit as the server sends it. */
export class AllowanceQuantity {
  constructor(
    readonly value: number,
    readonly dim: string,
  ) {}

  /** "20 GB": the value, a blank and the unit. */
  get toShow(): string {
    return `${this.value} ${this.dim}`;
  }
}

/** An allowance's name in one language. */
export class AllowanceName {
  constructor(
    readonly lang: string,
    readonly text: string,
  ) {}
}

/** One add-on or tariff allowance inside a category. */
export class BSAAllowance {
  constructor(
    readonly remaining: AllowanceQuantity | null,
    readonly endDate: DateTime | null,
    readonly isRecurring: boolean,
    readonly names: readonly AllowanceName[],
    readonly isUnlimited: boolean,
  ) {}
}

/** One category of the customer's allowances: its total and the allowances that make it up. */
export class AllowanceCategory {
  constructor(
    readonly type: AllowanceCategoryType,
    readonly isUnlimited: boolean,
    readonly sum: AllowanceQuantity | null,
    readonly allowances: readonly BSAAllowance[],
  ) {}
}

/** What one quantity tile of the dashboard's head card shows. */
export class DashboardQuantityParams {
  constructor(
    readonly quantity: number,
    readonly unitTextKey: string,
    readonly isUnlimited: boolean,
  ) {}
}

/** The customer's allowances of the current cycle. */
export class AllowanceData {
  constructor(
    /** The service expiry date of the current cycle. */
    readonly renewalDate: DateTime,
    readonly categories: readonly AllowanceCategory[],
  ) {}

  /** The first category of the type, or none. */
  getCategoryBy(type: AllowanceCategoryType): AllowanceCategory | null {
    return this.categories.find((category) => category.type === type) ?? null;
  }

  get minutesQuantityParams(): DashboardQuantityParams {
    return this.#quantityParams(AllowanceCategoryType.domesticMinutes, "kova_minute");
  }

  get smsQuantityParams(): DashboardQuantityParams {
    return this.#quantityParams(AllowanceCategoryType.domesticSms, "kova_dashboard_sms_btn_text");
  }

  /** The category's total (0 without a category or a total) and its unlimited flag. */
  #quantityParams(type: AllowanceCategoryType, unitTextKey: string): DashboardQuantityParams {
    const category = this.getCategoryBy(type);
    return new DashboardQuantityParams(
      category?.sum?.value ?? 0,
      unitTextKey,
      category?.isUnlimited ?? false,
    );
  }
}
