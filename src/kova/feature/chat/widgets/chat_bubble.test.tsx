/*
 * Renders chat bubbles whose entries lack some parts and checks what remains on the page, then
 * runs the picture-address and time-text functions over tables of values. The last test steps a
 * fake clock through one cycle of the typing dots. The English texts are selected before each
 * test, and real timers are put back after each.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import { DateTime } from "@/platform/lang";
import { activeTimerCount } from "@/platform/timers";
import {
  ChatImageMessageModel,
  ChatLinkMessageModel,
  ChatPdfMessageModel,
  Role,
} from "../../../domain/chat/chat_entry_model";
import { ChatBubble, chatImageSource, chatTimeText } from "./chat_bubble";
import { ChatBubbleType } from "./chat_bubble_type";
import { ChatTypingIndicator } from "./chat_typing_indicator";

const at = DateTime.local(2026, 12, 28, 9, 5);
beforeEach(() => selectTexts("en"));
afterEach(() => vi.useRealTimers());

describe("the bubbles' bodies", () => {
  it("an image entry without file or address shows only its caption", () => {
    renderKova(
      <ChatBubble.image
        entry={new ChatImageMessageModel(at, Role.agent, null, null, "A caption")}
        bubbleType={ChatBubbleType.receivedOnly}
      />,
    );
    expect(screen.getByText("A caption")).toBeTruthy();
    // With neither file nor address the picture part is left out altogether, so there is no
    // spinner either.
    expect(document.querySelector("img, [data-image-failed]")).toBeNull();
  });

  it("a link entry without a preview shows title and address only", () => {
    renderKova(
      <ChatBubble.link
        entry={new ChatLinkMessageModel(at, Role.agent, "Help", "https://example.org/h", null)}
        bubbleType={ChatBubbleType.receivedOnly}
      />,
    );
    expect(screen.getByText("Help")).toBeTruthy();
    expect(screen.getByText("https://example.org/h")).toBeTruthy();
    expect(document.querySelector("img")).toBeNull();
  });

  it("a PDF entry without name or address is an empty bubble with its time", () => {
    renderKova(
      <ChatBubble.pdf
        entry={new ChatPdfMessageModel(at, Role.user, null, null)}
        bubbleType={ChatBubbleType.sentOnly}
      />,
    );
    const bubble = document.querySelector('[data-bubble-type="sentOnly"]');
    // The whole text equals the time, which proves that no empty name or address paragraph adds
    // anything.
    expect(bubble?.textContent).toBe(chatTimeText(at, "en"));
  });

  // The first row has both sources: the file wins, and its path is encoded whole, slashes
  // included.
  it.each<[string | null, string | null, string | null]>([
    ["/pics/a b.png", "https://x.test/a.png", "/__host_file/%2Fpics%2Fa%20b.png"],
    [null, "https://x.test/a.png", "https://x.test/a.png"],
    [null, "http://x.test/a.png", null],
    [null, "javascript:alert(1)", null],
    [null, null, null],
  ])("draws the file %j or the address %j from %j", (file, url, expected) => {
    expect(chatImageSource(file, url)).toBe(expected);
  });

  it.each<[DateTime, string, string]>([
    [DateTime.local(2026, 12, 28, 14, 5), "hu", "14:05"],
    [DateTime.local(2026, 12, 28, 14, 5), "en", "2:05 PM"],
    [DateTime.utc(2026, 12, 28, 14, 5), "hu", "14:05"],
  ])("shows %s in %s as %s (a UTC time in UTC)", (time, language, expected) => {
    // Some locale data puts a narrow no-break space before AM or PM; it becomes a plain space so
    // the expected text matches.
    expect(chatTimeText(time, language).replace(/\u202f/g, " ")).toBe(expected);
  });
});

describe("the typing indicator", () => {
  const lit = () =>
    [...document.querySelectorAll("[data-typing-indicator] > span")].map(
      (d) => d.getAttribute("data-active") === "true",
    );

  it("lights the dots one after another, 200 ms apart, each for 300 ms, once every 2 s, until it goes", async () => {
    // The fake clock must be in place before rendering, or the indicator would start on real
    // timers.
    vi.useFakeTimers();
    const { unmount } = renderKova(<ChatTypingIndicator dotSize={5} />);
    await act(async () => {});
    // Takes a step from the current moment, not an absolute time, and returns which dots are lit
    // afterwards.
    const at = async (ms: number) => {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      });
      return lit();
    };
    // The steps add up to 0, 200, 300, 500, 600, 800 and 2000 ms. The second dot is lit from 200
    // to 500, and at 2000 the first starts again.
    expect(await at(0)).toEqual([true, false, false]);
    expect(await at(200)).toEqual([true, true, false]);
    expect(await at(100)).toEqual([false, true, false]);
    expect(await at(200)).toEqual([false, false, true]);
    expect(await at(100)).toEqual([false, false, true]);
    expect(await at(200)).toEqual([false, false, false]);
    expect(await at(1200)).toEqual([true, false, false]);
    unmount();
    // Unmounting must cancel the repeating cycle, so no timer may be left.
    expect(activeTimerCount()).toBe(0);
  });
});
