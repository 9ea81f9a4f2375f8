import { GlobalErrorPage } from "@/kova/common/components/global_pages/global_error_page";
import { DashboardContent } from "../../domain/dashboard/dashboard_content";
import { DashboardAddons } from "./addons/dashboard_addons";
import { DashboardContentSelector } from "./components/dashboard_content_selector";
import { DashboardHome } from "./dashboard_home";
import styles from "./dashboard_page.module.css";
import { useDashboardPage } from "./use_dashboard_page";

/**
 * The after-sales home: the shown tab's content over the bottom tab bar. A new page starts a
 * fresh load; back on the only page sends the app to the background.
 */
export function DashboardPage() {
  const page = useDashboardPage();
  if (page.body === "error") return <GlobalErrorPage />;
  return (
    <section className={styles.page} data-dashboard-page={page.content.name}>
      <div className={styles.body}>
        {page.content === DashboardContent.home ? (
          <DashboardHome numberPortabilityPopUp={page.numberPortabilityPopUp} />
        ) : page.content === DashboardContent.purchase ? (
          <DashboardAddons />
        ) : null}
      </div>
      <div className={styles.bar}>
        <DashboardContentSelector
          selectedContent={page.content}
          disabledContent={page.disabledContent}
          onSelected={page.select}
        />
      </div>
    </section>
  );
}
