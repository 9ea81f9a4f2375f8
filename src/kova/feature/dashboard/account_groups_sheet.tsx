import type { ReactElement } from "react";
import { AccountGroupComponents } from "./account/account_groups";

/** The content of the number chooser sheet. */
export function accountGroupsSheetContent(): ReactElement {
  return <AccountGroupComponents />;
}
