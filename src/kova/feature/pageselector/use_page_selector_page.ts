import { currentSession } from "@/kova/singleton/current_session";
import { GlobalDataLocator, type SettingsConfig } from "@/kova/singleton/global_data_locator";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import type { SessionModel } from "@/kova/singleton/session_model";
import { type StreamHolderSnapshot, StreamHolderState, useStreamHolder } from "@/utility/stream_holder";

/** One button of the page selector: its fixed label, the route it opens and what it does first. */
export interface PageSelectorEntry {
  readonly label: string;
  readonly route: RouteName;
  /** The error text that the opened page shows, published to the shared error parameters first. */
  readonly errorTextKey?: string;
  /** A gap above this entry, between the app's pages and the test pages. */
  readonly gapBefore?: boolean;
}

/** The page name that every move from the selector writes to the debug log. */
export const PAGE_SELECTOR_PAGE_NAME = "Oldalválasztó";

export const PAGE_SELECTOR_ENTRIES: readonly PageSelectorEntry[] = [
  { label: "Dashboard", route: RouteName.dashboard },
  { label: "SuspendUndoError", route: RouteName.suspend_undo_error },
  { label: "SuspendUndoSuccess", route: RouteName.suspend_undo_success },
  { label: "UnsuspendSuccess", route: RouteName.unsuspend_success },
  { label: "UnsuspendError", route: RouteName.unsuspend_error },
  { label: "chat", route: RouteName.chat_landing_page },
  { label: "Transaction history", route: RouteName.finances },
  { label: "useful information post2kova", route: RouteName.useful_information_post2kova_page },
  { label: "useful information pre2kova", route: RouteName.useful_information_pre2kova_page },
  {
    label: "PanicFailed",
    route: RouteName.panic_failed,
    errorTextKey: "kova_err_kova_order_in_progress_panic",
  },
  {
    label: "Unsuspend error",
    route: RouteName.unsuspend_error,
    errorTextKey: "kova_err_kova_order_in_progress_reactivate",
  },
  { label: "Cart Viewer", route: RouteName.testpage_cart_monitoring, gapBefore: true },
  { label: "Account Email Editor", route: RouteName.testpage_hosted_account_email_editor },
  { label: "Onboarding", route: RouteName.onboarding },
  { label: "IdentityCheck", route: RouteName.data_reconciliation_landing_page },
  { label: "DataReconciliationForm", route: RouteName.data_reconciliation_form },
];

/** The header's two lines; none while the settings have not arrived. */
export interface PageSelectorHeader {
  readonly deviceId: string;
  readonly appVersion: string;
}

export function pageSelectorHeader(
  settings: StreamHolderSnapshot<SettingsConfig | null>,
  session: SessionModel | null,
): PageSelectorHeader | null {
  if (settings.state !== StreamHolderState.hasData || settings.value === null) return null;
  const first = [...settings.value.values()][0];
  if (first === undefined) return null;
  return { deviceId: session?.deviceId ?? "null", appVersion: first.appVersion };
}

/** Opens the entry's page on top of the selector, after preparing the error page it may open. */
export function openPageSelectorEntry(entry: PageSelectorEntry): void {
  if (entry.errorTextKey !== undefined)
    GlobalDataLocator.instance.globalErrorParams.add({ textKey: entry.errorTextKey });
  void RouteLocator.instance.pushByName(entry.route, { pageName: PAGE_SELECTOR_PAGE_NAME });
}

/** The developer page that opens the app's pages directly. */
export function usePageSelectorPage(): {
  header: PageSelectorHeader | null;
  entries: readonly PageSelectorEntry[];
  open(entry: PageSelectorEntry): void;
} {
  const settings = useStreamHolder(GlobalDataLocator.instance.settingsConfig);
  const session = useStreamHolder(currentSession()).value;
  return {
    header: pageSelectorHeader(settings, session),
    entries: PAGE_SELECTOR_ENTRIES,
    open: openPageSelectorEntry,
  };
}
