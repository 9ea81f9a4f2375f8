/*
 * Draws the summary of a ticket about to be paid for, while the hook useStickerBuyPage decides
 * what state it is in and what the buttons do. Without a usable ticket the state is "missing" and
 * an error page takes its place; otherwise Summary draws either the county or the single-card
 * layout. A new start day goes to the hook through changeStart, and the resulting price comes back
 * through the state. That one price feeds both the balance line and the pay button, so the two
 * judge the balance against the same amount.
 */
import { ErrorPage } from "@/vas/common/error_page";
import { OrvaneAppBar } from "@/vas/common/orvane_app_bar";
import { OrvaneButtonBorder } from "@/vas/common/orvane_button_border";
import { VasPage } from "@/vas/common/vas_page";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { Common } from "@/vas/util/common";
import { UIUtils } from "@/vas/util/ui_utils";
import { PreemtionAlert } from "../buy_type/preemtion_alert";
import { countyValidityEndText } from "../helper/sticker_helper";
import { BlurredButtonBackground, underBottomBar } from "../widgets/blurred_button_background";
import { MiniStickerCard, StickerCardType } from "../widgets/sticker_card";
import { CountryPurchaseDateSelector } from "./country_purchase_date_selector";
import { OtherVignetteNotification } from "./other_vignette_notification";
import styles from "./sticker_buy_page.module.css";
import { AvailableBalanceBuilder, StickerPurchaseButton } from "./sticker_purchase_button";
import {
  type StickerBuyPageActions,
  type StickerBuyPageState,
  useStickerBuyPage,
} from "./use_sticker_buy_page";

/**
 * The summary before paying for a vignette: what is bought for which plate, from when to when
 * (a national vignette's start day chosen here, its price following the cost-change day), the
 * paying number with its balance, and pay or cancel.
 */
export function StickerBuyPage() {
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on each render.
  const textbooks = useTextbooks();
  const { state, actions } = useStickerBuyPage();
  // Returning here also narrows the type, so the state handed to Summary is known to hold a ticket
  // and a price.
  if (state.kind === "missing")
    return <ErrorPage title={textbooks.getEntry("vasp_trans_hist_highway_cat_title")} />;
  return <Summary state={state} actions={actions} />;
}

/**
 * Takes the state without its "missing" kind, so ticket and price can be read without a check.
 */
function Summary(props: {
  state: Exclude<StickerBuyPageState, { kind: "missing" }>;
  actions: StickerBuyPageActions;
}) {
  const { state, actions } = props;
  // The price is read from the state, not from ticket.price. The ticket is changed in place when
  // the start day moves, and a change inside an object does not by itself make React render again.
  const { ticket, price } = state;
  const textbooks = useTextbooks();
  const text = (key: string) => textbooks.getEntry(key);
  // Reading the ticket inside the kind check gives it the county type, which boughtRegions needs;
  // the general ticket above is not narrowed by that check. Null selects the single-card layout,
  // which tests for "national" again before it reads the start day fields.
  const county = state.kind === "county" ? state.ticket : null;
  // Kept in a variable because the same text is the button's title and the label handed to the
  // cancel action.
  const cancel = text("vasp_cancel_btn_label");
  // The back arrow and the cancel button use different actions, and only cancel passes on a label.
  // In the county layout a null start or end leaves its value empty. In the national layout the
  // date selector waits until the state says it has started, so it is first created with a start
  // day already set. An unknown balance is printed as 0.
  return (
    <VasPage
      appBar={
        <OrvaneAppBar title={text("vasp_trans_hist_highway_cat_title")} leadingFunction={actions.close} />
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
                {county.endDate === null ? "" : countyValidityEndText(county.endDate)}
              </p>
              <PreemtionAlert spacing={0} />
            </>
          ) : (
            <>
              <MiniStickerCard ticket={ticket} type={StickerCardType.active} />
              <p className={`${styles.sectionLabel} ${styles.nationalValidity}`}>
                {text("vasp_vignette_validity")}
              </p>
              {state.kind === "national" && state.started ? (
                <CountryPurchaseDateSelector
                  initialStart={state.startDate}
                  earliest={state.earliest}
                  validity={state.validity}
                  onChange={actions.changeStart}
                />
              ) : null}
              {state.kind === "national" && state.otherVignette ? <OtherVignetteNotification /> : null}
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
            onPressed={actions.pay}
          />
          <div className={styles.cancel}>
            <OrvaneButtonBorder title={cancel} isTransparent onPressed={() => actions.cancel(cancel)} />
          </div>
        </BlurredButtonBackground>
      </div>
    </VasPage>
  );
}
