/*
 * Draws a purchased vignette as a card and runs the actions of its buttons. The card splits the
 * ticket into row tickets, and each row takes its wording from one shared function. The card type
 * comes from the caller and is not derived from the ticket's dates; it picks the look, the status
 * text and the buttons. Buying again first selects the vehicle in the parking view model and only
 * then opens the repurchase page. The mini form stops at a single row without buttons.
 */
import { ButtonHeight } from "@/orvane_ui_kit/src/button/button";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { Glyphs } from "@/orvane_ui_kit/src/util/glyph";
import { type Navigator, useNavigator } from "@/platform/navigation";
import { useProviderRead } from "@/utility/provider_tree";
import { AlertDialogButton } from "@/vas/common/alert_dialog_button";
import { OrvaneAlertDialog } from "@/vas/common/orvane_alert_dialog";
import { OrvaneButtonAccent } from "@/vas/common/orvane_button_accent";
import { OrvaneButtonBorder } from "@/vas/common/orvane_button_border";
import { boneClass, ShimmerIcon } from "@/vas/common/shimmer";
import {
  LimitedPurchasedTicket,
  type PurchasedTicket,
  YearlyPurchasedTicket,
} from "@/vas/database/purchased_ticket";
import { AlertHeaderOneMinuteWidget } from "@/vas/feature/view/parking/alert_header_one_minute_widget";
import { AlertSimpleDescriptionWidget } from "@/vas/feature/view/parking/alert_simple_description_widget";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { OrvaneIcon } from "@/vas/res";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import type { Textbooks } from "@/vas/singleton/textbooks";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { Common } from "@/vas/util/common";
import { StickerCardType } from "../../../../database/sticker_card_type";
import { vignetteLabel, vignetteNamesContext } from "../helper/sticker_helper";
import { sendButtonClick } from "./sticker_analytics";
import styles from "./sticker_card.module.css";

export { StickerCardType } from "../../../../database/sticker_card_type";

/**
 * Read by the name of the card type. A name without an entry gives undefined, which the card turns
 * into an empty class, so such a card keeps its layout but has no look of its own.
 */
const LOOK: Record<string, string | undefined> = {
  active: styles.active,
  expired: styles.expired,
  notActiveYet: styles.notActiveYet,
};

/**
 * A type added to StickerCardType needs an entry here and in LOOK: both are keyed by plain
 * strings, so the type checker does not report a missing one.
 */
const STATUS_KEY: Record<string, string> = {
  active: "vasp_vignette_active_label",
  expired: "vasp_vignette_expired_label",
  notActiveYet: "vasp_vignette_inactive_label",
};

/**
 * What a ticket is, as its card names it: a national ticket's category, a blank and its type's
 * name, a county ticket's county tag, " - " and its category text (the county's name).
 */
export function vignetteLine(textbooks: Pick<Textbooks, "getEntry">, ticket: PurchasedTicket): string {
  // The class of the ticket decides the format, not its type code: whatever is not a
  // LimitedPurchasedTicket gets the county line.
  if (ticket instanceof LimitedPurchasedTicket) {
    return vignetteLabel(textbooks, ticket.vignetteCategory, ticket.type);
  }
  // With "Pest" as the category text, the line is the county tag followed by " - Pest".
  return `${vignetteNamesContext(textbooks, "_")} - ${ticket.vignetteCategory}`;
}

function StickerIcon() {
  return (
    <ShimmerIcon size={48}>
      <span className={styles.icon}>
        <UIAssetPicture asset={OrvaneIcon.sticker} width={24} height={24} tint="var(--card-icon-color)" />
      </span>
    </ShimmerIcon>
  );
}

/**
 * In a full card the ticket is one of the row tickets made by badgeTickets, in a mini card the
 * whole ticket. The type is used for the status text only; the colours come from the class on the
 * surrounding card.
 */
function BadgeRow(props: { ticket: PurchasedTicket; type: StickerCardType; withStatus: boolean }) {
  const textbooks = useTextbooks();
  const { ticket } = props;
  return (
    <div className={styles.badge}>
      <StickerIcon />
      <div className={styles.badgeText}>
        <div className={styles.plateRow}>
          <span
            className={`${styles.plate} ${boneClass}`}
          >{`${ticket.plateNumber} (${ticket.countryCode})`}</span>
          {props.withStatus ? (
            <span className={`${styles.status} ${boneClass}`}>
              {textbooks.getEntry(STATUS_KEY[props.type.name] ?? "")}
            </span>
          ) : null}
        </div>
        <span className={`${styles.vignette} ${boneClass}`}>{vignetteLine(textbooks, ticket)}</span>
      </div>
    </div>
  );
}

/** The rows of a card: one per county of a county ticket, each as a one-county ticket. */
function badgeTickets(ticket: PurchasedTicket): PurchasedTicket[] {
  // A yearly ticket with two regions gives two rows, one without regions gives none. A region is
  // handed the plate and the country code from the ticket it belongs to. The row tickets are for
  // display only: the buttons go on using the original ticket.
  if (!(ticket instanceof YearlyPurchasedTicket)) return [ticket];
  return ticket.boughtRegions.map((region) =>
    region.toPurchasedTicket(ticket.plateNumber, ticket.countryCode),
  );
}

/**
 * Nothing waits for the user's choice, so the repurchase is not resumed after the vehicle
 * settings; the user has to press the card's button again.
 */
