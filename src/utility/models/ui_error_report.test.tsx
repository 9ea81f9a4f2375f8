/*
 * Checks which script addresses a parsed stack trace shortens, building the frames from the test
 * page's own `location.origin`.
 */
import { expect, it } from "vitest";
import { UiTraceItem } from "./ui_error_report";

it("shows a script of the page's own origin by its path under the page, and others in full", () => {
  const origin = location.origin;
  const frames = UiTraceItem.fromStackTrace(
    [
      "Error: boom",
      `    at Owner.run (${origin}/src/kova/cart.ts?t=1700000000:5:3)`,
      "    at https://cdn.example.com/lib.js:1:2",
    ].join("\n"),
  );
  // The query goes too, since the short form is cut from the URL's pathname.
  expect(frames?.map((f) => f.fileName)).toEqual(["src/kova/cart.ts", "https://cdn.example.com/lib.js"]);
});
