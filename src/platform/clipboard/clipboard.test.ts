/*
 * Covers the order in which text reaches the clipboard: the page's own first, and the host's
 * channel only when the page has none or refuses. Each test sets the page's clipboard explicitly
 * and then reads the calls that the test host recorded.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installTestHost, type TestHost } from "../host/test_hosts";
import { CLIPBOARD_CHANNEL, DeviceClipboard } from "./clipboard";

let test: TestHost;

beforeEach(() => {
  test = installTestHost("development");
});

const hostCalls = () => test.host.calls.map((call) => [call.channel, call.method, call.args]);

describe("DeviceClipboard", () => {
  it("writes with the page's clipboard when it takes the text, without asking the host", async () => {
    const writeText = vi.fn(async () => {});
    DeviceClipboard.setPageClipboardForTesting({ writeText });
    await DeviceClipboard.setText("Fő utca 1, Budapest");
    expect(writeText).toHaveBeenCalledWith("Fő utca 1, Budapest");
    expect(hostCalls()).toEqual([]);
  });

  it.each([
    ["refuses the text", { writeText: vi.fn(async () => Promise.reject(new DOMException("denied"))) }],
    ["does not exist", null],
  ])("asks the host when the page's clipboard %s", async (_case, page) => {
    // Null means that the page has no clipboard; undefined would instead bring back the browser's
    // own, and the second row would no longer test a missing one.
    DeviceClipboard.setPageClipboardForTesting(page);
    await DeviceClipboard.setText("Fő utca 1");
    expect(hostCalls()).toEqual([[CLIPBOARD_CHANNEL, "setText", { text: "Fő utca 1" }]]);
  });

  it("fails when the host cannot either", async () => {
    DeviceClipboard.setPageClipboardForTesting(null);
    // With no page clipboard the host is the last resort, so its error is not caught and rejects
    // setText.
    test.host.setAnswer("setText", { error: { code: "NO_CLIPBOARD" } }, CLIPBOARD_CHANNEL);
    await expect(DeviceClipboard.setText("x")).rejects.toThrow();
  });
});
