import { type JsonObject, readInt, readString } from "@/utility/json";

/** A country of vehicle registration in the user's language. */
export class InternationalRegistrationCodeModel {
  constructor(
    /** The country code, sent to the gateway as "countryCode". */
    readonly category: string,
    readonly name: string,
    /** The list order. */
    readonly priority: number,
  ) {}

  static fromJson(json: JsonObject): InternationalRegistrationCodeModel {
    return new InternationalRegistrationCodeModel(
      readString(json, "category"),
      readString(json, "name"),
      readInt(json, "priority"),
    );
  }

  toJson(): { category: string; name: string; priority: number } {
    return { category: this.category, name: this.name, priority: this.priority };
  }

  /** The country code (the same value as `category`). */
  get code(): string {
    return this.category;
  }

  /** "Magyarország - H". */
  get title(): string {
    return `${this.name} - ${this.category}`;
  }
}
