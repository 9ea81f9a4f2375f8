import { useLayoutEffect, useRef } from "react";
import { logger } from "@/platform/log";
import { useProvider, useProviderRead } from "@/utility/provider_tree";
import { NetworkSecurityScreenName } from "../../common/ns_screen_name";
import { OrvaneRouter } from "../../common/orvane_router";
import { sendScreenView } from "../../common/use_screen_view";
import { Textbooks } from "../../res/textbooks";
import { SessionChannelProvider } from "../sessionchannel/session_channel_provider";
import { DashboardPageContent, DashboardProvider } from "./dashboard_provider";

export type DashboardPageState =
  | { readonly kind: "skeleton" }
  | { readonly kind: "list" }
  | { readonly kind: "empty" }
  | { readonly kind: "failed" };

export interface DashboardPageActions {
  /** The app bar's back arrow: the host closes the app. */
  readonly closeUi: () => void;
}

export function dashboardPageState(content: DashboardPageContent): DashboardPageState {
  switch (content) {
    case DashboardPageContent.caGroupListContent:
      return { kind: "list" };
    case DashboardPageContent.caEmptyGroupListContent:
      return { kind: "empty" };
    case DashboardPageContent.failedContent:
      return { kind: "failed" };
    default:
      return { kind: "skeleton" };
  }
}

/**
 * The dashboard's start: the provider back to the skeleton, the host's remote configuration, and
 * one groups request per page (it waits for the first session) whose outcome chooses the content
 * once. Drawing the page again reuses that request.
 */
export function useDashboardPage(): { state: DashboardPageState; actions: DashboardPageActions } {
  const texts = useProviderRead(Textbooks);
  const session = useProviderRead(SessionChannelProvider);
  const dashboard = useProvider(DashboardProvider);
  const started = useRef(false);
  if (!started.current) dashboard.reset();
  // A layout effect: the page's start comes before its contents' own screen views.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    session
      .getNetSecRemoteConfig()
      .then((config) => session.initNetSecRemoteConfig(config))
      .catch(() => session.initNetSecRemoteConfig(null));
    sendScreenView(NetworkSecurityScreenName.dashboardMain);
    session.getGroups(texts).then(
      (groups) => {
        session.initCAGroupList(groups);
        dashboard.selectContent(groups);
      },
      (error: unknown) => {
        logger.debug("NETSEC_GROUPS", `the groups did not load: ${String(error)}`);
        dashboard.selectContent(session.caGroupList);
      },
    );
  }, [session, texts, dashboard]);
  return {
    state: dashboardPageState(dashboard.content),
    actions: { closeUi: () => void OrvaneRouter.closeUi() },
  };
}
