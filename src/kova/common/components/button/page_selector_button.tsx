import { ModuleExecutionMode } from "@/core/build_settings/module_execution_mode";
import { currentSession } from "@/kova/singleton/current_session";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { useStreamHolder } from "@/utility/stream_holder";
import styles from "./icon_buttons.module.css";
import { OrvaneButtonTransparent } from "./orvane_button_transparent";

/** A development aid: in the standalone mode only, a text button that makes the page selector the only page. */
export function PageSelectorButton() {
  const session = useStreamHolder(currentSession()).value;
  if (session === null || session.moduleExecutionMode !== ModuleExecutionMode.STANDALONE) return null;
  return (
    <div className={styles.pageSelector}>
      <OrvaneButtonTransparent
        title="Page selector"
        onPressed={() => void RouteLocator.instance.pushByName(RouteName.page_selector, { closeAll: true })}
      />
    </div>
  );
}
