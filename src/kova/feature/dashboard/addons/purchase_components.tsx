/*
 * Provides the visual parts of the add-ons tab: the notice, the group pills, the period tabs and
 * the offer card. They get their data as props and report taps through callbacks, without touching
 * the provider. The two selectors copy their selection into local state when they are created, so
 * a tap shows at once, and a parent that wants to impose another selection must give them a new
 * key. Fixed labels arrive as textbook keys and are resolved here, while an offer's own texts
 * arrive ready to show.
 */
import { useState } from "react";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { MIcon } from "@/kova/res/m_icon";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { HostFront } from "@/kova/singleton/host_front";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { PurchaseChips, PurchaseOfferTabs } from "../../../domain/addons/purchase_offer_kinds";
import styles from "./purchase_components.module.css";

/** A pale yellow notice: why add-ons cannot be ordered now, or what is under way. */
export function PurchaseInfoBox(props: { titleKey: string; textKey: string }) {
  // Both texts are resolved at render time, so the caller only has to choose a pair of keys.
  const locale = useTextbookLocale();
  // The title key is exposed on the element, which identifies the notice whatever the language.
  // The icon's tint is a fixed colour, unlike the theme variables used for the pills.
  return (
    <div className={styles.infoBox} role="note" data-purchase-info-box={props.titleKey}>
      <UIAssetPicture
        asset={MIcon.dashboardInfo}
        width="var(--kova-size24)"
        height="var(--kova-size24)"
        tint={0xff002340}
        className={styles.infoIcon}
      />
      <div>
        <p className={`${styles.infoTitle} ${mTextClass("heading5SWarning")}`}>
          {resolveTextbookKey(locale, props.titleKey)}
        </p>
        <p className={`${styles.infoText} ${mTextClass("warningContent")}`}>
          {resolveTextbookKey(locale, props.textKey)}
        </p>
      </div>
    </div>
  );
}

/**
 * The order here is the order on screen. The icons are functions, so the asset is looked up on
 * rendering and not when the module loads. The caption key is separate from the chip's name, which
 * is used for analytics.
 */
const CHIPS: readonly { chip: PurchaseChips; labelKey: string; icon: () => string }[] = [
  { chip: PurchaseChips.minutes, labelKey: "kova_addon_group_voice", icon: () => MIcon.purchaseMinutes },
  { chip: PurchaseChips.sms, labelKey: "kova_addon_group_sms", icon: () => MIcon.purchaseSMS },
  { chip: PurchaseChips.roaming, labelKey: "kova_addon_group_roaming", icon: () => MIcon.purchaseRoaming },
];

/**
 * The add-on groups as pills; tapping another group reports it and selects it. The selection is
 * the component's own from its creation: a change from elsewhere comes with a new key.
 */
export function PurchaseChipsSelector(props: {
  /**
   * Read only when the component is created; a later value under the same key has no effect.
   */
  selectedChip: PurchaseChips;
  /**
   * Called only for a chip other than the selected one, after the local selection has been set.
   */
  onChipSelected: (chip: PurchaseChips) => void;
}) {
  const locale = useTextbookLocale();
  // Suppose the provider moves from minutes to SMS: this state would still say minutes, but the
  // parent's key changes with the chip, so a new instance starts with SMS.
  const [selected, setSelected] = useState(props.selectedChip);
  return (
    <div className={styles.chips}>
      {CHIPS.map(({ chip, labelKey, icon }) => {
        // Compared by identity, so callers must pass the PurchaseChips constants themselves and
        // not look-alike objects.
        const isSelected = chip === selected;
        return (
          <button
            key={chip.name}
            type="button"
            className={isSelected ? styles.chipSelected : styles.chip}
            aria-pressed={isSelected}
            data-chip={chip.name}
            onClick={() => {
              // A repeated tap ends here. Without this it would send another event and run the
              // parent's handler, which could clear what was typed in the roaming search.
              if (isSelected) return;
              // Sent without waiting, so the selection does not depend on the host's reply. The
              // label comes from the chip's name and not from the caption key.
              void HostFront.analyticsEvent(
                "add_on_category_list",
                "list_click",
                resolveTextbookKey(locale, chip.name),
              );
              // Runs before the parent hears of the tap; React groups updates made in one click
              // handler, so both normally appear in the same redraw.
              setSelected(chip);
              props.onChipSelected(chip);
            }}
          >
            <span
              className={mTextClass(isSelected ? "purchaseHeading6SActive" : "purchaseHeading6SInactive")}
            >
              {resolveTextbookKey(locale, labelKey)}
            </span>
            <UIAssetPicture
              asset={icon()}
              width="var(--kova-size20)"
              height="var(--kova-size20)"
              tint={mThemeColorVar(isSelected ? "purchaseChipActiveText" : "purchaseChipInactiveText")}
              className={styles.chipIcon}
            />
          </button>
        );
      })}
    </div>
  );
}

