/*
 * Shows one purchased vignette ticket in full, read from the arguments of its route. Those
 * arguments are checked and narrowed first, and anything unusable gives the error page. Whether
 * the ticket is a yearly county one then decides the two parts that vary, the cards and the
 * transaction ids; the remaining lines are filled from the ticket in the same way for both kinds.
 * The page keeps no state of its own and changes nothing in the ticket.
 */
import { Fragment } from "react";
import type { DateTime } from "@/platform/lang";
import { useRoute } from "@/platform/navigation";
import { ErrorPage } from "@/vas/common/error_page";
import { OrvaneAppBar } from "@/vas/common/orvane_app_bar";
import { OrvaneButtonAccent } from "@/vas/common/orvane_button_accent";
import { sendScreenView, useScreenView } from "@/vas/common/use_screen_view";
import { VasPage } from "@/vas/common/vas_page";
import { VasScreenName } from "@/vas/common/vas_screen_name";
import {
  LimitedPurchasedTicket,
  type PurchasedTicket,
  YearlyPurchasedTicket,
} from "@/vas/database/purchased_ticket";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { Common } from "@/vas/util/common";
import { UIUtils } from "@/vas/util/ui_utils";
import { sendButtonClick } from "../../widgets/sticker_analytics";
import { MiniStickerCard, StickerCardType } from "../../widgets/sticker_card";
import styles from "./sticker_purchased_detail_page.module.css";

/** The route's ticket and card type, or null when either is missing or the ticket has no validity. */
export function detailPageArguments(
  args: Record<string, unknown>,
): { ticket: PurchasedTicket; type: StickerCardType; startDate: DateTime; endDate: DateTime } | null {
  const { ticket, type } = args;
  // The route's arguments are untyped, so the class is checked at run time. A plain object with
  // the same fields is refused.
  if (!(ticket instanceof LimitedPurchasedTicket || ticket instanceof YearlyPurchasedTicket)) return null;
  const { startDate, endDate } = ticket;
  // The dates are returned beside the ticket because this check narrows the two local constants.
  // The page can then format them without testing for null again.
  if (startDate === null || endDate === null) return null;
  // Compares by identity with the known members, which also gives the value its proper type. The
  // text "active" equals no member and ends in null, as does a missing type.
  const cardType = StickerCardType.values.find((member) => member === type);
  if (cardType === undefined) return null;
  return { ticket, type: cardType, startDate, endDate };
}

/**
 * One label with its value. The name goes into the data-detail-line attribute and need not be
 * unique: a county ticket draws several lines called transaction. The tests find the value as the
 * last paragraph, so it has to stay behind the label.
 */
function Line(props: { label: string; value: string; name: string }) {
  return (
    <div className={styles.line} data-detail-line={props.name}>
      <p className={styles.label}>{props.label}</p>
      <p className={styles.value}>{props.value}</p>
    </div>
  );
}

/**
 * Everything known about one vignette ticket of the list: its card (a card per county for a
 * county ticket), the validity, the paying number, the price, the transaction ids, the vignette
 * number and the place of purchase.
 */
export function StickerPurchasedDetailPage() {
  const textbooks = useTextbooks();
  const args = detailPageArguments(
    RouteLocator.getArguments(useRoute(), RouteName.stickerPurchasedDetailPage),
  );

  // Has to stand above the early return, since React needs the same hooks on each render. The view
  // is therefore reported for the error page too.
  useScreenView(VasScreenName.highwayPurchaseDetails);

  const title = textbooks.getEntry("vasp_trans_hist_highway_cat_title");
  if (args === null) return <ErrorPage title={title} />;
  const { ticket, type, startDate, endDate } = args;
  const text = (key: string) => textbooks.getEntry(key);
  // Null marks a ticket without counties, and both places below that differ by kind test this one
  // value.
  const regions = ticket instanceof YearlyPurchasedTicket ? ticket.boughtRegions : null;
  // Kept in a constant because the same text is the button's title and the label reported for the
  // click.
  const back = text("vasp_vignette_details_back_btn");

  // For a county ticket each region is turned into a ticket of its own for its card, with the
  // plate and country code taken from the parent, and all the cards share the one type. Pest and
  // Fejér at 6660 each give two cards and two transaction lines with one divider between them, as
  // the divider is skipped at index 0. The price line is drawn once, from the parent's 13320. For
  // a national ticket there is one card, and the instanceof check at its transaction line lets the
  // compiler accept transactionId.
  return (
    <VasPage appBar={<OrvaneAppBar title={title} />}>
      <div className={styles.body} data-sticker-detail-page="">
        <div className={styles.scroller}>
          <h2 className={styles.title}>{text("vasp_vignette_details")}</h2>
          <hr className={styles.divider} />
          {regions === null ? (
            <MiniStickerCard ticket={ticket} type={type} />
          ) : (
            <div className={styles.cards}>
              {regions.map((region) => (
                <MiniStickerCard
                  key={region.regionCode}
                  ticket={region.toPurchasedTicket(ticket.plateNumber, ticket.countryCode)}
                  type={type}
                />
              ))}
            </div>
          )}
          <hr className={styles.divider} />
          <p className={styles.label}>{text("vasp_vignette_validity")}</p>
          <Line
            name="start"
            label={text("vasp_vignette_start")}
            value={Common.toStringDateTimeWithoutSpace(startDate)}
          />
          <Line
            name="end"
            label={text("vasp_vignette_end")}
            value={Common.toStringDateTimeWithoutSpace(endDate)}
          />
          <hr className={styles.thin} />
          <Line
            name="billing"
            label={text("vasp_vignette_billing")}
            value={UIUtils.phoneFormat(ticket.msisdn)}
          />
          <hr className={styles.thin} />
          <Line
            name="paid"
            label={text("vasp_vignette_paid")}
            value={Common.toShowRoundedPrice(ticket.price)}
          />
          <hr className={styles.thin} />
          {regions === null ? (
            <Line
              name="transaction"
              label={text("vasp_vignette_transactionid")}
              value={ticket instanceof LimitedPurchasedTicket ? ticket.transactionId : ""}
            />
          ) : (
            regions.map((region, index) => (
              <Fragment key={region.regionCode}>
                {index > 0 && <hr className={styles.divider} />}
                <Line
                  name="transaction"
                  label={text("vasp_vignette_transactionid")}
                  value={region.transactionId}
                />
              </Fragment>
            ))
          )}
          <div className={styles.gap} />
          <hr className={styles.thin} />
          <Line name="number" label={text("vasp_vignette_vignette_number")} value={ticket.vignetteNumber} />
          <hr className={styles.thin} />
          <Line
            name="place"
            label={text("vasp_vignette_purchase_place")}
            value={text("vasp_vignette_place")}
          />
          <div className={styles.end} />
        </div>
        <div className={styles.bottomBar} data-detail-bottom-bar="">
          <OrvaneButtonAccent
            title={back}
            onPressed={() => {
              // Closes the page first, then reports the click and after it highwayDashboard as the
              // viewed screen. The click's label is the translated text of the button, so it
              // changes with the textbook entry.
              RouteLocator.instance.closePage();
              sendButtonClick(back);
              sendScreenView(VasScreenName.highwayDashboard);
            }}
          />
        </div>
      </div>
    </VasPage>
  );
}
