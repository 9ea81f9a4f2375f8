import { defineEnum, type EnumOf } from "@/platform/lang";
import { delay } from "@/platform/timers";
import { ChatType } from "../../domain/chat/chat_type";

/** A question of the landing page and its answer (HTML), by their text keys. */
export class ChatItem {
  constructor(
    readonly questionKey: string,
    readonly answerKey: string,
  ) {}
}

/** How busy the chat is: unknown, full, or not available now. */
export const ChatStatus = defineEnum("ChatStatus", ["none", "chatIsFull", "chatNotAvailable"]);
export type ChatStatus = EnumOf<typeof ChatStatus>;

/** The info text's key of a status. */
export function chatStatusInfoKey(status: ChatStatus): string {
  switch (status) {
    case ChatStatus.chatIsFull:
      return "kova_chat_faq_info_no1";
    case ChatStatus.chatNotAvailable:
      return "kova_customer_service_availability";
    default:
      return "kova_chat_faq_info_no2";
  }
}

/** How long the status takes to come. */
export const CHAT_STATUS_DELAY_MS = 2000;

export interface ChatLandingRepository {
  getChatItems(type: ChatType): readonly ChatItem[];
  getChatStatus(): Promise<ChatStatus>;
}

export class ChatLandingRepositoryImpl implements ChatLandingRepository {
  /** The five questions of the chat type. */
  getChatItems(type: ChatType): readonly ChatItem[] {
    const prefix = type === ChatType.onboarding ? "kova_onboarding_chat_faq" : "kova_chat_faq";
    return [1, 2, 3, 4, 5].map((n) => new ChatItem(`${prefix}_question_no${n}`, `${prefix}_answer_no${n}`));
  }

  /** There is no source of the chat's load: after 2 s the chat counts as full. */
  async getChatStatus(): Promise<ChatStatus> {
    await delay(CHAT_STATUS_DELAY_MS);
    return ChatStatus.chatIsFull;
  }
}
