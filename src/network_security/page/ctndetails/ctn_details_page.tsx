/*
 * Puts the number details page together and chooses between its loading, failure and content
 * views. The page hook supplies the state, the current toast and the actions, and the state's
 * `kind` decides which view is drawn. The sections inside the content view come from the contents
 * module; the sheet is handed to the router, which shows it by name. Leaving and cancelling the
 * service go through the hook's actions, so the page itself decides nothing about unsaved changes.
 */
import { ButtonStatus } from "@/orvane_ui_kit/src/button/button";
import { OrvaneAppBar } from "../../common/orvane_app_bar";
import { NetworkSecuritySheetName, OrvaneRouter } from "../../common/orvane_router";
import { useNsTexts } from "../../common/use_ns_texts";
import { CAVeskorStatus } from "../../database/ca_group_model";
import { OrvaneCancelService } from "../../res/components/orvane_cancel_service";
import { OrvaneExpansionItem } from "../../res/components/orvane_list_items";
import { ServiceActivateLoadingContent } from "../service/activate/service_activate_contents";
import {
  ServiceFailedContent,
  ServiceFailedContentButtonTarget,
} from "../service/activate/service_failed_content";
import styles from "./ctn_details.module.css";
import {
  CTNDetailsAboutContent,
  CTNDetailsCategoryContent,
  CTNDetailsSaveCategoryChanges,
  CTNDetailsToastArea,
} from "./ctn_details_contents";
import { useCTNDetailsPage } from "./use_ctn_details_page";

// Runs once, when this module is first imported, so the module has to be loaded before the sheet
// is opened by this name.
OrvaneRouter.registerSheetContent(NetworkSecuritySheetName.changedCategory, () => (
  <CTNDetailsSaveCategoryChanges />
));

/**
 * One protected number: its details, the content categories it blocks with their save, and the
 * way to the cancellation of its protection; the loading and failure pages before that.
 */
export function CTNDetailsPage() {
  const texts = useNsTexts();
  const { state, toast, actions } = useCTNDetailsPage();
  // Past this block TypeScript knows the state as content, with its title and number. Loading and
  // failure have no app bar; the failure page's button leads back to the dashboard.
  if (state.kind !== "content") {
    return (
      <div
        className={`${styles.page} ${styles.plain}`}
        data-page="networksecurity-ctndetails"
        data-content={state.kind}
      >
        {state.kind === "loading" ? (
          <ServiceActivateLoadingContent />
        ) : (
          <ServiceFailedContent hasButton target={ServiceFailedContentButtonTarget.dashboard} />
        )}
      </div>
    );
  }
  // The toast area is keyed by the toast's serial: a new toast replaces the old element even when
  // the type is the same, which lets its event go out again.
  return (
    <div className={styles.page} data-page="networksecurity-ctndetails" data-content="content">
      <OrvaneAppBar title={state.title} leadingFunction={actions.leave} />
      <div className={styles.list}>
        <OrvaneExpansionItem title={texts.getEntry("networksecurity_ctn_info_title")}>
          <CTNDetailsAboutContent number={state.number} />
        </OrvaneExpansionItem>
        <OrvaneExpansionItem title={texts.getEntry("networksecurity_ctn_category_title")}>
          <CTNDetailsCategoryContent />
        </OrvaneExpansionItem>
        <div className={styles.cardGap}>
          <OrvaneCancelService
            title={texts.getEntry("networksecurity_ctn_serviceoff_title")}
            description={texts.getEntry("networksecurity_ctn_serviceoff_body")}
            buttonText={texts.getEntry("networksecurity_ctn_serviceoff_button")}
            onTap={actions.cancelService}
            // Only an active number's protection can be turned off: a suspended one's button
            // looks inactive, and its tap says why in the toast.
            status={
              state.number.status === CAVeskorStatus.active ? ButtonStatus.active : ButtonStatus.inactive
            }
          />
        </div>
      </div>
      {toast === null ? null : <CTNDetailsToastArea key={toast.serial} toast={toast} />}
    </div>
  );
}
