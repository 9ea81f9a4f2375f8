/*
 * Maps the state kind delivered by the page's hook to one of three bodies, with the app bar above
 * all but the welcome. Loading the module also hands the router the contents of two sheets, apart
 * from any drawing of the page.
 */
import { OrvaneAppBar } from "../../common/orvane_app_bar";
import { NetworkSecuritySheetName, OrvaneRouter } from "../../common/orvane_router";
import { useNsTexts } from "../../common/use_ns_texts";
import {
  ServiceFailedContent,
  ServiceFailedContentButtonTarget,
} from "../service/activate/service_failed_content";
import styles from "./dashboard.module.css";
import { DashboardCAEmptyListContent } from "./dashboard_ca_empty_list_content";
import { DashboardCAListContent } from "./dashboard_ca_list_content";
import { DashboardInfoAboutService } from "./dashboard_info_about_service";
import { DashboardSelectCTN } from "./dashboard_select_ctn";
import { useDashboardPage } from "./use_dashboard_page";

// Runs once, when the module is first loaded; the element itself is created only when the function
// is called.
OrvaneRouter.registerSheetContent(NetworkSecuritySheetName.selectCTN, () => <DashboardSelectCTN />);
OrvaneRouter.registerSheetContent(NetworkSecuritySheetName.aboutService, () => <DashboardInfoAboutService />);

/**
 * The app's first screen: the protected numbers (or their skeleton), the welcome of a subscriber
 * with none, or the failure when no account came.
 */
export function DashboardPage() {
  const texts = useNsTexts();
  const { state, actions } = useDashboardPage();
  const welcome = state.kind === "empty";
  // Skeleton and list share the last branch, so React keeps the same list component when the
  // numbers arrive, along with its scroll position and the pager's page. Any further kind would
  // land there too.
  return (
    <div
      className={welcome || state.kind === "failed" ? styles.pagePlain : styles.page}
      data-page="networksecurity-dashboard"
      data-content={state.kind}
    >
      {welcome ? null : (
        <OrvaneAppBar
          title={texts.getEntry("networksecurity_dashbord_fix_title")}
          leadingFunction={actions.closeUi}
        />
      )}
      {state.kind === "failed" ? (
        <ServiceFailedContent hasButton={false} target={ServiceFailedContentButtonTarget.dashboard} />
      ) : welcome ? (
        <DashboardCAEmptyListContent />
      ) : (
        <DashboardCAListContent isSkeleton={state.kind === "skeleton"} />
      )}
    </div>
  );
}