/**
 * Mixes 55% of the theme's unselected colour with 45% of its primary text colour. Both are
 * variables, so the result follows the theme.
 */
const UNSELECTED_TAB_TEXT =
  "color-mix(in srgb, var(--kova-purchase-tab-unselected-text) 55%, var(--kova-text-primary))";

/**
 * Recurring comes first on screen.
 */
const TABS: readonly { tab: PurchaseOfferTabs; labelKey: string }[] = [
  { tab: PurchaseOfferTabs.renew, labelKey: "kova_addon_type1" },
  { tab: PurchaseOfferTabs.once, labelKey: "kova_addon_type2" },
];

/** Recurring and one-off add-ons as two tabs; the selection is the component's own from its creation. */
export function PurchaseOfferTabSelector(props: {
  /**
   * Only the starting value, as with the chips; the parent changes it through a new key.
   */
  selectedTab: PurchaseOfferTabs;
  /**
   * Not called for the tab already selected.
   */
  onTabSelected: (tab: PurchaseOfferTabs) => void;
}) {
  const locale = useTextbookLocale();
  // The tab can change without a tap on it: choosing roaming moves the page from recurring to
  // one-off, and the new key then recreates this component with one-off selected.
  const [selected, setSelected] = useState(props.selectedTab);
  return (
    <div className={styles.tabs} role="tablist">
      {TABS.map(({ tab, labelKey }) => {
        // Drives the aria state, the text style, the colour and the underline together, so they
        // always agree.
        const isSelected = tab === selected;
        return (
          <button
            key={tab.name}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className={styles.tab}
            data-tab={tab.name}
            onClick={() => {
              // Keeps a repeated tap from reaching the parent's handler, which also works on the
              // search text.
              if (isSelected) return;
              // Unlike the chips, this component sends no analytics event of its own.
              setSelected(tab);
              props.onTabSelected(tab);
            }}
          >
            <span
              className={mTextClass(isSelected ? "purchaseTabBar--selected" : "purchaseTabBar")}
              // The kit's grey is too faint on the card: the unselected label a shade darker.
              style={isSelected ? undefined : { color: UNSELECTED_TAB_TEXT }}
            >
              {resolveTextbookKey(locale, labelKey)}
            </span>
            {isSelected ? <span className={styles.tabIndicator} aria-hidden="true" /> : null}
          </button>
        );
      })}
    </div>
  );
}

/** One add-on offer as a card: its period and name, the active pill for the subscriber's own, the price. */
export function PurchaseOfferItem(props: {
  /**
   * The line above the name, already worded by the caller, such as "Monthly".
   */
  title: string;
  name: string;
  /**
   * Finished text including the unit, such as "990 HUF"; nothing is formatted here.
   */
  price: string;
  isActive: boolean;
  activeUntil: string;
  /**
   * The caller binds the offer into this callback, so the card needs to know neither the offer's
   * code nor where it leads.
   */
  onTap: () => void;
}) {
  const locale = useTextbookLocale();
  // One flag switches the card's background class and all its text styles and adds the pill. An
  // active card remains a working button.
  const active = props.isActive;
  // The whole card is one button, so its inner parts are spans: a button may not contain block
  // elements. The data attribute carries the displayed name and not the code, so it is unique only
  // as far as the names are.
  return (
    <button
      type="button"
      className={active ? styles.offerActive : styles.offer}
      onClick={props.onTap}
      data-offer={props.name}
    >
      <span className={styles.offerTexts}>
        <span className={mTextClass(active ? "purchaseBodyCopy6Active" : "bodyCopy6")}>{props.title}</span>
        <span
          className={`${styles.offerName} ${mTextClass(active ? "purchaseHeading5SActive" : "heading5S")}`}
        >
          {props.name}
        </span>
      </span>
      <span className={styles.offerEnd}>
        {active ? (
          <span className={`${styles.activePill} ${mTextClass("purchaseHeading7LActive")}`}>
            {resolveTextbookKey(locale, "kova_addon_status_active")}
          </span>
        ) : null}
        <span className={mTextClass(active ? "purchaseHeading5SActive" : "heading5S")}>{props.price}</span>
      </span>
    </button>
  );
}
