import { useCallback, useEffect, useState } from "react";
import { useNavigator } from "@/platform/navigation";
import { useProviderRead } from "@/utility/provider_tree";
import { OrvaneRouter } from "../../common/orvane_router";
import { useStreamValue } from "../../common/use_stream_value";
import type { CAAnalyticsModel } from "../../database/report_model";
import { SessionChannelProvider } from "../sessionchannel/session_channel_provider";

export type NSAnalyticsHeaderState =
  | { readonly kind: "loading" }
  | { readonly kind: "error" }
  | { readonly kind: "total"; readonly total: number };

export function nsAnalyticsHeaderState(
  model: CAAnalyticsModel | null,
  failed: boolean,
): NSAnalyticsHeaderState {
  if (model !== null) return { kind: "total", total: model.total };
  return failed ? { kind: "error" } : { kind: "loading" };
}

/**
 * The report teaser: the network-wide total, loaded on each appearance and on each retry (a load
 * that runs is joined), and the report page for a teaser that opens it.
 */
export function useNSAnalyticsHeader(isReport: boolean): {
  state: NSAnalyticsHeaderState;
  actions: { retry: () => void; open: () => void };
} {
  const session = useProviderRead(SessionChannelProvider);
  const navigator = useNavigator();
  const [attempt, setAttempt] = useState(0);
  const model = useStreamValue(session.caAnalyticsModelStream, () => session.caAnalyticsModel);
  const failed = useStreamValue(session.caAnalyticsModelStream, () => session.caAnalyticsFailed);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each retry loads again.
  useEffect(() => {
    // The load throws nothing; the catch only keeps a future fault from going unhandled.
    session.initAnalytics().catch(() => {});
  }, [session, attempt]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const open = useCallback(() => {
    if (isReport) void OrvaneRouter.reportPage(navigator);
  }, [isReport, navigator]);
  return { state: nsAnalyticsHeaderState(model, failed), actions: { retry, open } };
}
