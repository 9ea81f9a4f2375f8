/*
 * Pins down which field a form sends the focus to next, and how allowed verdicts are counted.
 * `form` turns plain texts and statuses into the three maps the search reads, and each table row
 * adds options and the node expected back. The nodes are plain strings, which is enough because
 * the search returns a node without using it.
 */
import { describe, expect, it } from "vitest";
import { TextEditingController } from "@/orvane_ui_kit/src/util/text_editing_controller";
import { getNotFilledInputFieldFocus } from "./input_field_focus";
import { countAllowed, InputValidatorStatus } from "./input_validator_status";

const { ALLOWED, NOT_ALLOWED } = InputValidatorStatus;
type Field = "a" | "b" | "c" | "d";

/**
 * Fields without a status get no entry, which stands for "has not reported yet": such a field is
 * judged by its text alone.
 */
function form(texts: Record<Field, string>, statuses: Partial<Record<Field, InputValidatorStatus>> = {}) {
  // The key order of `texts` becomes the order of the nodes, and with it the order of the search.
  const fields = Object.keys(texts) as Field[];
  return {
    controllers: new Map(fields.map((f) => [f, new TextEditingController(texts[f])])),
    nodes: new Map(fields.map((f) => [f, `node-${f}`])),
    statuses: new Map(Object.entries(statuses) as [Field, InputValidatorStatus][]),
  };
}

describe("getNotFilledInputFieldFocus", () => {
  it.each([
    [
      "every field filled and allowed",
      form({ a: "1", b: "2", c: "3", d: "4" }, { a: ALLOWED, b: ALLOWED }),
      {},
      null,
    ],
    ["the first empty field", form({ a: "1", b: "", c: "", d: "4" }), {}, "node-b"],
    [
      "a filled field refused by its check",
      form({ a: "1", b: "2", c: "", d: "" }, { b: NOT_ALLOWED }),
      {},
      "node-b",
    ],
    [
      "skipped fields passed over",
      form({ a: "", b: "", c: "3", d: "" }),
      { skipFields: new Set<Field>(["a", "b"]) },
      "node-d",
    ],
    [
      "optional fields passed over",
      form({ a: "", b: "2", c: "", d: "" }),
      { isRequired: (f: Field) => f === "d" },
      "node-d",
    ],
    [
      "nothing left once the rest is skipped",
      form({ a: "1", b: "", c: "3", d: "4" }),
      { skipFields: new Set<Field>(["b"]) },
      null,
    ],
  ])("%s", (_, { controllers, nodes, statuses }, options, expected) => {
    expect(getNotFilledInputFieldFocus(controllers, nodes, statuses, options)).toBe(expected);
  });

  // The nodes list c before a, while the controllers start with a. All four texts are empty, so
  // the first node decides the answer; b and d have no node and are never looked at.
  it("walks the fields in the order of the focus nodes, not of the controllers", () => {
    const { controllers, statuses } = form({ a: "", b: "", c: "", d: "" });
    const nodes = new Map<Field, string>([
      ["c", "node-c"],
      ["a", "node-a"],
    ]);
    expect(getNotFilledInputFieldFocus(controllers, nodes, statuses)).toBe("node-c");
  });

  it("counts only the fields whose last verdict was allowed", () => {
    const statuses = new Map<string, InputValidatorStatus>([
      ["a", ALLOWED],
      ["b", NOT_ALLOWED],
      ["c", ALLOWED],
    ]);
    // Two of the three entries are allowed; the refused one adds nothing.
    expect(countAllowed(statuses)).toBe(2);
  });
});
