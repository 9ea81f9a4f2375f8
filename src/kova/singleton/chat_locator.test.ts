/*
 * Feeds the shared chat locator the arguments a host would send and checks the entries, typing
 * flag and error it then holds. Most cases first put a known value in place, so that a replaced, a
 * cleared and an untouched value can be told apart. The last group goes the other way and checks
 * what a message model gives to be sent to the host.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "@/platform/lang";
import {
  ChatImageMessageModel,
  ChatLinkMessageModel,
  ChatParticipantEntryModel,
  ChatPdfMessageModel,
  ChatTextMessageModel,
  Role,
} from "../domain/chat/chat_entry_model";
import { ChatLocator } from "./chat_locator";

const text = (sender: string, body = "Szia", extra: Record<string, unknown> = {}) => ({
  type: "textMessage",
  sender,
  text: body,
  ...extra,
});
const list = (...entries: unknown[]) => JSON.stringify(entries);
/**
 * Keeps null (no list) apart from an empty array (a list without known entries), a difference the
 * cases below depend on.
 */
const kinds = () => ChatLocator.instance.entries.value?.map((e) => e.constructor.name) ?? null;

describe("the host's entry lists", () => {
  it("reads every kind of entry with its keys, in the order received", () => {
    ChatLocator.instance.onChatEntriesChanged(
      list(
        { type: "participantInfo", sender: "system", name: "Kata", is_present: true, role: "agent" },
        { type: "videoMessage", sender: "agent", url: "https://example.org/v" },
        text("agent", "Miben segíthetek?"),
        { type: "imageMessage", sender: "user", file: "/pics/a.png", url: null, text: "kép" },
        { type: "linkMessage", sender: "agent", title: "Súgó", subtitle: "x", url: "https://example.org/s" },
        { type: "pdfMessage", sender: "supervisor", filename: "szamla.pdf" },
      ),
    );
    // Six entries were sent and five come out: the "videoMessage" is of an unknown type and is
    // dropped without disturbing the order of the others.
    const [participant, agentText, image, link, pdf, ...rest] = ChatLocator.instance.entries.value ?? [];
    expect(rest).toEqual([]);
    expect(participant).toBeInstanceOf(ChatParticipantEntryModel);
    expect(participant).toMatchObject({
      name: "Kata",
      isPresent: true,
      participantRole: Role.agent,
      role: Role.system,
    });
    expect(agentText).toBeInstanceOf(ChatTextMessageModel);
    expect(agentText).toMatchObject({ text: "Miben segíthetek?", role: Role.agent });
    expect(image).toBeInstanceOf(ChatImageMessageModel);
    expect(image).toMatchObject({ file: "/pics/a.png", url: null, text: "kép", role: Role.user });
    expect(link).toBeInstanceOf(ChatLinkMessageModel);
    expect(link).toMatchObject({ title: "Súgó", url: "https://example.org/s", image: null });
    expect(pdf).toBeInstanceOf(ChatPdfMessageModel);
    expect(pdf).toMatchObject({ filename: "szamla.pdf", url: null, role: Role.supervisor });
  });

  // Three outcomes are told apart: unknown or missing types are skipped one by one, an array with
  // nothing usable gives an empty list, and an argument that is no text or holds no JSON array
  // gives null. An array that is already decoded counts as no text.
  it.each<[string, unknown, string[] | null]>([
    [
      "a participant, an unknown type and a text",
      list(
        { type: "participantInfo", sender: "system", name: "K", is_present: false, role: "agent" },
        { type: "x", sender: "agent" },
        text("agent"),
      ),
      ["ChatParticipantEntryModel", "ChatTextMessageModel"],
    ],
    ["only unknown types", list({ type: "sticker", sender: "agent" }, { sender: "agent" }, { type: 5 }), []],
    ["an empty array", "[]", []],
    ["a JSON object", '{"type":"textMessage"}', null],
    ["not a text", [text("agent")], null],
    ["a number", 5, null],
  ])("%s gives %j", (_name, argument, expected) => {
    // Starts from a list with one entry, so an expected null or empty list proves that the second
    // call replaced it.
    ChatLocator.instance.onChatEntriesChanged(list(text("agent")));
    ChatLocator.instance.onChatEntriesChanged(argument);
    expect(kinds()).toEqual(expected);
  });

  it.each<[string, string]>([
    ["a sender with a capital first letter", list(text("agent"), text("Agent"))],
    ["no sender", list({ type: "textMessage", text: "x" })],
    ["a text of another kind", list(text("agent", 5 as unknown as string))],
    ["a null text", list({ type: "textMessage", sender: "agent", text: null })],
    ["a link without a title", list({ type: "linkMessage", sender: "agent", url: "https://example.org" })],
    [
      "a participant's presence as a text",
      list({ type: "participantInfo", sender: "system", name: "K", is_present: "true", role: "agent" }),
    ],
    [
      "a participant's role that is no member",
      list({ type: "participantInfo", sender: "system", name: "K", is_present: true, role: "bot" }),
    ],
    ["an element that is no object", list(text("agent"), "Szia")],
    ["text that is no JSON", "[{"],
  ])("%s fails the whole update and keeps the previous list", (_name, argument) => {
    // Two entries are in place first. Where a bad list begins with a good entry, publishing it in
    // part would leave one entry instead of two, so the check below also shows that an update is
    // all or nothing.
    ChatLocator.instance.onChatEntriesChanged(list(text("agent"), text("user")));
    expect(() => ChatLocator.instance.onChatEntriesChanged(argument)).toThrow();
    expect(kinds()).toEqual(["ChatTextMessageModel", "ChatTextMessageModel"]);
  });

  const now = DateTime.local(2026, 12, 28, 12, 0);
  // Only ISO texts are read as times. An offset is converted, so 09:15:30+01:00 becomes 08:15:30
  // UTC, while a text without a zone stays local. A number, a free text or a missing value falls
  // back to the current time rather than failing the update.
  it.each<[string, unknown, DateTime]>([
    ["an ISO text with Z", "2026-12-28T08:15:30.250Z", DateTime.utc(2026, 12, 28, 8, 15, 30, 250)],
    ["an ISO text with an offset", "2026-12-28T09:15:30+01:00", DateTime.utc(2026, 12, 28, 8, 15, 30)],
    ["an ISO text without a zone", "2026-12-28T09:15:30", DateTime.local(2026, 12, 28, 9, 15, 30)],
    ["milliseconds since 1970", 1_766_909_730_000, now],
    ["a free text", "tegnap", now],
    ["no timestamp", undefined, now],
  ])("a timestamp of %s gives that time with its UTC flag", (_name, timestamp, expected) => {
    // The clock is fixed before the update, because the fallback time is taken while the entry is
    // read.
    DateTime.clock = () => now.millisecondsSinceEpoch;
    // For the undefined case the JSON text leaves the key out altogether, so the entry really
    // arrives without a timestamp.
    ChatLocator.instance.onChatEntriesChanged(list(text("agent", "x", { timestamp })));
    const at = ChatLocator.instance.entries.value?.[0]?.timestamp;
    expect(at?.equals(expected)).toBe(true);
  });
});

