import { useState } from "react";
import { closeModalRoute, useNavigator, useRoute } from "@/platform/navigation";
import { useProviderRead } from "@/utility/provider_tree";
import { OrvaneRouter } from "../../common/orvane_router";
import { sendEvent } from "../../common/send_event";
import { useStreamValue } from "../../common/use_stream_value";
import { type CAGroupItemModel, type CAGroupModel, CAVeskorStatus } from "../../database/ca_group_model";
import { SessionChannelProvider } from "../sessionchannel/session_channel_provider";

/** An account with the numbers that can still be activated. */
export interface SelectableGroup {
  readonly group: CAGroupModel;
  readonly items: readonly CAGroupItemModel[];
}

export function selectableGroups(groups: readonly CAGroupModel[]): SelectableGroup[] {
  return groups
    .map((group) => ({ group, items: group.items.filter((item) => item.status === CAVeskorStatus.inactive) }))
    .filter((entry) => entry.items.length > 0);
}

/**
 * The number-choice sheet: nothing chosen when it opens; a tap chooses a number (again: clears
 * it); the button, with a number chosen, closes the sheet and opens the activation.
 */
export function useDashboardSelectCTN() {
  const session = useProviderRead(SessionChannelProvider);
  const navigator = useNavigator();
  const route = useRoute();
  // Before the first render, so the sheet never shows the choice of an earlier opening.
  useState(() => session.resetSelectedCAGroupItem());
  const selected = useStreamValue(session.selectedCAGroupItemStream, () => session.selectedCAGroupItem);
  const groups = useStreamValue(session.caGroupListStream, () => session.caGroupList);
  return {
    state: { groups: selectableGroups(groups), selectedId: selected?.id ?? null },
    actions: {
      toggle: (item: CAGroupItemModel) => session.setSelectCAGroupItem(item),
      activate: () => {
        if (session.selectedCAGroupItem === null) return;
        sendEvent("choose CTN click", "CTN list");
        closeModalRoute(route);
        void OrvaneRouter.serviceActivatePage(navigator);
      },
    },
  };
}
