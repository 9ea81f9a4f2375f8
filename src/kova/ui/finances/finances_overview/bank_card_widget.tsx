/*
 * Draws the saved-card section of the finances screen as a header over collapsible content. The
 * props choose one of four modes, and in the card mode bankCardBlocks decides which warnings,
 * boxes and buttons appear, so the components here hold layout and not card rules. The buttons
 * either start the card registration flow, with or without the hint that no card exists yet, or
 * open the wallet page. Loading is the caller's job: the section reports a retry through a
 * callback and waits for new props.
 */
import { useState } from "react";
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { OrvaneButtonBorder } from "@/kova/common/components/button/orvane_button_border";
import { ActionInfoPanel } from "@/kova/common/components/cards/action_info_panel";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import type { BankCardData } from "@/kova/domain/shared/account/account_operations";
import { SkeletonContainer, SkeletonContainerStyle } from "@/kova/kova_uikit/src/skeleton/skeleton_container";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { MIcon } from "@/kova/res/m_icon";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { bankCardBlocks, goToBarionWallet } from "./bank_card_blocks";
import styles from "./bank_card_widget.module.css";

/**
 * This and the two constants below are readable text used as lookup keys;
 * bank_card_widget.test.tsx expects the button texts to show as they are when the textbook has no
 * entry for them.
 */
const WALLET_KEY = "Barion tárca";
const WALLET_BUTTON_KEY = "Tovább a Barion tárcára";
const NEW_CARD_KEY = "Új bankkártya megadása";
const CHANGE_KEY = "kova_credit_card_exchange_btn";
/**
 * The last six digits are the navy of ON_LIGHT_BOX, so change the two together or a warning's icon
 * and text will no longer match.
 */
const WARNING_ICON_TINT = 0xff002340;
/** The light boxes keep their navy text in both themes, over the text styles' own colours. */
const ON_LIGHT_BOX = { color: "#002340" } as const;
/** The save date in the page's text colour: the palette's grey does not read on the dark card. */
const PAGE_TEXT = { color: "var(--kova-text-primary)" } as const;

/** The card change; without arguments the flow takes it that the customer has a card. */
function changeCard(): void {
  // Not awaited, as a button handler has nobody to hand the promise to; a failed navigation is
  // dropped and the customer stays on this screen.
  void RouteLocator.instance.pushByName(RouteName.payment_registration_flow).catch(() => {});
}

/**
 * Must pass hasUserCard as false explicitly, because leaving the arguments out means a card
 * change.
 */
function addFirstCard(): void {
  void RouteLocator.instance
    .pushByName(RouteName.payment_registration_flow, { args: { hasUserCard: false } })
    .catch(() => {});
}

/**
 * The saved-card section of the finances screen: a header that opens and closes it, over the
 * placeholder while the cards load, the no-card or failure panel, or the preferred card with its
 * warnings and actions. It is closed whenever it is first shown.
 */
export function BankCardWidget(props: {
  /**
   * Absent and null mean the same here; whether that reads as loading, no card or a failure
   * depends on isLoaded.
   */
  card?: BankCardData | null;
  /** Absent while loading, true when loaded, false when the load failed. */
  isLoaded?: boolean;
  /**
   * Called only from the failure panel's button.
   */
  onRetry: () => void;
}) {
  const locale = useTextbookLocale();
  // Local to this mount, so nothing outside can open the section. The toggle works from the latest
  // value, so two quick clicks bring it back to where it was.
  const [open, setOpen] = useState(false);
  const { card = null, isLoaded } = props;
  // The load state outranks the card: a card passed with isLoaded false still gives "error", and
  // one passed without isLoaded still gives "loading". Only a finished load looks at the card
  // itself, where null gives "noCard".
  const mode =
    isLoaded === undefined ? "loading" : isLoaded === false ? "error" : card === null ? "noCard" : "card";
  // Links the header's aria-controls to the content. The id is fixed, so two of these sections on
  // one page would share it.
  const contentId = "saved-bank-card-content";
  // The content is rendered whether the section is open or not. The open flag reaches only
  // data-open and aria-expanded, so hiding the closed content is left to the stylesheet.
  return (
    <div className={styles.section} data-bank-card-section={mode} data-open={String(open)}>
      <button
        type="button"
        className={styles.header}
        aria-expanded={open}
        aria-controls={contentId}
        onClick={() => setOpen((value) => !value)}
      >
        <h2 className={`${styles.title} ${mTextClass("savedBankcardTitle")}`}>
          {resolveTextbookKey(locale, "kova_transaction_history_saved_credit_card")}
        </h2>
        <span className={styles.chevron}>
          <UIAssetPicture
            asset={MIcon.chevronDown}
            width="var(--kova-size24)"
            height="var(--kova-size24)"
            tint={mThemeColorVar("transactionTileIcon")}
          />
        </span>
      </button>
      <div className={styles.grow} id={contentId}>
        <div className={styles.content}>
          <div className={styles.inner}>
            {mode === "loading" ? (
              <SavedBankcardSkeletonCardSection />
            ) : mode === "noCard" ? (
              <ActionInfoPanel.warning onButtonPressed={addFirstCard} />
            ) : mode === "error" ? (
              <ActionInfoPanel.error
                titleKey="kova_transaction_history_card_loading_error_title"
                descriptionKey="kova_transaction_history_card_loading_error_text"
                buttonKey="kova_transaction_history_card_loading_error_retry_btn"
                onButtonPressed={props.onRetry}
              />
            ) : card !== null ? (
              <SavedCardBlocks card={card} />
            ) : null}
          </div>
        </div>
      </div>
    </div>
  );
}

