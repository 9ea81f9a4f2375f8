/*
 * Runs one opening of the eSIM activation page, from the stored token to an outcome. Download
 * events go through a handler that publishes each one as the provider's flow event and then
 * derives the page state from its flow type. A second subscription watches that page state and
 * turns outcomes into analytics reports, so the handler never reports anything itself. The
 * provider is reset first and the watcher attached before the download starts, which lets even an
 * immediate failure be reported.
 */
import { generateHashedMsisdn } from "@/kova/domain/analytics/tavis/hashed_msisdn";
import { TAVISEventModel } from "@/kova/domain/analytics/tavis/tavis_event_model";
import { TavisLoggedInMapper } from "@/kova/domain/analytics/tavis/tavis_mappers";
import { ESIMActivationPram, ESIMFlowType } from "@/kova/feature/esim/esim_activation_flow";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import type { StreamSubscription } from "@/platform/lang";
import { logger } from "@/platform/log";
import { delay } from "@/platform/timers";
import type { DashboardProvider } from "../dashboard_provider";
import { DashboardInfoBoxPriority, DashboardNotificationType } from "../models/dashboard_home_models";
import { ESIMActivationPageState, type ESIMActivationProvider } from "./esim_activation_provider";

/** From this download progress on the profile counts as installed. */
const SUCCESS_THRESHOLD = 75;
/** How long 100 % stays on screen before the success page. */
export const SUCCESS_PAUSE_MS = 350;

/**
 * Both lookups that matter to the user end here: three flow types lead to the steps or the
 * download page by name of progress, and every error type listed leads to sdkError. The plain
 * error state is absent because it is set directly, when there is no usable event or the download
 * cannot start.
 */
const PAGE_STATE_OF_FLOW = new Map<ESIMFlowType, ESIMActivationPageState>([
  [ESIMFlowType.ESIM_AUTH_SUCCESS, ESIMActivationPageState.steps],
  [ESIMFlowType.ESIM_AUTH_ERROR, ESIMActivationPageState.sdkError],
  [ESIMFlowType.ESIM_GET_CODE_SUCCESS, ESIMActivationPageState.steps],
  [ESIMFlowType.ESIM_GET_CODE_ERROR, ESIMActivationPageState.sdkError],
  [ESIMFlowType.ESIM_ACTIVATION_STARTED, ESIMActivationPageState.download],
  [ESIMFlowType.ESIM_ACTIVATION_SUCCESS, ESIMActivationPageState.success],
  [ESIMFlowType.ESIM_ACTIVATION_ERROR, ESIMActivationPageState.sdkError],
  [ESIMFlowType.ESIM_PROFILE_POLLING, ESIMActivationPageState.download],
  [ESIMFlowType.ESIM_FLOW_ERROR, ESIMActivationPageState.sdkError],
]);

/** The page state of an event's flow type; none for the initial `undefined`. */
export function pageStateOfFlow(flowType: ESIMFlowType): ESIMActivationPageState | null {
  return PAGE_STATE_OF_FLOW.get(flowType) ?? null;
}

/**
 * One opening of the activation page: resets the view model, reports its outcomes to Tavis and
 * starts the download from the dashboard's token. Returns what cancels both subscriptions; the
 * host's flow itself runs on to its end.
 */
