import { useRef } from "react";
import { useNavigator, useRoute } from "@/platform/navigation";
import { useProvider } from "@/utility/provider_tree";
import { NetworkSecurityRouteName, OrvaneRouter } from "../../../common/orvane_router";
import { sendEvent } from "../../../common/send_event";
import { CAGroupItemModel } from "../../../database/ca_group_model";
import {
  ServiceCancellationPageContent,
  ServiceCancellationProvider,
  ServiceCancellationStatus,
} from "./service_cancellation_provider";

export type ServiceCancellationPageState =
  | { readonly kind: "cancellation"; readonly number: CAGroupItemModel; readonly cancelling: boolean }
  | { readonly kind: "success"; readonly number: CAGroupItemModel }
  | { readonly kind: "failed" };

export interface ServiceCancellationPageActions {
  /** The accent button: starts the cancel, unless one runs. */
  readonly cancelService: () => void;
  /** The bordered button: the page closes, nothing is cancelled. */
  readonly keepService: () => void;
  /** The success button: a fresh dashboard. */
  readonly done: () => void;
}

export function serviceCancellationPageState(
  content: ServiceCancellationPageContent,
  status: ServiceCancellationStatus,
  number: CAGroupItemModel | null,
): ServiceCancellationPageState {
  // Without its number the page has nothing to cancel: only the failure can show.
  if (number === null || content === ServiceCancellationPageContent.failed) return { kind: "failed" };
  if (content === ServiceCancellationPageContent.success) return { kind: "success", number };
  return { kind: "cancellation", number, cancelling: status === ServiceCancellationStatus.progress };
}

/**
 * The cancellation of the protection of the number the page was opened for: at the start the
 * provider is reset; the confirmation starts one cancel at a time.
 */
export function useServiceCancellationPage(): {
  state: ServiceCancellationPageState;
  actions: ServiceCancellationPageActions;
} {
  const provider = useProvider(ServiceCancellationProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const start = useRef<{ number: CAGroupItemModel | null } | null>(null);
  if (start.current === null) {
    provider.reset();
    const given = OrvaneRouter.getArguments(route, NetworkSecurityRouteName.serviceCancellation).number;
    start.current = { number: given instanceof CAGroupItemModel ? given : null };
  }
  const number = start.current.number;
  const actions: ServiceCancellationPageActions = {
    cancelService: () => {
      if (number === null || provider.status === ServiceCancellationStatus.progress) return;
      sendEvent("termination click", "terminate start VK");
      provider.startCancellation(number.customerAccountId, number.msisdn);
    },
    keepService: () => {
      sendEvent("termination click", "do not terminate VK");
      OrvaneRouter.close(navigator);
    },
    done: () => {
      sendEvent("termination success click", "OK");
      void OrvaneRouter.dashboardPage(navigator);
    },
  };
  return { state: serviceCancellationPageState(provider.content, provider.status, number), actions };
}
