import { useEffect, useState } from "react";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { OrvaneAccessories } from "@/kova/common/utils/orvane_accessories";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { useProviderRead } from "@/utility/provider_tree";
import { type ChargeSummary, DashboardProvider } from "../dashboard/dashboard_provider";

/** What a payment sheet knows of the charge: still loading, unknown (not readable), or known. */
export type ChargeState = { readonly kind: "loading" } | { readonly kind: "unknown" } | ChargeKnown;
type ChargeKnown = { readonly kind: "known"; readonly summary: ChargeSummary };

/**
 * Loads, when the sheet appears, what the payment would charge and to which card. A payment
 * sheet offers its pay button only once both are shown.
 */
export function useChargeSummary(): ChargeState {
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

/** The amount and the card of a payment, or why they cannot be shown; nothing while loading. */
export function ChargeSummaryView(props: { state: ChargeState; className?: string }) {
  const locale = useTextbookLocale();
  const text = (key: string) => resolveTextbookKey(locale, key);
  const { state } = props;
  if (state.kind === "loading") return null;
  const style = `${props.className ?? ""} ${mTextClass("bodyCopy7")}`;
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
