import { useEffect, useState } from "react";
import {
  type CustomerPersonalDataModel,
  DashboardSubscriptionStatus,
} from "@/kova/common/model/shared_models";
import { loadedPageState } from "@/kova/common/utils/loaded_page_state";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { logger } from "@/platform/log";
import { useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { ChatType } from "../../domain/chat/chat_type";
import { DashboardProvider } from "../dashboard/dashboard_provider";
import { MySubscriptionProvider } from "./my_subscription_provider";

/** The eight rows of the customer data page: each label key with its value, in this order. */
export function personalDataRows(data: CustomerPersonalDataModel): readonly (readonly [string, string])[] {
  return [
    ["kova_name", data.name],
    ["kova_birth_name", data.birthName],
    ["kova_birthplace", data.birthplace],
    ["kova_birth_date", data.birthDate],
    ["kova_mother_birth_name", data.motherBirthName],
    ["kova_document_type", data.documentType],
    ["kova_document_number", data.documentNumber],
    ["kova_permanent_address", data.permanentAddress],
  ];
}

const opened = (move: Promise<unknown>) =>
  void move.catch((error: unknown) =>
    logger.debug("CUSTOMER_DATA", `the page did not open: ${String(error)}`),
  );

/**
 * The customer data page's hook: one load of the personal data per visit (a value kept from an
 * earlier visit shows until it ends), and the chat button while the subscription's status is
 * known and not cancelled.
 */
export function useCustomerDataPage() {
  const provider = useProviderRead(MySubscriptionProvider);
  const dashboard = useProviderRead(DashboardProvider);
  const [loadEnded, setLoadEnded] = useState(false);
  useEffect(() => {
    let live = true;
    void provider.getPersonalData().finally(() => {
      if (live) setLoadEnded(true);
    });
    return () => {
      live = false;
    };
  }, [provider]);
  const state = loadedPageState(useStreamHolder(provider.personalData), loadEnded);
  const status = useStreamHolder(dashboard.subscriptionStatusModel).value?.status;
  return {
    state: state.kind === "loaded" ? { kind: "loaded" as const, rows: personalDataRows(state.value) } : state,
    chatButton: status !== undefined && status !== DashboardSubscriptionStatus.cancelled,
    back: () => RouteLocator.instance.popPage(),
    retry: () => opened(RouteLocator.instance.popCurrentAndPushByName(RouteName.customer_data)),
    openChat: () =>
      opened(
        RouteLocator.instance.pushByName(RouteName.chat_landing_page, {
          args: { chatType: ChatType.general },
        }),
      ),
  };
}
