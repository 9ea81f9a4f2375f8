/*
 * Checks how a UI error report is built and written as JSON: the tagged message, the parsed stack
 * frames and the copied log lines. The sample stacks cover the V8 form and the Firefox and Safari
 * form, and one test reads a live stack of the running platform. The expected values pin the frame
 * order, the path prefixes that are cut and the exact JSON text.
 */
import { describe, expect, it } from "vitest";
import { UI_LAYER_TAG, UiErrorReport, UiTraceItem } from "./ui_error_report";

/**
 * The sample path is built from the working directory, so the expected `src/kova/cart.ts` holds
 * wherever the tests run.
 */
const cwd = process.cwd();

// A V8 stack as a browser or Node prints it.
const v8Stack = [
  "Error: boom",
  `    at CartManager.refresh (${cwd}/src/kova/cart.ts:42:13)`,
  "    at async Loader.load (file:///opt/other/loader.js:7:1)",
  "    at new Screen (node:internal/modules/run_main:12:5)",
  "    at https://cdn.example.com/lib.js?v=2:1:99",
].join("\n");

describe("UiErrorReport.create", () => {
  it("without details or message says the exception is null and has no frames", () => {
    const report = UiErrorReport.create(null, []);
    expect(report.message).toBe(`${UI_LAYER_TAG}Exception: null`);
    // The comparison above would pass for any tag value; this one fixes its shape as capitals in
    // brackets followed by a space.
    expect(report.message).toMatch(/^\[[A-Z]+\] Exception: null$/);
    expect(report.stackTrace).toEqual([]);
  });

  it("names the exception by its text form", () => {
    expect(UiErrorReport.create({ error: new TypeError("bad") }, []).message).toBe(
      `${UI_LAYER_TAG}Exception: TypeError: bad`,
    );
    expect(UiErrorReport.create({ error: "GSV_ERROR" }, []).message).toBe(
      `${UI_LAYER_TAG}Exception: GSV_ERROR`,
    );
    // An object without a text form still gives a report.
    expect(UiErrorReport.create({ error: Object.create(null) }, []).message).toBe(
      `${UI_LAYER_TAG}Exception: [object Object]`,
    );
  });

  it("takes an error record that carries the error and its stack", () => {
    // It has a message and a `stack` of its own, so the test can tell that the wrapped `error` and
    // the `stackTrace` property are used: "Error: boom" and not "record", and the four sample
    // frames.
    class ErrorRecord extends Error {
      constructor(
        readonly error: unknown,
        readonly stackTrace: string | null,
      ) {
        super("record");
      }
    }
    const report = UiErrorReport.create(new ErrorRecord(new Error("boom"), v8Stack), []);
    expect(report.message).toBe(`${UI_LAYER_TAG}Exception: Error: boom`);
    expect(report.stackTrace).toHaveLength(4);
  });

  it("puts a given message in place of the exception", () => {
    const report = UiErrorReport.create(
      { error: new Error("secret detail") },
      [],
      "Unexpected response status 500",
    );
    // The given text replaces the "Exception: " part too, so the error's own text does not appear
    // in the message.
    expect(report.message).toBe(`${UI_LAYER_TAG}Unexpected response status 500`);
  });

  it("parses the stack of the details, innermost frame first", () => {
    const report = UiErrorReport.create({ error: new Error("boom"), stackTrace: v8Stack }, ["a"]);
    expect(report.stackTrace.map((f) => f.toJson())).toEqual([
      { fileName: "src/kova/cart.ts", declaringClass: "CartManager", methodName: "refresh", lineNumber: 42 },
      { fileName: "/opt/other/loader.js", declaringClass: "Loader", methodName: "load", lineNumber: 7 },
      {
        fileName: "node:internal/modules/run_main",
        declaringClass: "",
        methodName: "Screen",
        lineNumber: 12,
      },
      { fileName: "https://cdn.example.com/lib.js?v=2", declaringClass: "", methodName: "", lineNumber: 1 },
    ]);
  });

  // The report holds an empty list here, although `fromStackTrace` itself answers null for an
  // empty text.
  it.each([[""], [null], [undefined]])("gives an empty stack for a stack of %j", (stack) => {
    expect(UiErrorReport.create({ error: "x", stackTrace: stack }, []).stackTrace).toEqual([]);
  });

  it("keeps the log lines in order and copies them", () => {
    const logs = ["Request class: CartRequest", "Msg-Ctx-Corr-Id: 42"];
    const report = UiErrorReport.create(null, logs);
    logs.push("later");
    expect(report.logs).toEqual(["Request class: CartRequest", "Msg-Ctx-Corr-Id: 42"]);
  });
});

