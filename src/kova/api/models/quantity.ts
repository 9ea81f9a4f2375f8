import { type JsonObject, readNumberOrNull, readObjectOrNull, readStringOrNull } from "@/utility/json";

/** An amount with its unit; read only from an object that is there. */
export class Quantity {
  constructor(
    readonly value: number,
    /** "N/A" when the gateway names no unit. */
    readonly dim: string,
  ) {}

  static fromJson(json: JsonObject): Quantity {
    return new Quantity(readNumberOrNull(json, "value") ?? 0, readStringOrNull(json, "dim") ?? "N/A");
  }

  /** The quantity under the key; none for a missing or null object. */
  static under(json: JsonObject, key: string): Quantity | null {
    const object = readObjectOrNull(json, key);
    return object === null ? null : Quantity.fromJson(object);
  }
}
