/*
 * These tests render the log page with a page clipboard that records each written text, and fill
 * the log through logKYC. They check that the page shows and copies the same whole log, and that a
 * refused copy leaves the button usable.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MethodChannelLocator } from "@/kova/singleton/method_channel_locator";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import { DeviceClipboard } from "@/platform/clipboard";
import { installTestHost } from "@/platform/host/test_hosts";
import { DateTime } from "@/platform/lang";
import { LogPage } from "./log_page";

let copied: string[];

beforeEach(() => {
  installTestHost("development");
  copied = [];
  DeviceClipboard.setPageClipboardForTesting({
    writeText: vi.fn(async (text: string) => {
      copied.push(text);
    }),
  });
  // The gateway's catalogue holds neither: the page reads its built-in texts.
  selectTexts("hu", {});
});

const logText = () => screen.getByRole("region", { name: "Azonosítási napló" }).textContent;

describe("LogPage", () => {
  it("with an empty log shows no text and the button copies the empty text", async () => {
    renderKova(<LogPage />);
    expect(logText()).toBe("");
    await userEvent.click(screen.getByRole("button", { name: "Másolás vágólapra" }));
    await waitFor(() => expect(copied).toEqual([""]));
  });

  it("shows every entry oldest first, follows new ones, and copies the whole log by tap or button", async () => {
    // Fixes the time at 14:05:09 local, so the stamps can be compared literally; the log writes
    // hours on a twelve-hour scale, which gives [02:05:09].
    DateTime.clock = () => DateTime.local(2024, 3, 5, 14, 5, 9).millisecondsSinceEpoch;
    const log = MethodChannelLocator.instance;
    // This call leaves no line of its own: the text expected below starts with the next entry.
    log.logKYC("", true);
    log.logKYC("KYC page init");
    renderKova(<LogPage />);
    await waitFor(() => expect(logText()).toBe("[02:05:09] KYC page init\n"));
    // Added while the page is mounted, so act lets the resulting render finish before the text is
    // read.
    act(() => log.logKYC("customer/status: allowed"));
    const whole = "[02:05:09] KYC page init\n[02:05:09] customer/status: allowed\n";
    await waitFor(() => expect(logText()).toBe(whole));
    await userEvent.click(screen.getByText(/customer\/status/));
    await userEvent.click(screen.getByRole("button", { name: "Másolás vágólapra" }));
    // One copy comes from the tap and one from the button, hence the same text twice.
    await waitFor(() => expect(copied).toEqual([whole, whole]));
  });

  it("a clipboard that refuses everything leaves the page as it was", async () => {
    // With no page clipboard the copy goes to the host's setText, which is set below to answer
    // with an error.
    DeviceClipboard.setPageClipboardForTesting(null);
    const test = installTestHost("development");
    test.host.setAnswer("setText", { error: { code: "NO_CLIPBOARD" } }, "com.palvero.vudarudiz/clipboard");
    renderKova(<LogPage />);
    await userEvent.click(screen.getByRole("button", { name: "Másolás vágólapra" }));
    await waitFor(() => expect(test.host.calls.map((c) => c.method)).toContain("setText"));
    expect(screen.getByRole("button", { name: "Másolás vágólapra" })).toBeEnabled();
  });
});