function SavedCardBlocks(props: { card: BankCardData }) {
  const locale = useTextbookLocale();
  // For an expired wallet card this gives the expired warning, the wallet box, no card box, no
  // save date, and the wallet button followed by the new-card button.
  const blocks = bankCardBlocks(props.card);
  const text = (key: string) => resolveTextbookKey(locale, key);
  // The blocks are independent flags, not alternatives: a card of unknown type gets both the
  // wallet box and the card box. A missing registration date leaves the save-date label standing
  // alone. The wallet call is wrapped in a function so that an argument from onPressed could not
  // be taken for the session.
  return (
    <div className={styles.blocks}>
      {blocks.expiresWarning ? <BankcardExpiresWarning /> : null}
      {blocks.expiredWarning ? <BankcardExpiredWarning /> : null}
      {blocks.walletBox ? <SavedBankcardBarionSection card={props.card} /> : null}
      {blocks.cardBox ? <SavedBankcardCardSection card={props.card} /> : null}
      {blocks.saveDate ? (
        <p
          className={`${styles.saveDate} ${mTextClass("savedBankcardSaveDate")}`}
          style={PAGE_TEXT}
          data-save-date
        >
          {`${text("kova_transaction_history_card_save_date")} ${props.card.registrationDate ?? ""}`}
        </p>
      ) : null}
      <div className={styles.actions} data-card-actions={blocks.actions}>
        {blocks.actions === "borderedChange" ? (
          <OrvaneButtonBorder title={text(CHANGE_KEY)} onPressed={changeCard} />
        ) : blocks.actions === "walletAndNewCard" ? (
          <>
            {blocks.walletButton ? (
              <OrvaneButtonAccent title={text(WALLET_BUTTON_KEY)} onPressed={() => goToBarionWallet()} />
            ) : null}
            <OrvaneButtonBorder title={text(NEW_CARD_KEY)} onPressed={changeCard} />
          </>
        ) : (
          <OrvaneButtonAccent title={text(CHANGE_KEY)} onPressed={changeCard} />
        )}
      </div>
    </div>
  );
}

/**
 * The shared frame of both card warnings. The kind picks the style class, the icon and the
 * data-card-warning value together, so a new kind needs a class of the same name in the
 * stylesheet.
 */
function Warning(props: { kind: "expires" | "expired"; titleKey: string; textKey: string }) {
  const locale = useTextbookLocale();
  return (
    <div className={`${styles.warning} ${styles[props.kind]}`} data-card-warning={props.kind}>
      <UIAssetPicture
        asset={props.kind === "expires" ? MIcon.dashboardInfo : MIcon.dashboardFailed}
        width="var(--kova-size24)"
        height="var(--kova-size24)"
        tint={WARNING_ICON_TINT}
      />
      <div className={styles.warningText}>
        <p className={mTextClass("savedBankcardWarningTitle")} style={ON_LIGHT_BOX}>
          {resolveTextbookKey(locale, props.titleKey)}
        </p>
        <p className={mTextClass("savedBankcardWarningContent")} style={ON_LIGHT_BOX}>
          {resolveTextbookKey(locale, props.textKey)}
        </p>
      </div>
    </div>
  );
}

