/*
 * Draws the activation page's wait, order form and success message; failures are drawn elsewhere.
 * The components keep no state and load nothing: the page picks one by its state's kind and passes
 * in the number, the offer, the flags and the callbacks. Presses, toggles and link taps go
 * straight back through those callbacks, so every decision about ordering or navigating stays in
 * the page's hook.
 */
import { ButtonProgress, ButtonStatus } from "@/orvane_ui_kit/src/button/button";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { HtmlView } from "@/platform/html";
import { NetworkSecurityScreenName } from "../../../common/ns_screen_name";
import { useNsTexts } from "../../../common/use_ns_texts";
import { useScreenView } from "../../../common/use_screen_view";
import type { CAGroupItemModel } from "../../../database/ca_group_model";
import type { ServiceActivateModel } from "../../../database/service_activate_model";
import { OrvaneButtonAccent, OrvaneButtonBorder } from "../../../res/components/orvane_buttons";
import { OrvaneInfoBody, OrvaneProgressIndicator } from "../../../res/components/orvane_info";
import { nsColorVar } from "../../../res/orvane_color";
import { nsAsset } from "../../../res/orvane_icon";
import { nonBreaking, OrvaneUtil } from "../../../util/orvane_util";
import styles from "./service_activate.module.css";
import { offerParts } from "./use_service_activate_page";

/**
 * Resolved once when the module loads, so each render hands on the same value.
 */
const LOADING_PICTURE = nsAsset("assets/icon/balance_with_nature.png");
const SUCCESS_PICTURE = nsAsset("assets/icon/success_jump.png");
const SAFE_INTERNET = nsAsset("assets/icon/safe_internet.svg");

/** The full-page wait while a number's offer or details load. */
export function ServiceActivateLoadingContent() {
  const texts = useNsTexts();
  // Called in the content and not in the page: the page stays mounted while its contents swap, so
  // each content has to name its own screen.
  useScreenView(NetworkSecurityScreenName.skeleton);
  // The busy flag tells assistive technology that this region is still waiting for its content.
  return (
    <div className={styles.info} data-ns-content="loading" aria-busy="true">
      <OrvaneInfoBody
        imagePath={LOADING_PICTURE}
        title={texts.getEntry("networksecurity_page_loading_title")}
        body={texts.getEntry("networksecurity_page_loading_body")}
        progressIndicator={<OrvaneProgressIndicator color={nsColorVar(25)} />}
      />
    </div>
  );
}

/** The offer of the number with the terms to accept, and the order. */
export function ServiceActivateContent(props: {
  /**
   * For display only. The order callback takes no argument, and the page's hook orders for the
   * number it kept when the page started.
   */
  number: CAGroupItemModel;
  offer: ServiceActivateModel;
  /**
   * Drives three things at once: the checkbox, the check mark drawn over it and the order button's
   * status. The input is controlled, so a click shows only after the parent has flipped this
   * value.
   */
  accepted: boolean;
  /**
   * Locks the checkbox and puts the order button into its progress look, so the terms can't be
   * withdrawn under an order already sent.
   */
  ordering: boolean;
  onToggle: () => void;
  /**
   * The button's look is not the only guard: the hook's order action also returns early when the
   * terms aren't accepted or an order is running, so a second press sends no second order.
   */
  onOrder: () => void;
  onCancel: () => void;
  /**
   * Gets the address of a link tapped in the paid terms or in the acceptance text; the page hands
   * it to OrvaneRouter.openURL.
   */
  onLink: (address: string) => void;
}) {
  // The acceptance entry is used twice: as markup beside the checkbox, and as the checkbox's label
  // with everything between angle brackets removed, because an aria-label is plain text and would
  // carry the tags literally.
  const texts = useNsTexts();
  useScreenView(NetworkSecurityScreenName.activateStart);
  // Turns the model into display text: a price of 12.5 with the unit EUR gives the fee "13 EUR".
  // An empty description leaves its block out altogether, while the fee block is always drawn.
  const offer = offerParts(props.offer);
  return (
    <div className={styles.form} data-ns-content="activate">
      <div className={styles.formColumn}>
        <span className={styles.iconHolder}>
          <UIAssetPicture asset={SAFE_INTERNET} width="60%" />
        </span>
        <h1 className={styles.title}>{texts.getEntry("networksecurity_activation_page_title")}</h1>
        <div className={styles.numberBlock}>
          <p className={styles.label}>{texts.getEntry("networksecurity_activation_page_number")}</p>
          <p className={styles.number}>{OrvaneUtil.phoneFormat(props.number.msisdn)}</p>
        </div>
        <div className={styles.numberBlock} data-ns-offer="">
          <p className={styles.label}>
            {texts.getEntry("networksecurity_activation_page_normal_period_time")}
          </p>
          <p className={styles.number}>{offer.fee}</p>
        </div>
        {offer.description === "" ? null : <HtmlView className={styles.html} html={offer.description} />}
        <HtmlView
          className={styles.html}
          html={texts.getEntry("networksecurity_activation_page_paid_terms")}
          onLinkTap={props.onLink}
        />
        <div className={styles.termsRow}>
          <span className={styles.checkboxBox}>
            <input
              type="checkbox"
              className={styles.checkbox}
              checked={props.accepted}
              // While the order runs the terms stay as they are.
              disabled={props.ordering}
              aria-label={texts.getEntry("networksecurity_activation_page_aszf").replace(/<[^>]*>/g, "")}
              onChange={props.onToggle}
            />
            {props.accepted ? (
              <span className={styles.checkMark}>
                <UIGlyph glyph={Glyphs.check} color={nsColorVar(60)} size="80%" />
              </span>
            ) : null}
          </span>
          <HtmlView
            className={styles.html}
            html={texts.getEntry("networksecurity_activation_page_aszf")}
            onLinkTap={props.onLink}
          />
        </div>
      </div>
      <div className={styles.buttons}>
        <OrvaneButtonBorder
          title={texts.getEntry("networksecurity_activation_page_canceled_button")}
          onPressed={props.onCancel}
        />
        <OrvaneButtonAccent
          title={texts.getEntry("networksecurity_activation_page_activation_button")}
          status={props.accepted ? ButtonStatus.active : ButtonStatus.inactive}
          progress={props.ordering ? ButtonProgress.progress : ButtonProgress.none}
          onPressed={props.onOrder}
        />
      </div>
    </div>
  );
}

/** The order went through: the number is protected now. */
export function ServiceSuccessContent(props: { number: CAGroupItemModel; onDone: () => void }) {
  const texts = useNsTexts();
  // Reached only after the provider reported a confirmed order. The state function turns a success
  // without a number into a failure, so the number is present here.
  useScreenView(NetworkSecurityScreenName.activateSuccess);
  return (
    <div className={styles.info} data-ns-content="success">
      <OrvaneInfoBody
        imagePath={SUCCESS_PICTURE}
        title={texts.getEntry("networksecurity_succes_activation_page_title")}
        body={`${texts.getEntry("networksecurity_succes_activation_page_body")} ${nonBreaking(OrvaneUtil.phoneFormat(props.number.msisdn))}`}
        button={
          <OrvaneButtonAccent
            title={texts.getEntry("networksecurity_succes_activation_page_button")}
            onPressed={props.onDone}
          />
        }
      />
    </div>
  );
}
