/*
 * Checks when a tapped verdict reaches the module: at once after the start, on the start when
 * tapped earlier, and not at all when a new view comes between. Each case builds its own object
 * and recording array, so no verdict carries over.
 */
import { describe, expect, it } from "vitest";
import { ThreeDSAnswers } from "./three_ds_answers";

describe("the 3-D Secure view's buttons", () => {
  const make = () => {
    const sent: string[] = [];
    return { answers: new ThreeDSAnswers((verdict) => sent.push(verdict)), sent };
  };

  it("a verdict after the module's start goes at once", () => {
    const { answers, sent } = make();
    answers.viewOpened();
    answers.started();
    expect(answers.answer("SUCCESS")).toBe("sent");
    expect(sent).toEqual(["SUCCESS"]);
  });

  it.each([
    ["one early tap", ["SUCCESS"], "SUCCESS"],
    ["the last of several early taps", ["FAILURE", "SUCCESS"], "SUCCESS"],
  ])("%s is held and goes once the module starts the bank's page", (_, taps, expected) => {
    const { answers, sent } = make();
    answers.viewOpened();
    for (const tap of taps) expect(answers.answer(tap)).toBe("held");
    expect(sent).toEqual([]);
    // One slot holds the verdict, so a later tap overwrites: FAILURE then SUCCESS leaves SUCCESS,
    // and the start sends one verdict, not two.
    expect(answers.held).toBe(expected);
    answers.started();
    expect(sent).toEqual([expected]);
    expect(answers.held).toBeNull();
    // A second start of the same view has nothing left to send.
    answers.started();
    expect(sent).toEqual([expected]);
  });

  it("a new view forgets the old one's start and what was held for it", () => {
    const { answers, sent } = make();
    answers.viewOpened();
    answers.started();
    answers.viewOpened();
    expect(answers.answer("SUCCESS")).toBe("held");
    // This third view clears the SUCCESS held for the second, so the start below finds null.
    answers.viewOpened();
    answers.started();
    expect(sent).toEqual([]);
  });
});
