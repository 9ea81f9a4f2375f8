import { useEffect, useState } from "react";
import { logger } from "@/platform/log";
import { useProvider, useProviderRead } from "@/utility/provider_tree";
import type { CAGroupModel } from "../../database/ca_group_model";
import { Textbooks } from "../../res/textbooks";
import { SessionChannelProvider } from "../sessionchannel/session_channel_provider";

/** What the dashboard's stand-in shows: its texts and the groups once they are there. */
export interface DashboardPageState {
  readonly texts: Textbooks;
  /** Null while the groups load; empty after a failure. */
  readonly groups: readonly CAGroupModel[] | null;
  readonly failed: boolean;
}

/**
 * The dashboard's start: the host's remote configuration and one groups request per page (it
 * waits for the first session), whose groups go to the shared provider.
 */
export function useDashboardPage(): DashboardPageState {
  const texts = useProvider(Textbooks);
  const session = useProviderRead(SessionChannelProvider);
  const [groups, setGroups] = useState<readonly CAGroupModel[] | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let mounted = true;
    session
      .getNetSecRemoteConfig()
      .then((config) => session.initNetSecRemoteConfig(config))
      .catch(() => session.initNetSecRemoteConfig(null));
    session.getGroups(texts).then(
      (list) => {
        session.initCAGroupList(list);
        if (mounted) setGroups(list);
      },
      (error: unknown) => {
        logger.debug("NETSEC_GROUPS", `the groups did not load: ${String(error)}`);
        if (mounted) setFailed(true);
      },
    );
    return () => {
      mounted = false;
    };
  }, [session, texts]);
  return { texts, groups, failed };
}
