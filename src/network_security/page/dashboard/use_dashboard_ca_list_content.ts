import { useCallback, useState } from "react";
import { logger } from "@/platform/log";
import { useNavigator } from "@/platform/navigation";
import { useProviderRead } from "@/utility/provider_tree";
import { NetworkSecurityScreenName } from "../../common/ns_screen_name";
import { OrvaneRouter } from "../../common/orvane_router";
import { sendEvent } from "../../common/send_event";
import { useScreenView } from "../../common/use_screen_view";
import { useStreamValue } from "../../common/use_stream_value";
import type { CAGroupItemModel, CAGroupModel } from "../../database/ca_group_model";
import { Textbooks } from "../../res/textbooks";
import { SessionChannelProvider } from "../sessionchannel/session_channel_provider";
import { isProtected } from "./dashboard_provider";
import { type DashboardActions, helpCentreUrl, useDashboardActions } from "./use_dashboard_actions";

/** A customer account as the list shows it: only its protected numbers. */
export interface DashboardListGroup {
  readonly group: CAGroupModel;
  readonly items: readonly CAGroupItemModel[];
}

/** The accounts that hold a protected number, each with those numbers only. */
export function protectedGroups(groups: readonly CAGroupModel[]): DashboardListGroup[] {
  return groups
    .map((group) => ({ group, items: group.items.filter(isProtected) }))
    .filter((entry) => entry.items.length > 0);
}

export interface DashboardCAListState {
  /** Null while no list has come. */
  readonly groups: readonly DashboardListGroup[] | null;
  readonly helpCentreUrl: string | null;
  readonly refreshing: boolean;
}

export interface DashboardCAListActions extends DashboardActions {
  readonly openNumber: (item: CAGroupItemModel) => void;
  readonly refresh: () => void;
}

/**
 * The list content: its screen view once per appearance (the skeleton and the list are one
 * content), the groups and remote configuration as they change, and a pull-to-refresh that
 * only feeds the groups' stream.
 */
export function useDashboardCAListContent(): {
  state: DashboardCAListState;
  actions: DashboardCAListActions;
} {
  const session = useProviderRead(SessionChannelProvider);
  const texts = useProviderRead(Textbooks);
  const navigator = useNavigator();
  const shared = useDashboardActions();
  useScreenView(NetworkSecurityScreenName.dashboardList);
  const groups = useStreamValue(session.caGroupListStream, () => session.caGroupList);
  const config = useStreamValue(session.netSecRemoteConfigStream, () => session.netSecRemoteConfig);
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    session
      .getGroups(texts)
      .then(
        (list) => session.initCAGroupList(list),
        (error: unknown) => logger.debug("NETSEC_GROUPS", `refresh failed: ${String(error)}`),
      )
      .finally(() => setRefreshing(false));
  }, [session, texts]);
  const openNumber = useCallback(
    (item: CAGroupItemModel) => {
      sendEvent("active CTN click", "dashboard");
      session.setOpenedCAGroupItem(item);
      void OrvaneRouter.ctnDetailsPage(navigator);
    },
    [session, navigator],
  );
  return {
    state: {
      groups: groups.length === 0 ? null : protectedGroups(groups),
      helpCentreUrl: helpCentreUrl(config),
      refreshing,
    },
    actions: { ...shared, openNumber, refresh },
  };
}
