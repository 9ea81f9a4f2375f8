/*
 * Pins down the pure rules behind the chat page: how neighbouring entries group into bubbles, how
 * much room and which corners a bubble gets, which connection hint shows, and how a participant's
 * row reads. The small builders make entries that share one fixed time, so role, kind and position
 * are what differ between cases. Each table feeds such lists to a rule and compares plain values;
 * nothing is rendered and no state passes between tests.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "@/platform/lang";
import {
  type ChatEntryModel,
  ChatImageMessageModel,
  ChatParticipantEntryModel,
  ChatTextMessageModel,
  Role,
} from "../../domain/chat/chat_entry_model";
import { bubbleTopGap, bubbleTypeAt, connectionHint, participantText } from "./chat_page_rules";
import { borderRadius, ChatBubbleType } from "./widgets/chat_bubble_type";

const at = DateTime.local(2026, 12, 28, 9);
const msg = (role: Role) => new ChatTextMessageModel(at, role, "x");
/**
 * The entry's own role is system, whatever role the participant has. Grouping looks at the former,
 * the connection hint at the latter.
 */
const joined = (present: boolean, role: Role = Role.agent, name = "Kata") =>
  new ChatParticipantEntryModel(at, Role.system, name, present, role);
/**
 * Types the whole list, since a bubble's type depends on both neighbours and one entry says little
 * alone.
 */
const types = (entries: ChatEntryModel[]) => entries.map((_, i) => bubbleTypeAt(entries, i).name);

describe("the bubble type of each entry", () => {
  // Roles must match exactly: agent and chatbot both give received bubbles, yet neither continues
  // the other's run. Two user texts give First at index 0, whose next entry matches, and Last at
  // index 1, whose previous one does.
  it.each<[string, ChatEntryModel[], string[]]>([
    [
      "a user text, a user text and an agent text",
      [msg(Role.user), msg(Role.user), msg(Role.agent)],
      ["sentFirst", "sentLast", "receivedOnly"],
    ],
    [
      "three agent texts",
      [msg(Role.agent), msg(Role.agent), msg(Role.agent)],
      ["receivedFirst", "receivedMiddle", "receivedLast"],
    ],
    ["an agent next to a chatbot", [msg(Role.agent), msg(Role.chatbot)], ["receivedOnly", "receivedOnly"]],
    [
      "a run broken by a participant entry",
      [msg(Role.user), joined(true), msg(Role.user)],
      ["sentOnly", "receivedOnly", "sentOnly"],
    ],
    [
      "a system message beside a participant entry",
      [new ChatImageMessageModel(at, Role.system, null, null, "c"), joined(false)],
      ["receivedFirst", "receivedLast"],
    ],
    ["one entry", [msg(Role.supervisor)], ["receivedOnly"]],
  ])("%s", (_name, entries, expected) => {
    expect(types(entries)).toEqual(expected);
  });

  it.each<[string, 16 | 10]>([
    ["sentFirst", 16],
    ["receivedOnly", 16],
    ["sentMiddle", 10],
    ["receivedLast", 10],
  ])("%s has a top gap of %i", (name, gap) => {
    expect(bubbleTopGap(ChatBubbleType.byName(name))).toBe(gap);
  });
});

describe("the corners of a bubble", () => {
  // The corner facing a neighbour of the same run is square, on the sender's side. So
  // receivedFirst has 0 at the top left, receivedLast at the bottom left, and receivedMiddle at
  // both; sent bubbles mirror this on the right.
  it.each<[string, [number, number, number, number]]>([
    ["receivedOnly", [8, 8, 8, 8]],
    ["sentOnly", [8, 8, 8, 8]],
    ["receivedFirst", [0, 8, 8, 8]],
    ["receivedMiddle", [0, 8, 8, 0]],
    ["receivedLast", [8, 8, 8, 0]],
    ["sentFirst", [8, 0, 8, 8]],
    ["sentMiddle", [8, 0, 0, 8]],
    ["sentLast", [8, 8, 0, 8]],
  ])("%s: top left, top right, bottom right, bottom left %j", (name, expected) => {
    const c = borderRadius(ChatBubbleType.byName(name));
    expect([c.topLeft, c.topRight, c.bottomRight, c.bottomLeft]).toEqual(expected);
  });
});

describe("the connection hint", () => {
  // The agent's participant entry nearest the end of the list decides presence: joined then left
  // counts as gone, left then joined as present. With no such entry the agent counts as absent.
  it.each<[string, ChatEntryModel[], string | null]>([
    ["an empty list", [], "kova_chat_automatic_message"],
    ["only agent messages", [msg(Role.agent), joined(true)], "kova_chat_automatic_message"],
    [
      "the user's message last and the agent gone",
      [msg(Role.agent), joined(true), joined(false), msg(Role.user)],
      "kova_chat_waiting_for_agent_message",
    ],
    ["the user's message last and no agent yet", [msg(Role.user)], "kova_chat_waiting_for_agent_message"],
    ["the user's message last and the agent present", [joined(false), joined(true), msg(Role.user)], null],
    ["the user wrote, an agent message last", [msg(Role.user), msg(Role.agent)], null],
    [
      "a supervisor's presence does not count",
      [joined(true, Role.supervisor), msg(Role.user)],
      "kova_chat_waiting_for_agent_message",
    ],
  ])("%s gives %j", (_name, entries, expected) => {
    expect(connectionHint(entries)).toBe(expected);
  });

  it("names the participant in every placeholder of the row", () => {
    // The name stands twice in the joined text, so replacing just the first placeholder would fail
    // here. The quotes belong to the placeholder and go with it.
    const texts = (key: string) =>
      key === "kova_chat_operator_connected" ? "'X' joined; hi 'X'" : "'X' left";
    expect(participantText(joined(true), texts)).toBe("Kata joined; hi Kata");
    expect(participantText(joined(false, Role.agent, "Bea"), texts)).toBe("Bea left");
  });
});
