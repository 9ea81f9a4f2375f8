import {
  type ChatEntryModel,
  ChatMessageEntryModel,
  ChatParticipantEntryModel,
  Role,
} from "../../domain/chat/chat_entry_model";
import { ChatBubbleType } from "./widgets/chat_bubble_type";

/**
 * The bubble type of entry `index` of the received list: entry i − 1 is drawn just below it and
 * entry i + 1 just above it; a neighbour of any kind with exactly the same role continues the run.
 */
export function bubbleTypeAt(entries: readonly ChatEntryModel[], index: number): ChatBubbleType {
  const entry = entries[index];
  if (entry === undefined) throw new RangeError(`no entry ${index}`);
  const below = index > 0 && entries[index - 1]?.role === entry.role;
  const above = entries[index + 1]?.role === entry.role;
  const position = above ? (below ? "Middle" : "First") : below ? "Last" : "Only";
  const side = entry.role === Role.user ? "sent" : "received";
  return ChatBubbleType.byName(`${side}${position}`);
}

/** The space above a bubble row: a run starts with more room. */
export function bubbleTopGap(type: ChatBubbleType): 16 | 10 {
  return type.name.endsWith("First") || type.name.endsWith("Only") ? 16 : 10;
}

/**
 * The connection hint over the received list: waiting for an agent while the user's message was
 * the last one and no agent is present; an automatic-answer note while the user has written
 * nothing; else none.
 */
export function connectionHint(entries: readonly ChatEntryModel[]): string | null {
  let agentPresent = false;
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i];
    if (entry instanceof ChatParticipantEntryModel && entry.participantRole === Role.agent) {
      agentPresent = entry.isPresent;
      break;
    }
  }
  const last = entries[entries.length - 1];
  if (last instanceof ChatMessageEntryModel && last.role === Role.user && !agentPresent)
    return "kova_chat_waiting_for_agent_message";
  if (!entries.some((e) => e instanceof ChatMessageEntryModel && e.role === Role.user))
    return "kova_chat_automatic_message";
  return null;
}

/** A participant's row: joined or left, with every "'X'" of the text replaced by the name. */
export function participantText(entry: ChatParticipantEntryModel, texts: (key: string) => string): string {
  const key = entry.isPresent ? "kova_chat_operator_connected" : "kova_chat_operator_disconnected";
  return texts(key).replaceAll("'X'", entry.name);
}
