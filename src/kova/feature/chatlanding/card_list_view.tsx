/*
 * Draws the landing page's questions as one card in which answers unfold under their questions.
 * The list resolves the info text and gives a row to an item; the row keeps its own open state, so
 * several answers can stand open at once. A tap goes first to the analytics report and then to
 * that state, and the answer's HTML is built only while its row is open. Links in an answer leave
 * through the launcher helper and not through the row.
 */
import { Fragment, useId, useState } from "react";
import { HtmlTextbookBuilder, resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { LINK_SCHEMES, OrvaneAccessories } from "@/kova/common/utils/orvane_accessories";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { MIcon } from "@/kova/res/m_icon";
import { MTextStyle } from "@/kova/res/m_text_style";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { TextbookLocator, useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { useScreenMetrics } from "@/platform/screen";
import styles from "./chat_landing_page.module.css";
import type { ChatItem } from "./chat_landing_repository";

/** The questions on one rounded card, under the info text; nothing without questions. */
export function CardListView(props: { items: readonly ChatItem[]; infoKey: string }) {
  const locale = useTextbookLocale();
  // The check comes after the locale hook, so the number of hooks stays the same when the items go
  // from empty to filled.
  if (props.items.length === 0) return null;
  return (
    <div className={styles.card} data-card-list>
      <p className={`${styles.info} ${mTextClass("chatLandingPageTitle")}`} data-info-key={props.infoKey}>
        {resolveTextbookKey(locale, props.infoKey)}
      </p>
      <ul className={styles.items}>
        {props.items.map((item, index) => (
          <Fragment key={item.questionKey}>
            {index === 0 ? null : <li className={styles.divider} aria-hidden="true" />}
            <li>
              <CardListElement item={item} />
            </li>
          </Fragment>
        ))}
      </ul>
    </div>
  );
}

/** Tells the host that the question was opened or closed, with its text in the current language. */
function reportExpansion(questionKey: string): void {
  // This runs from a click, where hooks can't be called, so the locale is read from the singleton
  // at that moment.
  const question = resolveTextbookKey(TextbookLocator.instance.locale.value, questionKey);
  // Nothing waits for the event, and a rejection is swallowed: a host that can't take it must not
  // cause an unhandled rejection or hold up the toggle.
  void SessionChannelLocator.instance
    .analyticsCustomEvent("faq", { component: "faq", question })
    .catch(() => {});
}

/** An answer's link opens only through the app's checked launcher. */
const openAnswerLink = (address: string) => void OrvaneAccessories.openUrl(address);

/** One question, closed at first; its answer (HTML) below it when open. Each change is reported. */
export function CardListElement(props: { item: ChatItem }) {
  const locale = useTextbookLocale();
  const screen = useScreenMetrics();
  const [expanded, setExpanded] = useState(false);
  const answerId = useId();
  // The report stands outside the state updater, because React may run an updater twice in strict
  // mode and would then send the event twice. The event holds the same data for opening and
  // closing.
  const toggle = () => {
    reportExpansion(props.item.questionKey);
    setExpanded((open) => !open);
  };
  // Both chevrons stay rendered and only the hidden class moves between them: a closed row shows
  // the down one, an open row the up one.
  const icon = (asset: string, shown: boolean) => (
    <UIAssetPicture
      asset={asset}
      width="var(--kova-size24)"
      height="var(--kova-size24)"
      tint={mThemeColorVar("textOnCard")}
      className={shown ? styles.chevron : `${styles.chevron} ${styles.hidden}`}
    />
  );
  // A closed row has no answer element, so aria-controls is set only while the id it names exists.
  return (
    <div data-card-element={props.item.questionKey} data-expanded={expanded}>
      <button
        type="button"
        className={styles.header}
        aria-expanded={expanded}
        aria-controls={expanded ? answerId : undefined}
        onClick={toggle}
      >
        <span className={`${styles.question} ${mTextClass("cardElementTitle")}`}>
          {resolveTextbookKey(locale, props.item.questionKey)}
        </span>
        <span className={styles.chevrons}>
          {icon(MIcon.chevronUp, expanded)}
          {icon(MIcon.chevronDown, !expanded)}
        </span>
      </button>
      {expanded ? (
        <div id={answerId} className={styles.answer}>
          <HtmlTextbookBuilder
            textKey={props.item.answerKey}
            style={MTextStyle.getHtmlStylesCardElement(screen)}
            linkSchemes={LINK_SCHEMES}
            onLinkTap={openAnswerLink}
          />
        </div>
      ) : null}
    </div>
  );
}
