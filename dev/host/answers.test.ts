import { describe, expect, it } from "vitest";
import { parseAnswers } from "./answers";

describe("the answer editor's table", () => {
  it("reads each kind of answer", () => {
    expect(
      parseAnswers(
        JSON.stringify({
          a: { result: [1] },
          b: { error: { code: "E", message: "m", details: { x: 1 } } },
          c: { noHandler: true },
          d: { platformFailure: "gone" },
        }),
      ),
    ).toEqual({
      a: { result: [1] },
      b: { error: { code: "E", message: "m", details: { x: 1 } } },
      c: { noHandler: true },
      d: { platformFailure: "gone" },
    });
  });

  it.each(["[]", "null", '{"a": 1}', '{"a": {"error": {}}}', '{"a": {"other": 1}}', "{"])(
    "refuses %s",
    (text) => {
      expect(() => parseAnswers(text)).toThrow();
    },
  );
});
