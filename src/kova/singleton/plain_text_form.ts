/**
 * A map's plain text form as the host reads the settings: "{" + "key: value" entries joined by
 * ", " + "}", nested maps and lists the same way, texts and names without quotes.
 */
export function plainTextForm(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(plainTextForm).join(", ")}]`;
  if (typeof value === "object" && value !== null) {
    return `{${Object.entries(value)
      .map(([key, inner]) => `${key}: ${plainTextForm(inner)}`)
      .join(", ")}}`;
  }
  return String(value);
}
