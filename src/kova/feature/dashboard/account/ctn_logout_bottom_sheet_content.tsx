/*
 * Content of the logout confirmation sheet: a question with two buttons, wired to the dashboard
 * provider and the navigator through a small hook. Logging out goes to the provider, while
 * cancelling only touches the route stack.
 */
import { OrvaneButtonAccent } from "@/kova/common/components/button/orvane_button_accent";
import { OrvaneButtonBorder } from "@/kova/common/components/button/orvane_button_border";
import { resolveTextbookKey } from "@/kova/common/components/textbook_builder";
import { mTextClass } from "@/kova/res/kova_screen_properties";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { useTextbookLocale } from "@/kova/singleton/textbook_locator";
import { useProviderRead } from "@/utility/provider_tree";
import { DashboardProvider } from "../dashboard_provider";
import styles from "./account_pages.module.css";

/** The logout sheet's two actions: logging out leaves the sheet open (the host takes over), cancel closes it. */
export function useCtnLogoutBottomSheetContent(): { logout(): void; cancel(): void } {
  const dashboard = useProviderRead(DashboardProvider);
  // Logout is started and not awaited: void discards the result, so nothing here reacts to its
  // outcome. Cancel pops just the top route, so a sheet lying under this one stays open.
  return {
    logout: () => void dashboard.accountLogout(),
    cancel: () => RouteLocator.instance.popPage(),
  };
}

/** Asks before logging out of the host app. */
export function CtnLogoutBottomSheetContent() {
  const { logout, cancel } = useCtnLogoutBottomSheetContent();
  const locale = useTextbookLocale();
  // The locale comes from a hook, so the texts are resolved again when a render brings a different
  // one.
  const text = (key: string) => resolveTextbookKey(locale, key);
  return (
    <div className={styles.sheet} data-logout-sheet="">
      <p className={`${styles.sheetText} ${mTextClass("bodyCopy6")}`}>{text("kova_account_logout_text")}</p>
      <div className={styles.buttons}>
        <OrvaneButtonAccent title={text("kova_account_logout_btn")} onPressed={logout} />
        <OrvaneButtonBorder title={text("kova_cancel_btn")} onPressed={cancel} />
      </div>
    </div>
  );
}
