import { type JsonObject, readString } from "@/utility/json";

/** A validity period; the texts are ISO-8601 date-times that the vignette pages read. */
export class Period {
  constructor(
    readonly start: string,
    readonly end: string,
  ) {}

  static fromJson(json: JsonObject): Period {
    return new Period(readString(json, "start"), readString(json, "end"));
  }
}