function showMissingVehicleDialog(navigator: Navigator, textbooks: Textbooks): void {
  void OrvaneAlertDialog.show(
    navigator,
    textbooks.getEntry("vasp_vignette_vehicle_error_new"),
    new AlertDialogButton(textbooks.getEntry("vasp_next_btn_label"), () => {
      void RouteLocator.instance.openPageByRouteName(RouteName.vehicleSettings);
    }),
    {
      textAlign: "center",
      headerWidget: (
        <AlertHeaderOneMinuteWidget icon={Glyphs.close} iconColor={0xffdb381d} backgroundColor={0xffffe9d3} />
      ),
      descriptionWidget: (
        <AlertSimpleDescriptionWidget
          text={textbooks.getEntry("vasp_vignette_vehicle_error_txt_new")}
          textAlign="start"
        />
      ),
      buttonBorder: new AlertDialogButton(
        textbooks.getEntry("vasp_vignette_balance_popup_cancel_btn"),
        () => {},
      ),
    },
  );
}

/**
 * A missing date becomes empty text, so the validity row keeps its elements.
 */
const date = (value: PurchasedTicket["startDate"]) =>
  value === null ? "" : Common.toStringDateTimeWithoutSpace(value);

/**
 * A vignette card: a badge row per vignette (per county of a county ticket) with the plate, the
 * status and what it is; below a line, the validity and the buttons. An expired card offers the
 * purchase again for the same vehicle: the saved vehicle of the ticket's plate becomes the
 * selected one, or, without such a vehicle, a dialog leads to the vehicle settings.
 */
export function StickerCard(props: { ticket: PurchasedTicket; type: StickerCardType; isMini?: boolean }) {
  // The hooks run before the early return of the mini form because React needs the same hooks in
  // the same order on each render. A mini card therefore also reads the navigator and the parking
  // view model, though it uses neither.
  const textbooks = useTextbooks();
  const navigator = useNavigator();
  const parking = useProviderRead(ParkingProvider);
  const { ticket, type } = props;
  const expired = type === StickerCardType.expired;

  // The ticket is not split here: a county ticket with several regions stays one row, named by its
  // own category text.
  if (props.isMini === true) {
    return (
      <div className={`${styles.mini} ${LOOK[type.name] ?? ""}`} data-sticker-card="mini">
        <BadgeRow ticket={ticket} type={type} withStatus={false} />
      </div>
    );
  }

  const detailsLabel = textbooks.getEntry("vasp_vignette_details_btn");
  const onDetails = () => {
    void RouteLocator.instance.openPageByRouteName(RouteName.stickerPurchasedDetailPage, { ticket, type });
    sendButtonClick(detailsLabel);
  };
  // The lookup is made with the plate in upper case, so "abc123" is searched as "ABC123". It also
  // changes the selected vehicle, so it has to come before the page is opened. Without a match the
  // dialog is shown and neither the page nor the click report follows.
  const onRepurchase = () => {
    const vehicle = parking.selectVehicleModelByPlate(ticket.plateNumber.toUpperCase());
    if (vehicle === null) {
      showMissingVehicleDialog(navigator, textbooks);
      return;
    }
    void RouteLocator.instance.openPageByRouteName(RouteName.repurchaseStickerPage, { ticket });
    sendButtonClick(textbooks.getEntry("vasp_vignette_repurchase_btn"));
  };
  // A function because the same button is needed in two sizes: small beside the validity, or
  // normal below the repurchase button on an expired card. Only one of the two is drawn.
  const details = (height: ButtonHeight) => (
    <OrvaneButtonBorder isTransparent buttonHeight={height} title={detailsLabel} onPressed={onDetails} />
  );

  // A card that is not active yet shares the layout of an active one, with start and end date; an
  // expired card shows the end date alone.
  return (
    <article className={`${styles.card} ${LOOK[type.name] ?? ""}`} data-sticker-card={type.name}>
      <div className={styles.badges}>
        {badgeTickets(ticket).map((badge, index) => (
          // A county ticket lists each county once; the position is the row's identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows follow the ticket's fixed order.
          <BadgeRow key={index} ticket={badge} type={type} withStatus />
        ))}
      </div>
      <hr className={styles.line} />
      <div className={styles.validityRow}>
        {expired ? (
          <p className={`${styles.validity} ${styles.sideBySide}`}>
            <span className={boneClass}>{textbooks.getEntry("vasp_vignette_validity_end")}</span>
            <strong className={boneClass}>{date(ticket.endDate)}</strong>
          </p>
        ) : (
          <p className={styles.validity}>
            <span className={boneClass}>{textbooks.getEntry("vasp_vignette_validity")}</span>
            <strong className={boneClass}>{date(ticket.startDate)}</strong>
            <strong className={boneClass}>{date(ticket.endDate)}</strong>
          </p>
        )}
        {expired ? null : <div className={styles.compact}>{details(ButtonHeight.small)}</div>}
      </div>
      {expired ? (
        <div className={`${styles.compact} ${styles.expiredButtons}`}>
          <OrvaneButtonAccent
            buttonHeight={ButtonHeight.normal}
            title={textbooks.getEntry("vasp_vignette_repurchase_btn")}
            onPressed={onRepurchase}
          />
          {details(ButtonHeight.normal)}
        </div>
      ) : null}
    </article>
  );
}

/** The small form of a card: the icon, the plate and what the ticket is, in a bordered box. */
export function MiniStickerCard(props: { ticket: PurchasedTicket; type: StickerCardType }) {
  // Goes through StickerCard, so the look and the wording of the row stay the same in both forms.
  return <StickerCard ticket={props.ticket} type={props.type} isMini />;
}
