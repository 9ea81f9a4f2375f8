/*
 * Maps the current state of one purchase to a single screen. useSocDetailsPage supplies the offer,
 * the state and the callbacks, and SocDetailsPage picks the view from them. The components here
 * hold no state of their own: a press, retry or recheck goes out through a hook callback, and the
 * screen changes once the hook returns another state. The details view leaves its decisions
 * (button label and status, icon, pending notice) to soc_details_rules and turns the answers into
 * markup.
 */
import { StandardAppBar } from "@/kova/common/components/app_bar/standard_app_bar";
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { GlobalErrorPage } from "@/kova/common/components/global_pages/global_error_page";
import { GlobalLoadingPage } from "@/kova/common/components/global_pages/global_loading_page";
import { MoneyCheckingPage } from "@/kova/common/components/global_pages/money_checking_page";
import { AnimatedScaffoldFooter } from "@/kova/common/components/scaffold/animated_scaffold_footer";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import type { PurchaseOfferModel, SOCServiceAvailability } from "@/kova/common/model/soc_offer_models";
import { ButtonStatus } from "@/kova/kova_uikit/src/button/button";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { MIcon } from "@/kova/res/m_icon";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { NotifyingScrollView, ScrollNotificationScope } from "@/platform/ui/scroll_notifications";
import { StreamHolderState } from "@/utility/stream_holder";
import {
  type PurchaseChips,
  PurchaseOfferTabs,
  SOCDetailsState,
} from "../../../domain/addons/purchase_offer_kinds";
import { PurchaseInfoBox } from "../addons/purchase_components";
import styles from "./soc_details_page.module.css";
import {
  cancelsOffer,
  groupIconOf,
  isActionActive,
  isCancellationPending,
  renewalAlertKeyOf,
  SocApproveFunction,
} from "./soc_details_rules";
import { SocPayment3DSecurePage } from "./soc_payment_3d_secure_page";
import { SocErrorPage, SocSuccessPage } from "./soc_result_pages";
import { useSocDetailsPage } from "./use_soc_details_page";

/**
 * Takes nothing from the page's props or state, so this one element, built at module load, serves
 * both the wait before an offer exists and the switch's default branch.
 */
const LOADING = (
  <GlobalLoadingPage titleKey="kova_global_loading_page_title" textKey="kova_global_loading_page_text" />
);

/**
 * One add-on offer and its action (order, or cancel a recurring add-on of the subscriber's),
 * and in its place, as the order or cancellation runs, the loading page, the host's 3-D Secure
 * page and the result pages.
 */
export function SocDetailsPage() {
  // Must stay above the early returns below, because hooks have to run in the same order on each
  // render.
  const page = useSocDetailsPage();
  const { offer, state } = page;
  // The offer is tested before the error state, so a null offer shows loading even when the state
  // holder reports an error. Past this line the offer is non-null, which the callbacks below rely
  // on when they pass it back to the hook.
  if (offer === null || state.state === StreamHolderState.none) return LOADING;
  // This is an error of the holder itself, where no value is consulted. A holder that does carry a
  // value can still lead to the same page through SOCDetailsState.failed.
  if (state.state === StreamHolderState.hasError) return <GlobalErrorPage />;
  switch (state.value) {
    case SOCDetailsState.details:
      return (
        <SocDetailsView
          offer={offer}
          availability={page.availability}
          hasRenewSOC={page.hasRenewSOC}
          page={page}
        />
      );
    // The direction is given twice, to the error page and to retry. Both must name the same
    // SocApproveFunction, or the page would describe one action while the retry runs the other.
    // The unsubscribe case mirrors this one.
    case SOCDetailsState.errorSubscribe:
      return (
        <SocErrorPage
          socOffer={offer}
          approveFunction={SocApproveFunction.subscribe}
          onRetry={() => page.retry(offer, SocApproveFunction.subscribe)}
          onClose={page.close}
        />
      );
    case SOCDetailsState.successSubscribe:
      return <SocSuccessPage approveFunction={SocApproveFunction.subscribe} onClose={page.close} />;
    case SOCDetailsState.errorUnsubscribe:
      return (
        <SocErrorPage
          socOffer={offer}
          approveFunction={SocApproveFunction.unsubscribe}
          onRetry={() => page.retry(offer, SocApproveFunction.unsubscribe)}
          onClose={page.close}
        />
      );
    case SOCDetailsState.successUnsubscribe:
      return <SocSuccessPage approveFunction={SocApproveFunction.unsubscribe} onClose={page.close} />;
    // Both directions share one page, and the direction is worked out again from state.value. For
    // checkingUnsubscribe the name is "addon-cancellation" and the hook's second argument is true;
    // for checkingSubscribe they are "addon-order" and false. The name and the two callbacks have
    // to stay in step.
    case SOCDetailsState.checkingSubscribe:
    case SOCDetailsState.checkingUnsubscribe:
      return (
        <MoneyCheckingPage
          name={state.value === SOCDetailsState.checkingSubscribe ? "addon-order" : "addon-cancellation"}
          reason={page.checkingReason}
          onCheckAgain={() => page.checkAgain(offer, state.value === SOCDetailsState.checkingUnsubscribe)}
          recheck={() => page.recheck(offer, state.value === SOCDetailsState.checkingUnsubscribe)}
          onClose={page.close}
        />
      );
    case SOCDetailsState.failed:
      return <GlobalErrorPage />;
    // Receives no props, so neither the offer nor a close callback reaches it from here; this page
    // is left when the hook's state changes.
    case SOCDetailsState.payment3DSecure:
      return <SocPayment3DSecurePage />;
    // A state without its own case ends up here, so a value newly added to SOCDetailsState shows
    // the loading page until it gets a case above.
    default:
      return LOADING;
  }
}

