import { boneClass } from "@/vas/common/shimmer";
import type { PurchasedTicket } from "@/vas/database/purchased_ticket";
import { underBottomBar } from "./blurred_button_background";
import { EmptyStateSticker, type EmptyStateStickerType } from "./empty_state_sticker";
import { StickerCard, type StickerCardType } from "./sticker_card";
import styles from "./tab_of_stickers.module.css";

/** One section of a vignette tab: its tickets, drawn as cards of one type, under an optional title. */
export class TabOfStickersBuilder {
  constructor(
    readonly tickets: readonly PurchasedTicket[],
    readonly cardType: StickerCardType,
    readonly title?: string,
  ) {}
}

/**
 * The body of a vignette tab: each section that has tickets, with its title and its cards; the
 * empty state when no section has any.
 */
export function TabOfStickers(props: {
  builders: readonly TabOfStickersBuilder[];
  emptyStateType: EmptyStateStickerType;
}) {
  const filled = props.builders.filter((builder) => builder.tickets.length > 0);
  if (filled.length === 0) return <EmptyStateSticker type={props.emptyStateType} />;
  return (
    <div className={`${styles.tab} ${underBottomBar}`}>
      {filled.map((builder, sectionIndex) => (
        // The sections keep their order on every build; their place is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: a section has no identity beyond its order.
        <section key={sectionIndex} className={styles.section} aria-label={builder.title}>
          {builder.title === undefined ? null : (
            <h2 className={styles.title}>
              <span className={boneClass}>{builder.title}</span>
            </h2>
          )}
          {builder.tickets.map((ticket, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: tickets of one history keep their order.
            <StickerCard key={index} ticket={ticket} type={builder.cardType} />
          ))}
        </section>
      ))}
    </div>
  );
}
