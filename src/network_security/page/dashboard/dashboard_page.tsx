import styles from "./dashboard_page.module.css";
import { useDashboardPage } from "./use_dashboard_page";

/**
 * The dashboard as it stands until its own screens come: the protected numbers' heading, the
 * customer accounts with their numbers, or the loading and failure texts.
 */
export function DashboardPage() {
  const { texts, groups, failed } = useDashboardPage();
  return (
    <div className={styles.page} data-page="networksecurity-dashboard">
      <h1 className={styles.title}>{texts.getEntry("networksecurity_dashbord_fix_title")}</h1>
      {failed ? (
        <p className={styles.note} role="alert">
          {texts.getEntry("networksecurity_error_page_title")}
        </p>
      ) : groups === null ? (
        <p className={styles.note} aria-busy="true">
          {texts.getEntry("networksecurity_page_loading_title")}
        </p>
      ) : (
        groups.map((group) => (
          <section key={group.customerAccountId} aria-label={group.title}>
            <ul className={styles.group}>
              <li>
                <h2 className={styles.groupTitle}>{group.title}</h2>
              </li>
              {group.items.map((item) => (
                <li key={item.id} className={styles.number}>
                  {item.nickName === "" ? item.phoneFormat : `${item.nickName} · ${item.phoneFormat}`}
                </li>
              ))}
            </ul>
          </section>
        ))
      )}
    </div>
  );
}
