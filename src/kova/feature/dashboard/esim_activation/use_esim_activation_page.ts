import { useEffect } from "react";
import { ChatType } from "@/kova/domain/chat/chat_type";
import { ESIMFlowType } from "@/kova/feature/esim/esim_activation_flow";
import { ESIMErrorTypeInfo, ESimActivationErrorType } from "@/kova/feature/esim/esim_error_type";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { errorText } from "@/platform/host/transport";
import { logger } from "@/platform/log";
import { useProviderRead } from "@/utility/provider_tree";
import { type StreamHolderSnapshot, StreamHolderState, useStreamHolder } from "@/utility/stream_holder";
import { DashboardProvider } from "../dashboard_provider";
import { startESIMActivationPage } from "./esim_activation_page_run";
import { type ESIMActivationPram, ESIMActivationProvider } from "./esim_activation_provider";

/** The page of `esim_activation`: one run per opening, cancelled when the page closes. */
export function useESIMActivationPage() {
  const provider = useProviderRead(ESIMActivationProvider);
  const dashboard = useProviderRead(DashboardProvider);
  useEffect(() => startESIMActivationPage(provider, dashboard), [provider, dashboard]);
  return {
    pageState: useStreamHolder(provider.pageState).value,
    event: useStreamHolder(provider.flowEvent),
  };
}

/** The shown event; none while the holder is empty or failed (the general error page). */
export function shownEvent(
  snapshot: StreamHolderSnapshot<ESIMActivationPram | null>,
): ESIMActivationPram | null {
  return snapshot.state === StreamHolderState.hasData ? snapshot.value : null;
}

/** The progress page's title and text for the step it shows. */
export function progressKeys(flowType: ESIMFlowType): { titleKey: string; textKey: string } {
  const no = flowType === ESIMFlowType.ESIM_GET_CODE_SUCCESS ? "no2" : "no1";
  return {
    titleKey: `kova_esim_activation_progress_esim_auth_success_title_${no}`,
    textKey: `kova_esim_activation_progress_esim_auth_success_text_${no}`,
  };
}

/** The percentage in the ring: the whole progress, 0 without one or below 0, at most 100. */
export function shownProgress(event: ESIMActivationPram): number {
  const progress = event.progress ?? 0;
  return Math.min(100, Math.max(0, Math.trunc(progress)));
}

const ERROR_TEXT_KEYS = new Map<ESimActivationErrorType, string>([
  [ESimActivationErrorType.general, "kova_download_esim_error_try_again_text"],
  [ESimActivationErrorType.service, "kova_download_esim_error_call_text"],
  [ESimActivationErrorType.instruction, "kova_download_esim_error_try_this_text"],
]);

/** The error page's variant, text and instruction from the event's error code; general without one. */
export function errorPageContent(event: ESIMActivationPram): {
  variant: ESimActivationErrorType;
  textKey: string;
  instructionKey: string | null;
} {
  const type = event.errorType;
  const variant = type === null ? ESimActivationErrorType.general : ESIMErrorTypeInfo.category(type);
  return {
    variant,
    textKey: ERROR_TEXT_KEYS.get(variant) ?? "kova_download_esim_error_try_again_text",
    instructionKey:
      variant === ESimActivationErrorType.instruction && type !== null
        ? ESIMErrorTypeInfo.instructionTextKey(type)
        : null,
  };
}

export const esimPageActions = Object.freeze({
  close: () => RouteLocator.instance.popPage(),
  openChat: () =>
    void RouteLocator.instance
      .pushByName(RouteName.chat_landing_page, { args: { chatType: ChatType.general } })
      .catch((error: unknown) => logger.debug("ESIM", `the chat did not open: ${errorText(error)}`)),
});