export function startESIMActivationPage(
  provider: ESIMActivationProvider,
  dashboard: DashboardProvider,
): () => void {
  // Resetting before the watcher is attached makes the fresh state its starting point, so an
  // outcome left from an earlier opening is not compared with the new one.
  provider.reset();
  const tavis = observeResultForTavis(provider);
  let download: StreamSubscription | null = null;
  let closed = false;

  // The value is read only once there is data. Availability serves purely as a precondition here;
  // the download itself receives just the token and the subscription.
  const availability = dashboard.eSimAvailability.hasData ? dashboard.eSimAvailability.value : undefined;
  const subscription = GlobalDataLocator.instance.accountDetails.value?.selectedSubscription ?? null;
  const token = dashboard.eSimToken.hasData ? dashboard.eSimToken.value : undefined;
  if (availability === undefined || subscription === null || token === undefined) {
    provider.pageState.add(ESIMActivationPageState.error);
  } else {
    const handle = async (received: ESIMActivationPram | null): Promise<void> => {
      // A null event carries no flow type to map, so it goes to the general error page and leaves
      // the last flow event in place.
      if (received === null) {
        provider.pageState.add(ESIMActivationPageState.error);
        return;
      }
      let event = received;
      // A missing progress counts as 0. With 74 the event passes through unchanged; with 75 it is
      // published as 100 and, after the pause, again as a success.
      if ((event.progress ?? 0) >= SUCCESS_THRESHOLD) {
        event = new ESIMActivationPram(event.flowType, 100, event.errorType);
        provider.flowEvent.add(event);
        await delay(SUCCESS_PAUSE_MS);
        // Cancelling the subscription stops new events but not a handler already waiting in the
        // pause. This check keeps it from changing the page or removing the info box after
        // closing.
        if (closed) return;
        event = new ESIMActivationPram(ESIMFlowType.ESIM_ACTIVATION_SUCCESS, 100, event.errorType);
      }
      // The flow event goes out before the page state, so whoever reacts to the new state already
      // finds the matching progress or error type.
      provider.flowEvent.add(event);
      const state = pageStateOfFlow(event.flowType);
      if (state === null) return;
      provider.pageState.add(state);
      if (state === ESIMActivationPageState.success) {
        // The dashboard's invitation to download goes away only on success; after an error it
        // stays.
        dashboard.removeDashboardInfoBox(
          DashboardInfoBoxPriority.high,
          DashboardNotificationType.downloadeSIM,
        );
      }
    };
    // Catches what is thrown while the download is being started. Failures that come later through
    // the stream go to onError, and both end on the general error page.
    try {
      download = provider.startDownload(token, subscription).listen(
        // Not awaited: an event arriving during the success pause is handled at once.
        (event) => void handle(event),
        { onError: () => provider.pageState.add(ESIMActivationPageState.error) },
      );
    } catch (error) {
      // Only the error's name is logged, not its message.
      logger.debug("ESIM", `the download did not start: ${error instanceof Error ? error.name : "error"}`);
      provider.pageState.add(ESIMActivationPageState.error);
    }
  }

  return () => {
    closed = true;
    download?.cancel();
    tavis.cancel();
  };
}

/** Sends "successful" or "unsuccessful" once per change of the page's outcome. */
function observeResultForTavis(provider: ESIMActivationProvider): StreamSubscription {
  let previous = provider.pageState.value;
  return provider.pageState.stream.listen((state) => {
    // States are compared, not statuses. Two sdkError states in a row send one report, while
    // error, steps, error sends two, because the steps state is remembered although it sends
    // nothing.
    if (state === previous) return;
    previous = state;
    const status =
      state === ESIMActivationPageState.success
        ? "successful"
        : state === ESIMActivationPageState.error || state === ESIMActivationPageState.sdkError
          ? "unsuccessful"
          : null;
    if (status !== null) void sendDownloadEvent(status);
  });
}

/**
 * Gathers the account data and sends one report. The caller does not wait for it, so the page
 * never depends on the account store's speed.
 */
async function sendDownloadEvent(status: string): Promise<void> {
  let email: string | null = null;
  try {
    email = (await GlobalDataLocator.instance.accountDetailsStore.get())?.account.email ?? null;
  } catch {
    // A store that cannot be read costs the report its email, not the report itself.
    email = null;
  }
  // Read after the wait above, so the number is the one selected when the report goes out.
  const msisdn = GlobalDataLocator.instance.accountDetails.value?.selectedSubscription?.msisdn ?? "";
  SessionChannelLocator.instance.sendTAVISEvent(
    TAVISEventModel.kovaActivationESIMDownload({
      step: "esim_download",
      status,
      sales_type: "new_subscription",
      logged_in: TavisLoggedInMapper.toTavisLoggedInParam(
        SessionChannelLocator.instance.session.value?.hasAppsid === true,
      ),
      selfcare_account_email: email,
      subscription_hashed_id: generateHashedMsisdn(msisdn),
    }),
  );
}
