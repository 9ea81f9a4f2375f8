/*
 * Fetches the simulator's welcome video over HTTP and checks the answers against the same file
 * read from disk. The first two tests go through a running simulator, so they cover path, status,
 * headers and body together. The last one calls the range parser directly with a length of 100,
 * where edge cases are easy to count.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { simulatorWelcomeVideoUrl } from "../host/session";
import { byteRange, welcomeVideoUrl } from "./media";
import { testSimulator } from "./testing/test_simulator";

const gw = testSimulator({ eachTest: "none" });

const video = readFileSync(fileURLToPath(new URL("./media/welcome_video.webm", import.meta.url)));

describe("the simulator's tutorial video", () => {
  it("is a WebM file served whole without a key, at the address the development host names", async () => {
    expect(simulatorWelcomeVideoUrl(gw.url)).toBe(welcomeVideoUrl(gw.url));
    const response = await fetch(welcomeVideoUrl(gw.url));
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("video/webm");
    expect(response.headers.get("accept-ranges")).toBe("bytes");
    const body = Buffer.from(await response.arrayBuffer());
    expect(body.equals(video)).toBe(true);
    // The EBML magic number of a Matroska/WebM file.
    expect(body.subarray(0, 4).toString("hex")).toBe("1a45dfa3");
  });

  it("answers the part a player asks for, and refuses a part beyond the end", async () => {
    const part = await fetch(welcomeVideoUrl(gw.url), { headers: { range: "bytes=10-19" } });
    expect(part.status).toBe(206);
    expect(part.headers.get("content-range")).toBe(`bytes 10-19/${video.length}`);
    // Both ends of an HTTP range are inclusive, so 10-19 is ten bytes; `subarray` leaves its end
    // out, hence 20.
    expect(Buffer.from(await part.arrayBuffer()).equals(video.subarray(10, 20))).toBe(true);
    const beyond = await fetch(welcomeVideoUrl(gw.url), { headers: { range: `bytes=${video.length}-` } });
    expect(beyond.status).toBe(416);
    expect((await fetch(`${gw.url}/__media/other.webm`)).status).toBe(404);
  });

  // Null leads to the whole body, "bad" to a 416. The last offset of 100 bytes is 99, so 90-200 is
  // cut to 90-99, and "-10" asks for the last ten: 100 - 10 = 90.
  it.each([
    [undefined, null],
    ["bytes=0-", { start: 0, end: 99 }],
    ["bytes=90-200", { start: 90, end: 99 }],
    ["bytes=-10", { start: 90, end: 99 }],
    ["bytes=-", "bad"],
    ["bytes=100-", "bad"],
    ["bytes=50-40", "bad"],
    ["items=0-10", null],
  ])("reads the range %s of 100 bytes", (header, expected) => {
    expect(byteRange(header, 100)).toEqual(expected);
  });
});
