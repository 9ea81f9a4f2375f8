import { useEffect, useState } from "react";
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { OrvaneButtonTransparent } from "@/kova/common/components/button/orvane_button_transparent";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { OrvaneAccessories } from "@/kova/common/utils/orvane_accessories";
import { ButtonStatus } from "@/kova/kova_uikit/src/button/button";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { useProviderRead } from "@/utility/provider_tree";
import { type ChargeSummary, DashboardProvider } from "../dashboard/dashboard_provider";
import styles from "./suspend_pages.module.css";

/** What a payment sheet knows of the charge: still loading, unknown (not readable), or known. */
type ChargeState = { readonly kind: "loading" } | { readonly kind: "unknown" } | ChargeKnown;
type ChargeKnown = { readonly kind: "known"; readonly summary: ChargeSummary };

/**
 * Loads, when the sheet appears, what the payment would charge and to which card. A payment
 * sheet offers its pay button only once both are shown.
 */
function useChargeSummary(): ChargeState {
  const dashboard = useProviderRead(DashboardProvider);
  const [state, setState] = useState<ChargeState>({ kind: "loading" });
  useEffect(() => {
    let live = true;
    void dashboard.chargeSummary().then((summary) => {
      if (live) setState(summary === null ? { kind: "unknown" } : { kind: "known", summary });
    });
    return () => {
      live = false;
    };
  }, [dashboard]);
  return state;
}

/**
 * The sheet before a payment (the reactivation, the failed renewal's retry): its text, the amount
 * and the card, loaded when it appears, then pay (offered only once both are shown) and cancel.
 */
export function PaymentSheet(props: {
  name: string;
  textKey: string;
  payKey: string;
  onPay: () => void;
  onCancel: () => void;
}) {
  const locale = useTextbookLocale();
  const text = (key: string) => resolveTextbookKey(locale, key);
  const charge = useChargeSummary();
  return (
    <div className={styles.sheet} data-flow-sheet={props.name}>
      <p className={`${styles.sheetText} ${mTextClass("bodyCopy7")}`}>{text(props.textKey)}</p>
      <ChargeSummaryView state={charge} />
      <div className={styles.buttons}>
        <OrvaneButtonAccent
          title={text(props.payKey)}
          onPressed={props.onPay}
          status={charge.kind === "known" ? ButtonStatus.active : ButtonStatus.inactive}
        />
        <OrvaneButtonTransparent title={text("kova_cancel_btn")} onPressed={props.onCancel} />
      </div>
    </div>
  );
}

/** The amount and the card of a payment, or why they cannot be shown; nothing while loading. */
function ChargeSummaryView(props: { state: ChargeState }) {
  const locale = useTextbookLocale();
  const text = (key: string) => resolveTextbookKey(locale, key);
  const { state } = props;
  if (state.kind === "loading") return null;
  const style = `${styles.sheetText} ${mTextClass("bodyCopy7")}`;
  if (state.kind === "unknown")
    return (
      <p className={style} data-charge="unknown">
        {text("kova_charge_unknown")}
      </p>
    );
  const amount = OrvaneAccessories.simpleAmountFormat(state.summary.amount);
  return (
    <div data-charge="known">
      <p className={style}>{text("kova_charge_amount").replaceAll("'X'", amount)}</p>
      <p className={style}>{text("kova_charge_card").replaceAll("'X'", state.summary.cardLastFour)}</p>
    </div>
  );
}
