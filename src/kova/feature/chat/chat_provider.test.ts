/*
 * Drives the chat provider without any page and checks what it asks of the host and which states
 * it passes through. Each test gets a new host and provider, with a listener collecting state
 * changes and a picker that believes a file exists only if it is in `files`. `open` runs `init`
 * and lets the streams deliver; typing, sending or attaching follows. The received entries and the
 * host's error live in `ChatLocator`, apart from the provider's own state, and several tests check
 * that the two stay separate.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MethodChannelLocator } from "@/kova/singleton/method_channel_locator";
import { METHOD_CHANNEL } from "@/platform/host";
import type { HostAnswer } from "@/platform/host/dev_host";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { hostFileUrl, IMAGE_PICKER_CHANNEL, ImagePicker } from "@/platform/media";
import { ChatLocator } from "../../singleton/chat_locator";
import { ChatProvider, ChatState } from "./chat_provider";

let test: TestHost;
/** The files the host still has, by their page address. */
let files: Set<string>;
let provider: ChatProvider;
let states: ChatState[];

beforeEach(() => {
  test = installTestHost("development");
  void MethodChannelLocator.instance;
  test.host.setAnswer("chatStartConversation", { result: true });
  files = new Set();
  // The probe looks the address up when a pick is checked, so a test must add the file before
  // attaching. With an empty set, a picked path counts as gone.
  provider = new ChatProvider(undefined, new ImagePicker({ probe: async (url) => files.has(url) }));
  states = [];
  // Records changes from here on, so the expected lists begin with `loading` and not with the
  // state the provider was created in.
  provider.chatState.stream.listen((state) => states.push(state));
});

/** The chat calls the host got, oldest first, with their arguments. */
const chatCalls = () =>
  test.host.calls
    .filter((c) => c.channel === METHOD_CHANNEL && c.method.startsWith("chat"))
    .map((c) => (c.args === null ? c.method : [c.method, c.args]));
const sent = () => test.host.calls.filter((c) => c.method === "chatSendMessage").map((c) => c.args);
const pickAnswer = (answer: HostAnswer) => test.host.setAnswer("pickImage", answer, IMAGE_PICKER_CHANNEL);

/**
 * The default id lets tests that don't care about the id open a conversation. Calling it twice
 * without arguments means the same id again, which keeps the conversation.
 */
async function open(id: string | null = "100-36301234567", message: string | null = null) {
  await provider.init(id, message);
  await settle();
}

describe("starting the conversation", () => {
  // The id is split at the hyphens, the first part becoming `ban` and the last `ctn`. So "1-2-3"
  // loses its middle, "abc" is first and last at once and fills both, and null gives two empty
  // strings.
  it.each<[string | null, { ban: string; ctn: string }]>([
    ["12-345", { ban: "12", ctn: "345" }],
    ["1-2-3", { ban: "1", ctn: "3" }],
    ["abc", { ban: "abc", ctn: "abc" }],
    [null, { ban: "", ctn: "" }],
  ])("the id %j starts it with %j and opens it", async (id, param) => {
    await open(id);
    expect(chatCalls()).toEqual([["chatStartConversation", param]]);
    expect(states).toEqual([ChatState.loading, ChatState.content]);
    expect(provider.conversationId).toBe(id);
  });

  // Only a clear true counts as started. False, null, an error and a missing handler all end in
  // the same error state, and the id is not kept, so a later start is not taken for an open
  // conversation.
  it.each<[string, HostAnswer]>([
    ["false", { result: false }],
    ["no answer", { result: null }],
    ["an error", { error: { code: "CHAT_DOWN" } }],
    ["no handler", { noHandler: true }],
  ])("a host answering %s puts it into the error state", async (_name, answer) => {
    test.host.setAnswer("chatStartConversation", answer);
    await open("12-345");
    expect(states).toEqual([ChatState.loading, ChatState.error]);
    expect(provider.conversationId).toBeNull();
  });

  // The same id after a failure is no reason to do nothing: the provider leaves first, which shows
  // as `initial`, and then starts afresh.
  it("leaves and starts again after a failed start", async () => {
    test.host.setAnswer("chatStartConversation", { result: false });
    await open("12-345");
    test.host.setAnswer("chatStartConversation", { result: true });
    states.length = 0;
    await open("12-345");
    expect(states).toEqual([ChatState.loading, ChatState.initial, ChatState.loading, ChatState.content]);
    // The first call is the failed start from the setup, so it is cut off.
    expect(chatCalls().slice(1)).toEqual([
      "chatLeaveConversation",
      ["chatStartConversation", { ban: "12", ctn: "345" }],
    ]);
  });

  // No state change and no second start: the message is the one thing that reaches the host.
  it("keeps an open conversation for the same id and sends the opening message into it", async () => {
    await open("12-345");
    states.length = 0;
    await open("12-345", "Szia!");
    expect(states).toEqual([]);
    expect(chatCalls()).toEqual([
      ["chatStartConversation", { ban: "12", ctn: "345" }],
      ["chatSendMessage", { type: "textMessage", data: "Szia!" }],
    ]);
  });

  // The order matters: the old conversation is left before the new one starts, and the message
  // waits for the new one, so it cannot land in the old.
  it("leaves an open conversation for another id and sends the opening message into the new one", async () => {
    await open("12-345");
    await open("67-890", "Szia!");
    expect(chatCalls()).toEqual([
      ["chatStartConversation", { ban: "12", ctn: "345" }],
      "chatLeaveConversation",
      ["chatStartConversation", { ban: "67", ctn: "890" }],
      ["chatSendMessage", { type: "textMessage", data: "Szia!" }],
    ]);
    expect(provider.conversationId).toBe("67-890");
  });

  it("does nothing while a start is under way, and drops that call's opening message", async () => {
    // Kept without awaiting, so that the second `init` meets a start still in progress. It returns
    // at once, and its message is not queued for later.
    const first = provider.init("12-345", null);
    await provider.init("12-345", "elveszik");
    await first;
    await settle();
    expect(chatCalls()).toEqual([["chatStartConversation", { ban: "12", ctn: "345" }]]);
  });

  // Covers both reasons for silence: an empty message in a conversation that opened, then a real
  // message whose conversation did not.
  it("sends no opening message when the start failed, nor an empty one", async () => {
    await open("12-345", "");
    test.host.setAnswer("chatStartConversation", { result: false });
    await open("67-890", "Szia!");
    expect(sent()).toEqual([]);
  });
});

