import { FormatValidator, type FormatValidatorModel } from "@/kova/singleton/format_validator";
import { logger } from "@/platform/log";
import { LinearPattern } from "@/platform/regex";

/** A validator's limits and pattern, as the gateway's value gives them. */
export interface LengthRule {
  readonly minLength: number | null;
  readonly maxLength: number | null;
  readonly pattern: LinearPattern | null;
}

const compiled = new Map<string, LinearPattern | null>();

/**
 * The gateway's pattern compiled once (case-sensitive, single-line, Unicode when asked) on the
 * linear-time engine, so that no pattern from the gateway can stall typing however it is written.
 * A pattern that engine does not compile (bad syntax, or a backreference or lookaround it does
 * not have) gives null, with one log line, so that the rule fails closed.
 */
export function compilePattern(source: string, unicode: boolean): LinearPattern | null {
  const key = `${unicode ? "u" : "-"}${source}`;
  if (compiled.has(key)) return compiled.get(key) ?? null;
  let pattern: LinearPattern | null = null;
  try {
    pattern = LinearPattern.compile(source, { unicode });
  } catch (error) {
    logger.debug("FORM_VALIDATOR", `the pattern does not compile, every text fails: ${String(error)}`);
  }
  compiled.set(key, pattern);
  return pattern;
}

function firstObject(value: string): Record<string, unknown> | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(value);
  } catch {
    return null;
  }
  if (!Array.isArray(decoded) || decoded.length === 0) return null;
  const first: unknown = decoded[0];
  return typeof first === "object" && first !== null && !Array.isArray(first)
    ? (first as Record<string, unknown>)
    : null;
}

const integer = (value: unknown): number | null =>
  typeof value === "number" && Number.isInteger(value) ? value : null;

/** The "maxLength" of a validator's first object; null when the value gives none. */
export function validatorMaxLength(model: FormatValidatorModel): number | null {
  if (model.type !== "validator") return null;
  return integer(firstObject(model.value)?.maxLength);
}

/** The first object's limits and pattern; null when the value cannot be read. */
export function readLengthRule(model: FormatValidatorModel, unicode: boolean): LengthRule | null {
  const first = firstObject(model.value);
  if (first === null) return null;
  const regex = first.regex;
  return {
    minLength: integer(first.minLength),
    maxLength: integer(first.maxLength),
    pattern: compilePattern(typeof regex === "string" ? regex : "", unicode),
  };
}

/**
 * Whether the text's length lies in the limits and the pattern finds a match in it. The limits
 * are checked first, so that a pattern from the gateway never runs on a text longer than the
 * field may hold; a missing limit or pattern fails.
 */
export function passesLengthRule(
  text: string,
  min: number | null,
  max: number | null,
  pattern: LinearPattern | null,
) {
  if (min === null || max === null || pattern === null) return false;
  if (text.length < min || text.length > max) return false;
  return pattern.test(text);
}

function listNames(value: string): string[] | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(value);
  } catch {
    return null;
  }
  if (!Array.isArray(decoded)) return null;
  return decoded.flatMap((entry: unknown) =>
    typeof entry === "object" && entry !== null && typeof (entry as { name?: unknown }).name === "string"
      ? [(entry as { name: string }).name]
      : [],
  );
}

/** The prefix list's first entry, allowed whatever the gateway lists. */
export const NO_PREFIX = "Nincs";

/**
 * The verdict of an input field box on a text: a "validator" by its limits (at least 1 character
 * when required) and pattern, a prefix or nationality list by the names it allows (ignoring case);
 * any other list or type lets the text pass.
 */
export function checkFormat(
  validator: FormatValidator,
  model: FormatValidatorModel,
  text: string,
  isRequired: boolean,
): boolean {
  if (model.type === "validator") {
    const first = firstObject(model.value);
    if (first === null) return false;
    const minLength = integer(first.minLength);
    const maxLength = integer(first.maxLength);
    if (minLength === null || maxLength === null) return false;
    const regex = typeof first.regex === "string" ? first.regex : "";
    return passesLengthRule(
      text,
      isRequired ? 1 : minLength,
      maxLength,
      compilePattern(regex, validator.isUnicode),
    );
  }
  if (model.type === "characteristic-list") {
    const prefix = validator === FormatValidator.IndividualNamePrefix;
    if (!prefix && validator !== FormatValidator.Nationality) return true;
    const names = listNames(model.value);
    if (names === null || names.length === 0) return false;
    const allowed = prefix ? [NO_PREFIX, ...names] : names;
    const lower = text.toLowerCase();
    return allowed.some((name) => name.toLowerCase() === lower);
  }
  return true;
}
