import { useMemo } from "react";
import { useNavigator } from "@/platform/navigation";
import { useProviderRead } from "@/utility/provider_tree";
import type { NetSecRemoteConfig } from "../../api/models/net_sec_remote_config";
import { OrvaneRouter } from "../../common/orvane_router";
import { sendEvent } from "../../common/send_event";
import { OrvaneTheme } from "../../res/orvane_theme";
import { Textbooks } from "../../res/textbooks";

/** The help centre's address when the host offers it, else null. */
export function helpCentreUrl(config: NetSecRemoteConfig | null): string | null {
  return config?.knowledgeHubAvailable === true ? config.knowledgeHubWebviewUrl : null;
}

export interface DashboardActions {
  /** The number-choice sheet, after the event with the given label. */
  readonly chooseNumber: (label: string) => void;
  /** The about-service sheet, after its event. */
  readonly aboutService: () => void;
  readonly openHelpCentre: (url: string) => void;
}

/** What the dashboard's contents open: the two sheets and the help centre. */
export function useDashboardActions(): DashboardActions {
  const navigator = useNavigator();
  const theme = useProviderRead(OrvaneTheme);
  const texts = useProviderRead(Textbooks);
  return useMemo(
    () => ({
      chooseNumber: (label: string) => {
        sendEvent("choose CTN click", label);
        OrvaneRouter.selectCTNBottomSheet(navigator, theme, texts.getEntry("networksecurity_add_title"));
      },
      aboutService: () => {
        sendEvent("what is VK click", "dashboard");
        OrvaneRouter.aboutServiceBottomSheet(navigator, theme);
      },
      openHelpCentre: (url: string) => void OrvaneRouter.openURL(url),
    }),
    [navigator, theme, texts],
  );
}
