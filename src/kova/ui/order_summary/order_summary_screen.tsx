/*
 * Renders the order-summary step from the state and actions that `useOrderSummaryScreen` supplies.
 * `OrderSummaryScreen` turns the state's `kind` into a loading page, one of two error pages, or
 * the summary with its payment footer. Data goes down as plain props and taps come back up through
 * callbacks, so the components here start no navigation and fetch nothing themselves. Whether the
 * cart is a trial decides several parts of the summary at once: card titles, price lines,
 * cancellation text and bank-card guide. Texts are looked up by key for the current locale, except
 * document names, which are shown as they come with the cart.
 */
import { type ReactNode, useMemo } from "react";
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { GlobalErrorPage } from "@/kova/common/components/global_pages/global_error_page";
import { GlobalLoadingBody } from "@/kova/common/components/global_pages/global_loading_page";
import { AnimatedScaffoldFooter } from "@/kova/common/components/scaffold/animated_scaffold_footer";
import {
  HtmlTextbookBuilder,
  resolveTextbookKey,
  TEXTBOOK_LINK_SCHEMES,
} from "@/kova/common/components/textbook_builder";
import { SimType } from "@/kova/common/model/sim_type";
import { AmountFormatter } from "@/kova/common/utils/formatters";
import { OrvaneAccessories } from "@/kova/common/utils/orvane_accessories";
import { asHtmlStyle } from "@/kova/common/utils/text_style_extension";
import type {
  CartFinalizeDocumentModel,
  CartFinalizePriceModel,
} from "@/kova/domain/cart/cart_finalize_entity";
import { ButtonProgress, ButtonStatus } from "@/kova/kova_uikit/src/button/button";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { MIcon } from "@/kova/res/m_icon";
import { MTextStyle } from "@/kova/res/m_text_style";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { withPrice } from "@/kova/ui/cart/use_cart_screen";
import { getCustomAppBar, getDefaultAppBar } from "@/kova/ui/onboarding/onboarding_app_bar";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { useScreenMetrics } from "@/platform/screen";
import { NotifyingScrollView, ScrollNotificationScope } from "@/platform/ui/scroll_notifications";
import styles from "./order_summary_screen.module.css";
import { type OrderSummaryScreenActions, useOrderSummaryScreen } from "./use_order_summary_screen";

/** The steps of the bank-card guide of a trial purchase. */
export const BANK_CARD_STEP_KEYS: readonly string[] = Object.freeze([
  "kova_try&buy_card_check_no1",
  "kova_try&buy_card_check_no2",
  "kova_try&buy_card_check_no3",
]);

/** The terms shown, in order: the title key and the summary key of each. */
const TERM_ITEMS = [
  { name: "contract", titleKey: "kova_contract_terms", summaryKey: "kova_contract_terms_summary" },
  { name: "payment", titleKey: "kova_payment_terms", summaryKey: "kova_payment_terms_summary" },
] as const;

/** "+36 30 111 2233": the country code before the number, grouped. */
export function phoneNumberText(msisdn: string): string {
  // "36" is added before formatting so the grouping sees the full number, and the plus sign
  // afterwards: "301112233" gives "+36 30 111 2233". The argument must therefore come without its
  // country code, or the code would appear twice.
  return `+${OrvaneAccessories.phoneFormatter2(`36${msisdn}`)}`;
}

/** Whole forints in the Hungarian pattern: "4 990". */
export function priceAmountText(price: CartFinalizePriceModel): string {
  // The thousands separator is a non-breaking space, which matters when comparing the result with
  // typed text.
  return AmountFormatter.instance.formatPrice(price.value);
}

/**
 * The onboarding's order-summary step: the cart finalised on the server, then the number, the
 * tariff with its price and SIM type, the contract documents, the card guide of a trial, the
 * terms and the button on to the payment.
 */
