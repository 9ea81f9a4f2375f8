/*
 * Draws the body of the confirmation sheet for ordering or cancelling an add-on and passes the
 * user's choice to the shared PurchaseOfferProvider. approveFunction picks the branch: subscribe
 * shows description, fee and renewal notice, anything else the cancellation text. For an order, a
 * hook asks the provider for the first charge when the sheet appears, and the notice box joins the
 * layout once an answer with a renewal date arrives. The buttons work through RouteLocator and the
 * provider, so the outcome of an order or cancellation is not drawn here.
 */
import { useEffect, useState } from "react";
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { OrvaneButtonTransparent } from "@/kova/common/components/button/orvane_button_transparent";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import type { SOCRenewPeriodModel } from "@/kova/common/model/shared_models";
import type { PurchaseOfferModel } from "@/kova/common/model/soc_offer_models";
import { OrvaneAccessories } from "@/kova/common/utils/orvane_accessories";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { useUIKitTheme } from "@/kova/res/kova_theme_root";
import { MIcon } from "@/kova/res/m_icon";
import { mThemeColorVar } from "@/kova/res/m_theme_color";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { useProviderRead } from "@/utility/provider_tree";
import { PurchaseOfferProvider } from "./purchase_offer_provider";
import styles from "./soc_details_page.module.css";
import { renewalNoticeText, SocApproveFunction, sheetPriceText } from "./soc_details_rules";

/** The first charge until the cycle ends, and from which day the add-on renews. */
export function SocBottomSheetApproveInfoBox(props: {
  titleKey: string;
  /**
   * Ready for display, suffix included, such as "1 234 HUF-ot"; the box does no formatting of its
   * own.
   */
  priceText: string;
  renewalDate: string;
}) {
  const locale = useTextbookLocale();
  // The box always shows the renewal notice's own text.
  const template = resolveTextbookKey(locale, "kova_addon_renewel_info_box");
  // The template carries quoted placeholders that renewalNoticeText fills with the two strings, so
  // "You pay 'ár' now" becomes "You pay 1 234 HUF-ot now".
  return (
    <div className={styles.approveInfoBox} data-renewal-notice>
      <UIAssetPicture
        asset={MIcon.dashboardInfo}
        width="var(--kova-size24)"
        height="var(--kova-size24)"
        tint={mThemeColorVar("textPrimary")}
        className={styles.boxIcon}
      />
      <p className={`${styles.boxText} ${mTextClass("bodyCopy6")}`}>
        {renewalNoticeText(template, props.priceText, props.renewalDate)}
      </p>
    </div>
  );
}

/** The prorated first charge of a recurring add-on; nothing while it loads, for a one-off or on failure. */
function useRenewPeriod(provider: PurchaseOfferProvider, offer: PurchaseOfferModel, wanted: boolean) {
  // Null stands for loading, failure and not wanted alike, so the sheet can simply leave the
  // notice out in all three cases.
  const [period, setPeriod] = useState<SOCRenewPeriodModel | null>(null);
  useEffect(() => {
    if (!wanted) return;
    // Belongs to this run of the effect. An answer that arrives after the offer changed or the
    // sheet closed finds it false and is dropped, so it cannot overwrite a newer period.
    let live = true;
    provider.checkRenewPeriod(offer).then(
      (value) => {
        if (live) setPeriod(value);
      },
      () => {
        // Handling the rejection keeps a failed request from surfacing as an unhandled one, and
        // clears a period left from an earlier offer. The order can still be paid without the
        // notice.
        if (live) setPeriod(null);
      },
    );
    return () => {
      live = false;
    };
  }, [provider, offer, wanted]);
  return period;
}

/**
 * The confirmation sheet: for an order the description, the fee and the renewal notice; for a
 * cancellation its explanation. The main button closes the sheet and runs the action; the other
 * closes it, and for a cancellation drops it and leaves the details page as well.
 */
export function SocBottomSheetApproveBody(props: {
  offer: PurchaseOfferModel;
  approveFunction: SocApproveFunction;
  hasRenewSOC: boolean;
}) {
  const { offer, approveFunction } = props;
  const provider = useProviderRead(PurchaseOfferProvider);
  const locale = useTextbookLocale();
  const theme = useUIKitTheme();
  const text = (key: string) => resolveTextbookKey(locale, key);
  const subscribe = approveFunction === SocApproveFunction.subscribe;
  // Called for cancellations too, because hooks must run in the same order on every render; the
  // false flag is what prevents the request.
  const period = useRenewPeriod(provider, offer, subscribe);
  const confirm = () => {
    // The sheet goes first, so the provider's work and its result show on the details page beneath
    // it.
    RouteLocator.instance.popPage();
    if (subscribe) void provider.socSubscribe(theme, offer);
    else void provider.socUnsubscribe(true);
  };
  // An order has sent nothing yet, so closing the sheet is enough. A cancellation was already
  // started before the sheet opened, so the provider must be told to drop it.
  const cancel = async () => {
    if (subscribe) {
      RouteLocator.instance.popPage();
      return;
    }
    // Dropping the cancellation closes the sheet, then the details page: back to the add-ons.
    await provider.socUnsubscribe(false);
    RouteLocator.instance.popPage();
  };
  // The notice needs both a period and its renewal date. Its amount is cut to whole units before
  // formatting, not rounded: 1234.9 is shown as 1 234.
  return (
    <div className={styles.sheet} data-approve-sheet={approveFunction.name}>
      <div className={styles.sheetBody}>
        <p className={`${styles.sheetHeading} ${mTextClass("heading5S")}`}>
          {subscribe ? text(offer.description) : text("kova_addon_cancellation_subtitle")}
        </p>
        {subscribe ? (
          <>
            {props.hasRenewSOC ? (
              <p className={`${styles.sheetModify} ${mTextClass("bodyCopy6")}`}>
                {text("kova_addon_recurring_title_on_approve_modify")}
              </p>
            ) : null}
            <p className={`${styles.sheetLabel} ${mTextClass("bodyCopy6")}`}>
              {text("kova_addon_service_fee")}
            </p>
            <p className={`${styles.sheetPrice} ${mTextClass("heading4S")}`} data-sheet-price>
              {sheetPriceText(offer, text("kova_month"))}
            </p>
            {period === null || period.renewalDate === null ? null : (
              <div className={styles.sheetNotice}>
                <SocBottomSheetApproveInfoBox
                  titleKey="kova_addon_renewel_info_box"
                  priceText={`${OrvaneAccessories.simpleAmountFormat(Math.trunc(period.amount))}-ot`}
                  renewalDate={period.renewalDate}
                />
              </div>
            )}
          </>
        ) : (
          <p className={`${styles.sheetInfo} ${mTextClass("bodyCopy6")}`}>
            {text("kova_addon_cancellation_info")}
          </p>
        )}
      </div>
      <div className={styles.sheetButtons}>
        <OrvaneButtonAccent
          title={text(subscribe ? "kova_addon_details_pay_btn" : "kova_addon_cancellation_btn")}
          onPressed={confirm}
        />
        <OrvaneButtonTransparent title={text("kova_cancel_btn")} onPressed={() => void cancel()} />
      </div>
    </div>
  );
}
