/*
 * Builds the screen for a subscriber without a protected number, in two parts: a hook that gathers
 * data and actions, and a component that lays them out. The hook takes the remote config from the
 * session, derives the help centre's address from it, and joins the shared dashboard actions with
 * a close of its own. The component holds no state; it passes those actions to its buttons and
 * leaves out the help link while there is no address.
 */
import { useEffect } from "react";
import { UIAssetPicture } from "@/orvane_ui_kit/src/util/asset_picture";
import { Glyphs, UIGlyph } from "@/orvane_ui_kit/src/util/glyph";
import { useProviderRead } from "@/utility/provider_tree";
import { NetworkSecurityScreenName } from "../../common/ns_screen_name";
import { OrvaneRouter } from "../../common/orvane_router";
import { useNsTexts } from "../../common/use_ns_texts";
import { sendScreenView } from "../../common/use_screen_view";
import { useStreamValue } from "../../common/use_stream_value";
import { OrvaneButtonAccent, OrvaneButtonBorder } from "../../res/components/orvane_buttons";
import { nsTextClass } from "../../res/ns_screen_properties";
import { nsColorVar } from "../../res/orvane_color";
import { OrvaneIcon } from "../../res/orvane_icon";
import { OrvaneUtil } from "../../util/orvane_util";
import { NSAnalyticsHeader } from "../report/ns_analytics_header";
import { SessionChannelProvider } from "../sessionchannel/session_channel_provider";
import styles from "./dashboard.module.css";
import { helpCentreUrl, useDashboardActions } from "./use_dashboard_actions";

/**
 * The welcome of a subscriber with no protected number: the promotion, the network-wide count
 * with what it counts, and the way to activate. Its close leaves the app; its screen view goes
 * out when it leaves the screen.
 */
export function useDashboardCAEmptyListContent() {
  // The session serves here as the source of the config stream; later configs reach the component
  // through the stream value below.
  const session = useProviderRead(SessionChannelProvider);
  const shared = useDashboardActions();
  // The getter supplies the config already held, so the first draw need not wait for the stream to
  // send one.
  const config = useStreamValue(session.netSecRemoteConfigStream, () => session.netSecRemoteConfig);
  // The effect does nothing on mount and returns the sender as its cleanup, which React runs at
  // unmount. The empty dependency list matters: with a dependency that changes, the cleanup would
  // also run on each change and send extra views.
  useEffect(() => () => sendScreenView(NetworkSecurityScreenName.activateOnboarding), []);
  // The spread comes first so that this close wins over a shared action of the same name.
  return {
    state: { helpCentreUrl: helpCentreUrl(config) },
    // The welcome is the app's first page: nothing of the app's own lies below it, so its close
    // leaves the app as the list's back arrow does, through the host.
    actions: { ...shared, close: () => void OrvaneRouter.closeUi() },
  };
}

/**
 * The dashboard page draws no app bar over this content, so the close button here is the way out
 * that the screen itself offers. The help button exists only while the address is not null, so the
 * fallback in its click handler is not reached. The key given to chooseNumber is a literal
 * separate from the one that picks the button's title: changing the title leaves the argument as
 * it was.
 */
export function DashboardCAEmptyListContent() {
  const texts = useNsTexts();
  const { state, actions } = useDashboardCAEmptyListContent();
  return (
    <div className={styles.welcome} data-ns-content="welcome">
      <UIAssetPicture
        asset={OrvaneIcon.networkSecurityPromo}
        width="100%"
        height="100%"
        className={styles.promo}
      />
      <button
        type="button"
        className={styles.welcomeClose}
        aria-label={texts.getEntry("networksecurity_module_close_label")}
        onClick={actions.close}
      >
        <UIGlyph glyph={Glyphs.close} color={nsColorVar(60)} size={24} />
      </button>
      <div className={styles.welcomeBottom}>
        <UIAssetPicture asset={OrvaneIcon.networkSecurityPromoIcon} width={64} height={64} />
        <h1 className={`${nsTextClass("heading3S")} ${styles.centred}`}>
          {texts.getEntry("netsec_welcome_new_title")}
        </h1>
        <div className={styles.welcomeCard}>
          <NSAnalyticsHeader
            isReport={false}
            builder={(total) => (
              // The count is the whole network's, not the subscriber's: it says so under it.
              <p className={styles.welcomeTotal}>
                <span className={`${nsTextClass("heading4")} ${styles.centred}`}>
                  {OrvaneUtil.analyticsNumberFormat(total)}
                </span>
                <span className={`${nsTextClass("body7")} ${styles.centred}`}>
                  {texts.getEntry("networksecurity_dashbord_riport_body")}
                </span>
              </p>
            )}
          />
          <p className={`${nsTextClass("body6")} ${styles.centred}`}>
            {texts.getEntry("netsec_welcome_new_txt")}
          </p>
          {state.helpCentreUrl === null ? null : (
            <button
              type="button"
              className={`${nsTextClass("heading6")} ${styles.helpLink}`}
              onClick={() => actions.openHelpCentre(state.helpCentreUrl ?? "")}
            >
              {texts.getEntry("netsec_welcome_new_helpcenter_btn")}
              <UIGlyph glyph={Glyphs.arrowForward} color={nsColorVar(60)} size={20} />
            </button>
          )}
        </div>
        <OrvaneButtonAccent
          title={texts.getEntry("netsec_welcome_new_activate_btn")}
          onPressed={() => actions.chooseNumber("netsec_welcome_new_activate_btn")}
        />
        <OrvaneButtonBorder
          isTransparent
          title={texts.getEntry("netsec_welcome_new_secondary_btn")}
          onPressed={actions.aboutService}
        />
      </div>
    </div>
  );
}