/**
 * Lays out the offer in a scrolling column with the action button in a footer outside the scroll
 * view, so the button is not part of the scrolled content. Both sit inside one
 * ScrollNotificationScope; moving either out would separate them from that shared scope.
 */
function SocDetailsView(props: {
  offer: PurchaseOfferModel;
  availability: SOCServiceAvailability;
  /**
   * Read only for an inactive offer on the renew tab; in other cases its value changes nothing.
   */
  hasRenewSOC: boolean;
  /**
   * Typed from the hook's return value, so a change to the hook's shape surfaces here at compile
   * time. This view uses only back and act.
   */
  page: ReturnType<typeof useSocDetailsPage>;
}) {
  const { offer, availability } = props;
  const locale = useTextbookLocale();
  // The button takes finished text, unlike the app bar and the info items, which take textbook
  // keys and are handed them unresolved.
  const text = (key: string) => resolveTextbookKey(locale, key);
  // Chooses between the renewal and the due-date explanation, and is one of three conditions for
  // the renewal alert. An inactive renew offer with hasRenewSOC true shows the alert; the same
  // offer once active does not, as nothing would be added on top.
  const renew = offer.tab === PurchaseOfferTabs.renew;
  // Sets only the look and status passed to the button. onPressed is bound in both cases and gives
  // act the same availability this result was computed from. For example, under
  // ONLY_CANCEL_AVAILABLE an owned recurring add-on gives true and one not owned gives false.
  const active = isActionActive(offer, availability);
  return (
    <ScrollNotificationScope>
      <section className={styles.page} data-soc-details={offer.offerItem.socCode}>
        <StandardAppBar titleKey="kova_addon_details_title" onBack={props.page.back} />
        <NotifyingScrollView className={styles.fill} alwaysScrollable>
          <div className={styles.column}>
            <SocServiceDetailsCard
              isActive={offer.isActive}
              iconAsset={groupIconOf(offer.chip)}
              title={offer.availabilityTitle}
              name={offer.title}
              price={offer.price.priceTitle}
              activeUntil={offer.activeUntil}
            />
            {isCancellationPending(offer) ? (
              <div className={styles.pending}>
                <PurchaseInfoBox
                  titleKey="kova_addon_cancellation_in_progress_title"
                  textKey="kova_addon_cancellation_in_progress_text"
                />
              </div>
            ) : null}
            <div className={styles.infoItem}>
              {renew ? (
                <SocDetailsInfoItem
                  titleKey="kova_renewal_by_turn_date"
                  subtitleKey="kova_renewal_by_turn_date_info"
                  iconAsset={MIcon.refresh}
                />
              ) : (
                <SocDetailsInfoItem
                  titleKey="kova_addon_details_due"
                  subtitleKey="kova_addon_title_due_sub"
                  iconAsset={MIcon.time}
                />
              )}
            </div>
            <p className={`${styles.description} ${mTextClass("bodyCopy6")}`}>{offer.description}</p>
            {renew && !offer.isActive && props.hasRenewSOC ? (
              <div className={styles.renewAlert}>
                <SocDetailsInfoBox chip={offer.chip} />
              </div>
            ) : null}
          </div>
        </NotifyingScrollView>
        <AnimatedScaffoldFooter>
          <div className={styles.footer}>
            <OrvaneButtonAccent
              title={text(cancelsOffer(offer) ? "kova_addon_cancellation_btn" : "kova_addon_order_btn")}
              status={active ? ButtonStatus.active : ButtonStatus.inactive}
              onPressed={() => props.page.act(offer, availability)}
            />
          </div>
        </AnimatedScaffoldFooter>
      </section>
    </ScrollNotificationScope>
  );
}