export function OrderSummaryScreen() {
  // Calling the hook creates the bloc and starts finalising the cart, so mounting this component
  // already has an effect on the server.
  const { state, actions } = useOrderSummaryScreen();
  let body: ReactNode;
  // Each case must assign `body`, which has no initial value; a new `kind` in the state type needs
  // its own case here.
  switch (state.kind) {
    // Also covers a cart that is already finalised while its trial price is still being read.
    case "loading":
      body = (
        <div className={styles.fill}>
          <GlobalLoadingBody
            titleKey="kova_global_loading_page_title"
            textKey="kova_global_loading_page_text"
          />
        </div>
      );
      break;
    // The cart cannot be used any more, so the page has its own texts about starting again; its
    // button leaves the onboarding flow.
    case "invalidCart":
      body = (
        <div className={styles.fill}>
          <GlobalErrorPage
            params={{
              titleKey: "kova_invalid_cart_error_title",
              textKey: "kova_invalid_cart_error_text",
              primaryButtonKey: "kova_invalid_cart_error_start_again",
              primaryFunction: actions.leave,
            }}
          />
        </div>
      );
      break;
    // No text keys are passed, so the error page falls back to its general wording. The button
    // does the same as on the invalid-cart page.
    case "error":
      body = (
        <div className={styles.fill}>
          <GlobalErrorPage params={{ primaryFunction: actions.leave }} />
        </div>
      );
      break;
    case "loaded": {
      const { summary } = state;
      // The footer is a sibling of the scroll view, not its child, so the payment button does not
      // scroll away with the content. `isProcessing` comes from the loaded state itself: starting
      // the payment keeps the summary on screen and changes just the button.
      body = (
        <>
          <NotifyingScrollView className={styles.scroll}>
            <OrderSummaryBody
              documents={summary.documents}
              price={summary.price}
              trialPrice={state.trialPrice}
              isMigration={summary.isMigration}
              tryAndBuyAllowed={summary.tryAndBuyAllowed}
              msisdn={summary.msisdn}
              isESim={summary.simType === SimType.eSim}
              onLinkTapped={actions.openUrl}
              onDocumentTapped={actions.openDocument}
            />
          </NotifyingScrollView>
          <OrderSummaryFooter
            isProcessing={summary.isProcessing}
            onLinkTapped={actions.openUrl}
            onPressed={actions.startPayment}
          />
        </>
      );
      break;
    }
  }
  // The scope encloses the app bar, the scrolling body and the footer together. The section's
  // attribute exposes the current `kind`, which the tests read.
  return (
    <ScrollNotificationScope>
      <section className={styles.page} data-order-summary={state.kind}>
        {state.kind === "loading" ? getCustomAppBar() : getDefaultAppBar()}
        {body}
      </section>
    </ScrollNotificationScope>
  );
}

/**
 * Lays out the summary from top to bottom. An empty document list leaves its block out altogether,
 * while the terms are shown for trial and monthly carts alike.
 */
export function OrderSummaryBody(props: {
  documents: readonly CartFinalizeDocumentModel[];
  price: CartFinalizePriceModel;
  /**
   * Null is an unknown price and 0 is a free trial; the two must not be merged on the way to the
   * card.
   */
  trialPrice: number | null;
  isMigration: boolean;
  /**
   * Controls the cancellation text and the card guide here, and is passed on to the card for its
   * titles and prices.
   */
  tryAndBuyAllowed: boolean;
  /**
   * The number without its country code, which `phoneNumberText` adds.
   */
  msisdn: string;
  /**
   * Computed by comparing with `SimType.eSim`, so any other SIM type gets the physical-card badge.
   */
  isESim: boolean;
  onLinkTapped: (url: string) => void;
  onDocumentTapped: OrderSummaryScreenActions["openDocument"];
}) {
  const locale = useTextbookLocale();
  return (
    <div className={styles.body}>
      <h2 className={`${styles.title} ${mTextClass("orderSummaryHeading3S")}`}>
        {resolveTextbookKey(locale, "kova_order_summary_title")}
      </h2>
      <OrderSummaryPhoneNumberInfo isMigration={props.isMigration} msisdn={props.msisdn} />
      <SubscriptionOverviewCard
        price={props.price}
        trialPrice={props.trialPrice}
        tryAndBuyAllowed={props.tryAndBuyAllowed}
        isESim={props.isESim}
      />
      {props.tryAndBuyAllowed ? (
        <p className={`${styles.small} ${mTextClass("orderSummaryBodyCopy7")}`}>
          {resolveTextbookKey(locale, "kova_simplified_card_trial_text")}
        </p>
      ) : null}
      {props.documents.length > 0 ? (
        <OrderSummaryDocumentList documents={props.documents} onTapped={props.onDocumentTapped} />
      ) : null}
      {props.tryAndBuyAllowed ? (
        <div className={styles.guideSpace}>
          <BankCardRegistrationGuide stepKeys={BANK_CARD_STEP_KEYS} />
        </div>
      ) : null}
      <OrderSummaryTerms onLinkTapped={props.onLinkTapped} />
    </div>
  );
}

/**
 * Only the label depends on the migration flag; the number is formatted the same way for a new and
 * a brought-over number.
 */
