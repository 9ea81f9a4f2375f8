import { useCallback, useEffect, useRef, useState } from "react";
import { useNavigator } from "@/platform/navigation";
import { useProvider, useProviderRead } from "@/utility/provider_tree";
import { OrvaneRouter } from "../../../common/orvane_router";
import { sendEvent } from "../../../common/send_event";
import { useStreamValue } from "../../../common/use_stream_value";
import type { CAGroupItemModel } from "../../../database/ca_group_model";
import type { ServiceActivateModel } from "../../../database/service_activate_model";
import { SOC_LIST_EMPTY } from "../../../database/service_activate_repository";
import { SessionChannelProvider } from "../../sessionchannel/session_channel_provider";
import {
  ServiceActivatePageContent,
  ServiceActivateProvider,
  ServiceActivateStatus,
} from "./service_activate_provider";

export type ServiceActivatePageState =
  | { readonly kind: "loading" }
  | {
      readonly kind: "activate";
      readonly number: CAGroupItemModel;
      readonly offer: ServiceActivateModel;
      readonly accepted: boolean;
      readonly ordering: boolean;
    }
  | { readonly kind: "failed" }
  | { readonly kind: "success"; readonly number: CAGroupItemModel }
  | { readonly kind: "emptySocList" };

export interface ServiceActivatePageActions {
  /** The terms checkbox; ignored while an order runs. */
  readonly toggleAccepted: () => void;
  /** Orders the service: only with the terms accepted and no order running. */
  readonly order: () => void;
  readonly cancel: () => void;
  /** The success button: a fresh dashboard. */
  readonly done: () => void;
  readonly openLink: (address: string) => void;
}

export function serviceActivatePageState(
  content: ServiceActivatePageContent,
  number: CAGroupItemModel | null,
  offer: ServiceActivateModel | null,
  accepted: boolean,
  status: ServiceActivateStatus,
): ServiceActivatePageState {
  switch (content) {
    case ServiceActivatePageContent.loading:
      return { kind: "loading" };
    case ServiceActivatePageContent.activate:
      // The form needs both the number and its offer; without either it is a failure.
      return number === null || offer === null
        ? { kind: "failed" }
        : { kind: "activate", number, offer, accepted, ordering: status === ServiceActivateStatus.progress };
    case ServiceActivatePageContent.success:
      return number === null ? { kind: "failed" } : { kind: "success", number };
    case ServiceActivatePageContent.emptySocList:
      return { kind: "emptySocList" };
    default:
      return { kind: "failed" };
  }
}

/**
 * The offer's two parts: its fee (the price rounded to a whole number, a blank, the unit) and its
 * description (markup from the gateway, empty when it sent none). The form shows the fee under
 * its label and the description below, so that neither the label nor the fee is left hanging at
 * the end of a paragraph.
 */
export function offerParts(offer: ServiceActivateModel): { fee: string; description: string } {
  return {
    fee: `${Math.round(offer.servicePrice).toFixed(0)} ${offer.unitOfMeasure}`,
    description: offer.description,
  };
}

/**
 * The activation of the chosen number: at the start the provider and the shared offer are reset
 * and the number's offer is loaded once; the form orders it, one order at a time.
 */
export function useServiceActivatePage(): {
  state: ServiceActivatePageState;
  actions: ServiceActivatePageActions;
} {
  const session = useProviderRead(SessionChannelProvider);
  const provider = useProvider(ServiceActivateProvider);
  const navigator = useNavigator();
  // The number as it was when the page started: the order is for that one.
  const start = useRef<{ number: CAGroupItemModel | null } | null>(null);
  if (start.current === null) {
    provider.reset();
    session.resetServiceActivateModel();
    start.current = { number: session.selectedCAGroupItem };
  }
  const kept = start.current.number;
  const number = useStreamValue(session.selectedCAGroupItemStream, () => session.selectedCAGroupItem);
  const offer = useStreamValue(session.serviceActivateModelStream, () => session.serviceActivateModel);
  const [accepted, setAccepted] = useState(false);

  useEffect(() => {
    if (kept === null) return;
    let live = true;
    provider.getActivateModel(kept.customerAccountId, kept.msisdn, kept.productDescription).then(
      (model) => {
        if (!live) return;
        session.setServiceActivateModel(model);
        provider.changeContent(ServiceActivatePageContent.activate);
      },
      (error: unknown) => {
        if (!live) return;
        const empty = error instanceof Error && error.message === SOC_LIST_EMPTY;
        provider.changeContent(
          empty ? ServiceActivatePageContent.emptySocList : ServiceActivatePageContent.failed,
        );
      },
    );
    return () => {
      live = false;
    };
  }, [kept, provider, session]);

  const ordering = provider.serviceActivateStatus === ServiceActivateStatus.progress;
  const toggleAccepted = useCallback(() => {
    if (provider.serviceActivateStatus === ServiceActivateStatus.progress) return;
    setAccepted((value) => !value);
  }, [provider]);
  const order = useCallback(() => {
    if (!accepted || kept === null || provider.serviceActivateStatus === ServiceActivateStatus.progress)
      return;
    sendEvent("activation click", "activate VK");
    provider.changeServiceActivateStatus(ServiceActivateStatus.progress);
    void provider
      .activateService(kept.customerAccountId, kept.msisdn, kept.productDescription)
      .then((done) => {
        provider.changeContent(done ? ServiceActivatePageContent.success : ServiceActivatePageContent.failed);
        provider.changeServiceActivateStatus(ServiceActivateStatus.none);
      });
  }, [accepted, kept, provider]);
  const actions: ServiceActivatePageActions = {
    toggleAccepted,
    order,
    cancel: () => {
      sendEvent("activation click", "do not activate VK");
      OrvaneRouter.close(navigator);
    },
    done: () => {
      sendEvent("activation success click", "OK");
      void OrvaneRouter.dashboardPage(navigator);
    },
    openLink: (address) => void OrvaneRouter.openURL(address),
  };
  return {
    state: serviceActivatePageState(
      provider.content,
      number,
      offer,
      accepted,
      ordering ? ServiceActivateStatus.progress : ServiceActivateStatus.none,
    ),
    actions,
  };
}
