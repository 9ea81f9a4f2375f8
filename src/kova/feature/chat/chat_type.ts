import { defineEnum, type EnumOf } from "@/platform/lang";

/** Which chat the chat pages serve: the onboarding's or the after-sales one. */
export const ChatType = defineEnum("ChatType", ["onboarding", "general"]);
export type ChatType = EnumOf<typeof ChatType>;
