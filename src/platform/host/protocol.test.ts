/*
 * Checks the two message parsers of the bridge, first with generated input, which must give a
 * result and not an exception, then with fixed messages that pin down reasons and defaults. The
 * first suite runs the same tests on both parsers; the second feeds parseHostMessage alone.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { parseHostMessage, parseModuleMessage } from "./protocol";

/**
 * A generated object with one of these types gets past the type switch to the field readers, where
 * the shape errors arise. A random text would hardly ever match one.
 */
const hostTypes = [
  "invoke",
  "result",
  "error",
  "event",
  "eventError",
  "eventEnd",
  "httpResponse",
  "httpFailure",
  "socketOpened",
  "socketMessage",
  "socketClosed",
  "socketFailure",
  "backPress",
];
const moduleTypes = ["hello", "listen", "cancel", "viewCreate", "viewResize", "viewDispose", "httpExchange"];

// Objects that look like messages: a known type and fields of any JSON kind under the usual keys.
const messageLike = (types: string[]) =>
  fc.record(
    {
      type: fc.constantFrom(...types),
      id: fc.jsonValue(),
      socketId: fc.jsonValue(),
      viewId: fc.jsonValue(),
      channel: fc.jsonValue(),
      method: fc.jsonValue(),
      kind: fc.oneof(fc.constantFrom("error", "platform", "noHandler"), fc.jsonValue()),
      status: fc.jsonValue(),
      headers: fc.oneof(fc.array(fc.tuple(fc.string(), fc.string())), fc.jsonValue()),
      body: fc.jsonValue(),
      data: fc.jsonValue(),
      rect: fc.jsonValue(),
      code: fc.jsonValue(),
      followRedirects: fc.jsonValue(),
    },
    { requiredKeys: ["type"] },
  );

describe.each([
  ["host", parseHostMessage, hostTypes],
  ["module", parseModuleMessage, moduleTypes],
] as const)("the parser of messages from the %s", (_side, parse, types) => {
  it("never throws, on any JSON, any text or anything shaped like a message", () => {
    // An exception from parse fails the property by itself, so the body checks only the result.
    // fast-check then shrinks the failing value to a smaller one.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.string(), fc.json(), messageLike([...types])), (value) => {
        const parsed = parse(value);
        expect(typeof parsed.ok).toBe("boolean");
        if (!parsed.ok) expect(parsed.reason.length).toBeGreaterThan(0);
      }),
    );
  });

  it("gives back what a well-formed message says, from text or from a value", () => {
    // "result" is read by common(), which both parsers call first, so one message serves for both
    // sides.
    const message = { type: "result", id: 4, result: { a: [1, "x", null] } };
    expect(parse(JSON.stringify(message))).toEqual({ ok: true, message });
    expect(parse(message)).toEqual({ ok: true, message });
  });
});

describe("shapes", () => {
  // The third column may be a fragment, as it is matched with toContain. Status 42 passes the
  // integer check in id() and is then refused by the range 100 to 999; 1.5 already fails the
  // integer check.
  it.each<[string, unknown, string]>([
    ["a negative id", { type: "result", id: -1 }, 'result: "id" must be a non-negative integer'],
    ["a fractional id", { type: "backPress", id: 1.5 }, 'backPress: "id" must be a non-negative integer'],
    ["a status out of range", { type: "httpResponse", id: 1, status: 42, headers: [], body: "" }, "status"],
    [
      "a response without body",
      { type: "httpResponse", id: 1, status: 200, headers: [] },
      '"body" must be a text',
    ],
    [
      "socket data that is not text",
      { type: "socketMessage", socketId: 1, data: 5 },
      '"data" must be a text',
    ],
  ])("rejects %s", (_name, value, reason) => {
    const parsed = parseHostMessage(value);
    expect(parsed.ok).toBe(false);
    // The condition is there for the type checker, which allows reason on a failed result only;
    // the line above has already failed the test if parsing succeeded.
    if (!parsed.ok) expect(parsed.reason).toContain(reason);
  });

  it("fills absent optional fields with null", () => {
    // textOrNull and any() turn a missing key into null, so a receiver need not tell undefined
    // from null.
    expect(parseHostMessage({ type: "error", id: 2, kind: "noHandler" })).toEqual({
      ok: true,
      message: { type: "error", id: 2, kind: "noHandler", code: null, message: null, details: null },
    });
    expect(parseHostMessage({ type: "invoke", id: 1, channel: "c", method: "m" })).toEqual({
      ok: true,
      message: { type: "invoke", id: 1, channel: "c", method: "m", args: null },
    });
  });
});
