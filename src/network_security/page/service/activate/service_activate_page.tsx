/*
 * Maps the state from useServiceActivatePage to one content component and wires that hook's
 * actions to its callbacks. The page decides nothing itself: loading gives way to the form or a
 * failure, and a finished order to success or a failure.
 */
import { useNsTexts } from "../../../common/use_ns_texts";
import styles from "./service_activate.module.css";
import {
  ServiceActivateContent,
  ServiceActivateLoadingContent,
  ServiceSuccessContent,
} from "./service_activate_contents";
import { ServiceFailedContent, ServiceFailedContentButtonTarget } from "./service_failed_content";
import { useServiceActivatePage } from "./use_service_activate_page";

/** The activation of the protection for the number chosen on the dashboard. */
export function ServiceActivatePage() {
  const texts = useNsTexts();
  const { state, actions } = useServiceActivatePage();
  // Checking the kind also narrows the state type, which is what allows number and offer to be
  // read in their branches. The last branch takes both failed and emptySocList; only the latter
  // brings its own body, and undefined selects the standard text.
  return (
    <div className={styles.page} data-page="networksecurity-serviceactivate" data-content={state.kind}>
      {state.kind === "loading" ? (
        <ServiceActivateLoadingContent />
      ) : state.kind === "activate" ? (
        <ServiceActivateContent
          number={state.number}
          offer={state.offer}
          accepted={state.accepted}
          ordering={state.ordering}
          onToggle={actions.toggleAccepted}
          onOrder={actions.order}
          onCancel={actions.cancel}
          onLink={actions.openLink}
        />
      ) : state.kind === "success" ? (
        <ServiceSuccessContent number={state.number} onDone={actions.done} />
      ) : (
        <ServiceFailedContent
          hasButton
          body={
            state.kind === "emptySocList"
              ? texts.getEntry("networksecurity_activation_soc_unavailable_body")
              : undefined
          }
          target={ServiceFailedContentButtonTarget.dashboard}
        />
      )}
    </div>
  );
}
