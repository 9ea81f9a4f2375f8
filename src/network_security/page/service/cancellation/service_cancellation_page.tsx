/*
 * Draws the cancellation flow from the confirmation to its outcome. useServiceCancellationPage
 * supplies a state whose kind picks the content, along with the actions behind the buttons; the
 * contents keep no state of their own. The stylesheet and the failure screen are shared with the
 * activation flow, so a change to either shows in both.
 */
import { ButtonProgress } from "@/orvane_ui_kit/src/button/button";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { NetworkSecurityScreenName } from "../../../common/ns_screen_name";
import { useNsTexts } from "../../../common/use_ns_texts";
import { useScreenView } from "../../../common/use_screen_view";
import type { CAGroupItemModel } from "../../../database/ca_group_model";
import { OrvaneButtonAccent, OrvaneButtonBorder } from "../../../res/components/orvane_buttons";
import { OrvaneInfoBody } from "../../../res/components/orvane_info";
import { nsAsset } from "../../../res/orvane_icon";
import { nonBreaking, OrvaneUtil } from "../../../util/orvane_util";
import styles from "../activate/service_activate.module.css";
import { ServiceFailedContent, ServiceFailedContentButtonTarget } from "../activate/service_failed_content";
import { useServiceCancellationPage } from "./use_service_cancellation_page";

/** The confirmation: the number whose protection goes, what that means, and the two choices. */
export function ServiceCancellationContent(props: {
  /**
   * Only displayed here. The cancel callback takes no argument, so the hook has to know by itself
   * which number it acts on.
   */
  number: CAGroupItemModel;
  /**
   * Changes only the look of the confirming button. There are no terms to accept in this form, so
   * unlike the activation form it passes no active or inactive status.
   */
  cancelling: boolean;
  /**
   * The text keys read the other way round from the callbacks: the entry ending in button_save
   * labels this action, and the one ending in button_cancel labels onKeepService. Go by the
   * callbacks when changing either button.
   */
  onCancelService: () => void;
  onKeepService: () => void;
}) {
  const texts = useNsTexts();
  // Each outcome of this flow has its own screen name: this one for the question, another for
  // success, and a third that the failure content picks from its target.
  useScreenView(NetworkSecurityScreenName.terminateStart);
  return (
    <div className={styles.form} data-ns-content="cancellation">
      <div className={styles.formColumn}>
        <span className={styles.iconHolder}>
          <UIAssetPicture asset={nsAsset("assets/icon/safe_internet.svg")} width="60%" />
        </span>
        <h1 className={styles.title}>{texts.getEntry("networksecurity_serviceoff_title")}</h1>
        <div className={styles.numberBlock}>
          <p className={styles.label}>{texts.getEntry("networksecurity_serviceoff_phone")}</p>
          <p className={styles.number}>{OrvaneUtil.phoneFormat(props.number.msisdn)}</p>
        </div>
        <p className={styles.text}>{texts.getEntry("networksecurity_serviceoff_body")}</p>
        <p className={styles.text}>{texts.getEntry("networksecurity_serviceoff_time_info")}</p>
      </div>
      <div className={styles.buttons}>
        <OrvaneButtonBorder
          title={texts.getEntry("networksecurity_serviceoff_button_cancel")}
          onPressed={props.onKeepService}
        />
        <OrvaneButtonAccent
          title={texts.getEntry("networksecurity_serviceoff_button_save")}
          progress={props.cancelling ? ButtonProgress.progress : ButtonProgress.none}
          onPressed={props.onCancelService}
        />
      </div>
    </div>
  );
}

/** The protection is off: the number, and the way back to a fresh dashboard. */
export function ServiceCancellationSuccessContent(props: { number: CAGroupItemModel; onDone: () => void }) {
  const texts = useNsTexts();
  useScreenView(NetworkSecurityScreenName.terminateSuccess);
  // The formatted number is appended to the body after a blank, so the text entry has to read well
  // with a number at its end.
  return (
    <div className={styles.info} data-ns-content="success">
      <OrvaneInfoBody
        imagePath={nsAsset("assets/icon/success_jump.png")}
        title={texts.getEntry("networksecurity_serviceoff_succes_title")}
        body={`${texts.getEntry("networksecurity_serviceoff_succes_body")} ${nonBreaking(OrvaneUtil.phoneFormat(props.number.msisdn))}`}
        button={
          <OrvaneButtonAccent
            title={texts.getEntry("networksecurity_serviceoff_succes_button")}
            onPressed={props.onDone}
          />
        }
      />
    </div>
  );
}

/** The cancellation of a number's protection: the confirmation, then its success or failure. */
export function ServiceCancellationPage() {
  // Called once, here, and passed down as props, so the confirmation and the success content work
  // from the same state.
  const { state, actions } = useServiceCancellationPage();
  // Any kind other than cancellation and success ends in the failure content, so a new kind needs
  // its own branch before that one. The close target makes the failure use the termination's
  // screen name and event, and its button opens the dashboard page instead of just closing this
  // one.
  return (
    <div className={styles.page} data-page="networksecurity-servicecancellation" data-content={state.kind}>
      {state.kind === "cancellation" ? (
        <ServiceCancellationContent
          number={state.number}
          cancelling={state.cancelling}
          onCancelService={actions.cancelService}
          onKeepService={actions.keepService}
        />
      ) : state.kind === "success" ? (
        <ServiceCancellationSuccessContent number={state.number} onDone={actions.done} />
      ) : (
        <ServiceFailedContent hasButton target={ServiceFailedContentButtonTarget.close} />
      )}
    </div>
  );
}
