import { useEffect, useState } from "react";
import { DateTime } from "@/platform/lang";
import { type Navigator, useNavigator, useRoute } from "@/platform/navigation";
import { useProvider } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { AlertDialogButton } from "@/vas/common/alert_dialog_button";
import { ErrorPage } from "@/vas/common/error_page";
import { OrvaneAlertDialog } from "@/vas/common/orvane_alert_dialog";
import { OrvaneAppBar } from "@/vas/common/orvane_app_bar";
import { OrvaneBottomSheet } from "@/vas/common/orvane_bottom_sheet";
import { OrvaneButtonBorder } from "@/vas/common/orvane_button_border";
import { useScreenView } from "@/vas/common/use_screen_view";
import { VasScreenName } from "@/vas/common/vas_screen_name";
import {
  LimitedPurchasedTicket,
  type PurchasedTicket,
  YearlyPurchasedTicket,
} from "@/vas/feature/repository/stickers/purchased_ticket";
import { VasPage } from "@/vas/feature/view/placeholder/vas_page";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import { Textbooks } from "@/vas/singleton/textbooks";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { Common } from "@/vas/util/common";
import { UIUtils } from "@/vas/util/ui_utils";
import { PreemtionAlert } from "../buy_type/preemtion_alert";
import { vignetteLabel } from "../helper/sticker_helper";
import { setPurchaseSucceeded } from "../provider/purchase_succeeded";
import { StickerProvider } from "../provider/sticker_provider";
import { BlurredButtonBackground, underBottomBar } from "../widgets/blurred_button_background";
import { sendButtonClick } from "../widgets/sticker_analytics";
import { MiniStickerCard, StickerCardType } from "../widgets/sticker_card";
import { CountryPurchaseDateSelector } from "./country_purchase_date_selector";
import { OtherVignetteNotification } from "./other_vignette_notification";
import {
  otherVignetteAtStart,
  otherVignetteOnStartDay,
  priceForStart,
  ticketArgument,
} from "./purchase_rules";
import styles from "./sticker_buy_page.module.css";
import { StickerConfirmSheet } from "./sticker_confirm_sheet";
import { AvailableBalanceBuilder, StickerPurchaseButton } from "./sticker_purchase_button";

/** The confirmation detail: the counties' names, or the national vignette's category and kind. */
export function confirmationDetail(
  ticket: PurchasedTicket,
  textbooks: { getEntry(key: string): string },
): string {
  if (ticket instanceof YearlyPurchasedTicket)
    return ticket.boughtRegions.map((region) => region.name).join(", ");
  const type = ticket instanceof LimitedPurchasedTicket ? ticket.type : "";
  return vignetteLabel(textbooks, ticket.vignetteCategory, type);
}

/**
 * Shows the confirmation sheet of the ticket; its pay starts the purchase and opens the result
 * page, once: while a purchase runs a second press does nothing.
 */
export function showConfirmSheet(
  navigator: Navigator,
  sticker: StickerProvider,
  ticket: PurchasedTicket,
): void {
  setPurchaseSucceeded(true);
  const textbooks = Textbooks.instance;
  const county = ticket instanceof YearlyPurchasedTicket;
  OrvaneBottomSheet.showSheet(
    navigator,
    <StickerConfirmSheet
      purchaseText={textbooks.getEntry(
        county
          ? "vasp_vignette_purchase_bottom_sheet_txt_yearly"
          : "vasp_vignette_purchase_bottom_sheet_txt_limited",
      )}
      detail={confirmationDetail(ticket, textbooks)}
      price={ticket.price}
      onPay={() => {
        if (sticker.isLoading.value) return;
        // The purchase publishes that it runs before the result page reads it.
        void sticker.purchaseTicket(ticket);
        void RouteLocator.instance.openPageByRouteName(RouteName.stickerPurchaseFlowPage);
      }}
    />,
    textbooks.getEntry("vasp_vignette_purchase_bottom_sheet_title"),
  );
}

/**
 * The summary before paying for a vignette: what is bought for which plate, from when to when
 * (a national vignette's start day chosen here, its price following the cost-change day), the
 * paying number with its balance, and pay or cancel.
 */
export function StickerBuyPage() {
  const textbooks = useTextbooks();
  const route = useRoute();
  const [ticket] = useState(() =>
    ticketArgument(RouteLocator.getArguments(route, RouteName.stickerPurchase)),
  );

  useScreenView(VasScreenName.highwayPurchaseApprove);

  if (ticket === null) return <ErrorPage title={textbooks.getEntry("vasp_trans_hist_highway_cat_title")} />;
  return <Summary ticket={ticket} />;
}

