/*
 * Draws the sheet on which one inactive number is chosen for activation. The hook supplies the
 * accounts, already filtered, and the id of the chosen number; the component keeps no state of its
 * own. A tap hands the whole item to the hook, the session's stream then delivers the new choice,
 * and the redraw moves the radio mark and sets the button's status. The button's action takes no
 * argument, because the hook reads the choice from the session.
 */
import { ButtonStatus } from "@/orvane_ui_kit/src/button/button";
import { useNsTexts } from "../../common/use_ns_texts";
import { OrvaneButtonAccent } from "../../res/components/orvane_buttons";
import { OrvaneHeaderInfo } from "../../res/components/orvane_header_info";
import { OrvaneCTNRadioItem, RadioItemStatus } from "../../res/components/orvane_list_items";
import { OrvaneUtil } from "../../util/orvane_util";
import styles from "./dashboard.module.css";
import { useDashboardSelectCTN } from "./use_dashboard_select_ctn";

/** The numbers that can be activated, by account, with one to choose. */
export function DashboardSelectCTN() {
  const texts = useNsTexts();
  const { state, actions } = useDashboardSelectCTN();
  // Read once for all rows: the hook lets only inactive numbers through, so one state text fits
  // each of them.
  const inactive = texts.getEntry("networksecurity_service_inactive");
  return (
    <div className={styles.select} data-ns-content="select-ctn">
      <div className={styles.selectList}>
        {state.groups.map(({ group, items }) => (
          <section key={group.customerAccountId} className={styles.group} aria-label={group.title}>
            <OrvaneHeaderInfo
              title={`${texts.getEntry("networksecurity_add_orvaneid")} ${group.customerName}`}
              description={group.title}
            />
            <ul className={styles.rows}>
              {items.map((item) => {
                const phone = OrvaneUtil.phoneFormat(item.msisdn);
                // An empty nickname moves the number up to the title and leaves the state alone
                // below, so the row still has a title. With a nickname the label joins both, as in
                // "+36 30 234 5678 | " followed by the state.
                const named = item.nickName !== "";
                return (
                  <li key={item.id} className={styles.rowItem}>
                    <OrvaneCTNRadioItem
                      title={named ? item.nickName : phone}
                      label={named ? `${phone} | ${inactive}` : inactive}
                      status={
                        item.id === state.selectedId ? RadioItemStatus.active : RadioItemStatus.inactive
                      }
                      onTap={() => actions.toggle(item)}
                    />
                  </li>
                );
              })}
            </ul>
          </section>
        ))}
      </div>
      <div className={styles.selectFooter}>
        <OrvaneButtonAccent
          title={texts.getEntry("networksecurity_add_active_button")}
          status={state.selectedId === null ? ButtonStatus.inactive : ButtonStatus.active}
          onPressed={actions.activate}
        />
      </div>
    </div>
  );
}