export function OrderSummaryPhoneNumberInfo(props: { isMigration: boolean; msisdn: string }) {
  const locale = useTextbookLocale();
  return (
    <div className={styles.phoneRow} data-phone-number-info>
      <span className={mTextClass("orderSummaryBodyCopy6")}>
        {resolveTextbookKey(locale, props.isMigration ? "kova_migra_ctn" : "kova_simplified_new_number")}
      </span>
      <span
        className={`${styles.phoneNumber} ${mTextClass("orderSummaryBodyCopy5Highlighted")}`}
        data-phone-number
      >
        {phoneNumberText(props.msisdn)}
      </span>
    </div>
  );
}

/**
 * Shows the tariff's title, SIM badge and prices. A trial at 1490 followed by 8999 a month reads
 * "1 490 Ft / 30 nap" and then "Utána 8 999 Ft/hó"; a monthly cart at 8999 reads "8 999 Ft/hó"
 * alone.
 */
export function SubscriptionOverviewCard(props: {
  /** The finalised cart's price: the monthly one, charged after a trial. */
  price: CartFinalizePriceModel;
  /** The trial's price; none when the offer could not be read, and the line is left out. */
  trialPrice: number | null;
  tryAndBuyAllowed: boolean;
  isESim: boolean;
}) {
  const locale = useTextbookLocale();
  const text = (key: string) => resolveTextbookKey(locale, key);
  // A cart that allows try-and-buy is presented as a trial throughout the card, even when the
  // trial's price is unknown.
  const trial = props.tryAndBuyAllowed;
  // The price line is dropped only for a trial whose price is null. The test is against null and
  // not falsiness, so a free trial still shows "0 Ft / 30 nap". Past that check the `?? 0` never
  // supplies a value for a trial; it is there for the type. The monthly price that follows a trial
  // does not depend on the offer and stays visible either way.
  return (
    <div className={styles.overview} data-subscription-overview={trial ? "trial" : "standard"}>
      <div className={styles.overviewHead}>
        <div className={styles.overviewTitles}>
          <h3 className={mTextClass("orderSummaryBodyCopy5Highlighted")}>
            {text(trial ? "kova_simplified_card_title" : "kova_simplified_nontb_card_title")}
          </h3>
          <p className={mTextClass("orderSummaryBodyCopy6")}>
            {text(trial ? "kova_simplified_card_subtitle" : "kova_simplified_nontb_card_subtitle")}
          </p>
        </div>
        {props.isESim ? (
          <OrderSummarySimTypeBadge textKey="kova_simplified_esim_pic" iconAsset={MIcon.eSim} />
        ) : (
          <OrderSummarySimTypeBadge textKey="kova_simplified_sim_pic" iconAsset={MIcon.physicalSim} />
        )}
      </div>
      <div className={styles.overviewPrice}>
        {trial ? (
          <p className={mTextClass("orderSummaryBodyCopy6")}>{text("kova_simplified_card_days")}</p>
        ) : null}
        {/* A trial shows the cart step's two prices: the trial's, then the finalised monthly one. */}
        {trial && props.trialPrice === null ? null : (
          <p className={mTextClass("orderSummaryHeading3S")} data-price>
            <span className={styles.priceText}>
              {trial
                ? `${AmountFormatter.instance.formatPrice(props.trialPrice ?? 0)} ${text("kova_tariff_huf_per_days")}`
                : `${priceAmountText(props.price)} ${text("kova_huf_per_month")}`}
            </span>
          </p>
        )}
        {trial ? (
          <p className={mTextClass("orderSummaryBodyCopy6")} data-normal-price>
            {withPrice(text("kova_simplified_card_normal_price"), props.price.value)}
          </p>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The text key is used for the label and also as the `data-sim-badge` value, so the badge can be
 * identified whatever the locale.
 */
export function OrderSummarySimTypeBadge(props: { textKey: string; iconAsset: string }) {
  const locale = useTextbookLocale();
  return (
    <div className={styles.badge} data-sim-badge={props.textKey}>
      <UIAssetPicture
        asset={props.iconAsset}
        width="var(--kova-size24)"
        height="var(--kova-size24)"
        tint={mThemeColorVar("simTypeBadgeText")}
      />
      <span className={mTextClass("orderSummaryBodyCopy7")}>
        <span className={styles.badgeText}>{resolveTextbookKey(locale, props.textKey)}</span>
      </span>
    </div>
  );
}

export function OrderSummaryDocumentList(props: {
  documents: readonly CartFinalizeDocumentModel[];
  /**
   * Receives the whole document, because the fetch that follows needs its category id and not just
   * the name on the button.
   */
  onTapped: (document: CartFinalizeDocumentModel) => void;
}) {
  // The React key joins category and name, so two documents of one category stay distinct as long
  // as their names differ. The explicit button type keeps a tap from submitting a surrounding
  // form.
  return (
    <ul className={styles.documents} data-documents>
      {props.documents.map((document) => (
        <li key={`${document.categoryId}:${document.name}`}>
          <button type="button" className={styles.document} onClick={() => props.onTapped(document)}>
            <UIAssetPicture
              asset={MIcon.downloadDocument}
              width="var(--kova-size24)"
              height="var(--kova-size24)"
              tint={mThemeColorVar("documentText")}
            />
            <span className={`${styles.documentName} ${mTextClass("orderSummaryBodyCopy6")}`}>
              {document.name}
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * The keys double as React keys, so they must not repeat. Ordinals come from the position in the
 * list, so reordering the keys renumbers the steps.
 */
export function BankCardRegistrationGuide(props: { stepKeys: readonly string[] }) {
  const locale = useTextbookLocale();
  return (
    <div className={styles.framed} data-bank-card-guide>
      <h3 className={mTextClass("orderSummaryBodyCopy5Highlighted")}>
        {resolveTextbookKey(locale, "kova_try&buy_card_check_title")}
      </h3>
      <ol className={styles.steps}>
        {props.stepKeys.map((key, index) => (
          <li key={key} className={styles.step}>
            <span
              className={`${styles.ordinal} ${mTextClass("orderSummaryBodyCopy5Highlighted")}`}
            >{`${index + 1}.`}</span>
            <span className={mTextClass("orderSummaryBodyCopy6")}>{resolveTextbookKey(locale, key)}</span>
          </li>
        ))}
      </ol>
    </div>
  );
}

export function OrderSummaryTerms(props: { onLinkTapped: (url: string) => void }) {
  const locale = useTextbookLocale();
  const screen = useScreenMetrics();
  // The text style depends on the screen metrics; memoising it passes the same object to both HTML
  // blocks until the metrics change.
  const style = useMemo(() => asHtmlStyle(MTextStyle.orderSummaryBodyCopy6(screen)), [screen]);
  // Links in the terms are limited to `TEXTBOOK_LINK_SCHEMES`. A tap is not followed here: it goes
  // to the bloc as an open-URL event and returns to the hook as a navigation request that launches
  // the address.
  return (
    <div className={styles.framed} data-terms>
      {TERM_ITEMS.map((item) => (
        <div key={item.name} className={styles.term} data-term={item.name}>
          <h3 className={mTextClass("orderSummaryBodyCopy5Highlighted")}>
            {resolveTextbookKey(locale, item.titleKey)}
          </h3>
          <HtmlTextbookBuilder
            textKey={item.summaryKey}
            style={style}
            linkSchemes={TEXTBOOK_LINK_SCHEMES}
            onLinkTap={props.onLinkTapped}
          />
        </div>
      ))}
      <UIAssetPicture
        asset={MIcon.barionCardStrip}
        width="auto"
        height="var(--kova-size24)"
        label={undefined}
        className={styles.cardStrip}
      />
    </div>
  );
}

export function OrderSummaryFooter(props: {
  /**
   * Sets the button's status and its progress indicator together, so a button showing progress is
   * also inactive.
   */
  isProcessing: boolean;
  onLinkTapped: (url: string) => void;
  /**
   * Passed to the button unchanged in both states. Presses are turned into an event for the bloc,
   * which then asks the onboarding flow for its next step through a navigation request.
   */
  onPressed: () => void;
}) {
  const locale = useTextbookLocale();
  const screen = useScreenMetrics();
  // Centred to sit under the button, and rebuilt only when the screen metrics change.
  const style = useMemo(
    () => asHtmlStyle(MTextStyle.orderSummaryContractLabel(screen), { textAlign: "center" }),
    [screen],
  );
  return (
    <AnimatedScaffoldFooter>
      <div className={styles.footer}>
        <OrvaneButtonAccent
          title={resolveTextbookKey(locale, "kova_next_to_payment")}
          status={props.isProcessing ? ButtonStatus.inactive : ButtonStatus.active}
          progress={props.isProcessing ? ButtonProgress.progress : ButtonProgress.none}
          onPressed={props.onPressed}
        />
        <HtmlTextbookBuilder
          textKey="kova_next_to_payment_info"
          style={style}
          linkSchemes={TEXTBOOK_LINK_SCHEMES}
          onLinkTap={props.onLinkTapped}
        />
      </div>
    </AnimatedScaffoldFooter>
  );
}
