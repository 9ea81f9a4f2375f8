import { defineEnum, type EnumOf } from "@/platform/lang";

/** Which chat the chat pages serve: the onboarding's or the after-sales one. */
export const ChatType = defineEnum("ChatType", ["onboarding", "general"]);
export type ChatType = EnumOf<typeof ChatType>;

/** The chat type a route argument names; `general` for anything else (a link may send none). */
export function chatTypeOf(value: unknown): ChatType {
  return ChatType.values.find((type) => type === value) ?? ChatType.general;
}
