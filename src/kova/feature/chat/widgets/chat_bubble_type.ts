import { defineEnum, type EnumOf } from "@/platform/lang";

/** Where a bubble sits in a run of entries from the same party, and on which side. */
export const ChatBubbleType = defineEnum("ChatBubbleType", [
  "receivedFirst",
  "receivedMiddle",
  "receivedLast",
  "receivedOnly",
  "sentFirst",
  "sentMiddle",
  "sentLast",
  "sentOnly",
]);
export type ChatBubbleType = EnumOf<typeof ChatBubbleType>;

/** Where a bubble puts its time: beside the body or under it. */
export const ChatBubbleTimestampPosition = defineEnum("ChatBubbleTimestampPosition", ["bottom", "right"]);
export type ChatBubbleTimestampPosition = EnumOf<typeof ChatBubbleTimestampPosition>;

/** A bubble's corner radii in pixels. */
export interface BubbleCorners {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

const RADIUS = 8;

/**
 * The corners of a bubble type: all rounded, but square toward a same-party neighbour on the
 * bubble's own side: `…First` toward the one above, `…Last` toward the one below, `…Middle` both.
 */
export function borderRadius(type: ChatBubbleType): BubbleCorners {
  const sent = type.name.startsWith("sent");
  const position = type.name.replace(/^(sent|received)/, "");
  const squareTop = position === "First" || position === "Middle";
  const squareBottom = position === "Last" || position === "Middle";
  const top = squareTop ? 0 : RADIUS;
  const bottom = squareBottom ? 0 : RADIUS;
  return sent
    ? { topLeft: RADIUS, topRight: top, bottomRight: bottom, bottomLeft: RADIUS }
    : { topLeft: top, topRight: RADIUS, bottomRight: RADIUS, bottomLeft: bottom };
}

/** Whether the type is one of the user's own bubbles. */
export function isSentType(type: ChatBubbleType): boolean {
  return type.name.startsWith("sent");
}
