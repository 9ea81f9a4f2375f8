import { OrvaneAppBar } from "@/vas/common/orvane_app_bar";
import { orvaneTextClass } from "@/vas/res";
import { RouteLocator } from "@/vas/singleton/route_locator";
import type { RouteName } from "@/vas/singleton/route_name";
import styles from "./placeholder_page.module.css";
import { VasPage } from "./vas_page";

/**
 * Stands for a VAS page that is not built yet: the app bar with the back arrow, and the page's
 * route. The page's own feature replaces it in the route page table.
 */
export function PlaceholderPage(props: { route: RouteName }) {
  const path = RouteLocator.getPathByRouteName(props.route);
  return (
    <VasPage appBar={<OrvaneAppBar title={path} />}>
      <p data-placeholder-route={path} className={`${styles.route} ${orvaneTextClass("vehicleStatusTitle")}`}>
        {props.route.name}
      </p>
    </VasPage>
  );
}
