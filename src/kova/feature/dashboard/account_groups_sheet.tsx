import type { ReactElement } from "react";
import { RouteName } from "@/kova/singleton/route_name";
import { KovaPlaceholderPage } from "@/kova/ui/placeholder/kova_placeholder_page";

function AccountGroupsStandIn() {
  return <KovaPlaceholderPage route={RouteName.dashboard} page="AccountGroupComponents" />;
}

/** The content of the number chooser sheet. */
export function accountGroupsSheetContent(): ReactElement {
  return <AccountGroupsStandIn />;
}
