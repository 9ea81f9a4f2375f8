import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { logger } from "@/platform/log";
import { useProviderRead } from "@/utility/provider_tree";
import { AnalyticsInterval } from "../../api/requests/request_vocabulary";
import { NetworkSecurityScreenName } from "../../common/ns_screen_name";
import { useNsTexts } from "../../common/use_ns_texts";
import { useScreenView } from "../../common/use_screen_view";
import { useStreamValue } from "../../common/use_stream_value";
import { AnalyticsReportRepository } from "../../database/analytics_report_repository";
import { ALL_USERS_ITEM_ID, type CAGroupItemModel } from "../../database/ca_group_model";
import type { ReportModel } from "../../database/report_model";
import { OrvaneUtil } from "../../util/orvane_util";
import { SessionChannelProvider } from "../sessionchannel/session_channel_provider";

/** What the report area shows for the chosen number and period. */
export type ReportAreaState =
  | { readonly kind: "loading" }
  | { readonly kind: "error" }
  | { readonly kind: "report"; readonly report: ReportModel };

export interface ReportStripItem {
  readonly item: CAGroupItemModel;
  readonly isAll: boolean;
  /** The badge's letter; empty for the all-users item, which shows a group icon. */
  readonly letter: string;
  readonly caption: string;
}

export type ReportPageState =
  | { readonly kind: "failed"; readonly hasButton: boolean }
  | {
      readonly kind: "report";
      readonly strip: readonly ReportStripItem[];
      readonly position: number;
      readonly title: string;
      readonly interval: AnalyticsInterval;
      readonly area: ReportAreaState;
    };

const LATIN_LETTER = /^[a-zA-Z]+/;

/** The badge letter: the nickname's first character upper-cased when it is a Latin letter, else O. */
export function badgeLetter(nickName: string): string {
  const first = nickName.charAt(0);
  return LATIN_LETTER.test(first) ? first.toUpperCase() : "O";
}

/** The caption under a badge: the nickname, or "... " and the last 4 characters of the formatted number. */
export function stripCaption(item: CAGroupItemModel): string {
  if (item.nickName !== "") return item.nickName;
  const phone = OrvaneUtil.phoneFormat(item.msisdn);
  return `... ${phone.length < 4 ? phone : phone.slice(-4)}`;
}

/**
 * The protection report: at each start the all-users item and the last 24 hours; the figures of
 * the chosen number and period, asked for once per (number, period, retry), so a redraw asks
 * nothing.
 */
export function useReportPage() {
  const session = useProviderRead(SessionChannelProvider);
  const texts = useNsTexts();
  const repository = useMemo(() => new AnalyticsReportRepository(), []);
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    session.setSelectedReportPosition(0);
    session.setReportInterval(AnalyticsInterval.last24h);
  }
  useScreenView(NetworkSecurityScreenName.actionReview);
  const groups = useStreamValue(session.caGroupListStream, () => session.caGroupList);
  const position = useStreamValue(session.selectedReportPositionStream, () => session.selectedReportPosition);
  const interval = useStreamValue(session.reportIntervalStream, () => session.reportInterval);
  const [retry, setRetry] = useState(0);
  const [area, setArea] = useState<ReportAreaState>({ kind: "loading" });

  const items = useMemo(() => repository.getActiveItems(texts, groups), [repository, texts, groups]);
  const activeGroups = useMemo(() => repository.getActiveGroups(groups), [repository, groups]);
  const item = items[position] ?? null;
  const itemId = item?.id ?? null;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the figures are keyed on the number's id, the period and the retry.
  useEffect(() => {
    if (item === null) return;
    let live = true;
    setArea({ kind: "loading" });
    repository.getReportByCAItem(activeGroups, item, interval).then(
      (report) => {
        if (live) setArea({ kind: "report", report });
      },
      (error: unknown) => {
        logger.debug(
          "NETSEC_REPORT",
          `the report did not load (${error instanceof Error ? error.name : "gateway"})`,
        );
        if (live) setArea({ kind: "error" });
      },
    );
    return () => {
      live = false;
    };
  }, [itemId, interval, retry, repository]);

  const selectItem = useCallback(
    (index: number) => {
      session.setReportInterval(AnalyticsInterval.last24h);
      session.setSelectedReportPosition(index);
    },
    [session],
  );
  const selectInterval = useCallback((next: AnalyticsInterval) => session.setReportInterval(next), [session]);
  const retryReport = useCallback(() => setRetry((n) => n + 1), []);

  let state: ReportPageState;
  if (groups.length === 0) state = { kind: "failed", hasButton: false };
  else if (item === null) state = { kind: "failed", hasButton: true };
  else
    state = {
      kind: "report",
      strip: items.map((entry) => ({
        item: entry,
        isAll: entry.id === ALL_USERS_ITEM_ID,
        letter: entry.id === ALL_USERS_ITEM_ID ? "" : badgeLetter(entry.nickName),
        caption: stripCaption(entry),
      })),
      position,
      title:
        position === 0
          ? texts.getEntry("networksecurity_riportdetial_allusere_title")
          : item.nickName !== ""
            ? item.nickName
            : OrvaneUtil.phoneFormat(item.msisdn),
      interval,
      area,
    };
  return { state, actions: { selectItem, selectInterval, retry: retryReport } };
}
