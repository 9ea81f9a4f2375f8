import { defineEnum, type EnumOf } from "@/platform/lang";

/** Which chat the chat landing page opens. */
export const ChatType = defineEnum("ChatType", ["general", "onboarding"]);
export type ChatType = EnumOf<typeof ChatType>;
