/*
 * Draws the inner parts of the number details page: the name and phone block, the category
 * switches with their save button, the sheet shown before leaving with unsaved changes, and the
 * toast area. The phone block and the toast area work from props, while the categories and the
 * sheet take state and actions from their own hooks. Toggles and taps go out through those
 * actions, and the new state comes back through the hooks, so no component here keeps state of its
 * own. The toast area also sends the analytics event that belongs to its toast.
 */
import { useEffect } from "react";
import { ButtonProgress, ButtonStatus } from "@/orvane_ui_kit/src/button/button";
import { sendEvent } from "../../common/send_event";
import { useNsTexts } from "../../common/use_ns_texts";
import type { CAGroupItemModel } from "../../database/ca_group_model";
import { OrvaneButtonAccent, OrvaneButtonBorder } from "../../res/components/orvane_buttons";
import { OrvaneFailedToast, OrvaneNormalToast } from "../../res/components/orvane_info";
import { OrvaneSwitchItem } from "../../res/components/orvane_list_items";
import { nsAsset } from "../../res/orvane_icon";
import { OrvaneUtil } from "../../util/orvane_util";
import styles from "./ctn_details.module.css";
import { CTNDetailsToastType } from "./ctn_details_provider";
import {
  type CTNDetailsToast,
  useCTNDetailsCategoryContent,
  useCTNDetailsSaveCategoryChanges,
} from "./use_ctn_details_page";

/** The number's nickname (when it has one) and its number. */
export function CTNDetailsAboutContent(props: { number: CAGroupItemModel }) {
  const texts = useNsTexts();
  const { number } = props;
  // An empty nickname drops the label together with the value, so no heading stands over a blank
  // line. The number is stored as plain digits and formatted for display: 36301234567 becomes +36
  // 30 123 4567.
  return (
    <div className={styles.section} data-ns-content="about">
      {number.nickName === "" ? null : (
        <>
          <p className={styles.label}>{texts.getEntry("networksecurity_ctn_info_name")}</p>
          <p className={styles.value}>{number.nickName}</p>
        </>
      )}
      <p className={styles.label}>{texts.getEntry("networksecurity_ctn_info_phone")}</p>
      <p className={styles.value}>{OrvaneUtil.phoneFormat(number.msisdn)}</p>
    </div>
  );
}

/** The content categories with their switches, and the save of the changes. */
export function CTNDetailsCategoryContent() {
  const texts = useNsTexts();
  // `toggle` gets the category as drawn, with its present status; working out the opposite status
  // is left to the action.
  const { state, actions } = useCTNDetailsCategoryContent();
  if (state === null) return null;
  // The two label texts are crossed on purpose: a switch that is on blocks its category, so its
  // `activeLabel` says that the category is inactive. The button's inactive status is a look, and
  // a tap on it still counts as a tap.
  return (
    <div className={styles.section} data-ns-content="categories">
      <p className={styles.body}>{texts.getEntry("networksecurity_ctn_category_body")}</p>
      <ul className={styles.switches}>
        {state.categories.map((category) => (
          <li key={category.id}>
            <OrvaneSwitchItem
              title={category.name}
              activeLabel={texts.getEntry("networksecurity_ctn_category_inactive")}
              inactiveLabel={texts.getEntry("networksecurity_ctn_category_active")}
              status={category.status}
              onChange={() => actions.toggle(category)}
            />
          </li>
        ))}
      </ul>
      <OrvaneButtonAccent
        title={texts.getEntry("networksecurity_ctn_category_button")}
        status={state.changed ? ButtonStatus.active : ButtonStatus.inactive}
        progress={state.saving ? ButtonProgress.progress : ButtonProgress.none}
        onPressed={actions.save}
      />
    </div>
  );
}

/** The sheet that asks, before leaving, whether to save the changed categories. */
export function CTNDetailsSaveCategoryChanges() {
  const texts = useNsTexts();
  const { shown, actions } = useCTNDetailsSaveCategoryChanges();
  // Returns after the hooks have run, as React needs the same hooks in the same order at each
  // render.
  if (!shown) return null;
  // The cancel button discards the changes and lets the user leave, so it isn't a way back to
  // editing. Save closes the sheet but keeps the page open for the result.
  return (
    <div className={styles.sheet} data-ns-content="save-category-changes">
      <p className={styles.body}>{texts.getEntry("networksecurity_ctn_save_body")}</p>
      <div className={styles.sheetButtons}>
        <OrvaneButtonBorder
          isTransparent
          title={texts.getEntry("networksecurity_save_cancel_button")}
          onPressed={actions.discard}
        />
        <OrvaneButtonAccent
          title={texts.getEntry("networksecurity_save_save_button")}
          onPressed={actions.save}
        />
      </div>
    </div>
  );
}

/**
 * A toast type without an entry sends no event, as with `cancellationFailed`; hence the `Partial`
 * and the check for undefined below.
 */
const TOAST_EVENTS: Partial<Record<CTNDetailsToastType["name"], readonly [string, string]>> = {
  successCategory: ["success message", "category"],
  failed: ["error message", "category / blacklist / whitelist"],
};

/** The toast at the bottom of the page; its event goes out once per appearance. */
export function CTNDetailsToastArea(props: { toast: CTNDetailsToast }) {
  const texts = useNsTexts();
  const { type } = props.toast;
  // Runs after mounting and when the type changes, not on plain redraws. Two toasts of the same
  // type in a row count as two because the page gives each a new key and so mounts this area anew.
  useEffect(() => {
    const event = TOAST_EVENTS[type.name];
    if (event !== undefined) sendEvent(event[0], event[1]);
  }, [type]);
  // Types are compared by identity with the shared instances. The last branch takes whatever is
  // neither success nor `failed`, so a new type would get the service-off title until it has a
  // branch of its own.
  return (
    <div className={styles.toastArea} data-toast-type={type.name}>
      {type === CTNDetailsToastType.successCategory ? (
        <OrvaneNormalToast
          iconPath={nsAsset("assets/icon/check_circle.svg")}
          title={texts.getEntry("networksecurity_toast_success_category_title")}
        />
      ) : type === CTNDetailsToastType.failed ? (
        <OrvaneFailedToast
          title={texts.getEntry("networksecurity_toast_error_title")}
          description={texts.getEntry("networksecurity_toast_error_body")}
        />
      ) : (
        <OrvaneFailedToast title={texts.getEntry("networksecurity_toast_error_serviceoff_title")} />
      )}
    </div>
  );
}