describe("the agent's typing", () => {
  it.each<[unknown, boolean]>([
    ["true", true],
    ["false", false],
    ["TRUE", false],
    ["True", false],
    [true, false],
    [null, false],
  ])("%j after a true gives %s", (argument, expected) => {
    const locator = ChatLocator.instance;
    locator.onChatAgentTyping("true");
    // Brings the flag to false before the argument under test. "TRUE" then has to leave it false,
    // whereas reading it without regard to case would turn it true.
    if (argument !== "true") locator.onChatAgentTyping("false");
    locator.onChatAgentTyping(argument);
    expect(locator.agentTyping.value).toBe(expected);
  });

  it("ignores anything but the two texts", () => {
    const locator = ChatLocator.instance;
    locator.onChatAgentTyping("true");
    // The counterpart from the other side: the flag starts as true, so any of these taken for
    // "false" would show.
    for (const argument of ["FALSE", false, 0, "0", "{}"]) locator.onChatAgentTyping(argument);
    expect(locator.agentTyping.value).toBe(true);
  });
});

describe("the host's errors", () => {
  // An empty object means that there is no error, whatever blanks surround it, and an argument
  // that is no text clears the error too. Any other valid JSON is kept as the text that came, so
  // even "[]" counts as an error.
  it.each<[string, unknown, string | null]>([
    ["an empty object", "{}", null],
    ["an empty object with blanks around it", "  { }\n", null],
    ["an empty array", "[]", "[]"],
    ["an object with members", '{"code":"E1"}', '{"code":"E1"}'],
    ["a JSON text", '"down"', '"down"'],
    ["not a text", { code: "E1" }, null],
  ])("%s gives %j", (_name, argument, expected) => {
    // An error is set first, so an expected null shows that it was cleared and not merely never
    // set.
    ChatLocator.instance.onChatError('{"code":"before"}');
    ChatLocator.instance.onChatError(argument);
    expect(ChatLocator.instance.error.value).toBe(expected);
  });

  it("fails on text that is no JSON and keeps the error", () => {
    ChatLocator.instance.onChatError('{"code":"before"}');
    // The bare word is no JSON, unlike the quoted one in the table above. The text has to be
    // parsed before the stored error is changed, or the old error would be lost here.
    expect(() => ChatLocator.instance.onChatError("down")).toThrow(SyntaxError);
    expect(ChatLocator.instance.error.value).toBe('{"code":"before"}');
  });
});

describe("the messages sent to the host", () => {
  // The text goes out with its blanks untrimmed. For an image the local file wins when both a file
  // and an address are present, and the address is used only when the file is null.
  it.each<[string, ChatTextMessageModel | ChatImageMessageModel, { type: string; data: string }]>([
    [
      "a text",
      new ChatTextMessageModel(DateTime.now(), Role.user, " Szia "),
      { type: "textMessage", data: " Szia " },
    ],
    [
      "an image file",
      new ChatImageMessageModel(DateTime.now(), Role.user, "https://x.test/a.png", "/p/a.png", null),
      { type: "imageMessage", data: "/p/a.png" },
    ],
    [
      "a remote image",
      new ChatImageMessageModel(DateTime.now(), Role.user, "https://x.test/a.png", null, null),
      { type: "imageMessage", data: "https://x.test/a.png" },
    ],
  ])("%s", (_name, entry, expected) => {
    expect(entry.toChatMessageParameter().toMap()).toEqual(expected);
  });
});