describe("typing and sending text", () => {
  it("sends one typing event per change of the text and enables sending only for a text with content", async () => {
    await open();
    const enabled: boolean[] = [];
    provider.isSendEnabled.stream.listen((value) => enabled.push(value));
    // Five inputs but four changes, as the repeated "Sz" is no change, so four typing events go
    // out. Two of the texts have content and two don't, hence true, true, false, false.
    for (const text of ["S", "Sz", "Sz", "  ", ""]) provider.setInputText(text);
    await settle();
    expect(chatCalls().filter((c) => c === "chatSendTypingEvent")).toHaveLength(4);
    expect(enabled).toEqual([true, true, false, false]);
  });

  // Without an open conversation the text must cause neither a typing event nor an enabled button.
  it("follows no text before a conversation is open", async () => {
    provider.setInputText("Szia");
    await settle();
    expect(chatCalls()).toEqual([]);
    expect(provider.isSendEnabled.value).toBe(false);
  });

  it("sends nothing for an empty input, and other text unchanged, emptying the input", async () => {
    await open();
    // The input is still empty, so this submit must add nothing to the list checked below.
    await provider.submitTextMessage();
    provider.setInputText("  Szia, segítség kellene  ");
    await provider.submitTextMessage();
    await settle();
    expect(sent()).toEqual([{ type: "textMessage", data: "  Szia, segítség kellene  " }]);
    expect(provider.inputText.value).toBe("");
    expect(provider.isSendEnabled.value).toBe(false);
    // The user's own message shows only when the host sends it back.
    expect(ChatLocator.instance.entries.value).toBeNull();
  });
});

describe("attaching a picture", () => {
  const path = "/storage/emulated/0/Pictures/kikoto.png";

  it("sends the picked file's path at once", async () => {
    await open();
    // The picker checks the file by its page address, while the message carries the plain path;
    // the test therefore registers one and expects the other.
    files.add(hostFileUrl(path));
    pickAnswer({ result: path });
    await provider.attachImage();
    await settle();
    expect(sent()).toEqual([{ type: "imageMessage", data: path }]);
    // The attachment is sent without a confirming step, and nothing may stay behind that could be
    // sent twice.
    expect(provider.attachedImage.value).toBeNull();
    const pick = test.host.calls.find((c) => c.method === "pickImage");
    expect(pick?.args).toEqual({
      source: "gallery",
      preferredCameraDevice: "rear",
      requestFullMetadata: true,
    });
  });

  // A null answer means the user backed out, which is neither a message nor an error.
  it("does nothing when the pick is cancelled", async () => {
    await open();
    pickAnswer({ result: null });
    await provider.attachImage();
    await settle();
    expect(sent()).toEqual([]);
    expect(provider.pickerError.value).toBeNull();
  });

  // Three different failures: a valid path whose file the probe can't find, an error from the
  // host, and an answer of the wrong type. Each must leave a text that tells what happened.
  it.each<[string, HostAnswer, string]>([
    ["a file that is gone", { result: path }, "Exception: Invalid file"],
    [
      "a refused permission",
      { error: { code: "photo_access_denied", message: "no access" } },
      "photo_access_denied",
    ],
    ["an answer that is no path", { result: 7 }, "ImagePickerAnswerError"],
  ])(
    "keeps %s as the picker's error, apart from the host's, until the next start",
    async (_name, answer, text) => {
      await open();
      // Starts with no host error, so that a value found there later could only have come from the
      // pick.
      ChatLocator.instance.onChatError("{}");
      pickAnswer(answer);
      await provider.attachImage();
      await settle();
      expect(sent()).toEqual([]);
      expect(provider.pickerError.value).toContain(text);
      expect(ChatLocator.instance.error.value).toBeNull();
      // The id is the same and the conversation already open, so nothing is restarted, yet `init`
      // still clears the picker's error.
      await open();
      expect(provider.pickerError.value).toBeNull();
    },
  );

  // No conversation is opened here: a pick can fail without one, and clearing must not depend on
  // one either.
  it("lets the error page's button clear the picker's error", async () => {
    pickAnswer({ error: { code: "photo_access_denied" } });
    await provider.attachImage();
    expect(provider.pickerError.value).not.toBeNull();
    provider.clearPickerError();
    expect(provider.pickerError.value).toBeNull();
  });
});
