/*
 * Parses report payloads of two kinds: a single total, or a list of counts by category. The field
 * of each kind sits in an abstract base, and the concrete classes add a static reader that builds
 * their own type. Both list reports share one helper for "data", which reads each element through
 * the category reader. Nothing here catches an error, so a caller gets a whole report or an
 * exception.
 */
import {
  asJsonObject,
  type JsonObject,
  readArrayOrNull,
  readInt,
  readIntOrNull,
  readString,
  readStringOrNull,
} from "@/utility/json";

/** A count of one report: the whole network's, a number's or a customer account's. */
abstract class TotalReport {
  constructor(readonly total: number) {}
}

export class NSGlobalReport extends TotalReport {
  /**
   * The total has no default: 12 is kept, while 1.5 or a missing key throws a TypeError, so a
   * broken answer cannot pass for zero.
   */
  static fromJson(json: JsonObject): NSGlobalReport {
    return new NSGlobalReport(readInt(json, "total"));
  }
}

export class NSUserReport extends TotalReport {
  static fromJson(json: JsonObject): NSUserReport {
    return new NSUserReport(readInt(json, "total"));
  }
}

export class NSCustomerReport extends TotalReport {
  static fromJson(json: JsonObject): NSCustomerReport {
    return new NSCustomerReport(readInt(json, "total"));
  }
}

/** The blocks of one content category. */
export class CategoryReport {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly value: number,
  ) {}

  /**
   * Only the id is required.
   */
  static fromJson(json: JsonObject): CategoryReport {
    return new CategoryReport(
      readString(json, "id"),
      readStringOrNull(json, "name") ?? "",
      readIntOrNull(json, "value") ?? 0,
    );
  }
}

/** Absent "data" is no categories; any element that is not a readable object fails the whole. */
function categoryReports(json: JsonObject): CategoryReport[] {
  return (readArrayOrNull(json, "data") ?? []).map((element) =>
    CategoryReport.fromJson(asJsonObject(element, "a category report")),
  );
}

abstract class ContentFilterReport {
  constructor(readonly data: readonly CategoryReport[]) {}
}

export class NSUserContentFilterReport extends ContentFilterReport {
  static fromJson(json: JsonObject): NSUserContentFilterReport {
    return new NSUserContentFilterReport(categoryReports(json));
  }
}

export class NSCustomerContentFilterReport extends ContentFilterReport {
  static fromJson(json: JsonObject): NSCustomerContentFilterReport {
    return new NSCustomerContentFilterReport(categoryReports(json));
  }
}
