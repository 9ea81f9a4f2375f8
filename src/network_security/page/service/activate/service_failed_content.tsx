/*
 * Shows one failure screen for several flows and handles its button. The caller's target selects
 * the screen name, the event and the navigation together, so these stay consistent for a flow. The
 * component takes its press handler from the hook and leaves only the texts and the optional
 * button to itself.
 */
import { defineEnum, type EnumOf } from "@/platform/lang";
import { useNavigator } from "@/platform/navigation";
import { NetworkSecurityScreenName } from "../../../common/ns_screen_name";
import { OrvaneRouter } from "../../../common/orvane_router";
import { sendEvent } from "../../../common/send_event";
import { useNsTexts } from "../../../common/use_ns_texts";
import { useScreenView } from "../../../common/use_screen_view";
import { OrvaneButtonAccent } from "../../../res/components/orvane_buttons";
import { OrvaneInfoBody } from "../../../res/components/orvane_info";
import { nsAsset } from "../../../res/orvane_icon";
import styles from "./service_activate.module.css";

/**
 * Where the failure's button leads. `dashboard` (the activation's failures): the page closes;
 * `close` (the cancellation's): a fresh dashboard.
 */
export const ServiceFailedContentButtonTarget = defineEnum("ServiceFailedContentButtonTarget", [
  "close",
  "dashboard",
]);
/**
 * Shares its name with the constant above; types and values live in separate namespaces, so one
 * import serves both.
 */
export type ServiceFailedContentButtonTarget = EnumOf<typeof ServiceFailedContentButtonTarget>;

const ERROR_PICTURE = nsAsset("assets/icon/error_ice_cream.png");

export interface ServiceFailedContentProps {
  /**
   * When false, no button is passed on at all, and the handler is never reached.
   */
  readonly hasButton: boolean;
  /** Shown instead of the standard body when given. */
  readonly body?: string;
  /**
   * Required even without a button, because it also picks the screen name.
   */
  readonly target: ServiceFailedContentButtonTarget;
}

export function useServiceFailedContent(target: ServiceFailedContentButtonTarget) {
  const navigator = useNavigator();
  // Everything but dashboard counts as the cancellation's case, so a further target would fall
  // into that branch unless handled here.
  const isDashboard = target === ServiceFailedContentButtonTarget.dashboard;
  // The condition sits in the argument, not around the call, since hooks must run in the same
  // order on every render.
  useScreenView(
    isDashboard ? NetworkSecurityScreenName.activateError : NetworkSecurityScreenName.terminateError,
  );
  return {
    onButton: () => {
      if (isDashboard) {
        sendEvent("activation error click", "back to dashboard");
        // Both branches send the same "back to dashboard" label, but this one closes the current
        // page while the other opens the dashboard page.
        OrvaneRouter.close(navigator);
      } else {
        sendEvent("termination error click", "back to dashboard");
        // The returned promise is dropped on purpose with void; the handler doesn't wait for the
        // navigation.
        void OrvaneRouter.dashboardPage(navigator);
      }
    },
  };
}

/** The failure of an activation, a cancellation, a report or a number's details. */
export function ServiceFailedContent(props: ServiceFailedContentProps) {
  const texts = useNsTexts();
  const { onButton } = useServiceFailedContent(props.target);
  // The alert role lets screen readers announce the failure when it appears. The body falls back
  // only on null or undefined, so an empty string would be shown as an empty body.
  return (
    <div className={styles.info} data-ns-content="failed" role="alert">
      <OrvaneInfoBody
        imagePath={ERROR_PICTURE}
        title={texts.getEntry("networksecurity_error_page_title")}
        body={props.body ?? texts.getEntry("networksecurity_error_page_body")}
        button={
          props.hasButton ? (
            <OrvaneButtonAccent
              title={texts.getEntry("networksecurity_error_page_button")}
              onPressed={onButton}
            />
          ) : undefined
        }
      />
    </div>
  );
}
