import { RouteLocator } from "../../singleton/route_locator";
import type { RouteName } from "../../singleton/route_name";
import styles from "./kova_placeholder_page.module.css";

/**
 * Stands for a Kova page that is not built yet: it names its route. The page's own feature
 * replaces it in the route page table.
 */
export function KovaPlaceholderPage(props: { route: RouteName; page?: string }) {
  const path = RouteLocator.getPathByRouteName(props.route);
  return (
    <section className={styles.page} data-placeholder-route={path}>
      <h1 className={styles.title}>{path}</h1>
      <p className={styles.name}>
        {props.page === undefined ? props.route.name : `${props.route.name} · ${props.page}`}
      </p>
    </section>
  );
}