/** The offer's card: the active badge, the group icon with the period, the name and the price. */
export function SocServiceDetailsCard(props: {
  /**
   * False puts an empty spacer element where the badge row would be, rather than leaving the row
   * out.
   */
  isActive: boolean;
  /**
   * An empty string means no icon, and the title then stands alone in its row.
   */
  iconAsset: string;
  /**
   * Takes the offer's availabilityTitle, while the offer's own title goes into name. Swapping the
   * two would still compile, since both are strings.
   */
  title: string;
  name: string;
  /**
   * Printed as it arrives, so number and currency formatting must be done by the caller.
   */
  price: string;
  /**
   * Appears inside the badge, so it is ignored when isActive is false; an empty string leaves the
   * badge with its status text alone.
   */
  activeUntil: string;
}) {
  const locale = useTextbookLocale();
  return (
    <div className={styles.card} data-service-card>
      {props.isActive ? (
        <div className={styles.badgeRow}>
          <span className={`${styles.badge} ${mTextClass("purchaseHeading7LActive")}`}>
            {resolveTextbookKey(locale, "kova_addon_status_active")}
            {props.activeUntil === "" ? null : (
              <span className={`${styles.badgeUntil} ${mTextClass("purchaseDodyCopy8Active")}`}>
                {props.activeUntil}
              </span>
            )}
          </span>
        </div>
      ) : (
        <div className={styles.badgeSpace} />
      )}
      <div className={styles.cardTitle}>
        {props.iconAsset === "" ? null : (
          <UIAssetPicture
            asset={props.iconAsset}
            width="var(--kova-size20)"
            height="var(--kova-size20)"
            tint={0xffb4ff00}
          />
        )}
        <span className={mTextClass("purchaseBodyCopy6Active")}>{props.title}</span>
      </div>
      <div className={styles.cardRow}>
        <span className={mTextClass("purchaseHeading5SActive")}>{props.name}</span>
        <span className={mTextClass("purchaseHeading5SActive")}>{props.price}</span>
      </div>
    </div>
  );
}

/** A rule of the add-on's period: an icon, its title and, when given, its explanation. */
export function SocDetailsInfoItem(props: { titleKey: string; subtitleKey: string; iconAsset: string }) {
  // Both keys are resolved here, so callers pass keys and not text. An empty subtitleKey drops the
  // second paragraph without a lookup.
  const locale = useTextbookLocale();
  return (
    <div className={styles.detailsItem}>
      <UIAssetPicture
        asset={props.iconAsset}
        height="var(--kova-size24)"
        width="var(--kova-size24)"
        tint={mThemeColorVar("textPrimary")}
        className={styles.boxIcon}
      />
      <div>
        <p className={`${styles.itemTitle} ${mTextClass("heading6L")}`}>
          {resolveTextbookKey(locale, props.titleKey)}
        </p>
        {props.subtitleKey === "" ? null : (
          <p className={`${styles.itemSubtitle} ${mTextClass("bodyCopy7")}`}>
            {resolveTextbookKey(locale, props.subtitleKey)}
          </p>
        )}
      </div>
    </div>
  );
}

/** The new add-on would come on top of a recurring one of the same group. */
export function SocDetailsInfoBox(props: { chip: PurchaseChips }) {
  const locale = useTextbookLocale();
  // An empty key stands for a chip without alert text: the lookup is skipped and the paragraph is
  // empty, while the box and icon are still drawn. Whether the box appears at all is decided by
  // the caller.
  const key = renewalAlertKeyOf(props.chip);
  return (
    <div className={styles.alertBox} role="note">
      <UIAssetPicture
        asset={MIcon.dashboardInfo}
        width="var(--kova-size24)"
        height="var(--kova-size24)"
        tint={mThemeColorVar("textPrimary")}
        className={styles.boxIcon}
      />
      <p className={`${styles.boxText} ${mTextClass("bodyCopy6")}`}>
        {key === "" ? "" : resolveTextbookKey(locale, key)}
      </p>
    </div>
  );
}
