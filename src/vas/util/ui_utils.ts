/** Static helpers that the VAS screens share. */
export const UIUtils = Object.freeze({
  /**
   * An 11-character number as groups of 2, 2, 3 and 4 characters separated by blanks, with "+" in
   * front unless it starts with "0" ("36201234567" → "+36 20 123 4567"); any other length gives
   * "unknown".
   */
  phoneFormat(number: string): string {
    if (number.length !== 11) return "unknown";
    const grouped = `${number.slice(0, 2)} ${number.slice(2, 4)} ${number.slice(4, 7)} ${number.slice(7)}`;
    return number.startsWith("0") ? grouped : `+${grouped}`;
  },
});