describe("JSON", () => {
  it("writes every key, in order, with null for a missing line", () => {
    const report = new UiErrorReport(
      "[WEB] Exception: null",
      [new UiTraceItem("src/a.ts", "A", "run", 3), new UiTraceItem("", "", "", null)],
      ["one", "two"],
    );
    // Comparing text and not objects also fixes the key order, and shows that a null line number
    // keeps its key, which `JSON.stringify` would drop for undefined.
    expect(JSON.stringify(report.toJson())).toBe(
      '{"message":"[WEB] Exception: null","stackTrace":[' +
        '{"fileName":"src/a.ts","declaringClass":"A","methodName":"run","lineNumber":3},' +
        '{"fileName":"","declaringClass":"","methodName":"","lineNumber":null}],' +
        '"logs":["one","two"]}',
    );
  });

  it("writes empty lists as []", () => {
    expect(JSON.stringify(UiErrorReport.create(undefined, []).toJson())).toBe(
      `{"message":"${UI_LAYER_TAG}Exception: null","stackTrace":[],"logs":[]}`,
    );
  });
});

describe("UiTraceItem.fromFrame", () => {
  // The split is at the last dot, so "Owner.method.<anonymous>" gives "Owner.method" and
  // "<anonymous>". A leading `async` or `new` is dropped, and a name without a dot leaves the
  // class empty.
  it.each([
    ["Owner.method.<anonymous>", "Owner.method", "<anonymous>"],
    ["Object.<anonymous>", "Object", "<anonymous>"],
    ["async Owner.run", "Owner", "run"],
    ["new Owner", "", "Owner"],
    ["refresh", "", "refresh"],
    ["", "", ""],
    [undefined, "", ""],
  ])("member %j gives class %j and method %j", (functionName, declaringClass, methodName) => {
    const item = UiTraceItem.fromFrame({ functionName, fileName: "a.js", lineNumber: 1 });
    expect([item.declaringClass, item.methodName]).toEqual([declaringClass, methodName]);
  });

  it("has no line number when the frame has none", () => {
    expect(UiTraceItem.fromFrame({ functionName: "f" }).toJson()).toEqual({
      fileName: "",
      declaringClass: "",
      methodName: "f",
      lineNumber: null,
    });
  });
});

describe("UiTraceItem.fromStackTrace", () => {
  it("reads a real stack of this platform", () => {
    const frames = UiTraceItem.fromStackTrace(new Error("here").stack ?? "");
    expect(frames?.[0]?.fileName).toBe("src/utility/models/ui_error_report.test.ts");
    // Only a lower bound, because the exact line moves whenever this test is edited.
    expect(frames?.[0]?.lineNumber).toBeGreaterThan(0);
  });

  it("reads a Firefox and Safari stack", () => {
    // This form puts the function name before the `@`; the second line has nothing there, so class
    // and method are both empty.
    const frames = UiTraceItem.fromStackTrace(
      "Owner.run@https://cdn.example.com/app.js:10:4\n@https://cdn.example.com/app.js:3:1",
    );
    expect(frames?.map((f) => [f.declaringClass, f.methodName, f.lineNumber])).toEqual([
      ["Owner", "run", 10],
      ["", "", 3],
    ]);
  });

  it("gives null for text it cannot read", () => {
    expect(UiTraceItem.fromStackTrace("")).toBeNull();
  });
});
