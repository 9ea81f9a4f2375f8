import { beforeEach, describe, expect, it } from "vitest";
import { logger } from "@/platform/log";
import { jsonPrintLines } from "../debug_utils";
import { loggedIn } from "../framework/test_gateway";
import { LOG_CHUNK_CHARS, logSocketMessage } from "./request_logger";

// Traffic is printed only against a test gateway.
beforeEach(() => {
  loggedIn("uatgw.test", "key-1", "appsid-1");
});

function printed(text: string): string[] {
  const capture = logger.capture();
  logSocketMessage(text);
  capture.stop();
  return capture.lines;
}

describe("dumps of gateway traffic", () => {
  it("go out in entries of whole lines, none longer than the limit, together the masked dump", () => {
    const text = JSON.stringify({
      appsid: "appsid-secret-77",
      items: Array.from({ length: 300 }, (_, i) => ({ id: i, name: `item ${i}` })),
    });
    const entries = printed(text);
    expect(entries.length).toBeGreaterThan(1);
    for (const entry of entries) expect(entry.length).toBeLessThanOrEqual(LOG_CHUNK_CHARS);
    expect(entries.join("\n")).toBe(jsonPrintLines(text).join("\n"));
    expect(entries.join("\n")).not.toContain("appsid-secret-77");
  });

  it("keep a line longer than the limit whole, in an entry of its own", () => {
    const long = "x".repeat(LOG_CHUNK_CHARS + 50);
    const entries = printed(JSON.stringify({ a: 1, long, b: 2 }));
    expect(entries).toHaveLength(3);
    expect(entries[1]).toBe(`  "long": "${long}",`);
  });
});