/** The card expires soon. */
export function BankcardExpiresWarning() {
  // The textbook keys of the two warnings differ by one letter, "expire" here and "expired" below,
  // so they are easily swapped.
  return (
    <Warning
      kind="expires"
      titleKey="kova_dashboard_card_expire_title"
      textKey="kova_dashboard_card_expire_text"
    />
  );
}

/** The card has expired. */
export function BankcardExpiredWarning() {
  return (
    <Warning
      kind="expired"
      titleKey="kova_dashboard_card_expired_title"
      textKey="kova_dashboard_card_expired_text"
    />
  );
}

/** The payment provider's wallet: its name over its logo. */
export function SavedBankcardBarionSection(_props: { card: BankCardData }) {
  const locale = useTextbookLocale();
  // The height has a fallback of 46px for when the size variable is not defined. The width is left
  // automatic, and the logo's label repeats the name shown above it.
  return (
    <div className={`${styles.box} ${styles.walletBox}`} data-wallet-box>
      <p className={mTextClass("savedBankcardName")} style={ON_LIGHT_BOX}>
        {resolveTextbookKey(locale, WALLET_KEY)}
      </p>
      <span className={styles.walletLogo}>
        <UIAssetPicture
          asset={MIcon.barion}
          height="var(--kova-size46, 46px)"
          width="auto"
          label={resolveTextbookKey(locale, WALLET_KEY)}
        />
      </span>
    </div>
  );
}

/** The saved card: its state dot and name, the masked number, the expiry and the scheme's logo. */
export function SavedBankcardCardSection(props: { card: BankCardData }) {
  const locale = useTextbookLocale();
  // Worked out again from the card, since the component is exported and takes nothing else. The
  // result depends only on the card, so it agrees with what SavedCardBlocks decided.
  const blocks = bankCardBlocks(props.card);
  // With last digits 4242 and expiry 04/2029 the lines read "**** 4242" and, with an English
  // label, "Expires 04/2029". The dot's colour and the logo are also written to data attributes,
  // where they can be read without looking at styles or pictures.
  return (
    <div className={`${styles.box} ${styles.cardBox}`} data-card-box={blocks.logo}>
      <div className={styles.cardLines}>
        <p className={`${styles.nameLine} ${mTextClass("savedBankcardName")}`} style={ON_LIGHT_BOX}>
          <span
            className={styles.dot}
            style={{ backgroundColor: blocks.dotColour }}
            data-dot={blocks.dotColour}
          />
          {resolveTextbookKey(locale, "kova_transaction_history_debit_card_name")}
        </p>
        <p
          className={mTextClass("savedBankcardName")}
          style={ON_LIGHT_BOX}
        >{`**** ${props.card.lastFourDigits}`}</p>
        <p className={mTextClass("savedBankcardSaveDate")} style={ON_LIGHT_BOX}>
          {`${resolveTextbookKey(locale, "kova_transaction_history_debit_card_expire_date")} ${props.card.expiry}`}
        </p>
      </div>
      <span className={styles.cardLogo}>
        <UIAssetPicture
          asset={blocks.logo === "mastercard" ? MIcon.mastercard : MIcon.visa}
          height="var(--kova-size40)"
          width="auto"
          label={blocks.logo === "mastercard" ? "Mastercard" : "Visa"}
        />
      </span>
    </div>
  );
}

/** The card's placeholder while the cards load. */
export function SavedBankcardSkeletonCardSection() {
  // Draws one grey block. A radius of half the side makes a circle, so 14 by 14 with radius 7
  // stands for the state dot; the default radius of 4 only rounds the corners.
  const shape = (width: number | undefined, height: number, radius = 4) => (
    <SkeletonContainer
      style={SkeletonContainerStyle.foreground}
      width={width}
      height={height}
      decoration={{ borderRadius: radius }}
    />
  );
  // Follows the layout of a loaded card so that the content shifts little when it arrives: dot and
  // name, number and expiry on the left, the logo on the right, then the save date and one button.
  // It is hidden from screen readers because it carries no information.
  return (
    <div className={styles.skeleton} data-card-skeleton aria-hidden="true">
      <div className={styles.skeletonBox}>
        <div className={styles.skeletonLines}>
          <div className={styles.skeletonRow}>
            {shape(14, 14, 7)}
            {shape(66, 14)}
          </div>
          {shape(60, 14)}
          {shape(115, 14)}
        </div>
        {shape(48, 30)}
      </div>
      {shape(115, 12, 6)}
      {shape(undefined, 50, 8)}
    </div>
  );
}
