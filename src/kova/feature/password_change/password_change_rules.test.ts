/*
 * Pins down the verdicts that decide whether the sheet can send. The first group runs new
 * passwords through the format check with rules given as JSON text, the second calls the pure
 * field functions directly. The repeat's cases replay typing step by step, because its verdict
 * depends on the one before.
 */
import { describe, expect, it } from "vitest";
import { checkFormat } from "@/kova/common/components/input/format_rule";
import { InputValidatorStatus } from "@/kova/common/components/input/input_validator_status";
import { FormatValidator, FormatValidatorModel } from "@/kova/singleton/format_validator";
import {
  canSendPasswordChange,
  currentPasswordStatus,
  type FieldStatus,
  newPasswordStatus,
  repeatStatus,
} from "./password_change_rules";

const { ALLOWED, NOT_ALLOWED } = InputValidatorStatus;

/** A digit somewhere, at most eight characters; "minLength" 6 must not count for the required field. */
const RULE = '[{"minLength": 6, "maxLength": 8, "regex": "[0-9]"}]';

/**
 * Turns the check's yes or no into the status values the field rules work with; the fixed true
 * stands for the required field.
 */
const verdict = (pattern: string, text: string) =>
  checkFormat(
    FormatValidator.PasswordChange,
    new FormatValidatorModel(FormatValidator.PasswordChange.id, "validator", pattern),
    text,
    true,
  )
    ? ALLOWED
    : NOT_ALLOWED;

describe("the new password against the gateway's rule", () => {
  // With RULE, "abc1" passes with 4 characters despite minLength 6, "abcdefg1" passes with exactly
  // 8 and "abcdefgh1" fails with 9. An empty or unreadable rule refuses the text instead of
  // letting it through. In the Unicode row the four backslashes become two in the JSON text and
  // one in the pattern, which then finds a letter followed by 1.
  it.each<[string, string, string, InputValidatorStatus]>([
    ["a short text with a digit (minLength not applied)", RULE, "abc1", ALLOWED],
    ["exactly the longest", RULE, "abcdefg1", ALLOWED],
    ["one longer than maxLength", RULE, "abcdefgh1", NOT_ALLOWED],
    ["no digit", RULE, "abcdef", NOT_ALLOWED],
    ["empty", RULE, "", NOT_ALLOWED],
    ["an empty rule list", "[]", "abc1", NOT_ALLOWED],
    ["a rule that is no JSON", "{minLength", "abc1", NOT_ALLOWED],
    [
      "a case-sensitive pattern",
      '[{"minLength": 1, "maxLength": 8, "regex": "^[a-z]+1$"}]',
      "ABC1",
      NOT_ALLOWED,
    ],
    ["a Unicode pattern", '[{"minLength": 1, "maxLength": 8, "regex": "\\\\p{L}1"}]', "árvíz1", ALLOWED],
  ])("%s: %s × %j is %s", (_name, pattern, text, expected) => {
    expect(verdict(pattern, text)).toBe(expected);
  });
});

describe("the sheet's field rules", () => {
  it("the current password only has to be there", () => {
    expect([currentPasswordStatus("x"), currentPasswordStatus("")]).toEqual([ALLOWED, NOT_ALLOWED]);
  });

  /** Typing steps: [new password, repeat] after each change, and the repeat's verdict after it. */
  it.each<[string, [string, string][], FieldStatus[]]>([
    ["untouched fields stay unjudged", [["abc1", ""]], [null]],
    [
      "an exact repeat",
      [
        ["abc1", ""],
        ["abc1", "abc1"],
      ],
      [null, ALLOWED],
    ],
    ["a repeat differing in case", [["abc1", "ABC1"]], [NOT_ALLOWED]],
    [
      "a matching repeat emptied afterwards is refused",
      [
        ["abc1", "abc1"],
        ["abc1", ""],
      ],
      [ALLOWED, NOT_ALLOWED],
    ],
    [
      "a new password changed after the match refuses the repeat",
      [
        ["abc1", "abc1"],
        ["abc12", "abc1"],
      ],
      [ALLOWED, NOT_ALLOWED],
    ],
    [
      "the new password catching up with the repeat",
      [
        ["abc", "abc1"],
        ["abc1", "abc1"],
      ],
      [NOT_ALLOWED, ALLOWED],
    ],
  ])("%s", (_name, steps, expected) => {
    // Starts unjudged, as the sheet does, and feeds each verdict into the next step. An empty
    // repeat gives null on the first step, but after "abc1" matched "abc1" the previous verdict is
    // ALLOWED and the same empty text gives NOT_ALLOWED.
    let status: FieldStatus = null;
    const seen: FieldStatus[] = [];
    for (const [fresh, repeat] of steps) {
      status = repeatStatus(status, fresh, repeat);
      seen.push(status);
    }
    expect(seen).toEqual(expected);
  });

  it("the new password's first report on an empty field is ignored, later ones are taken", () => {
    // Null survives only when there is neither an earlier verdict nor text; the next two lines
    // lift one of these conditions each, and the report counts.
    expect(newPasswordStatus(null, NOT_ALLOWED, "")).toBeNull();
    expect(newPasswordStatus(null, NOT_ALLOWED, "a")).toBe(NOT_ALLOWED);
    expect(newPasswordStatus(ALLOWED, NOT_ALLOWED, "")).toBe(NOT_ALLOWED);
  });

  // Being busy blocks sending even with three allowed fields, and an unjudged field blocks it just
  // as a refused one does.
  it.each<[boolean, FieldStatus[], boolean]>([
    [false, [ALLOWED, ALLOWED, ALLOWED], true],
    [true, [ALLOWED, ALLOWED, ALLOWED], false],
    [false, [ALLOWED, ALLOWED, null], false],
    [false, [ALLOWED, NOT_ALLOWED, ALLOWED], false],
  ])("busy %s with %j: send %s", (busy, statuses, expected) => {
    expect(canSendPasswordChange(busy, statuses)).toBe(expected);
  });
});
