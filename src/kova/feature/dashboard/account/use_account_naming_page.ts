import { useEffect, useRef, useState } from "react";
import { TAVISEventModel } from "@/kova/domain/analytics/tavis/tavis_event_model";
import { AccountSubscriptionModel } from "@/kova/domain/shared/account/account_details_entity";
import { FormatValidator, type FormatValidatorModel } from "@/kova/singleton/format_validator";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { HostFront } from "@/kova/singleton/host_front";
import { RouteLocator, useRouteArguments } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { FocusNode } from "@/orvane_ui_kit/src/util/focus_node";
import { TextEditingController } from "@/orvane_ui_kit/src/util/text_editing_controller";
import { useProviderRead } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { DashboardProvider } from "../dashboard_provider";
import { AccountNamingState } from "../models/dashboard_home_models";

export const NAMING_SUCCESS_PAGE = "kova_aftersales_account_edit_subscription_rename_success";
export const NAMING_FAILED_PAGE = "kova_aftersales_account_edit_subscription_rename_failed";

/** The number with another nickname; the account's own number is left as it is until the server answers. */
export function renamed(subscription: AccountSubscriptionModel, nickName: string): AccountSubscriptionModel {
  return new AccountSubscriptionModel(
    subscription.id,
    subscription.msisdn,
    subscription.customerProfile,
    subscription.status,
    nickName,
    subscription.orderState,
  );
}

export type AccountNamingPageState =
  | { readonly kind: "form"; readonly isLoading: boolean; readonly canSave: boolean }
  | { readonly kind: "success" }
  | { readonly kind: "error" };

export interface AccountNamingPageActions {
  back(): void;
  /** The field's verdict: any non-empty text, allowed or not, lets the save go. */
  onFieldStatus(text: string): void;
  save(): void;
  /** The error page's retry: the same name for the same number again. */
  retry(): void;
  /** The success page's close: back to the edit page. */
  close(): void;
}

/**
 * The nickname page. It starts from the form, finds the number by the route's id after its first
 * frame and puts its nickname into the field. A save sends a copy of the number carrying the
 * typed name: only the server's answer, which the dashboard publishes, renames the account's
 * number, so a refused name is shown nowhere; the retry sends that same copy again.
 */
export function useAccountNamingPage(): {
  state: AccountNamingPageState;
  actions: AccountNamingPageActions;
  controller: TextEditingController;
  focusNode: FocusNode;
  validatorModel: FormatValidatorModel | null;
} {
  const dashboard = useProviderRead(DashboardProvider);
  const args = useRouteArguments(RouteName.account_naming);
  // The page starts from its form, before the state is first read.
  useState(() => dashboard.resetAccountNaming());
  const naming = useStreamHolder(dashboard.accountNamingState);
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode("AccountNamingField"));
  const [hasText, setHasText] = useState(false);
  const subscription = useRef<AccountSubscriptionModel | null>(null);
  const sent = useRef<AccountSubscriptionModel | null>(null);
  const id = typeof args.idArgs === "string" ? args.idArgs : null;

  useEffect(() => {
    const account = GlobalDataLocator.instance.accountDetails.value;
    const found = id === null || account === null ? null : account.getSubscriptionById(id);
    subscription.current = found;
    controller.text = found?.nickName ?? "";
  }, [id, controller]);
  useEffect(() => () => focusNode.dispose(), [focusNode]);

  const value = naming.value;
  // Every drawing of a result reports its visit.
  useEffect(() => {
    const page =
      value === AccountNamingState.success
        ? NAMING_SUCCESS_PAGE
        : value === AccountNamingState.error
          ? NAMING_FAILED_PAGE
          : null;
    if (page === null) return;
    HostFront.sendTAVISEvent(TAVISEventModel.pageVisit(page));
    void HostFront.analyticsScreenView(page);
  });

  const isLoading = value === AccountNamingState.loading;
  const actions: AccountNamingPageActions = {
    back: () => RouteLocator.instance.popPage(),
    onFieldStatus: (text) => setHasText(text !== ""),
    save: () => {
      if (!hasText || isLoading) return;
      const current = subscription.current;
      const copy = current === null ? null : renamed(current, controller.text);
      sent.current = copy;
      void dashboard.setNickname(copy);
    },
    retry: () => void dashboard.setNickname(sent.current),
    close: () => RouteLocator.instance.popPage(),
  };
  const state: AccountNamingPageState =
    value === AccountNamingState.success
      ? { kind: "success" }
      : value === AccountNamingState.error
        ? { kind: "error" }
        : { kind: "form", isLoading, canSave: hasText };
  return {
    state,
    actions,
    controller,
    focusNode,
    validatorModel: GlobalDataLocator.instance.getFormatValidatorById(
      FormatValidator.AddressAdditionalHouseNumber,
    ),
  };
}
