import type { ReactNode } from "react";
import { Glyphs } from "@/orvane_ui_kit/src/util/glyph";
import { useNavigator } from "@/platform/navigation";
import { useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { MapInfoBox } from "@/vas/common/map_info_box";
import { MapInfoModel } from "@/vas/common/map_info_model";
import { OrvaneButtonAccent } from "@/vas/common/orvane_button_accent";
import { DashboardLocator } from "@/vas/feature/viewmodel/dashboard/dashboard_locator";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { useTextbooks } from "@/vas/singleton/textbooks_context";
import { Common } from "@/vas/util/common";
import { showLowBalance } from "../ctn_select/sticker_select_ctn_page";
import { sendButtonClick } from "../widgets/sticker_analytics";
import { isInsufficient, payingAccount } from "./purchase_rules";
import styles from "./sticker_purchase_button.module.css";

/** The paying number's balance and whether it is below the price, followed as either changes. */
function usePayingBalance(price: number): { balance: number | null; insufficient: boolean } {
  const parking = useProviderRead(ParkingProvider);
  const subscriptions = useStreamHolder(DashboardLocator.instance.subscriptions).value;
  const selected = useStreamHolder(parking.selectedSubscription).value;
  const account = payingAccount(subscriptions, selected);
  return { balance: account?.balance ?? null, insufficient: isInsufficient(account, price) };
}

/** Draws what `builder` makes of the paying number's balance (none when unknown) and its shortfall. */
export function AvailableBalanceBuilder(props: {
  price: number;
  builder: (balance: number | null, insufficient: boolean) => ReactNode;
}) {
  const { balance, insufficient } = usePayingBalance(props.price);
  return <>{props.builder(balance, insufficient)}</>;
}

const EXCEEDED_LOOK = { icon: Glyphs.info, iconColor: 0xffdb381d, backgroundColor: 0xffffe9d3 } as const;

/**
 * The amount payable and the pay button. When the paying number's balance is below the price
 * the amount turns red, a notice says so and the button becomes Next, which offers the host's
 * top-up instead of paying; an unknown balance never blocks the payment.
 */
export function StickerPurchaseButton(props: {
  price: number;
  label: string;
  onPressed: () => void;
  /** The bar's colour; the page colour when left out. */
  background?: "transparent";
}) {
  const textbooks = useTextbooks();
  const navigator = useNavigator();
  const parking = useProviderRead(ParkingProvider);
  const { insufficient } = usePayingBalance(props.price);
  const title = insufficient ? textbooks.getEntry("vasp_next_btn_label") : props.label;
  const notice = insufficient
    ? new MapInfoModel(
        EXCEEDED_LOOK.icon,
        EXCEEDED_LOOK.iconColor,
        textbooks.getEntry("vasp_vignette_balance_exceed_notification"),
        EXCEEDED_LOOK.backgroundColor,
      )
    : null;
  return (
    <div
      className={props.background === "transparent" ? styles.bar : `${styles.bar} ${styles.page}`}
      data-purchase-button=""
      data-insufficient={insufficient ? "true" : undefined}
    >
      <p className={insufficient ? `${styles.label} ${styles.red}` : styles.label}>
        {textbooks.getEntry("vasp_vignette_amount_payable")}
      </p>
      <p className={insufficient ? `${styles.price} ${styles.red}` : styles.price} data-amount-payable="">
        {Common.toShowRoundedPrice(props.price)}
      </p>
      {notice !== null ? (
        <div className={styles.notice}>
          <MapInfoBox model={notice} padded={false} />
        </div>
      ) : null}
      <OrvaneButtonAccent
        title={title}
        onPressed={() => {
          sendButtonClick(title);
          if (!insufficient) props.onPressed();
          else showLowBalance(navigator, parking.selectedSubscription.value?.msisdn ?? null);
        }}
      />
    </div>
  );
}
