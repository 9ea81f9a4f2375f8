import type { DateTime } from "@/platform/lang";
import { dateFormatter } from "@/utility/date_formatter";

const DATE_PATTERN = "yyyy-MM-dd";

export const FormatterExtension = Object.freeze({
  /**
   * Reads a gateway date ("2026-12-31"). The formatter of the pattern is made once and kept; a
   * text with letters where digits belong or with other separators throws a `FormatException`.
   */
  parseDate(text: string): DateTime {
    return dateFormatter(DATE_PATTERN).parse(text);
  },
});
