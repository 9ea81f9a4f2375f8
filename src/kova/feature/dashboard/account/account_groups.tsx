import { type RefObject, useLayoutEffect, useRef } from "react";
import { OrvaneButtonBorder } from "@/kova/common/components/button/orvane_button_border";
import { OrvaneButtonTransparent } from "@/kova/common/components/button/orvane_button_transparent";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { MIcon } from "@/kova/res/m_icon";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { type AccountCaModeGroup, accountCaModeBadgeKey } from "./account_ca_mode_group";
import styles from "./account_pages.module.css";
import { useAccountGroupComponents } from "./use_account_group_components";

/** The selected line's texts: light on the highlight, dark on the dark theme's bright one. */
const SELECTED_TEXT = { color: mThemeColorVar("buttonAccentText") } as const;

/** A line that is a phone number ("+36 30 123 4567"): it is kept on one line, never broken inside. */
export function isPhoneNumberText(text: string): boolean {
  return /^\+?\d[\d ]*$/.test(text);
}

/**
 * Where the badges of a list of numbers sit: right of the texts for every number while each one's
 * texts (a number never broken) and badge fit side by side, otherwise under the texts for every
 * number, so that one list never mixes the two. The sizes scale with the screen's height and the
 * texts come from the catalogue, so it is measured: whenever the list changes or is resized.
 */
export function useCtnItemBadgeLayout(): RefObject<HTMLDivElement | null> {
  const list = useRef<HTMLDivElement>(null);
  const measure = useRef(() => {
    const element = list.current;
    // Without layout (a document that is never drawn) there is nothing to measure.
    if (element === null || typeof Range.prototype.getBoundingClientRect !== "function") return;
    const bodies = [...element.querySelectorAll<HTMLElement>("[data-ctn-item-body]")];
    const fits = bodies.every((body) => {
      const badge = body.querySelector<HTMLElement>("[data-ctn-item-badge]");
      if (badge === null) return true;
      const range = body.ownerDocument.createRange();
      const texts = [...body.querySelectorAll<HTMLElement>("[data-ctn-item-text]")].map((text) => {
        range.selectNodeContents(text);
        return range.getBoundingClientRect().width;
      });
      const gap = Number.parseFloat(getComputedStyle(body).columnGap) || 0;
      return Math.max(0, ...texts) + gap + badge.getBoundingClientRect().width <= body.clientWidth + 0.5;
    });
    element.toggleAttribute("data-badges-under", !fits);
  }).current;
  useLayoutEffect(measure);
  useLayoutEffect(() => {
    const element = list.current;
    if (element === null || typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const badge of element.querySelectorAll("[data-ctn-item-badge]")) observer.observe(badge);
    return () => observer.disconnect();
  }, [measure]);
  return list;
}

/** One number of the chooser: a tappable box with its name, number and account-type badge. */
export function AccountCtnGroupItem(props: {
  title: string;
  subtitle: string;
  onTap: () => void;
  mode: AccountCaModeGroup;
  selected: boolean;
}) {
  const locale = useTextbookLocale();
  const selected = props.selected;
  return (
    <button
      type="button"
      className={`${styles.ctnItem} ${selected ? styles.ctnItemSelected : ""}`}
      aria-pressed={selected}
      onClick={() => props.onTap()}
      data-ctn-item={props.mode.name}
      data-selected={selected}
    >
      <span className={`${styles.avatar} ${selected ? styles.avatarSelected : ""}`}>
        <UIAssetPicture
          asset={
            selected ? MIcon.profileSelectionBottomSheetCheck : MIcon.profileSelectionBottomSheetUserProfile
          }
          width="var(--kova-size20)"
          height="var(--kova-size20)"
          tint={selected ? 0xffffffff : 0xff002340}
        />
      </span>
      <span className={styles.itemBody} data-ctn-item-body="">
        <span className={styles.itemTexts}>
          <span
            className={`${isPhoneNumberText(props.title) ? styles.itemNumber : styles.itemTitle} ${mTextClass(selected ? "accountCtnGroupItemTitleLight" : "bodyCopy5AccountCtnUserItem")}`}
            style={selected ? SELECTED_TEXT : undefined}
            data-ctn-item-text=""
          >
            {props.title}
          </span>
          {props.subtitle === "" ? null : (
            <span
              className={`${isPhoneNumberText(props.subtitle) ? styles.itemNumber : styles.itemSubtitle} ${mTextClass(selected ? "accountCtnGroupItemLabelLight" : "bodyCopy7AccountCtnUserItem")}`}
              style={selected ? SELECTED_TEXT : undefined}
              data-ctn-item-text=""
            >
              {props.subtitle}
            </span>
          )}
        </span>
        <span
          className={`${styles.badge} ${mTextClass("accountCtnGroupItemBadgeLight")}`}
          data-ctn-item-badge=""
        >
          {resolveTextbookKey(locale, accountCaModeBadgeKey(props.mode))}
        </span>
      </span>
    </button>
  );
}

/**
 * A group of numbers: its title, its subtitle when there is one, and its lines. The titles are in
 * the primary text colour: the group's own grey is too faint on its card for text this small.
 */
export function AccountCaGroupCard(props: {
  title: string;
  subtitle: string;
  items: React.ReactNode;
  /** The title's heading level: under the sheet's title, 3; under a page's, 2. */
  headingLevel?: 2 | 3;
}) {
  const Heading = props.headingLevel === 2 ? "h2" : "h3";
  return (
    <section className={styles.groupCard} aria-label={props.title} data-account-group="">
      <Heading className={`${styles.groupTitle} ${mTextClass("bodyCopy5AccountCtnUserItem")}`}>
        {props.title}
      </Heading>
      {props.subtitle === "" ? null : (
        <p className={`${styles.groupSubtitle} ${mTextClass("bodyCopy6")}`}>{props.subtitle}</p>
      )}
      <div className={styles.groupItems}>{props.items}</div>
    </section>
  );
}

/**
 * The number chooser in its sheet: one card per group of the account, then the buttons that open
 * the account edit page and the logout sheet. Without account details it shows nothing at all.
 */
export function AccountGroupComponents() {
  const { state, actions } = useAccountGroupComponents();
  const locale = useTextbookLocale();
  const list = useCtnItemBadgeLayout();
  if (state.kind === "empty") return null;
  const text = (key: string) => resolveTextbookKey(locale, key);
  return (
    <div ref={list} className={styles.sheet} data-account-groups-sheet="">
      <div className={styles.groups}>
        {state.cards.map((card) => (
          <AccountCaGroupCard
            key={card.key}
            title={card.title}
            subtitle={card.subtitle}
            items={card.items.map((item) => (
              <AccountCtnGroupItem
                key={item.key}
                title={item.title}
                subtitle={item.subtitle}
                mode={item.mode}
                selected={item.selected}
                onTap={() => {
                  const subscription = item.subscription;
                  if (subscription === null) actions.continuePurchase();
                  else actions.select(subscription);
                }}
              />
            ))}
          />
        ))}
      </div>
      <div className={styles.buttons}>
        <OrvaneButtonBorder title={text("kova_account_customize_btn")} onPressed={actions.customise} />
        <OrvaneButtonTransparent title={text("kova_account_logout_btn")} onPressed={actions.logout} />
      </div>
    </div>
  );
}
