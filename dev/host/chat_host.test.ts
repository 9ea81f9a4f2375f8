/*
 * Runs conversations against the simulated contact centre and checks what the module's chat and
 * gallery singletons hold afterwards. A message leaves through ChatLocator, DevChatHost picks the
 * call up from the test host and sends the whole list back, and the resulting entries are read
 * from the locator again. Timing matters, because the agent's join and answers are due 50 ms after
 * their trigger and the tests wait 80 ms for them. The last group calls the file handler directly
 * and looks only at the status it writes.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ChatImageMessageModel,
  ChatLinkMessageModel,
  ChatTextMessageModel,
  Role,
} from "../../src/kova/domain/chat/chat_entry_model";
import { ChatLocator } from "../../src/kova/singleton/chat_locator";
import { MethodChannelLocator } from "../../src/kova/singleton/method_channel_locator";
import { installTestHost, settle, type TestHost } from "../../src/platform/host/test_hosts";
import { DateTime } from "../../src/platform/lang";
import { hostFileUrl, ImagePicker } from "../../src/platform/media";
import { DEV_PICTURE, DevChatHost } from "./chat_host";
import { serveHostFile } from "./picked_files";

let test: TestHost;
let chat: DevChatHost;

// DevChatHost subscribes to the host in its constructor, so it must exist before a conversation
// starts. Its answer function covers only pickImage, which is why chatStartConversation gets a
// fixed answer here.
beforeEach(() => {
  test = installTestHost("development");
  void MethodChannelLocator.instance;
  chat = new DevChatHost(test.host, { replyDelayMs: 50 });
  test.host.setAnswerer(chat.answer);
  test.host.setAnswer("chatStartConversation", { result: true });
});
// Clears timers still pending, so a join or answer scheduled by one test cannot fire during the
// next.
afterEach(() => chat.dispose());

const kinds = () => ChatLocator.instance.entries.value?.map((e) => `${e.role.name}:${e.constructor.name}`);

describe("the development host's contact centre", () => {
  it("greets, lets the agent join, echoes each message and answers it in the next list, newest first", async () => {
    await ChatLocator.instance.startConversation("1", "2");
    await settle();
    expect(kinds()).toEqual(["chatbot:ChatTextMessageModel"]);
    await new Promise((r) => setTimeout(r, 80));
    await settle();
    expect(kinds()?.[0]).toBe("system:ChatParticipantEntryModel");
    await ChatLocator.instance.sendMessage(
      new ChatImageMessageModel(DateTime.now(), Role.user, null, DEV_PICTURE, null),
    );
    await settle();
    expect(kinds()?.[0]).toBe("user:ChatImageMessageModel");
    expect(ChatLocator.instance.agentTyping.value).toBe(true);
    await new Promise((r) => setTimeout(r, 80));
    await settle();
    expect(ChatLocator.instance.agentTyping.value).toBe(false);
    expect(kinds()?.slice(0, 2)).toEqual(["agent:ChatTextMessageModel", "user:ChatImageMessageModel"]);
  });

  it("answers a request for a link with a link entry", async () => {
    await ChatLocator.instance.startConversation("1", "2");
    await ChatLocator.instance.sendMessage(
      new ChatTextMessageModel(DateTime.now(), Role.user, "Kérek egy linket"),
    );
    // The join was scheduled before the answer with the same delay, so it is added first and the
    // answer ends up at index 0. The lower-cased text contains "link", which selects the link
    // entry.
    await new Promise((r) => setTimeout(r, 80));
    await settle();
    expect(ChatLocator.instance.entries.value?.[0]).toBeInstanceOf(ChatLinkMessageModel);
  });

  it.each([
    ["picture", DEV_PICTURE, null],
    ["cancelled", null, null],
    ["refused", undefined, "photo_access_denied"],
  ] as const)("its gallery picker answers %s", async (pick, path, code) => {
    chat.pick = pick;
    const picked = ImagePicker.instance.pickImage();
    // A cancelled pick may yield no file at all, and the fallback turns that into the null of the
    // table.
    if (code === null) expect((await picked)?.path ?? null).toBe(path);
    else await expect(picked).rejects.toThrow(code);
  });
});

describe("the host's files", () => {
  const serve = async (path: string) => {
    const response = { status: 0, writeHead: vi.fn(), end: vi.fn() };
    response.writeHead.mockImplementation((status: number) => {
      response.status = status;
    });
    await serveHostFile({ method: "HEAD" } as IncomingMessage, response as unknown as ServerResponse, path);
    return response.status;
  };

  // The second path lies in the gallery folder, but no such picture exists. The fourth has a known
  // file name in the wrong folder, and the last ends in a truncated percent escape, which cannot
  // be decoded.
  it.each([
    [hostFileUrl(DEV_PICTURE), 200],
    [hostFileUrl("/storage/emulated/0/Pictures/devhost/deleted.png"), 404],
    [hostFileUrl("/storage/emulated/0/Pictures/devhost/../../../../etc/passwd"), 404],
    [hostFileUrl("/etc/harbour.png"), 404],
    ["/__host_file/%E0%A4%A", 404],
  ])("%s answers %i", async (path, status) => {
    expect(await serve(path)).toBe(status);
  });
});