function Summary(props: { ticket: PurchasedTicket }) {
  const { ticket } = props;
  const sticker = useProvider(StickerProvider);
  const navigator = useNavigator();
  const textbooks = useTextbooks();
  const text = (key: string) => textbooks.getEntry(key);
  const startDate = useStreamHolder(sticker.selectedStartDate).value;
  const offer = useStreamHolder(sticker.selectedCountrySticker).value;
  const currentTickets = useStreamHolder(sticker.currentTickets).value;
  const [price, setPrice] = useState(ticket.price);
  const [builtAt] = useState(() => DateTime.now());
  const county = ticket instanceof YearlyPurchasedTicket ? ticket : null;
  // The picker starts from the start date that the page's start work chose.
  const [started, setStarted] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start work of the page runs once.
  useEffect(() => {
    sticker.resetDatePick();
    setStarted(true);
    if (county !== null) return;
    if (
      otherVignetteAtStart(sticker.currentTickets.value, ticket.plateNumber, sticker.selectedStartDate.value)
    ) {
      void OrvaneAlertDialog.show(
        navigator,
        text("vasp_vignette_other_vignette_notification"),
        new AlertDialogButton(text("vasp_acknowledge_btn_label"), () => {}),
        { textAlign: "center" },
      );
    }
  }, []);

  const startChanged = (start: DateTime) => {
    sticker.selectStartStickerDate(start);
    const chosen = sticker.selectedCountrySticker.value;
    if (chosen === undefined) return;
    const next = priceForStart(chosen, sticker.highwayInfo.value, start);
    ticket.price = next;
    setPrice(next);
  };

  const cancel = text("vasp_cancel_btn_label");
  return (
    <VasPage
      appBar={
        <OrvaneAppBar
          title={text("vasp_trans_hist_highway_cat_title")}
          leadingFunction={() => RouteLocator.instance.closePage()}
        />
      }
    >
      <div className={styles.body} data-sticker-buy-page="">
        <section
          className={`${styles.scroller} ${underBottomBar}`}
          // biome-ignore lint/a11y/noNoninteractiveTabindex: on a small phone the summary scrolls, and a county summary holds nothing focusable.
          tabIndex={0}
          aria-label={text("vasp_vignette_purchase_confirm_title")}
        >
          <h2 className={styles.title}>{text("vasp_vignette_purchase_confirm_title")}</h2>
          {county !== null ? (
            <>
              <div className={styles.cards}>
                {county.boughtRegions.map((region) => (
                  <MiniStickerCard
                    key={region.regionCode}
                    ticket={region.toPurchasedTicket(ticket.plateNumber, ticket.countryCode)}
                    type={StickerCardType.active}
                  />
                ))}
              </div>
              <p className={styles.sectionLabel}>{text("vasp_vignette_validity")}</p>
              <p className={styles.label}>{text("vasp_vignette_start")}</p>
              <p className={styles.value} data-validity-start="">
                {county.startDate === null ? "" : Common.toStringDateTimeWithoutSpace(county.startDate)}
              </p>
              <p className={styles.label}>{text("vasp_vignette_end")}</p>
              <p className={styles.value} data-validity-end="">
                {county.endDate === null ? "" : Common.toStringDateTimeWithoutSpace(county.endDate)}
              </p>
              <PreemtionAlert spacing={0} />
            </>
          ) : (
            <>
              <MiniStickerCard ticket={ticket} type={StickerCardType.active} />
              <p className={`${styles.sectionLabel} ${styles.nationalValidity}`}>
                {text("vasp_vignette_validity")}
              </p>
              {started ? (
                <CountryPurchaseDateSelector
                  initialStart={startDate}
                  earliest={builtAt}
                  validity={offer?.days ?? null}
                  onChange={startChanged}
                />
              ) : null}
              {started && otherVignetteOnStartDay(currentTickets, ticket.plateNumber, startDate) ? (
                <OtherVignetteNotification />
              ) : null}
            </>
          )}
          <hr className={styles.divider} />
          <p className={styles.label}>{text("vasp_vignette_billing")}</p>
          <p className={styles.value} data-billing-number="">
            {UIUtils.phoneFormat(ticket.msisdn)}
          </p>
          <AvailableBalanceBuilder
            price={price}
            builder={(balance) => (
              <p className={styles.balance} data-balance="">
                {`${text("vasp_balance_label")} ${Common.toShowRoundedPrice(balance ?? 0)}`}
              </p>
            )}
          />
        </section>
        <BlurredButtonBackground>
          <StickerPurchaseButton
            price={price}
            label={text("vasp_vignette_pay_btn")}
            background="transparent"
            onPressed={() => showConfirmSheet(navigator, sticker, ticket)}
          />
          <div className={styles.cancel}>
            <OrvaneButtonBorder
              title={cancel}
              isTransparent
              onPressed={() => {
                RouteLocator.instance.closePage();
                sendButtonClick(cancel);
              }}
            />
          </div>
        </BlurredButtonBackground>
      </div>
    </VasPage>
  );
}
