import styles from "./app_bars.module.css";

/** The bar of full-screen states: transparent, with no back control and no shadow. */
export function GlobalEmptyAppBar() {
  return <header className={`${styles.empty} ${styles.safeTop}`} data-empty-app-bar />;
}
