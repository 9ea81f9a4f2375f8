import { type JsonObject, readNumberOrNull, readStringOrNull } from "@/utility/json";

/** A gateway price: 0 and "HUF" when missing. */
export class Price {
  constructor(
    readonly value: number,
    readonly unit: string,
  ) {}

  /** A null object reads as an empty one; a "value" that is not a number fails. */
  static fromJson(json: JsonObject | null): Price {
    const object = json ?? {};
    return new Price(readNumberOrNull(object, "value") ?? 0, readStringOrNull(object, "unit") ?? "HUF");
  }
}
